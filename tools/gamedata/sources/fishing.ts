// Fish tables: `fish`, `fishLegend`, `fishAndBait`, `fishAndNest`.
//
// Intended pace (plain sales; a video sale pays ten times and cuts every step
// to about a tenth):
// - A new player starts with 1,000 gold and the starter kit at 清水河, where a
//   catch pays ~25 gold; the first level-ups and title 2 take a few dozen
//   catches, the second rod (3,000 gold) ~80.
// - Each ordinary area pays more per catch than the one before (~125 at 荷花塘,
//   ~270 at 大水库, ~2,300 at 千岛湖, ~3,600 at 洞庭湖, ~7,400 at 九溪湾); the
//   rod that goes with the next title costs tens to a few hundred catches there.
// - Legend waters open between ordinary tiers and pay well above the ordinary
//   area of the same title (5–20 times); dragons at 不周山 are the big prize,
//   about one bite in fifty.
// - Fees stay at a few catches' worth; gear wear costs well under a fifth of a
//   catch with the gear a player holds on arrival.
// The numbers are checked by tools/gamedata/balance.test.ts against PACE below.
import { AREAS, LEGEND } from "./areas";
import { rows, type Row } from "./rows";
import { COMMON_SPECIES, DIET_BAITS, DIET_NESTS, LEGEND_BASE_NAMES, LEGENDS, type Diet, type Legend, type Species } from "./species";

export const BAIT_COUNT = 11;
export const DRAGON_BAIT = 11;
export const NEST_COUNT = 8;

/** One step of the intended progress: where a player fishes and with what gear. */
export interface PaceStep {
  area: number;
  /** Gear row ids held on arrival: rod, line, hook, basket; the bait in use. */
  rod: number;
  line: number;
  hook: number;
  basket: number;
  bait: number;
}

export const PACE: PaceStep[] = [
  { area: 1, rod: 1, line: 1, hook: 1, basket: 1, bait: 1 },
  { area: 2, rod: 1, line: 1, hook: 1, basket: 1, bait: 2 },
  { area: 3, rod: 2, line: 2, hook: 2, basket: 2, bait: 2 },
  { area: 4, rod: 2, line: 2, hook: 2, basket: 3, bait: 3 },
  { area: 5, rod: 3, line: 3, hook: 3, basket: 3, bait: 4 },
  { area: 6, rod: 4, line: 4, hook: 4, basket: 4, bait: 5 },
  { area: 11, rod: 5, line: 5, hook: 5, basket: 5, bait: 5 },
  { area: 7, rod: 6, line: 6, hook: 6, basket: 5, bait: 6 },
  { area: 13, rod: 6, line: 6, hook: 6, basket: 5, bait: 7 },
  { area: 8, rod: 7, line: 7, hook: 7, basket: 6, bait: 8 },
  { area: 15, rod: 7, line: 7, hook: 7, basket: 6, bait: 8 },
  { area: 22, rod: 8, line: 8, hook: 8, basket: 7, bait: 9 },
  { area: 18, rod: 9, line: 9, hook: 9, basket: 7, bait: 10 },
];

// The area lists are the one source of a fish's `areas` text.
function areasOf(fishIds: number[]): string {
  const ids = AREAS.filter((area) => area.type.some((id) => fishIds.includes(id))).map((area) => area.ID);
  return ids.sort((x, y) => x - y).join(",");
}

function fishRow(f: {
  ID: number; rID: number; res: string; name: string; fishtype: number; exp: number; weight: [number, number];
  dis: string; fp: string; bf: number; ff: number; cost: number; pro: number; limit?: string; suitType?: number;
  single?: boolean; areas: string; rankType: number; rare: boolean;
}): Row {
  return {
    ID: f.ID, rID: f.rID, type: 1, resName: f.res, name: f.name, fishtype: f.fishtype, exp: f.exp, desc: "",
    weight: f.weight.join(","), wt: 1, wac: 0, dis: f.dis, fp: f.fp, bf: f.bf, ff: f.ff, cost: f.cost, pro: f.pro, p6: 1,
    limit: f.limit ?? 0, suitType: f.suitType ?? -1, single: f.single ? 1 : 0, areas: f.areas, rankType: f.rankType,
    // Footballs drop only while the football cup runs.
    fbPr: f.rare ? 0.1 : 0.02, fbNum: f.rare ? 3 : 1,
  };
}

const commonRow = (sp: Species): Row => fishRow({
  ID: sp.id, rID: sp.id, res: sp.res, name: sp.name, fishtype: sp.rare ? 1 : 0, exp: sp.exp, weight: sp.weight,
  dis: sp.dis, fp: sp.fp, bf: sp.bf, ff: sp.ff, cost: sp.cost, pro: sp.pro, areas: areasOf([sp.id]),
  rankType: sp.rare ? 1 : 0, rare: !!sp.rare,
});

const legendsOfBase = (rID: number) => LEGENDS.filter((lg) => lg.id % 1000 === rID);

const legendRow = (lg: Legend): Row => fishRow({
  ID: lg.id, rID: lg.id % 1000, res: lg.res, name: lg.name, fishtype: lg.frame, exp: 5, weight: lg.weight,
  dis: "1,2,3", fp: lg.rank === 3 ? "2" : "2,4", bf: 4, ff: 4, cost: lg.cost, pro: lg.pro, limit: lg.limit,
  suitType: lg.suitType, single: lg.single || lg.rank === 3, areas: areasOf([lg.id]), rankType: lg.rank, rare: true,
});

// A base row of a legend kind spans the weights of all its forms.
function legendBaseRow(rID: number): Row {
  const forms = legendsOfBase(rID);
  const [name, res] = LEGEND_BASE_NAMES[rID];
  const min = Math.min(...forms.map((lg) => lg.weight[0]));
  const max = Math.max(...forms.map((lg) => lg.weight[1]));
  const rank = forms.some((lg) => lg.rank === 3) ? 3 : 2;
  return fishRow({
    ID: rID, rID, res, name, fishtype: Math.max(...forms.map((lg) => lg.frame)), exp: 5, weight: [min, max],
    dis: "1,2,3", fp: "2", bf: 4, ff: 4, cost: Math.max(...forms.map((lg) => lg.cost)), pro: 0,
    areas: areasOf(forms.map((lg) => lg.id)), rankType: rank, rare: true,
  });
}

/** Bite factors of baits 1–11: the diet's vector, the two favourites at 3 and 2, the dragon bait 1. */
export function baitFactors(diet: Diet, fav: [number, number]): number[] {
  const factors = [...DIET_BAITS[diet], 1];
  factors[fav[0] - 1] = 3;
  factors[fav[1] - 1] = 2;
  return factors;
}

/** Nest values of ground baits 1–8, scaled with the kind's base bite weight so rare kinds stay rare. */
export function nestValues(diet: Diet, favNest: number, pro: number): number[] {
  const base = [...DIET_NESTS[diet]];
  base[favNest - 1] = 80;
  const scale = Math.min(pro, 100) / 100;
  return base.map((v) => (v === 0 ? 0 : Math.max(0.01, Math.round(v * scale * 100) / 100)));
}

interface Prefs { diet: Diet; fav: [number, number]; nest: number; pro: number }

function prefsOf(rID: number): Prefs {
  const sp = COMMON_SPECIES.find((c) => c.id === rID);
  if (sp) return { diet: sp.diet, fav: sp.fav, nest: sp.nest, pro: sp.pro };
  const forms = legendsOfBase(rID);
  const first = forms[0];
  return { diet: first.diet ?? "myth", fav: first.fav ?? [1, 2], nest: 8, pro: Math.max(...forms.map((lg) => lg.pro)) };
}

const BASE_IDS = [...COMMON_SPECIES.map((sp) => sp.id), ...Object.keys(LEGEND_BASE_NAMES).map(Number)].sort((x, y) => x - y);

function baitRow(rID: number): Row {
  const p = prefsOf(rID);
  const row: Row = { ID: rID, type: 1 };
  baitFactors(p.diet, p.fav).forEach((v, i) => { row[`item${i + 1}`] = v; });
  return row;
}

function nestRow(rID: number): Row {
  const p = prefsOf(rID);
  const row: Row = { ID: rID, type: 1 };
  nestValues(p.diet, p.nest, p.pro).forEach((v, i) => { row[`nest${i + 1}`] = v; });
  return row;
}

function fishRows(): Record<string, Row> {
  const list = BASE_IDS.map((id) => {
    const sp = COMMON_SPECIES.find((c) => c.id === id);
    return sp ? commonRow(sp) : legendBaseRow(id);
  });
  return rows(list);
}

/** Ids of the areas whose lists name legend rows (they draw from `fishLegend` alone). */
export const LEGEND_AREA_IDS = AREAS.filter((area) => area.areatp === LEGEND).map((area) => area.ID);

export const tables: Record<string, unknown> = {
  fish: fishRows(),
  fishLegend: rows(LEGENDS.map(legendRow)),
  fishAndBait: rows(BASE_IDS.map(baitRow)),
  fishAndNest: rows(BASE_IDS.map(nestRow)),
};
