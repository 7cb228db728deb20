/*
 * Checks which fish FishRatUtil draws and what it weighs, for cast zones, baits, suits, novice
 * catches, the dragon river and the weight bonuses. The tests reshape the config tables until one
 * rule decides the outcome, select and enter an area, then call getFishData, which gives a fish ID
 * with grams or an empty list. The tables must be loaded before the area is entered. Where chance
 * matters, a seeded generator makes the draws repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vec3 } from "../engine/core/math/Vec3";
import { GameData } from "../data/proxy/GameData";
import { LimitChallegeLogic } from "../data/proxy/LimitChallegeLogic";
import { at, startHub } from "../framework/testing/screenHub";
import { loadGameConfigs } from "../data/testing/gameConfigs";
import { Tools } from "../base/Tools";
import { Random } from "../engine/core/Random";
import { StaticDatas } from "../data/config/StaticDatas";
import { C_Buff_Type, RIVER_TYPE } from "../base/Enums";
import { FishRatUtil } from "./FishRatUtil";

type Tables = Record<string, Record<string, any>>;

/** Area `area` with fish 1 and 2 only, every factor 1, unless a row says otherwise. */
async function visit(area: number, rows: Record<number, Record<string, unknown>>, areaRow: Record<string, unknown> = {}): Promise<FishRatUtil> {
  await loadGameConfigs((t: Tables) => {
    // Later sources win: the area's own overrides come last here, and a fish's row comes last
    // below, so a test names just the columns it is about.
    Object.assign(t.fisharea[area], { type: Object.keys(rows).join(","), weight: "1,10000", nightWeight: 2 }, areaRow);
    for (const [id, row] of Object.entries(rows)) Object.assign(t.fish[id], { limit: "", suitType: -1, pro: 1, p6: 1, bf: 1, ff: 1, dis: "123", wt: 1, weight: "100,5000" }, row);
    // With the bait, float and range factors all at 1, the odds between fish depend on what the
    // test sets.
    for (const row of Object.values(t.fishAndBait)) for (const key of Object.keys(row)) if (key.startsWith("item")) row[key] = 1;
    t.prob.floats = t.prob.floats.map(() => 1);
    t.prob.ranges = [1, 1];
  });
  GameData.fsData.setSelectRiverId(area);
  GameData.fsData.setEnterRiver();
  // A cast at z 100 lies in zone 1, as the zone table below shows for z from 85 up.
  GameData.fsData.fishPoint = new Vec3(0, 0, 100);
  return new FishRatUtil();
}

function draws(util: FishRatUtil, n: number): ([number, number] | [])[] {
  return Array.from({ length: n }, () => util.getFishData());
}

describe("catch selection", () => {
  beforeEach(() => {
    startHub({ now: at(2024, 6, 10) });
    GameData.roleProxy.recordNewGuide("40");
    // A fresh generator with the same seed before every test keeps the draws independent of the
    // order in which tests run.
    const rng = new Random(99);
    Tools.setRandomSource(() => rng.next());
  });
  afterEach(() => Tools.setRandomSource(null));

  // Zone 2 lies strictly between -115 and 85, zone 3 runs from -320 up to but not including -115,
  // and the rest is zone 1. The value -115 itself belongs to neither 2 nor 3, so it falls to zone
  // 1.
  it.each([
    [-115, 1],
    [-114.9, 2],
    [-115.1, 3],
    [-320, 3],
    [-320.1, 1],
    [84.9, 2],
    [85, 1],
  ])("a cast at z %f lies in zone %i", (z, zone) => {
    expect(FishRatUtil.castZone(z)).toBe(zone);
  });

  it("a fish with a list of weights weighs one of them, by day and by night", async () => {
    const util = await visit(2, { 1: { wt: 2, weight: "800|1200|1500" } });
    // Equal sets demand that every listed weight turns up and no other does; 40 draws among three
    // weights make a missing one very unlikely.
    expect(new Set(draws(util, 40).map((d) => d[1]))).toEqual(new Set([800, 1200, 1500]));
    // Night is set before a new FishRatUtil is made, so the second round begins with the mode
    // already changed.
    GameData.fsData.fishingMode = 1;
    expect(new Set(draws(new FishRatUtil(), 40).map((d) => d[1]))).toEqual(new Set([800, 1200, 1500]));
  });

  it("a fish of a suit bites only while that whole suit is worn; other weights stay in the fish's range", async () => {
    // Fish 1 asks for suit 3, which is not worn here, and fish 2 keeps the default of -1, so every
    // draw has to give fish 2.
    const util = await visit(2, { 1: { suitType: 3 }, 2: {} });
    const seen = draws(util, 30);
    expect(seen.every((d) => d[0] === 2)).toBe(true);
    expect(seen.every((d) => d[1]! >= 100 && d[1]! <= 5000)).toBe(true);
  });

  // The area's one fish has a `pro` of 0. The result is an empty list, which callers have to tell
  // apart from a pair of ID and grams.
  it("nothing bites when no fish keeps a selection weight", async () => {
    const util = await visit(2, { 1: { pro: 0 } });
    expect(util.getFishData()).toEqual([]);
  });

  // The column follows the catch count plus one: no catches reads fish1, two catches read fish3.
  // The fish's own range of 100 to 5000 plays no part in the exact weight.
  it.each([
    [0, "fish1", 321],
    [2, "fish3", 654],
  ])("in the novice area, after %i catches the next weighs the area's %s", async (count, _column, grams) => {
    const util = await visit(1, { 1: {} }, { fish1: 321, fish3: 654 });
    GameData.roleProxy.setFishAreaCount(1, count);
    expect(util.getFishData()).toEqual([1, grams]);
  });

  // The area holds a single fish, so a limit that is not met shows up as an empty result and not
  // as another fish.
  it.each([
    ["0 (the data's none)", 0, true],
    ["empty", "", true],
    ["bait 1 and two ground baits in reach", "1|a_2", false],
    ["bait 2 and no ground bait", "2|a_0", false],
    ["bait 1 and no ground bait", "1|a_0", true],
  ])("a fish whose limit is %s bites the equipped bait 1: %s", async (_what, limit, bites) => {
    const util = await visit(2, { 1: { limit } });
    expect(util.getFishData().length > 0).toBe(bites);
  });
});

describe("catch selection at the dragon river and the weight multipliers", () => {
  afterEach(() => {
    Tools.setRandomSource(null);
    vi.restoreAllMocks();
  });

  /** The shipped area 18 at the given catch counter; dragons are the rank-3 legend fish. */
  async function dragonRiver(counter: number): Promise<boolean[]> {
    startHub({ now: at(2024, 6, 10) });
    GameData.roleProxy.recordNewGuide("40");
    // The seed is the same for either counter value, so both runs get the same random numbers and
    // the counter makes the difference.
    const rng = new Random(7);
    Tools.setRandomSource(() => rng.next());
    await loadGameConfigs();
    GameData.fsData.setSelectRiverId(18);
    GameData.fsData.setEnterRiver();
    GameData.fsData.fishPoint = new Vec3(0, 0, 100);
    GameData.activityProxy.data.bzsTheFishNum = counter;
    const util = new FishRatUtil();
    // An empty draw has no ID, finds no legend row and compares as NaN, so it counts as no dragon.
    return draws(util, 20).map((d) => Number(StaticDatas.configs.fishLegend[d[0]!]?.rankType) === 3);
  }

  it("the catch at the dragon river's counter 1000 is always a dragon, one short of it mostly not", async () => {
    expect(await dragonRiver(1000)).toEqual(Array(20).fill(true));
    expect((await dragonRiver(999)).filter(Boolean).length).toBeLessThan(10);
  });

  // The skill of 0.20 multiplies by 1.2, giving 1200 g. It applies in the ordinary and legend
  // areas on the open date, and drops out at the black river or after closing.
  it.each([
    { where: "an ordinary area", area: 2, areatp: 0, open: true, grams: 1200 },
    { where: "a legend area", area: 2, areatp: 3, open: true, grams: 1200 },
    { where: "a black-river area", area: 2, areatp: 1, open: true, grams: 1000 },
    { where: "an ordinary area after the assistant has closed", area: 2, areatp: 0, open: false, grams: 1000 },
  ])("in $where the assistant's weight skill of 0.20 makes a 1000 g fish weigh $grams g", async ({ area, areatp, open, grams }) => {
    startHub({ now: open ? at(2026, 12, 28) : at(2027, 8, 1) });
    GameData.roleProxy.recordNewGuide("40");
    await loadGameConfigs((t: Tables) => {
      Object.assign(t.fisharea[area], { type: "1", weight: "1,10000", areatp });
      const fish = areatp === 3 ? t.fishLegend : t.fish;
      // A legend area takes its fish from its own table, so the row goes there. One fish with one
      // listed weight makes the catch certain, which is why these tests need no seeded generator.
      fish[1] = { ...t.fish[1], limit: "", suitType: -1, pro: 1, p6: 1, bf: 1, ff: 1, dis: "123", wt: 2, weight: "1000" };
      for (const row of Object.values(t.fishAndBait)) for (const key of Object.keys(row)) if (key.startsWith("item")) row[key] = 1;
      t.prob.floats = t.prob.floats.map(() => 1);
      t.prob.ranges = [1, 1];
      t.intimacy = { 1: { ID: 1, exp: 0, skill1: 0.2, skill2: 0, entrustlv: 1 } };
    });
    GameData.fsData.setSelectRiverId(area);
    GameData.fsData.setEnterRiver();
    expect(new FishRatUtil().getFishData()).toEqual([1, grams]);
  });

  /** Area 2 made of the given kind, holding only fish 1 of exactly 1000 g. */
  async function kindOfArea(areatp: number): Promise<FishRatUtil> {
    startHub({ now: at(2024, 6, 10) });
    GameData.roleProxy.recordNewGuide("40");
    return visit(2, { 1: { wt: 2, weight: "1000" } }, { areatp });
  }

  it("in a limit challenge every draw takes the weight buff, and every fifth the index buff instead, a second fish's draw counting too", async () => {
    const util = await kindOfArea(RIVER_TYPE.challenge);
    LimitChallegeLogic.run.cBuff.cValues[C_Buff_Type.add_fishweight_ratio] = 0.5;
    LimitChallegeLogic.run.cBuff.cValues[C_Buff_Type.add_fishidxweight_ratiao] = 1;
    // Draws one to four weigh 1000 × 1.5. The fifth takes 1000 × (1 + 1) = 2000 g; with both buffs
    // it would be heavier than that. The tenth repeats this, so the count runs on across draws.
    expect(draws(util, 10).map((d) => d[1])).toEqual([1500, 1500, 1500, 1500, 2000, 1500, 1500, 1500, 1500, 2000]);
  });

  // Two otherwise equal fish give about 10 rare ones in 20 where the buff has no effect. The wide
  // bounds keep the test from resting on the exact sequence of the seed.
  it.each([
    { where: "in a limit challenge", areatp: RIVER_TYPE.challenge, atLeast: 18, atMost: 20 },
    { where: "in an ordinary area", areatp: RIVER_TYPE.river, atLeast: 5, atMost: 15 },
  ])("$where the rare-fish buff of 99 draws the rare one of two fish $atLeast to $atMost times in 20", async ({ areatp, atLeast, atMost }) => {
    startHub({ now: at(2024, 6, 10) });
    GameData.roleProxy.recordNewGuide("40");
    const rng = new Random(5);
    Tools.setRandomSource(() => rng.next());
    const util = await visit(2, { 1: { fishtype: 0 }, 2: { fishtype: 1 } }, { areatp });
    LimitChallegeLogic.run.cBuff.cValues[C_Buff_Type.rare_fish_ratio] = 99;
    const rare = draws(util, 20).filter((d) => d[0] === 2).length;
    expect([rare >= atLeast, rare <= atMost]).toEqual([true, true]);
  });

  // The seat's percentage is added to the weight: 10% gives 1100 g, 8% gives 1080 g, and a seat
  // without a bonus that day leaves 1000 g.
  it.each([
    { date: 28, seat: 1, grams: 1100 },
    { date: 29, seat: 5, grams: 1080 },
    { date: 30, seat: 4, grams: 1000 },
  ])("on the match day of 12/$date seat $seat's bonus in the season's seat table makes 1000 g weigh $grams g", async ({ date, seat, grams }) => {
    startHub({ now: at(2026, 12, date, 10) });
    GameData.roleProxy.recordNewGuide("40");
    const util = await visit(2, { 1: { wt: 2, weight: "1000" } }, { areatp: RIVER_TYPE.fishking });
    // The season is looked up after the clock and tables are set, and before the draw that needs
    // the day's seat bonuses.
    GameData.activityProxy.lookUpSeason();
    GameData.fsData.position = seat;
    expect(util.getFishData()).toEqual([1, grams]);
  });

  it("at a fish-king seat the seat's percent bonus of the season day is added", async () => {
    const util = await kindOfArea(RIVER_TYPE.fishking);
    GameData.fsData.position = 3;
    // A fixed 10% takes the date and seat table out of the test, which leaves the sum, 1000 g plus
    // 100 g, and the seat number handed over.
    const seat = vi.spyOn(GameData.activityProxy, "getSeatWeightRat").mockReturnValue(10);
    expect(util.getFishData()).toEqual([1, 1100]);
    expect(seat).toHaveBeenCalledWith(3);
  });
});
