/*
 * Drives the football dialog through its handlers and button taps, with the shipped config loaded
 * once and a fresh dialog world and player before each test. The helpers read balances, counts and
 * rows from the live proxies and nodes, so a test compares what the player holds with what the
 * list shows. Platform reports are gathered in order in one array. Opening a dialog, turning a
 * page and showing an award take engine time, so those steps are followed by settle before
 * anything is checked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/core/engineInstance";
import type { Node } from "../../engine/core/Node";
import { Animation } from "../../engine/d3/Animation";
import { tap } from "../../engine/testing/touch";
import type { Button } from "../../engine/ui/Button";
import { GameHooks } from "../../base/GameHooks";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { Storages } from "../../data/Storages";
import { TipHelper } from "../../framework/TipHelper";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { FootballActDlg } from "./FootballActDlg";
import "../../framework/ItemShowDlg.prefab";
import "../../framework/CommonTipDlg.prefab";
import "../ActivityPrefabs";

let world: DialogWorld;
let reports: string[];
/**
 * Months count from 0 in Date, so 11 is December; the two moments lie exactly seven days apart,
 * which the weekly claim test relies on.
 */
const IN_SEASON = new Date(2026, 11, 16, 10).getTime();
const NEXT_WEEK = new Date(2026, 11, 23, 10).getTime();

beforeAll(() => loadShippedConfig());
// Undoes the spies on the config getter, the tip helper and the bag check, so a mocked price or a
// full bag cannot reach the next test.
afterEach(() => void vi.restoreAllMocks());
beforeEach(() => {
  world = dialogWorld();
  startPlayer(IN_SEASON);
  reports = [];
  GameHooks.platform.platformReport = (key) => void reports.push(key);
});

const role = () => GameData.roleProxy;
const act = () => GameData.activityProxy;
const balls = () => role().getFootball();
const rows = (dlg: FootballActDlg) => dlg.mExchangeContent!.children;
const button = (row: Node, name: string) => row.getChildByName(name)!.getComponent("Button") as Button;
const prob = () => StaticDatas.configs.prob as unknown as Record<string, unknown>;
/**
 * The balance is set before opening because initUI draws it. The 0.02 wait outlasts the 0.01 delay
 * after which the dialog builds its first list.
 */
async function open(footballs = 0): Promise<FootballActDlg> {
  role().data.football = footballs;
  const dlg = await openDlg<FootballActDlg>("FootballActDlg");
  await settle(0.02);
  return dlg;
}
/**
 * Only a change of page redraws: asking for the page already open returns early in
 * onToggleExchange.
 */
async function page(dlg: FootballActDlg, p: number): Promise<void> {
  dlg.onToggleExchange(null, String(p));
  await settle();
}
const tipDlg = () => UIMng.Instance["_activeUiTab"].get("CommonTipDlg")?.getComponent("CommonTipDlg") as any;

describe("the weekly score rewards", () => {
  it("a duel score equal to the row's target is claimed once a week; a higher target waits", async () => {
    role().setScoreOfPvp(50);
    const dlg = await open();
    const [first, second] = rows(dlg);
    expect([textAt(first, "SuitName"), textAt(first, "need/LyNeed"), textAt(first, "BtnGetReward/Label"), button(first, "BtnGetReward").interactable]).toEqual(["积分达到50分", "5", "领取奖励", true]);
    expect([textAt(second, "BtnGetReward/Label"), button(second, "BtnGetReward").interactable]).toEqual(["未达成", false]);
    tap(first.getChildByName("BtnGetReward")!);
    await settle();
    // Calls the handler directly, past the hidden button. The report goes out a second time, but
    // the balance stays at 5 because the row is already claimed.
    dlg.onBtnGetReward(null, "0");
    await settle();
    expect([balls(), shown(first, "spGetNow"), shown(first, "BtnGetReward"), reports]).toEqual([5, true, false, ["fb1v1pk1", "fb1v1pk1"]]);
    dlg.onBtnGetReward(null, "1");
    expect(world.tips).toEqual(["当前1v1竞技场积分不足"]);
    UIMng.Instance.closeDlg("FootballActDlg");
    await settle();
    // Moves the clock and then reloads the stored data, so the claim count is judged anew for the
    // later week while the 5 footballs carry over.
    clock.setNow(NEXT_WEEK);
    GameData.gameData = Storages.getLoginLocalData();
    GameData.init();
    role().setScoreOfPvp(50);
    const later = await open(balls());
    expect(shown(rows(later)[0], "BtnGetReward")).toBe(true);
  });

  it("the eight-player rows follow the eight-player score and report from 1", async () => {
    role().setScoreOfChicken(60);
    const dlg = await open();
    // Index 8 gives the report number 8 - 7 = 1.
    dlg.onBtnGetReward(null, "8");
    await settle();
    expect([balls(), reports, shown(rows(dlg)[8], "scoreBg/typeChick")]).toEqual([5, ["fbchjpk1"], true]);
  });
});

describe("exchanging footballs", () => {
  it("too few footballs: both tips, nothing granted or counted", async () => {
    const dlg = await open(10);
    await page(dlg, 1);
    tap(rows(dlg)[0].getChildByName("BtnExchange")!);
    // The second tip is the dialog's own; the first has already been raised while the cost was
    // being checked.
    expect([balls(), act().getFootballActExchangeCount(1), world.tips]).toEqual([10, 0, ["足球数量不足", "当前足球数量不足"]]);
  });

  it("a row of num 20 with 20 exchanges shows 20 of 20, grey and disabled, and the handler holds it too", async () => {
    // Id 6 is the first row of page 2, since the first five sorted rows belong to page 1.
    for (let i = 0; i < 20; i++) act().addFootballActExchangeCount(6);
    const dlg = await open(1000);
    await page(dlg, 2);
    const food = rows(dlg)[0];
    expect([textAt(food, "ExchangeInfo"), button(food, "BtnExchange").interactable]).toEqual(["(20/20)", false]);
    // A direct call gets round the disabled button, so this proves that the handler checks the
    // count itself.
    dlg.onBtnExchange(null, "0");
    expect([balls(), act().getFootballActExchangeCount(6)]).toEqual([1000, 20]);
  });

  it("the suit piece is granted, counted and reported by its place", async () => {
    const dlg = await open(1000);
    await page(dlg, 1);
    // Place 1 on the suit page is id 2. It costs 350, so 1000 becomes 650, and its report is the
    // second of the suit reports.
    tap(rows(dlg)[1].getChildByName("BtnExchange")!);
    expect([balls(), act().getFootballActExchangeCount(2), textAt(rows(dlg)[1], "ExchangeInfo"), reports]).toEqual([650, 1, "(1/1)", ["footballline"]]);
  });

  it.each([
    { case: "room in the item bag", full: false, tickets: 1, left: 900 },
    { case: "a full item bag", full: true, tickets: 0, left: 1000 },
  ])("row 13 with $case: tickets $tickets", async ({ full, tickets, left }) => {
    const dlg = await open(1000);
    await page(dlg, 2);
    // The bag is made full only after the page is drawn. Row 7 of page 2 is id 13, costing 100,
    // and a refusal must leave all 1000 footballs in place.
    if (full) vi.spyOn(role(), "checkBagArea").mockReturnValue(false);
    dlg.onBtnExchange(null, "7");
    expect([role().getBagProp()[5]?.num ?? 0, balls(), act().getFootballActExchangeCount(13)]).toEqual([tickets, left, tickets]);
  });
});

describe("buying footballs", () => {
  it("the price doubles with each purchase of the day, and the day's limit stops the next", async () => {
    // Spreads the real settings and overrides two of them, so the price starts at 1000 and the
    // limit is small enough to reach in three purchases.
    vi.spyOn(StaticDatas.configs, "prob", "get").mockReturnValue({ ...prob(), FootballPriceByGold: 1000, FootballBuyLimitCount: 3 } as never);
    role().data.gold = 100000;
    const dlg = await open();
    const asked: number[] = [];
    // Bound before the spy is installed, so the wrapper can note the cost and still open the real
    // tip.
    const real = TipHelper.buyFootballTip.bind(TipHelper);
    vi.spyOn(TipHelper, "buyFootballTip").mockImplementation((cost, ok, cancel) => (asked.push(cost), real(cost, ok, cancel)));
    for (let i = 0; i < 3; i++) {
      dlg.onBuyFootball();
      await settle();
      tipDlg().onConfirmBtn();
      await settle();
    }
    // 1000 + 2000 + 4000 is 7000, which takes the gold from 100000 to 93000 for 3 footballs.
    expect([asked, balls(), role().data.gold, reports]).toEqual([[1000, 2000, 4000], 3, 93000, ["footballcost", "footballcost", "footballcost"]]);
    dlg.onBuyFootball();
    expect(world.tips.at(-1)).toBe("达到今天购买次数上限");
  });
});

describe("the page areas, the rules and the bubble", () => {
  it("the rules panel on page 0 hides and restores the top and the list", async () => {
    const dlg = await open();
    // The panel covers page 0 by switching off the top and bottom areas, and closing it must bring
    // both back.
    dlg.onOpenChickenActTips();
    expect([dlg.actPanelTips!.active, dlg.mTopNode!.active, dlg.mBottomNode!.active]).toEqual([true, false, false]);
    dlg.onCloseChickenActTips();
    expect([dlg.actPanelTips!.active, dlg.mTopNode!.active, dlg.mBottomNode!.active]).toEqual([false, true, true]);
    await page(dlg, 1);
    expect([dlg.mTopNode!.active, dlg.mCenterNode!.active, rows(dlg).length]).toEqual([false, true, 5]);
  });

  it("after 4 of 10 videos the award shows 4 of 10; at 10 the bubble stays away", async () => {
    for (let i = 0; i < 4; i++) act().addFootballLyGetByVideoAmount();
    const dlg = await open();
    dlg.mBubbleNode!.onBtnBubble();
    await settle();
    const award = UIMng.Instance["_activeUiTab"].get("FootballLyAwardDlg")!;
    expect(textAt(award, "mRootNode/LyGetCnt")).toBe("当日可获得(4/10)");
    (award.getComponent("FootballLyAwardDlg") as any).onBtnVedioGet();
    // Plays the part of a video watched to its end: one video adds 15 footballs but only 1 to the
    // day's count, from 4 to 5.
    world.videos[0].success();
    await settle();
    expect([balls(), act().getFootballLyGetVideoAmount(), reports]).toEqual([15, 5, ["footballvideo"]]);
    // Brings the count from 5 to 10, the limit, at which the bubble's canShow turns false.
    for (let i = 0; i < 5; i++) act().addFootballLyGetByVideoAmount();
    await settle(1.1);
    expect((dlg.mBubbleNode!.getComponent(Animation) as Animation).isPlaying).toBe(false);
  });
});
