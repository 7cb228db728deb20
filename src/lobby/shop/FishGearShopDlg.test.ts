/*
 * Drives the gear shop dialog through its own handlers, with the config tables loaded and a new
 * player for each test, and checks labels, gold, bag contents, tips and sounds. A typical test
 * sets gold or title, opens the dialog on a kind, fetches a row by table ID, presses buy and
 * answers the price dialog. Settling between these steps matters, because prefabs load and dialogs
 * open asynchronously. The bare prefab imports are there for their side effect: they register the
 * dialogs and rows that get opened by name.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import { findNode } from "../../engine/testing/engineTesting";
import type { EditBox } from "../../engine/ui/EditBox";
import type { ScrollView } from "../../engine/ui/ScrollView";
import type { VirtualList } from "../../engine/ui/VirtualList";
import { RichText } from "../../engine/ui/RichText";
import { StaticDatas } from "../../data/config/StaticDatas";
import { FISH_GEAR_TYPE } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import { EventMng } from "../../base/EventMng";
import type { CommonTipDlg } from "../../framework/CommonTipDlg";
import "../../framework/CommonTipDlg.prefab";
import "../../framework/ItemShowDlg.prefab";
import "../../framework/SupplyGoldDlg.prefab";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { boxOf, inside, overlap, textBoxOf } from "../../framework/testing/layoutBoxes";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { FishGearShopDlg } from "./FishGearShopDlg";
import "./FishGearShopDlg.prefab";
import type { FishGearShopItem } from "./FishGearShopItem";
import "./GearShopRows.prefab";

const { FishRod: ROD, FishBait: BAIT, FishNestFeed: NEST, FishLamp: LAMP } = FISH_GEAR_TYPE;

let world: DialogWorld;
// The tables are loaded once for the whole run, so a test that edits a config row has to restore
// it.
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  world = dialogWorld();
  startPlayer();
});

/**
 * Without a type initData is not called at all, which is how the default tab is tested. The settle
 * after opening gives the row prefab time to load, as the dialog starts that load without waiting
 * for it.
 */
const open = async (type?: number) => {
  const dlg = await openDlg<FishGearShopDlg>("FishGearShopDlg", (d) => type !== undefined && d.initData(type));
  await settle();
  return dlg;
};
const list = (dlg: FishGearShopDlg) => dlg.gearList as VirtualList;
/** The row shown for the table row `id` of the open tab. */
const rowOf = (dlg: FishGearShopDlg, id: number): FishGearShopItem => {
  // The list index is the position in the filtered and sorted rows, not the table ID.
  const index = dlg._curData!.findIndex((r) => r.ID === id);
  // A virtual list keeps nodes just for the rows near the view, so the row must be scrolled in
  // before its node is asked for.
  list(dlg).scrollToIndex(index);
  const node = list(dlg).getItemNode(index)!;
  // Row prefabs carry a component registered under the same name as their root node, so this
  // lookup works for all eight kinds.
  return node.getComponent(node.name) as FishGearShopItem;
};
const tabs = (dlg: FishGearShopDlg): readonly Node[] => (dlg.tabBtnScroll as ScrollView).content!.children;
const gold = () => GameData.roleProxy.data.gold;
const opened = (name: string) => UIMng.Instance.isShow(name);
const priceTip = () => findNode("Canvas/dlgs/CommonTipDlg")!.getComponent("CommonTipDlg") as CommonTipDlg;
/**
 * Needs an open price dialog; the settle lets the purchase and any pop-up it opens finish before
 * the test reads the results.
 */
const confirmPrice = async () => {
  priceTip().onConfirmBtn();
  await settle();
};

describe("the shop's tabs", () => {
  // The offsets follow tabScrollTo: tab 4 is three steps of 250, giving 750, and tab 7 is capped
  // at five steps, giving 1250. Type 42 is not in the shown order, so the starting index 0 stays.
  it.each([
    { opener: "the main screen", type: undefined, tab: 0, x: 0, left: false, right: true },
    { opener: "the ground-bait list", type: NEST, tab: 4, x: 750, left: true, right: true },
    { opener: "the lamp list", type: LAMP, tab: 7, x: 1250, left: true, right: false },
    { opener: "a value that is no gear kind", type: 42, tab: 0, x: 0, left: false, right: true },
  ])("opened from $opener starts on tab $tab, scrolled to $x", async ({ type, tab, x, left, right }) => {
    const dlg = await open(type);
    // Longer than the 0.3 s strip scroll; a shorter wait would read an offset still on its way.
    await settle(0.4);
    // The second child of a tab is its selected look.
    const looks = tabs(dlg).map((t) => t.children[1].active);
    expect(looks.indexOf(true)).toBe(tab);
    // indexOf finds just the first lit tab, so the count is needed to catch a second one left lit.
    expect(looks.filter(Boolean)).toHaveLength(1);
    expect((dlg.tabBtnScroll as ScrollView).getScrollOffset().x).toBeCloseTo(x);
    expect([dlg.leftArrow!.active, dlg.rightArrow!.active]).toEqual([left, right]);
  });

  it("a tab tap switches the looks and lists that kind; the current tab does nothing", async () => {
    const dlg = await open();
    // The target is a child of the tab, which makes the handler climb to the tab itself.
    dlg.onPageBtn({ target: tabs(dlg)[3].children[0] });
    await settle();
    expect(tabs(dlg).map((t) => t.children[1].active)).toEqual([false, false, false, true, false, false, false, false]);
    expect([dlg.m_tp, world.sounds.filter((s) => s === "button").length]).toEqual([BAIT, 1]);
    // The sound count staying at 1 shows that the handler returned before doing anything for the
    // open tab.
    dlg.onPageBtn({ target: tabs(dlg)[3] });
    expect(world.sounds.filter((s) => s === "button").length).toBe(1);
    expect(list(dlg).getItemNode(0)!.name).toBe("FishBaitShop");
  });

  it("lists only the rows the shop sells, in ascending ID", async () => {
    const dlg = await open(BAIT);
    // Mirrors the dialog's own filter: a missing itemType becomes NaN, which is not above 0, so
    // the row counts as sold.
    const sold = Object.values(StaticDatas.getConfByTp(BAIT)).filter((r) => !(Number((r as { itemType?: number }).itemType) > 0));
    expect(dlg._curData!.map((r) => r.ID)).toEqual(sold.map((r) => r!.ID).sort((a, b) => a - b));
    // One excluded ID is pinned by hand, so that the test does not rest solely on a filter equal
    // to the dialog's.
    expect(dlg._curData!.some((r) => r.ID === 11)).toBe(false);
    expect(list(dlg).total).toBe(sold.length);
  });

  it("redraws the gold label on every gold change while open", async () => {
    // Set before opening, because the first drawing of the label happens while the dialog
    // initialises.
    GameData.roleProxy.data.gold = 9999;
    const dlg = await open();
    expect(textAt(dlg.node, "panel/gold/goldLab")).toBe("9999");
    GameData.roleProxy.addGold(123456 - 9999);
    // 123456 is 12.3456万, rounded to two decimals.
    expect(textAt(dlg.node, "panel/gold/goldLab")).toBe("12.35万");
    // The listener reads the balance afresh, so an event without a change leaves the text as it
    // was.
    EventMng.dispatch(EventCode.GOLD_FRESH);
    expect(textAt(dlg.node, "panel/gold/goldLab")).toBe("12.35万");
  });
});

describe("buying in the shop", () => {
  it("buys a rod after the price is confirmed: gold drops, a new rod is in the bag and the pop-up shows it", async () => {
    GameData.roleProxy.data.gold = 10000;
    const dlg = await open();
    // The player already owns a rod at the start, so the purchase is measured as a difference.
    const rods = GameData.bagProxy.getItemsByTp(ROD).length;
    rowOf(dlg, 2).onBuyBtn();
    await settle();
    expect(opened("CommonTipDlg")).toBe(true);
    // Opening the price dialog must not take any gold; that waits for the confirm.
    expect(gold()).toBe(10000);
    await confirmPrice();
    // Read from the table instead of written out, so a changed price does not break the test.
    const cost = StaticDatas.getConfByID(ROD, 2)!.cost;
    expect([gold(), GameData.bagProxy.getItemsByTp(ROD).length - rods, opened("ItemShowDlg")]).toEqual([10000 - cost, 1, true]);
    expect(textAt(dlg.node, "panel/gold/goldLab")).toBe(String(10000 - cost));
  });

  it("cancelling the price dialog buys nothing", async () => {
    GameData.roleProxy.data.gold = 10000;
    const dlg = await open();
    rowOf(dlg, 2).onBuyBtn();
    await settle();
    priceTip().onCancelBtn();
    await settle();
    // The single rod left is the one the player started with.
    expect([gold(), GameData.bagProxy.getItemsByTp(ROD).length]).toEqual([10000, 1]);
  });

  it("ten worms at their price: one confirm of ten times it, the worm entry grows by ten", async () => {
    GameData.roleProxy.data.gold = 1000;
    const dlg = await open(BAIT);
    const worm = rowOf(dlg, 1);
    // Stacked rows start their counter at 10, so a buy press without any typing asks for ten
    // pieces. At a price of 2 the worms cost 20, leaving 980 of the 1000 gold.
    expect((worm as unknown as { numLab: EditBox }).numLab.string).toBe("10");
    // Bait is stacked: the purchase raises the number in the existing entry, where a rod would add
    // an entry of its own.
    const before = GameData.bagProxy.getItem(BAIT, 1)!.num;
    worm.onBuyBtn();
    await settle();
    await confirmPrice();
    const cost = StaticDatas.getConfByID(BAIT, 1)!.cost;
    expect([gold(), GameData.bagProxy.getItem(BAIT, 1)!.num - before]).toEqual([1000 - 10 * cost, 10]);
  });

  // The text goes through Number before the check: 2.5 is no integer, 0 and -3 are not positive,
  // and abc becomes NaN.
  it.each([["2.5"], ["0"], ["-3"], ["abc"], [""]])("a typed quantity of %j gives the quantity tip and buys nothing", async (typed) => {
    GameData.roleProxy.data.gold = 1000;
    const dlg = await open(BAIT);
    const worm = rowOf(dlg, 1);
    (worm as unknown as { numLab: EditBox }).numLab.string = typed;
    worm.onBuyBtn();
    await settle();
    // The button sound is absent because the dialog returns right after the tip, ahead of the line
    // that plays it.
    expect([world.tips, opened("CommonTipDlg"), gold(), world.sounds.includes("button")]).toEqual([["输入数量不匹配"], false, 1000, false]);
  });

  it("the quantity steps move the counter and never take it below 1; typing does not move the counter", async () => {
    const dlg = await open(NEST);
    const row = rowOf(dlg, 1);
    const box = (row as unknown as { numLab: EditBox }).numLab;
    // Traced from 10: up to 20, back to 10, then -10 would reach 0 and is refused, so 10 stays;
    // the single steps give 9, 8 and 9.
    const steps: [number, string][] = [[10, "20"], [-10, "10"], [-10, "10"], [-1, "9"], [-1, "8"], [1, "9"]];
    // Each entry presses first and then reads the box, so the texts are the state after every
    // single step.
    expect(steps.map(([step]) => (row.onAddBtn(null, String(step)), box.string))).toEqual(steps.map(([, text]) => text));
    // Typing changes the box but not the counter, which still holds 9; the next +1 therefore
    // writes 10 and not 78.
    box.string = "77";
    row.onAddBtn(null, "1");
    expect(box.string).toBe("10");
  });

  // The rod bag holds 30. When it is full, the bag tip comes instead of the gold offer, even
  // though the player has no gold; with 29 there is room and the offer opens.
  it.each([
    { rods: 30, supply: false, tips: ["竿包容量已达上限"] },
    { rods: 29, supply: true, tips: [] },
  ])("short of gold with $rods rods the video gold is offered: $supply", async ({ rods, supply, tips }) => {
    // Counting starts at 1 because the player's starting rod is already one of the total.
    for (let i = 1; i < rods; i++) GameData.bagProxy.addFishGear(ROD, 1, 1, undefined, true);
    GameData.roleProxy.data.gold = 0;
    const dlg = await open();
    rowOf(dlg, 2).onBuyBtn();
    await settle();
    await confirmPrice();
    expect([opened("SupplyGoldDlg"), world.tips, GameData.bagProxy.getItemsByTp(ROD).length]).toEqual([supply, tips, rods]);
  });

  it("with 30 rods and enough gold the rod bag is full and no gold is taken", async () => {
    for (let i = 1; i < 30; i++) GameData.bagProxy.addFishGear(ROD, 1, 1, undefined, true);
    GameData.roleProxy.data.gold = 100000;
    const dlg = await open();
    rowOf(dlg, 2).onBuyBtn();
    await settle();
    await confirmPrice();
    // The full bag shows up only after the confirm here, so the untouched 100000 proves that
    // nothing was charged on the way.
    expect([world.tips, gold(), GameData.bagProxy.getItemsByTp(ROD).length]).toEqual([["竿包容量已达上限"], 100000, 30]);
  });

  it("a free row is taken without a dialog until five of it are owned; the sixth try gives the red tip", async () => {
    // This is the table's own row object, so setting its cost to 0 makes the row free for the shop
    // as well.
    const row = StaticDatas.getConfByID(ROD, 1) as { cost: number };
    const cost = row.cost;
    row.cost = 0;
    try {
      // vi.mocked changes just the type; showTips has to be a mock already. Its calls are read
      // directly because the second argument matters here, which the plain list of tip texts does
      // not hold.
      const tips = vi.mocked(UIMng.Instance.showTips);
      const dlg = await open();
      const free = rowOf(dlg, 1);
      for (let i = 0; i < 5; i++) free.onBuyBtn();
      await settle();
      expect([GameData.bagProxy.getItemArr(ROD, 1).length, opened("CommonTipDlg")]).toEqual([5, false]);
      free.onBuyBtn();
      // Read without settling: a free row skips the price dialog, so the refusal happens within
      // the button call.
      expect(tips.mock.calls.at(-1)).toEqual(["超过了当前规格数量上限", 1]);
      expect(GameData.bagProxy.getItemArr(ROD, 1).length).toBe(5);
    } finally {
      // Restored even when an expectation fails, since later tests share the same loaded table.
      row.cost = cost;
    }
  });

  it("the first lamp bought is equipped at once, a second one is not", async () => {
    GameData.roleProxy.data.gold = 100000;
    // Zero means that no lamp is equipped, the state the first purchase has to start from.
    expect(GameData.roleProxy.getFishGearId(LAMP)).toBe(0);
    const dlg = await open(LAMP);
    rowOf(dlg, 1).onBuyBtn();
    await settle();
    await confirmPrice();
    // Equipment is tracked by the bag entry's itemId and not by the table ID, so this value is
    // kept to compare after the second purchase.
    const first = GameData.bagProxy.getItemsByTp(LAMP)[0].itemId;
    UIMng.Instance.closeDlg("ItemShowDlg");
    await settle();
    rowOf(dlg, 2).onBuyBtn();
    await settle();
    await confirmPrice();
    // Two lamps in the bag, yet the equipped one is still the first.
    expect([GameData.bagProxy.getItemsByTp(LAMP).length, GameData.roleProxy.getFishGearId(LAMP)]).toEqual([2, first]);
  });
});

describe("the row renderers", () => {
  // Value labels sit in a wrapper named after them: lenLab becomes fields/lenLabRow/lenLab.
  const F = (name: string) => `fields/${name}Row/${name}`;
  // The expected texts are written out from the loaded tables, so a change to the first row of a
  // kind has to be followed here.
  it.each([
    { kind: "rod", type: ROD, texts: { "button/priceLab": "500", [F("lenLab")]: "近", [F("pullLab")]: "10斤", [F("needLab")]: "1级" } },
    { kind: "line", type: FISH_GEAR_TYPE.FishLine, texts: { "button/priceLab": "200", [F("pullLab")]: "8斤", [F("needLab")]: "1级" } },
    { kind: "hook", type: FISH_GEAR_TYPE.FishHook, texts: { "button/priceLab": "150", [F("pullLab")]: "8斤", [F("needLab")]: "1级" } },
    { kind: "bait", type: BAIT, texts: { "button/priceLab": "2", [F("needLab")]: "1级", descLab: "最常见的饵料，大多数鱼都爱吃" } },
    { kind: "basket", type: FISH_GEAR_TYPE.FishBasket, texts: { "button/priceLab": "500", [F("capLab")]: "40斤", [F("retainTimeLab")]: "2小时" } },
    { kind: "net", type: FISH_GEAR_TYPE.FishNet, texts: { "button/priceLab": "500", [F("lenLab")]: "1.5米", [F("weightLab")]: "40斤" } },
    { kind: "ground bait", type: NEST, texts: { "button/priceLab": "30", [F("lastLab")]: "2分钟", descLab: "酒香浓郁，最能吸引鲫鱼" } },
    { kind: "lamp", type: LAMP, texts: { "button/priceLab": "2000", [F("mingliuLab")]: "500", descLab: "照亮岸边的浅水，夜钓入门必备" } },
  ])("the first $kind row shows its name and values", async ({ type, texts }) => {
    const dlg = await open(type);
    const row = rowOf(dlg, 1);
    // Reads just the paths named by the case and builds an object of the same shape, so a mismatch
    // shows which label differs.
    const got = Object.fromEntries(Object.keys(texts).map((path) => [path, textAt(row.node, path)]));
    expect([textAt(row.node, "nameLab"), got]).toEqual([StaticDatas.getConfByID(type, 1)!.name, texts]);
  });

  it("shows a price of 10000 or more in the short form on the rows that shorten it", async () => {
    const dlg = await open();
    // 万 is ten thousand, so a price of 50000 is shown as 5万.
    expect(textAt(rowOf(dlg, 5).node, "button/priceLab")).toBe("5万");
  });
});

describe("the suit rows", () => {
  // One case per kind, because each renderer lists its own value labels; one forgotten there would
  // keep its text instead of turning into the question mark.
  it.each([
    { kind: "line", type: FISH_GEAR_TYPE.FishLine, id: 11, values: ["fields/pullLabRow/pullLab", "fields/needLabRow/needLab"] },
    { kind: "hook", type: FISH_GEAR_TYPE.FishHook, id: 11, values: ["fields/pullLabRow/pullLab", "fields/needLabRow/needLab"] },
    { kind: "basket", type: FISH_GEAR_TYPE.FishBasket, id: 9, values: ["fields/capLabRow/capLab", "fields/retainTimeLabRow/retainTimeLab"] },
    { kind: "net", type: FISH_GEAR_TYPE.FishNet, id: 9, values: ["fields/lenLabRow/lenLab", "fields/weightLabRow/weightLab"] },
  ])("a suit $kind row below the master title hides its buy button and its values", async ({ type, id, values }) => {
    // One below SUIT_TITLE, the highest title that still locks suit rows.
    GameData.roleProxy.data.title = 22;
    const dlg = await open(type);
    const row = rowOf(dlg, id);
    expect([shown(row.node, "button"), ["button/priceLab", ...values].map((p) => textAt(row.node, p))]).toEqual([false, ["？", "？", "？"]]);
  });

  // A function and not a constant, because the body of a describe block runs before beforeAll has
  // loaded the tables. The itemType check skips suit rods the shop does not list.
  const suitRod = () => Object.values(StaticDatas.getConfByTp(ROD)).find((r) => r!.suitType > 0 && !((r as { itemType?: number }).itemType! > 0))!;

  // The two titles on either side of the limit of 23.
  it.each([
    { title: 22, locked: true },
    { title: 23, locked: false },
  ])("at title $title a suit rod is locked: $locked", async ({ title, locked }) => {
    GameData.roleProxy.data.title = title;
    const dlg = await open();
    const row = rowOf(dlg, suitRod().ID);
    const values = ["button/priceLab", "fields/lenLabRow/lenLab", "fields/pullLabRow/pullLab", "fields/needLabRow/needLab"].map((p) => textAt(row.node, p));
    expect(shown(row.node, "button")).toBe(!locked);
    // For the unlocked case this proves just that not all four labels are masked.
    expect(values.every((v) => v === "？")).toBe(locked);
    expect(textAt(row.node, "lblBuyLv") !== "").toBe(locked);
    // Unlocked rods are drawn tilted by -45 degrees; the picture for a locked row stands upright.
    expect(row.node.getChildByPath("iconBg/icon")!.angle).toBe(locked ? 0 : -45);
  });

  it("a locked suit row says what unlocks it on one line, inside the row and clear of its values", async () => {
    GameData.roleProxy.data.title = 22;
    const dlg = await open();
    const row = rowOf(dlg, suitRod().ID).node;
    // One width is held per laid-out line, so a length of 1 means the unlock text did not wrap.
    const rich = row.getChildByName("lblBuyLv")!.getComponent(RichText) as RichText;
    const box = boxOf(row, "lblBuyLv");
    const values = ["lenLab", "pullLab", "needLab"].map((f) => textBoxOf(row, `fields/${f}Row/${f}`));
    expect({ lines: rich.lineWidths.length, inRow: inside(box, boxOf(row, "")), clear: values.every((v) => !overlap(v, box)) }).toEqual({ lines: 1, inRow: true, clear: true });
  });
});
