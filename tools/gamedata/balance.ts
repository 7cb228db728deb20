// Expected values of fishing in an area, computed from the generated tables the
// way the catch selection draws: bite weights pick the kind, the area's weight
// bands pick the weight, narrowed to the kind's own range. No randomness: each
// figure is an expectation. Used by the balance checks and for tuning.
import type { Row, Tables } from "./gameDataView";

export interface Catch {
  fish: Row;
  /** Share of bites (0..1). */
  share: number;
  /** Expected weight in grams. */
  grams: number;
}

export interface Outlook {
  catches: Catch[];
  /** Expected grams and gold (plain sale) of one catch. */
  grams: number;
  gold: number;
}

const numbersOf = (text: unknown, sep = ","): number[] => String(text).split(sep).map(Number);

/** Expected weight of a kind in an area by day (no buffs), following the band draw. */
export function expectedGrams(fish: Row, top: number, bands: number[]): number {
  if (fish.wt === 2) {
    const list = numbersOf(fish.weight, "|");
    return list.reduce((sum, w) => sum + w, 0) / list.length;
  }
  const [min, max] = numbersOf(fish.weight);
  const lo = min;
  const hi = Math.min(max, top);
  const total = bands.reduce((sum, w) => sum + w, 0);
  const e = bands.length;
  let grams = 0;
  bands.forEach((w, i) => {
    const k = i + 1;
    const a = ((k - 1) / e) * top + 1;
    const b = (k / e) * top;
    const inLo = Math.max(a, lo);
    const inHi = Math.min(b, hi);
    const inside = inHi > inLo ? (inHi - inLo) / (b - a) : 0;
    const redrawn = lo + ((hi - lo) * (k - 0.5)) / e;
    grams += (w / total) * (inside * ((inLo + inHi) / 2) + (1 - inside) * redrawn);
  });
  return grams;
}

export interface Tackle {
  bait: number;
  /** Rod `len` 1–3: casts land in zones 1..len with equal chance. */
  len: number;
  /** Whole suit worn (0 none). */
  suit?: number;
}

/** Bite weight of a kind with no ground bait and the default float setting. */
export function biteWeight(tables: Tables, fish: Row, tackle: Tackle): number {
  const prob = tables.prob as unknown as { floats: number[]; ranges: number[]; dragonBaitMult?: number };
  if (tackle.bait !== 11 && fish.limit !== 0 && fish.limit !== "" && fish.limit !== "0") return 0;
  if (fish.suitType >= 0 && fish.suitType !== (tackle.suit ?? 0)) return 0;
  const bait = tables.fishAndBait[String(fish.rID)]?.[`item${tackle.bait}`] ?? 0;
  const float = prob.floats[fish.bf - 1] ?? 0;
  const dis = String(fish.dis);
  let zones = 0;
  for (let zone = 1; zone <= tackle.len; zone++) zones += dis.includes(String(zone)) ? prob.ranges[1] : prob.ranges[0];
  const dragonBait = tackle.bait === 11 ? prob.dragonBaitMult || 1 : 1;
  return fish.pro * bait * float * (zones / tackle.len) * fish.p6 * dragonBait;
}

export function bandsOfArea(tables: Tables, areaId: number): number[] {
  return Object.keys(tables.fishWeightRatio)
    .sort((x, y) => Number(x) - Number(y))
    .map((key) => tables.fishWeightRatio[key][`dc${areaId}`] as number);
}

export function outlook(tables: Tables, areaId: number, tackle: Tackle): Outlook {
  const area = tables.fisharea[String(areaId)];
  const fishTable = area.areatp === 3 ? tables.fishLegend : tables.fish;
  const top = numbersOf(area.weight)[1];
  const bands = bandsOfArea(tables, areaId);
  const kinds = numbersOf(area.type).map((id) => fishTable[String(id)]);
  const weights = kinds.map((fish) => biteWeight(tables, fish, tackle));
  const total = weights.reduce((sum, w) => sum + w, 0);
  const catches = kinds.map((fish, i) => ({ fish, share: total > 0 ? weights[i] / total : 0, grams: expectedGrams(fish, top, bands) }));
  const grams = catches.reduce((sum, c) => sum + c.share * c.grams, 0);
  const gold = catches.reduce((sum, c) => sum + (c.share * c.grams * c.fish.cost) / 1000, 0);
  return { catches, grams, gold };
}

/** Gauge points one catch of `grams` costs a piece of gear with `pull` in the area. */
export function wearPoints(area: Row, grams: number, pull: number): number {
  return (grams / area.walks) / (pull / area.endures);
}
