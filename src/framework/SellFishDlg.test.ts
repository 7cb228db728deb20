/*
 * Drives the sale dialog, the two gold dialogs and the shortcut dialog through their real prefabs
 * and the shipped configuration tables. The harness opens each dialog and keeps the requested
 * videos and the tips in lists, so a test decides when a video succeeds and can let it succeed
 * twice. The platform hooks are replaced per test in the same way, by functions that record or
 * answer. Most checks then compare what the callbacks received, how the player's gold changed and
 * which dialogs are still open.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { StaticDatas } from "../data/config/StaticDatas";
import { Mul_Sell_Type, PassTaskType, SubOperate } from "../base/Enums";
import { GameData } from "../data/proxy/GameData";
import { advance, findNode } from "../engine/testing/engineTesting";
import type { ItemShowDlg } from "./ItemShowDlg";
import { GameHooks } from "../base/GameHooks";
import "./ItemShowDlg.prefab";
import type { SellFishDlg } from "./SellFishDlg";
import "./SellFishDlg.prefab";
import type { SupplyGoldDlg } from "./SupplyGoldDlg";
import "./SupplyGoldDlg.prefab";
import type { GoldSupplyDlg } from "./GoldSupplyDlg";
import "./GoldSupplyDlg.prefab";
import type { ShortcutDlg } from "./ShortcutDlg";
import "./ShortcutDlg.prefab";
import { GuideMng } from "./GuideMng";
import { UIMng } from "./UIMng";
import { dialogWorld, openDlg, readyGuideStep, settle, shown, startPlayer, textAt, type DialogWorld } from "./testing/dialogHarness";
import { loadShippedConfig, shippedTable } from "./testing/shippedConfig";

let world: DialogWorld;
let behaviours: number[];
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  world = dialogWorld();
  // a day on which the pass card runs, so that its sale task can count
  startPlayer(Date.UTC(2026, 11, 10, 4));
  behaviours = [];
  // The stub only records the code, so the lists below show how many sales were reported and
  // nothing else follows from them.
  vi.spyOn(GameData.roleProxy, "triggerBehavior").mockImplementation((code) => void behaviours.push(code));
  // Guide mode would make clickMulti() pay without a video, so it is off unless a test turns it
  // on.
  StaticDatas.bNewGuide = false;
});

/** How often the pass card's task for video-multiplied sales has counted today. */
const videoSalesCounted = (): number => {
  // The task is found by its check type, so the tests do not depend on its id in the shipped
  // table.
  const task = Object.values(shippedTable("passportMission")).find((t) => t.checktype === PassTaskType.mulSellFish)!;
  // A task that has not counted yet may have no first entry, which reads as 0.
  return GameData.activityProxy.getTaskById(task.taskid).cur[0] ?? 0;
};

const openSale = async (price: number, cb: (m: number) => void, type = Mul_Sell_Type.Fish) => {
  const dlg = await openDlg<SellFishDlg>("SellFishDlg", (d) => d.initData(type, price, cb));
  return dlg;
};
/**
 * The coin's animation lasts 0.6 s, so 0.7 s carries the dialog past its end and the buttons take
 * presses.
 */
const unlocked = () => advance(0.7);

describe("the fish sale", () => {
  it("shows +price and 10, and takes no press before the coin's animation has completed", async () => {
    const cb = vi.fn();
    const dlg = await openSale(120, cb);
    expect([textAt(dlg.node, "con/mSellGold"), textAt(dlg.node, "con/multi/mMultiTip")]).toEqual(["+120", "10"]);
    // Both presses fall before the unlock: the single one must not reach the callback, and the
    // other must not ask for a video.
    dlg.clickSingle();
    dlg.clickMulti();
    expect([cb.mock.calls, world.videos]).toEqual([[], []]);
    unlocked();
    dlg.clickSingle();
    expect(cb.mock.calls).toEqual([[1]]);
  });

  it("sells once at the single price, records the sale and closes", async () => {
    const cb = vi.fn();
    const dlg = await openSale(120, cb);
    unlocked();
    dlg.clickSingle();
    // The first press has locked the buttons and taken the callback, so neither this press nor the
    // next one may sell again or request a video.
    dlg.clickSingle();
    dlg.clickMulti();
    await settle(0.3);
    expect([cb.mock.calls, behaviours, UIMng.Instance.isShow("SellFishDlg"), world.videos.length]).toEqual([[[1]], [SubOperate.FishSale], false, 0]);
  });

  it("after a completed video opens the pop-up with 120, then 1200, and pays 10 when the pop-up closes", async () => {
    const cb = vi.fn();
    const dlg = await openSale(120, cb);
    unlocked();
    dlg.clickMulti();
    expect(world.videos.map((v) => [v.id, v.name])).toEqual([[2, "卖出"]]);
    world.videos[0].success();
    // The repeated success must be ignored: the totals below allow one payment, one counted task
    // and one reported sale.
    world.videos[0].success();
    await settle();
    await settle(0.3);
    const ui = UIMng.Instance;
    const popup = findNode("Canvas/dlgs/ItemShowDlg")!.getComponent("ItemShowDlg") as ItemShowDlg;
    expect([ui.isShow("SellFishDlg"), textAt(popup.node, "sellGet/lblCoin")]).toEqual([false, "120"]);
    advance(0.3);
    expect(textAt(popup.node, "sellGet/lblCoin")).toBe("1200");
    // The pop-up holds the callback until it closes. The task and the sale, in contrast, are
    // reported as soon as the video succeeds.
    expect(cb).not.toHaveBeenCalled();
    popup.onClose();
    await settle();
    expect([cb.mock.calls, videoSalesCounted(), behaviours]).toEqual([[[10]], 1, [SubOperate.FishSale]]);
  });

  it("counts a ten-fold sale of animal goods for no pass-card task", async () => {
    const dlg = await openSale(50, vi.fn(), Mul_Sell_Type.Animal);
    unlocked();
    dlg.clickMulti();
    // The sale is still reported as a behaviour; only the pass card's count depends on the goods
    // being fish.
    world.videos[0].success();
    await settle();
    expect([videoSalesCounted(), behaviours]).toEqual([0, [SubOperate.FishSale]]);
  });

  it("sells nothing when the video does not complete, or when closed without a choice", async () => {
    const cb = vi.fn();
    const dlg = await openSale(120, cb);
    unlocked();
    dlg.clickMulti();
    advance(1);
    expect(UIMng.Instance.isShow("SellFishDlg")).toBe(true);
    dlg.onClose();
    await settle(0.3);
    // The video succeeds after the dialog was closed. That must neither pay nor open the pop-up.
    world.videos[0].success();
    await settle();
    expect([cb.mock.calls, UIMng.Instance.isShow("SellFishDlg"), UIMng.Instance.isShow("ItemShowDlg")]).toEqual([[], false, false]);
  });

  it("during the single-sale guide step shows the free tag and pays ten-fold without a video", async () => {
    const step = StaticDatas.NewGuideMap.SINGLE_SALE_BTN;
    // Prepares the guide step that unlock() tries to start, whose success makes the free tag
    // visible.
    readyGuideStep(step);
    const cb = vi.fn();
    const dlg = await openSale(120, cb);
    unlocked();
    expect([GuideMng.Instance.progressIndex, shown(dlg.node, "con/btns/ConfirmBtn/FreeTag")]).toEqual([step, true]);
    // clickMulti() reads this flag at the moment of the press, so it can be set after the dialog
    // has opened.
    StaticDatas.bNewGuide = true;
    dlg.clickMulti();
    // The guide's payment happens within the press itself, so there is nothing to settle before
    // this check.
    expect([cb.mock.calls, world.videos]).toEqual([[[10]], []]);
  });
});

describe("the gold supply", () => {
  // The expected amount is read from the row of the player's current title, so the tests follow
  // the shipped table.
  const titleGold = () => shippedTable("title")[String(GameData.roleProxy.data.title)].ads;

  // The text shows the videos left out of ten: 0 watched gives 10/10, and 10 watched gives 0/10.
  it.each([
    [0, "10/10"],
    [10, "0/10"],
  ])("after %i gold videos today shows the title's video gold and %s", async (count, left) => {
    GameHooks.platform.goldVideosToday = () => count;
    const dlg = await openDlg<SupplyGoldDlg>("SupplyGoldDlg", (d) => d.initData("VideoRepairGear0"));
    expect(textAt(dlg.node, "panel/goldLab")).toBe(
      `<color=#686868>欣赏广告获得  </color><color=#a86523>${titleGold()}</color><color=#686868>  金币</color>\n` +
        `<color=#686868>每日次数：</color><color=#FF0000>${left}</color>`,
    );
  });

  it("after a completed video reports the key, adds the gold with a tip, closes and runs the confirm once", async () => {
    const reports: string[] = [];
    GameHooks.platform.platformReport = (k) => void reports.push(k);
    const ok = vi.fn();
    const gold = GameData.roleProxy.data.gold;
    const dlg = await openDlg<SupplyGoldDlg>("SupplyGoldDlg", (d) => d.initData("VideoLvUp", ok));
    dlg.onConfirmBtn();
    expect(world.videos.map((v) => [v.id, v.name])).toEqual([[3, "金币不足"]]);
    world.videos[0].success();
    // A second success must change nothing: one report, one title's worth of gold, one tip and one
    // confirm.
    world.videos[0].success();
    await settle();
    expect([reports, GameData.roleProxy.data.gold - gold, world.tips, ok.mock.calls.length]).toEqual([
      ["VideoLvUp"], titleGold(), ["获得金币  x" + titleGold()], 1,
    ]);
  });

  it("reports nothing for an empty key and runs only the cancel on cancel", async () => {
    const reports: string[] = [];
    GameHooks.platform.platformReport = (k) => void reports.push(k);
    const ok = vi.fn();
    const no = vi.fn();
    const dlg = await openDlg<SupplyGoldDlg>("SupplyGoldDlg", (d) => d.initData("", ok, no));
    dlg.onCancelBtn();
    // The second press must not run the cancel callback again, hence the expected count of 1.
    dlg.onCancelBtn();
    await settle();
    expect([reports, ok.mock.calls.length, no.mock.calls.length, UIMng.Instance.isShow("SupplyGoldDlg")]).toEqual([[], 0, 1, false]);
  });
});

describe("the desktop shortcut", () => {
  const open = () => openDlg<ShortcutDlg>("ShortcutDlg");
  const gold = () => GameData.roleProxy.data.gold;

  it("adds the shortcut, and only on success gives 10000 gold and closes", async () => {
    const answers: ((ok: boolean) => void)[] = [];
    // The answers are kept instead of given, so each press can be refused or granted separately.
    GameHooks.platform.addShortcut = (cb) => void answers.push(cb);
    const dlg = await open();
    const before = gold();
    expect(textAt(dlg.node, "panel/btn/lblBtn")).toBe("添加到桌面");
    dlg.onBtn();
    answers[0](false);
    await settle();
    expect([gold() - before, UIMng.Instance.isShow("ShortcutDlg")]).toEqual([0, true]);
    dlg.onBtn();
    // The second press made a request of its own, so its answer is the second one in the list.
    answers[1](true);
    await settle();
    expect([gold() - before, UIMng.Instance.isShow("ShortcutDlg"), GameData.sysProxy.data.isHasShortcur]).toEqual([10000, false, true]);
  });

  it.each([
    ["started from the shortcut", true, true],
    ["started another way", false, false],
  ])("after it was added, on a new day %s, shows the button: %s", async (_n, fromShortcut, visible) => {
    GameHooks.platform.isTTShortcutEnter = () => fromShortcut;
    // The state of a player who has added the shortcut and already collected the first reward,
    // which leaves only the daily one.
    Object.assign(GameData.sysProxy.data, { isHasShortcur: true, isShortcurReward: true });
    const dlg = await open();
    expect([textAt(dlg.node, "panel/btn/lblBtn"), shown(dlg.node, "panel/btn")]).toEqual(["领取", visible]);
    // Without a visible button there is nothing to collect, so this case ends here.
    if (!visible) return;
    const before = gold();
    dlg.onBtn();
    // The second press must add nothing: the gain stays at 1000.
    dlg.onBtn();
    await settle();
    expect(gold() - before).toBe(1000);
    // Opened again on the same day, the dialog must hide the button because the reward has been
    // collected.
    const again = await open();
    expect(shown(again.node, "panel/btn")).toBe(false);
  });
});

describe("the unused gold dialog", () => {
  it("shows its amount and adds it with a tip on each press, staying open", async () => {
    const before = GameData.roleProxy.data.gold;
    // The amount given here is both the text shown and the gold added by a press.
    const dlg = await openDlg<GoldSupplyDlg>("GoldSupplyDlg", (d) => d.initData(3000));
    expect(textAt(dlg.node, "panel/goldTxt")).toBe("3000");
    dlg.onVideoBtn();
    await settle();
    expect([GameData.roleProxy.data.gold - before, world.tips, UIMng.Instance.isShow("GoldSupplyDlg")]).toEqual([3000, ["获得金币  x3000"], true]);
  });
});
