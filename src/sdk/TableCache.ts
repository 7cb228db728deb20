import { tableCacheKey, tableTagKey } from "./deviceKeys";

type TableStore = { getItem(key: string): string | null; setItem(key: string, value: string): void; removeItem(key: string): void };

/**
 * The config tables as the server last answered them to this device, with its validator
 * (ETag), so that a launch asks "unchanged?" and an unchanged set comes back as 304 with
 * no body. One set per game id: another set of names replaces it.
 */
export class TableCache {
  constructor(private readonly storage: TableStore) {}

  /** The validator of the kept tables of `names` in `storage`, or null when none of them are kept. */
  static tagIn(storage: Pick<TableStore, "getItem">, gid: string, names: string): string | null {
    const kept = parse(storage.getItem(tableTagKey(gid))) as { names?: unknown; etag?: unknown } | null;
    return kept !== null && kept.names === names && typeof kept.etag === "string" ? kept.etag : null;
  }

  tag(gid: string, names: string): string | null {
    return TableCache.tagIn(this.storage, gid, names);
  }

  /** The kept tables of `names` under the validator `etag`, or null when they are not the ones kept. */
  tables(gid: string, names: string, etag: string): Record<string, unknown> | null {
    if (this.tag(gid, names) !== etag) return null;
    const tables = parse(this.storage.getItem(tableCacheKey(gid)));
    return typeof tables === "object" && tables !== null ? (tables as Record<string, unknown>) : null;
  }

  /** Keeps the tables; the old validator goes first, so a refused write never pairs it with other tables. */
  keep(gid: string, names: string, etag: string, tables: Record<string, unknown>): void {
    try {
      this.storage.removeItem(tableTagKey(gid));
      this.storage.setItem(tableCacheKey(gid), JSON.stringify(tables));
      this.storage.setItem(tableTagKey(gid), JSON.stringify({ names, etag }));
    } catch {
      // a full device keeps no copy: the next launch downloads the tables again
    }
  }
}

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
