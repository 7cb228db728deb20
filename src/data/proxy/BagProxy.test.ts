/*
 * Checks the gear bag through its public methods against the loaded game configs: its starting
 * records, buying, adding, re-equipping after a loss, wear and repair. Each test starts a new hub,
 * takes the bag from GameData and then looks at three places: the records in memory, the text
 * written to device storage, and the outside effects caught by spies, event listeners and fake
 * dialogs. New ids continue from the starting records, so the first gear added to a new bag is 108
 * throughout.
 */
import { deviceText } from "../testing/deviceText";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemHelper } from "../ItemHelper";
import { StaticDatas } from "../config/StaticDatas";
import { DlgNames } from "../../base/res/DlgNames";
import { EventCode } from "../../base/EventCode";
import { FISH_GEAR_TYPE } from "../../base/Enums";
import { loadGameConfigs } from "../testing/gameConfigs";
import { at, fakeDialogs, startHub, listen } from "../testing/startHub";
import { GameData } from "./GameData";
import { ProxyOutlets } from "./ProxyOutlets";

const ROD = FISH_GEAR_TYPE.FishRod;
const BAIT = FISH_GEAR_TYPE.FishBait;

/**
 * Reads the stored text and not the proxy's memory, so an expectation on it fails when a method
 * changes a record but does not save.
 */
function savedBag(): { dataVer: number; bag: Record<string, any> } {
  return JSON.parse(deviceText("localBag")!);
}

beforeAll(() => loadGameConfigs());

beforeEach(() => {
  // Restoring has to come first: done after the next line, it would also remove the console.log
  // silencing.
  vi.restoreAllMocks();
  vi.spyOn(console, "log").mockImplementation(() => {});
  startHub({ now: at(2024, 6, 10) });
});

describe("a new gear bag", () => {
  it("holds the seven starting records 101 to 107, all equipped, and is saved", () => {
    const bag = GameData.bagProxy;
    const records = Object.values(bag.data.bag).map((r) => [r.itemId, r.type, r.ID, r.num, r.last]);
    expect(records).toEqual([
      [101, FISH_GEAR_TYPE.FishRod, 1, 1, 100],
      [102, FISH_GEAR_TYPE.FishLine, 1, 1, 100],
      [103, FISH_GEAR_TYPE.FishBait, 1, 100, 100],
      [104, FISH_GEAR_TYPE.FishHook, 1, 1, 100],
      [105, FISH_GEAR_TYPE.FishBasket, 1, 1, 100],
      [106, FISH_GEAR_TYPE.FishNet, 1, 1, 100],
      [107, FISH_GEAR_TYPE.FishNestFeed, 1, 10, 100],
    ]);
    // The bag is built with dataVer 0, so a higher number in storage shows that it went through a
    // save.
    expect(savedBag().dataVer).toBeGreaterThan(0);
    bag.addFishGear(ROD, 2, 1, undefined, true);
    expect(bag.getItemsByTp(ROD).map((r) => r.itemId)).toEqual([101, 108]);
  });

  it("reads stored text counts as numbers and keeps counting ids above the highest stored", () => {
    // The only stored record is 140 with its count as text. Loading turns "5" into 5 and raises
    // the id counter to 140, so the next record gets 141.
    startHub({
      now: at(2024, 6, 11),
      saved: { localBag: { dataVer: 3, bag: { 140: { type: BAIT, ID: 2, last: 100, num: "5", itemId: 140 } } } },
    });
    const bag = GameData.bagProxy;
    expect(bag.getItemById(140)!.num).toBe(5);
    bag.addFishGear(ROD, 1, 1, undefined, true);
    expect(bag.getItemsByTp(ROD)[0].itemId).toBe(141);
  });
});

describe("buying gear", () => {
  it("stacks bait on its one record and gives other gear a new record each", () => {
    const bought = listen(EventCode.FISH_GEAR_BUY);
    fakeDialogs();
    GameData.roleProxy.data.gold = 100000;
    const bag = GameData.bagProxy;
    // Row 1 bait is already held as record 103 with 100 pieces, so 20 more make 120 and the event
    // says it is not new. The rod always gets its own record, here 108.
    bag.buyItem(BAIT, 1, 20);
    bag.buyItem(ROD, 2);
    expect(bag.getItemById(103)!.num).toBe(120);
    expect(bought.map(([rec, isNew]) => [(rec as { itemId: number }).itemId, isNew])).toEqual([
      [103, false],
      [108, true],
    ]);
  });

  // The second case fixes the order of the two refusals: with no room and no gold the player sees
  // just the full-bag tip, and the dialog offering gold stays closed.
  it.each([
    { name: "enough gold and a full rod bag", gold: 100000, rods: 30, tip: "竿包容量已达上限", dialog: undefined },
    { name: "too little gold and a full rod bag", gold: 0, rods: 30, tip: "竿包容量已达上限", dialog: undefined },
    { name: "too little gold", gold: 0, rods: 1, tip: undefined, dialog: DlgNames.SupplyGoldDlg },
  ])("refuses with $name and changes neither bag nor gold", ({ gold, rods, tip, dialog }) => {
    const bag = GameData.bagProxy;
    // Counting from 1 allows for the rod a new bag already holds, so 29 additions give 30 rods.
    for (let i = 1; i < rods; i++) bag.addFishGear(ROD, 1, 1, undefined, true);
    GameData.roleProxy.data.gold = gold;
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    const opened = fakeDialogs();
    bag.buyItem(ROD, 2);
    expect(bag.getItemsByTp(ROD)).toHaveLength(rods);
    expect(GameData.roleProxy.data.gold).toBe(gold);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(tip ? [tip] : []);
    expect(opened.map((d) => d.name)).toEqual(dialog ? [dialog] : []);
  });

  it("takes the row's cost times the amount, then shows the gear in the reward pop-up", () => {
    const opened = fakeDialogs();
    const baitCost = Number(StaticDatas.getConfByID(BAIT, 1)!.cost);
    GameData.roleProxy.data.gold = 10000;
    GameData.bagProxy.buyItem(BAIT, 1, 3);
    expect(GameData.roleProxy.data.gold).toBe(10000 - 3 * baitCost);
    // Each recorded dialog call is a pair of method name and argument list, so calls[0][0] is the
    // name of the first method called.
    expect(opened.map((d) => [d.name, d.calls[0][0]])).toEqual([[DlgNames.ItemShowDlg, "initData"]]);
  });
});

describe("adding gear", () => {
  it("runs the callback when the pop-up closes, and never when silent", () => {
    const opened = fakeDialogs();
    const done = vi.fn();
    // A silent add opens no pop-up, and since the callback hangs on the pop-up it is dropped
    // rather than run at once.
    GameData.bagProxy.addFishGear(ROD, 2, 1, done, true);
    expect(opened).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
    GameData.bagProxy.addFishGear(ROD, 2, 1, done);
    const [args] = opened[0].calls.map(([, a]) => a);
    expect(args[0]).toMatchObject({ num: 1, item: { type: ROD, ID: 2 } });
    // Calls the function handed to the dialog by hand, standing in for the player closing the
    // pop-up.
    (args[1] as () => void)();
    expect(done).toHaveBeenCalledOnce();
  });

  it("lets a chain go on when the pop-up cannot load", () => {
    // Names the reward pop-up as one that fails to load. The callback must still run once, or
    // whatever waits for it would stop there.
    fakeDialogs([DlgNames.ItemShowDlg]);
    const done = vi.fn();
    GameData.bagProxy.addFishGear(ROD, 2, 1, done);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe("using up and selling gear", () => {
  // Bait falls back to the lowest row ID: of rows 5 and 1, row 1 is equipped although it was added
  // last. Other gear falls back to the lowest itemId, and 0 stands for nothing equipped.
  it.each([
    { name: "the last equipped bait of row 2 with rows 5 and 1 held", type: BAIT, rows: [2, 5, 1], sold: 2, equip: 1 },
    { name: "the equipped rod with two more rods held", type: ROD, rows: [3, 2], sold: 101, equip: "lowest" },
    { name: "the only rod", type: ROD, rows: [], sold: 101, equip: 0 },
  ])("re-equips after losing $name", ({ type, rows, sold, equip }) => {
    const bag = GameData.bagProxy;
    const role = GameData.roleProxy;
    // The starting bait is row 1. If it stayed, the row 1 bait of this case would stack on record
    // 103 instead of getting a record of its own.
    if (type === BAIT) bag.costItemNum(103, 100);
    const added = rows.map((row) => {
      bag.addFishGear(type, row, 3, undefined, true);
      return bag.getItemArr(type, row)[0];
    });
    // The bait case loses the record just added for its first row; the rod cases lose the starting
    // rod, named by its itemId.
    const target = type === BAIT ? added[0] : bag.getItemById(sold)!;
    role.setFishGear(type, target.itemId, false);
    // Using all 3 pieces brings the count to 0, which deletes the record, so bait reaches the same
    // re-equip step as a sold rod.
    if (type === BAIT) bag.costItemNum(target.itemId, 3);
    else bag.sellGear(target.itemId, 0);
    expect(bag.getItemById(target.itemId)).toBeUndefined();
    const expected =
      equip === "lowest" ? Math.min(...added.map((r) => r.itemId)) : equip === 0 ? 0 : bag.getItem(type, equip as number)!.itemId;
    expect(role.getFishGearId(type)).toBe(expected);
  });

  it("pays a sale with its tip and raises FISH_GEAR_Sell; an unknown id does nothing", () => {
    const sold = listen(EventCode.FISH_GEAR_Sell);
    const gold = GameData.roleProxy.data.gold;
    GameData.bagProxy.sellGear(101, 250);
    // No record 999 exists, so the sale ends before paying: gold rises by 250 once and one event
    // is raised.
    GameData.bagProxy.sellGear(999, 250);
    expect(GameData.roleProxy.data.gold).toBe(gold + 250);
    expect(sold).toEqual([[101]]);
  });
});

describe("wear", () => {
  // The shown text rounds up while the stored number keeps its fraction: 100 - 6.001 leaves
  // 93.999, shown as 94, and three times 0.5 leaves 98.5, shown as 99. Wear of 30 on 20 stops at
  // 0.
  it.each([
    { name: "a fraction", last: 100, wear: [6.001], left: 93.999, shown: "94" },
    { name: "many small fractions", last: 100, wear: [0.5, 0.5, 0.5], left: 98.5, shown: "99" },
    { name: "more than is left", last: 20, wear: [30], left: 0, shown: "0" },
  ])("keeps $name of wear exactly and shows the durability rounded up", ({ last, wear, left, shown }) => {
    const bag = GameData.bagProxy;
    bag.getItemById(101)!.last = last;
    for (const w of wear) bag.costGearLast(101, w);
    // Compared to nine decimals because binary fractions such as 93.999 are not exact.
    expect(bag.getItemById(101)!.last).toBeCloseTo(left, 9);
    expect(savedBag().bag[101].last).toBeCloseTo(left, 9);
    expect(ItemHelper.getGearLastText(bag.getItemById(101)!)).toBe(shown);
  });

  it("does not save wear of a record already at 0", () => {
    const bag = GameData.bagProxy;
    // Wear of 200 takes the rod to 0. The second call then returns before saving, which the
    // unchanged dataVer shows.
    bag.costGearLast(101, 200);
    const ver = savedBag().dataVer;
    bag.costGearLast(101, 5);
    expect(savedBag().dataVer).toBe(ver);
  });

  it("repairs to 100 with its tip and event; the one-key repair skips unknown ids", () => {
    const repaired = listen(EventCode.FISH_GEAR_REPAIR);
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    const bag = GameData.bagProxy;
    bag.costGearLast(101, 40);
    bag.costGearLast(102, 40);
    bag.repairGear(101);
    // Silent, so the single expected tip comes from repairing 101 alone. The event still carries
    // the list as given, with the unknown 999 in it.
    bag.oneKeyRepairGears([102, 999], true);
    expect([bag.getItemById(101)!.last, bag.getItemById(102)!.last]).toEqual([100, 100]);
    expect(repaired).toEqual([[[101]], [[102, 999]]]);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(["渔具修复成功"]);
  });
});
