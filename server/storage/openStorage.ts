import type { Settings } from "../settings/Settings";
import { PgStorage } from "./postgres/PgStorage";
import { SqliteStorage } from "./sqlite/SqliteStorage";
import type { Storage } from "./Storage";

/** The store the settings name: PostgreSQL when `DATABASE_URL` is set, else the SQLite file. */
export async function openStorage(settings: Settings): Promise<Storage> {
  return settings.databaseUrl === null ? new SqliteStorage(settings.dbFile) : PgStorage.open(settings.databaseUrl, { poolSize: settings.dbPoolSize });
}
