import type Database from "better-sqlite3";
import type { SessionRecord, SessionRepo } from "../Storage";
import { ACCOUNT_COLUMNS, type AccountValues, accountFromValues } from "./sqliteAccounts";

interface SessionRow {
  token_hash: string;
  uid: number;
  gid: string;
  created_at: number;
  expires_at: number;
}

/** An account's values, then its session's token hash, gid, creation and expiry. */
type SessionAccountValues = [...AccountValues, tokenHash: string, gid: string, createdAt: number, expiresAt: number];

export function sqliteSessionRepo(db: Database.Database): SessionRepo {
  const insert = db.prepare(
    `INSERT INTO sessions (token_hash, uid, gid, created_at, expires_at)
     VALUES (@tokenHash, @uid, @gid, @createdAt, @expiresAt)`,
  );
  const find = db.prepare<[string], SessionRow>("SELECT * FROM sessions WHERE token_hash = ?");
  // Every session request runs this: read as an array, it skips making a key string for each of its fifteen columns.
  const withAccount = db
    .prepare<[string], SessionAccountValues>(
      `SELECT ${ACCOUNT_COLUMNS.replace(/(\w+)/g, "a.$1")}, s.token_hash, s.gid, s.created_at, s.expires_at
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
    async findWithAccount(tokenHash) {
      const v = withAccount.get(tokenHash);
      if (!v) return null;
      const session = { tokenHash: v[11], uid: v[0], gid: v[12], createdAt: v[13], expiresAt: v[14] };
      return { session, account: accountFromValues(v) };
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
