/*
 * Builds the shared PVP repository on a PostgreSQL client, with the boolean false as the value its
 * queries match against accounts.banned.
 */
import type { ClientBase } from "pg";
import { pvpRepo } from "../pvpSql";
import type { PvpRepo } from "../Storage";

export function pgPvpRepo(db: ClientBase): PvpRepo {
  return pvpRepo(
    {
      async all(sql, values) {
        return (await db.query<Record<string, unknown>>(sql, values)).rows;
      },
      async run(sql, values) {
        return (await db.query(sql, values)).rowCount ?? 0;
      },
    },
    { banned: false },
  );
}
