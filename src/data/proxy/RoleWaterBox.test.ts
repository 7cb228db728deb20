/*
 * Exercises the water-box side of GameData.roleProxy: boxes and their capacity, feeding, fish
 * coins and the dragon pool. Each test starts a new hub at one fixed instant, puts fish in through
 * the two helpers below, then calls the proxy and checks live records, gold, food stock, dialogs,
 * tips or the role JSON saved on the device. Time passes in three ways: by back-dating a fish's
 * stamps, by advancing the engine clock, or by restarting the hub at a later instant to imitate an
 * offline gap. The expected numbers rest on the config rows overridden before the first test, so
 * changing those rows changes the arithmetic below.
 */
import { deviceText } from "../testing/deviceText";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/core/engineInstance";
import { EventMng } from "../../base/EventMng";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../config/StaticDatas";
import { DlgNames } from "../../base/res/DlgNames";
import { EventCode } from "../../base/EventCode";
import { SubOperate } from "../../base/Enums";
import { loadGameConfigs } from "../testing/gameConfigs";
import { at, fakeDialogs, press, restartHub, startHub } from "../testing/startHub";
import type { BasketFishVo } from "../vo/BasketFishVo";
import { GameData } from "./GameData";
import { ProxyOutlets } from "./ProxyOutlets";
import { RoleWaterBox } from "./RoleWaterBox";

/**
 * Milliseconds in a minute. Stamps are in milliseconds, while the row's online and offline periods
 * and a fish's freshTime count minutes.
 */
const MIN = 60000;
const T0 = at(2024, 6, 10, 9);

/** Fish 1 makes coins worth 0.05 × title coin 30 = 1.5, eats 6 portions, holds at most 3 coins. */
beforeAll(() =>
  loadGameConfigs((t) => {
    // Online coins use the 30-minute period and offline ones the 60-minute period. With a
    // freshTime of 60, six portions make each one 60 / 6 = 10 minutes, the 600000 ms used in the
    // feeding tests.
    t.fishBox[1] = { ...t.fishBox[1], coin: 0.05, offlineMax: 3, eat: 6, online: 30, offline: 60, badtime: 1440 };
    // The unlock count and the name are pinned because the unlocking test counts three videos and
    // matches the tip's full text.
    t.waterBox[2] = { ...t.waterBox[2], unlock: 3, name: "中鱼缸" };
  }),
);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  startHub({ now: T0 });
});

afterEach(() => {
  // The random source is not a Vitest spy, so restoreAllMocks would leave a test's fixed source in
  // place for the tests that follow.
  Tools.setRandomSource(null);
  vi.restoreAllMocks();
});

/** Stores a kept fish of fish row 1 in the basket and answers its id. */
function keep(extra: Partial<BasketFishVo> = {}): number {
  // The counter is raised before use, so fish stored in one test get different ids. The extra
  // fields are spread last and win over the defaults; an id passed there would disagree with the
  // key and the returned id.
  const role = GameData.roleProxy;
  const id = ++role.fishId;
  role.data.basketFishs[id] = { CollectId: 0, fid: 1, time: clock.now(), weight: 500, river: 1, price: 40, gears: {}, freshTime: 60, id, ...extra };
  return id;
}

/**
 * Puts a kept fish into box tp and returns the live record, so a test sees later changes on it
 * directly. The extra fields are assigned a second time so that the requested values hold whatever
 * putWaterBox writes to the fish.
 */
function boxFish(extra: Partial<BasketFishVo> = {}, tp = 1): BasketFishVo {
  const id = keep(extra);
  GameData.roleProxy.putWaterBox(tp, [id]);
  const fish = GameData.roleProxy.data.basketFishs[id];
  Object.assign(fish, extra);
  return fish;
}

/**
 * Reads the role back from device storage, which shows that a change was saved and not merely made
 * in memory.
 */
function savedRole() {
  return JSON.parse(deviceText("localRole")!);
}

describe("a new water-box state", () => {
  it("owns box 1 only, holds 10 food and no coins; a locked box answers no fish and its capacity", () => {
    const role = GameData.roleProxy;
    expect(role.getFishFood()).toBe(10);
    expect(role.getBoxFishCoins()).toEqual([]);
    expect([1, 2, 3].map((tp) => role.hasWaterBox(tp))).toEqual([true, false, false]);
    expect(role.getWaterBoxCap(2)).toEqual({ cur: 0, cap: StaticDatas.configs.waterBox[2]!.volume1 });
    boxFish();
    expect(role.getWaterBoxCap(1)).toEqual({ cur: 1, cap: StaticDatas.configs.waterBox[1]!.volume1 });
  });

  it("keeps the chosen main box across a restart", () => {
    GameData.roleProxy.setWaterBoxMain(2);
    // The restart makes the choice come back from saved data, so a value held only in memory would
    // fail here.
    restartHub(T0 + MIN);
    expect(GameData.roleProxy.getWaterBoxMain()).toBe(2);
  });
});

describe("unlocking and expanding boxes", () => {
  it("unlocks on the third video, with the box's name, and reports every video", () => {
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    const report = vi.spyOn(ProxyOutlets, "report");
    const unlocked: unknown[] = [];
    EventMng.addListener(EventCode.VIDEO_WATERBOX_UNLOCK, (tp: unknown) => void unlocked.push(tp));
    GameData.roleProxy.waterBoxVideo(2);
    GameData.roleProxy.waterBoxVideo(2);
    // Two of the three required videos leave the box locked; the listener must then hear of box 2
    // exactly once.
    expect(GameData.roleProxy.hasWaterBox(2)).toBe(false);
    GameData.roleProxy.waterBoxVideo(2);
    expect(GameData.roleProxy.hasWaterBox(2)).toBe(true);
    expect(tips).toHaveBeenCalledWith("中鱼缸 解锁成功");
    expect(unlocked).toEqual([2]);
    expect(report.mock.calls.filter(([key]) => key === "UnLockWaterBoxVideo")).toHaveLength(3);
  });

  it("expands with the gold of the next slot, and offers gold when short", () => {
    const role = GameData.roleProxy;
    const cap = role.getWaterBoxCap(1).cap;
    // 5000 is exactly the price of the next slot, so the purchase leaves 0 gold and the second
    // attempt has nothing to pay with.
    role.data.gold = 5000;
    expect(role.waterBoxAddCap(1)).toBe(true);
    expect([role.data.gold, role.getWaterBoxCap(1).cap]).toEqual([0, cap + 1]);
    const dialogs = fakeDialogs();
    expect(role.waterBoxAddCap(1)).toBe(false);
    expect(dialogs.map((d) => [d.name, d.calls[0]])).toEqual([[DlgNames.SupplyGoldDlg, ["initData", ["addBoxCapVideo"]]]]);
    expect(role.getWaterBoxCap(1).cap).toBe(cap + 1);
  });

  it("moves fish back only when the basket has room", () => {
    const role = GameData.roleProxy;
    const light = boxFish({ weight: 500 });
    // This weight is far more than the basket can take. The refused move runs first and must leave
    // the fish in box 1; the light fish then goes back, which is saved as boxTp 0.
    const heavy = boxFish({ weight: 10_000_000 });
    expect(role.boxbackToBasket([heavy.id!])).toBe(false);
    expect(heavy.boxTp).toBe(1);
    expect(role.boxbackToBasket([light.id!])).toBe(true);
    expect(savedRole().basketFishs[light.id!].boxTp).toBe(0);
  });
});

describe("feeding", () => {
  it("moves one fish's freshness one portion per pellet", () => {
    const fish = boxFish({ freshTime: 60 });
    const before = fish.time;
    GameData.roleProxy.feedFish(fish, 1);
    expect([fish.time - before, GameData.roleProxy.getFishFood()]).toEqual([600000, 9]);
  });

  it("opens the fish-food prompt instead when the stock is empty", () => {
    const dialogs = fakeDialogs();
    // A negative amount takes food out of the stock, here all 10 of the starting portions.
    GameData.roleProxy.buyFishFood(-10);
    const fish = boxFish();
    const before = fish.time;
    GameData.roleProxy.feedFish(fish, 1);
    expect(dialogs.map((d) => [d.name, d.calls[0]])).toEqual([[DlgNames.WaterBoxTipDlg, ["initData", [2]]]]);
    expect(fish.time).toBe(before);
  });

  /** Three alive fish needing 4, 0 and 3 portions (600 000 ms each), and one dead fish. */
  function hungryBox(): BasketFishVo[] {
    // A stamp n portions in the past leaves the fish n portions short: 4 means 40 of its 60 fresh
    // minutes are gone. The last fish is one millisecond past its 60 minutes, which makes it dead.
    const now = GameData.sysProxy.getSysTm();
    return [4, 0, 3].map((n) => boxFish({ time: now - n * 600000 })).concat(boxFish({ time: now - 60 * MIN - 1 }));
  }

  it("feeds the whole box from stock, leaving the dead fish alone, and counts the feeding mission", () => {
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    const behaviour = vi.spyOn(GameData.roleProxy, "triggerBehavior");
    const [a, b, c, dead] = hungryBox();
    const deadTime = dead.time;
    // 10 - 3 = 7 portions, exactly the 4 + 0 + 3 the living fish need, so the stock must end at 0.
    GameData.roleProxy.buyFishFood(-3);
    GameData.roleProxy.onKeyFeedFish(1);
    const now = GameData.sysProxy.getSysTm();
    expect([a.time, b.time, c.time, dead.time]).toEqual([now, now, now, deadTime]);
    expect(GameData.roleProxy.getFishFood()).toBe(0);
    expect(tips).toHaveBeenCalledWith("喂食成功");
    expect(behaviour).toHaveBeenCalledWith(SubOperate.WaterBoxFeed);
  });

  it("asks for the missing food in gold, and feeds with the whole stock once paid", () => {
    const dialogs = fakeDialogs();
    const [a] = hungryBox();
    // Five portions remain against a need of seven. The two missing ones cost 400 gold, and 1000 -
    // 400 leaves the 600 expected below.
    GameData.roleProxy.buyFishFood(-5);
    GameData.roleProxy.data.gold = 1000;
    GameData.roleProxy.onKeyFeedFish(1);
    const tip = dialogs.find((d) => d.name === DlgNames.CommonTipDlg)!;
    // Each recorded call is a method name followed by its argument list, so this picks the second
    // argument of initData, the message text.
    expect(tip.calls[0][1][1]).toBe("是否花费 <color=#a86523>400</color> 金币购买<color=#a86523> 2 </color>个鱼食");
    // Nothing may be fed before the prompt is answered, not even with the five portions already in
    // stock.
    expect(a.time).toBeLessThan(GameData.sysProxy.getSysTm());
    press(tip, "initData", 2);
    expect([GameData.roleProxy.data.gold, GameData.roleProxy.getFishFood(), a.time]).toEqual([600, 0, GameData.sysProxy.getSysTm()]);
  });

  it("offers gold when the missing food costs more than the player has", () => {
    const dialogs = fakeDialogs();
    hungryBox();
    GameData.roleProxy.buyFishFood(-5);
    // One gold short of the 400 price, so the gold offer must appear with no purchase prompt
    // before it.
    GameData.roleProxy.data.gold = 399;
    GameData.roleProxy.onKeyFeedFish(1);
    expect(dialogs.map((d) => [d.name, d.calls[0]])).toEqual([[DlgNames.SupplyGoldDlg, ["initData", ["SupplyGold"]]]]);
  });

  it("tells the player when nobody is hungry", () => {
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    boxFish();
    GameData.roleProxy.onKeyFeedFish(1);
    expect(tips).toHaveBeenCalledWith("没有可喂养的鱼");
    expect(GameData.roleProxy.getFishFood()).toBe(10);
  });
});

describe("fish coins", () => {
  it("are born online only when more than the row's minutes have passed", () => {
    // The very long freshness keeps the fish from going stale, leaving the coin period as the only
    // thing under test.
    const fish = boxFish({ freshTime: 100000 });
    const now = GameData.sysProxy.getSysTm();
    // Exactly 30 minutes is not enough; one millisecond more gives a coin. The stamp then moves to
    // the current time, so the extra millisecond is not carried over.
    fish.outCoinTm = now - 30 * MIN;
    GameData.roleProxy.fishOnlineProcess();
    expect(GameData.roleProxy.getBoxFishCoins(1)).toHaveLength(0);
    fish.outCoinTm = now - 30 * MIN - 1;
    GameData.roleProxy.fishOnlineProcess();
    expect(GameData.roleProxy.getBoxFishCoins(1)).toHaveLength(1);
    expect(fish.outCoinTm).toBe(now);
  });

  it("come from the home's 60-second timer while the game runs, up to the fish's most", () => {
    const born: unknown[] = [];
    EventMng.addListener(EventCode.FISH_BORN_COIN, (coin: unknown) => void born.push(coin));
    const fish = boxFish({ freshTime: 100000 });
    // The check runs once a minute and needs more than 30 minutes, so a coin falls due about every
    // 31 minutes. Three hours would allow five, and the row's limit of 3 stops it, online as well
    // as offline.
    clock.advance(3 * 60 * MIN);
    expect(born).toHaveLength(3);
    expect(fish.coinIds).toHaveLength(3);
    expect(savedRole().waterBox.fishCoins).toEqual(Object.fromEntries(fish.coinIds!.map((id) => [id, expect.objectContaining({ id, fuid: fish.id, boxTp: 1, fid: 1 })])));
  });

  it.each([
    { name: "ten offline periods", away: 10 * 60 * MIN },
    { name: "a year", away: 365 * 24 * 60 * MIN },
  ])("made up after $name away: at most the fish's most, the stamp at the last whole period", ({ away }) => {
    // A year is 525600 minutes, so this freshTime keeps the fish fresh in both cases.
    const fish = boxFish({ freshTime: 10_000_000 });
    // Spying on the prototype catches births in whichever instance the restart creates. The count
    // of 3 also shows that a year's 8760 periods do not cause one call each.
    const births = vi.spyOn(RoleWaterBox.prototype, "fishBornCoin");
    restartHub(T0 + away);
    const kept = GameData.roleProxy.data.basketFishs[fish.id!];
    expect(kept.coinIds).toHaveLength(3);
    expect(births).toHaveBeenCalledTimes(3);
    // The stamp covers all elapsed periods, not just the three that gave coins: after ten hours it
    // stands at T0 plus ten hours, so the capped periods cannot be claimed later.
    expect(kept.outCoinTm).toBe(T0 + Math.floor(away / (60 * MIN)) * 60 * MIN);
  });

  it("are made up only for fish still fresh at the login", () => {
    // The fish goes stale after one of the ten hours away. It gets nothing for that first hour
    // either, because freshness is judged at login.
    const fish = boxFish({ freshTime: 60 });
    restartHub(T0 + 10 * 60 * MIN);
    expect(GameData.roleProxy.data.basketFishs[fish.id!].coinIds ?? []).toHaveLength(0);
  });

  it("pay the summed value rounded once when collected together, and each rounded alone", () => {
    const fish = boxFish({ freshTime: 100000 });
    const row = StaticDatas.configs.fishBox[1]!;
    GameData.roleProxy.fishBornCoin(fish, row);
    GameData.roleProxy.fishBornCoin(fish, row);
    const [c1, c2] = GameData.roleProxy.getBoxFishCoins(1);
    const gold = GameData.roleProxy.data.gold;
    GameData.roleProxy.pickFishCoin(c1.id);
    GameData.roleProxy.pickFishCoin(c2.id);
    // Each coin is worth 1.5 and pays 1 when picked alone, so two give 2. Collected together they
    // are 3.0 and pay the full 3.
    expect(GameData.roleProxy.data.gold - gold).toBe(2);
    expect(fish.coinIds).toEqual([]);

    const dialogs = fakeDialogs();
    GameData.roleProxy.fishBornCoin(fish, row);
    GameData.roleProxy.fishBornCoin(fish, row);
    const done = vi.fn();
    GameData.roleProxy.oneKeyPickFishCoin(1, done);
    const sale = dialogs.find((d) => d.name === DlgNames.SellFishDlg)!;
    expect(sale.calls[0][1].slice(0, 2)).toEqual([2, 3]);
    // The third initData argument is the callback that completes the sale, and its number
    // multiplies the payment: 3 × 2 = 6, on top of the 2 already earned.
    (sale.calls[0][1][2] as (m: number) => void)(2);
    expect(GameData.roleProxy.data.gold - gold).toBe(2 + 6);
    expect(GameData.roleProxy.getBoxFishCoins(1)).toEqual([]);
    expect(done).toHaveBeenCalledOnce();
  });

  it("tell the player they are still being made when there is none to collect", () => {
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    GameData.roleProxy.oneKeyPickFishCoin(1);
    expect(tips).toHaveBeenCalledWith("鱼币正在生产中");
  });
});

describe("the dragon pool", () => {
  // A function rather than a constant, because describe bodies run while tests are being
  // collected, before beforeAll has loaded the configs. Empty entries are dropped so that the
  // length equals the top level.
  const rows = () => Object.values(StaticDatas.configs.dragonlv).filter((r) => !!r);

  it.each([
    { name: "the first two levels' experience", exp: 10 + 15, lvl: 3, dExp: 0, gain: 1100 + 1200 },
    { name: "one point less", exp: 24, lvl: 2, dExp: 14, gain: 1100 },
  ])("a level-1 dragon fed $name", ({ exp, lvl, dExp, gain }) => {
    // Fixes the random draw so the weight gain is exact: 1100 for leaving level 1 and 1200 for
    // leaving level 2. With 24 experience, level 1 takes 10 and the remaining 14 fall one short of
    // the next 15, so the dragon stays at level 2.
    Tools.setRandomSource(() => 0);
    const id = keep({ weight: 3000 });
    GameData.roleProxy.putDragonPool(id);
    expect(GameData.roleProxy.addDragonExp(id, exp, rows())).toBe(true);
    expect(savedRole().basketFishs[id]).toMatchObject({ dLv: lvl, dExp, weight: 3000 + gain });
  });

  it("refuses experience at the top level", () => {
    const id = keep();
    GameData.roleProxy.putDragonPool(id);
    // Levels start at 1, so the row count is the last level. It is set directly to skip feeding
    // the dragon all the way up.
    GameData.roleProxy.data.basketFishs[id].dLv = rows().length;
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    expect(GameData.roleProxy.addDragonExp(id, 1000, rows())).toBe(false);
    expect(tips).toHaveBeenCalledWith("已经升到最大等级");
  });
});
