import { FK_SEASON_OVER, fkDateKey, fkParseDate, fkSeasonProblems, type FkSeasonRow } from "../../src/sdk/wire/fishKingWire";
import type { ServerContext } from "../app/ServerContext";
import { Refusal } from "../http/Refusal";

const DAY = 86_400_000;

type Row = Record<string, unknown>;

/** A place range of the season's prizes, from the `seasonaward` rows of its `awardlist`. */
export interface FkAward {
  first: number;
  last: number;
  goods: string;
  gold: number;
  title: number;
}

const rowOf = (table: unknown, id: unknown): Row | undefined => {
  const row = typeof table === "object" && table !== null ? (table as Record<string, unknown>)[String(id)] : undefined;
  return typeof row === "object" && row !== null ? (row as Row) : undefined;
};

const numbers = (text: unknown, sep: string): number[] =>
  String(text ?? "").split(sep).filter((p) => p.trim() !== "").map(Number).filter(Number.isFinite);

/**
 * The current fish-king season: the `season` row of `prob.seasonId`, its dates read as whole
 * days of the game's time zone (a period runs from its first day's 00:00:00 to its last day's
 * 23:59:59), its area and its prizes. A row that fails the checks is no season.
 */
export class FishKingSeason {
  private static readonly made = new WeakMap<ServerContext["config"], { season: FishKingSeason | null; problems: string[] }>();

  /** Sign-up days as "YYYY-MM-DD", first to last. */
  readonly signDays: string[];
  readonly matchStart: number;
  /** The first moment after the last match day. */
  readonly matchEnd: number;
  readonly resultStart: number;
  readonly resultEnd: number;
  readonly seasonStart: number;
  readonly matchDays: number;
  /** The make-ups a player may sign on one calendar day. */
  readonly makeupsPerDay: number;
  /** Minutes of match time a day. */
  readonly matchMinutes: number;
  /** The species the season's area holds. */
  readonly fishIds: ReadonlySet<number>;
  readonly awards: readonly FkAward[];
  private readonly fishMax = new Map<number, number>();

  private constructor(
    ctx: ServerContext,
    readonly id: number,
    row: FkSeasonRow,
  ) {
    const start = (column: keyof FkSeasonRow) => ctx.calendar.dateStart(fkDateKey(fkParseDate(row[column])!))!;
    this.seasonStart = start("start1");
    const signEnd = start("end1") + DAY;
    this.signDays = [];
    for (let day = this.seasonStart; day < signEnd; day += DAY) this.signDays.push(ctx.calendar.dayKey(day));
    this.matchStart = start("start2");
    this.matchEnd = start("end2") + DAY;
    this.matchDays = Math.round((this.matchEnd - this.matchStart) / DAY);
    this.resultStart = start("start3");
    this.resultEnd = start("end3") + DAY;
    this.makeupsPerDay = Math.max(0, Math.floor(Number(row.Countersign) || 0));
    const area = rowOf(ctx.config.table("fisharea"), row.areaid);
    this.matchMinutes = Math.max(0, Number(area?.time) || 0);
    this.fishIds = new Set(numbers(area?.type, ","));
    const fish = ctx.config.table("fish");
    for (const id of this.fishIds) {
      const weight = String(rowOf(fish, id)?.weight ?? "");
      const bounds = numbers(weight, weight.includes("|") ? "|" : ",");
      if (bounds.length > 0) this.fishMax.set(id, Math.max(...bounds));
    }
    const award = ctx.config.table("seasonaward");
    this.awards = numbers(row.awardlist, ",")
      .map((id) => rowOf(award, id))
      .filter((r): r is Row => r !== undefined)
      .map((r) => {
        const places = numbers(r.awardlist, ",");
        return {
          first: places[0] ?? 0,
          last: places[1] ?? places[0] ?? 0,
          goods: String(r.goodsid ?? "").trim(),
          gold: Math.max(0, Math.floor(Number(r.goldnum) || 0)),
          title: Math.max(0, Math.floor(Number(r.titleid) || 0)),
        };
      })
      .filter((a) => a.first >= 1 && a.last >= a.first);
  }

  /**
   * The season a fish-king request names, which must be the current one and not yet over;
   * anything else is refused with "赛季已结束".
   */
  static current(ctx: ServerContext, season: unknown, now: number): FishKingSeason {
    const current = FishKingSeason.of(ctx);
    if (!current || Number(season) !== current.id || !current.holds(now)) throw new Refusal(200, 0, FK_SEASON_OVER, "season_over");
    return current;
  }

  /** The season of the config, null when there is none or its row was refused. */
  static of(ctx: ServerContext): FishKingSeason | null {
    return FishKingSeason.load(ctx).season;
  }

  /** Why the config's season was refused, as log lines; empty when it is sound or none is set. */
  static problems(ctx: ServerContext): string[] {
    return FishKingSeason.load(ctx).problems;
  }

  private static load(ctx: ServerContext): { season: FishKingSeason | null; problems: string[] } {
    let made = FishKingSeason.made.get(ctx.config);
    if (!made) {
      const prob = ctx.config.table("prob") as Row | undefined;
      const id = Number(prob?.seasonId ?? 0);
      const row = rowOf(ctx.config.table("season"), id) as Partial<FkSeasonRow> | undefined;
      const problems = id === 0 ? [] : fkSeasonProblems(id, row);
      made = { season: id !== 0 && problems.length === 0 ? new FishKingSeason(ctx, id, row as FkSeasonRow) : null, problems };
      FishKingSeason.made.set(ctx.config, made);
    }
    return made;
  }

  /** Whether `now` lies from the first sign-up day to the last day of the results. */
  holds(now: number): boolean {
    return now >= this.seasonStart && now < this.resultEnd;
  }

  /** The match day holding `now`, 1 the first; 0 outside the match period. */
  matchDay(now: number): number {
    return now >= this.matchStart && now < this.matchEnd ? Math.floor((now - this.matchStart) / DAY) + 1 : 0;
  }

  inResults(now: number): boolean {
    return now >= this.resultStart && now < this.resultEnd;
  }

  /** The species' greatest weight in grams, null for a fish the area does not hold. */
  maxWeight(fishId: number): number | null {
    return this.fishIds.has(fishId) ? (this.fishMax.get(fishId) ?? null) : null;
  }

  /** The prize range holding the place, null for a place without one. */
  awardOf(rank: number): FkAward | null {
    return this.awards.find((a) => rank >= a.first && rank <= a.last) ?? null;
  }
}
