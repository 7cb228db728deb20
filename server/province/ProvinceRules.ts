import type { ConfigAsset } from "../config/ConfigAsset";
import type { GameCalendar } from "../settings/GameCalendar";

/** The contest's row of the activity table. */
export const CONTEST_ACTIVITY = 5;
const DAY_MS = 86_400_000;
const GEAR_TYPES = 8;

type Row = Record<string, unknown>;

const rowsOf = (table: unknown): Row[] =>
  typeof table === "object" && table !== null ? Object.values(table).filter((r): r is Row => typeof r === "object" && r !== null) : [];

/** A day's challenge: land `num` of `fishId` for `score` points. */
export interface ChallengeRule {
  fishId: number;
  num: number;
  score: number;
}

/**
 * What the contest reads of the config tables: its window (the activity row's first day
 * to the end of its last, in the game's zone), each weekday's challenge and the honour
 * prizes, of which only gear, gold and other `item` rows are handed out.
 */
export class ProvinceRules {
  private static readonly made = new WeakMap<ConfigAsset, ProvinceRules>();
  private readonly challenges = new Map<number, ChallengeRule>();
  readonly honours: { type: number; pid: number }[] = [];
  private readonly startText: string;
  private readonly endText: string;

  private constructor(config: ConfigAsset) {
    const activity = rowsOf(config.table("activity")).find((r) => Number(r.ID) === CONTEST_ACTIVITY);
    this.startText = String(activity?.start ?? "");
    this.endText = String(activity?.end ?? "");
    for (const r of rowsOf(config.table("challenge"))) {
      const rule = { fishId: Number(r.fishid), num: Number(r.num) || 1, score: Number(r.score) || 0 };
      if (Number.isInteger(rule.fishId)) this.challenges.set(Number(r.ID), rule);
    }
    const items = rowsOf(config.table("item"));
    const honours = rowsOf(config.table("honorAward")).sort((a, b) => Number(a.id ?? a.ID) - Number(b.id ?? b.ID));
    for (const r of honours) {
      const type = Number(r.type);
      const pid = Number(r.itemid);
      if (!Number.isInteger(type) || !Number.isInteger(pid)) continue;
      const known = (type >= 0 && type < GEAR_TYPES) || items.some((i) => Number(i.type) === type && Number(i.itemid) === pid);
      if (known) this.honours.push({ type, pid });
    }
  }

  static of(config: ConfigAsset): ProvinceRules {
    let rules = ProvinceRules.made.get(config);
    if (!rules) ProvinceRules.made.set(config, (rules = new ProvinceRules(config)));
    return rules;
  }

  /** The window in milliseconds, null without a readable row. */
  window(calendar: GameCalendar): { start: number; end: number } | null {
    const start = calendar.dateStart(this.startText);
    const lastDay = calendar.dateStart(this.endText);
    if (start === null || lastDay === null) return null;
    return { start, end: lastDay + DAY_MS - 1 };
  }

  /** The challenge of the weekday (Monday 1 to Sunday 7). */
  challenge(weekday: number): ChallengeRule | undefined {
    return this.challenges.get(weekday);
  }
}
