/*
 * Runs the ford-card exchange and its video bubble through opened dialogs, using the shipped
 * configuration, so the expected prices, row numbers and limits follow that data. Each test gets a
 * new dialog world and player, and the music calls are recorded instead of played. Cards are set
 * before the dialog opens; the tests then compare game data with what the nodes show. Waiting with
 * settle matters after each step, because loading, list filling and closing take time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Animation } from "../../engine/d3/Animation";
import { tap } from "../../engine/testing/touch";
import type { Button } from "../../engine/ui/Button";
import { UITransform } from "../../engine/ui/UITransform";
import { FISH_GEAR_TYPE } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { AudioMng } from "../../framework/AudioMng";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { RabbitYearActDlg } from "./RabbitYearActDlg";
import { SingleActItem } from "./SingleActItem";
import "../../framework/ItemShowDlg.prefab";
import "./SingleActItem.prefab";
import "../ActivityPrefabs";

let world: DialogWorld;
let music: string[];
/**
 * Months count from zero, so 11 is December.
 */
const IN_SEASON = new Date(2026, 11, 16, 10).getTime();

beforeAll(() => loadShippedConfig());
afterEach(() => void vi.restoreAllMocks());
beforeEach(() => {
  world = dialogWorld();
  startPlayer(IN_SEASON);
  music = [];
  // Replaces playback with a record of the names, in call order; afterEach restores the real
  // method.
  vi.spyOn(AudioMng.Instance, "playMusic").mockImplementation((name) => void music.push(name));
});

const role = () => GameData.roleProxy;
const done = (id: number) => GameData.activityProxy.getRabbitYearAct(id);
async function open(cards: number): Promise<RabbitYearActDlg> {
  // Set before opening, since the dialog draws the balance in initUI and the rows judge their
  // buttons by it.
  role().data.fordCard = cards;
  const dlg = await openDlg<RabbitYearActDlg>("RabbitYearActDlg");
  // The item prefab loads asynchronously and the list fills only after that, hence two rounds of
  // waiting.
  await settle();
  await settle();
  return dlg;
}
/** The list's items from the top, each with the row it shows. */
const items = (dlg: RabbitYearActDlg): Node[] =>
  dlg.superLayout!.node.getChildByName("content")!.children.filter((c) => c.active && c.getComponent(SingleActItem)!["row"]).sort((a, b) => b.position.y - a.position.y);
const rowId = (item: Node) => item.getComponent(SingleActItem)!["row"]!.id as number;
const btn = (item: Node) => item.getChildByPath("state1/btnExchange")!;

describe("the ford-card exchange", () => {
  it("60 cards short of one disable the suit rod's button; 60 buy it, leave 0 and exchange the row out", async () => {
    // One card below the price of 60: the button must be off, while the price still shows as
    // "-60".
    const poor = await open(59);
    const rod = items(poor)[0];
    expect([rowId(rod), textAt(rod, "state1/lblNeedNum"), (btn(rod).getComponent("Button") as Button).interactable]).toEqual([1, "-60", false]);
    poor.onClose();
    await settle(0.3);
    const dlg = await open(60);
    const first = items(dlg)[0];
    // Rods owned beforehand are subtracted later, so the check sees just the one gained.
    const rods = GameData.bagProxy.getItemsByTp(FISH_GEAR_TYPE.FishRod).length;
    tap(btn(first));
    await settle();
    expect([role().getFordCard(), done(1), GameData.bagProxy.getItemsByTp(FISH_GEAR_TYPE.FishRod).length - rods]).toEqual([0, 1, 1]);
    expect([shown(first, "state1"), shown(first, "state2"), textAt(first, "lblExchangeNum"), dlg.lblFord!.string]).toEqual([false, true, "(1/1)", "0"]);
    // the handler holds the limit even with cards enough
    role().addFordCard(100);
    // Called directly because state1, which holds the button, is now hidden. The 100 cards must
    // stay untouched and the count must stay at 1.
    first.getComponent(SingleActItem)!.clickExchange();
    expect([role().getFordCard(), done(1)]).toEqual([100, 1]);
  });

  it("too few cards show the tip and exchange nothing", async () => {
    const dlg = await open(0);
    // With 0 cards the button is disabled, so the handler is called directly to reach its own
    // balance check.
    items(dlg)[0].getComponent(SingleActItem)!.clickExchange();
    expect([done(1), world.tips]).toEqual([0, ["兑换所需福卡不足"]]);
  });

  it("the second tab lists rows 6 to 12 over the whole area, and the first tab comes back as it was", async () => {
    const dlg = await open(0);
    const ui = dlg.superLayout!.node.getComponent(UITransform)!;
    // Size and position before the first switch, to be compared after returning.
    const home = [ui.width, ui.height, dlg.superLayout!.node.position.y];
    tap(dlg.node.getChildByPath("panel/tabs/tab1")!);
    await settle();
    // Rows 6 to 12 make 7, and the list takes the area's full height of 900.
    expect([dlg.superLayout!.total, dlg.suitShow!.active, ui.width, ui.height]).toEqual([7, false, 750, 900]);
    expect(items(dlg).map(rowId).slice(0, 3)).toEqual([6, 7, 8]);
    dlg.onTgMenu(null, "0");
    await settle();
    expect([dlg.superLayout!.total, dlg.suitShow!.active, ui.width, ui.height, dlg.superLayout!.node.position.y]).toEqual([5, true, ...home]);
  });

  it("plays the new-year music while open and the main music once closed, and lists the suit's effects", async () => {
    const dlg = await open(0);
    // Expects exactly two numbered effects, each on its own line with a line break at the end.
    expect(dlg.lblSuitDesc!.string).toMatch(/^效果：\n1\..+\n2\..+\n$/);
    dlg.onClose();
    await settle(0.3);
    expect(music).toEqual(["bgmRabbitYear", "bgmmain"]);
  });
});

describe("the ford-card bubble", () => {
  it("a completed video pays the day's cards; at the day's limit the bubble stays away, also after reopening", async () => {
    // Four of the day's five videos are used up, so the next one is the last.
    for (let i = 0; i < 4; i++) GameData.activityProxy.addFordCardToVideoNum();
    const dlg = await open(0);
    dlg.mBubbleNode!.onBtnBubble();
    await settle();
    const award = UIMng.Instance["_activeUiTab"].get("RabbitFordAwardDlg")!;
    expect([textAt(award, "mRootNode/GetTips"), textAt(award, "mRootNode/LyGetCnt")]).toEqual(["观看视频获得5个", "当日可获得(4/5)"]);
    (award.getComponent("RabbitFordAwardDlg") as any).onBtnVedioGet();
    // Completes the recorded video request by hand, as the platform would after a full viewing.
    world.videos[0].success();
    await settle();
    // The label is checked too: it changes only if the award dialog calls back into the exchange
    // dialog.
    expect([role().getFordCard(), GameData.activityProxy.getFordCardToVideoNum(), dlg.lblFord!.string]).toEqual([5, 5, "5"]);
    // Longer than the bubble's 1 s pause, so its timer has run out and play has been refused at 5
    // of 5.
    await settle(1.1);
    expect((dlg.mBubbleNode!.getComponent(Animation) as Animation).isPlaying).toBe(false);
    dlg.onClose();
    await settle(0.3);
    // A reopened dialog asks for a pass at once in initUI, a separate route to the same limit.
    const again = await open(0);
    expect((again.mBubbleNode!.getComponent(Animation) as Animation).isPlaying).toBe(false);
  });
});
