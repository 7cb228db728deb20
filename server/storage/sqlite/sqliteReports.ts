/*
 * Stores client reports, dropping one whose dedupe key is already present.
 */
import type Database from "better-sqlite3";
import type { ReportRepo } from "../Storage";

export function sqliteReportRepo(db: Database.Database): ReportRepo {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO reports (uid, kind, event, payload, created_at, dedupe_key)
     VALUES (@uid, @kind, @event, @payload, @createdAt, @dedupeKey)`,
  );
  return {
    async add(report) {
      // False means the insert was ignored. Reports with a null key never clash, as UNIQUE admits
      // many NULLs.
      return insert.run(report).changes === 1;
    },
  };
}
