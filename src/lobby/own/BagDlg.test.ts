/*
 * Drives the bag, its unlock and drop tips, and the own panel as real dialogs in a test world. The
 * bag helper writes the player's items before it opens the dialog; the tests then tap nodes or
 * call handlers and compare texts, visibility, tips and player data. A dialog opened from another
 * one is given a settle before it is looked up. Picture loading is stubbed throughout, and a video
 * ends when the test calls its success callback.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/engineInstance";
import type { Node } from "../../engine/core/Node";
import { tap } from "../../engine/testing/touch";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { ItemHelper } from "../../data/ItemHelper";
import { ResMng } from "../../framework/ResMng";
import type { BaseUI } from "../../framework/BaseUI";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { boxOf, edges, overlap, textBoxOf, useScreenHeight } from "../../framework/testing/layoutBoxes";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { BagBoxTipDlg } from "./BagBoxTipDlg";
import type { BagDlg } from "./BagDlg";
import type { BagDropTipDlg } from "./BagDropTipDlg";
import "./BagBoxTipDlg.prefab";
import "./BagDlg.prefab";
import "./BagDropTipDlg.prefab";
import "./OwnDlg.prefab";
import "./PhotoDlg.prefab";

let world: DialogWorld;
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  // Undoes the spies of the test before, so that a stubbed getChipItem does not leak into the next
  // one. It must run before the new stubs are set.
  vi.restoreAllMocks();
  world = dialogWorld();
  startPlayer();
  vi.spyOn(ResMng, "setSmallItemIcon").mockResolvedValue(undefined);
  vi.spyOn(ResMng, "loadBundleImage").mockResolvedValue(undefined);
});

/**
 * An item whose row has a composeNum, the number of chips one use consumes.
 */
const CHIP = 11;
const chipRow = () => StaticDatas.configs.item[CHIP]!;

async function bag(counts: Record<number, number>): Promise<BagDlg> {
  // Replaces the whole bag, so a test knows exactly what the cells hold. This happens before
  // opening, since the dialog draws from this data.
  GameData.roleProxy.data.bag = Object.fromEntries(Object.entries(counts).map(([id, num]) => [id, { id: Number(id), num }]));
  return openDlg<BagDlg>("BagDlg");
}

const cells = (dlg: BagDlg): readonly Node[] => dlg.node.getChildByPath("panel/grid")!.children;
/**
 * A hidden count reads as "", which is how the tests recognise a cell without an item.
 */
const num = (cell: Node) => (shown(cell, "Num") ? textAt(cell, "Num") : "");

describe("the item bag's pages", () => {
  // 12 + 36 = 48 cells at 16 a page give the three pages. Index 12 is the first locked cell.
  it("12 open and 36 lockable cells make three pages; page 1 has 12 open cells and 4 locked; a video opens cell 12", async () => {
    const dlg = await bag({});
    expect(textAt(dlg.node, "panel/page/lbl")).toBe("1 / 3");
    expect(cells(dlg).map((c) => shown(c, "Lock"))).toEqual([...Array(12).fill(false), ...Array(4).fill(true)]);
    tap(cells(dlg)[12]);
    await settle();
    const tip = UIMng.Instance.isShow("BagBoxTipDlg");
    expect(tip).toBe(true);
    const box = dlg.node.parent!.getChildByName("BagBoxTipDlg")!.getComponent("BagBoxTipDlg") as BagBoxTipDlg;
    box.onBtnVideo();
    // Asking for the video unlocks nothing yet; the cell opens in the success callback below.
    expect(shown(cells(dlg)[12], "Lock")).toBe(true);
    world.videos[0].success();
    // One video opens one cell: index 13 is still locked.
    expect([shown(cells(dlg)[12], "Lock"), shown(cells(dlg)[13], "Lock"), GameData.roleProxy.data.unlockBagGrid]).toEqual([false, true, 1]);
  });

  it("lists items in ascending id, skipping empty entries", async () => {
    // The IDs are given out of order, and 239 has a count of 0, so the cells should read 5, then
    // 241, then nothing.
    const dlg = await bag({ 241: 7, 5: 2, 239: 0 });
    expect(cells(dlg).slice(0, 3).map(num)).toEqual(["x2", "x7", ""]);
  });

  it("a selection made on page 1 stays after turning pages, and page buttons stop at the ends", async () => {
    const dlg = await bag({ 5: 3 });
    tap(cells(dlg)[0]);
    expect(textAt(dlg.node, "panel/top/PropName")).toBe(StaticDatas.configs.item[5]!.name);
    // Going back from page 1 stays there. The three steps forward below then go to 2, 3 and 3
    // again.
    dlg.onBtnPage(null, "-1");
    expect(textAt(dlg.node, "panel/page/lbl")).toBe("1 / 3");
    dlg.onBtnPage(null, "1");
    dlg.onBtnPage(null, "1");
    dlg.onBtnPage(null, "1");
    // The detail still shows the 3 pieces picked on page 1, although page 3 is on display.
    expect([textAt(dlg.node, "panel/page/lbl"), textAt(dlg.node, "panel/top/NumInfo").startsWith("数量：3/")]).toEqual(["3 / 3", true]);
  });
});

describe("using and dropping", () => {
  it("an empty bag shows no detail and asks for a selection", async () => {
    const dlg = await bag({});
    dlg.onBtnUse();
    dlg.onBtnDrop();
    const detail = ["PropName", "NumInfo", "Desc"].map((n) => textAt(dlg.node, "panel/top/" + n));
    expect({ detail, tips: world.tips }).toEqual({ detail: ["", "", ""], tips: ["请选中使用道具~", "请选中丢弃道具~"] });
  });

  it("the bag opens on its first item: its mark, its detail, and use and drop act on it", async () => {
    const dlg = await bag({ 241: 7, 5: 2 });
    // No cell is tapped first: the drop tip opening without a warning proves that the first item
    // was already selected.
    dlg.onBtnDrop();
    await settle();
    expect({
      marked: cells(dlg).map((c) => shown(c, "Chose")).indexOf(true),
      name: textAt(dlg.node, "panel/top/PropName"),
      count: textAt(dlg.node, "panel/top/NumInfo").startsWith("数量：2/"),
      drop: UIMng.Instance.isShow("BagDropTipDlg"),
      tips: world.tips,
      markClearOfCount: !overlap(textBoxOf(cells(dlg)[0], "Num"), boxOf(cells(dlg)[0], "Chose")),
    }).toEqual({ markClearOfCount: true, marked: 0, name: StaticDatas.configs.item[5]!.name, count: true, drop: true, tips: [] });
  });

  // Item 11 sorts before item 12, so the chips lie in the first cell and are the selection when
  // the bag opens.
  it("composing with exactly the chips needed empties the cell and the detail goes on to the next item, or to nothing", async () => {
    const need = chipRow().composeNum;
    // The stub keeps the composed item from being added, so the bag changes only by the chips
    // used.
    const chip = vi.spyOn(ItemHelper, "getChipItem").mockImplementation(() => {});
    const dlg = await bag({ [CHIP]: need, 12: 3 });
    dlg.onBtnUse();
    expect(chip.mock.calls).toEqual([[chipRow()]]);
    // The used-up entry stays in the data with a count of 0 but loses its cell, so item 12 moves
    // up and becomes the selection.
    expect([GameData.roleProxy.data.bag[CHIP]!.num, num(cells(dlg)[0]), textAt(dlg.node, "panel/top/PropName")]).toEqual([0, "x3", StaticDatas.configs.item[12]!.name]);
    dlg.onBtnDrop();
    await settle();
    const drop = dlg.node.parent!.getChildByName("BagDropTipDlg")!.getComponent("BagDropTipDlg") as BagDropTipDlg;
    // Dropping all three pieces of item 12 leaves nothing to select, so the detail must go blank.
    drop.onBtnAll();
    drop.onBtnConfirm();
    await settle();
    expect([num(cells(dlg)[0]), textAt(dlg.node, "panel/top/PropName"), textAt(dlg.node, "panel/top/NumInfo")]).toEqual(["", "", ""]);
  });

  it("too few chips compose nothing", async () => {
    const chip = vi.spyOn(ItemHelper, "getChipItem").mockImplementation(() => {});
    // One chip short of the needed number, the nearest count that must be refused.
    const dlg = await bag({ [CHIP]: chipRow().composeNum - 1 });
    tap(cells(dlg)[0]);
    dlg.onBtnUse();
    expect([chip.mock.calls.length, world.tips]).toEqual([0, ["合成数量不足"]]);
  });

  // Opens the drop tip on the chips with the given count and returns it with its bag, so a test
  // can watch both.
  async function dropTip(count: number): Promise<{ dlg: BagDlg; drop: BagDropTipDlg }> {
    const dlg = await bag({ [CHIP]: count });
    tap(cells(dlg)[0]);
    dlg.onBtnDrop();
    await settle();
    const drop = dlg.node.parent!.getChildByName("BagDropTipDlg")!.getComponent("BagDropTipDlg") as BagDropTipDlg;
    return { dlg, drop };
  }

  // With 3 pieces, adding goes 1, 2, 3 and wraps to 1, skipping 0. Subtracting from 1 passes
  // through 0 before it wraps to 3, then 2.
  it("the drop count wraps: adding from 1 to the count and back to 1, subtracting through 0 to the count", async () => {
    const { drop } = await dropTip(3);
    const steps: number[] = [drop.dropNum];
    for (let i = 0; i < 3; i++) {
      drop.onBtnAdd();
      steps.push(drop.dropNum);
    }
    for (let i = 0; i < 3; i++) {
      drop.onBtnSub();
      steps.push(drop.dropNum);
    }
    expect(steps).toEqual([1, 2, 3, 1, 0, 3, 2]);
  });

  // A fraction is cut to its whole part without a tip. Numbers outside the cell's count and text
  // that is no number fall back to 0 with a tip.
  it.each([
    ["2.7", 2, []],
    ["9", 0, ["超出丢弃数量范围~"]],
    ["-1", 0, ["超出丢弃数量范围~"]],
    ["abc", 0, ["请输入数字~"]],
  ])("typing %s with 5 in the cell gives %i", async (typed, count, tips) => {
    const { drop } = await dropTip(5);
    // Setting the text does not stand for the end of typing, so the handler is called by hand. It
    // must also write the accepted number back into the box.
    drop.mNumberBox!.string = typed;
    drop.onEditEnded();
    expect([drop.dropNum, drop.mNumberBox!.string, world.tips]).toEqual([count, String(count), tips]);
  });

  it("confirming drops that many for good; confirming 0 drops nothing", async () => {
    const { dlg, drop } = await dropTip(5);
    // The count starts at 1, so one add makes it 2 and the confirm leaves 5 - 2 = 3.
    drop.onBtnAdd();
    drop.onBtnConfirm();
    expect([GameData.roleProxy.data.bag[CHIP]!.num, num(cells(dlg)[0])]).toEqual([3, "x3"]);
    dlg.onBtnDrop();
    await settle(0.5);
    const again = dlg.node.parent!.getChildByName("BagDropTipDlg")!.getComponent("BagDropTipDlg") as BagDropTipDlg;
    // The tip starts at 1 again, and one step down gives 0, so the confirm must leave the 3 pieces
    // alone.
    again.onBtnSub();
    again.onBtnConfirm();
    expect(GameData.roleProxy.data.bag[CHIP]!.num).toBe(3);
  });
});

describe("the own panel", () => {
  it("opens the bag, turns to the album, answers further tabs with a tip, and goes when its page is closed", async () => {
    await openDlg("OwnDlg");
    await settle();
    expect(UIMng.Instance.isShow("BagDlg")).toBe(true);
    // This is the array the world adds tips to, not a copy, so the tip raised by the third tab
    // further down appears in it.
    const tabs = world.tips;
    const panel = director.getScene()!.getChildByPath("Canvas/dlgs/OwnDlg")!;
    tap(panel.getChildByPath("tabs/tab1")!);
    await settle(0.5);
    expect([UIMng.Instance.isShow("PhotoDlg"), UIMng.Instance.isShow("BagDlg")]).toEqual([true, false]);
    // The third tab only tips: the album has to stay open behind it.
    tap(panel.getChildByPath("tabs/tab2")!);
    await settle();
    expect([tabs, UIMng.Instance.isShow("PhotoDlg")]).toEqual([["敬请期待~"], true]);
    const photo = panel.parent!.getChildByName("PhotoDlg")!;
    // The back button belongs to the album, yet closing it has to take the surrounding panel away
    // too.
    tap(photo.getChildByPath("panel/btnBack")!);
    await settle(0.5);
    await settle();
    expect([UIMng.Instance.isShow("PhotoDlg"), UIMng.Instance.isShow("OwnDlg")]).toEqual([false, false]);
  });
});

describe("the own panel on the screen", () => {
  // Two screen heights are tried, because a bar placed at a fixed height could fit one and miss
  // the edge of the other.
  it.each([1334, 1624])("on a screen %i high its tab bar lies along the bottom edge", async (height) => {
    const screen = useScreenHeight(height);
    const own = await openDlg<BaseUI>("OwnDlg");
    await settle();
    const bar = boxOf(own.node, "bar");
    // Measured from the dialogs' parent, so the panel's own position counts; the box above is
    // relative to the panel and serves for the width.
    const inScreen = boxOf(director.getScene()!.getChildByPath("Canvas/dlgs")!, "OwnDlg/bar");
    expect({ bottom: Math.round(inScreen.yMin), width: edges(bar)[2] - edges(bar)[0] }).toEqual({ bottom: screen.yMin, width: 750 });
  });
});
