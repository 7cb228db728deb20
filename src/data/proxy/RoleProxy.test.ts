/*
 * Checks the role data area through GameData.roleProxy, from loading and upgrading a record to
 * currencies, levels, gear, basket, bag, guide and album. Before each test a hub is started at a
 * fixed time; a test can pass in a saved record, or restart the hub later to load what was stored.
 * Comparing the live record with the stored text shows whether a change was really saved. The
 * config tables are loaded once and shared, so a test that edits rows loads them again at its end.
 */
import { deviceText } from "../testing/deviceText";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/core/engineInstance";
import { EventMng } from "../../base/EventMng";
import { ConstantCode } from "../../base/ConstantCode";
import { StaticDatas } from "../config/StaticDatas";
import { DlgNames } from "../../base/res/DlgNames";
import { EventCode } from "../../base/EventCode";
import { FISH_GEAR_TYPE, RIVER_TYPE } from "../../base/Enums";
import { loadGameConfigs } from "../testing/gameConfigs";
import { at, fakeDialogs, restartHub, startHub, listen } from "../testing/startHub";
import type { BasketFishVo } from "../vo/BasketFishVo";
import type { RoleDataVo } from "../vo/RoleDataVo";
import { GameData } from "./GameData";
import { ProxyOutlets } from "./ProxyOutlets";

function savedRole(): RoleDataVo {
  // Parses the stored text into a new object, so a change made just in memory does not show up
  // here.
  return JSON.parse(deviceText("localRole")!);
}

/** A saved role record of an older version: only what the test names, with dataVer above 0. */
function oldRole(fields: Partial<RoleDataVo> & Record<string, unknown>): Record<string, unknown> {
  // The given fields come last and override the defaults. What is not listed, such as photos, bag
  // or name, is absent and has to be filled in at start-up.
  return { dataVer: 4, gold: 50, rodLvl: 1, baitLvl: 1, skillLvl: 1, title: 1, selectGears: { 0: 101 }, basketFishs: {}, ...fields };
}

function fish(weight: number, extra: Partial<BasketFishVo> = {}): BasketFishVo {
  // Has no id, as a catch does before it is stored, and CollectId 0 means it is not in the album.
  // The time is read at each call, so it follows the clock of the running hub.
  return { CollectId: 0, fid: 1, time: clock.now(), weight, river: 1, price: 40, gears: {}, freshTime: 120, ...extra };
}

beforeAll(() => loadGameConfigs());

beforeEach(() => {
  // Old spies are removed before the new one is set; the other way round the console would be
  // noisy again. The hub starts last, so its start-up messages are silenced too.
  vi.restoreAllMocks();
  vi.spyOn(console, "log").mockImplementation(() => {});
  startHub({ now: at(2024, 6, 10) });
});

describe("a new role record", () => {
  it("starts with the default gold, first levels, the starting gear equipped and one diary page", () => {
    const rec = GameData.roleProxy.data;
    expect(rec).toMatchObject({ gold: 1000, rodLvl: 1, baitLvl: 1, skillLvl: 1, title: 1, name: "我", uid: 7 });
    // The head is drawn at random, so just its range can be tested.
    expect(rec.head).toBeGreaterThanOrEqual(1);
    expect(rec.head).toBeLessThanOrEqual(ConstantCode.MAX_HEAD_ID);
    // Type 7 has no starting item and gets 0. Types 2 and 3 hold 104 and 103, so item ids do not
    // follow the type numbers.
    expect(rec.selectGears).toEqual({ 0: 101, 1: 102, 3: 103, 2: 104, 4: 105, 5: 106, 6: 107, 7: 0 });
    expect(Object.values(rec.photos)).toEqual([{ time: clock.now(), type: 2, pid: 1, desc: "" }]);
    expect(rec.signData).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(rec.newGuideRecord).toBe("1");
    // A new record is built with dataVer 0, so a higher stored number shows that it has been
    // saved.
    expect(savedRole().dataVer).toBeGreaterThan(0);
  });
});

describe("an older role record", () => {
  it("gets the fields it lacks and keeps every field it has", () => {
    const saved = oldRole({ oddField: "kept", gold: 321 });
    // oldRole writes a skill level, so it is removed here to make a field that is really missing.
    delete saved.skillLvl;
    startHub({ now: at(2024, 6, 10), saved: { localRole: saved } });
    const rec = GameData.roleProxy.data as RoleDataVo & { oddField?: string };
    expect(rec).toMatchObject({ oddField: "kept", gold: 321, unlockBagGrid: 0, football: 0, friendCoin: 0, newGuideRecord: "1" });
    // The total is 3 from rod 1, bait 1 and the filled-in skill 1.
    expect([GameData.roleProxy.getTotallvl(), rec.adjustV, rec.doubleSellBuffTm, rec.fishRecord]).toEqual([3, 6, 0, {}]);
    // The saved gear map exists and is kept, so its lamp slot has to be filled on its own.
    expect(rec.selectGears[FISH_GEAR_TYPE.FishLamp]).toBe(0);
    expect(rec.bag).toEqual({});
  });

  // In the second case the count under key 9 replaces the one under 5: the result is 2, not 8 and
  // not 10.
  it.each([
    { name: "no item bag but an old ticket count", fields: { bzsTicket: 3 }, bag: { 5: { id: 5, num: 3 } } },
    { name: "tickets under the old key 9", fields: { bag: { 9: { id: 9, num: 2 }, 5: { id: 5, num: 8 } } }, bag: { 5: { id: 5, num: 2 } } },
  ])("moves $name into item 5", ({ fields, bag }) => {
    startHub({ now: at(2024, 6, 10), saved: { localRole: oldRole(fields) } });
    expect(GameData.roleProxy.data.bag).toEqual(bag);
  });

  it("revives water-box fish once per record, after the cut-off moment", () => {
    // A time of 5 lies far in the past, and boxTp 1 puts the fish in a water box, so the first
    // start must set its time to now.
    const boxed = { ...fish(500, { time: 5 }), boxTp: 1, id: 3 };
    startHub({ now: at(2024, 6, 10), saved: { localRole: oldRole({ basketFishs: { 3: boxed }, wbReviveNum: 0 }) } });
    expect(GameData.roleProxy.data.basketFishs[3].time).toBe(at(2024, 6, 10));
    // The second start finds wbReviveNum at 1 in the saved record, so this odd time has to survive
    // it.
    GameData.roleProxy.data.basketFishs[3].time = 99;
    GameData.roleProxy.keepLocalData();
    restartHub(at(2024, 6, 11));
    expect(GameData.roleProxy.data.basketFishs[3].time).toBe(99);
  });
});

describe("the sign-in week", () => {
  // Slots [0, 1, 2] give [1, 1, 1, 0, 0, 0, 0].
  const signed = (slots: number[]) => [0, 1, 2, 3, 4, 5, 6].map((i) => (slots.includes(i) ? 1 : 0));

  // The week runs from Monday to Sunday: a Sunday claim holds until that evening, and Monday
  // clears the flags. The two year-end rows show that the change of year alone must not clear
  // them, while a change of week must.
  it.each([
    { name: "claimed Sunday, restarted the same Sunday", first: at(2024, 6, 16, 9), then: at(2024, 6, 16, 20), kept: true },
    { name: "skipped Sunday, restarted next Monday", first: at(2024, 6, 14), then: at(2024, 6, 17), kept: false },
    { name: "midweek to the end of the same week", first: at(2024, 6, 11), then: at(2024, 6, 16), kept: true },
    { name: "across the year end inside one week", first: at(2024, 12, 31), then: at(2025, 1, 3), kept: true },
    { name: "across the year end into the next week", first: at(2024, 12, 27), then: at(2025, 1, 3), kept: false },
  ])("follows the calendar week: $name", ({ first, then, kept }) => {
    startHub({ now: first });
    // getDay gives 0 on a Sunday. That case signs all seven slots, so the last flag is set and
    // must still not clear the week on the same day.
    const slots = new Date(first).getDay() === 0 ? [0, 1, 2, 3, 4, 5, 6] : [0, 1, 2];
    for (const slot of slots) GameData.roleProxy.signInDay(slot);
    restartHub(then);
    expect(GameData.roleProxy.data.signData).toEqual(kept ? signed(slots) : signed([]));
  });
});

describe("currencies", () => {
  // 200 minus 500 would be -300 and is held at 0, yet the tip names the full 500 that was asked
  // for.
  it.each([
    { gold: 200, n: -500, left: 200 - 200, tip: ["消耗金币  x500", 1] },
    { gold: 200, n: 300, left: 500, tip: ["获得金币  x300"] },
  ])("adds $n to $gold gold, never below 0, with its tip", ({ gold, n, left, tip }) => {
    const role = GameData.roleProxy;
    role.data.gold = gold;
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    const fresh = listen(EventCode.GOLD_FRESH);
    role.addGold(n, true);
    expect(role.data.gold).toBe(left);
    expect(tips.mock.calls[0]).toEqual(tip);
    expect(fresh).toHaveLength(1);
    expect(savedRole().gold).toBe(left);
  });

  it("does nothing at all for 0 gold", () => {
    // Each save raises dataVer, so an equal number afterwards means that nothing was written.
    const ver = savedRole().dataVer;
    const fresh = listen(EventCode.GOLD_FRESH);
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    GameData.roleProxy.addGold(0, true);
    expect([fresh.length, tips.mock.calls.length, savedRole().dataVer]).toEqual([0, 0, ver]);
  });

  // A cost of exactly 200 is covered and leaves 0, and a mere test answers true with the 200 still
  // there.
  it.each([
    { name: "gold short", op: () => GameData.roleProxy.checkCostGold(500), ok: false, gold: 200 },
    { name: "a test only", op: () => GameData.roleProxy.checkCostGold(200, true), ok: true, gold: 200 },
    { name: "exact gold", op: () => GameData.roleProxy.checkCostGold(200), ok: true, gold: 0 },
  ])("checkCostGold with $name", ({ op, ok, gold }) => {
    GameData.roleProxy.data.gold = 200;
    expect(op()).toBe(ok);
    expect(GameData.roleProxy.data.gold).toBe(gold);
  });

  // The amounts are negative because these methods take a change, not a price: 99 held does not
  // cover 100, and 2 does not cover 3.
  it.each([
    { name: "dragon jade", set: (r: RoleDataVo) => (r.dragonCoin = 99), spend: () => GameData.roleProxy.checkCostDragonCoin(-100), tip: ["龙玉不足", 1] },
    { name: "footballs", set: (r: RoleDataVo) => (r.football = 2), spend: () => GameData.roleProxy.checkCostFootballCoin(-3), tip: ["足球数量不足"] },
  ])("refuses to overdraw $name with its tip and changes nothing", ({ set, spend, tip }) => {
    set(GameData.roleProxy.data);
    // A text copy of the whole record catches a change to any field, not just to the currency
    // refused.
    const before = JSON.stringify(GameData.roleProxy.data);
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    expect(spend()).toBe(false);
    expect(tips.mock.calls).toEqual([tip]);
    expect(JSON.stringify(GameData.roleProxy.data)).toBe(before);
  });

  it("spends exactly the dragon jade held", () => {
    // The edge of the refusal: 100 held is not less than 100 asked.
    GameData.roleProxy.data.dragonCoin = 100;
    expect(GameData.roleProxy.checkCostDragonCoin(-100)).toBe(true);
    expect(GameData.roleProxy.data.dragonCoin).toBe(0);
  });
});

describe("every change", () => {
  // A null event marks an operation that is tested for its save alone. The delete uses an id not
  // in the basket, which still saves and raises the event.
  it.each([
    { op: "addGold", run: () => GameData.roleProxy.addGold(5), event: EventCode.GOLD_FRESH },
    { op: "addDragonCoin", run: () => GameData.roleProxy.addDragonCoin(5), event: EventCode.DRAGONCOIN_FRESH },
    { op: "addFootball", run: () => GameData.roleProxy.addFootball(5), event: EventCode.FOOTBALL_FRESH },
    { op: "setFishGear", run: () => GameData.roleProxy.setFishGear(0, 101, false), event: EventCode.FISH_GEAR_CHANGE },
    { op: "setPlayerInfo", run: () => GameData.roleProxy.setPlayerInfo("钓友", ""), event: EventCode.HEAD_INFO_FRESH },
    { op: "setAdjustFloat", run: () => GameData.roleProxy.setAdjustFloat(5, 4), event: EventCode.UPDATE_ADJUST_FLOAT },
    { op: "deleteFishBasket", run: () => GameData.roleProxy.deleteFishBasket(42), event: EventCode.BASKET_FISH_DELETE },
    { op: "updateFriendCoin", run: () => GameData.roleProxy.updateFriendCoin(1), event: null },
    { op: "setFishRecord", run: () => GameData.roleProxy.setFishRecord(1, 900), event: null },
    { op: "signInDay", run: () => GameData.roleProxy.signInDay(2), event: null },
  ])("$op saves the record and raises its event", ({ run, event }) => {
    const seen = event ? listen(event) : [];
    const ver = savedRole().dataVer;
    run();
    // Exactly one more, so an operation that forgets to save fails here, and so does one that
    // saves twice.
    expect(savedRole().dataVer).toBe(ver + 1);
    expect(seen).toHaveLength(event ? 1 : 0);
  });
});

describe("levels and titles", () => {
  it("charges lv1 of the level row below the new level", () => {
    const role = GameData.roleProxy;
    // Going from 9 to 10 must be priced by row 9, the level being left.
    role.data.rodLvl = 9;
    role.data.gold = 1_000_000;
    expect(role.upLvl(1)).toBe(true);
    expect(role.data.rodLvl).toBe(10);
    expect(role.data.gold).toBe(1_000_000 - Number(StaticDatas.configs.level[9]!.lv1));
  });

  it("stops at the cap without taking gold, and opens the gold supply when short", () => {
    const role = GameData.roleProxy;
    const opened = fakeDialogs();
    // At the cap the next level is one too many, so the answer is undefined and the gold is
    // untouched. With no gold, bait still below the cap fails on the price instead, which gives
    // false.
    role.data.skillLvl = ConstantCode.MAX_SKILL_LVL;
    role.data.gold = 1_000_000;
    expect(role.upLvl(3)).toBeUndefined();
    expect(role.data.gold).toBe(1_000_000);
    role.data.gold = 0;
    expect(role.upLvl(2)).toBe(false);
    expect(opened.map((d) => [d.name, d.calls[0][1]])).toEqual([[DlgNames.SupplyGoldDlg, ["VideoLvlUp"]]]);
  });

  it("raises the title by one only, before the level event, even past two thresholds", () => {
    const role = GameData.roleProxy;
    const order: string[] = [];
    // Both listeners write into one list, so the list shows which event came first.
    EventMng.addListener(EventCode.ROLE_TITLE_UP, () => void order.push("title"));
    EventMng.addListener(EventCode.ROLE_LVL_UP, () => void order.push("level"));
    role.data.gold = 1_000_000;
    // Level 41 after the rise makes a total of 43 with bait 1 and skill 1, enough for more than
    // one title, but one call moves the title from 1 to 2.
    role.data.rodLvl = 40;
    role.upLvl(1);
    expect(role.data.title).toBe(2);
    expect(order).toEqual(["title", "level"]);
  });
});

describe("equipped gear", () => {
  /** Equips a rod and the four other pieces with the given suit types, through edited rows. */
  async function wearSuits(rod: number, others: number): Promise<void> {
    await loadGameConfigs((t) => {
      // Row 1 of each table describes the gear a new record already wears, so editing the rows is
      // enough and nothing has to be equipped.
      t.fishRod[1].suitType = rod;
      for (const name of ["fishHook", "fishLine", "fishNet", "fishBasket"]) t[name][1].suitType = others;
    });
  }

  // Suits 5 and 3 are decided by the rod alone. Suit 2 needs the other four pieces to match, so
  // the same rod with pieces of suit 0 gives 0.
  it.each([
    { rod: 5, others: 0, suit: 5 },
    { rod: 3, others: 2, suit: 3 },
    { rod: 2, others: 2, suit: 2 },
    { rod: 2, others: 0, suit: 0 },
    { rod: 0, others: 0, suit: 0 },
  ])("a rod of suit $rod with the rest of suit $others wears suit $suit", async ({ rod, others, suit }) => {
    await wearSuits(rod, others);
    expect(GameData.roleProxy.getAllEuipSuitTp()).toBe(suit);
    // Puts the unedited tables back for the tests that follow.
    await loadGameConfigs();
  });

  it("refuses a basket too small for the fish held, with the red tip even without showTip", () => {
    const role = GameData.roleProxy;
    // The fish is written straight into the record, past the basket check, so the held weight can
    // exceed the cap of the new basket.
    role.data.basketFishs[1] = fish(25000, { id: 1, riverTp: 0 });
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    expect(role.checkUseGearLvl(GameData.bagProxy.getItemById(105)!, false)).toBe(false);
    expect(tips.mock.calls).toEqual([["您的渔护护超重了，不能更换!", 1]]);
  });

  it("raises nothing and saves nothing when the float marks do not change", () => {
    const changed = listen(EventCode.UPDATE_ADJUST_FLOAT);
    const ver = savedRole().dataVer;
    // 6 and 4 are the values of a new record, so this call changes nothing.
    GameData.roleProxy.setAdjustFloat(6, 4);
    expect([changed.length, savedRole().dataVer]).toEqual([0, ver]);
  });

  it("sets the double-sell buff two hours from now, also while one is running", () => {
    const role = GameData.roleProxy;
    fakeDialogs();
    // One hour is left on the running buff. The new end is two hours from now, not three, because
    // the rest is not added.
    role.data.doubleSellBuffTm = GameData.sysProxy.getSysTm() + 3600000;
    role.addDoubleSellBuff();
    expect(role.data.doubleSellBuffTm).toBe(GameData.sysProxy.getSysTm() + 7200000);
    expect(role.hasDoubleSellBuff()).toBe(true);
  });
});

describe("the fish basket", () => {
  /** A basket of cap 1000 g equipped, and `held` grams of kind-0 fish already in it. */
  async function basketOf1000(held: number): Promise<void> {
    // The cap must be edited before a catch is tried, since it is read from the table.
    await loadGameConfigs((t) => (t.fishBasket[1].cap = 1000));
    if (held) GameData.roleProxy.data.basketFishs[50] = fish(held, { id: 50, riverTp: 2 });
  }

  // 700 plus the catch of 300 is exactly 1000 and fits; 701 makes 1001 and does not. The held fish
  // has riverTp 2 and the catch goes in as river, so the weight limit spans the kinds.
  it.each([
    { held: 700, stored: true },
    { held: 701, stored: false },
  ])("with $held g held in any kind, a catch of 300 g is stored: $stored", async ({ held, stored }) => {
    await basketOf1000(held);
    const pushed = listen(EventCode.FISH_PUSH_BASKET);
    const catchList = [fish(100), fish(200)];
    expect(GameData.roleProxy.putFishBasket(catchList, RIVER_TYPE.river)).toBe(stored);
    expect(pushed).toHaveLength(stored ? 1 : 0);
    // Storing writes riverTp and id into the very objects that were passed in.
    if (stored) expect(catchList.map((f) => [f.riverTp, f.id !== undefined])).toEqual([[0, true], [0, true]]);
    await loadGameConfigs();
  });

  it("counts 99 fish per area kind and leaves water-box and dragon-pool fish out", async () => {
    // The huge cap takes weight out of the question, so just the number of fish can refuse.
    await loadGameConfigs((t) => (t.fishBasket[1].cap = 1e9));
    const role = GameData.roleProxy;
    for (let i = 1; i <= 99; i++) role.data.basketFishs[i] = fish(10, { id: i, riverTp: 0 });
    // Fish 200 sits in a water box and fish 201, with dLv 4, in the dragon pool. Fish 202 has dLv
    // -1, a dragon outside the pool, and counts as a basket fish.
    role.data.basketFishs[200] = fish(10, { id: 200, riverTp: 1, boxTp: 2 });
    role.data.basketFishs[201] = fish(10, { id: 201, riverTp: 1, dLv: 4 });
    role.data.basketFishs[202] = fish(10, { id: 202, riverTp: 1, dLv: -1 });
    // Saved and loaded again, because the highest fish id is worked out at start-up from the
    // stored fish.
    role.keepLocalData();
    restartHub(at(2024, 6, 10, 13));
    expect(GameData.roleProxy.putFishBasket([fish(1)], 0)).toBe(false);
    expect(GameData.roleProxy.putFishBasket([fish(2)], 1)).toBe(true);
    // The new fish gets 203, one above the highest stored id of any fish; 200 and 201 stay out of
    // the list.
    expect(GameData.roleProxy.getBasketFishes(1).map((f) => f.id)).toEqual([202, 203]);
    await loadGameConfigs();
  });

  it("stores a refused catch once room is made", async () => {
    await basketOf1000(900);
    const list = [fish(300)];
    // 900 plus 300 is over 1000. A refused list is not remembered as the last one, so after the
    // delete the same list is not mistaken for a repeat.
    expect(GameData.roleProxy.putFishBasket(list, 0)).toBe(false);
    GameData.roleProxy.deleteFishBasket(50);
    expect(GameData.roleProxy.putFishBasket(list, 0)).toBe(true);
    await loadGameConfigs();
  });

  it("stores a repeated list once", () => {
    const list = [fish(100)];
    expect(GameData.roleProxy.putFishBasket(list, 0)).toBe(true);
    // The first store wrote id and riverTp into the fish, so this copy carries them too and equals
    // the remembered list by content, although it is another object.
    expect(GameData.roleProxy.putFishBasket([{ ...list[0] }], 0)).toBe(false);
    expect(GameData.roleProxy.getBasketFishes()).toHaveLength(1);
  });

  it("builds a catch from the visit's gear snapshot, dragon fields only for dragons", () => {
    const role = GameData.roleProxy;
    // A basket id of 0 in the snapshot falls back to basket 1, whose time is expected below.
    GameData.fsData.gears = { [FISH_GEAR_TYPE.FishBasket]: 0 };
    const dragonId = Number(Object.values(StaticDatas.configs.fishLegend).find((r) => r?.rankType === 3)!.ID);
    const plain = role.buildFish(1, 800);
    const dragon = role.buildFish(dragonId, 800);
    expect(plain).toMatchObject({ fid: 1, weight: 800, freshTime: StaticDatas.configs.fishBasket[1]!.time, price: 40 });
    // A plain fish must lack the key altogether, not just hold an empty value.
    expect("dLv" in plain).toBe(false);
    expect([dragon.dLv, dragon.dExp]).toEqual([-1, 0]);
  });

  it("reports the first five landings of area 1 and the failures before them", () => {
    const sent = vi.spyOn(ProxyOutlets, "report").mockImplementation(() => {});
    const role = GameData.roleProxy;
    role.raiseFish(1, true);
    role.raiseFish(1, true);
    role.raiseFish(1, false);
    role.raiseFish(1, true);
    role.raiseFish(2, true);
    role.raiseFish(1, true);
    role.raiseFish(1, true);
    role.raiseFish(1, true);
    // The failure comes before the third landing and is reported as 3. It also counts as an
    // attempt, so the next landing is attempt 4 but landing 3. The fifth landing is attempt 6,
    // beyond the first five, and sends one report instead of two. The call for area 2 and the one
    // after the fifth landing send nothing.
    expect(sent.mock.calls.map((c) => c[0])).toEqual([
      "rodFishNum1", "fishingNum1",
      "rodFishNum2", "fishingNum2",
      "fishingFailNum3",
      "rodFishNum4", "fishingNum3",
      "rodFishNum5", "fishingNum4",
      "fishingNum5",
    ]);
  });
});

describe("the item bag", () => {
  it("refuses a new kind when every slot is taken, tells the player, and still adds to a held kind", () => {
    const role = GameData.roleProxy;
    const slots = role.getUnlockGridAmount();
    // Adds a different kind for each open slot, so the bag is full by kinds, not by amounts.
    for (let id = 1; id <= slots; id++) expect(role.addBagItem(100 + id, 1)).toBe(true);
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    expect(role.addBagItem(999, 1)).toBe(false);
    // The refused kind leaves an entry with 0, which takes up no slot.
    expect(role.data.bag[999].num).toBe(0);
    expect(tips.mock.calls).toEqual([["背包格子不够了~", 1]]);
    // A held kind needs no new slot, so 1 plus 2 gives 3 even in a full bag.
    expect(role.addBagItem(101, 2)).toBe(true);
    expect(role.data.bag[101].num).toBe(3);
  });
});

describe("the guide check", () => {
  // An undefined state means that the check must not create an entry for that step, and a null
  // resume that the guide does not go on.
  it.each([
    { recorded: "10", resume: "1", finished: { 6: false, 11: false, 10: false } },
    { recorded: "25", resume: "21", finished: { 21: false, 28: false } },
    { recorded: "30", resume: "31", finished: { 29: undefined, 30: true, 31: true } },
    { recorded: "15", resume: null, finished: { 15: undefined } },
  ])("resumes a record at $recorded at $resume", ({ recorded, resume, finished }) => {
    const role = GameData.roleProxy;
    role.data.newGuide = { 6: { Finished: true }, 11: { Finished: true }, 10: { Finished: true } };
    role.data.newGuideRecord = recorded;
    // The account time is in seconds and the clock in milliseconds. An account made just now is
    // not skipped for its age.
    GameData.loginData.add_time = clock.now() / 1000;
    expect(role.newGuideCheck()).toBe(resume);
    expect(role.getNewGuideRecord()).toBe(resume ?? recorded);
    for (const [step, state] of Object.entries(finished)) {
      // Steps 6 and 11 are expected to stay finished whatever the row says, while step 10 can be
      // reset.
      const expected = step === "6" || step === "11" ? true : state;
      expect(role.data.newGuide[step]?.Finished).toBe(expected);
    }
  });

  // 172800 seconds are two days. Exactly that age still gets the guide, and one second more skips
  // it by setting the record to 40.
  it.each([
    { name: "a raised level", setup: () => (GameData.roleProxy.data.rodLvl = 3), age: 0, record: "40" },
    { name: "an account older than two days", setup: () => {}, age: 172801, record: "40" },
    { name: "an account exactly two days old", setup: () => {}, age: 172800, record: "1" },
  ])("skips the guide for $name", ({ setup, age, record }) => {
    setup();
    GameData.loginData.add_time = clock.now() / 1000 - age;
    GameData.roleProxy.newGuideCheck();
    expect(GameData.roleProxy.getNewGuideRecord()).toBe(record);
  });
});

describe("the photo album", () => {
  it("collects a fish once, lets it go, and collects it again under a new pid", () => {
    const role = GameData.roleProxy;
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    // The diary page of a new record took pid 1, so this fish gets 2. The second collect finds
    // CollectId set and does nothing, which is why three tips are expected below and not four.
    const kept = fish(800);
    role.fishingCollect(kept);
    role.fishingCollect(kept);
    expect(kept.CollectId).toBe(2);
    expect(Object.keys(savedRole().photos)).toEqual(["1", "2"]);
    expect(savedRole().photos[2]).toMatchObject({ fid: 1, weight: 800, CollectId: 2, type: 1, desc: "", pid: 2 });
    role.cancelFishCollect(kept);
    expect([kept.CollectId, Object.keys(savedRole().photos)]).toEqual([0, ["1"]]);
    role.fishingCollect(kept);
    // The number 2 is not used again after the release, since the counter goes on rising.
    expect(kept.CollectId).toBe(3);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(["收藏成功", "取消收藏", "收藏成功"]);
  });

  it("lists a fish collected today before the diary page written when the account was made", () => {
    // One day later the fish is newer than the diary page, so type 1 comes before type 2.
    clock.advance(86400000);
    GameData.roleProxy.fishingCollect(fish(800, { time: clock.now() }));
    expect(GameData.roleProxy.getFishCollots().map((p) => p.type)).toEqual([1, 2]);
  });

  it("deleting a photo leaves the fish pointing at it", () => {
    const kept = fish(800);
    GameData.roleProxy.fishingCollect(kept);
    // Removes the photo by pid alone; clearing CollectId on the fish is what cancelFishCollect
    // does.
    GameData.roleProxy.deleteCollect(kept.CollectId);
    expect([kept.CollectId, Object.keys(savedRole().photos)]).toEqual([2, ["1"]]);
  });
});
