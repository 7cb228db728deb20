/*
 * Proves the validator by breaking one thing at a time. A config in which every row is built from
 * its own declared columns must pass with no problems; each case then alters a fresh copy in place
 * and compares the full list of reported lines. Because the samples are derived from
 * `ConfigTables`, a new table or column is covered without touching the helpers. The second group
 * adds reference rules and custom checks, which run on the loaded view after the built-in checks.
 */
import { describe, expect, it } from "vitest";
import type { BaseColumnKind, ColumnKind } from "./ColumnKind";
import { ConfigTables, TABLE_NAMES } from "./ConfigTables";
import { ConfigValidator } from "./ConfigValidator";

/**
 * Loosely typed on purpose: the cases store values that the row types would forbid.
 */
type Json = Record<string, any>;

/**
 * The list and map values are shared by all sample rows, so a case must replace such a column
 * rather than change its contents.
 */
const SAMPLE: Record<BaseColumnKind, unknown> = {
  number: 1,
  text: "1",
  numOrText: "1,2",
  numList: [1],
  list: [],
  map: {},
};

/** One row whose every column holds a value of its declared kind. */
function sampleRow(name: string): Json {
  const type = ConfigTables[name as keyof typeof ConfigTables];
  const row: Json = {};
  if (!type) return { ID: 1 };
  for (const [column, kind] of Object.entries(type.columns) as [string, ColumnKind][]) {
    // Dropping the "?" fills optional columns too: "number?" is looked up as "number" and gives 1.
    row[column] = SAMPLE[kind.replace("?", "") as BaseColumnKind];
  }
  for (const [prefix, family] of Object.entries(type.families ?? {})) {
    // Fills just the required part of a family: prefix "item" with `required` 3 gives item1, item2
    // and item3.
    for (let n = 1; n <= family.required; n++) row[prefix + n] = SAMPLE[family.kind];
  }
  // The validator compares the ID, as text, with the row key. Sample rows are stored under "1", so
  // the ID must be 1 whatever sample its kind gave; a row placed under another key needs its ID
  // changed as well.
  if ("ID" in row) row.ID = 1;
  if ("id" in row) row.id = 1;
  return row;
}

/** A sound config in the asset's form: every table with one row under "1". */
function sampleAsset(): Json {
  const asset: Json = {};
  for (const name of TABLE_NAMES) {
    // `prob` is checked as one flat record whose keys are columns, so it gets no row "1" around
    // it. `competitionGoodsDate` has no row type and may be empty.
    if (name === "prob") asset["prob.json"] = { seasonId: 1, floats: [0.5, 1] };
    else if (name === "competitionGoodsDate") asset[name + ".json"] = {};
    else asset[name + ".json"] = { "1": sampleRow(name) };
  }
  return asset;
}

describe("ConfigValidator row types", () => {
  // The baseline for the fault cases: they expect exactly one line, which only works if the
  // untouched sample gives none.
  it("a config whose every row fits its row type has no problems", () => {
    expect(ConfigValidator.validate(sampleAsset())).toEqual([]);
  });

  it("accepts tables under their bare names as the SDK may send them", () => {
    const bare: Json = {};
    for (const [key, table] of Object.entries(sampleAsset())) bare[key.replace(".json", "")] = table;
    expect(ConfigValidator.validate(bare)).toEqual([]);
  });

  // Each entry holds a label, a change made in place and the single line it must cause. A change
  // must not trigger a second report: the weight table's row "2" also gets id 2, and the key "a"
  // is tried on `dragonlv`, which has no ID column to disagree with it.
  const faults: [string, (c: Json) => void, string][] = [
    ["a missing table", (c) => delete c["fish.json"], "table fish is missing"],
    ["a table that is not a record", (c) => (c["bait.json"] = [1]), "table bait should be a record, found a list"],
    ["an empty table that is read", (c) => (c["fisharea.json"] = {}), "table fisharea has no rows"],
    ["a weight table without row 1", (c) => (c["fishWeightRatio.json"] = { "2": { ...sampleRow("fishWeightRatio"), id: 2 } }), 'table fishWeightRatio needs a row "1"'],
    ["an unknown table", (c) => (c["fishes.json"] = {}), 'unknown table "fishes.json"'],
    ["a row key that is no whole number", (c) => (c["dragonlv.json"]["a"] = c["dragonlv.json"]["1"]), 'dragonlv "a": row keys should be whole numbers'],
    ["a row that is not a record", (c) => (c["level.json"]["2"] = 5), 'level "2": row should be a record, found number 5'],
    ["an ID that differs from its key", (c) => (c["fish.json"]["1"].ID = 2), 'fish "1": ID number 2 does not match the row key'],
    ["a lowercase id that differs from its key", (c) => (c["title.json"]["1"].id = 7), 'title "1": id number 7 does not match the row key'],
    ["a missing column", (c) => delete c["fish.json"]["1"].weight, 'fish "1": column weight is missing'],
    ["a number where text belongs", (c) => (c["fish.json"]["1"].weight = 500), 'fish "1": column weight should be text, found number 500'],
    ["text where a number belongs", (c) => (c["fishRod.json"]["1"].pull = "5000"), 'fishRod "1": column pull should be a number, found text "5000"'],
    ["a list where number-or-text belongs", (c) => (c["fish.json"]["1"].dis = [1, 2]), 'fish "1": column dis should be a number or text, found a list'],
    ["an optional column of the wrong kind", (c) => (c["fish.json"]["1"].exp = "3"), 'fish "1": column exp should be a number, found text "3"'],
    ["a misspelt column", (c) => (c["fish.json"]["1"].sutType = 0), 'fish "1": unknown column sutType'],
    ["a missing column of a numbered family", (c) => delete c["fishAndBait.json"]["1"].item9, 'fishAndBait "1": column item9 is missing'],
    ["a further family column of the wrong kind", (c) => (c["fishAndBait.json"]["1"].item11 = "2"), 'fishAndBait "1": column item11 should be a number, found text "2"'],
    ["a setting of the wrong kind", (c) => (c["prob.json"].floats = "0.2,0.5"), 'prob: column floats should be a list of numbers, found text "0.2,0.5"'],
    ["an unknown setting", (c) => (c["prob.json"].seasonID = 1), "prob: unknown column seasonID"],
    ["a settings record that is a list", (c) => (c["prob.json"] = []), "table prob should be a record, found a list"],
  ];

  // Comparing the whole list also catches follow-up reports, such as a missing table being called
  // empty as well.
  it.each(faults)("reports %s", (_label, breakIt, problem) => {
    const asset = sampleAsset();
    breakIt(asset);
    expect(ConfigValidator.validate(asset)).toEqual([problem]);
  });

  // Changes that look suspicious but must stay silent. Family columns have no upper limit, so
  // item10 and item11 pass if their kind fits, and `dragonlv` row "2" may hold level 5 because
  // only an ID column is compared with the key.
  const sound: [string, (c: Json) => void][] = [
    ["a number in a number-or-text column", (c) => (c["fish.json"]["1"].dis = 3)],
    ["text in a number-or-text column", (c) => (c["fish.json"]["1"].limit = "3|nest_2")],
    ["a missing optional column", (c) => delete c["fishRod.json"]["1"].itemType],
    ["further columns of a numbered family", (c) => Object.assign(c["fishAndBait.json"]["1"], { item10: 0, item11: 1 })],
    ["a settings record without most settings", (c) => (c["prob.json"] = {})],
    ["an unread table left empty", (c) => (c["seasontitle.json"] = {})],
    ["a table without an ID column keyed by position", (c) => (c["dragonlv.json"]["2"] = { ...sampleRow("dragonlv"), level: 5 })],
  ];

  it.each(sound)("accepts %s", (_label, change) => {
    const asset = sampleAsset();
    change(asset);
    expect(ConfigValidator.validate(asset)).toEqual([]);
  });

  // Validation stops here at once; otherwise every table would be listed as missing.
  it("reports a config that is not a record at all", () => {
    expect(ConfigValidator.validate(null)).toEqual(["the config is not a record of tables"]);
  });
});

describe("ConfigValidator reference checks", () => {
  // Builds fish 1 and 2, legend fish 1026 and one area per given text, keyed from "1". IDs follow
  // the keys, so only reference problems can appear.
  function withAreas(types: string[]): Json {
    const asset = sampleAsset();
    asset["fish.json"] = { "1": sampleRow("fish"), "2": { ...sampleRow("fish"), ID: 2 } };
    asset["fishLegend.json"] = { "1026": { ...sampleRow("fish"), ID: 1026 } };
    asset["fisharea.json"] = Object.fromEntries(types.map((type, i) => [String(i + 1), { ...sampleRow("fisharea"), ID: i + 1, type }]));
    return asset;
  }
  // Without an `ids` function a text cell is split at ",", and an id passes if either target table
  // has it as a row key.
  const areaFish = ConfigValidator.reference({ table: "fisharea", column: "type", target: ["fish", "fishLegend"] });

  it("passes references that name rows of any target table", () => {
    expect(ConfigValidator.validate(withAreas(["1,2", "1026"]), [areaFish])).toEqual([]);
  });

  it("reports every value that names no row, with its table, row and column", () => {
    expect(ConfigValidator.validate(withAreas(["1,3", "1027"]), [areaFish])).toEqual([
      'fisharea "1": type refers to 3, which is not a row of fish or fishLegend',
      'fisharea "2": type refers to 1027, which is not a row of fish or fishLegend',
    ]);
  });

  // In row "2", "0|1,5|0.2" yields the ids 0 and 5: 0 is skipped as none, and 5 is reported
  // because `fishAi` has only rows 1 and 2. The number 0 in `none` matches the text "0" since both
  // are compared as text.
  it("skips values that mean none and reads ids the rule picks out", () => {
    const asset = sampleAsset();
    asset["fishAi.json"] = { "1": sampleRow("fishAi"), "2": { ...sampleRow("fishAi"), ID: 2 } };
    asset["match.json"] = {
      "1": { ...sampleRow("match"), ai: "1|0.6,2|0.4" },
      "2": { ...sampleRow("match"), ID: 2, ai: "0|1,5|0.2" },
    };
    const rule = ConfigValidator.reference({
      table: "match",
      column: "ai",
      target: "fishAi",
      ids: (cell) => ConfigValidator.splitIds(String(cell), ",", "|"),
      none: [0],
    });
    expect(ConfigValidator.validate(asset, [rule])).toEqual(['match "2": ai refers to 5, which is not a row of fishAi']);
  });

  // A throwing check becomes a problem line instead of ending the run, and lines reported before
  // it are kept. The name "1" is the text sample, read through the bare table name although the
  // asset key was "fish.json".
  it("runs checks of the data authors on the loaded view and reports one that throws", () => {
    const seen: string[] = [];
    const problems = ConfigValidator.validate(sampleAsset(), [
      (config, report) => {
        seen.push(String(config.fish[1]?.name));
        if (config.level[1]?.lv1 !== 2) report("level 1 should cost 2");
      },
      () => {
        throw new Error("boom");
      },
    ]);
    expect(seen).toEqual(["1"]);
    expect(problems).toEqual(["level 1 should cost 2", "a check failed to run: boom"]);
  });

  // Only the first separator makes new pieces; later ones cut each piece down to its first part.
  // With "|" alone, "1:2,3:4" therefore stays whole. Parts are trimmed, and an empty text gives no
  // ids rather than one blank id.
  it.each([
    ["1,2, 3", [","], ["1", "2", "3"]],
    ["1|0.6,2|0.3", [",", "|"], ["1", "2"]],
    ["1:2,3:4|5:6", ["|"], ["1:2,3:4", "5:6"]],
    ["901:1,902:2", [",", ":"], ["901", "902"]],
    ["", [","], []],
  ])("splitIds of %j at %j gives %j", (text, separators, ids) => {
    expect(ConfigValidator.splitIds(text, ...separators)).toEqual(ids);
  });
});
