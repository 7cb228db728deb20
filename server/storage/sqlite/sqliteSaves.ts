/*
 * Keeps each account's current saves, one per key, and a bounded history of the texts they
 * replaced. A put reads the current row, checks the revision the caller names, moves the old text
 * to the history, trims that and writes the new text. These are separate statements, so they need
 * a surrounding transaction to take effect together.
 */
import type Database from "better-sqlite3";
import type { SaveRecord, SaveRepo } from "../Storage";

interface SaveRow {
  uid: number;
  key: string;
  text: string;
  data_ver: number | null;
  updated_at: number;
  rev: number;
}

function toSave(row: SaveRow): SaveRecord {
  return { uid: row.uid, key: row.key, text: row.text, dataVer: row.data_ver, updatedAt: row.updated_at, rev: row.rev };
}

export function sqliteSaveRepo(db: Database.Database): SaveRepo {
  const list = db.prepare<[number], SaveRow>("SELECT uid, key, text, data_ver, updated_at, rev FROM cloud_saves WHERE uid = ? ORDER BY key");
  const current = db.prepare<[number, string], SaveRow>(
    "SELECT uid, key, text, data_ver, updated_at, rev FROM cloud_saves WHERE uid = ? AND key = ?",
  );
  const upsert = db.prepare(
    `INSERT INTO cloud_saves (uid, key, text, data_ver, updated_at, rev)
     VALUES (@uid, @key, @text, @dataVer, @updatedAt, @rev)
     ON CONFLICT (uid, key) DO UPDATE SET
       text = excluded.text, data_ver = excluded.data_ver, updated_at = excluded.updated_at, rev = excluded.rev`,
  );
  const keep = db.prepare(
    `INSERT INTO cloud_save_history (uid, key, text, data_ver, updated_at, rev, bytes)
     VALUES (@uid, @key, @text, @data_ver, @updated_at, @rev, @bytes)`,
  );
  // Ids grow with time, so the highest ones are the newest; a limit of 0 empties the key's
  // history.
  const trim = db.prepare<[number, string, number, string, number]>(
    `DELETE FROM cloud_save_history WHERE uid = ? AND key = ? AND id NOT IN
       (SELECT id FROM cloud_save_history WHERE uid = ? AND key = ? ORDER BY id DESC LIMIT ?)`,
  );
  // newest first, every text from the one that takes the account's total past the bound
  const trimBytes = db.prepare<[number, number]>(
    `DELETE FROM cloud_save_history WHERE id IN
       (SELECT id FROM (SELECT id, SUM(bytes) OVER (ORDER BY id DESC) AS total FROM cloud_save_history WHERE uid = ?) AS h
        WHERE h.total > ?)`,
  );
  const history = db.prepare<[number, string], SaveRow>(
    "SELECT uid, key, text, data_ver, updated_at, rev FROM cloud_save_history WHERE uid = ? AND key = ? ORDER BY id DESC",
  );

  return {
    async list(uid) {
      return list.all(uid).map(toSave);
    },
    async put(save, historyLimit, { replaces, historyBytes } = {}) {
      const old = current.get(save.uid, save.key);
      // Revision 0 stands for "no save yet", so a caller passing replaces 0 stores only if the key
      // is still unused.
      const rev = old?.rev ?? 0;
      // With revision 4 stored and replaces 3, nothing is written and the caller gets the current
      // save to reconcile with. Without replaces, the put is unconditional.
      if (replaces !== undefined && replaces !== rev) return { stored: false, current: old ? toSave(old) : null };
      // Comes before both trims, so that the text just replaced counts towards the limits.
      if (old) keep.run({ ...old, bytes: Buffer.byteLength(old.text, "utf8") });
      trim.run(save.uid, save.key, save.uid, save.key, historyLimit);
      // Covers all keys of the account together. With a bound of 100 and texts of 60, 50 and 10
      // bytes, newest first, the totals are 60, 110 and 120: only the first stays.
      if (historyBytes !== undefined) trimBytes.run(save.uid, historyBytes);
      upsert.run({ ...save, rev: rev + 1 });
      return { stored: true, rev: rev + 1 };
    },
    async history(uid, key) {
      return history.all(uid, key).map(toSave);
    },
  };
}
