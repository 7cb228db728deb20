import type Database from "better-sqlite3";
import type { SessionRecord, SessionRepo } from "../Storage";

interface SessionRow {
  token_hash: string;
  uid: number;
  gid: string;
  created_at: number;
  expires_at: number;
}

export function sqliteSessionRepo(db: Database.Database): SessionRepo {
  const insert = db.prepare(
    `INSERT INTO sessions (token_hash, uid, gid, created_at, expires_at)
     VALUES (@tokenHash, @uid, @gid, @createdAt, @expiresAt)`,
  );
  const find = db.prepare<[string], SessionRow>("SELECT * FROM sessions WHERE token_hash = ?");
  const sweep = db.prepare<[number]>("DELETE FROM sessions WHERE expires_at <= ?");
  const revoke = db.prepare<[number]>("DELETE FROM sessions WHERE uid = ?");
  // rowid orders sessions made within the same millisecond.
  const trim = db.prepare<[number, number, number]>(
    `DELETE FROM sessions WHERE uid = ? AND rowid NOT IN
       (SELECT rowid FROM sessions WHERE uid = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  );

  return {
    async create(session) {
      insert.run(session);
    },
    async find(tokenHash): Promise<SessionRecord | null> {
      const row = find.get(tokenHash);
      if (!row) return null;
      return {
        tokenHash: row.token_hash,
        uid: row.uid,
        gid: row.gid,
        createdAt: row.created_at,
        expiresAt: row.expires_at,
      };
    },
    async deleteForAccount(uid) {
      return revoke.run(uid).changes;
    },
    async deleteExpired(now) {
      return sweep.run(now).changes;
    },
    async trimForAccount(uid, keep) {
      return trim.run(uid, uid, keep).changes;
    },
  };
}
