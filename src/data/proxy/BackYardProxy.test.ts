/*
 * Runs the backyard's production rules against a controlled clock: what ducks, sheep and dragons
 * make while the home is open, what is made up after an absence, and what a sale or collection
 * pays. Time passes in two ways that reach different code: clock.advance fires the production
 * timer, while restartHub at a later time goes through the offline catch-up in onInit. Sale
 * dialogs are captured by fakeDialogs, and the tests call the captured callback with a multiplier
 * to complete the sale.
 */
import { deviceText } from "../testing/deviceText";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/core/engineInstance";
import { StaticDatas } from "../config/StaticDatas";
import { DlgNames } from "../../base/res/DlgNames";
import { AnimalType, FISH_GEAR_TYPE, PassTaskType, SubOperate } from "../../base/Enums";
import { loadGameConfigs } from "../testing/gameConfigs";
import { at, fakeDialogs, restartHub, startHub } from "../testing/startHub";
import { BackYardProxy } from "./BackYardProxy";
import { GameData } from "./GameData";
import { ProxyOutlets } from "./ProxyOutlets";

const MIN = 60000;
const HOUR = 60 * MIN;
const T0 = at(2024, 6, 10, 9);
/**
 * Serves both as the fish id of the test dragon and as the key of its dragonbox row.
 */
const DRAGON_FID = 51;

/** Title 1: an egg every 30 minutes online, every 60 away, fresh 240 minutes, 10 at most; wool every 120 away. */
beforeAll(() =>
  loadGameConfigs((t) => {
    t.title[1] = { ...t.title[1], online: 30, offline: 60, badtime: 240, offlineMax: 10, coin: 30, offline2: 120, coin2: 70, offlineMax2: 10 };
  }),
);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  startHub({ now: T0 });
});

afterEach(() => vi.restoreAllMocks());

const yard = () => GameData.backYardProxy;
const eggs = () => Object.values(yard().data.eggs);

/**
 * Builds a dragon straight in the basket data, then puts it into the pool by id. The level of -1
 * is read as level 1 when baits are counted, and `extra` overrides the defaults.
 */
function dragon(extra: Record<string, unknown> = {}): number {
  const role = GameData.roleProxy;
  const id = ++role.fishId;
  role.data.basketFishs[id] = { CollectId: 0, fid: DRAGON_FID, time: clock.now(), weight: 3000, river: 1, price: 0, gears: {}, freshTime: 60, id, dLv: -1, ...extra };
  role.putDragonPool(id);
  return id;
}

/**
 * Changes the config row in place and hands it to the yard, so the new value counts from the next
 * step on.
 */
function title(field: string, value: number): void {
  (StaticDatas.configs.title[1] as unknown as Record<string, number>)[field] = value;
  yard().setTitleConf(StaticDatas.configs.title[1]);
}

describe("ducks and eggs", () => {
  it("the first duck lays an egg at once and a second one does not", () => {
    yard().obtainAnimal(AnimalType.duck);
    yard().obtainAnimal(AnimalType.duck);
    expect(eggs()).toHaveLength(1);
    // The first animal gets 101 because the id counter is raised before it is used.
    expect(yard().getAnimalsByAid(AnimalType.duck).map((a) => a.id)).toEqual([101, 102]);
    // 99 is a kind with no home animal row, so nothing is added.
    yard().obtainAnimal(99);
    expect(Object.keys(yard().data.animals)).toHaveLength(2);
  });

  // One duck has laying steps at hours 1 to 10, but only the eggs of hours 7 to 10 are less than
  // 240 minutes old at login. Three ducks would give 3 * 4 = 12, which the cap cuts to 10.
  it.each([
    { ducks: 1, laid: 4 },
    { ducks: 3, laid: 10 },
  ])("after 10 hours away $ducks duck(s) lay only the eggs still fresh, at most 10 in all", ({ ducks, laid }) => {
    for (let i = 0; i < ducks; i++) yard().obtainAnimal(AnimalType.duck);
    restartHub(T0 + 10 * HOUR);
    expect(eggs()).toHaveLength(laid);
    if (ducks === 1) expect(eggs().map((e) => (e.bornTm - T0) / HOUR)).toEqual([7, 8, 9, 10]);
  });

  it("a year away costs no more laying steps than an egg's freshness holds", () => {
    yard().obtainAnimal(AnimalType.duck);
    const laying = vi.spyOn(BackYardProxy.prototype, "bornEgg");
    restartHub(T0 + 365 * 24 * HOUR);
    expect(eggs()).toHaveLength(4);
    // The year holds 8760 hourly steps and the loop starts at step 8757, so four calls are enough.
    expect(laying.mock.calls.length).toBeLessThanOrEqual(5);
  });

  it("lays every 30 minutes on the home's timer, and a full yard still moves the duck's stamp", () => {
    yard().obtainAnimal(AnimalType.duck);
    // The elapsed time must exceed the 30 minutes, so on a 60-second timer the second egg comes at
    // minute 31.
    clock.advance(31 * MIN);
    expect(eggs()).toHaveLength(2);
    title("offlineMax", 2);
    clock.advance(31 * MIN);
    const duck = yard().getAnimalsByAid(AnimalType.duck)[0];
    expect(eggs()).toHaveLength(2);
    expect(duck.bornEggTm).toBeGreaterThan(T0 + 31 * MIN);
  });

  it("rots eggs past their freshness at the next step", () => {
    yard().obtainAnimal(AnimalType.duck);
    const first = eggs()[0].id;
    // An egg is kept at exactly 240 minutes and goes at the tick after, hence 241.
    clock.advance(241 * MIN);
    expect(yard().getEggById(first)).toBeUndefined();
  });

  it("selling all eggs pays for the eggs counted when the dialog opened and leaves eggs laid meanwhile", () => {
    const dialogs = fakeDialogs();
    const finish = vi.spyOn(GameData.activityProxy, "checkFinishTask");
    const behaviour = vi.spyOn(GameData.roleProxy, "triggerBehavior");
    const duck = (yard().obtainAnimal(AnimalType.duck), yard().getAnimalsByAid(AnimalType.duck)[0]);
    const gold = GameData.roleProxy.data.gold;
    expect(yard().oneKeyPickEggs()).toBe(true);
    const sale = dialogs.find((d) => d.name === DlgNames.SellFishDlg)!;
    expect(sale.calls[0][1].slice(0, 2)).toEqual([2, 30]);
    // Lays an egg while the dialog is open; it must be neither paid for nor removed.
    yard().bornEgg(duck, GameData.sysProxy.getSysTm());
    // Confirms the sale with a multiplier of 3: one egg at 30 pays 90. A multiplier above 1 is
    // also what triggers the behaviour and the task checked below.
    (sale.calls[0][1][2] as (m: number) => void)(3);
    expect(GameData.roleProxy.data.gold - gold).toBe(90);
    expect(eggs()).toHaveLength(1);
    // Compares with the text on the device, since memory alone would not show that the sale was
    // saved.
    expect(JSON.parse(deviceText("localBackYard")!).eggs).toEqual({ [eggs()[0].id]: eggs()[0] });
    expect(behaviour).toHaveBeenCalledWith(SubOperate.BackYard_yajMulti);
    expect(finish).toHaveBeenCalledWith(PassTaskType.mulSellDuck);
    expect(yard().oneKeyPickEggs()).toBe(true);
  });
});

describe("sheep and wool", () => {
  it("a sheep at 8 of 10 units gets 2 after an absence worth 5", () => {
    yard().obtainAnimal(AnimalType.sheep);
    yard().getAnimalsByAid(AnimalType.sheep)[0].outputNum = 8;
    // outputNum was written directly, so it has to be saved by hand to be there after the restart.
    yard().keepLocalData();
    restartHub(T0 + 10 * HOUR);
    // 600 minutes at 120 each are worth 5 units, but only 10 - 8 = 2 fit; the stamp moves to the
    // login time.
    expect(yard().getAnimalsByAid(AnimalType.sheep)[0]).toMatchObject({ outputNum: 10, bornEggTm: T0 + 10 * HOUR });
  });

  it("selling all wool pays the listed sheep, or says it is still growing", () => {
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    yard().shearWoolAll();
    expect(tips).toHaveBeenCalledWith("羊毛正在生产中");
    const dialogs = fakeDialogs();
    yard().obtainAnimal(AnimalType.sheep);
    yard().getAnimalsByAid(AnimalType.sheep)[0].outputNum = 3;
    const gold = GameData.roleProxy.data.gold;
    yard().shearWoolAll();
    const sale = dialogs.find((d) => d.name === DlgNames.SellFishDlg)!;
    // 3 units at 70 make 210, paid once.
    (sale.calls[0][1][2] as (m: number) => void)(1);
    expect(GameData.roleProxy.data.gold - gold).toBe(210);
    expect(yard().getAnimalsByAid(AnimalType.sheep)[0].outputNum).toBe(0);
  });
});

describe("the dragon pool", () => {
  it("starts with the pool rows, 10 food and no baits", () => {
    const pool = yard().data.dragonPool!;
    expect(pool).toMatchObject({ curIdx: 1, food: 10, dragonBaits: {} });
    expect(yard().getDpCap()).toBe(StaticDatas.configs.dragonPool[1]!.volume1);
  });

  it("a text that is not a number changes no food but still saves", () => {
    const save = vi.spyOn(yard(), "keepLocalData");
    yard().updateDpFoodNum("lots");
    // An amount may be negative: 10 - 4 leaves 6, after the text has added 0.
    yard().updateDpFoodNum(-4);
    expect([yard().getDpFoodNum(), save.mock.calls.length]).toEqual([6, 2]);
  });

  it("makes baits online; a full bait list keeps moving the stamp and makes nothing", () => {
    const id = dragon();
    clock.advance(5 * 61 * MIN);
    const fish = GameData.roleProxy.data.basketFishs[id];
    expect(fish.dragonBaitIds).toHaveLength(5);
    // The stamp is read with the list already full, so its later rise comes from a step that made
    // nothing.
    const stamp = fish.outDragonBaitTm!;
    clock.advance(61 * MIN);
    expect(fish.dragonBaitIds).toHaveLength(5);
    expect(fish.outDragonBaitTm).toBeGreaterThan(stamp);
  });

  it("makes up baits after a year away with one birth per free place", () => {
    const id = dragon();
    const births = vi.spyOn(BackYardProxy.prototype, "dragonBornBait");
    restartHub(T0 + 365 * 24 * HOUR);
    const fish = GameData.roleProxy.data.basketFishs[id];
    expect([fish.dragonBaitIds!.length, births.mock.calls.length]).toEqual([5, 5]);
    const period = 120 * MIN;
    // The year is 4380 whole periods of two hours, so the stamp lands exactly on the login time
    // although only five baits were born.
    expect(fish.outDragonBaitTm).toBe(T0 + Math.floor((365 * 24 * HOUR) / period) * period);
  });

  it("collects a bait of a sold dragon as for a level-1 dragon, and all baits in one grant", () => {
    const gear = vi.spyOn(GameData.bagProxy, "addFishGear").mockImplementation(() => ({}) as never);
    const id = dragon({});
    const fish = GameData.roleProxy.data.basketFishs[id];
    // Level 10 adds floor(10 / 5) = 2 to the row's start count.
    fish.dLv = 10;
    const row = StaticDatas.configs.dragonbox[DRAGON_FID]!;
    yard().dragonBornBait(fish, row);
    yard().dragonBornBait(fish, row);
    const [first] = yard().getBoxDragonBaits();
    yard().pickDragonBait(first.id);
    expect(gear).toHaveBeenLastCalledWith(FISH_GEAR_TYPE.FishBait, 11, row.startnum + 2);
    // With the dragon gone its level falls back to 1, which adds nothing. One bait is left by now,
    // so the grant is the bare start count.
    GameData.roleProxy.deleteFishBasket(id);
    const then = vi.fn();
    yard().oneKeyPickDragonBaits(then);
    expect(gear).toHaveBeenLastCalledWith(FISH_GEAR_TYPE.FishBait, 11, row.startnum);
    expect([yard().getBoxDragonBaits(), then.mock.calls.length]).toEqual([[], 1]);
  });

  it.each([
    { silent: false, tips: 1 },
    { silent: true, tips: 0 },
  ])("collecting with no bait shows the tip $tips time(s) and calls nothing", ({ silent, tips }) => {
    const shown = vi.spyOn(ProxyOutlets.ui, "showTips");
    const then = vi.fn();
    // An empty pool returns before the callback, with or without the tip.
    yard().oneKeyPickDragonBaits(then, silent);
    expect(shown.mock.calls.filter((c) => c[0] === "龙饵正在生产中")).toHaveLength(tips);
    expect(then).not.toHaveBeenCalled();
  });
});

describe("periods of zero minutes", () => {
  it("skip the product instead of looping or dividing by zero", () => {
    yard().obtainAnimal(AnimalType.duck);
    const id = dragon();
    title("offline", 0);
    title("online", 0);
    const row = StaticDatas.configs.dragonbox[DRAGON_FID] as unknown as Record<string, number>;
    const [offline, online] = [row.offline, row.online];
    row.offline = 0;
    row.online = 0;
    try {
      restartHub(T0 + 10 * HOUR);
      clock.advance(2 * MIN);
      // The first duck's egg is past its freshness at login, so an empty yard shows that no new
      // one was laid.
      expect(eggs()).toHaveLength(0);
      expect(GameData.roleProxy.data.basketFishs[id].dragonBaitIds ?? []).toHaveLength(0);
    } finally {
      // These rows are shared with the other tests here, so the periods go back even when an
      // expectation fails.
      row.offline = offline;
      row.online = online;
      title("offline", 60);
      title("online", 30);
    }
  });
});
