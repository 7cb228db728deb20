// One statement, the same for both stores: the count moves inside the
// database, so concurrent hits from any process are all counted.
// Parameters: key, window end for a new window, now.
export const COUNTER_HIT_SQL = `
  INSERT INTO counters (key, count, reset_at) VALUES ($1, 1, $2)
  ON CONFLICT (key) DO UPDATE SET
    count = CASE WHEN counters.reset_at <= $3 THEN 1 ELSE counters.count + 1 END,
    reset_at = CASE WHEN counters.reset_at <= $3 THEN excluded.reset_at ELSE counters.reset_at END
  RETURNING count, reset_at`;

/** Counters whose window ended; parameters: now, the key being hit. */
export const COUNTER_SWEEP_SQL = "DELETE FROM counters WHERE reset_at <= $1 AND key <> $2";
