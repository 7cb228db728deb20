import type { ServerContext } from "../app/ServerContext";
import type { StorageTx } from "../storage/Storage";
import { ProvinceRules } from "./ProvinceRules";

const DAY_MS = 86_400_000;
/** Days settled by one call at most, when the server was idle for long. */
const CATCH_UP_DAYS = 31;

/**
 * The contest's daily settlement: each finished day of the window once, under its day key.
 * The day's winner is the province that scored most that day (ties in the settings' order);
 * a winner of the day before carries its streak on. Every member of the winner who scored
 * that day gets the honour prizes. The key's row is written in the same transaction as the
 * prizes, so a re-run, a restart or a second process finds the day settled and does nothing.
 */
export class ProvinceDays {
  static async settle(ctx: ServerContext, tx: StorageTx, now: number): Promise<void> {
    const window = ProvinceRules.of(ctx.config).window(ctx.calendar);
    if (!window || now < window.start) return;
    const cal = ctx.calendar;
    const today = cal.dayStart(now);
    const lastOpenDay = Math.min(cal.dayStart(window.end), today - DAY_MS);
    const settled = await tx.provinces.settledDay(cal.dayKey(lastOpenDay));
    let day = Math.max(window.start, settled ? (cal.dateStart(settled.day) ?? window.start) + DAY_MS : window.start);
    day = Math.max(day, lastOpenDay - (CATCH_UP_DAYS - 1) * DAY_MS);
    for (; day <= lastOpenDay; day += DAY_MS) await ProvinceDays.settleOne(ctx, tx, cal.dayKey(day), now);
  }

  private static async settleOne(ctx: ServerContext, tx: StorageTx, key: string, now: number): Promise<void> {
    const totals = await tx.provinces.provinceTotals(key, key);
    let winner = "";
    let best = 0;
    for (const province of ctx.settings.provinces) {
      const score = totals.get(province) ?? 0;
      if (score > best) [winner, best] = [province, score];
    }
    const before = await tx.provinces.settledDay(ProvinceDays.dayBefore(ctx, key));
    const carried = before && before.day === ProvinceDays.dayBefore(ctx, key) && before.winner === winner ? before.streak : 0;
    const stored = await tx.provinces.settleDay({ day: key, winner, streak: winner ? carried + 1 : 0 }, now);
    if (!stored || !winner) return;
    const honours = ProvinceRules.of(ctx.config).honours;
    for (const uid of await tx.provinces.dayScorers(winner, key)) {
      for (const [seq, h] of honours.entries()) await tx.provinces.addPrize({ uid, date: key, seq, type: h.type, pid: h.pid, claimed: false });
    }
  }

  private static dayBefore(ctx: ServerContext, key: string): string {
    return ctx.calendar.dayKey((ctx.calendar.dateStart(key) ?? 0) - DAY_MS);
  }
}
