/*
 * Checks how `StaticDatas` loads the config tables, derives limits and lookup maps from them, and
 * answers lookups. `tables()` builds a small source, `fakes()` wraps it as the two config sources
 * while recording their use, and `load()` wires those in and turns the two callbacks of `init`
 * into one promise. `StaticDatas` and `ConstantCode` hold static state that outlives a test, so
 * each group loads what it needs before it reads. The deadline tests move the game clock by hand,
 * while promise steps still run on the real event loop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, engine } from "../../engine/core/engineInstance";
import { ConstantCode } from "../../base/ConstantCode";
import type { ConfigLoadError } from "./ConfigLoadError";
import type { ConfigSources } from "./ConfigSources";
import { StaticDatas } from "./StaticDatas";

type Json = Record<string, any>;

/**
 * Keys run from 1 to `count` without gaps. The loader takes its maxima from the number of keys, so
 * `count` is the value a test expects back.
 */
function rows(count: number, make: (id: number) => Json = (id) => ({ ID: id })): Json {
  const table: Json = {};
  for (let id = 1; id <= count; id++) table[id] = make(id);
  return table;
}

/** The tables the loader cannot do without, plus a few that the lookups read. */
function tables(): Json {
  // Built anew on each call, so a test may delete or replace tables without touching another
  // test's data. Some rows are written out of order (3, 1, 2) on purpose: JavaScript lists
  // whole-number keys ascending, and the order tests rely on that.
  return {
    title: rows(30, (id) => ({ id, name: "称号" + id })),
    level: rows(3),
    challengeexp: rows(4),
    passportAward: rows(5),
    passportMission: {
      "1": { ID: 1, taskid: 11 },
      "2": { ID: 2, taskid: 12 },
      "3": { ID: 3, taskid: 11 },
    },
    mission4: { "41": { ID: 41, type: 3 }, "42": { ID: 42, type: 12 } },
    mission5: { "1001": { ID: 1001, type: 3 } },
    fishWeightRatio: {
      "2": { id: 2, ...dcColumns(20) },
      "1": { id: 1, ...dcColumns(10) },
      "3": { id: 3, ...dcColumns(30) },
    },
    bait: { "1": { ID: 1, name: "蚯蚓" } },
    fish: { "1": { ID: 1, rID: 1, rankType: 0 }, "1000": { ID: 1000, rID: 1000, rankType: 1 }, "22": { ID: 22, rID: 22 } },
    fishLegend: { "1001": { ID: 1001, rID: 22, rankType: 2 }, "4051": { ID: 4051, rID: 51, rankType: 3 } },
    fishBox: { "22": { ID: 22, coin: 5 } },
    float: { "0": { ID: 0, diao1: 0, diao4: 6 }, "6": { ID: 6, diao4: 1 } },
    buff: { "9": { ID: 9, name: "升龙套装" } },
    buffItem: { "2": { ID: 2, mun: 1.2 }, "3": { ID: 3, mun: 2 } },
    item: {
      "4": { ID: 4, type: 10, itemid: 1 },
      "5": { ID: 5, type: 9, itemid: 5 },
      "14": { ID: 14, type: 19, itemid: "0:15:1" },
      "30": { ID: 30, type: 9, itemid: "5" },
    },
    exchangeShop: {
      "3": { id: 3, type: 1 },
      "1": { id: 1, type: 1 },
      "2": { id: 2, type: 2 },
    },
    prob: { floats: [0.2, 0.5], blackList: [] },
  };
}

/** dc1 to dc15 of one weight band, each column its own value. */
function dcColumns(base: number): Json {
  // Column and band can both be read off a value: base 20 and column 15 give 35. With `id` beside
  // them a row has 16 fields, and the loader takes the field count of row 1 less one as the number
  // of columns, here 15.
  const row: Json = {};
  for (let k = 1; k <= 15; k++) row["dc" + k] = base + k;
  return row;
}

/**
 * Gives the same tables under the second spelling of their names that the loader accepts, such as
 * "bait.json".
 */
function withJsonNames(source: Json): Json {
  return Object.fromEntries(Object.entries(source).map(([name, table]) => [name + ".json", table]));
}

/**
 * Adds to the two sources a record of how they were used, so a test can tell which one a load went
 * to.
 */
interface Fakes extends ConfigSources {
  requested: string[];
  assetLoads: number;
}

/**
 * The default asset is complete, so a wrong fall-back to it would succeed unnoticed by outcome
 * alone. Tests therefore check `assetLoads` as well.
 */
function fakes(answer: () => Promise<unknown>, asset: () => Promise<unknown> = async () => withJsonNames(tables())): Fakes {
  const f: Fakes = {
    requested: [],
    assetLoads: 0,
    // The request is recorded before the answer is made, so a request that fails or never answers
    // is still counted.
    requestTables: (names) => {
      f.requested.push(names);
      return answer();
    },
    loadConfigAsset: () => {
      f.assetLoads++;
      return asset();
    },
  };
  return f;
}

/** Runs `init` and settles with the outcome it reports. */
function load(sources: ConfigSources): Promise<{ done: boolean; error?: ConfigLoadError }> {
  // Must come before `init`, which reads the sources synchronously as the load starts. They stay
  // wired after the test until another one replaces them.
  StaticDatas.sources = sources;
  // A failure resolves too, with `done` false, so callers inspect the outcome instead of catching.
  // A promise settles once, so a second callback would go unseen here; tests that must rule one
  // out collect outcomes in an array and call `init` directly.
  return new Promise((resolve) =>
    StaticDatas.init(
      () => resolve({ done: true }),
      (error) => resolve({ done: false, error }),
    ),
  );
}

/**
 * Written out instead of joined from `TABLE_NAMES`, so that a dropped, added or moved name fails
 * the test. Order also has an effect: mission4 is taken in before mission5, which puts daily
 * mission IDs ahead of weekly ones.
 */
const TABLE_ORDER =
  "bait,fish,fishAndBait,fishAndNest,fishBasket,fishHook,fishLine,fishRod,level,nestFeed,fishNet,fishLamp,title,fisharea,story,float,homeAnimal,prob,fishWeightRatio,competition,competitionTask,fishLegend,competitionGoods,competitionGoodsDate,competitionGoodsTask,competitionPKDate,competitionPKGoods,competitionPKTask,activity,waterBox,fishBox,seventhDay,season,seasontitle,seasonaward,seasonPlace,panlong,dragonlv,dragonexp,dragonbox,dragonPool,buff,buffItem,honorAward,item,challenge,friendGift,passportMission,passportAward,challengeexp,challengeMission,challengeItem,challengeGift,fishAi,match,pkGift,chijiGift,athleticsGift,athleticschijiGift,bag,compose,football,footballRank,mission1,mission2,mission3,mission4,mission5,newGuide,gift,limitGold,chip,exchangeShop,missionDay,present,intimacy,dispatch,chunjieGift";

// The loader logs each table a source lacks, and `tables()` leaves out many of the optional ones.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("StaticDatas source choice", () => {
  it("requests all 78 tables by name, in table order, joined by commas", async () => {
    const sources = fakes(async () => tables());
    await load(sources);
    // A list with one entry also proves that a load makes a single request.
    expect(sources.requested).toEqual([TABLE_ORDER]);
    expect(TABLE_ORDER.split(",")).toHaveLength(78);
  });

  it.each([
    ["bare names", () => tables()],
    ['".json" names', () => withJsonNames(tables())],
  ])("an SDK answer keyed by %s is the source and the asset is not loaded", async (_label, answer) => {
    const sources = fakes(async () => answer());
    expect(await load(sources)).toEqual({ done: true });
    expect(sources.assetLoads).toBe(0);
    expect(StaticDatas.configs.bait[1]?.name).toBe("蚯蚓");
    expect(StaticDatas.configs.prob.floats).toEqual([0.2, 0.5]);
  });

  // Only null and undefined count as no answer. An empty record is an answer, and fails later for
  // its missing tables.
  it.each([null, undefined])("an SDK answer of %s sends the load to the shipped asset", async (nothing) => {
    const asset = withJsonNames(tables());
    // The changed name tells the asset's row apart from the one `tables()` gives by default.
    asset["bait.json"] = { "1": { ID: 1, name: "资源蚯蚓" } };
    const sources = fakes(async () => nothing, async () => asset);
    expect(await load(sources)).toEqual({ done: true });
    expect(sources.assetLoads).toBe(1);
    expect(StaticDatas.configs.bait[1]?.name).toBe("资源蚯蚓");
  });

  it("takes the bare-name entry when a source holds both, and the .json entry when the bare one is empty", async () => {
    // `bait` has rows under both names, so the bare one wins and only row 2 remains. The bare
    // `fish` has no rows, so "fish.json" is used.
    const answer = { ...withJsonNames(tables()), bait: { "2": { ID: 2, name: "红虫" } }, fish: {} };
    await load(fakes(async () => answer));
    expect(Object.keys(StaticDatas.configs.bait)).toEqual(["2"]);
    expect(StaticDatas.configs.fish[1]?.ID).toBe(1);
  });

  it("never mixes sources: a table missing from the SDK answer is not taken from the asset", async () => {
    const answer = tables();
    // `bait` is not a required table, so the load still succeeds and leaves it as an empty map.
    delete answer.bait;
    const sources = fakes(async () => answer);
    await load(sources);
    expect(sources.assetLoads).toBe(0);
    expect(StaticDatas.configs.bait).toEqual({});
  });
});

describe("StaticDatas post-processing", () => {
  beforeEach(async () => {
    await load(fakes(async () => tables()));
  });

  // The maxima are row counts, not highest IDs; the two agree only while a table is numbered from
  // 1 without gaps.
  it("sets the four maxima to the row counts of their tables", () => {
    expect([
      ConstantCode.MAX_TITLE_ID,
      ConstantCode.MAX_SKILL_LVL,
      ConstantCode.MAX_LIMITCHANLLEGE_LVL,
      ConstantCode.MAX_PASSPORT_LVL,
    ]).toEqual([30, 3, 4, 5]);
  });

  it("turns each weight column into a list over the bands in row-key order", () => {
    const weights = StaticDatas.fishDcWeights ?? {};
    expect(Object.keys(weights).map(Number)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    // Column 1 over bands 1, 2 and 3 is 10+1, 20+1 and 30+1, although the source writes band 2
    // first.
    expect(StaticDatas.fishAreaIdToWeights(1)).toEqual([11, 21, 31]);
    expect(StaticDatas.fishAreaIdToWeights(15)).toEqual([25, 35, 45]);
    expect(StaticDatas.fishAreaIdToWeights(16)).toBeUndefined();
  });

  it("keys pass-card tasks by taskid, a later row replacing an earlier one", () => {
    // Rows 1 and 3 both have taskid 11, and rows are taken in ascending key order, so row 3 is
    // written last and stays.
    expect(StaticDatas.getTaskByTid(11)).toBe(StaticDatas.configs.passportMission[3]);
    expect(StaticDatas.getTaskByTid("12")).toBe(StaticDatas.configs.passportMission[2]);
    expect(StaticDatas.getTaskByTid(13)).toBeUndefined();
  });

  it("appends daily then weekly mission IDs to the behaviours after the fixed section steps", () => {
    // Row 41 of mission4 and row 1001 of mission5 both have type 3, so both follow the fixed step.
    // Type 12 has no fixed step, and its list starts with the mission row itself.
    expect(StaticDatas.BehaviorMissionMap[3]).toEqual(["1-1-3", 41, 1001]);
    expect(StaticDatas.BehaviorMissionMap[12]).toEqual([42]);
    expect(StaticDatas.BehaviorMissionMap[5]).toEqual(["1-4-9"]);
    expect(StaticDatas.BehaviorMissionMap[11]).toEqual(["1-5-11"]);
  });

  it("builds the derived tables afresh on a second load", async () => {
    // `beforeEach` has already loaded once. If the mission map were not reset on each load, the
    // second would append again and give "1-1-3", 41, 1001, 41, 1001.
    await load(fakes(async () => tables()));
    expect(StaticDatas.BehaviorMissionMap[3]).toEqual(["1-1-3", 41, 1001]);
    expect(StaticDatas.fishAreaIdToWeights(1)).toEqual([11, 21, 31]);
  });
});

describe("StaticDatas lookups", () => {
  beforeEach(async () => {
    const source = tables();
    const gear = ["fishRod", "fishLine", "fishHook", "bait", "fishBasket", "fishNet", "nestFeed", "fishLamp"];
    // The position in `gear` is the gear type number, so the order of that list matters. Each row
    // carries its table's name, which lets a lookup by ID show which table it read.
    gear.forEach((name, tp) => (source[name] = { "1": { ID: 1, name, tp } }));
    await load(fakes(async () => source));
  });

  it.each([
    [0, "fishRod"],
    [1, "fishLine"],
    [2, "fishHook"],
    [3, "bait"],
    [4, "fishBasket"],
    [5, "fishNet"],
    [6, "nestFeed"],
    [7, "fishLamp"],
  ])("gear type %i is the table %s", (tp, name) => {
    expect(StaticDatas.getConfByTp(tp)).toBe((StaticDatas.configs as unknown as Json)[name]);
    expect(StaticDatas.getConfByID(tp, 1)?.name).toBe(name);
  });

  it("an unknown gear type gives a new empty map", () => {
    const first = StaticDatas.getConfByTp(8);
    expect(first).toEqual({});
    // A shared empty map would let a write by one caller show up for the next.
    expect(StaticDatas.getConfByTp(8)).not.toBe(first);
    expect(StaticDatas.getConfByID(-1, 1)).toBeUndefined();
  });

  it("finds fishes in the common table first, then among the legend fishes", () => {
    const c = StaticDatas.configs;
    expect(StaticDatas.getFishData(1)).toBe(c.fish[1]);
    // Row keys are property names, so the text "1001" finds the same row as the number.
    expect(StaticDatas.getFishData("1001")).toBe(c.fishLegend[1001]);
    expect(StaticDatas.getFishData(7)).toBeUndefined();
  });

  it("maps a legend fish to the common row of its kind, and an ID up to 1000 to its own row", () => {
    const c = StaticDatas.configs;
    // 1001 is above 1000, so its legend row is read first and its `rID` 22 picks the common row.
    // 1000 itself is not above the limit and is looked up directly; 1002 has no legend row to go
    // through.
    expect(StaticDatas.getFishCommonCfg(1001)).toBe(c.fish[22]);
    expect(StaticDatas.getFishCommonCfg(1000)).toBe(c.fish[1000]);
    expect(StaticDatas.getFishCommonCfg(1002)).toBeUndefined();
    // The box is found by the fish's `rID`, not its ID: 1001 leads to box 22, while fish 1 has rID
    // 1 and no box row.
    expect(StaticDatas.getFishBoxConf(1001)).toBe(c.fishBox[22]);
    expect(StaticDatas.getFishBoxConf(1)).toBeUndefined();
  });

  it.each([
    [4051, true],
    [1001, false],
    [1, false],
    [9999, false],
  ])("fish %i is a dragon: %s", (id, dragon) => {
    // The rank decides, not the ID range: 1001 is a legend fish too, but of rank 2. An ID without
    // a row, such as 9999, gives false instead of throwing.
    expect(StaticDatas.isDragon(id)).toBe(dragon);
  });

  it.each([
    [6, 4, 1],
    [0, 4, 6],
    [-3, 4, 6],
    [0, 2, undefined],
    [11, 4, undefined],
  ])("the float reading at mark %i, depth %i is %s", (index, kind, value) => {
    // A negative mark is clamped to 0, so -3 reads row 0. Undefined comes either from a missing
    // column (row 0 has no `diao2`) or from a missing row (11).
    expect(StaticDatas.getFloatConfValue(index, kind)).toBe(value);
  });

  // These two lookups turn a missing row into null, unlike the plain row lookups, which give
  // undefined.
  it("finds suit buffs by suit, or null", () => {
    expect(StaticDatas.getBuffBySuitId(9)?.name).toBe("升龙套装");
    expect(StaticDatas.getBuffBySuitId(4)).toBeNull();
    expect(StaticDatas.getBuffItemByBt("3")).toBe(StaticDatas.configs.buffItem[3]);
    expect(StaticDatas.getBuffItemByBt(7)).toBeNull();
  });

  it("finds the first item of an award in row order, numbers and texts comparing equal", () => {
    const item = StaticDatas.configs.item;
    // Items 5 and 30 both have type 9, and their itemids 5 and "5" compare equal as text. The
    // lower row key comes first, so row 5 is found.
    expect(StaticDatas.typeAndIdGetData(9, 5)).toBe(item[5]);
    expect(StaticDatas.typeAndIdGetData("9", "5")).toBe(item[5]);
    expect(StaticDatas.typeAndIdGetData(19, "0:15:1")).toBe(item[14]);
    // Type and itemid must match in the same row: type 10 exists with itemid 1, and itemid 5
    // exists under type 9.
    expect(StaticDatas.typeAndIdGetData(10, 5)).toBeNull();
    expect(StaticDatas.getItemConfById(4)).toBe(item[4]);
  });

  it("lists the exchange-shop rows of a page in row order", () => {
    // The source writes row 3 before row 1, but whole-number keys are listed ascending. A page
    // without rows gives an empty list, never null.
    expect(StaticDatas.getExchangeShop(1).map((row) => row.id)).toEqual([1, 3]);
    expect(StaticDatas.getExchangeShop("2").map((row) => row.id)).toEqual([2]);
    expect(StaticDatas.getExchangeShop(3)).toEqual([]);
  });

  it("hands out the stored settings record as the source carries it, without declared defaults", () => {
    const prob = StaticDatas.configs.prob;
    expect(prob).toEqual({ floats: [0.2, 0.5], blackList: [] });
    // Needed beside `toEqual`, which treats a key holding undefined as absent.
    expect("seasonId" in prob).toBe(false);
    expect(prob.dragonBaitMult).toBeUndefined();
  });
});

describe("StaticDatas suit items", () => {
  beforeEach(async () => {
    const source = tables();
    source.fishRod = { "11": { ID: 11, suitType: 3 }, "14": { ID: 14, suitType: 1 }, "17": { ID: 17, suitType: 9 } };
    source.fishLine = { "11": { ID: 11, suitType: 1 } };
    source.item = {
      "5": { ID: 5, type: 9, itemid: 5, name: "门票" },
      "30": { ID: 30, type: 12, itemid: "0:14:1,1:11:1", name: "姜太公套装" },
      "33": { ID: 33, type: 12, itemid: "0:17:1", name: "升龙套装" },
    };
    await load(fakes(async () => source));
  });

  it.each([
    [1, "姜太公套装"],
    [9, "升龙套装"],
    [3, undefined],
  ])("the whole suit of kind %i is the item row %s, found by its first piece", (kind, name) => {
    // For kind 1, item 30 starts with the piece "0:14:1": gear type 0 is the rod table, and rod 14
    // has suitType 1. Item 5 is not of the suit type and is filtered out before its itemid is
    // read. Rod 11 is of kind 3 but belongs to no suit item, so that case gives null.
    expect(StaticDatas.getSuitItemBySuitType(kind)?.name).toBe(name);
    if (name) expect(StaticDatas.getSuitTypeOfPieces(StaticDatas.getSuitItemBySuitType(kind)!.itemid)).toBe(kind);
  });
});

describe("StaticDatas missing tables and failures", () => {
  it("logs a missing table, leaves it empty and goes on", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const source = tables();
    delete source.fishLegend;
    expect(await load(fakes(async () => source))).toEqual({ done: true });
    // Matches if one of the calls fits; other tables absent from the fixture are logged as well.
    expect(log).toHaveBeenCalledWith("key-------fishLegend");
    expect(StaticDatas.configs.fishLegend).toEqual({});
    expect(StaticDatas.getFishData(1001)).toBeUndefined();
  });

  // One case per table of the loader's required list; a table added there needs a case here.
  it.each(["title", "level", "challengeexp", "passportAward", "passportMission", "mission4", "mission5", "fishWeightRatio"])(
    "a source without %s fails the load and never calls back",
    async (name) => {
      const source = tables();
      delete source[name];
      const outcome = await load(fakes(async () => source));
      expect(outcome.done).toBe(false);
      expect(outcome.error?.failure).toBe("missingTable");
      expect(outcome.error?.message).toContain(name);
    },
  );

  it.each([
    ["an empty required table", () => ({ ...tables(), title: {} })],
    ["a weight table without row 1", () => ({ ...tables(), fishWeightRatio: { "2": { id: 2, ...dcColumns(20) } } })],
    ["an SDK answer without tables", () => ({})],
    ["an SDK answer that is no record", () => "not tables"],
  ])("%s fails the load as a missing table", async (_label, answer) => {
    // The required tables are checked for rows, not just presence, and the weight table must also
    // have row 1, because its fields define the columns. An answer that is not null but unusable
    // does not lead to the asset.
    const outcome = await load(fakes(async () => answer()));
    expect(outcome.error?.failure).toBe("missingTable");
  });

  // A failed request ends the load without trying the asset, hence 0 asset loads; only an empty
  // answer leads there. The asset case rejects with null to show that the outcome is still a
  // `ConfigLoadError`.
  it.each([
    ["the table request fails", () => fakes(() => Promise.reject(new Error("timeout"))), "request", 0],
    ["the asset cannot be loaded", () => fakes(async () => null, () => Promise.reject(null)), "asset", 1],
    ["the asset comes back empty", () => fakes(async () => null, async () => null), "asset", 1],
  ])("when %s the load fails and the callback never runs", async (_label, make, failure, assetLoads) => {
    const sources = make();
    const outcome = await load(sources);
    expect(outcome.done).toBe(false);
    expect(outcome.error?.failure).toBe(failure);
    expect(sources.assetLoads).toBe(assetLoads);
  });

  // One deadline, set before the request goes out, spans both stages.
  it.each([
    ["the table request", () => fakes(() => new Promise(() => {}))],
    ["the asset load", () => fakes(async () => null, () => new Promise(() => {}))],
  ])("when %s never answers the load fails once the deadline passes", async (_label, make) => {
    engine.reset();
    let outcome: { done: boolean; error?: ConfigLoadError } | undefined;
    // Not awaited: the promise can settle only after the clock is moved below.
    void load(make()).then((o) => (outcome = o));
    await Promise.resolve();
    // One millisecond short of the deadline, to pin the exact moment at which the load fails.
    clock.advance(StaticDatas.loadTimeoutMs - 1);
    await Promise.resolve();
    expect(outcome).toBeUndefined();
    clock.advance(1);
    // The timer callback resolves the promise synchronously, but the `then` that stores the
    // outcome runs as a microtask and needs this turn.
    await Promise.resolve();
    expect(outcome?.done).toBe(false);
    expect(outcome?.error?.failure).toBe("timeout");
  });

  it("an answer after the deadline neither calls back nor changes the tables", async () => {
    engine.reset();
    // Gives the tables a known state without bait row 9, so the last check can only fail through
    // the late answer.
    await load(fakes(async () => tables()));
    let answer: (value: unknown) => void = () => {};
    const late = tables();
    late.bait = { "9": { ID: 9 } };
    const outcomes: string[] = [];
    // The request goes out synchronously inside `init`, so `answer` already holds the resolver
    // when the clock is advanced.
    StaticDatas.sources = fakes(() => new Promise((resolve) => (answer = resolve)));
    StaticDatas.init(
      () => outcomes.push("done"),
      (error) => outcomes.push(error.failure),
    );
    clock.advance(StaticDatas.loadTimeoutMs);
    answer(late);
    // A real timer turn lets the promise steps of the late answer run out first; checking sooner
    // could miss a wrong callback or table write. `late` has the required tables, so only the
    // passed deadline keeps it out.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(outcomes).toEqual(["timeout"]);
    expect(StaticDatas.configs.bait[9]).toBeUndefined();
  });

  it("a load that finishes in time is not failed later by its deadline", async () => {
    engine.reset();
    const outcomes: string[] = [];
    StaticDatas.sources = fakes(async () => tables());
    await new Promise<void>((resolve) =>
      StaticDatas.init(
        () => {
          outcomes.push("done");
          resolve();
        },
        (error) => outcomes.push(error.failure),
      ),
    );
    // Goes well past the deadline, so a timer still able to report would add "timeout" to the
    // list.
    clock.advance(StaticDatas.loadTimeoutMs * 2);
    expect(outcomes).toEqual(["done"]);
  });

  it("fails at once when no source is wired", async () => {
    // The load fails before any request is made, so the clock need not move.
    StaticDatas.sources = null;
    const outcome = await new Promise<ConfigLoadError>((resolve) => StaticDatas.init(() => {}, resolve));
    expect(outcome.failure).toBe("request");
  });

  it("a failed load leaves the tables of the previous state untouched", async () => {
    await load(fakes(async () => tables()));
    const source = tables();
    // `bait` comes early in the table order and `mission5` late. Checking required tables only
    // while storing them would already have replaced `bait`; the check runs before the first
    // write.
    delete source.mission5;
    source.bait = { "9": { ID: 9 } };
    await load(fakes(async () => source));
    expect(StaticDatas.configs.bait[1]?.name).toBe("蚯蚓");
    expect(StaticDatas.configs.bait[9]).toBeUndefined();
  });
});

describe("StaticDatas fixed tables", () => {
  it("numbers the guide steps 1 to 40 without gaps, the last being the guide's end", () => {
    // The steps are stored as text, hence the conversion. The comparison also fixes their order of
    // declaration, not just the set of numbers.
    const steps = Object.values(StaticDatas.NewGuideMap).map(Number);
    expect(steps).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(StaticDatas.NewGuideMap.CARP_KING).toBe("27");
    expect(StaticDatas.NewGuideMaxStep).toBe(StaticDatas.NewGuideMap.AWARD_GET_5);
  });

  it("maps the clock's weekday index, Sunday first, to weekday numbers Monday 1 to Sunday 7", () => {
    // Index 0 is Sunday and gives 7; from index 1 on, the sampled days keep their own number.
    expect([0, 1, 6].map((day) => StaticDatas.WeekNum[day])).toEqual([7, 1, 6]);
  });
});
