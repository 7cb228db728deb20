/*
 * Stores each account's current saves by key, and the texts they replaced in a history table. A
 * put checks the revision, copies the current row into the history, trims the history and then
 * writes the new text with the next revision. It begins no transaction itself, so whether the
 * steps stand or fall together depends on the client it is given.
 */
import type { ClientBase } from "pg";
import type { SaveRecord, SaveRepo } from "../Storage";

interface SaveRow {
  uid: number;
  key: string;
  text: string;
  data_ver: number | null;
  updated_at: number;
  rev: number;
}

const COLUMNS = "uid, key, text, data_ver, updated_at, rev";

function toSave(row: SaveRow): SaveRecord {
  return { uid: row.uid, key: row.key, text: row.text, dataVer: row.data_ver, updatedAt: row.updated_at, rev: row.rev };
}

export function pgSaveRepo(db: ClientBase): SaveRepo {
  const current = async (uid: number, key: string) =>
    (await db.query<SaveRow>(`SELECT ${COLUMNS} FROM cloud_saves WHERE uid = $1 AND key = $2`, [uid, key])).rows[0] ?? null;

  return {
    async list(uid) {
      return (await db.query<SaveRow>(`SELECT ${COLUMNS} FROM cloud_saves WHERE uid = $1 ORDER BY key COLLATE "C"`, [uid])).rows.map(toSave);
    },
    async put(save, historyLimit, { replaces, historyBytes } = {}) {
      // the revision alone first: the replaced text need not travel to this process
      const found = await db.query<{ rev: number }>("SELECT rev FROM cloud_saves WHERE uid = $1 AND key = $2", [save.uid, save.key]);
      const rev = found.rows[0]?.rev ?? 0;
      // A missing save counts as revision 0, so replaces: 0 means "only if nothing is stored yet".
      // Leaving replaces undefined overwrites whatever is there.
      if (replaces !== undefined && replaces !== rev) {
        const old = await current(save.uid, save.key);
        return { stored: false, current: old && toSave(old) };
      }
      // The copy has to precede the upsert, which overwrites the old text. For a first save the
      // SELECT finds no row and nothing is added.
      await db.query(
        `INSERT INTO cloud_save_history (uid, key, text, data_ver, updated_at, rev, bytes)
         SELECT uid, key, text, data_ver, updated_at, rev, octet_length(text) FROM cloud_saves WHERE uid = $1 AND key = $2`,
        [save.uid, save.key],
      );
      // Trimming after the copy lets the text just replaced count towards the limit; a limit of 0
      // empties this key's history.
      await db.query(
        `DELETE FROM cloud_save_history WHERE uid = $1 AND key = $2 AND id NOT IN
           (SELECT id FROM cloud_save_history WHERE uid = $1 AND key = $2 ORDER BY id DESC LIMIT $3)`,
        [save.uid, save.key, historyLimit],
      );
      // This bound spans all keys of the account. With texts of 40, 30 and 50 bytes, newest first,
      // and a bound of 80, the totals run 40, 70, 120 and just the oldest goes.
      if (historyBytes !== undefined) {
        // newest first, every text from the one that takes the account's total past the bound
        await db.query(
          `DELETE FROM cloud_save_history WHERE id IN
             (SELECT id FROM (SELECT id, SUM(bytes) OVER (ORDER BY id DESC) AS total FROM cloud_save_history WHERE uid = $1) AS h
              WHERE h.total > $2)`,
          [save.uid, historyBytes],
        );
      }
      await db.query(
        `INSERT INTO cloud_saves (uid, key, text, data_ver, updated_at, rev) VALUES ($1, $2, $3, $4, $5, $6)
         ON CONFLICT (uid, key) DO UPDATE SET
           text = excluded.text, data_ver = excluded.data_ver, updated_at = excluded.updated_at, rev = excluded.rev`,
        [save.uid, save.key, save.text, save.dataVer, save.updatedAt, rev + 1],
      );
      return { stored: true, rev: rev + 1 };
    },
    async history(uid, key) {
      const { rows } = await db.query<SaveRow>(
        `SELECT ${COLUMNS} FROM cloud_save_history WHERE uid = $1 AND key = $2 ORDER BY id DESC`,
        [uid, key],
      );
      return rows.map(toSave);
    },
  };
}
