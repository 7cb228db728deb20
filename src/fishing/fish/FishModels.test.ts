/*
 * Holds the fish tables, the registered model prefabs and `FISH_LOOKS` against each other.
 * Importing the prefab module for its side effect is what fills the catalog that the first case
 * reads.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { bundleCatalog } from "../../engine/assets/BundleCatalog";
import { Color } from "../../engine/core/math/Color";
import { StaticDatas } from "../../data/config/StaticDatas";
import { ResPaths } from "../../base/res/ResPaths";
import { loadGameConfigs } from "../../data/testing/gameConfigs";
import { at, startHub } from "../../framework/testing/screenHub";
import { FISH_LOOKS } from "../../models/fishLooks";
import "./FishModels.prefab";

describe("the fish models", () => {
  beforeAll(async () => {
    startHub({ now: at(2024, 6, 10) });
    await loadGameConfigs();
  });

  it("every fish and legendary fish of the tables has a model under its resName, and no model is left without a fish", () => {
    const rows = [...Object.values(StaticDatas.configs.fish), ...Object.values(StaticDatas.configs.fishLegend)].filter(Boolean);
    // Rows sharing a `resName` need just one model, so the set counts them once.
    const names = new Set(rows.map((r) => String(r!.resName)));
    const registered = new Set(bundleCatalog.entriesOf(ResPaths.subModel).map((e) => e.path));
    const missing = [...names].filter((n) => !registered.has("fish/" + n));
    expect(missing).toEqual([]);
    // The reverse check: a look whose name no row uses fails here.
    expect(Object.keys(FISH_LOOKS).filter((n) => !names.has(n))).toEqual([]);
  });

  it("every look is a sensible size with colours the model can read", () => {
    // The range is negated as a whole so that a NaN length, which fails both comparisons, is
    // reported too.
    const bad = Object.entries(FISH_LOOKS).filter(([, l]) => !(l.length >= 10 && l.length <= 300) || !l.colors.every((c) => Color.isHEX(c)));
    expect(bad).toEqual([]);
  });
});
