/*
 * Checks the committed asset's levels, titles, mission tree, day and week missions, activity boxes
 * and guide steps against fixed rules. Each rule is a function from tables to a list of problem
 * texts, held in one record under the sentence that names its test. The record is used twice:
 * first every check must return an empty list for the loaded tables, then selected checks must
 * report something for a copy with one deliberate fault. The second pass shows that those checks
 * can fail at all.
 */
import { describe, expect, it } from "vitest";
import { broken, itemProblem, loadTables, numbers, rowsOf, type Check, type Row, type Tables } from "./gameDataView";

/**
 * Read once and shared by all tests. Fault cases change a deep copy made by `broken`, so these
 * tables stay as loaded.
 */
const tables = loadTables();

// The fixed behaviour entries: code → section-mainline-step.
const FIXED_ENTRIES = ["1-1-1", "1-1-2", "1-1-3", "1-1-4", "1-4-9", "1-2-5", "1-3-6", "1-3-7", "1-3-8", "1-5-10", "1-5-11"];
const SUB_OPERATE_CODES = new Set(Array.from({ length: 30 }, (_, i) => i + 1));

/**
 * The count is the second dash-separated part, or the whole text when there is no dash: "0-5-200"
 * gives 5 and "10" gives 10. Text that is no number gives NaN, which fails the callers' `> 0`
 * tests and so is reported.
 */
const target = (param: unknown): number => {
  const parts = String(param).split("-");
  return Number(parts.length > 1 ? parts[1] : parts[0]);
};

/** Rows a day or week draw may need at worst: the smallest activations until 100, plus four spare. */
function drawShortfall(rows: Row[]): number {
  // Taking the smallest activations first gives the longest draw that could be needed to reach
  // 100.
  const sorted = rows.map((r) => r.activation).sort((a, b) => a - b);
  let sum = 0;
  let taken = 0;
  while (sum < 100 && taken < sorted.length) sum += sorted[taken++];
  // Twelve rows of 10 reach 100 after ten, so 10 + 4 - 12 = 2 rows are missing; zero or less means
  // the pool is large enough. A pool whose whole sum stays below 100 counts as infinitely short.
  return sum < 100 ? Infinity : taken + 4 - sorted.length;
}

/**
 * The keys serve as test titles and are repeated word for word in `faults`, so a renamed check
 * must be renamed there too.
 */
const checks: Record<string, Check> = {
  "levels run 1 to 100 and every step costs gold": (t) =>
    rowsOf(t, "level").flatMap((row, i) =>
      row.ID !== i + 1 || ![row.lv1, row.lv2, row.lv3].every((c) => c > 0) ? [`level ${row.ID}`] : [],
    ).concat(rowsOf(t, "level").length === 100 ? [] : ["not 100 levels"]),

  "26 titles rise one level sum at a time from the start sum 3, title 23 unlocks the suit shop": (t) => {
    const titles = rowsOf(t, "title");
    const out: string[] = [];
    if (titles.length !== 26) out.push(`${titles.length} titles`);
    if (titles[0]?.lv !== 3) out.push("title 1 is not the start sum 3");
    titles.forEach((row, i) => {
      if (row.id !== i + 1) out.push(`title key ${row.id}`);
      // Negating the comparison also reports a missing or non-numeric `lv`, which a plain `<=`
      // would let through.
      if (i > 0 && !(row.lv > titles[i - 1].lv)) out.push(`title ${row.id} does not need a higher sum`);
      if (![row.online, row.offline, row.online2, row.offline2].every((p) => p > 0)) out.push(`title ${row.id} has a zero period`);
    });
    if (titles.at(-1)?.lv !== 300) out.push("the last title is not reached at the top level sum");
    if (t.title?.["23"]?.name !== "垂钓大师初级") out.push("title 23 is not 垂钓大师初级");
    return out;
  },

  "the low-gold gift has a row for every title": (t) =>
    rowsOf(t, "title").flatMap((title) => {
      const row = t.limitGold?.[String(title.id)];
      return row && row.gold > 0 && row.min > 0 ? [] : [`no limitGold for title ${title.id}`];
    }),

  "the section tree holds every fixed behaviour entry": (t) =>
    FIXED_ENTRIES.flatMap((entry) => {
      // "1-4-9" needs section 1 to list 4, mission2 row 4 to list 9, and mission3 row 9 to exist.
      const [s, u, m] = entry.split("-");
      const section = t.mission1?.[s];
      const line = t.mission2?.[u];
      const ok = section && numbers(section.mission).includes(Number(u)) && line && numbers(line.mission).includes(Number(m)) && t.mission3?.[m];
      return ok ? [] : [`entry ${entry} has no path in the section tree`];
    }),

  "section and chapter missions name existing rows and award existing items": (t) => [
    ...rowsOf(t, "mission1").flatMap((row) => numbers(row.mission).filter((id) => !t.mission2[id]).map((id) => `mission1 ${row.ID} → ${id}`)),
    ...rowsOf(t, "mission2").flatMap((row) => numbers(row.mission).filter((id) => !t.mission3[id]).map((id) => `mission2 ${row.ID} → ${id}`)),
    ...[...rowsOf(t, "mission1"), ...rowsOf(t, "mission2")].flatMap((row) =>
      numbers(row.award).map((id) => itemProblem(t, id)).filter((p) => p !== null),
    ),
    ...rowsOf(t, "mission3").flatMap((row) => (target(row.param) > 0 ? [] : [`mission3 ${row.ID} has no count`])),
  ],

  "the carp-king step asks for fish 66": (t) => (String(t.mission3?.["9"]?.param).split("-")[0] === "66" && t.fish?.["66"] ? [] : ["step 9"]),

  "day and week missions use behaviour codes, their id ranges and catch params of real fish": (t) => {
    const out: string[] = [];
    for (const [name, inRange] of [
      ["mission4", (id: number) => id <= 1000],
      ["mission5", (id: number) => id > 1000 && id !== 1007],
    ] as const) {
      for (const row of rowsOf(t, name)) {
        if (!inRange(row.ID)) out.push(`${name} id ${row.ID}`);
        if (!SUB_OPERATE_CODES.has(row.type)) out.push(`${name} ${row.ID} behaviour ${row.type}`);
        if (!(target(row.param) > 0) || !(row.activation > 0)) out.push(`${name} ${row.ID} count or activation`);
        // Type 5 params read "fish-count-grams". Fish 0 needs no row, any other id must be in the
        // common or the legend table, and a param without a grams part is reported because
        // undefined fails `>= 0`.
        if (row.type === 5) {
          const [fid, , grams] = String(row.param).split("-").map(Number);
          if (fid !== 0 && !t.fish?.[fid] && !t.fishLegend?.[fid]) out.push(`${name} ${row.ID} fish ${fid}`);
          if (!(grams >= 0)) out.push(`${name} ${row.ID} weight`);
        }
      }
      const short = drawShortfall(rowsOf(t, name));
      if (short > 0) out.push(`${name} cannot always fill a draw of 100 activation plus four spare rows`);
    }
    return out;
  },

  "activity boxes are five pairs of day and week awards of existing items": (t) => {
    const boxes = rowsOf(t, "missionDay");
    const out = boxes.length === 5 ? [] : [`${boxes.length} boxes`];
    for (const box of boxes) {
      // Sorting the column names makes the comparison independent of their order in the row.
      if (Object.keys(box).sort().join() !== "awardday,awardweek") out.push("a box row has other columns");
      for (const text of [box.awardday, box.awardweek]) {
        for (const [id, count] of String(text).split(",").map((e) => e.split(":").map(Number))) {
          const problem = itemProblem(t, id);
          if (problem || !(count > 0)) out.push(problem ?? `box count ${text}`);
        }
      }
    }
    return out;
  },

  "the 40 guide steps form one chain that keeps paired and award steps apart": (t) => {
    const steps = rowsOf(t, "newGuide");
    const out = steps.length === 40 ? [] : [`${steps.length} guide steps`];
    // Collects every step that must come before the given one, following conditions back through
    // all earlier steps. The `seen` set also ends the walk if conditions form a loop.
    const before = (step: number): Set<number> => {
      const seen = new Set<number>();
      const walk = (s: number): void => {
        // A condition may list several steps. The filter drops 0, which names no predecessor, and
        // the NaN that `numbers` yields for a missing step or condition.
        for (const c of numbers(t.newGuide?.[s]?.condition).filter((c) => c > 0)) {
          if (!seen.has(c)) {
            seen.add(c);
            walk(c);
          }
        }
      };
      walk(step);
      return seen;
    };
    // In each pair the first step must be somewhere among the second's predecessors; it need not
    // be the direct one.
    const apart = [[2, 25], [3, 26], [5, 28], [13, 30], [14, 31], [12, 34], [6, 11], [11, 19], [19, 29], [29, 40]];
    for (const [a, b] of apart) if (!before(b).has(a)) out.push(`step ${b} can start before ${a}`);
    const one = t.newGuide?.["1"];
    if (!one || one.force > 0 || one.figerAnim > 0) out.push("ENTER_GAME asks for a mask or a hand");
    const carp = t.newGuide?.["27"];
    if (!carp || !(carp.force > 0) || !(carp.maskContinue > 0)) out.push("CARP_KING is not finished by its mask");
    for (const step of steps) if (!(step.finishCnt >= 1)) out.push(`step ${step.ID} never finishes`);
    return out;
  },
};

describe("progression and mission data", () => {
  it.each(Object.keys(checks))("%s", (name) => {
    // Comparing with an empty list, not a length, makes a failure print the problem texts.
    expect(checks[name](tables)).toEqual([]);
  });

  // Each entry holds a label, the key of the check that must notice, and the change that plants
  // the fault.
  const faults: Array<[string, string, (t: Tables) => void]> = [
    ["a missing level", "levels run 1 to 100 and every step costs gold", (t) => delete t.level["100"]],
    ["a title that needs no more than the one before", "26 titles rise one level sum at a time from the start sum 3, title 23 unlocks the suit shop", (t) => (t.title["5"].lv = t.title["4"].lv)],
    ["a renamed title 23", "26 titles rise one level sum at a time from the start sum 3, title 23 unlocks the suit shop", (t) => (t.title["23"].name = "大师")],
    ["a chapter that loses a fixed step", "the section tree holds every fixed behaviour entry", (t) => (t.mission2["3"].mission = "6,7")],
    ["an award of a missing item", "section and chapter missions name existing rows and award existing items", (t) => (t.mission2["1"].award = "999")],
    ["the forbidden week id 1007", "day and week missions use behaviour codes, their id ranges and catch params of real fish", (t) => (t.mission5["1007"] = { ...t.mission5["1001"], ID: 1007 })],
    ["a daily pool too small for a draw", "day and week missions use behaviour codes, their id ranges and catch params of real fish", (t) => {
      // Keeps the first three rows. If they reach 100 at all, at least one was taken, so the
      // shortfall is at least 1 + 4 - 3 = 2; otherwise it is Infinity. The check reports either
      // way, whatever the activations are.
      for (const key of Object.keys(t.mission4).slice(3)) delete t.mission4[key];
    }],
    ["a box award of a missing item", "activity boxes are five pairs of day and week awards of existing items", (t) => (t.missionDay["2"].awardday = "999:5")],
    ["a guide step that skips its predecessor", "the 40 guide steps form one chain that keeps paired and award steps apart", (t) => (t.newGuide["25"].condition = "0")],
  ];

  it.each(faults)("the checks catch %s", (_fault, check, change) => {
    // Any problem counts, so this proves that the check reacts, not which message it gives.
    expect(checks[check](broken(tables, change)).length).toBeGreaterThan(0);
  });
});
