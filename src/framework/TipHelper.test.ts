/*
 * Checks that each TipHelper shortcut opens the right dialog with the right arguments, and that
 * the buff reminder appears once per grant. UIMng is never really used: its showDlg and showTips
 * are replaced before each test by fakes that write into `calls` and `tips`, which the tests then
 * compare. TipHelper keeps its reminder flag in a static field, so that state outlives a single
 * test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CommonGoUiTip, CommonUiTip, Mul_Sell_Type } from "../base/Enums";
import { SceneMng } from "./SceneMng";
import { TipHelper } from "./TipHelper";
import { UIMng } from "./UIMng";

let calls: unknown[][];
let tips: string[];
/**
 * Chooses what the fake showDlg hands its callback: a stub dialog when true, or false as for a
 * failed load.
 */
let loads: boolean;

beforeEach(() => {
  vi.restoreAllMocks();
  calls = [];
  tips = [];
  loads = true;
  vi.spyOn(UIMng.Instance, "showTips").mockImplementation((t) => void tips.push(t));
  vi.spyOn(UIMng.Instance, "showDlg").mockImplementation((name, cb) => {
    // Each call on the stub becomes one flat row, such as ["ItemShowDlg", "setBuff", 1].
    const record = (op: string) => (...args: unknown[]) => void calls.push([name, op, ...args]);
    cb?.(loads ? { initData: record("initData"), setBuff: record("setBuff") } : false);
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * Two separate functions, compared by identity, so a shortcut that swaps confirm and cancel fails
 * its row.
 */
const ok = () => {};
const no = () => {};

describe("the tip shortcuts", () => {
  // The expected rows spell out raw values, such as 2 for Mul_Sell_Type.Animal, so a changed enum
  // value shows up here too.
  it.each([
    ["openCommonTip", () => TipHelper.openCommonTip(CommonUiTip.CommonTip, "t", ok, no), ["CommonTipDlg", "initData", "CommonTip", "t", ok, no]],
    ["openCommonSubGo", () => TipHelper.openCommonSubGo(CommonGoUiTip.fishBasket_over, null, ok, no), ["CommonSubGoDlg", "initData", "fishBasket_over", null, ok, no]],
    ["enterFishField", () => TipHelper.enterFishField(300, ok, no), ["CommonTipDlg", "initData", "enterFishField", 300, ok, no]],
    ["changeFishGearTip", () => TipHelper.changeFishGearTip(ok), ["CommonTipDlg", "initData", "ChangeFishGear", undefined, ok, undefined]],
    ["buyFishGearTip", () => TipHelper.buyFishGearTip(12000, ok, no), ["CommonTipDlg", "initData", "BuyFishGear", 12000, ok, no]],
    ["buyFootballTip", () => TipHelper.buyFootballTip(50, ok), ["CommonTipDlg", "initData", "BuyFootball", 50, ok, undefined]],
    ["wordTip", () => TipHelper.wordTip("离开?", ok), ["CommonTipDlg", "initData", "WordTip", "离开?", ok, undefined]],
    ["sellBasketFishTip", () => TipHelper.sellBasketFishTip(ok, no), ["CommonTipDlg", "initData", "SellBasketFish", undefined, ok, no]],
    ["unLockWaterBoxTip", () => TipHelper.unLockWaterBoxTip(2, ok), ["CommonTipDlg", "initData", "UnLockWaterBoxVideo", 2, ok, undefined]],
    ["supplyGoldTip with a key", () => TipHelper.supplyGoldTip("VideoRepairGear0"), ["SupplyGoldDlg", "initData", "VideoRepairGear0"]],
    ["supplyGoldTip without a key", () => TipHelper.supplyGoldTip(), ["SupplyGoldDlg", "initData", ""]],
    ["mulSellTip", () => TipHelper.mulSellTip(Mul_Sell_Type.Animal, 90, ok), ["SellFishDlg", "initData", 2, 90, ok]],
    ["buffShowTip", () => TipHelper.buffShowTip(), ["ItemShowDlg", "setBuff", 1]],
  ])("%s opens its dialog and passes its arguments", (_n, run, call) => {
    run();
    expect(calls).toEqual([call]);
  });

  // Covers both kinds of opener, the one calling initData and the one calling setBuff; each has to
  // test for false before touching the dialog.
  it("calls nothing on a dialog whose layout failed to load", () => {
    loads = false;
    const cb = vi.fn();
    TipHelper.wordTip("?", cb, cb);
    TipHelper.buffShowTip();
    expect([calls, cb.mock.calls]).toEqual([[], []]);
  });

  it.each([
    ["buyFishGearTip", (o: () => void, c: () => void) => TipHelper.buyFishGearTip(0, o, c)],
    ["buyFootballTip", (o: () => void, c: () => void) => TipHelper.buyFootballTip(0, o, c)],
  ])("%s of cost 0 runs the confirm at once and opens nothing", (_n, run) => {
    const o = vi.fn();
    const c = vi.fn();
    run(o, c);
    // One confirm, no cancel, and no dialog asked for.
    expect([o.mock.calls.length, c.mock.calls.length, calls]).toEqual([1, 0, []]);
  });
});

describe("the double-sale buff's ending reminder", () => {
  it("shows once per grant, only in the lobby or at the water", () => {
    let scene = "loading";
    vi.spyOn(SceneMng, "isMainScene").mockImplementation(() => scene === "main");
    vi.spyOn(SceneMng, "isGameScene").mockImplementation(() => scene === "game");
    // Clears the static flag first, whatever an earlier test left in it.
    TipHelper.buffShowTip();
    // In the loading scene the reminder is dropped without setting the flag, so it is still due in
    // the lobby.
    TipHelper.buffWillEndTip();
    scene = "main";
    TipHelper.buffWillEndTip();
    TipHelper.buffWillEndTip();
    scene = "game";
    // Changing scene does not re-arm the reminder; only the next buffShowTip does, which gives two
    // tips in all.
    TipHelper.buffWillEndTip();
    TipHelper.buffShowTip();
    TipHelper.buffWillEndTip();
    expect(tips).toEqual(["双倍buff即将结束", "双倍buff即将结束"]);
  });
});
