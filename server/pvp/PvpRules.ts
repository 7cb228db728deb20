import type { ConfigAsset } from "../config/ConfigAsset";
import type { PvpMode } from "../storage/Storage";

type Row = Record<string, unknown>;

/** The area of each mode. */
export const MODE_AREA: Readonly<Record<PvpMode, number>> = { pk: 20, chicken: 21 };
const MINUTE_MS = 60_000;
/** How long a token outlives its match. */
export const TOKEN_SPARE_MS = 15 * MINUTE_MS;

/** One score band of the `match` table: lo included, hi not. */
export interface ScoreBand {
  lo: number;
  hi: number;
}

const rowsOf = (table: unknown): Row[] =>
  typeof table === "object" && table !== null ? Object.values(table).filter((r): r is Row => typeof r === "object" && r !== null) : [];
const numbers = (text: unknown): number[] => String(text ?? "").split(",").map((p) => Number(p.trim())).filter(Number.isFinite);

/**
 * What the PVP routes read of the config tables: the match areas' lengths and
 * elimination times, the score bands, the titles, and the weekly prize tables.
 */
export class PvpRules {
  private static readonly made = new WeakMap<ConfigAsset, PvpRules>();

  static of(config: ConfigAsset): PvpRules {
    let rules = PvpRules.made.get(config);
    if (!rules) PvpRules.made.set(config, (rules = new PvpRules(config)));
    return rules;
  }

  private constructor(private readonly config: ConfigAsset) {}

  private area(mode: PvpMode): Row {
    return rowsOf(this.config.table("fisharea")).find((r) => Number(r.ID) === MODE_AREA[mode]) ?? {};
  }

  /** The match length in milliseconds (the area's `time` in minutes; 3 without a row). */
  matchMs(mode: PvpMode): number {
    const minutes = Number(this.area(mode).time);
    return (Number.isFinite(minutes) && minutes > 0 ? minutes : mode === "pk" ? 3 : 10) * MINUTE_MS;
  }

  /**
   * The soonest a result may come after the token: a duel win or draw, or rank 1, only when the
   * clock can have run out; a rank n of 2 to 7 when the (9 − n)th elimination can have come.
   * A loss of the duel and rank 8 (a forfeit) may come at any time.
   */
  soonestMs(mode: PvpMode, result: number): number {
    if (mode === "pk") return result === 2 ? 0 : this.matchMs(mode);
    if (result >= 8) return 0;
    if (result <= 1) return this.matchMs(mode);
    const area = this.area(mode);
    const elimination = (Number(area.outStart) + (9 - result) * Number(area.timeOut)) * MINUTE_MS;
    return Number.isFinite(elimination) ? Math.min(elimination, this.matchMs(mode)) : this.matchMs(mode);
  }

  /** The band that holds the score, else the first band; null without bands. */
  band(score: number): ScoreBand | null {
    const bands = rowsOf(this.config.table("match"))
      .sort((a, b) => Number(a.ID) - Number(b.ID))
      .map((r) => numbers(r.rank))
      .filter((p) => p.length >= 2)
      .map(([lo, hi]) => ({ lo, hi }));
    return bands.find((b) => b.lo <= score && score < b.hi) ?? bands[0] ?? null;
  }

  /** The title ids of the table, in order. */
  titles(): number[] {
    return rowsOf(this.config.table("title"))
      .map((r) => Number(r.ID))
      .filter(Number.isFinite)
      .sort((a, b) => a - b);
  }

  /** The prizes of the week key, as [first place, last place, comma-separated item ids]. */
  weekPrizes(mode: PvpMode, weekKey: string): [number, number, string][] {
    const week = rowsOf(this.config.table(mode === "pk" ? "pkGift" : "chijiGift")).find((r) => String(r.ID) === weekKey);
    if (!week) return [];
    const rows = rowsOf(this.config.table(mode === "pk" ? "athleticsGift" : "athleticschijiGift"));
    return numbers(week.giftid).flatMap((id) => {
      const row = rows.find((r) => Number(r.ID) === id);
      const places = numbers(row?.awardlist);
      if (!row || places.length === 0) return [];
      return [[places[0], places[places.length - 1], String(row.itemid)] as [number, number, string]];
    });
  }
}
