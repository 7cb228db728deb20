/*
 * Counts hits per key in the counters table: each hit first runs the sweep, then the shared hit
 * query, whose returned row gives the count and reset time.
 */
import type Database from "better-sqlite3";
import { COUNTER_HIT_SQL, COUNTER_SWEEP_SQL } from "../counterSql";
import type { CounterRepo } from "../Storage";

// PostgreSQL's $1, $2 become named parameters @p1, @p2 here.
const named = (sql: string) => sql.replace(/\$(\d)/g, "@p$1");

export function sqliteCounterRepo(db: Database.Database): CounterRepo {
  const hit = db.prepare<[{ p1: string; p2: number; p3: number }], { count: number; reset_at: number }>(named(COUNTER_HIT_SQL));
  const sweep = db.prepare<[{ p1: number; p2: string }]>(named(COUNTER_SWEEP_SQL));
  return {
    async hit(key, windowMs, now) {
      sweep.run({ p1: now, p2: key });
      // With now 1000 and windowMs 60000, p2 is 61000.
      const row = hit.get({ p1: key, p2: now + windowMs, p3: now })!;
      return { count: row.count, resetAt: row.reset_at };
    },
  };
}
