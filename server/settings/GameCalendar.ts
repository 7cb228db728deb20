const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/**
 * The game's days, weeks and quarters, which begin at midnight of its time zone
 * (`GAME_UTC_OFFSET_MIN`), not of the server machine's. Times are milliseconds since the epoch.
 */
export class GameCalendar {
  private readonly offsetMs: number;

  constructor(offsetMin: number) {
    this.offsetMs = offsetMin * MINUTE_MS;
  }

  /** Midnight that begins the game day holding `ms`. */
  dayStart(ms: number): number {
    return Math.floor((ms + this.offsetMs) / DAY_MS) * DAY_MS - this.offsetMs;
  }

  /** Monday 1 to Sunday 7. */
  weekday(ms: number): number {
    const local = new Date(ms + this.offsetMs).getUTCDay();
    return local === 0 ? 7 : local;
  }

  /** Monday midnight that begins the game week holding `ms`. */
  weekStart(ms: number): number {
    return this.dayStart(ms) - (this.weekday(ms) - 1) * DAY_MS;
  }

  /** Midnight of the first day of the quarter holding `ms`. */
  quarterStart(ms: number): number {
    const local = new Date(ms + this.offsetMs);
    const month = Math.floor(local.getUTCMonth() / 3) * 3;
    return Date.UTC(local.getUTCFullYear(), month, 1) - this.offsetMs;
  }

  /** Midnight that begins a calendar date written "2026/11/30" (or with "-"), in the game's zone; null for another text. */
  dateStart(text: string): number | null {
    const m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(String(text).trim());
    if (!m) return null;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const ms = Date.UTC(year, month - 1, day);
    // a month or day out of range would roll over into another date
    const back = new Date(ms);
    if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) return null;
    return ms - this.offsetMs;
  }

  /** "2026-12-28" of the game day holding `ms`. */
  dayKey(ms: number): string {
    return new Date(this.dayStart(ms) + this.offsetMs).toISOString().slice(0, 10);
  }
}
