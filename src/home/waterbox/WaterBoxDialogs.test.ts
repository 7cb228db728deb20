/*
 * Runs the purchase tip, the fish management dialog and the water-box screen against the real
 * shipped config, loaded once for all tests, with homeWorld() called again before each test. A
 * test sets gold, capacity or fish straight on the role data, opens a dialog through openDlg,
 * calls its handlers, and reads back both the data and the label texts by node path. Those paths
 * and the Chinese texts belong to the expected result, so renaming a prefab node fails these tests
 * too. Handlers that pay or load are followed by settle() before the results are read.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DlgNames } from "../../base/res/DlgNames";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { restartHub } from "../../framework/testing/screenHub";
import { clock } from "../../engine/core/engineInstance";
import { openDlg, settle, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { homeWorld, keepFish } from "../testing/homeWorld";
import type { WaterBoxDlg } from "./WaterBoxDlg";
import "./WaterBoxDlg.prefab";
import type { WaterBoxManageDlg } from "./WaterBoxManageDlg";
import "./WaterBoxManageDlg.prefab";
import { foodCount, type WaterBoxTipDlg } from "./WaterBoxTipDlg";
import "./WaterBoxTipDlg.prefab";

let world: DialogWorld;
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  world = homeWorld();
});

/**
 * Opens the purchase tip by kind: 1 buys a slot for the water box whose number is in data, 2 buys
 * fish food, 3 buys a dragon pool slot. Kinds 2 and 3 are opened without data.
 */
const tip = (kind: number, data?: number) => openDlg<WaterBoxTipDlg>(DlgNames.WaterBoxTipDlg, (d) => d.initData(kind, data));

describe("the purchase tip", () => {
  // Text that is empty, not a number or led by a zero falls back to the default of 10. "012"
  // therefore gives 10, not 12.
  it.each([
    ["0", 10],
    ["012", 10],
    ["abc", 10],
    ["", 10],
    ["25", 25],
  ])("a typed food count %j buys %i", (text, count) => {
    expect(foodCount(text)).toBe(count);
  });

  // One food costs 200 gold, so the default 10 shows 2000 and 25 shows 5000. Assigning the field's
  // string alone is not enough; onEditEnd is what takes the text over.
  it("the food field's end of editing sets the count and the price, 25 costing 5000 gold", async () => {
    const dlg = await tip(2);
    expect(textAt(dlg.node, "panel/con2/cost/price")).toBe("2000");
    dlg.numEdit!.string = "25";
    dlg.onEditEnd();
    expect(textAt(dlg.node, "panel/con2/cost/price")).toBe("5000");
    dlg.numEdit!.string = "012";
    dlg.onEditEnd();
    expect(dlg.count).toBe(10);
  });

  // The count starts at 10, so a step of -10 would reach 0 and is held at 1. The next -1 changes
  // nothing, and the price stays that of one food, 200.
  it("a negative step at one keeps the count at one", async () => {
    const dlg = await tip(2);
    dlg.onChangeNumBtn(null, -10);
    dlg.onChangeNumBtn(null, -1);
    expect(dlg.count).toBe(1);
    expect(dlg.price).toBe(200);
  });

  // The first purchase takes 2000 of the 2500 gold and leaves 500. The second tip costs 2000
  // again, more than is left, so the food stays at 20.
  it("buying food takes the price and adds the food; short of gold the supply offer opens and the tip stays", async () => {
    GameData.roleProxy.data.gold = 2500;
    const dlg = await tip(2);
    dlg.onBuyFishFoodBtn();
    await settle();
    expect(GameData.roleProxy.data.gold).toBe(500);
    expect(GameData.roleProxy.getFishFood()).toBe(20);
    const again = await tip(2);
    again.onBuyFishFoodBtn();
    await settle();
    expect(GameData.roleProxy.getFishFood()).toBe(20);
    expect(again.node.isValid).toBe(true);
  });

  // The price depends on the slots the box already has: 5000 at 4 slots, 10000 at 5, and 500000 at
  // 40, where the price list has run out.
  it.each([
    ["a new box pays the first price", 4, "5000"],
    ["a box past its last price keeps paying the last", 40, "50万"],
    ["a price of 10000 or more shows with 万", 5, "1万"],
  ])("%s", async (_case, cap, shown) => {
    GameData.roleProxy.getWaterBoxByTp(1).cap = cap;
    const dlg = await tip(1, 1);
    expect(textAt(dlg.node, "panel/con1/cost/price")).toBe(shown);
    expect(textAt(dlg.node, "panel/con1/tipTxt")).toBe(`您的水族箱当前可以容纳 ${cap} 条鱼`);
  });

  it("12000 shows as 1.2万", async () => {
    const row = StaticDatas.getWaterBoxConfTp(1)!;
    const cost = row.cost;
    // The config row is shared by the tests that follow, so the finally block puts the old cost
    // back even when an expectation fails.
    (row as { cost: string }).cost = "12000";
    try {
      const dlg = await tip(1, 1);
      expect(textAt(dlg.node, "panel/con1/cost/price")).toBe("1.2万");
      expect(dlg.price).toBe(12000);
    } finally {
      (row as { cost: string }).cost = cost;
    }
  });

  // With three slots the next one costs 100000, which takes the gold from 500000 to 400000 and the
  // capacity from 3 to 4.
  it("the dragon pool's slot pays by its slot count and the pool grows by one", async () => {
    GameData.roleProxy.data.gold = 500_000;
    const dlg = await tip(3);
    expect(textAt(dlg.node, "panel/con1/tipTxt")).toBe("您的龙潭当前可以容纳3条龙");
    expect(dlg.price).toBe(100000);
    dlg.onAddCapBtn();
    await settle();
    expect(GameData.backYardProxy.getDpCap()).toBe(4);
    expect(GameData.roleProxy.data.gold).toBe(400_000);
  });
});

describe("the water-box management", () => {
  it("moving two of three fish back leaves one entry, unticked, and the count 0/1", async () => {
    const fishes = [keepFish(1, 300, { boxTp: 1 }), keepFish(2, 600, { boxTp: 1 }), keepFish(3, 900, { boxTp: 1 })];
    const dlg = await openDlg<WaterBoxManageDlg>(DlgNames.WaterBoxManageDlg, (d) => d.initData(1));
    expect(textAt(dlg.node, "con/count")).toBe("已选择:  0/3");
    dlg.entries[0]!.check = true;
    dlg.entries[2]!.check = true;
    // Setting check on an entry does not touch the label, so the private recount is called through
    // a cast before the text is read.
    (dlg as unknown as { recount(): void }).recount();
    expect(textAt(dlg.node, "con/count")).toBe("已选择:  2/3");
    dlg.onBackBasketBtn();
    // The first and third fish leave, so the second moves up to index 0. It must arrive there
    // unticked, since index 0 was ticked a moment ago.
    expect(dlg.entries.map((e) => e.item.id)).toEqual([fishes[1]!.id]);
    expect(dlg.entries[0]!.check).toBe(false);
    expect(textAt(dlg.node, "con/count")).toBe("已选择:  0/1");
    // A boxTp of 0 means the fish is back in the basket and in no water box.
    expect([fishes[0]!.boxTp, fishes[1]!.boxTp, fishes[2]!.boxTp]).toEqual([0, 1, 0]);
  });

  it("an empty box shows its mark and 0/0, and the back button does nothing", async () => {
    const dlg = await openDlg<WaterBoxManageDlg>(DlgNames.WaterBoxManageDlg, (d) => d.initData(1));
    expect(textAt(dlg.node, "con/count")).toBe("已选择:  0/0");
    expect(dlg.emptyMark?.active).toBe(true);
    dlg.onBackBasketBtn();
    // With nothing to move, the button must not raise a message either.
    expect(world.tips).toEqual([]);
  });
});

describe("the water-box screen's main box", () => {
  it("a box chosen as main stays main after the data layer restarts", async () => {
    GameData.roleProxy.getWaterBoxByTp(2).has = 1;
    GameData.roleProxy.keepLocalData();
    const dlg = await openDlg<WaterBoxDlg>(DlgNames.WaterBoxDlg);
    for (let i = 0; i < 3; i++) await settle(0.05);
    const box2 = (dlg as unknown as { items: { m_tp: number }[] }).items.find((it) => it.m_tp === 2)!;
    dlg.evtItemCallBack(box2 as never);
    // The main box is still 1 here, so showing box 2 turns the toggle off. Setting it on then goes
    // through onToggleEvt, which stores box 2 as main.
    expect(dlg.mainToggle?.isChecked).toBe(false);
    dlg.mainToggle!.isChecked = true;
    expect(GameData.roleProxy.getWaterBoxMain()).toBe(2);
    // Reading the main box after the restart shows that the choice was stored and not just held in
    // memory.
    restartHub(clock.now());
    expect(GameData.roleProxy.getWaterBoxMain()).toBe(2);
  });

  // Assigning isChecked notifies the dialog as a tap would, and onToggleEvt turns the toggle
  // straight back on.
  it("turning the toggle off leaves it on and the main box unchanged", async () => {
    const dlg = await openDlg<WaterBoxDlg>(DlgNames.WaterBoxDlg);
    dlg.mainToggle!.isChecked = false;
    expect(dlg.mainToggle!.isChecked).toBe(true);
    expect(GameData.roleProxy.getWaterBoxMain()).toBe(1);
  });

  // At 12 slots the capacity is no longer below the row's volume2, so setCurBox hides the button.
  // The left arrow is hidden because the list has no more than three boxes.
  it("the add-capacity button leaves once the box has its most slots", async () => {
    GameData.roleProxy.getWaterBoxByTp(1).cap = 12;
    const dlg = await openDlg<WaterBoxDlg>(DlgNames.WaterBoxDlg);
    expect(dlg.addCapBtn?.active).toBe(false);
    expect(dlg.leftArrow?.active).toBe(false);
  });
});
