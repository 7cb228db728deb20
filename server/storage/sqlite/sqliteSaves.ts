import type Database from "better-sqlite3";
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

export function sqliteSaveRepo(db: Database.Database): SaveRepo {
  const list = db.prepare<[number], SaveRow>("SELECT * FROM cloud_saves WHERE uid = ? ORDER BY key");
  const current = db.prepare<[number, string], SaveRow>("SELECT * FROM cloud_saves WHERE uid = ? AND key = ?");
  const upsert = db.prepare(
    `INSERT INTO cloud_saves (uid, key, text, data_ver, updated_at)
     VALUES (@uid, @key, @text, @dataVer, @updatedAt)
     ON CONFLICT (uid, key) DO UPDATE SET text = excluded.text, data_ver = excluded.data_ver, updated_at = excluded.updated_at`,
  );
  const keep = db.prepare(
    `INSERT INTO cloud_save_history (uid, key, text, data_ver, updated_at)
     VALUES (@uid, @key, @text, @data_ver, @updated_at)`,
  );
  const trim = db.prepare<[number, string, number, string, number]>(
    `DELETE FROM cloud_save_history WHERE uid = ? AND key = ? AND id NOT IN
       (SELECT id FROM cloud_save_history WHERE uid = ? AND key = ? ORDER BY id DESC LIMIT ?)`,
  );
  const history = db.prepare<[number, string], SaveRow>(
    "SELECT * FROM cloud_save_history WHERE uid = ? AND key = ? ORDER BY id DESC",
  );

  return {
    async list(uid) {
      return list.all(uid).map(toSave);
    },
    async put(save, historyLimit) {
      const old = current.get(save.uid, save.key);
      if (old) keep.run(old);
      trim.run(save.uid, save.key, save.uid, save.key, historyLimit);
      upsert.run(save);
    },
    async history(uid, key) {
      return history.all(uid, key).map(toSave);
    },
  };
}
