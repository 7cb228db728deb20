/*
 * Counts hits per key within time windows. The sweep spares the key being hit, because the upsert
 * restarts an ended window itself, at 1.
 */
import type { ClientBase } from "pg";
import { COUNTER_HIT_SQL, COUNTER_SWEEP_SQL } from "../counterSql";
import type { CounterRepo } from "../Storage";

export function pgCounterRepo(db: ClientBase): CounterRepo {
  return {
    async hit(key, windowMs, now) {
      await db.query(COUNTER_SWEEP_SQL, [now, key]);
      const { rows } = await db.query<{ count: number; reset_at: number }>(COUNTER_HIT_SQL, [key, now + windowMs, now]);
      return { count: rows[0].count, resetAt: rows[0].reset_at };
    },
  };
}
