/*
 * Inserts reports into PostgreSQL; a dedupe_key already present leaves the first report untouched
 * and makes add return false.
 */
import type { ClientBase } from "pg";
import type { ReportRepo } from "../Storage";

export function pgReportRepo(db: ClientBase): ReportRepo {
  return {
    async add(r) {
      const { rowCount } = await db.query(
        `INSERT INTO reports (uid, kind, event, payload, created_at, dedupe_key) VALUES ($1, $2, $3, $4, $5, $6)
         ON CONFLICT (dedupe_key) DO NOTHING`,
        [r.uid, r.kind, r.event, r.payload, r.createdAt, r.dedupeKey],
      );
      return rowCount === 1;
    },
  };
}
