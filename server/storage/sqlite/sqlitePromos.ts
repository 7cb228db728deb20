/*
 * Stores and lists the promo entries of each gid, holding an entry's imgs as JSON text in a single
 * column.
 */
import type Database from "better-sqlite3";
import type { PromoEntry, PromoRepo } from "../Storage";

interface Row {
  position: number;
  name: string;
  app_id: string;
  imgs: string;
}

export function sqlitePromoRepo(db: Database.Database): PromoRepo {
  // The id settles equal positions, so entries sharing one come in the order they were added.
  const list = db.prepare(`SELECT position, name, app_id, imgs FROM promo_entries WHERE gid = ? ORDER BY position, id`);
  const insert = db.prepare(`INSERT INTO promo_entries (gid, position, name, app_id, imgs) VALUES (?, ?, ?, ?, ?)`);
  return {
    async list(gid) {
      return (list.all(gid) as Row[]).map((r): PromoEntry => ({ position: r.position, name: r.name, appId: r.app_id, imgs: JSON.parse(r.imgs) as PromoEntry["imgs"] }));
    },
    async add(gid, entry) {
      // Must stay the counterpart of the JSON.parse in list.
      insert.run(gid, entry.position, entry.name, entry.appId, JSON.stringify(entry.imgs));
    },
  };
}
