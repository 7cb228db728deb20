import type Database from "better-sqlite3";
import type { SessionFound, SessionRepo } from "../Storage";

/** A session's uid, gid, creation and expiry, then what the request needs of its account. */
type SessionAccountValues = [
  uid: number, gid: string, createdAt: number, expiresAt: number,
  accountGid: string, openid: string | null, visitor: number, banned: number, secretConfirmed: number, usedAt: number | null,
];

/** The same, then one save's key, text and revision (null for an account without saves). */
type SessionSaveValues = [...SessionAccountValues, key: string | null, text: string | null, rev: number | null];

const SESSION_ACCOUNT = `s.uid, s.gid, s.created_at, s.expires_at, a.gid, a.openid, a.visitor, a.banned, a.secret_confirmed, a.used_at`;

function sessionFound(tokenHash: string, v: SessionAccountValues | SessionSaveValues): SessionFound {
  return {
    session: { tokenHash, uid: v[0], gid: v[1], createdAt: v[2], expiresAt: v[3] },
    account: { uid: v[0], gid: v[4], openid: v[5], visitor: v[6] === 1, banned: v[7] === 1, secretConfirmed: v[8] === 1, usedAt: v[9] },
  };
}

export function sqliteSessionRepo(db: Database.Database): SessionRepo {
  const insert = db.prepare(
    `INSERT INTO sessions (token_hash, uid, gid, created_at, expires_at)
     VALUES (@tokenHash, @uid, @gid, @createdAt, @expiresAt)`,
  );
  // Every session request runs this: read as an array, it makes no key string for each column.
  const withAccount = db
    .prepare<[string], SessionAccountValues>(
      `SELECT ${SESSION_ACCOUNT} FROM sessions s JOIN accounts a ON a.uid = s.uid WHERE s.token_hash = ?`,
    )
    .raw(true);
  // One statement rather than two for the download that every launch makes.
  const withSaves = db
    .prepare<[string], SessionSaveValues>(
      `SELECT ${SESSION_ACCOUNT}, c.key, c.text, c.rev
       FROM sessions s JOIN accounts a ON a.uid = s.uid LEFT JOIN cloud_saves c ON c.uid = s.uid
       WHERE s.token_hash = ? ORDER BY c.key`,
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
      return v ? sessionFound(tokenHash, v) : null;
    },
    async findWithSaves(tokenHash) {
      const rows = withSaves.all(tokenHash);
      if (rows.length === 0) return null;
      const saves: [string, string, number][] = [];
      for (const r of rows) if (r[10] !== null && r[11] !== null && r[12] !== null) saves.push([r[10], r[11], r[12]]);
      return { ...sessionFound(tokenHash, rows[0]), saves };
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
