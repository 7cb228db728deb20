/*
 * Adapts a PostgreSQL client to the SqlRunner calls, counting a null rowCount as zero rows
 * changed.
 */
import type { ClientBase } from "pg";
import type { SqlRunner } from "../prizeSql";

/** Runs the shared queries on the client. */
export function pgRunner(db: ClientBase): SqlRunner {
  return {
    async rows(sql, values) {
      return (await db.query<Record<string, unknown>>(sql, values)).rows;
    },
    async run(sql, values) {
      return (await db.query(sql, values)).rowCount ?? 0;
    },
  };
}
