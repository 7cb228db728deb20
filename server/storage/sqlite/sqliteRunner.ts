import type Database from "better-sqlite3";
import type { SqlRunner } from "../prizeSql";

// SQLite reads "$1" as the named parameter "1"; an object keyed by position binds it.
const bind = (values: unknown[]) => Object.fromEntries(values.map((v, i) => [String(i + 1), v]));

/** Runs the shared queries on the connection, each statement prepared once. */
export function sqliteRunner(db: Database.Database): SqlRunner {
  const prepared = new Map<string, Database.Statement>();
  const statement = (sql: string) => {
    let s = prepared.get(sql);
    if (!s) prepared.set(sql, (s = db.prepare(sql)));
    return s;
  };
  return {
    async rows(sql, values) {
      return statement(sql).all(bind(values)) as Record<string, unknown>[];
    },
    async run(sql, values) {
      return statement(sql).run(bind(values)).changes;
    },
  };
}
