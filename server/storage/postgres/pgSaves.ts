import type { ClientBase } from "pg";
import type { SaveRecord, SaveRepo } from "../Storage";

interface SaveRow {
  uid: number;
  key: string;
  text: string;
  data_ver: number | null;
  updated_at: number;
}

function toSave(row: SaveRow): SaveRecord {
  return { uid: row.uid, key: row.key, text: row.text, dataVer: row.data_ver, updatedAt: row.updated_at };
}

export function pgSaveRepo(db: ClientBase): SaveRepo {
  return {
    async list(uid) {
      return (await db.query<SaveRow>("SELECT * FROM cloud_saves WHERE uid = $1 ORDER BY key COLLATE \"C\"", [uid])).rows.map(toSave);
    },
    async put(save, historyLimit) {
      await db.query(
        `INSERT INTO cloud_save_history (uid, key, text, data_ver, updated_at)
         SELECT uid, key, text, data_ver, updated_at FROM cloud_saves WHERE uid = $1 AND key = $2`,
        [save.uid, save.key],
      );
      await db.query(
        `DELETE FROM cloud_save_history WHERE uid = $1 AND key = $2 AND id NOT IN
           (SELECT id FROM cloud_save_history WHERE uid = $1 AND key = $2 ORDER BY id DESC LIMIT $3)`,
        [save.uid, save.key, historyLimit],
      );
      await db.query(
        `INSERT INTO cloud_saves (uid, key, text, data_ver, updated_at) VALUES ($1, $2, $3, $4, $5)
         ON CONFLICT (uid, key) DO UPDATE SET text = excluded.text, data_ver = excluded.data_ver, updated_at = excluded.updated_at`,
        [save.uid, save.key, save.text, save.dataVer, save.updatedAt],
      );
    },
    async history(uid, key) {
      const { rows } = await db.query<SaveRow>(
        "SELECT * FROM cloud_save_history WHERE uid = $1 AND key = $2 ORDER BY id DESC",
        [uid, key],
      );
      return rows.map(toSave);
    },
  };
}
