import type Database from "better-sqlite3";
import type { SessionRepo } from "../Storage";

/** A session's uid, gid, creation and expiry, then what the request needs of its account. */
type SessionAccountValues = [
  uid: number, gid: string, createdAt: number, expiresAt: number,
  accountGid: string, openid: string | null, visitor: number, banned: number, secretConfirmed: number, usedAt: number | null,
];

export function sqliteSessionRepo(db: Database.Database): SessionRepo {
  const insert = db.prepare(
    `INSERT INTO sessions (token_hash, uid, gid, created_at, expires_at)
     VALUES (@tokenHash, @uid, @gid, @createdAt, @expiresAt)`,
  );
  // Every session request runs this: read as an array, it makes no key string for each column.
  const withAccount = db
    .prepare<[string], SessionAccountValues>(
      `SELECT s.uid, s.gid, s.created_at, s.expires_at, a.gid, a.openid, a.visitor, a.banned, a.secret_confirmed, a.used_at
       FROM sessions s JOIN accounts a ON a.uid = s.uid WHERE s.token_hash = ?`,
    )
    .raw(true);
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
    async findWithAccount(tokenHash) {
      const v = withAccount.get(tokenHash);
      if (!v) return null;
      return {
        session: { tokenHash, uid: v[0], gid: v[1], createdAt: v[2], expiresAt: v[3] },
        account: { uid: v[0], gid: v[4], openid: v[5], visitor: v[6] === 1, banned: v[7] === 1, secretConfirmed: v[8] === 1, usedAt: v[9] },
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
