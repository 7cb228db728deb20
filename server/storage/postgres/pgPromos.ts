/*
 * Keeps promo entries per gid in PostgreSQL; imgs is stored as JSON text, which add writes and
 * list parses back.
 */
import type { ClientBase } from "pg";
import type { PromoEntry, PromoRepo } from "../Storage";

interface Row {
  position: number;
  name: string;
  app_id: string;
  imgs: string;
}

export function pgPromoRepo(db: ClientBase): PromoRepo {
  return {
    async list(gid) {
      // Entries that share a position come out in id order, so the listing does not shift between
      // calls.
      const { rows } = await db.query<Row>(`SELECT position, name, app_id, imgs FROM promo_entries WHERE gid = $1 ORDER BY position, id`, [gid]);
      return rows.map((r): PromoEntry => ({ position: r.position, name: r.name, appId: r.app_id, imgs: JSON.parse(r.imgs) as PromoEntry["imgs"] }));
    },
    async add(gid, e) {
      await db.query(`INSERT INTO promo_entries (gid, position, name, app_id, imgs) VALUES ($1, $2, $3, $4, $5)`, [gid, e.position, e.name, e.appId, JSON.stringify(e.imgs)]);
    },
  };
}
