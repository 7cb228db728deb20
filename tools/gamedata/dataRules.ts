// What the game relies on in its config data beyond the columns of each row: references
// between tables and the ids and values the code fixes. Each rule lists the problems it
// finds; none means the data is sound. A later change that breaks a reference fails here
// instead of in front of a player.
import { C_Buff_Type, FishGear_Suit_Type, PassTaskType, SubOperate } from "../../src/base/Enums";
import { awardProblem, dayOf, gearRow, itemByAward, itemProblem, numbers, pairs, rowsOf, type Check, type Row, type Tables } from "./gameDataView";

/**
 * The bait for which biteWeight skips a fish's `limit`. The bite rule leaves it out, so a fish
 * must take some other bait to count as catchable.
 */
const BAIT_CATCH_ALL = 11;
/**
 * A value of the fish column `rankType`, while LEGEND_AREA is a value of the area column `areatp`.
 * The two share a number but can't stand in for each other.
 */
const DRAGON = 3;
const LEGEND_AREA = 3;

/** Area kinds (`areatp`) by area id. */
const AREA_KINDS: Readonly<Record<number, number>> = {
  1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0, 8: 0, 22: 0,
  9: 1, 12: 1,
  10: 2, 14: 2,
  11: 3, 13: 3, 15: 3, 18: 3,
  16: 4, 17: 4,
  19: 5,
  20: 6, 21: 6,
};

/** Legend ids that the test panel and the area rules name, by area. */
const LEGEND_IDS: Readonly<Record<number, readonly number[]>> = {
  11: [1026, 1027, 1028, 1029, 1030, 1031, 1043, 1044, 1045, 1050],
  13: [2022, 2023, 2024, 2025, 2042, 2046, 2047, 2048, 2049, 2050],
  15: [3039, 3040, 3041],
  18: Array.from({ length: 15 }, (_, i) => 4051 + i),
};

/** Common fish the code names: fallbacks, test fish, dragon-boat kinds, fight sounds, the carp king, area 22. */
const FIXED_FISH = [1, 2, 3, 4, 5, 12, 23, 24, 25, 26, 27, 28, 29, 30, 31, 41, 42, 66, 76, 77, 78];
/** Dragon-boat kinds, caught as themselves and as 2023 and 1026–1030: they must bite without a suit. */
const DRAGON_BOAT_FISH = [23, 26, 27, 28, 29, 30, 1026, 1027, 1028, 1029, 1030, 2023];

/**
 * A numeric TypeScript enum lists its member names among its values too, hence the filter. Kind 0
 * has to be in the set, because gear without a suitType is checked as 0. The added 20 lets row 20
 * of BUFF_ROWS pass the suit-kind check.
 */
const SUIT_TYPES = new Set([...Object.values(FishGear_Suit_Type).filter((v) => typeof v === "number"), 20]);
/** Suits whose rod alone makes the whole set. */
const ROD_ONLY_SUITS = new Set([3, 5]);
/** Rod, line, hook, basket and net: the pieces of a whole suit. */
const SUIT_PIECE_TYPES = [0, 1, 2, 4, 5];
/**
 * A table's position is its gear type: 0 rod, 1 line, 2 hook, 3 bait, 4 basket, 5 net, 6 ground
 * bait, 7 lamp. suitPieces and the football check rely on it, so reordering this list would make
 * them look at the wrong pieces.
 */
const GEAR_TABLES = ["fishRod", "fishLine", "fishHook", "bait", "fishBasket", "fishNet", "nestFeed", "fishLamp"];

/**
 * There is no 7. The ids stay in ascending order because they are compared as joined text with the
 * table's keys, which JavaScript lists ascending when they are whole numbers.
 */
const ACTIVITY_IDS = [1, 2, 3, 4, 5, 6, 8, 9, 10];

/** Settings whose readers have no default of their own. */
const SUPPLIED_SETTINGS = [
  "floats", "ranges", "repairDiscount", "fishOutTimeDiscount", "notice", "defaultCoin", "sellGearDiscount", "contacts",
  "wxActivation", "theFishBuffRate", "seasonId", "DragonLyGetVideoAmount", "FootballLyGetVideoAmount",
  "FootballGetNumLookVideo", "FootballPriceByGold", "FootballBuyLimitCount", "fishkingRule", "fordCardDayNum",
  "fordCardVideoNum",
];

/**
 * Suit id, then `name` and `bt` in the order fixedRows is given the columns. `bt` lists buffItem
 * ids: suit 9 has "1,3", which is the 10% heavier fish and the doubled jade of BUFF_ITEM_ROWS.
 */
const BUFF_ROWS: ReadonlyArray<[number, string, string]> = [
  [9, "升龙套装", "1,3"],
  [10, "盘龙套装", "2,4"],
  [11, "神龙套装", "2,5"],
  [14, "敦煌套装", "2,6"],
  [17, "足球套装", "1,7"],
  [19, "限定·吉祥兔套", "8,9"],
  [20, "一帆风顺套", "2,10"],
];

/**
 * Id, then `dsc`, `bType` and `mun`. Rows can share a bType and differ in strength: 1, 2 and 8 are
 * all bType 0, with factors 1.1, 1.2 and 1.3.
 */
const BUFF_ITEM_ROWS: ReadonlyArray<[number, string, number, number]> = [
  [1, "鱼重增加10%", 0, 1.1],
  [2, "鱼重增加20%", 0, 1.2],
  [3, "龙玉产出2倍", 1, 2],
  [4, "钓龙概率提升10倍", 2, 2],
  [5, "变异龙钓获概率提升10倍", 3, 2],
  [6, "白龙、烛龙、祖龙概率提升10倍", 4, 2],
  [7, "除龙系其他稀有鱼钓获概率提升2倍", 5, 2],
  [8, "鱼重增加30%", 0, 1.3],
  [9, "所有稀有鱼钓获概率增加5倍", 7, 5],
  [10, "除龙系其他稀有鱼钓获概率提升5倍", 5, 5],
];

/**
 * Name, `vtype`, `desc` and the values of level1 to level5. The position carries meaning: entry i
 * is compared with row i + 1, whose `type` must be i + 1 as well, so a new item can only go at the
 * end.
 */
const CHALLENGE_ITEMS: ReadonlyArray<[string, number, string, number[]]> = [
  ["夜光漂", 2, "增加目标鱼概率%s", [2, 3, 4, 5, 6]],
  ["投食器", 2, "打窝效果提升%s", [2, 2.5, 3, 3.5, 5]],
  ["增强剂", 2, "饵料效果提升%s", [2, 3, 4, 5, 6]],
  ["探照灯", 2, "稀有鱼概率提升%s", [2, 2.5, 3, 3.5, 4]],
  ["黄金钩", 2, "增加钓获鱼重%s", [0.1, 0.2, 0.3, 0.4, 0.5]],
  ["纳米线", 1, "减少溜鱼时间%s秒", [5, 7, 9, 11, 13]],
  ["遥控器", 1, "增加挑战时间额外增加%s秒", [100, 150, 200, 300, 400]],
  ["打窝装置", 1, "投掷一次算%s次打窝", [2, 3, 4, 5, 6]],
  ["太空豆", 2, "增加双尾概率%s", [0.05, 0.1, 0.15, 0.2, 0.25]],
  ["调漂桶", 2, "小幅度减少滑口%s", [0.05, 0.1, 0.15, 0.2, 0.25]],
  ["钓台", 2, "每上鱼5次，第5次增加鱼重%s", [0.5, 0.75, 1, 1.25, 1.5]],
  ["钓鱼宝典", 1, "获得经验额外增加%s", [1, 2, 3, 4, 5]],
  ["金卡", 2, "完成目标，获得金币%s", [2, 3, 4, 5, 6]],
];

// ---- small readers

const has = (t: Tables, table: string, id: unknown): boolean => t[table]?.[String(id)] !== undefined;
const allFish = (t: Tables): Row[] => [...rowsOf(t, "fish"), ...rowsOf(t, "fishLegend")];
/**
 * Looks among the common fish first. The answer is unambiguous only while common ids stay at or
 * below 1000 and legend ids above it, which one of the rules below enforces.
 */
const fishRow = (t: Tables, id: unknown): Row | undefined => t.fish?.[String(id)] ?? t.fishLegend?.[String(id)];
/** The fish ids an area lists. */
const areaFish = (area: Row): number[] => numbers(area.type);
/**
 * The second number of "min,max"; outlook reads the same one as the cap on what an area lets a
 * fish weigh.
 */
const areaTop = (area: Row): number => numbers(area.weight)[1];
/** Least and greatest weight of a fish row, for either weight form. */
function weightRange(fish: Row): [number, number] {
  // With wt 2 the text lists single weights, otherwise it is "min,max". "500|200|900" gives 200
  // and 900, so the list needn't be sorted. One entry that is no number turns both ends into NaN,
  // which the weight check of the bite rule then reports.
  const list = String(fish.weight).split(fish.wt === 2 ? "|" : ",").map(Number);
  return [Math.min(...list), Math.max(...list)];
}
/** Row count of a table, e.g. the number of baits a bait-factor row needs columns for. */
const count = (t: Tables, table: string): number => Object.keys(t[table] ?? {}).length;
/**
 * Fractions, NaN and undefined fail too, so a missing column is reported just like a value out of
 * bounds.
 */
const inRange = (n: number, lo: number, hi: number): boolean => Number.isInteger(n) && n >= lo && n <= hi;
/** Entries "a:b:c,…" of an award text. */
const triples = (text: unknown): number[][] => pairs(String(text));

/** The gear rows of one suit kind, by gear type. */
function suitPieces(t: Tables, suit: number): Map<number, Row[]> {
  // Keyed by position in GEAR_TABLES. A type without a piece gets no key, which is what
  // suitIsWearable asks about with `has`.
  const pieces = new Map<number, Row[]>();
  GEAR_TABLES.forEach((table, type) => {
    for (const row of rowsOf(t, table)) {
      if (row.suitType === suit) pieces.set(type, [...(pieces.get(type) ?? []), row]);
    }
  });
  return pieces;
}

/** A suit can be worn whole: its rod alone for the rod-only suits, else all five pieces. */
function suitIsWearable(t: Tables, suit: number): boolean {
  const pieces = suitPieces(t, suit);
  if (ROD_ONLY_SUITS.has(suit)) return pieces.has(0);
  // Bait, ground bait and lamp, types 3, 6 and 7, may carry the suit's number but aren't needed to
  // complete it.
  return SUIT_PIECE_TYPES.every((type) => pieces.has(type));
}

/** An award given as a row id of `item` with a count: "id:count" or "id_count" entries. */
function itemCountProblems(t: Tables, where: string, text: unknown, sep: string): string[] {
  // Empty entries are dropped, so a text without entries yields no problem; a column that must
  // award something needs a check of its own.
  return String(text)
    .split(",")
    .filter((entry) => entry !== "")
    .flatMap((entry) => {
      // An entry without the separator counts once: with ":" the text "5:2,7" means item 5 twice
      // and item 7 once. A bare "5:" has an empty count, which converts to 0 and is reported.
      const [id, n = "1"] = entry.split(sep);
      const problem = itemProblem(t, Number(id));
      // An unknown item ends the check of its entry, so one entry gives at most one problem.
      if (problem) return [`${where}: ${problem}`];
      return Number(n) > 0 ? [] : [`${where}: count ${n} of item ${id}`];
    });
}

/**
 * Compares rows with literal values the code counts on. The first element of an expected entry is
 * the row id, the others pair up with `columns` by position, so both lists must keep the same
 * order. Further rows in the table are allowed.
 */
function fixedRows(t: Tables, table: string, expected: ReadonlyArray<readonly unknown[]>, columns: readonly string[]): string[] {
  const out: string[] = [];
  if (count(t, table) < expected.length) out.push(`${table} has ${count(t, table)} rows, ${expected.length} ship`);
  for (const [id, ...values] of expected) {
    const row = t[table]?.[String(id)];
    if (!row) {
      out.push(`${table} ${String(id)} is missing`);
      continue;
    }
    columns.forEach((column, i) => {
      // Strict comparison: a number stored as text is a problem even when it reads the same, and
      // JSON.stringify makes that visible in the message by its quotes.
      if (row[column] !== values[i]) out.push(`${table} ${String(id)}: ${column} is ${JSON.stringify(row[column])}, not ${JSON.stringify(values[i])}`);
    });
  }
  return out;
}

// ---- the rules, by table group

export const DATA_RULES: Readonly<Record<string, Check>> = {
  "every area of the code exists with its kind, and its fish come from the table of that kind": (t) => {
    const out: string[] = [];
    // Runs from the code's list to the table, so it finds missing and changed areas. An area that
    // only the table has passes here, but its fish are checked in the next loop.
    for (const [id, kind] of Object.entries(AREA_KINDS)) {
      const area = t.fisharea?.[id];
      if (!area) out.push(`area ${id} is missing`);
      else if (area.areatp !== kind) out.push(`area ${id} is of kind ${area.areatp}, not ${kind}`);
    }
    for (const area of rowsOf(t, "fisharea")) {
      // Picks the table the way outlook does. A legend id in an ordinary area would find no row
      // there, even though the fish exists in the other table.
      const table = area.areatp === LEGEND_AREA ? "fishLegend" : "fish";
      const ids = areaFish(area);
      if (ids.length === 0) out.push(`area ${area.ID} lists no fish`);
      for (const id of ids) if (!has(t, table, id)) out.push(`area ${area.ID} lists fish ${id}, which is not a row of ${table}`);
    }
    return out;
  },

  "areas keep their divisors, waits, weights, titles and timed rules sound": (t) => {
    const out: string[] = [];
    // 0 and 99 are accepted without a title row; any other condition must be the id of a title.
    const title = (n: number): boolean => n === 0 || n === 99 || has(t, "title", n);
    for (const a of rowsOf(t, "fisharea")) {
      const at = `area ${a.ID}`;
      // wearPoints divides by both columns. Checks here are written as "not above 0" rather than
      // "at most 0" because a missing column compares false either way, and only the negated form
      // reports it.
      if (!(a.walks > 0) || !(a.endures > 0)) out.push(`${at}: walks and endures must be above 0`);
      if (!(a.minWaitTime > 0 && a.minWaitTime <= a.maxWaitTime)) out.push(`${at}: wait ${a.minWaitTime}–${a.maxWaitTime} s`);
      const [lo, hi] = numbers(a.weight);
      if (!(lo > 0 && lo < hi)) out.push(`${at}: weight "${a.weight}"`);
      if (!title(a.condition) || !title(a.condition2)) out.push(`${at}: title conditions ${a.condition}/${a.condition2} name no title`);
      // Applies to kinds 1, 4 and 6 and to area 10 alone among kind 2; area 14, of the same kind,
      // may go without a time.
      if ((a.areatp === 1 || a.areatp === 4 || a.areatp === 6 || a.ID === 10) && !(a.time > 0)) out.push(`${at}: a timed area needs a time`);
      if (a.areatp === 1 && !(a.kpi > 0)) out.push(`${at}: a black pit needs a weight target`);
      for (const id of areaFish(a)) {
        const fish = fishRow(t, id);
        // Only the least weight counts, since draws are narrowed to the area's top. With a top of
        // 5000 a fish of 1000–8000 passes and is drawn up to 5000, while one of 6000–8000 could
        // never fit. Ids without a row are left to the rule before.
        if (fish && weightRange(fish)[0] > hi) out.push(`${at}: fish ${id} is heavier than the area allows`);
      }
    }
    const hostess = t.fisharea?.["12"];
    // This area's `cost` is a text of two whole numbers such as "100,300"; a single number fails
    // the pattern.
    if (hostess && !/^\d+,\d+$/.test(String(hostess.cost))) out.push("area 12: cost must be the price range \"min,max\"");
    const eight = t.fisharea?.["21"];
    if (eight && !(eight.outStart > 0 && eight.timeOut > 0)) out.push("area 21: knock-outs need outStart and timeOut");
    return out;
  },

  "area 1 gives its first and third catch, and the carp king fits it": (t) => {
    const area = t.fisharea?.["1"];
    // Returns at once because everything below reads the area's row.
    if (!area) return ["area 1 is missing"];
    // Listed ids without a row are dropped here, as the first rule already reports them. The type
    // guard tells TypeScript that undefined is gone.
    const kinds = areaFish(area).map((id) => t.fish?.[String(id)]).filter((f): f is Row => f !== undefined);
    // draws are cut to the area's top weight, so the weight must lie under it and in some kind's range
    const fits = (g: number) => g <= areaTop(area) && kinds.some((f) => weightRange(f)[0] <= g && g <= weightRange(f)[1]);
    const out: string[] = [];
    // Both columns hold a weight in grams, not a fish id. A missing column fails as well, because
    // comparing undefined with a number is false.
    for (const column of ["fish1", "fish3"]) if (!fits(area[column])) out.push(`area 1: no fish of ${area[column]} g for ${column}`);
    const king = t.fish?.["66"];
    // The king's greatest weight is held against the area's top times nightWeight, where 0 or a
    // missing factor counts as 1. A top of 5000 with a factor of 1.2 allows a king of up to 6000
    // g.
    if (!king || !areaFish(area).includes(66)) out.push("area 1 does not list the carp king 66");
    else if (weightRange(king)[1] > areaTop(area) * (area.nightWeight || 1)) out.push("the carp king is heavier than area 1 allows");
    return out;
  },

  "the fixed fish exist, and the legend areas hold the ids the code names": (t) => {
    const out: string[] = [];
    for (const id of FIXED_FISH) if (!has(t, "fish", id)) out.push(`fish ${id} is missing`);
    for (const [areaId, ids] of Object.entries(LEGEND_IDS)) {
      // A set per area, because a legend fish can have its row and still not be listed where the
      // code expects it; the loop reports the two cases separately.
      const listed = new Set(areaFish(t.fisharea?.[areaId] ?? {}));
      for (const id of ids) {
        if (!has(t, "fishLegend", id)) out.push(`legend fish ${id} is missing`);
        if (!listed.has(id)) out.push(`area ${areaId} does not list ${id}`);
      }
    }
    // Area 18 holds ids 4051 to 4065. Rows that don't exist are passed over, since the loop above
    // has reported them.
    for (const id of LEGEND_IDS[18]) if (t.fishLegend?.[String(id)] && t.fishLegend[String(id)].rankType !== DRAGON) out.push(`dragon ${id} is not of rank 3`);
    // This split at 1000 is what lets fishRow find a fish by id alone: a legend row numbered 800
    // would be hidden by a common fish 800.
    for (const f of rowsOf(t, "fish")) if (f.ID > 1000) out.push(`fish ${f.ID}: common fish ids stay at or below 1000`);
    for (const f of rowsOf(t, "fishLegend")) if (f.ID <= 1000) out.push(`fishLegend ${f.ID}: legend ids lie above 1000`);
    for (const id of DRAGON_BOAT_FISH) {
      const f = fishRow(t, id);
      // Only -1 means that the suit doesn't matter. From 0 upwards biteWeight demands exactly that
      // suit, so 0 would stop the fish from biting for a player who wears a whole suit.
      if (f && f.suitType !== -1) out.push(`dragon-boat fish ${id} needs a suit (${f.suitType})`);
    }
    return out;
  },

  "every fish is a common kind with a factor for every bait and every ground bait": (t) => {
    const out: string[] = [];
    // The row count serves as the highest bait id, so ids have to run from 1 without gaps: 11
    // baits ask for the columns item1 to item11. Adding a bait therefore means adding a column to
    // the factor rows. The same holds for ground baits.
    const baits = count(t, "bait");
    const nests = count(t, "nestFeed");
    for (const f of allFish(t)) {
      // rID names the kind a fish belongs to, and that kind must be a common fish pointing at
      // itself. If legend fish 1026 has rID 23, fish 23 must have rID 23. Lookups by rID thus need
      // a single step and no chain.
      const base = t.fish?.[String(f.rID)];
      if (!base || base.rID !== base.ID) {
        out.push(`fish ${f.ID}: rID ${f.rID} is not a common kind`);
        continue;
      }
      if (f.ID <= 1000 && f.rID !== f.ID) out.push(`fish ${f.ID}: a common fish is its own kind`);
    }
    // Only the kinds themselves need factor rows, since biteWeight looks the bait factor up by rID
    // and a legend fish shares its kind's row. A factor of 0 is valid and means no bite; a missing
    // column fails because undefined >= 0 is false.
    for (const base of rowsOf(t, "fish").filter((f) => f.rID === f.ID)) {
      const bait = t.fishAndBait?.[String(base.ID)];
      const nest = t.fishAndNest?.[String(base.ID)];
      if (!bait) out.push(`fish ${base.ID} has no fishAndBait row`);
      else for (let k = 1; k <= baits; k++) if (!(bait[`item${k}`] >= 0)) out.push(`fishAndBait ${base.ID}: no factor item${k} for bait ${k}`);
      if (!nest) out.push(`fish ${base.ID} has no fishAndNest row`);
      else for (let k = 1; k <= nests; k++) if (!(nest[`nest${k}`] >= 0)) out.push(`fishAndNest ${base.ID}: no factor nest${k} for ground bait ${k}`);
    }
    // The opposite direction: a factor row whose fish was removed or renumbered is reported as
    // well.
    for (const table of ["fishAndBait", "fishAndNest"]) {
      for (const row of rowsOf(t, table)) if (!has(t, "fish", row.ID)) out.push(`${table} ${row.ID} is no fish`);
    }
    return out;
  },

  "every listed fish can bite: a bait it takes, a float factor, zones, bite patterns, weights": (t) => {
    const out: string[] = [];
    // Without the setting the list is empty, so the float check below reports each fish, beside
    // the settings rule that names the missing value.
    const floats = (t.prob as unknown as { floats?: number[] })?.floats ?? [];
    // Fish that some area lists. Those in no area keep the format checks but may have 0 in the
    // bite columns and take no bait.
    const listed = new Set(rowsOf(t, "fisharea").flatMap(areaFish));
    for (const f of allFish(t)) {
      const at = `fish ${f.ID}`;
      // bf and ff count from 1: biteWeight reads floats[bf - 1], so with 5 factors bf may be 1 to
      // 5. Outside that range the factor falls back to 0 and the fish would never bite.
      if (!inRange(f.bf, 1, floats.length) || !inRange(f.ff, 1, floats.length)) out.push(`${at}: bf ${f.bf} / ff ${f.ff} outside the ${floats.length} float factors`);
      // Zones match the rod's `len` of 1 to 3. biteWeight searches this text for the digit of a
      // zone, so a zone 12 would be taken for zones 1 and 2.
      if (!numbers(f.dis).every((z) => inRange(z, 1, 3))) out.push(`${at}: zones "${f.dis}"`);
      if (!numbers(f.fp).every((p) => inRange(p, 1, 5))) out.push(`${at}: bite patterns "${f.fp}"`);
      const [lo, hi] = weightRange(f);
      if (!(lo > 0 && lo <= hi)) out.push(`${at}: weight "${f.weight}"`);
      // the bases of legend kinds are never listed, so their bite columns may stay 0
      if (listed.has(f.ID) && (!(f.pro > 0) || !(f.p6 > 0) || !(f.cost > 0))) out.push(`${at}: pro, p6 and cost must be above 0`);
      if (!(f.fbPr >= 0 && f.fbPr <= 1)) out.push(`${at}: football chance ${f.fbPr} is no fraction`);
      // Factors come from the row of the fish's kind, so a legend fish takes what its base takes.
      // A missing row or column counts as not taken.
      const takes = rowsOf(t, "bait").some((b) => b.ID !== BAIT_CATCH_ALL && (t.fishAndBait?.[String(f.rID)]?.[`item${b.ID}`] ?? 0) > 0);
      // Dragons are exempt, so one that answers to bait 11 alone passes.
      if (listed.has(f.ID) && !takes && f.rankType !== DRAGON) out.push(`${at} takes no bait`);
    }
    return out;
  },

  "bite limits name a bait and a ground bait, and suit-only fish a suit that can be worn whole": (t) => {
    const out: string[] = [];
    for (const f of allFish(t)) {
      if (f.limit !== 0 && f.limit !== "0") {
        // In "3|2_5" the fish wants bait 3 and ground bait 2, with a count of 5. The pattern is
        // anchored at both ends, so spaces or a second condition make the limit invalid.
        const m = /^(\d+)\|(\d+)_(\d+)$/.exec(String(f.limit));
        if (!m) out.push(`fish ${f.ID}: limit "${f.limit}" is not "bait|ground bait_count"`);
        else if (!has(t, "bait", m[1]) || !has(t, "nestFeed", m[2]) || !(Number(m[3]) > 0)) out.push(`fish ${f.ID}: limit "${f.limit}" names a missing bait or ground bait`);
      }
      // Only a positive suitType asks for a suit. -1 and 0 need no pieces, and anything below -1
      // is reported on the next line.
      if (f.suitType > 0 && !suitIsWearable(t, f.suitType)) out.push(`fish ${f.ID} needs suit ${f.suitType}, which cannot be worn whole`);
      if (f.suitType < -1) out.push(`fish ${f.ID}: suitType ${f.suitType}`);
    }
    return out;
  },

  "the weight bands have a column for every area": (t) => {
    const out: string[] = [];
    const bands = rowsOf(t, "fishWeightRatio");
    const areaIds = rowsOf(t, "fisharea").map((a) => a.ID);
    // Band 1 is the pattern for the others. Its lower-case `id` is taken out because the remaining
    // keys must be area columns only.
    const columns = Object.keys(t.fishWeightRatio?.["1"] ?? {}).filter((c) => c !== "id");
    // Goes by the greatest area id, not the number of areas: a greatest id of 22 asks for dc1 to
    // dc22 in that order, even if an id in between has no area.
    const expected = Array.from({ length: Math.max(...areaIds) }, (_, i) => `dc${i + 1}`);
    if (columns.join() !== expected.join()) out.push(`band columns ${columns.join(",")} are not dc1 … dc${expected.length}`);
    // A band's place decides the weights it stands for. With 10 bands and a top of 5000 g,
    // expectedGrams lets band 3 cover 1001 to 1500 g, so a missing or swapped band would shift the
    // weights without any error.
    bands.forEach((row, i) => {
      if (row.id !== i + 1) out.push(`band ${row.id} out of order`);
      // The 1 is the `id` column, which was left out of `columns`.
      if (Object.keys(row).length !== columns.length + 1) out.push(`band ${row.id} has other columns than band 1`);
    });
    for (const id of areaIds) {
      const weights = bands.map((row) => row[`dc${id}`]);
      // Single bands may be 0, but not all of them: expectedGrams divides by their sum, and 0 / 0
      // would make the weight and gold of the whole area NaN.
      if (!weights.every((w) => w >= 0) || !(weights.reduce((s, w) => s + w, 0) > 0)) out.push(`area ${id} has no weight bands`);
    }
    return out;
  },

  "float marks 0 to 11 hold states for depths 1 to 15, and the default setting is usable": (t) => {
    const out: string[] = [];
    for (let mark = 0; mark <= 11; mark++) {
      const row = t.float?.[String(mark)];
      // A missing mark is reported once and skipped, instead of giving fifteen more problems for
      // its depths.
      if (!row) {
        out.push(`float mark ${mark} is missing`);
        continue;
      }
      for (let depth = 1; depth <= 15; depth++) if (!inRange(row[`diao${depth}`], 0, 6)) out.push(`float ${mark}: diao${depth} is no state`);
    }
    // Mark 6 at depth 4. A missing row leaves the state undefined, which passes here because the
    // loop above has already reported it.
    const state = t.float?.["6"]?.diao4;
    if (state === 0 || state === 5) out.push(`the default float setting (6, 4) gives state ${state}`);
    return out;
  },

  "stories chain to stories and give animals that exist": (t) => {
    const out: string[] = [];
    for (const a of rowsOf(t, "fisharea")) {
      for (const column of ["story", "winstory", "losestory"]) {
        // 0 stands for no story and needs no row; any other value must be a story id.
        if (a[column] !== 0 && !has(t, "story", a[column])) out.push(`area ${a.ID}: ${column} ${a[column]} is no story`);
      }
      // The loop above accepts 0, so areas of kind 1 get this extra check: start, win and loss
      // must each name a story.
      if (a.areatp === 1 && !(a.story > 0 && a.winstory > 0 && a.losestory > 0)) out.push(`black pit ${a.ID} needs its three stories`);
    }
    for (const s of rowsOf(t, "story")) {
      for (const column of ["sub1", "sub2", "sub3"]) if (s[column] !== 0 && !has(t, "story", s[column])) out.push(`story ${s.ID}: ${column} ${s[column]} is no story`);
      if (s.animal !== 0 && !has(t, "homeAnimal", s.animal)) out.push(`story ${s.ID}: animal ${s.animal} is no backyard animal`);
    }
    if (!has(t, "story", 3001)) out.push("story 3001 is missing");
    // Covers the missing row as well, since undefined > 0 is false.
    if (!(t.story?.["3002"]?.animal > 0)) out.push("story 3002 must give an animal");
    return out;
  },

  "the gear tables hold the new player's kit, the dragon bait, the award rods and four lamps": (t) => {
    const out: string[] = [];
    // Row 1 of these tables is the kit of a new player. Lamps aren't part of it and have their own
    // check below.
    for (const table of ["fishRod", "fishLine", "fishHook", "bait", "fishBasket", "fishNet", "nestFeed"]) {
      const first = t[table]?.["1"];
      // A row without an itemType counts as 0, the value for goods sold in the shop.
      if (!first) out.push(`${table} 1 is missing`);
      else if ((first.itemType ?? 0) !== 0) out.push(`${table} 1 is not sold in the shop`);
    }
    if (t.bait?.["11"]?.itemType !== 1) out.push("bait 11 is not the hidden dragon bait");
    // Suits 3 and 5 are the ones ROD_ONLY_SUITS lets a rod complete alone, and activities 1 and 2
    // must award exactly these two rods. Renumbering a rod means changing all three places.
    if (t.fishRod?.["11"]?.suitType !== 3) out.push("rod 11 is not the Yuzhu rod");
    if (t.fishRod?.["13"]?.suitType !== 5) out.push("rod 13 is not the Qixi rod");
    // Whole-number keys are listed ascending, so the joined text differs both when a lamp is
    // missing and when a fifth one is added.
    if (Object.keys(t.fishLamp ?? {}).join() !== "1,2,3,4") out.push("the lamps are not 1 to 4");
    for (const table of GEAR_TABLES) for (const row of rowsOf(t, table)) if (!(row.cost >= 0)) out.push(`${table} ${row.ID}: cost ${row.cost}`);
    // biteWeight adds up the zones 1 to len and divides by len; a len of 0 would make the bite
    // weight 0 / 0, which is NaN.
    for (const rod of rowsOf(t, "fishRod")) if (!inRange(rod.len, 1, 3)) out.push(`rod ${rod.ID}: len ${rod.len}`);
    // The pull is a divisor in wearPoints: at 0 a single catch would cost infinitely many gauge
    // points.
    for (const table of ["fishRod", "fishLine", "fishHook"]) for (const row of rowsOf(t, table)) if (!(row.pull > 0)) out.push(`${table} ${row.ID}: pull ${row.pull}`);
    for (const b of rowsOf(t, "fishBasket")) if (!(b.cap > 0 && b.time > 0)) out.push(`basket ${b.ID}: cap and time must be above 0`);
    for (const n of rowsOf(t, "fishNet")) if (!(n.length > 0 && n.length <= 400)) out.push(`net ${n.ID}: length ${n.length} cm`);
    for (const b of rowsOf(t, "bait")) if (!(b.time > 0)) out.push(`bait ${b.ID}: time ${b.time}`);
    for (const n of rowsOf(t, "nestFeed")) if (!(n.time > 0 && n.range > 0)) out.push(`ground bait ${n.ID}: time and range must be above 0`);
    return out;
  },

  "gear suits are suit kinds worn whole, and suit buffs name their buff texts": (t) => {
    const out: string[] = [];
    // Gathers the suits that at least one piece belongs to, so each is tested once. A kind in
    // SUIT_TYPES without any gear isn't asked to be complete.
    const suits = new Set<number>();
    for (const table of GEAR_TABLES) {
      for (const row of rowsOf(t, table)) {
        // Gear without the column is treated as belonging to no suit, the same as 0.
        const suit = row.suitType ?? 0;
        if (!SUIT_TYPES.has(suit)) out.push(`${table} ${row.ID}: suitType ${suit} is no suit kind`);
        else if (suit !== 0) suits.add(suit);
      }
    }
    for (const suit of suits) if (!suitIsWearable(t, suit)) out.push(`suit ${suit} lacks a piece`);
    for (const b of rowsOf(t, "buff")) {
      if (!SUIT_TYPES.has(b.ID)) out.push(`buff ${b.ID} is for no suit kind`);
      for (const id of numbers(b.bt)) if (!has(t, "buffItem", id)) out.push(`buff ${b.ID}: bt names ${id}, which is no buffItem`);
    }
    // 6 is the gap: the allowed kinds are 0 to 5 and 7.
    for (const item of rowsOf(t, "buffItem")) if (!inRange(item.bType, 0, 5) && item.bType !== 7) out.push(`buffItem ${item.ID}: bType ${item.bType}`);
    // The column order has to follow the tuples in BUFF_ROWS and BUFF_ITEM_ROWS; swapping two
    // names would compare each value with the wrong column.
    out.push(...fixedRows(t, "buff", BUFF_ROWS, ["name", "bt"]));
    out.push(...fixedRows(t, "buffItem", BUFF_ITEM_ROWS, ["dsc", "bType", "mun"]));
    return out;
  },

  "every item row awards something that exists": (t) => {
    const out: string[] = [];
    for (const item of rowsOf(t, "item")) {
      // type and itemid only mean something together: the type tells what sort of thing is
      // awarded, and the id names one of that sort.
      const problem = awardProblem(t, item.type, item.itemid);
      if (problem) out.push(`item ${item.ID}: ${problem}`);
      if (!(item.num > 0)) out.push(`item ${item.ID}: num ${item.num}`);
      // For the chip types 18 and 19 `dsc` isn't a description but the id of a compose row. In
      // type 18 itemid is no row id either: it gives a quality, and at least one chip of it must
      // exist. Number() is there because itemid may be text.
      if (item.type === 18 || item.type === 19) {
        if (!has(t, "compose", item.dsc)) out.push(`item ${item.ID}: dsc ${item.dsc} is no compose row`);
        if (!(item.composeNum > 0)) out.push(`item ${item.ID}: a chip needs composeNum`);
        if (item.type === 18 && !rowsOf(t, "chip").some((c) => c.quality === Number(item.itemid))) out.push(`item ${item.ID}: no chip of quality ${item.itemid}`);
      }
    }
    const ticket = t.item?.["5"];
    // Compares the row objects themselves. If another type 9 row with the same itemid is found
    // first, item 5 fails although its own columns are right.
    if (ticket?.type !== 9 || itemByAward(t, 9, ticket.itemid) !== ticket) out.push("item 5 is not the first ticket row (type 9)");
    for (const c of rowsOf(t, "chip")) {
      // Spelled `itemId` in this table and `itemid` in `item`. The wrong spelling would read
      // undefined instead of raising an error.
      const problem = awardProblem(t, c.type, c.itemId);
      if (problem) out.push(`chip ${c.ID}: ${problem}`);
      if (!inRange(c.quality, 1, 3) || !(c.weight > 0) || !(c.num > 0)) out.push(`chip ${c.ID}: quality, weight and num`);
    }
    for (const quality of [1, 2, 3]) if (!rowsOf(t, "chip").some((c) => c.quality === quality)) out.push(`no chip of quality ${quality}`);
    return out;
  },

  "award lists name item rows": (t) => {
    const out: string[] = [];
    for (const row of rowsOf(t, "passportAward")) {
      // A level may go without award1, written as 0. award2 has no such exception: a 0 there is
      // looked up as item 0.
      if (row.award1 !== 0) out.push(...itemCountProblems(t, `passportAward ${row.ID}`, String(row.award1), ":"));
      out.push(...itemCountProblems(t, `passportAward ${row.ID}`, row.award2, ":"));
    }
    for (const table of ["athleticsGift", "athleticschijiGift"]) {
      for (const row of rowsOf(t, table)) out.push(...itemCountProblems(t, `${table} ${row.ID}`, row.itemid, ":"));
    }
    for (const row of rowsOf(t, "friendGift")) {
      // Ids and counts sit in two parallel lists here, so the entries are bare ids and get the
      // default count of 1. The real counts are in `num`, which must have the same length.
      out.push(...itemCountProblems(t, `friendGift ${row.ID}`, row.itemId, ":"));
      if (numbers(row.itemId).length !== numbers(row.num).length) out.push(`friendGift ${row.ID}: num does not match itemId`);
    }
    // This table writes "id_count", unlike the ":" of the others; split by the wrong sign, the
    // whole entry would be taken for the id.
    for (const row of rowsOf(t, "gift")) out.push(...itemCountProblems(t, `gift ${row.ID}`, row.itemId, "_"));
    if (!has(t, "gift", 1)) out.push("gift 1 (the new-player gift) is missing");
    for (const row of rowsOf(t, "exchangeShop")) out.push(...itemCountProblems(t, `exchangeShop ${row.id}`, String(row.itemid), ":"));
    for (const row of rowsOf(t, "challengeGift")) {
      out.push(...itemCountProblems(t, `challengeGift ${row.ID}`, String(row.awardid), ":"));
      if (!(row.weight > 0)) out.push(`challengeGift ${row.ID}: weight ${row.weight}`);
    }
    if (count(t, "challengeGift") < 16) out.push("the prize wheel needs 16 distinct prizes");
    // These rows name an award by type and id directly, not through a row of `item`, hence
    // awardProblem instead of itemCountProblems.
    for (const row of rowsOf(t, "honorAward")) {
      const problem = awardProblem(t, row.type, row.itemid);
      if (problem) out.push(`honorAward ${row.id}: ${problem}`);
    }
    return out;
  },

  "award texts and exchange rows grant existing gear and items at a negative price": (t) => {
    const out: string[] = [];
    // Checks an award text of "type:id:count" entries: "0:11:1" is gear type 0, rod 11, once. Type
    // 10 is gold and names no row, so only its count is checked.
    const text = (where: string, value: unknown) => {
      for (const [type, id, n] of triples(value)) {
        const problem = type === 10 ? null : awardProblem(t, type, id);
        if (problem) out.push(`${where}: ${problem}`);
        if (!(n > 0)) out.push(`${where}: count in "${String(value)}"`);
      }
    };
    for (const row of rowsOf(t, "seventhDay")) {
      text(`seventhDay ${row.ID}`, row.list);
      // The fish must be its own kind, not merely exist. `has` comes first, so the row is only
      // read when it is there.
      if (!has(t, "fish", row.fid) || t.fish[String(row.fid)].rID !== row.fid) out.push(`seventhDay ${row.ID}: fid ${row.fid} is no common kind`);
    }
    if (count(t, "seventhDay") !== 7) out.push("seventhDay needs exactly 7 rows");
    // The whole text must match, so even a second award added behind the rod is reported. The rod
    // itself is held to its suit by the gear rule above.
    if (t.activity?.["1"]?.award !== "0:11:1") out.push("activity 1 must award rod 11");
    if (t.activity?.["2"]?.award !== "0:13:1") out.push("activity 2 must award rod 13");
    // Activities may have no award text; the check for a truthy value leaves those out.
    for (const row of rowsOf(t, "activity")) if (row.award) text(`activity ${row.ID}`, row.award);
    for (const table of ["panlong", "football", "chunjieGift"]) {
      for (const row of rowsOf(t, table)) {
        // Type 15 has no row to look up, so only its price, ratio and count are checked.
        const problem = row.type === 15 ? null : awardProblem(t, row.type, row.itemid);
        if (problem) out.push(`${table} ${row.id}: ${problem}`);
        // Prices are stored with a minus sign: -50 passes, while 0 and 50 are reported.
        if (!(row.cost < 0)) out.push(`${table} ${row.id}: cost ${row.cost} must be negative`);
        if (!(row.ratio > 0) || !(row.num > 0)) out.push(`${table} ${row.id}: ratio and num must be above 0`);
      }
    }
    const panlong = (id: number) => t.panlong?.[String(id)];
    // Types 0 to 7 are the gear tables, and the range is tested first so that gearRow is asked for
    // gear only. A missing row gives undefined, which callers report like a wrong suit.
    const suitRow = (row: Row | undefined, suit: number) => row && row.type >= 0 && row.type <= 7 && gearRow(t, row.type, row.itemid)?.suitType === suit;
    // Ids 1 to 5 belong to suit 9 and 6 to 10 to suit 10. Only the suit is compared, not which
    // piece sits at which id.
    for (let id = 1; id <= 10; id++) if (!suitRow(panlong(id), id <= 5 ? 9 : 10)) out.push(`panlong ${id} is not a ${id <= 5 ? "Shenglong" : "Panlong"} piece`);
    if (panlong(11)?.type !== 11) out.push("panlong 11 is not dragon food");
    // Type 3 is bait, by its position in GEAR_TABLES.
    if (panlong(12)?.type !== 3 || panlong(12)?.itemid !== BAIT_CATCH_ALL) out.push("panlong 12 is not the dragon bait");
    if (panlong(13)?.type !== 9 || Number(panlong(13)?.itemid) !== 5) out.push("panlong 13 is not the ticket");
    for (const row of rowsOf(t, "panlong")) if (row.type === 10 && row.id < 27) out.push(`panlong ${row.id}: gold packs start at 27`);
    const football = rowsOf(t, "football");
    // Goes by position in the table, not by id, and fixes the piece as well as the suit. Type 3 is
    // no suit piece, so position 3 must be the basket (type 4) and position 4 the net (type 5).
    football.slice(0, 5).forEach((row, i) => {
      if (row.type !== SUIT_PIECE_TYPES[i] || !suitRow(row, 17)) out.push(`football position ${i} is not the football suit's ${GEAR_TABLES[SUIT_PIECE_TYPES[i]]}`);
    });
    if (t.football?.["13"]?.type !== 15) out.push("football 13 must be of type 15 so the ticket is granted once");
    rowsOf(t, "chunjieGift").slice(0, 5).forEach((row, i) => {
      if (!suitRow(row, 19)) out.push(`chunjieGift position ${i} is not a Futu piece`);
    });
    return out;
  },

  "activities have the fixed ids and real date windows": (t) => {
    const out: string[] = [];
    // Both a missing and an additional id change the joined text. A new activity therefore has to
    // be entered in ACTIVITY_IDS too.
    if (Object.keys(t.activity ?? {}).map(Number).join() !== ACTIVITY_IDS.join()) out.push(`activity ids are not ${ACTIVITY_IDS.join(",")}`);
    for (const row of rowsOf(t, "activity")) {
      // Day numbers, so a window that starts and ends on the same day is valid; NaN on either side
      // fails the comparison.
      const [start, end] = [dayOf(row.start), dayOf(row.end)];
      if (!(start <= end)) out.push(`activity ${row.ID}: window ${row.start}–${row.end}`);
    }
    const pass = t.activity?.["6"];
    // A missing activity 6 has been reported by the id check above.
    if (pass) {
      // Days 4, 11 and 18 pass: each leaves 4 when divided by 7 and lies 7 after the one before.
      // Adding 7 before the second remainder keeps days before day 0 right, as -3 gives 4 and not
      // -3.
      const weeks = String(pass.seasonDates).split(",").map(dayOf);
      // day 0 of the count was a Thursday, so Mondays are 4 mod 7
      if (weeks.length === 0 || !weeks.every((d, i) => ((d % 7) + 7) % 7 === 4 && (i === 0 || d - weeks[i - 1] === 7))) out.push("activity 6: seasonDates are not consecutive Mondays");
      if (!(pass.season > 0)) out.push("activity 6 needs a season");
    }
    return out;
  },

  "pass-card tasks count known events over real fish, and levels climb": (t) => {
    const out: string[] = [];
    const checkTypes = new Set(Object.values(PassTaskType).filter((v) => typeof v === "number"));
    for (const row of rowsOf(t, "passportMission")) {
      const at = `passportMission ${row.ID}`;
      if (!checkTypes.has(row.checktype)) out.push(`${at}: checktype ${row.checktype}`);
      if (row.type !== 1 && row.type !== 2) out.push(`${at}: type ${row.type}`);
      if (!numbers(row.num).every((n) => n > 0) || !(row.exp > 0)) out.push(`${at}: num and exp`);
      const param = String(row.param);
      if (param !== "") {
        const entries = param.split(",");
        // Either one count serves the whole list or each entry has its own: three entries go with
        // one or three counts, but not with two.
        if (entries.length !== numbers(row.num).length && numbers(row.num).length !== 1) out.push(`${at}: one count per param entry`);
        // For these check types an entry starts with a fish id, and whatever follows a ":" is left
        // out of the lookup. Params of other types aren't looked up as fish.
        if ([6, 10, 15].includes(row.checktype)) {
          for (const e of entries) if (!has(t, "fish", e.split(":")[0])) out.push(`${at}: fish ${e} is no common kind`);
        }
      }
    }
    const levels = rowsOf(t, "passportAward");
    levels.forEach((row, i) => {
      // Levels are tied to their position, and exp must rise strictly, so two levels with the same
      // exp are reported. The first row has nothing to be compared with.
      if (row.ID !== i + 1 || (i > 0 && !(row.exp > levels[i - 1].exp))) out.push(`passportAward ${row.ID}: levels 1.. with rising exp`);
    });
    return out;
  },

  "the limit challenge covers every level with targets from its own area": (t) => {
    const out: string[] = [];
    const levels = rowsOf(t, "challengeexp");
    levels.forEach((row, i) => {
      if (row.ID !== i + 1 || (i > 0 && !(row.exp > levels[i - 1].exp))) out.push(`challengeexp ${row.ID}: levels 1.. with rising exp`);
    });
    const pool = new Set(areaFish(t.fisharea?.["19"] ?? {}));
    const missions = rowsOf(t, "challengeMission");
    // Starts at 0, the level before the first row of exp is reached, so 50 rows mean 51 levels to
    // cover. Both ends of a target's range belong to it, and ranges may overlap.
    for (let level = 0; level <= levels.length; level++) {
      if (!missions.some((m) => m.minlvl <= level && level <= m.maxlvl)) out.push(`no challenge target for level ${level}`);
    }
    for (const m of missions) {
      const at = `challengeMission ${m.ID}`;
      // `param` changes its form with the type: a total in grams for 5, "fish:count" pairs for 1
      // to 4. Reading one as the other would take grams for a fish id.
      if (m.type === 5) {
        if (!(Number(m.param) > 0)) out.push(`${at}: total grams "${m.param}"`);
      } else if (inRange(m.type, 1, 4)) {
        for (const [fid, n] of pairs(m.param)) {
          if (!pool.has(fid)) out.push(`${at}: fish ${fid} does not live in area 19`);
          if (!(n > 0)) out.push(`${at}: count in "${m.param}"`);
        }
      } else out.push(`${at}: type ${m.type}`);
      // Only the number before a ":" is checked, and it must be 1, 3 or 5.
      const gifts = String(m.gifttype).split(",").map((g) => Number(g.split(":")[0]));
      if (!gifts.every((g) => g === 1 || g === 3 || g === 5)) out.push(`${at}: gifttype "${m.gifttype}"`);
    }
    const types = new Set(Object.values(C_Buff_Type).filter((v) => typeof v === "number"));
    CHALLENGE_ITEMS.forEach(([name, vtype, desc, values], i) => {
      const row = t.challengeItem?.[String(i + 1)];
      // All columns are compared strictly, so a missing level value fails as well. The values are
      // tied to the text in `desc`, which is why both are fixed together.
      const same = row && row.name === name && row.type === i + 1 && row.vtype === vtype && row.desc === desc && row.maxlevel === 5 && values.every((v, k) => row[`level${k + 1}`] === v);
      if (!same) out.push(`challengeItem ${i + 1} is not the shipped ${name}`);
    });
    // The loop above looks only at the items it knows; this one also reaches further rows, whose
    // type must be a member of the enum.
    for (const row of rowsOf(t, "challengeItem")) if (!types.has(row.type)) out.push(`challengeItem ${row.ID}: type ${row.type}`);
    for (const row of rowsOf(t, "challenge")) if (!has(t, "fishLegend", row.fishid)) out.push(`challenge ${row.ID}: fish ${row.fishid} is no legend fish`);
    return out;
  },

  "tagged-fish and arena tasks name their fish, prizes and goods": (t) => {
    const out: string[] = [];
    const tagged = new Set(areaFish(t.fisharea?.["10"] ?? {}));
    // Pairs a weekday table with the task table its taskGroup points into, so the same check
    // serves both contests.
    for (const [days, tasks] of [["competition", "competitionTask"], ["competitionPKDate", "competitionPKTask"]]) {
      for (let day = 1; day <= 7; day++) {
        const row = t[days]?.[String(day)];
        if (!row) out.push(`${days} has no weekday ${day}`);
        else for (const id of numbers(row.taskGroup)) if (!has(t, tasks, id)) out.push(`${days} ${day}: task ${id} is no ${tasks} row`);
      }
    }
    for (const table of ["competitionTask", "competitionGoodsTask"]) {
      for (const task of rowsOf(t, table)) {
        const at = `${table} ${task.ID}`;
        // A fid of 0 or less names no particular fish and passes.
        if (task.fid > 0 && !tagged.has(task.fid)) out.push(`${at}: fish ${task.fid} does not live in area 10`);
        // rewardWay decides which columns count: 2 reads `goods`, 1 reads `rewardType` with
        // `iteID`, where type 10 is gold and has no row to look up.
        if (task.rewardWay === 2 && !has(t, "competitionGoods", task.goods)) out.push(`${at}: goods ${task.goods} is no competitionGoods row`);
        if (task.rewardWay === 1 && task.rewardType !== 10) {
          const problem = awardProblem(t, task.rewardType, task.iteID);
          if (problem) out.push(`${at}: ${problem}`);
        }
        if (!(task.rat > 0 && task.rat <= 1)) out.push(`${at}: rat ${task.rat}`);
      }
    }
    for (const task of rowsOf(t, "competitionPKTask")) {
      const at = `competitionPKTask ${task.ID}`;
      if (!has(t, "fish", task.fid)) out.push(`${at}: fish ${task.fid} is no fish`);
      // Places are separated by "|" and their parts by ",", with the goods id first: in "4,1|3,2"
      // place 1 gets goods 4 and place 2 goods 3.
      const places = String(task.goodsList).split("|");
      if (places.length < 7) out.push(`${at}: goodsList needs prizes down to place 7`);
      for (const place of places) if (!has(t, "competitionPKGoods", place.split(",")[0])) out.push(`${at}: goods ${place} is no competitionPKGoods row`);
      if (!(task.failWeight > 0)) out.push(`${at}: failWeight`);
      if (![task.start_time, task.end_time].every((s) => /^\d{2}:\d{2}:\d{2}$/.test(String(s)))) out.push(`${at}: times`);
    }
    return out;
  },

  "duel and eight-player data: score bands, robot levels and weekly prizes": (t) => {
    const out: string[] = [];
    if (!has(t, "fishAi", 1)) out.push("fishAi 1 (the default robot) is missing");
    const bands = rowsOf(t, "match");
    bands.forEach((band, i) => {
      const [lo, hi] = numbers(band.rank);
      // A band must start at the very number the one before ended on: "0,100" is followed by
      // "100,200". A gap would leave scores without a band and an overlap would give them two.
      if (!(lo < hi) || (i > 0 && lo !== numbers(bands[i - 1].rank)[1])) out.push(`match ${band.ID}: band "${band.rank}" does not follow on`);
      for (const entry of String(band.ai).split(",")) {
        // "2|50,3|50" offers robot levels 2 and 3 with a chance of 50 each.
        const [level, chance] = entry.split("|").map(Number);
        if (!has(t, "fishAi", level) || !(chance > 0)) out.push(`match ${band.ID}: ai "${entry}" names no robot level`);
      }
    });
    for (const [table, gifts] of [["pkGift", "athleticsGift"], ["chijiGift", "athleticschijiGift"]]) {
      for (const row of rowsOf(t, table)) {
        // The key is a four-digit year with the week put behind it, without a leading zero being
        // required, so whatever follows the first four digits is the week.
        if (!/^\d{4}\d{1,2}$/.test(String(row.ID)) || Number(String(row.ID).slice(4)) > 53) out.push(`${table} ${row.ID} is no year-week key`);
        for (const id of numbers(row.giftid)) if (!has(t, gifts, id)) out.push(`${table} ${row.ID}: prize ${id} is no ${gifts} row`);
      }
    }
    return out;
  },

  "the configured fish-king season exists with its area, prizes and seats": (t) => {
    const out: string[] = [];
    const seasonId = (t.prob as unknown as { seasonId?: number })?.seasonId;
    // An unset seasonId is looked up as "undefined", finds no row and is reported here too.
    if (!has(t, "season", seasonId)) out.push(`season ${String(seasonId)} of the settings is missing`);
    for (const s of rowsOf(t, "season")) {
      const at = `season ${s.ID}`;
      if (s.areaid !== 16 && s.areaid !== 17) out.push(`${at}: area ${s.areaid} is no fish-king area`);
      const days = ["start1", "end1", "start2", "end2", "start3", "end3"].map((c) => dayOf(s[c]));
      // Neighbouring dates may fall on the same day, but none may lie before the one in front of
      // it.
      if (!days.every((d, i) => Number.isFinite(d) && (i === 0 || d >= days[i - 1]))) out.push(`${at}: dates out of order`);
      // Index 2 is start2 and index 3 is end2. Both days count, so a match from day 10 to day 12
      // has a difference of 2 and lasts three days.
      if (days[3] - days[2] !== 2) out.push(`${at}: the match runs three days`);
      for (const id of numbers(s.awardlist)) if (!has(t, "seasonaward", id)) out.push(`${at}: prize ${id} is no seasonaward row`);
    }
    for (const a of rowsOf(t, "seasonaward")) {
      for (const [goods, n] of pairs(a.goodsid)) if (!has(t, "competitionGoods", goods) || !(n > 0)) out.push(`seasonaward ${a.ID}: goods "${a.goodsid}"`);
    }
    for (let seat = 1; seat <= 7; seat++) {
      const row = t.seasonPlace?.[String(seat)];
      // Seats count from 1 and letters from 0, so seat 1 must be A and seat 7 G.
      if (!row || row.place !== "ABCDEFG"[seat - 1]) out.push(`seat ${seat} is missing or not ${"ABCDEFG"[seat - 1]}`);
    }
    return out;
  },

  "the home has its duck and sheep, boxes, pool and a coin and feeding row for every kind": (t) => {
    const out: string[] = [];
    if (t.homeAnimal?.["1"]?.type !== 1 || t.homeAnimal?.["2"]?.type !== 2) out.push("homeAnimal 1 must be the duck and 2 the sheep");
    if (t.waterBox?.["1"]?.unlock !== 0) out.push("water box 1 must be open from the start");
    for (const box of rowsOf(t, "waterBox")) {
      if (!(box.volume1 > 0 && box.volume1 <= box.volume2) || numbers(box.cost).length === 0) out.push(`waterBox ${box.ID}: slots and prices`);
    }
    const pool = t.dragonPool?.["1"];
    // The first three slots need no price. A pool that grows to 8 slots needs at least 5 prices.
    if (!pool || !(pool.volume1 >= 3) || numbers(pool.cost).length < pool.volume2 - 3) out.push("dragonPool 1 needs 3 starting slots and a price per further slot");
    // Reduces the fish of all areas to their kinds, because the home rows are kept per kind. A
    // listed id without a row adds undefined, which matches no fish.
    const caught = new Set(rowsOf(t, "fisharea").flatMap(areaFish).map((id) => fishRow(t, id)?.rID));
    for (const kind of rowsOf(t, "fish").filter((f) => f.rID === f.ID && caught.has(f.ID))) {
      // One fish of rank 3 makes its whole kind a dragon kind, even when the common fish itself
      // has another rank. Such a kind needs a dragonbox row; the others need fishBox and
      // dragonexp.
      const dragon = allFish(t).some((f) => f.rID === kind.ID && f.rankType === DRAGON);
      if (dragon) {
        const box = t.dragonbox?.[String(kind.ID)];
        if (!box || !(box.online > 0 && box.offline > 0 && box.startnum > 0)) out.push(`dragon ${kind.ID} has no sound dragonbox row`);
      } else {
        const box = t.fishBox?.[String(kind.ID)];
        if (!box || !(box.online > 0 && box.offline > 0 && box.eat > 0)) out.push(`fish ${kind.ID} has no sound fishBox row`);
        if (!has(t, "dragonexp", kind.ID)) out.push(`fish ${kind.ID} has no dragonexp row`);
      }
    }
    // The opposite direction: a fishBox row must belong to a common fish that is its own kind.
    for (const box of rowsOf(t, "fishBox")) if (t.fish?.[String(box.ID)]?.rID !== box.ID) out.push(`fishBox ${box.ID} is no common kind`);
    const levels = rowsOf(t, "dragonlv");
    if (levels.length !== 100 || !levels.every((row, i) => row.level === i + 1 && row.exp > 0)) out.push("dragonlv needs levels 1 to 100");
    return out;
  },

  "assistant gifts, intimacy levels and dispatches fit together": (t) => {
    const out: string[] = [];
    const levels = rowsOf(t, "intimacy");
    levels.forEach((row, i) => {
      // The first level has to start at exp 0, or a player without any exp would be in no level.
      if (row.ID !== i + 1 || (i === 0 ? row.exp !== 0 : !(row.exp > levels[i - 1].exp))) out.push(`intimacy ${row.ID}: levels 1.. from exp 0, rising`);
    });
    // The highest entrust level tells how many award tiers a dispatch must have. The leading 0
    // matters for an empty table, where Math.max alone would give -Infinity.
    const tiers = Math.max(0, ...levels.map((row) => row.entrustlv));
    rowsOf(t, "dispatch").forEach((row, i) => {
      const at = `dispatch ${row.ID}`;
      if (row.ID !== i + 1) out.push(`${at}: ids run 1, 2, 3 … in order`);
      if (!has(t, "fisharea", row.areaid)) out.push(`${at}: area ${row.areaid} is no area`);
      // "3:1,4:2|5:1" has two tiers, the first with two entries. Raising entrustlv in `intimacy`
      // therefore means adding a tier to each dispatch.
      const lists = String(row.giftid).split("|");
      if (lists.length < tiers) out.push(`${at}: ${lists.length} award tiers for entrust level ${tiers}`);
      for (const list of lists) {
        out.push(...itemCountProblems(t, at, list, ":"));
        // Each number in `num` is held against each tier, so the shortest tier sets the limit: if
        // one has two entries, a 3 is reported even when the other tiers are longer.
        if (!numbers(row.num).every((n) => n > 0 && n <= list.split(",").length)) out.push(`${at}: num "${row.num}" draws more entries than a tier holds`);
      }
    });
    for (const p of rowsOf(t, "present")) if (!inRange(p.level, 1, 4) || !(p.exp > 0)) out.push(`present ${p.ID}: level and exp`);
    return out;
  },

  "mission rows use behaviour codes": (t) => {
    // As with the other enums, the filter drops the member names and leaves the codes.
    const codes = new Set(Object.values(SubOperate).filter((v) => typeof v === "number"));
    return ["mission4", "mission5"].flatMap((table) =>
      rowsOf(t, table).filter((row) => !codes.has(row.type)).map((row) => `${table} ${row.ID}: type ${row.type} is no behaviour code`),
    );
  },

  "the settings carry every value whose readers have no default": (t) => {
    const prob = (t.prob ?? {}) as unknown as Record<string, unknown>;
    // Only undefined and null count as missing; 0, false and an empty list are values a reader can
    // work with.
    const out = SUPPLIED_SETTINGS.filter((name) => prob[name] === undefined || prob[name] === null).map((name) => `setting ${name} is missing`);
    // Checks the length only of a setting that is there. pkFishVideoWgs and limitChallengeDayCnt
    // aren't in SUPPLIED_SETTINGS, so they may be absent, but when present they must be complete.
    const list = (name: string, length: number) => {
      if (prob[name] !== undefined && (!Array.isArray(prob[name]) || (prob[name] as unknown[]).length !== length)) out.push(`setting ${name} needs ${length} values`);
    };
    // biteWeight uses the second value for a zone the fish keeps to and the first for any other,
    // so a single value would leave the good zones undefined.
    list("ranges", 2);
    list("pkFishVideoWgs", 7);
    list("limitChallengeDayCnt", 3);
    const bag = t.bag?.["1"];
    if (!bag || bag.volume1 !== 12 || bag.volume2 !== 36) out.push("bag 1 must hold 12 open and 36 more cells");
    return out;
  },
};
