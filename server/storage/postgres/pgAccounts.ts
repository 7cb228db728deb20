/*
 * Reads and writes accounts over one PostgreSQL connection, turning snake_case rows into `Account`
 * objects. Lookups answer null when no row matches. `update` builds its SET list from the fields
 * present in the change, taking column names from a fixed table and binding the values as
 * parameters.
 */
import type { ClientBase } from "pg";
import type { Account, AccountChange, AccountRepo, NewAccount } from "../Storage";

/**
 * The BIGINT columns are numbers only because the pool in `PgStorage` installs its own parser; a
 * plain pg client hands them over as text.
 */
interface AccountRow {
  uid: number;
  gid: string;
  openid: string | null;
  visitor: boolean;
  created_at: number;
  last_login_at: number | null;
  banned: boolean;
  secret_hash: string | null;
  claim_hash: string | null;
  secret_confirmed: boolean;
  used_at: number | null;
}

function toAccount(row: AccountRow): Account {
  return {
    uid: row.uid,
    gid: row.gid,
    openid: row.openid,
    visitor: row.visitor,
    createdAt: row.created_at,
    lastLoginAt: row.last_login_at,
    banned: row.banned,
    secretHash: row.secret_hash,
    claimHash: row.claim_hash,
    secretConfirmed: row.secret_confirmed,
    usedAt: row.used_at,
  };
}

// Column of each changeable field; the update statement is built only from this fixed list.
const CHANGE_COLUMNS: Record<keyof AccountChange, string> = {
  openid: "openid",
  lastLoginAt: "last_login_at",
  banned: "banned",
  secretHash: "secret_hash",
  claimHash: "claim_hash",
  secretConfirmed: "secret_confirmed",
  usedAt: "used_at",
};

const first = (rows: AccountRow[]) => (rows.length === 0 ? null : toAccount(rows[0]));

export function pgAccountRepo(db: ClientBase): AccountRepo {
  return {
    async byUid(uid) {
      return first((await db.query<AccountRow>("SELECT * FROM accounts WHERE uid = $1", [uid])).rows);
    },
    async byOpenid(gid, openid) {
      return first((await db.query<AccountRow>("SELECT * FROM accounts WHERE gid = $1 AND openid = $2", [gid, openid])).rows);
    },
    // The uid and the columns not listed here are filled in by the database; RETURNING brings them
    // back without a second query.
    async create(account: NewAccount) {
      const { rows } = await db.query<AccountRow>(
        `INSERT INTO accounts (gid, openid, visitor, created_at, last_login_at, secret_hash, claim_hash)
         VALUES ($1, $2, $3, $4, $5, $6, $7) RETURNING *`,
        [account.gid, account.openid, account.visitor, account.createdAt, account.lastLoginAt, account.secretHash, account.claimHash],
      );
      return toAccount(rows[0]);
    },
    async update(uid, change) {
      // Undefined means leave the column alone, while null is kept and written, which is how a
      // stored value gets cleared. With no fields left, the SET list would be empty and the
      // statement invalid.
      const fields = (Object.keys(change) as (keyof AccountChange)[]).filter((f) => change[f] !== undefined);
      if (fields.length === 0) return;
      // Numbering starts at 2 because `$1` is the uid: `{ banned: true, usedAt: 5 }` gives `banned
      // = $2, used_at = $3` with the values uid, true, 5. Both lists must come from `fields` in
      // the same order.
      const sets = fields.map((f, i) => `${CHANGE_COLUMNS[f]} = $${i + 2}`).join(", ");
      await db.query(`UPDATE accounts SET ${sets} WHERE uid = $1`, [uid, ...fields.map((f) => change[f])]);
    },
  };
}
