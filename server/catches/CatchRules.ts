import type { ConfigAsset } from "../config/ConfigAsset";

/** What a landed fish may weigh, in grams. */
export interface FishBound {
  id: number;
  /** The config's name of the fish. */
  name: string;
  min: number;
  max: number;
}

type Row = Record<string, unknown>;

// Areas of this type draw from the legend table, every other from the fish table.
const LEGEND_AREA = 3;
// The rod's throw clip, in seconds: the client's own constant, not in the tables.
const CAST_S = 1.2;
// The weight buff's kind in the buff item table.
const WEIGHT_BUFF = 0;

const numbers = (text: unknown, sep: string): number[] =>
  String(text ?? "").split(sep).filter((p) => p.trim() !== "").map(Number).filter(Number.isFinite);

const rowsOf = (table: unknown): Row[] =>
  typeof table === "object" && table !== null ? Object.values(table).filter((r): r is Row => typeof r === "object" && r !== null) : [];

/**
 * What the catch log takes, read from the config tables: only a fish that some
 * area lists, at a whole weight that area can give it (the fish's own range, up to
 * the area's top weight, both times the area's night factor, then the best weight buff),
 * and no more than a double catch within the shortest turn a player can play.
 */
export class CatchRules {
  private static readonly made = new WeakMap<ConfigAsset, CatchRules>();
  private readonly bounds = new Map<number, FishBound>();
  /**
   * The shortest turn, in milliseconds: the cast, the shortest wait for a bite of any
   * area, and no fight (a fish whose fight would be shorter than the area's least
   * fight time is landed at once). With the shipped tables 1.2 s + 3 s + 0 s = 4.2 s.
   */
  readonly shortestTurnMs: number;

  constructor(tables: { fisharea: unknown; fish: unknown; fishLegend: unknown; buffItem: unknown }) {
    const buffs = rowsOf(tables.buffItem).filter((b) => Number(b.bType) === WEIGHT_BUFF).map((b) => Number(b.mun));
    const buff = Math.max(1, ...buffs.filter(Number.isFinite));
    const fish = new Map(rowsOf(tables.fish).map((r) => [Number(r.ID), r]));
    const legend = new Map(rowsOf(tables.fishLegend).map((r) => [Number(r.ID), r]));
    const areas = rowsOf(tables.fisharea);
    for (const area of areas) {
      const table = Number(area.areatp) === LEGEND_AREA ? legend : fish;
      const areaTop = numbers(area.weight, ",")[1] ?? Infinity;
      const night = Math.max(1, Number(area.nightWeight) || 1);
      for (const id of numbers(area.type, ",")) {
        const row = table.get(id);
        if (!row || typeof row.name !== "string") continue;
        // a list of weights ("800|1200|1500") is taken as it stands; a range ("20,1500") grows at night up to the area's top
        const listed = String(row.weight).includes("|");
        const weights = numbers(row.weight, listed ? "|" : ",");
        if (weights.length === 0) continue;
        const min = Math.max(1, Math.min(...weights));
        const top = listed ? Math.max(...weights) : Math.min(Math.max(...weights) * night, areaTop * night);
        const max = Math.ceil(top * buff);
        const known = this.bounds.get(id);
        this.bounds.set(id, { id, name: row.name, min: Math.min(min, known?.min ?? min), max: Math.max(max, known?.max ?? max) });
      }
    }
    const waits = areas.map((a) => Number(a.minWaitTime)).filter((w) => Number.isFinite(w) && w >= 0);
    this.shortestTurnMs = Math.round((CAST_S + (waits.length ? Math.min(...waits) : 0)) * 1000);
  }

  /** The rules of the config's tables, made once per config. */
  static of(config: ConfigAsset): CatchRules {
    let rules = CatchRules.made.get(config);
    if (!rules) {
      const t = (name: string) => config.table(name);
      rules = new CatchRules({ fisharea: t("fisharea"), fish: t("fish"), fishLegend: t("fishLegend"), buffItem: t("buffItem") });
      CatchRules.made.set(config, rules);
    }
    return rules;
  }

  /** The fish's bound when some area lists it; null for a fish no area holds. */
  fish(id: unknown): FishBound | null {
    return (typeof id === "number" && this.bounds.get(id)) || null;
  }

  /** A whole number of grams inside the fish's bound. */
  static legalWeight(bound: FishBound, weight: number): boolean {
    return Number.isInteger(weight) && weight >= bound.min && weight <= bound.max;
  }
}
