import { describe, expect, it } from "vitest";
import { FORCED_FISH_GROUPS } from "../../src/lobby/test/DrTestDlg";
import { ConfigAsset } from "../config/ConfigAsset";
import { CatchRules } from "./CatchRules";

const shipped = new ConfigAsset("./assets/resources/data/gameDataCfg.json");
const rules = CatchRules.of(shipped);
const table = (name: string) => shipped.table(name) as Record<string, { weight: string | number } | undefined>;
/** The heaviest weight the fish's own row names, by day and without a buff. */
const ownTop = (id: number) => Math.max(...String((table("fish")[id] ?? table("fishLegend")[id])!.weight).split(/[,|]/).map(Number));

// The test panel may force only a fish its area lists, so its unlisted entries never land.
const forcible = FORCED_FISH_GROUPS.flatMap((g) => g.fish).filter((id) => id !== 3940);

describe("the catch rules of the shipped tables", () => {
  it.each([
    ["the guide's carp king", [66]],
    ["the jade pool's first fish", [2022]],
    ["the dragons", [4051, 4052, 4053, 4063, 4064, 4065]],
    ["the test panel's forced fish", forcible],
  ])("take %s at the top of its own range", (_case, ids) => {
    for (const id of ids) {
      const bound = rules.fish(id);
      expect(bound, `fish ${id}`).not.toBeNull();
      expect(CatchRules.legalWeight(bound!, ownTop(id)), `fish ${id}`).toBe(true);
    }
  });

  it("hold no fish that no area lists, and a legend fish to its area's top at night with the best weight buff", () => {
    for (const id of [22, 31, 39, 65, 3940]) expect(rules.fish(id)).toBeNull();
    // the area's 1,000,000 g top, times 1.5 at night and 1.3 for the suit
    expect(rules.fish(4065)).toMatchObject({ max: 1_950_000 });
  });

  it("count the shortest turn from the cast and the shortest wait for a bite", () => {
    expect(rules.shortestTurnMs).toBe(4200);
  });
});
