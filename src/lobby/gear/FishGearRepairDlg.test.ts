/*
 * Drives the repair dialog through the real openers in ItemHelper and checks the price shown, the
 * gold taken and the pieces repaired. Each test starts from a fresh dialog world and player, wears
 * pieces down with `wear`, opens the dialog and then taps or closes it. The expected prices rest
 * on the shipped gear tables, which are loaded once for the whole run.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { findNode } from "../../engine/testing/engineTesting";
import { FISH_GEAR_TYPE as G } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import type { OwnedGearVo } from "../../data/vo/OwnedGearVo";
import { EventMng } from "../../base/EventMng";
import { ItemHelper } from "../../data/ItemHelper";
import "../../framework/SupplyGoldDlg.prefab";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { TipHelper } from "../../framework/TipHelper";
import { UIMng } from "../../framework/UIMng";
import { type FishGearRepairDlg, RepairMode } from "./FishGearRepairDlg";
import "./FishGearRepairDlg.prefab";

let world: DialogWorld;
beforeAll(() => loadShippedConfig());
// The world has to exist before the player starts, and both are renewed so that gold, bag and tips
// do not carry over between tests.
beforeEach(() => {
  world = dialogWorld();
  startPlayer();
});

/** A worn piece, equipped; the cheapest rows cost rod 500, line 200, hook 150 gold, repaired at half price. */
const wear = (type: G, last: number): OwnedGearVo => {
  GameData.bagProxy.addFishGear(type, 1, 1, undefined, true);
  // Takes the last record of the row as the piece just added, so wearing the same row twice gives
  // two separate pieces.
  const record = GameData.bagProxy.getItemArr(type, 1).at(-1)!;
  record.last = last;
  GameData.roleProxy.setFishGear(type, record.itemId, false);
  return record;
};
/** Lets the real opener open the dialog and answers it. */
const opened = async (open: () => void) => {
  open();
  // The opener is not awaited, so the dialog is looked up after things have settled; the lookup
  // finds nothing if none was opened.
  await settle();
  return findNode("Canvas/dlgs/FishGearRepairDlg")?.getComponent("FishGearRepairDlg") as FishGearRepairDlg | null;
};

describe("the repair price", () => {
  // A price is rounded down after the whole sum: a hook at 99 costs 150 × 0.5 × 1 / 100 = 0.75,
  // which becomes 0 and shows the free mark instead of a price.
  it.each([
    { case: "a hook at 99 (0.75 gold) repairs for free", type: G.FishHook, last: 99, cost: 0, free: true },
    { case: "a rod at 90 costs 25 gold", type: G.FishRod, last: 90, cost: 25, free: false },
    { case: "a rod at 0 costs 250 gold", type: G.FishRod, last: 0, cost: 250, free: false },
  ])("$case", async ({ type, last, cost, free }) => {
    const dlg = await opened(() => ItemHelper.repairFishGear(wear(type, last)));
    expect(dlg!.cost).toBe(cost);
    expect([shown(dlg!.node, "panel/freeCon"), shown(dlg!.node, "panel/costCon")]).toEqual([free, !free]);
    if (!free) expect(textAt(dlg!.node, "panel/costCon/costLab")).toBe(String(cost));
  });

  it("a one-key repair adds the unrounded costs and rounds once: three pieces of 0.6 gold cost 1", async () => {
    wear(G.FishRod, 100 - 0.24);
    wear(G.FishHook, 100 - 0.8);
    wear(G.FishLine, 100 - 0.6);
    const dlg = await opened(() => ItemHelper.oneKeyRepairGearsTip());
    expect([dlg!.m_tp, dlg!.itemDatas.length, dlg!.cost]).toEqual([RepairMode.OneKey, 3, 1]);
  });

  it("shows a price from ten thousand in the short format", async () => {
    // Opens the dialog with a made-up order, because no single cheap piece reaches a price this
    // high.
    const dlg = await openDlg<FishGearRepairDlg>("FishGearRepairDlg", (d) => d.initData(RepairMode.Single, { item: [wear(G.FishRod, 0)], cost: 123456 }));
    expect(textAt(dlg.node, "panel/costCon/costLab")).toBe("12.3万");
  });
});

describe("paying for a repair", () => {
  it("with gold exactly the price repairs, leaves 0 gold, tells the player and closes", async () => {
    const rod = wear(G.FishRod, 90);
    GameData.roleProxy.data.gold = 25;
    const repaired = vi.fn();
    EventMng.addListener("FISH_GEAR_REPAIR", repaired, world);
    const dlg = await opened(() => ItemHelper.repairFishGear(rod));
    dlg!.onRepairBtn();
    await settle();
    expect([GameData.roleProxy.data.gold, rod.last, UIMng.Instance.isShow("FishGearRepairDlg")]).toEqual([0, 100, false]);
    expect(repaired).toHaveBeenCalledWith([rod.itemId]);
    expect(world.tips).toContain("渔具修复成功");
  });

  // The key ends in the piece's type number, so these cases also pin rod to 0, line to 1 and hook
  // to 2.
  it.each([
    { type: G.FishRod, key: "VideoRepairGear0" },
    { type: G.FishLine, key: "VideoRepairGear1" },
    { type: G.FishHook, key: "VideoRepairGear2" },
  ])("one gold short of a single repair offers gold with $key and repairs nothing", async ({ type, key }) => {
    const piece = wear(type, 0);
    const supply = vi.spyOn(TipHelper, "supplyGoldTip");
    const dlg = await opened(() => ItemHelper.repairFishGear(piece));
    GameData.roleProxy.data.gold = dlg!.cost - 1;
    dlg!.onRepairBtn();
    await settle();
    expect(supply).toHaveBeenCalledWith(key);
    expect([piece.last, GameData.roleProxy.data.gold, UIMng.Instance.isShow("FishGearRepairDlg")]).toEqual([0, dlg!.cost - 1, true]);
  });

  it("a one-key repair short of gold offers gold and stays open; with the gold it repairs only the pieces it was given", async () => {
    const rod = wear(G.FishRod, 100);
    const hook = wear(G.FishHook, 50);
    const line = wear(G.FishLine, 100);
    const supply = vi.spyOn(TipHelper, "supplyGoldTip");
    const dlg = await opened(() => ItemHelper.oneKeyRepairGearsTip());
    expect(dlg!.itemDatas).toEqual([hook]);
    GameData.roleProxy.data.gold = 0;
    dlg!.onRepairBtn();
    expect(supply).toHaveBeenCalledWith("VideoOneKeyRepairGear");
    expect(hook.last).toBe(50);
    GameData.roleProxy.data.gold = 1000;
    // These two wear down after the dialog has opened. They must stay at 10, since the order is
    // fixed on opening, and the price stays at 37, which is 75 × 50 / 100 = 37.5 rounded down.
    rod.last = 10;
    line.last = 10;
    dlg!.onRepairBtn();
    await settle();
    expect([rod.last, hook.last, line.last, GameData.roleProxy.data.gold]).toEqual([10, 100, 10, 1000 - 37]);
    expect(world.tips.filter((t) => t === "渔具修复成功")).toHaveLength(1);
  });

  it("closed without the repair button takes nothing and repairs nothing", async () => {
    const rod = wear(G.FishRod, 10);
    GameData.roleProxy.data.gold = 1000;
    const dlg = await opened(() => ItemHelper.repairFishGear(rod));
    dlg!.onClose();
    await settle(1);
    expect([rod.last, GameData.roleProxy.data.gold]).toEqual([10, 1000]);
  });
});
