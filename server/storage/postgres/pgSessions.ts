import type { ClientBase } from "pg";
import type { SessionFound, SessionRepo } from "../Storage";

interface SessionRow {
  token_hash: string;
  uid: number;
  gid: string;
  created_at: number;
  expires_at: number;
}

/** A session's columns beside what the request needs of its account. */
interface SessionAccountRow extends SessionRow {
  account_gid: string;
  openid: string | null;
  visitor: boolean;
  banned: boolean;
  secret_confirmed: boolean;
  used_at: number | null;
}

/** The same, then one save's key, text and revision (null for an account without saves). */
interface SessionSaveRow extends SessionAccountRow {
  key: string | null;
  text: string | null;
  rev: number | null;
}

const SESSION_ACCOUNT = `s.token_hash, s.uid, s.gid, s.created_at, s.expires_at,
  a.gid AS account_gid, a.openid, a.visitor, a.banned, a.secret_confirmed, a.used_at`;

// Every session route looks its caller up first: named, so that each pooled connection
// parses and plans them once rather than on every request.
const FIND_WITH_ACCOUNT = {
  name: "session-with-account",
  text: `SELECT ${SESSION_ACCOUNT} FROM sessions s JOIN accounts a ON a.uid = s.uid WHERE s.token_hash = $1`,
};
const FIND_WITH_SAVES = {
  name: "session-with-saves",
  text: `SELECT ${SESSION_ACCOUNT}, c.key, c.text, c.rev
         FROM sessions s JOIN accounts a ON a.uid = s.uid LEFT JOIN cloud_saves c ON c.uid = s.uid
         WHERE s.token_hash = $1`,
};

// The keys in code-unit order, as SQLite's binary collation orders them; sorted here rather than by
// a sort step in the statement, which the database would run for every download.
const byKey = (a: [string, string, number], b: [string, string, number]) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0);

function sessionFound(row: SessionAccountRow): SessionFound {
  return {
    session: { tokenHash: row.token_hash, uid: row.uid, gid: row.gid, createdAt: row.created_at, expiresAt: row.expires_at },
    account: {
      uid: row.uid, gid: row.account_gid, openid: row.openid, visitor: row.visitor, banned: row.banned, secretConfirmed: row.secret_confirmed, usedAt: row.used_at,
    },
  };
}

export function pgSessionRepo(db: ClientBase): SessionRepo {
  return {
    async create(s) {
      await db.query(
        "INSERT INTO sessions (token_hash, uid, gid, created_at, expires_at) VALUES ($1, $2, $3, $4, $5)",
        [s.tokenHash, s.uid, s.gid, s.createdAt, s.expiresAt],
      );
    },
    async findWithAccount(tokenHash) {
      const { rows } = await db.query<SessionAccountRow>({ ...FIND_WITH_ACCOUNT, values: [tokenHash] });
      return rows.length === 0 ? null : sessionFound(rows[0]);
    },
    async findWithSaves(tokenHash) {
      // one round trip for the download that every launch makes
      const { rows } = await db.query<SessionSaveRow>({ ...FIND_WITH_SAVES, values: [tokenHash] });
      if (rows.length === 0) return null;
      const saves: [string, string, number][] = [];
      for (const r of rows) if (r.key !== null && r.text !== null && r.rev !== null) saves.push([r.key, r.text, r.rev]);
      return { ...sessionFound(rows[0]), saves: saves.sort(byKey) };
    },
    async deleteForAccount(uid) {
      return (await db.query("DELETE FROM sessions WHERE uid = $1", [uid])).rowCount ?? 0;
    },
    async deleteExpired(now) {
      return (await db.query("DELETE FROM sessions WHERE expires_at <= $1", [now])).rowCount ?? 0;
    },
    async trimForAccount(uid, keep) {
      // seq orders sessions made within the same millisecond.
      const { rowCount } = await db.query(
        `DELETE FROM sessions WHERE uid = $1 AND seq NOT IN
           (SELECT seq FROM sessions WHERE uid = $1 ORDER BY created_at DESC, seq DESC LIMIT $2)`,
        [uid, keep],
      );
      return rowCount ?? 0;
    },
  };
}
