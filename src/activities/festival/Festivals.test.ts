/*
 * Runs the two festival dialogs against the shipped tables, from catching fish through to the
 * reward. Before each test a new dialog world and a player inside the season are set up; the tests
 * then note catches through the proxies, open a dialog and read its nodes. Both sides are checked:
 * what the window shows and what the bag, the role data and the device storage hold afterwards.
 * Several tests call a handler directly or reopen the dialog, to prove that a reward is paid once
 * even when the button is bypassed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/core/engineInstance";
import { tap } from "../../engine/testing/touch";
import { FISH_GEAR_TYPE } from "../../base/Enums";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { Storages } from "../../data/Storages";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { DragonBoatDlg } from "./DragonBoatDlg";
import type { QixiDlg } from "./QixiDlg";
import "../../framework/ItemShowDlg.prefab";
import "../../framework/CommonTipDlg.prefab";
import "../../fishing/guide/RiverFishHelpDlg.prefab";
import "../ActivityPrefabs";

/**
 * Replaced before each test, so the list of requested videos starts afresh and can be indexed from
 * 0.
 */
let world: DialogWorld;
/** Inside every activity window of the shipped tables. */
const IN_SEASON = new Date(2026, 11, 16, 10).getTime();
/**
 * Months count from 0, so this is 20 November 2026, ten days before the dragon-boat window opens
 * on 30 November.
 */
const BEFORE = new Date(2026, 10, 20, 10).getTime();
/**
 * 10 July 2027, six days after that window's last day, 4 July.
 */
const AFTER = new Date(2027, 6, 10, 10).getTime();

beforeAll(() => loadShippedConfig());
afterEach(() => void vi.restoreAllMocks());
beforeEach(() => {
  world = dialogWorld();
  startPlayer(IN_SEASON);
});

/** The same device and cloud save, started again at `now`. */
function restart(now: number): void {
  // The clock moves first, so that init below already runs at the new time.
  clock.setNow(now);
  GameData.gameData = Storages.getLoginLocalData();
  GameData.init();
}
/**
 * Adds up the amounts instead of counting bag entries, so the result holds however the rods are
 * stacked.
 */
const rods = (id: number) => GameData.bagProxy.getItemArr(FISH_GEAR_TYPE.FishRod, id).reduce((n, item) => n + item.num, 0);
async function reopen<T>(name: string): Promise<T> {
  // Closing and settling first means the next openDlg shows what a newly opened window reads from
  // the stored state.
  UIMng.Instance.closeDlg(name);
  await settle();
  return openDlg(name) as Promise<T>;
}

describe("the dragon-boat collection", () => {
  const catchAll = (ids: number[]) => ids.forEach((id) => GameData.roleProxy.checkDanoFish(id));
  // In order: the whole btn0, its collecting face, its claimed face, and the claim button btn1.
  const buttons = (dlg: DragonBoatDlg) => [shown(dlg.node, "panel/btns/btn0"), shown(dlg.node, "panel/btns/btn0/collecting"), shown(dlg.node, "panel/btns/btn0/claimed"), shown(dlg.node, "panel/btns/btn1")];

  it.each([
    { case: "catches before the window", at: BEFORE, ids: [29, 28, 26, 30, 27, 23], lit: 0 },
    { case: "catches after the window", at: AFTER, ids: [29, 28, 26, 30, 27, 23], lit: 0 },
    { case: "five kinds, one caught twice", at: IN_SEASON, ids: [29, 29, 28, 26, 30, 27], lit: 5 },
    { case: "six kinds, one through its second row", at: IN_SEASON, ids: [29, 28, 26, 30, 27, 2023], lit: 6 },
  ])("$case light $lit points", async ({ at, ids, lit }) => {
    // beforeEach has already started a player in season, so a new start is needed just for the
    // other two times.
    if (at !== IN_SEASON) startPlayer(at);
    catchAll(ids);
    // Opening happens in season for every case, so a result of 0 comes from when the fish were
    // caught, not from when the window is viewed.
    restart(IN_SEASON);
    const dlg = await openDlg<DragonBoatDlg>("DragonBoatDlg");
    // Equal sizes mean that no id was stored twice, which the case with 29 caught twice relies on.
    expect(new Set(Storages.operateData.actDanoFishs).size).toBe(Storages.operateData.actDanoFishs.length);
    expect(dlg.pointCon!.children.filter((p) => p.children[1].active)).toHaveLength(lit);
    expect(buttons(dlg)).toEqual(lit === 6 ? [false, false, false, true] : [true, true, false, false]);
    expect(dlg.itemContent!.children.map((row) => textAt(row, "stateLab")).filter((t) => t === "已收集")).toHaveLength(lit);
    expect(textAt(dlg.node, "panel/dateLab")).toBe("活动时间：2026/11/30 - 2027/7/4");
  });

  it("the claim pays one rod once, and a new device still shows it claimed", async () => {
    catchAll([29, 28, 26, 30, 27, 23]);
    const dlg = await openDlg<DragonBoatDlg>("DragonBoatDlg");
    const before = rods(11);
    tap(dlg.node.getChildByPath("panel/btns/btn1")!);
    // Called straight after the tap, this meets the claimed state, so the rod count below rises by
    // 1 and not by 2.
    dlg.onGetBtn();
    expect([rods(11) - before, GameData.roleProxy.data.dragonBoatAct]).toEqual([1, 1]);
    expect(buttons(dlg)).toEqual([true, false, true, false]);
    const op = Storages.operateData;
    // Emptying the device's note while the role data stays imitates a new device: the claim flag
    // alone has to keep the window on claimed.
    op.actDanoFishs = [];
    Storages.operateData = op;
    const again = await reopen<DragonBoatDlg>("DragonBoatDlg");
    expect(buttons(again)).toEqual([true, false, true, false]);
    again.onGetBtn();
    expect(rods(11) - before).toBe(1);
  });
});

describe("the qixi collection", () => {
  const marks = (dlg: QixiDlg) => dlg.top!.children.filter((c) => c.active).length;
  const rowOf = (dlg: QixiDlg, i: number) => dlg.content!.children[i];
  const catchKinds = (kinds: number[]) => kinds.forEach((k) => GameData.activityProxy.checkQxFish(k));

  it("a fish caught twice is one mark; rows show their state and reward", async () => {
    // Three catches of two kinds: the record has two keys, hence two marks.
    catchKinds([1, 1, 2]);
    const dlg = await openDlg<QixiDlg>("QixiDlg");
    expect(marks(dlg)).toBe(2);
    expect(dlg.content!.children.filter((c) => c.active)).toHaveLength(7);
    expect([shown(rowOf(dlg, 0), "btnGet"), shown(rowOf(dlg, 2), "btnNoFinsh"), shown(dlg.node, "panel/btnExchange")]).toEqual([true, true, false]);
    expect(textAt(rowOf(dlg, 6), "lblReward")).toBe("兑换金币：1万金币");
    expect(textAt(rowOf(dlg, 2), "lblReward")).toBe("兑换奖励：" + StaticDatas.getConfByID(3, 3)!.name + " * 30");
  });

  it("a single reward pays once, and taking some keeps the set exchange, which then stays hidden", async () => {
    catchKinds([1, 2, 3, 5, 6, 12, 13]);
    const dlg = await openDlg<QixiDlg>("QixiDlg");
    const gold = GameData.roleProxy.data.gold;
    tap(rowOf(dlg, 0).getChildByName("btnGet")!);
    // The second tap must pay nothing, so gold rises by 2000 once and the record for fish 1 stands
    // at 2.
    tap(rowOf(dlg, 0).getChildByName("btnGet")!);
    expect([GameData.roleProxy.data.gold - gold, shown(rowOf(dlg, 0), "btnHasGet"), GameData.activityProxy.getQxData()[1]]).toEqual([2000, true, 2]);
    expect(shown(dlg.node, "panel/btnExchange")).toBe(true);
    const before = rods(13);
    tap(dlg.node.getChildByPath("panel/btnExchange")!);
    expect([rods(13) - before, shown(dlg.node, "panel/btnExchange")]).toEqual([1, false]);
    const again = await reopen<QixiDlg>("QixiDlg");
    expect(shown(again.node, "panel/btnExchange")).toBe(false);
    // The button is hidden by now, so the handler is called directly to show that it refuses by
    // itself.
    again.clickExchange();
    expect(rods(13) - before).toBe(1);
  });

  it("a record started while the window was closed opens when the window opens", async () => {
    // as an older start-up outside the window left it
    startPlayer(BEFORE);
    // Puts the record into the closed state and saves it, so that the restart in season has to
    // open it again.
    GameData.activityProxy.data.qxState = -1;
    GameData.activityProxy.keepLocalData();
    catchKinds([1]);
    expect(GameData.activityProxy.getQxData()).toEqual({});
    restart(IN_SEASON);
    catchKinds([1, 2]);
    const dlg = await openDlg<QixiDlg>("QixiDlg");
    expect([marks(dlg), shown(rowOf(dlg, 1), "btnGet")]).toEqual([2, true]);
  });

  it("a locked guide opens after a completed video only, and then opens without one on this device", async () => {
    const dlg = await openDlg<QixiDlg>("QixiDlg");
    const help = rowOf(dlg, 0).getChildByName("btnHelp")!;
    expect(textAt(help, "lblHelp")).toBe("查看攻略");
    tap(help);
    await settle();
    // The tip is fetched from the manager's private table because the test needs its confirm
    // handler.
    const tip = UIMng.Instance["_activeUiTab"].get("CommonTipDlg")!.getComponent("CommonTipDlg") as any;
    tip.onConfirmBtn();
    // A failed video must leave the guide locked and the label unchanged; the same tip can then be
    // confirmed again, which requests videos[1].
    world.videos[0].fail?.();
    await settle();
    expect([UIMng.Instance.isShow("RiverFishHelpDlg"), textAt(help, "lblHelp")]).toEqual([false, "查看攻略"]);
    tip.onConfirmBtn();
    world.videos[1].success();
    await settle();
    expect([UIMng.Instance.isShow("RiverFishHelpDlg"), textAt(help, "lblHelp"), Storages.operateData.rareFishVideos]).toEqual([true, "攻略", { 1: 1 }]);
    UIMng.Instance.closeDlg("RiverFishHelpDlg");
    await settle();
    const again = await reopen<QixiDlg>("QixiDlg");
    tap(rowOf(again, 0).getChildByName("btnHelp")!);
    await settle();
    // The length is still 2, so the reopened window showed the guide without asking for a third
    // video.
    expect([UIMng.Instance.isShow("RiverFishHelpDlg"), world.videos]).toEqual([true, expect.objectContaining({ length: 2 })]);
  });
});
