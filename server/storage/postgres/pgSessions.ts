import type { ClientBase } from "pg";
import type { SessionRecord, SessionRepo } from "../Storage";
import { type AccountRow, toAccount } from "./pgAccounts";

interface SessionRow {
  token_hash: string;
  uid: number;
  gid: string;
  created_at: number;
  expires_at: number;
}

/** A session's columns under names of their own beside its account's. */
interface SessionAccountRow extends AccountRow {
  token_hash: string;
  s_gid: string;
  s_created_at: number;
  expires_at: number;
}

export function pgSessionRepo(db: ClientBase): SessionRepo {
  return {
    async create(s) {
      await db.query(
        "INSERT INTO sessions (token_hash, uid, gid, created_at, expires_at) VALUES ($1, $2, $3, $4, $5)",
        [s.tokenHash, s.uid, s.gid, s.createdAt, s.expiresAt],
      );
    },
    async find(tokenHash): Promise<SessionRecord | null> {
      const { rows } = await db.query<SessionRow>("SELECT * FROM sessions WHERE token_hash = $1", [tokenHash]);
      if (rows.length === 0) return null;
      const row = rows[0];
      return { tokenHash: row.token_hash, uid: row.uid, gid: row.gid, createdAt: row.created_at, expiresAt: row.expires_at };
    },
    async findWithAccount(tokenHash) {
      const { rows } = await db.query<SessionAccountRow>(
        `SELECT a.*, s.token_hash, s.gid AS s_gid, s.created_at AS s_created_at, s.expires_at
         FROM sessions s JOIN accounts a ON a.uid = s.uid WHERE s.token_hash = $1`,
        [tokenHash],
      );
      if (rows.length === 0) return null;
      const row = rows[0];
      const session = { tokenHash: row.token_hash, uid: row.uid, gid: row.s_gid, createdAt: row.s_created_at, expiresAt: row.expires_at };
      return { session, account: toAccount(row) };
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
