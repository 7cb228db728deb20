/*
 * Drives the fish detail the way a player reaches it: store() puts one fish in the basket data,
 * look() opens the basket and taps its first row, and the checks read the labels, the role's data
 * and the tips. Order matters, because the detail fills its labels on opening, so fish, buff and
 * river are set before look(). Waits go through settle(), which gives dialogs time to open or
 * close.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/core/engineInstance";
import { StaticDatas } from "../../data/config/StaticDatas";
import { RIVER_TYPE } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";
import type { SellFishDlg } from "../../framework/SellFishDlg";
import "../../framework/SellFishDlg.prefab";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { BasketFishItem } from "./BasketFishItem";
import type { FishBasketDlg } from "./FishBasketDlg";
import "./FishBasketDlg.prefab";
import type { LookBasketFishDlg } from "./LookBasketFishDlg";
import "./LookBasketFishDlg.prefab";

const MIN = 60_000;
let world: DialogWorld;
// The expected names and area texts come from the real configuration, so it has to be loaded
// before a test runs.
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  // A new world and player for each test keep tips, gold and basket fish from leaking into the
  // next one.
  world = dialogWorld();
  startPlayer();
  GameData.roleProxy.data.newGuideRecord = "40";
});

/** A crucian (40 gold a kilogram) caught with the starting rod, line, hook and bait in area 1. */
function store(weight: number, minutesAgo: number, extra: Partial<BasketFishVo> = {}): BasketFishVo {
  // Weight is in grams and freshTime in minutes: 2525 g at 40 a kilogram is worth 101, and a fish
  // caught 30 minutes ago has 90 of its 120 minutes left.
  const fish: BasketFishVo = {
    id: 1,
    fid: 1,
    weight,
    time: clock.now() - minutesAgo * MIN,
    price: 40,
    freshTime: 120,
    river: 1,
    riverTp: RIVER_TYPE.river,
    CollectId: 0,
    gears: { 0: 1, 1: 1, 2: 1, 3: 1 },
    ...extra,
  };
  // The slot matches the id, so a second store() replaces the first fish instead of adding one.
  GameData.roleProxy.data.basketFishs[1] = fish;
  return fish;
}

/** Opens the basket and taps the first row's picture. */
async function look(): Promise<LookBasketFishDlg> {
  const basket = await openDlg<FishBasketDlg>("FishBasketDlg");
  await settle(0.1);
  // store() keeps a single fish, so row 0 is that fish. The row hands itself to the detail, whose
  // initData takes the fish from it.
  (basket.list!.getItemNode(0)!.getComponent("BasketFishItem") as BasketFishItem).onLookBtn();
  await settle();
  const node = basket.node.parent!.getChildByName("LookBasketFishDlg");
  if (!node) throw new Error("the detail did not open");
  await settle();
  return node.getComponent("LookBasketFishDlg") as LookBasketFishDlg;
}

/**
 * Dialogs share one parent, so the sale dialog is found as a sibling of the detail.
 */
const saleDlg = (dlg: LookBasketFishDlg) => dlg.node.parent!.getChildByName("SellFishDlg")!.getComponent("SellFishDlg") as SellFishDlg;
/**
 * Id 1 of the gear types 0 to 3 matches the gears written by store().
 */
const gearNames = () => [0, 1, 2, 3].map((t) => (StaticDatas.getConfByID(t, 1) as { name: string }).name).join("、");

describe("the basket fish detail", () => {
  it("shows the fish's name, weight, freshness, price and the gear and area it was caught with", async () => {
    store(2525, 30);
    const dlg = await look();
    // 2525 g is just over five jin of 500 g, and the 90 minutes left read as 1 hour 30.
    expect([textAt(dlg.node, "panel/nameLab"), dlg.weightLab!.string, dlg.keepAliveLab!.string, dlg.sellPriceLab!.string, dlg.descLab!.string]).toEqual([
      "鲫鱼",
      "5斤",
      "1小时30分钟",
      "101",
      gearNames() + "  @" + StaticDatas.configs.fisharea[1]!.name,
    ]);
    expect([shown(dlg.node, "panel/noBox"), shown(dlg.node, "panel/btns/collectBtn")]).toEqual([false, true]);
  });

  it("a stale fish shows its freshness as a dash and the time since, in red, with the stale mark and the discounted price", async () => {
    // 200 minutes is 80 past the 120 of freshness, hence minus 1 hour 20, and the full price of 40
    // drops to 20. A green channel of 0 stands for the red text.
    store(1000, 200);
    const dlg = await look();
    expect([dlg.keepAliveLab!.string, dlg.keepAliveLab!.color.g, shown(dlg.node, "panel/noBox"), dlg.sellPriceLab!.string]).toEqual(["-1小时20分钟", 0, true, "20"]);
  });

  it("a fish already in the album has no collect button; collecting puts it there once and closes", async () => {
    // A CollectId above 0 is what hides the button.
    store(1000, 10, { CollectId: 5 });
    const collected = await look();
    expect(shown(collected.node, "panel/btns/collectBtn")).toBe(false);
    // Detail and basket are both closed before the fish is replaced, so the second look() opens
    // them on the new record.
    collected.onClose();
    await settle(0.5);
    UIMng.Instance.closeDlg("FishBasketDlg");
    await settle(0.5);
    store(1000, 10);
    const dlg = await look();
    // Counted beforehand, so the check is for one added photo whatever the album already holds.
    const photos = Object.keys(GameData.roleProxy.data.photos).length;
    dlg.onCollectBtn();
    await settle(0.5);
    expect([Object.keys(GameData.roleProxy.data.photos).length - photos, GameData.roleProxy.getBasketFishById(1)!.CollectId > 0, world.tips.at(-1)]).toEqual([1, true, "收藏成功"]);
    expect(UIMng.Instance.isShow("LookBasketFishDlg")).toBe(false);
  });

  // The offer already includes the buff and the multiplier comes on top: 101 doubled is 202, and
  // 202 times 10 pays 2020, twenty times the plain price.
  it.each([
    { what: "the plain price", buff: false, multiplier: 1, offered: 101, paid: 101 },
    { what: "twice the price under the double-sale buff", buff: true, multiplier: 1, offered: 202, paid: 202 },
    { what: "twenty times the price after the video under the buff", buff: true, multiplier: 10, offered: 202, paid: 2020 },
  ])("sells the one fish for $what, takes it out of the open basket and closes", async ({ buff, multiplier, offered, paid }) => {
    store(2525, 10);
    if (buff) GameData.roleProxy.data.doubleSellBuffTm = clock.now() + 60 * MIN;
    const dlg = await look();
    const basket = dlg.node.parent!.getChildByName("FishBasketDlg")!.getComponent("FishBasketDlg") as FishBasketDlg;
    const gold = GameData.roleProxy.data.gold;
    dlg.onSellBtn();
    await settle();
    const sale = saleDlg(dlg);
    expect(sale._price).toBe(offered);
    // Calling the stored callback stands in for the sale dialog's own buttons and lets the test
    // pick the multiplier.
    sale._callback!(multiplier);
    await settle(0.5);
    // The role's data and the open basket's list are checked separately, since the list must
    // follow the deletion while it is on screen.
    expect([GameData.roleProxy.data.gold - gold, GameData.roleProxy.getBasketFishes(), basket.fishes, UIMng.Instance.isShow("LookBasketFishDlg")]).toEqual([paid, [], [], false]);
  });

  it("refuses to sell during a black-river visit and keeps the fish", async () => {
    store(1000, 10);
    // areatp is overridden because it is the one river field onSellBtn looks at.
    GameData.fsData.river = { ...StaticDatas.configs.fisharea[9], areatp: RIVER_TYPE.blackRiver } as never;
    const dlg = await look();
    dlg.onSellBtn();
    await settle();
    // Comparing the whole tips list also proves that the refusal is shown once.
    expect([world.tips, UIMng.Instance.isShow("SellFishDlg"), GameData.roleProxy.getBasketFishes().length]).toEqual([["黑坑任务中不能出售"], false, 1]);
  });
});
