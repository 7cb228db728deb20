import type { GameCalendar } from "../settings/GameCalendar";
import type { PvpMode } from "../storage/Storage";

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

/**
 * The periods that points are kept for, by the game's calendar: each week, the
 * duel's quarter (its all-time board restarts each quarter) and the eight-player all time.
 */
export class PvpPeriods {
  constructor(
    private readonly calendar: GameCalendar,
    private readonly offsetMin: number,
  ) {}

  week(ms: number): string {
    return "w" + this.calendar.dayKey(this.calendar.weekStart(ms));
  }

  lastWeek(ms: number): string {
    return this.week(this.calendar.weekStart(ms) - WEEK_MS);
  }

  allTime(mode: PvpMode, ms: number): string {
    return mode === "pk" ? "q" + this.calendar.dayKey(this.calendar.quarterStart(ms)) : "all";
  }

  /** The first and last day of the week holding `ms`, as "2026-12-28". */
  weekDays(ms: number): [string, string] {
    const start = this.calendar.weekStart(ms);
    return [this.calendar.dayKey(start), this.calendar.dayKey(start + 6 * DAY_MS)];
  }

  /**
   * The key of the prize tables' week rows for the week holding `ms`: the year and the week
   * number, the week that holds the year's first Monday being week 1 and the days before it
   * belonging to the previous year's last week (the client's year-week key, read mid-week).
   */
  yearWeek(ms: number): string {
    const noon = new Date(this.calendar.weekStart(ms) + this.offsetMin * 60_000 + 2 * DAY_MS + DAY_MS / 2);
    const year = noon.getUTCFullYear();
    const firstMonday = (y: number) => {
      const jan1 = Date.UTC(y, 0, 1);
      const weekday = new Date(jan1).getUTCDay();
      return jan1 + ((8 - weekday) % 7) * DAY_MS;
    };
    const ofYear = (y: number, t: number) => Math.ceil(Math.ceil((t - firstMonday(y)) / DAY_MS) / 7) || 1;
    if (noon.getTime() < firstMonday(year)) return `${year - 1}${ofYear(year - 1, Date.UTC(year - 1, 11, 31, 23, 59, 59))}`;
    return `${year}${ofYear(year, noon.getTime())}`;
  }
}
