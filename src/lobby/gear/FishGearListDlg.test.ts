/*
 * Runs the owned-gear dialog against the shipped config and a simulated dialog world, covering
 * order, count line, row texts, equipping, selling, repair and the refresh on bag events. Each
 * case puts its own records in the bag, opens the dialog for one type, acts on a row and settles,
 * then checks the role, the bag, the sounds and the tips. Expected prices and levels come from the
 * config, so a change of its numbers can break cases here without any change of code.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Rect } from "../../engine/core/Rect";
import { findNode } from "../../engine/testing/engineTesting";
import { tap } from "../../engine/testing/touch";
import type { VirtualList } from "../../engine/ui/VirtualList";
import { StaticDatas } from "../../data/config/StaticDatas";
import { FISH_GEAR_TYPE as G } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import type { OwnedGearVo } from "../../data/vo/OwnedGearVo";
import type { CommonTipDlg } from "../../framework/CommonTipDlg";
import "../../framework/CommonSubGoDlg.prefab";
import "../../framework/CommonTipDlg.prefab";
import "../../framework/ItemShowDlg.prefab";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { overlap, textBoxOf } from "../../framework/testing/layoutBoxes";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { UIMng } from "../../framework/UIMng";
import { type FishGearListDlg, gearSellPrice } from "./FishGearListDlg";
import "./FishGearListDlg.prefab";
import type { FishGearRepairDlg } from "./FishGearRepairDlg";
import "./FishGearRepairDlg.prefab";
import { FishGearOwnItem } from "./FishGearOwnItem";
import "./GearOwnRows.prefab";

let world: DialogWorld;
// Loaded once for all cases; names, prices, levels and capacities are read from it.
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  // A new world for each case, so the recorded sounds and tips start afresh.
  world = dialogWorld();
  startPlayer();
  // a clean bag: only what each test puts in
  for (const tp of [G.FishRod, G.FishLine, G.FishHook, G.FishBait, G.FishBasket, G.FishNet]) {
    for (const item of GameData.bagProxy.getItemsByTp(tp)) delete GameData.bagProxy.data.bag[item.itemId];
    // 0 means nothing equipped. This matters because a piece added to an empty slot is worn at
    // once, so the first add of a case would otherwise behave differently depending on the case
    // before it.
    GameData.roleProxy.data.selectGears[tp] = 0;
  }
});

const add = (type: G, id: number, last = 100): OwnedGearVo => {
  GameData.bagProxy.addFishGear(type, id, 1, undefined, true);
  // The piece just added is taken to be the last among the records of the same type and row. Its
  // durability is then set directly, which raises no event.
  const record = GameData.bagProxy.getItemArr(type, id).at(-1)!;
  record.last = last;
  return record;
};
const open = async (type: G) => {
  const dlg = await openDlg<FishGearListDlg>("FishGearListDlg", (d) => d.initData(type));
  // The rows need a template that loads asynchronously, so there is nothing to tap until this has
  // settled.
  await settle();
  // Drops the sounds of opening, so that a case sees just those its own actions cause.
  world.sounds.length = 0;
  return dlg;
};
const rowAt = (dlg: FishGearListDlg, index: number) => {
  const list = dlg.gearList as VirtualList;
  // A virtual list keeps nodes for the rows near the view, so the row is scrolled in before its
  // node is asked for.
  list.scrollToIndex(index);
  // The row component sits on the cell's first child, the same place onRefreshEvt looks.
  return list.getItemNode(index)!.children[0]!.getComponent(FishGearOwnItem)!;
};
/**
 * Finds an open dialog whose component has the same name as its node. The result is undefined when
 * no such dialog exists, and the type argument is not checked.
 */
const tip = <T>(name: string) => findNode("Canvas/dlgs/" + name)?.getComponent(name) as T | undefined;
const equippedId = (type: G) => GameData.roleProxy.getFishGearId(type);

describe("the owned-gear list", () => {
  // Rods are bought as rows 1, 3, 1, 2 and the third is worn. It comes first although its row is
  // the lowest; then rows 3 and 2, and last the other row 1.
  it("puts the equipped piece first, the rest by row from the highest, equal rows in the order bought", async () => {
    const a = add(G.FishRod, 1);
    const b = add(G.FishRod, 3);
    const c = add(G.FishRod, 1);
    const d = add(G.FishRod, 2);
    GameData.roleProxy.setFishGear(G.FishRod, c.itemId, false);
    const dlg = await open(G.FishRod);
    expect(dlg.gearItems.map((r) => r.itemId)).toEqual([c.itemId, b.itemId, d.itemId, a.itemId]);
    expect(rowAt(dlg, 0).useFlagImg!.active).toBe(true);
    expect(rowAt(dlg, 1).useFlagImg!.active).toBe(false);
  });

  // The line turns red on reaching the limit, not on passing it: 29 of 30 is still white, 30 is
  // red.
  it.each([
    { n: 0, line: "数量上限：0/30", red: false, empty: true },
    { n: 29, line: "数量上限：29/30", red: false, empty: false },
    { n: 30, line: "数量上限：30/30", red: true, empty: false },
  ])("with $n records the count line reads $line", async ({ n, line, red, empty }) => {
    for (let i = 0; i < n; i++) add(G.FishHook, 1);
    const dlg = await open(G.FishHook);
    expect(textAt(dlg.node, "panel/lblMaxNum")).toBe(line);
    // Keeps the hash sign and six digits, so an alpha part would not affect the comparison.
    expect(dlg.lblMaxNum!.color.toHEX().slice(0, 7)).toBe(red ? "#ff0000" : "#ffffff");
    expect(shown(dlg.node, "panel/emptyCon")).toBe(empty);
  });

  // Durability is shown rounded up, 99.5 as 100 and 40.2 as 41. The rod at 99.5 still offers
  // repair, so the button follows the real value and not the text. Cases without a repair value
  // leave the button unchecked.
  it.each([
    { type: G.FishRod, id: 1, last: 99.5, labels: { lastLab: "[100/100]", lenLab: "近", pullLab: "10斤", needLab: "1" }, repair: true },
    { type: G.FishLine, id: 1, last: 40.2, labels: { lastLab: "41/100" }, repair: true },
    { type: G.FishHook, id: 1, last: 100, labels: { lastLab: "100/100" }, repair: false },
    { type: G.FishBait, id: 2, last: 100, labels: { nameLab: "红虫  [lv. 3]", descLab: "鲜活的红虫，小鱼和鲫鱼最爱" } },
    { type: G.FishBasket, id: 1, last: 100, labels: { capLab: "40斤", retainTimeLab: "2小时" } },
    { type: G.FishNet, id: 1, last: 100, labels: { weightLab: "40斤", lenLab: "1.5" } },
  ])("draws a row of type $type from its gear row and record, no text over another", async ({ type, id, last, labels, repair }) => {
    add(type, id, last);
    const dlg = await open(type);
    const row = rowAt(dlg, 0);
    for (const [name, text] of Object.entries(labels)) expect(textAt(row.node, "labels/" + name)).toBe(text);
    if (repair !== undefined) expect(row.node.getChildByName("repairBtn")!.active).toBe(repair);
    // Hidden labels are left out, as they cannot cover anything on screen.
    const texts = row.node.getChildByName("labels")!.children.filter((n) => n.active).map((n) => [n.name, textBoxOf(row.node, "labels/" + n.name)] as const);
    // texts on one line of the row: a caption and its value
    const sameLine = (a: Rect, b: Rect) => Math.abs(a.center.y - b.center.y) < 10;
    // Pairs each label with the ones after it, so a pair is tested once, and gives the names of
    // both so that a failure tells which texts collide.
    const over = texts.flatMap(([a, boxA], i) => texts.slice(i + 1).filter(([, boxB]) => sameLine(boxA, boxB) && overlap(boxA, boxB)).map(([b]) => `${a} over ${b}`));
    expect(over).toEqual([]);
  });

  it("a tap on the equipped row does nothing and plays no sound", async () => {
    const rod = add(G.FishRod, 1);
    // Rows tell the worn piece by itemId, so it is set here explicitly and does not rest on what
    // add did.
    GameData.roleProxy.setFishGear(G.FishRod, rod.itemId, false);
    const dlg = await open(G.FishRod);
    rowAt(dlg, 0).onItemClick();
    await settle();
    // equip returns before its sound and before the confirmation when the record is already worn.
    expect([world.sounds, UIMng.Instance.isShow("CommonTipDlg")]).toEqual([[], false]);
  });

  it("equips another row after the change is confirmed and brings it to the top", async () => {
    const old = add(G.FishRod, 1);
    const next = add(G.FishRod, 2);
    GameData.roleProxy.setFishGear(G.FishRod, old.itemId, false);
    // Rod row 2 needs level 5, as the level cases below show; any lower and the confirmed change
    // would be refused.
    GameData.roleProxy.data.rodLvl = 5;
    const dlg = await open(G.FishRod);
    // The worn rod stands first, so the other one is looked up by itemId and not by a fixed index.
    tap(rowAt(dlg, dlg.gearItems.findIndex((r) => r.itemId === next.itemId)).node);
    await settle();
    // At this point the tap has made its button sound and opened the question; the gear changes
    // after the confirmation.
    expect(world.sounds).toEqual(["button"]);
    tip<CommonTipDlg>("CommonTipDlg")!.onConfirmBtn();
    await settle();
    expect(equippedId(G.FishRod)).toBe(next.itemId);
    expect(dlg.gearItems[0].itemId).toBe(next.itemId);
    expect(world.sounds).toContain("weapon");
  });

  // The required level itself is enough. Rod row 2 asks for 5, so 4 fails and 5 passes; bait row 2
  // asks for 3, so 2 fails and 3 passes.
  it.each([
    { case: "a rod above the rod level", type: G.FishRod, id: 2, set: { rodLvl: 4 }, equips: false, goTo: true },
    { case: "a rod at the rod level", type: G.FishRod, id: 2, set: { rodLvl: 5 }, equips: true, goTo: false },
    { case: "a bait at the bait level", type: G.FishBait, id: 2, set: { baitLvl: 3 }, equips: true, goTo: false },
    { case: "a bait above the bait level", type: G.FishBait, id: 2, set: { baitLvl: 2 }, equips: false, goTo: true },
  ])("$case: equips $equips", async ({ type, id, set, equips, goTo }) => {
    Object.assign(GameData.roleProxy.data, set);
    // Worn first, so that the record under test does not land in an empty slot and count as
    // equipped before the tap.
    const first = add(type, 1);
    GameData.roleProxy.setFishGear(type, first.itemId, false);
    const record = add(type, id);
    const dlg = await open(type);
    rowAt(dlg, dlg.gearItems.indexOf(dlg.gearItems.find((r) => r.itemId === record.itemId)!)).onItemClick();
    await settle();
    // The question comes up even when the level is too low, because equip checks the level after
    // the confirmation.
    tip<CommonTipDlg>("CommonTipDlg")!.onConfirmBtn();
    await settle();
    expect(equippedId(type) === record.itemId).toBe(equips);
    // A refused level opens the dialog that leads the player elsewhere, and an accepted one does
    // not.
    expect(UIMng.Instance.isShow("CommonSubGoDlg")).toBe(goTo);
  });

  // The limit is inclusive: fish weighing exactly the new basket's capacity still fit, one more
  // gram does not.
  it.each([
    { case: "equal to the fish in the basket", over: 0, equips: true },
    { case: "one gram below the fish in the basket", over: 1, equips: false },
  ])("a basket whose capacity is $case: equips $equips", async ({ over, equips }) => {
    // The bigger basket is worn while the smaller one is tried, so the small one is always row 1
    // of the list.
    const big = add(G.FishBasket, 2);
    GameData.roleProxy.setFishGear(G.FishBasket, big.itemId, false);
    const small = add(G.FishBasket, 1);
    const cap = Number((StaticDatas.getConfByID(G.FishBasket, 1) as { cap: number }).cap);
    // The capacity is read from the config and not written out, so this case holds if the basket's
    // numbers change.
    const fish = GameData.roleProxy.buildFish(1001, cap + over);
    GameData.roleProxy.data.basketFishs["1"] = { ...fish, id: 1, riverTp: 0 };
    const dlg = await open(G.FishBasket);
    rowAt(dlg, 1).onItemClick();
    await settle();
    tip<CommonTipDlg>("CommonTipDlg")!.onConfirmBtn();
    await settle();
    expect(equippedId(G.FishBasket) === small.itemId).toBe(equips);
    // The tip for an overweight basket appears in the refused case alone; a successful change
    // leaves no tips.
    expect(world.tips).toEqual(equips ? [] : ["您的渔护护超重了，不能更换!"]);
  });
});

describe("selling owned gear", () => {
  // Row 1 at full durability gives 250, so at 33.3 it gives 83.25, floored to 83. Row 2 is worth
  // 1500 when full, so at 1 it gives 15. At 0 any piece sells for nothing.
  it.each([
    { id: 1, last: 100, price: 250 },
    { id: 1, last: 33.3, price: 83 },
    { id: 2, last: 1, price: 15 },
    { id: 1, last: 0, price: 0 },
  ])("a rod of row $id at durability $last sells for $price", ({ id, last, price }) => {
    // num and itemId are there to complete the record; the price uses type, ID and last.
    expect(gearSellPrice({ type: G.FishRod, ID: id, last, num: 0, itemId: 1 })).toBe(price);
  });

  it("selling the equipped rod after the price is confirmed pays it and equips the rod bought first", async () => {
    // Row 3 at half durability. Its full price is 4000, which makes the 2000 expected below.
    const worn = add(G.FishRod, 3, 50);
    const first = add(G.FishRod, 1);
    const second = add(G.FishRod, 2);
    GameData.roleProxy.setFishGear(G.FishRod, worn.itemId, false);
    GameData.roleProxy.data.gold = 0;
    const dlg = await open(G.FishRod);
    // The worn rod is row 0 even before the highest row rule applies, so this sells the equipped
    // piece.
    tap(rowAt(dlg, 0).node.getChildByName("sellBtn")!);
    await settle();
    expect(textAt(findNode("Canvas/dlgs/CommonTipDlg")!, "panel/content/con2/con2Lab")).toBe("2000");
    tip<CommonTipDlg>("CommonTipDlg")!.onConfirmBtn();
    await settle();
    expect(GameData.roleProxy.data.gold).toBe(2000);
    expect(GameData.bagProxy.getItemsByTp(G.FishRod).map((r) => r.itemId)).toEqual([first.itemId, second.itemId]);
    // The replacement is the rod bought first, row 1, and not the better row 2 that was bought
    // after it.
    expect(equippedId(G.FishRod)).toBe(first.itemId);
    expect(dlg.gearItems[0].itemId).toBe(first.itemId);
  });

  it("selling a worn-out rod adds no gold and removes it; the only rod sold leaves none equipped", async () => {
    const rod = add(G.FishRod, 1, 0);
    GameData.roleProxy.setFishGear(G.FishRod, rod.itemId, false);
    // The balance is noted after setup, so the check does not depend on the gold a new player
    // starts with.
    const gold = GameData.roleProxy.data.gold;
    const dlg = await open(G.FishRod);
    rowAt(dlg, 0).onSellBtn();
    await settle();
    tip<CommonTipDlg>("CommonTipDlg")!.onConfirmBtn();
    await settle();
    // Unchanged gold, an equipped id of 0 and an empty list: a price of 0 still completes the sale
    // and removes the piece.
    expect([GameData.roleProxy.data.gold, equippedId(G.FishRod), dlg.gearItems.length]).toEqual([gold, 0, 0]);
    expect(shown(dlg.node, "panel/emptyCon")).toBe(true);
  });
});

describe("the list follows the bag", () => {
  it("a purchase of its own type refreshes the rows and the count line; another type's does not", async () => {
    add(G.FishHook, 1);
    const dlg = await open(G.FishHook);
    // A line is bought while the hook list is open; buyFishGearEvt compares types and leaves the
    // rows alone.
    GameData.bagProxy.addFishGear(G.FishLine, 1, 1, undefined, true);
    expect(dlg.gearItems).toHaveLength(1);
    GameData.bagProxy.addFishGear(G.FishHook, 2, 1, undefined, true);
    // Nothing is awaited after the purchase, so the records and the count line must be updated
    // within the event itself.
    expect(dlg.gearItems).toHaveLength(2);
    expect(textAt(dlg.node, "panel/lblMaxNum")).toBe("数量上限：2/30");
  });

  it("a repair tap on a worn row opens the repair at the rounded-down price; a full one shows the tip", async () => {
    add(G.FishRod, 1, 100);
    // At 97 the rod lacks 3 points of durability, which is what the repair price is worked from.
    add(G.FishRod, 2, 97);
    const dlg = await open(G.FishRod);
    // the first rod went into an empty slot and is worn, so it stands first
    expect(dlg.gearItems.map((r) => r.last)).toEqual([100, 97]);
    // Called directly and not through a tap on the button, so that the answer for a full piece is
    // reached in any case.
    rowAt(dlg, 0).onRepairBtn();
    await settle();
    expect(world.tips).toEqual(["该渔具不需要修复"]);
    tap(rowAt(dlg, 1).node.getChildByName("repairBtn")!);
    await settle();
    // 3000 × 0.5 × 3 / 100
    expect(tip<FishGearRepairDlg>("FishGearRepairDlg")?.cost).toBe(45);
    // One button sound for each of the two repair requests; the full rod gets it as well, since
    // the sound comes before the check.
    expect(world.sounds).toEqual(["button", "button"]);
  });
});
