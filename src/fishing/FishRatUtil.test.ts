import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Vec3 } from "../engine/core/math/Vec3";
import { GameData } from "../data/proxy/GameData";
import { at, startHub } from "../data/testing/startHub";
import { loadGameConfigs } from "../data/testing/gameConfigs";
import { Tools } from "../framework/Tools";
import { Random } from "../engine/core/Random";
import { FishRatUtil } from "./FishRatUtil";

type Tables = Record<string, Record<string, any>>;

/** Area `area` with fish 1 and 2 only, every factor 1, unless a row says otherwise. */
async function visit(area: number, rows: Record<number, Record<string, unknown>>, areaRow: Record<string, unknown> = {}): Promise<FishRatUtil> {
  await loadGameConfigs((t: Tables) => {
    Object.assign(t.fisharea[area], { type: Object.keys(rows).join(","), weight: "1,10000", nightWeight: 2 }, areaRow);
    for (const [id, row] of Object.entries(rows)) Object.assign(t.fish[id], { limit: "", suitType: -1, pro: 1, p6: 1, bf: 1, ff: 1, dis: "123", wt: 1, weight: "100,5000" }, row);
    for (const row of Object.values(t.fishAndBait)) for (const key of Object.keys(row)) if (key.startsWith("item")) row[key] = 1;
    t.prob.floats = t.prob.floats.map(() => 1);
    t.prob.ranges = [1, 1];
  });
  GameData.fsData.setSelectRiverId(area);
  GameData.fsData.setEnterRiver();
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
    const rng = new Random(99);
    Tools.setRandomSource(() => rng.next());
  });
  afterEach(() => Tools.setRandomSource(null));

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
    expect(new Set(draws(util, 40).map((d) => d[1]))).toEqual(new Set([800, 1200, 1500]));
    GameData.fsData.fishingMode = 1;
    expect(new Set(draws(new FishRatUtil(), 40).map((d) => d[1]))).toEqual(new Set([800, 1200, 1500]));
  });

  it("a fish of a suit bites only while that whole suit is worn; other weights stay in the fish's range", async () => {
    const util = await visit(2, { 1: { suitType: 3 }, 2: {} });
    const seen = draws(util, 30);
    expect(seen.every((d) => d[0] === 2)).toBe(true);
    expect(seen.every((d) => d[1]! >= 100 && d[1]! <= 5000)).toBe(true);
  });

  it("nothing bites when no fish keeps a selection weight", async () => {
    const util = await visit(2, { 1: { pro: 0 } });
    expect(util.getFishData()).toEqual([]);
  });

  it.each([
    [0, "fish1", 321],
    [2, "fish3", 654],
  ])("in the novice area, after %i catches the next weighs the area's %s", async (count, _column, grams) => {
    const util = await visit(1, { 1: {} }, { fish1: 321, fish3: 654 });
    GameData.roleProxy.setFishAreaCount(1, count);
    expect(util.getFishData()).toEqual([1, grams]);
  });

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
