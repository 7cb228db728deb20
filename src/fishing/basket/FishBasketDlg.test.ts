/*
 * Drives the basket dialog through its own methods and row components against the shipped
 * configuration and a freshly started player. Fish are written straight into the role data by put,
 * the dialog is opened by openBasket, and the checks read labels, node visibility, the entry list
 * and the role data afterwards. Time is simulated: catch times are set relative to clock.now(),
 * and advance or settle lets scheduled work and dialog loading finish. Fish ids restart at 1 in
 * each test, so the id lists in the expectations give the order in which the fish were put.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/core/engineInstance";
import { Rect } from "../../engine/core/Rect";
import { advance } from "../../engine/testing/engineTesting";
import { UITransform } from "../../engine/ui/UITransform";
import { StaticDatas } from "../../data/config/StaticDatas";
import { fishSortType, Mul_Sell_Type, RIVER_TYPE, SubOperate } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";
import { EventMng } from "../../base/EventMng";
import type { SellFishDlg } from "../../framework/SellFishDlg";
import "../../framework/CommonSubGoDlg.prefab";
import "../../framework/SellFishDlg.prefab";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { boxOf, inside } from "../../framework/testing/layoutBoxes";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { SdkMgr } from "../../platform/SdkMgr";
import type { BasketFishItem } from "./BasketFishItem";
import type { FishBasketDlg } from "./FishBasketDlg";
import "./FishBasketDlg.prefab";
import type { FishSortItem } from "./FishSortItem";
import type { PutBoxChooseItem } from "./PutBoxChooseItem";

/**
 * Milliseconds in a minute, since catch times and buff ends are compared with clock.now() in
 * milliseconds.
 */
const MIN = 60_000;
const CRUCIAN = 1; // 鲫鱼, 40 gold a kilogram
const CARP = 2; // 鲤鱼, 30 gold a kilogram
/**
 * A dragon. The tests give it a dLv: with -1 it is listed in the basket, with 2 it counts as
 * already in the pool and is left out.
 */
const DRAGON = 4051;

let world: DialogWorld;
/**
 * Next id for put, reset before each test so that literal ids such as [2, 1] can be expected.
 */
let nextId: number;
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  // The world and the player are renewed before each test because the tests change gold, gears and
  // tanks in the shared GameData.
  world = dialogWorld();
  startPlayer();
  nextId = 1;
  StaticDatas.bNewGuide = false;
  // past the new-player guide, so no guide step takes a tap
  GameData.roleProxy.data.newGuideRecord = "40";
});

/** A basket record caught `minutesAgo` before now; fresh for 120 minutes. */
function put(fid: number, weight: number, minutesAgo: number, extra: Partial<BasketFishVo> = {}): BasketFishVo {
  // Ids follow the order of the put calls and not the catch times, so a higher id is not
  // necessarily a newer fish.
  const id = nextId++;
  const fish: BasketFishVo = {
    id,
    fid,
    weight,
    time: clock.now() - minutesAgo * MIN,
    price: Number(StaticDatas.getFishData(fid)?.cost ?? 0),
    freshTime: 120,
    river: 1,
    riverTp: RIVER_TYPE.river,
    CollectId: 0,
    gears: {},
    ...extra,
  };
  // Writes the record directly and sends no event, so fish have to be put before the dialog opens;
  // an open dialog would not notice them.
  GameData.roleProxy.data.basketFishs[id] = fish;
  return fish;
}

/**
 * Opens the dialog and waits past the 0.05 s delay after which initSortShow gives the list its row
 * count. Without the advance, getItemNode would find no rows yet.
 */
async function openBasket(data?: { boxTp: number }): Promise<FishBasketDlg> {
  const dlg = await openDlg<FishBasketDlg>("FishBasketDlg", (d) => d.initData(data));
  advance(0.1);
  return dlg;
}

const ids = (dlg: FishBasketDlg) => dlg.fishes.map((e) => e.item.id);
/**
 * The row component at a display index, not at a fish id; the index shifts as soon as a fish
 * leaves or the order changes.
 */
const row = (dlg: FishBasketDlg, index: number) => dlg.list!.getItemNode(index)!.getComponent("BasketFishItem") as BasketFishItem;
/**
 * Sets the toggle as a tap would, with notification, so the change travels through the row's
 * callback into the dialog's selection and totals.
 */
const selectRow = (dlg: FishBasketDlg, index: number) => {
  const r = row(dlg, index);
  r.toggle!.isChecked = true;
};

describe("the basket list", () => {
  // Of the four fish, the third sits in tank 1 and the fourth in the pool, so ids 2 and 1 remain,
  // with the ten-minute-old carp first. Its texts follow from 3000 g: 6斤 at 500 g each, 3 kg × 30
  // = 90 gold, and 120 − 10 = 110 minutes of freshness left.
  it("shows every fish outside the tanks and the pool, newest first, with each row's name, weight, price and freshness", async () => {
    put(CRUCIAN, 400, 30);
    put(CARP, 3000, 10);
    put(CRUCIAN, 800, 20, { boxTp: 1 });
    put(DRAGON, 5000, 5, { dLv: 2 });
    const dlg = await openBasket();
    expect(ids(dlg)).toEqual([2, 1]);
    const first = dlg.list!.getItemNode(0)!;
    expect([textAt(first, "nameLab"), textAt(first, "weightLab"), textAt(first, "price/sellPriceLab"), textAt(first, "fresh/keepAliveLab")]).toEqual([
      "鲤鱼",
      "6斤",
      "90",
      "1小时50分钟",
    ]);
    // 400 g is below one 斤, so the weight is given in 两 of 50 g: 400 / 50 = 8.
    expect(textAt(dlg.list!.getItemNode(1)!, "weightLab")).toBe("8两");
    expect(textAt(dlg.node, "downCon/selectNumTxt")).toBe("数量：0/2");
  });

  // Before any discount the fish are worth 40, 90, 8 and 4 gold. Id 4 is the lightest and
  // cheapest, yet it leads in every case because it comes from a black river.
  it.each([
    { what: "by weight, heaviest first", tp: fishSortType.Weight, flips: 0, order: [4, 2, 1, 3] },
    { what: "by weight, lightest first", tp: fishSortType.Weight, flips: 1, order: [4, 3, 1, 2] },
    { what: "by value before the freshness discount", tp: fishSortType.Price, flips: 0, order: [4, 2, 1, 3] },
    { what: "by time, oldest first", tp: fishSortType.Time, flips: 1, order: [4, 1, 2, 3] },
  ])("sorts $what, black-river fish always on top", async ({ tp, flips, order }) => {
    put(CRUCIAN, 1000, 300); // stale: its discount does not move it in the value order
    put(CARP, 3000, 20);
    put(CRUCIAN, 200, 10);
    put(CRUCIAN, 100, 40, { riverTp: RIVER_TYPE.blackRiver });
    const dlg = await openBasket();
    const option = dlg.sortItemCon!.children.map((n) => n.getComponent("FishSortItem") as FishSortItem).find((o) => o.m_tp === tp)!;
    option.onItemBtn();
    // Each flip negates the direction. The time case starts on the sort that is already active, so
    // choosing the option changes nothing and the single flip alone turns the order to oldest
    // first.
    for (let i = 0; i < flips; i++) dlg.onChangeSort();
    expect(ids(dlg)).toEqual(order);
    // The texts are indexed by the sort type's numeric value, which is why the first slot is left
    // blank.
    expect(textAt(dlg.node, "mid/top/sortLab")).toBe(["", "按重量排序", "按售价排序", "按时间排序"][tp]);
  });

  it("the drop-down hangs 20 under the sort label, and choosing another option sets the direction back to largest first", async () => {
    put(CRUCIAN, 100, 20);
    put(CRUCIAN, 900, 10);
    const dlg = await openBasket();
    dlg.onShowSortPage();
    const drop = dlg.sortItemCon!.parent!;
    // World positions refer to node centres, so half the height is added for the drop-down's top
    // edge and subtracted for the label's bottom edge.
    const dropTop = drop.worldPosition.y + (drop.getComponent(UITransform) as UITransform).height / 2;
    const labBottom = dlg.sortLab!.node.worldPosition.y - (dlg.sortLab!.node.getComponent(UITransform) as UITransform).height / 2;
    expect([drop.active, Math.round(labBottom - dropTop)]).toEqual([true, 20]);
    // Reverses the direction first; otherwise the expected sortUp of 1 would hold even if choosing
    // an option did not reset it.
    dlg.onChangeSort();
    const [weightOption] = dlg.sortItemCon!.children.map((n) => n.getComponent("FishSortItem") as FishSortItem);
    weightOption.onItemBtn();
    expect([dlg.sortUp, ids(dlg)]).toEqual([1, [2, 1]]);
  });

  // With 120 minutes of freshness, 185 minutes give 65 past the end, shown as -1小时5分钟. Half a
  // minute on either side leaves no whole minute to print, so what remains is the dash when stale
  // and nothing when fresh.
  it.each([
    { what: "a stale fish: time since it went stale in red, the stale mark, no put button", fid: CRUCIAN, ago: 185, fresh: "-1小时5分钟", red: true, noBox: true, put: false },
    { what: "a fish stale by less than a minute: the dash alone", fid: CRUCIAN, ago: 120.5, fresh: "-", red: true, noBox: true, put: false },
    { what: "a fresh fish with less than a minute left: an empty text", fid: CRUCIAN, ago: 119.5, fresh: "", red: false, noBox: false, put: true },
  ])("shows $what", async ({ fid, ago, fresh, red, noBox, put: canPut }) => {
    put(fid, 1000, ago);
    const dlg = await openBasket();
    const r = row(dlg, 0);
    expect([r.keepAliveLab!.string, r.keepAliveLab!.color.r === 255 && r.keepAliveLab!.color.g === 0, shown(r.node, "noBox"), shown(r.node, "aquariumBtn")]).toEqual([
      fresh,
      red,
      noBox,
      canPut,
    ]);
  });

  it("a dragon has no freshness and goes to the dragon pool", async () => {
    // Caught 500 minutes ago, far beyond the 120 in its record, so an ordinary fish would be
    // marked stale here.
    put(DRAGON, 5000, 500, { dLv: -1 });
    const dlg = await openBasket();
    const r = row(dlg, 0);
    expect([shown(r.node, "fresh"), shown(r.node, "aquariumBtn"), shown(r.node, "noBox"), textAt(r.node, "aquariumBtn/lbl")]).toEqual([false, true, false, "放入龙潭"]);
  });
});

describe("the basket's load and count", () => {
  // The equipped basket holds 40斤, which is 20000 g: 8000 g fill 0.4 of the bar, while 25000 g
  // would give 1.25 and are held at 1.
  it.each([
    { what: "the equipped basket's capacity", equipped: true, grams: [5000, 3000], bar: 0.4, text: ["16斤", "/40斤"] },
    { what: "a bar held full when over capacity", equipped: true, grams: [25000], bar: 1, text: ["50斤", "/40斤"] },
    { what: "an empty bar without a basket", equipped: false, grams: [400], bar: 0, text: ["8两", "/0两"] },
  ])("shows $what", async ({ equipped, grams, bar, text }) => {
    // Empties the gear slot that holds the basket. The capacity becomes 0, and the bar must show 0
    // and not the result of a division by zero.
    if (!equipped) GameData.roleProxy.data.selectGears[4] = 0;
    for (const g of grams) put(CARP, g, 1);
    const dlg = await openBasket();
    expect([dlg.weightPro!.progress, textAt(dlg.node, "mid/top/weight/curWeightLab"), textAt(dlg.node, "mid/top/weight/totalWeightLab")]).toEqual([bar, ...text]);
  });

  // Ticking the toggle runs onCheckBtn, which ends in setSell. With no fish chosen, setSell
  // switches the toggle off again at once.
  it("an empty basket shows its hint, and select all leaves the toggle off with 0/0", async () => {
    const dlg = await openBasket();
    expect(shown(dlg.node, "mid/tipNode")).toBe(true);
    dlg.toggle!.isChecked = true;
    expect([dlg.toggle!.isChecked, textAt(dlg.node, "downCon/selectNumTxt")]).toEqual([false, "数量：0/0"]);
  });

  // The green channel tells the two colours apart: 0 in the alarm red, 255 in white. The deletion
  // is made on the role data and not on the dialog, so the label also shows that the dialog
  // follows the delete event.
  it("99 fish show the count limit in red, fewer in white", async () => {
    for (let i = 0; i < 99; i++) put(CRUCIAN, 20, 1);
    const dlg = await openBasket();
    const lab = dlg.lblMaxNum!;
    expect([lab.string, lab.color.g]).toEqual(["数量上限：99/99", 0]);
    GameData.roleProxy.deleteFishBasket([1]);
    expect([lab.string, lab.color.g]).toEqual(["数量上限：98/99", 255]);
  });
});

describe("selling from the basket", () => {
  /** Opens the sale of everything selected and answers it with `multiplier`. */
  async function sell(dlg: FishBasketDlg, multiplier: number | null): Promise<SellFishDlg> {
    // The sale dialog opens asynchronously, so the helper settles before looking it up. It then
    // calls the stored callback itself in place of a button press; null leaves the sale unanswered
    // and the dialog open.
    dlg.onSellBtn();
    await settle();
    const got = dlg.node.parent!.getChildByName("SellFishDlg")!.getComponent("SellFishDlg") as SellFishDlg;
    if (multiplier !== null) got._callback?.(multiplier);
    return got;
  }

  // Each fish is priced and rounded up on its own before the sum, which gives 40 + 31 + 20 = 91.
  // The stale one counts half.
  it("select all sums the fresh and the discounted stale values; the sale pays them and drops the rows", async () => {
    put(CRUCIAN, 1000, 10); // 40
    put(CARP, 1010, 10); // ceil(30.3) = 31
    put(CRUCIAN, 1000, 300); // stale: 40 × 0.5 = 20
    const dlg = await openBasket();
    dlg.toggle!.isChecked = true;
    expect([textAt(dlg.node, "downCon/sell/sellTxt"), textAt(dlg.node, "downCon/selectNumTxt"), dlg.toggle!.isChecked]).toEqual(["91", "数量：3/3", true]);
    const gold = GameData.roleProxy.data.gold;
    const sale = await sell(dlg, 1);
    expect(sale._price).toBe(91);
    expect([GameData.roleProxy.data.gold - gold, GameData.roleProxy.getBasketFishes(), dlg.fishes.length]).toEqual([91, [], 0]);
    expect(textAt(dlg.node, "mid/top/weight/curWeightLab")).toBe("0两");
  });

  // 2525 g at 40 gold a kilogram make 101. The basket keeps showing 101, the sale is offered 202
  // because of the buff, and the tenfold answer pays 2020.
  it("with the double-sale buff offers twice the shown value, and twenty times it after the video, counting the multiplied sale", async () => {
    const behaviours: unknown[] = [];
    // Replaces the real behaviour trigger and records its codes; the spy on the platform report
    // below still lets the original run.
    vi.spyOn(GameData.roleProxy, "triggerBehavior").mockImplementation((code) => void behaviours.push(code));
    const reports = vi.spyOn(SdkMgr, "platformReport");
    put(CRUCIAN, 2525, 10); // 101
    GameData.roleProxy.data.doubleSellBuffTm = clock.now() + 60 * MIN;
    const dlg = await openBasket();
    expect(shown(dlg.node, "top/buffNode")).toBe(true);
    selectRow(dlg, 0);
    expect(textAt(dlg.node, "downCon/sell/sellTxt")).toBe("101");
    const gold = GameData.roleProxy.data.gold;
    const sale = await sell(dlg, 10);
    expect([sale._tp, sale._price, GameData.roleProxy.data.gold - gold]).toEqual([Mul_Sell_Type.Fish, 202, 2020]);
    expect(behaviours).toContain(SubOperate.FishSaleMulti);
    expect(reports.mock.calls.map((c) => c[0])).toContain("VideoSellFish");
  });

  it("the buff badge goes when the buff ends", async () => {
    // The buff has 1.5 s left. The dialog checks it once a second, so three seconds cover the
    // first check after its end.
    GameData.roleProxy.data.doubleSellBuffTm = clock.now() + 1500;
    const dlg = await openBasket();
    expect(shown(dlg.node, "top/buffNode")).toBe(true);
    advance(3);
    expect(shown(dlg.node, "top/buffNode")).toBe(false);
  });

  // In the black-river case a fish is selected, so the refusal can come from the area alone. The
  // empty world.tips entry is ruled out as well: exactly one tip is expected.
  it.each([
    { what: "nothing selected", black: false, select: false, tip: "需要选择出售的鱼" },
    { what: "in a black-river area", black: true, select: true, tip: "黑坑任务中不能出售" },
  ])("refuses a sale with $what and keeps the fish", async ({ black, select, tip }) => {
    put(CRUCIAN, 1000, 10);
    if (black) GameData.fsData.river = { ...StaticDatas.configs.fisharea[9], areatp: RIVER_TYPE.blackRiver } as never;
    const dlg = await openBasket();
    if (select) selectRow(dlg, 0);
    dlg.onSellBtn();
    await settle();
    expect([world.tips, UIMng.Instance.isShow("SellFishDlg"), GameData.roleProxy.getBasketFishes().length]).toEqual([[tip], false, 1]);
  });

  // Row 0 is id 2, the newer fish, and stays selected after the sale is closed. Deleting it
  // elsewhere must drop it from the selection too, hence 0/1 and not 1/1.
  it("a sale closed without a choice sells nothing; a fish sold elsewhere leaves the list", async () => {
    put(CRUCIAN, 1000, 10);
    put(CRUCIAN, 500, 5);
    const dlg = await openBasket();
    selectRow(dlg, 0);
    const sale = await sell(dlg, null);
    sale.onClose();
    await settle(0.5);
    expect(dlg.fishes.length).toBe(2);
    GameData.roleProxy.deleteFishBasket([2]);
    expect([ids(dlg), textAt(dlg.node, "downCon/selectNumTxt")]).toEqual([[1], "数量：0/1"]);
  });
});

describe("putting fish into a tank or the dragon pool", () => {
  // Sorted by id so that the order in which the tank stores its fish does not affect the
  // comparison.
  const tankFish = () => GameData.roleProxy.getWaterBoxFishs(1).map((f) => f.id!).sort((a, b) => a - b);

  // Id 6 is the newest and id 1 the oldest. The main tank has four places, so the selection of six
  // leaves ids 2 and 1 in the basket, still ticked.
  it("puts the first fresh fish that fit into the main tank and keeps the rest selected", async () => {
    for (let i = 0; i < 6; i++) put(CRUCIAN, 100 + i, 60 - i);
    const dlg = await openBasket();
    dlg.toggle!.isChecked = true;
    dlg.choosePutBoxEvt(null);
    expect(world.tips).toEqual(["放入水族箱成功"]);
    // the newest four in display order
    expect(tankFish()).toEqual([3, 4, 5, 6]);
    expect([ids(dlg), dlg.fishes.every((e) => e.check), textAt(dlg.node, "downCon/selectNumTxt")]).toEqual([[2, 1], true, "数量：2/2"]);
    // The second call works on the two fish left selected and finds no free place.
    dlg.choosePutBoxEvt(null);
    expect(world.tips.at(-1)).toBe("水族箱已满");
  });

  it("answers that nothing can go in when only stale fish and dragons are chosen", async () => {
    put(CRUCIAN, 100, 500);
    put(DRAGON, 5000, 5, { dLv: -1 });
    const dlg = await openBasket();
    dlg.toggle!.isChecked = true;
    dlg.choosePutBoxEvt(null);
    expect([world.tips, tankFish()]).toEqual([["没有可以放入的鱼"], []]);
  });

  // Tank 2 is unlocked first. The row button passes its own fish id, so nothing has to be
  // selected, and the tank comes from the data given to initData.
  it("a row's put button sends its fish to the tank the aquarium opened the basket with", async () => {
    GameData.roleProxy.getWaterBoxByTp(2).has = 1;
    put(CRUCIAN, 100, 5);
    const dlg = await openBasket({ boxTp: 2 });
    row(dlg, 0).onAquarium();
    expect(GameData.roleProxy.getWaterBoxFishs(2).map((f) => f.id)).toEqual([1]);
  });

  // The small tank is the unlocked one and therefore the last entry. The active filter skips spare
  // rows that the dialog has switched off.
  it("the chooser lists locked tanks first, higher types first, and an unlocked choice receives the selection", async () => {
    put(CRUCIAN, 100, 5);
    const dlg = await openBasket();
    selectRow(dlg, 0);
    dlg.onPutWaterBoxBtn();
    const items = dlg.choosePutCon!.children.filter((n) => n.active).map((n) => n.getComponent("PutBoxChooseItem") as PutBoxChooseItem);
    const texts = items.map((i) => i.nameLab!.string);
    expect(texts.at(-1)).toBe("小鱼缸 (0/4)");
    expect(texts.slice(0, -1).every((t) => t.endsWith(" [未解锁]"))).toBe(true);
    expect(items.map((i) => i.m_tp).slice(0, -1)).toEqual([...items.map((i) => i.m_tp).slice(0, -1)].sort((a, b) => b - a));
    // Choosing the row reaches the dialog through its listener, which puts the current selection
    // into the chosen tank.
    items.at(-1)!.onClkItem();
    expect(tankFish()).toEqual([1]);
  });

  // One dragon more than the pool holds. After each success the next dragon moves up to row 0, so
  // the same index is used throughout, and the last attempt is refused with its dragon still
  // listed.
  it("a dragon goes to the pool until the pool is full", async () => {
    const cap = GameData.backYardProxy.getDpCap();
    for (let i = 0; i < cap + 1; i++) put(DRAGON, 5000, 5, { dLv: -1 });
    const dlg = await openBasket();
    for (let i = 0; i < cap; i++) row(dlg, 0).onAquarium();
    expect(Object.keys(GameData.roleProxy.getDragons()).length).toBe(cap);
    row(dlg, 0).onAquarium();
    expect([world.tips.at(-1), dlg.fishes.length]).toEqual(["龙潭已满", 1]);
  });
});

describe("the basket and the data hub", () => {
  // The listener is added after the first catch, so it would count the refused one alone. 15000 g
  // fit; another 6000 g do not, so no push event follows and the reopened basket still weighs 30斤.
  it("a stored catch reaches a reopened basket, and a catch that does not fit opens the go-to tip and is kept out", async () => {
    GameData.fsData.gears = { 4: 1 };
    GameData.pushFishBasket([GameData.roleProxy.buildFish(CARP, 15000)]);
    const refused = vi.fn();
    EventMng.addListener(EventCode.FISH_PUSH_BASKET, refused);
    GameData.pushFishBasket([GameData.roleProxy.buildFish(CARP, 6000)]);
    await settle();
    expect([refused.mock.calls.length, UIMng.Instance.isShow("CommonSubGoDlg")]).toEqual([0, true]);
    const dlg = await openBasket();
    expect(dlg.fishes.map((e) => e.item.weight)).toEqual([15000]);
    expect(textAt(dlg.node, "mid/top/weight/curWeightLab")).toBe("30斤");
  });
});

describe("the basket on the screen", () => {
  it("the bottom row's count, value and buttons keep inside the panel's rim", async () => {
    const dlg = await openBasket();
    const bg = boxOf(dlg.node, "bg");
    // the panel's corners are rounded and its frame drawn inside its edge
    const rim = new Rect(bg.x + 24, bg.y + 24, bg.width - 48, bg.height - 48);
    // Collects the names of the parts that stick out, so a failure tells which one it is.
    const outside = ["selectNumTxt", "sell/coin", "sell/sellTxt", "putBoxBtn", "sellBtn"].filter((p) => !inside(boxOf(dlg.node, "downCon/" + p), rim));
    expect(outside).toEqual([]);
  });
});
