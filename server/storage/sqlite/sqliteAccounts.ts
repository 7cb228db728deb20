/*
 * Reads, creates and changes rows of the accounts table, turning SQLite's 0 and 1 into booleans on
 * the way out and booleans into 0 and 1 on the way in. The fixed statements are prepared once,
 * when the repo is built; updates are put together from the changed fields and cached by their
 * text. The methods return promises to fit the repo interface, but the statements run
 * synchronously on the connection passed in, within whatever transaction is open on it.
 */
import type Database from "better-sqlite3";
import type { Account, AccountChange, AccountRepo, NewAccount } from "../Storage";

interface AccountRow {
  uid: number;
  gid: string;
  openid: string | null;
  visitor: number;
  created_at: number;
  last_login_at: number | null;
  banned: number;
  secret_hash: string | null;
  claim_hash: string | null;
  secret_confirmed: number;
  used_at: number | null;
}

function toAccount(row: AccountRow): Account {
  return {
    uid: row.uid,
    gid: row.gid,
    openid: row.openid,
    visitor: row.visitor === 1,
    createdAt: row.created_at,
    lastLoginAt: row.last_login_at,
    banned: row.banned === 1,
    secretHash: row.secret_hash,
    claimHash: row.claim_hash,
    secretConfirmed: row.secret_confirmed === 1,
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

export function sqliteAccountRepo(db: Database.Database): AccountRepo {
  const byUid = db.prepare<[number], AccountRow>("SELECT * FROM accounts WHERE uid = ?");
  // UNIQUE (gid, openid) allows at most one match. An account whose openid is NULL is never found
  // this way, since "=" does not match NULL.
  const byOpenid = db.prepare<[string, string], AccountRow>("SELECT * FROM accounts WHERE gid = ? AND openid = ?");
  const insert = db.prepare(
    `INSERT INTO accounts (gid, openid, visitor, created_at, last_login_at, secret_hash, claim_hash)
     VALUES (@gid, @openid, @visitor, @createdAt, @lastLoginAt, @secretHash, @claimHash)`,
  );
  // Keyed by the SQL text, so the same fields in the same order share one prepared statement.
  const updates = new Map<string, Database.Statement>();

  return {
    async byUid(uid) {
      const row = byUid.get(uid);
      return row ? toAccount(row) : null;
    },
    async byOpenid(gid, openid) {
      const row = byOpenid.get(gid, openid);
      return row ? toAccount(row) : null;
    },
    async create(account: NewAccount) {
      const result = insert.run({ ...account, visitor: account.visitor ? 1 : 0 });
      // Read back by its new uid, so that columns the insert leaves out, such as banned, carry the
      // table's defaults.
      return toAccount(byUid.get(Number(result.lastInsertRowid))!);
    },
    async update(uid, change) {
      // A field set to undefined is left alone, while null passes the filter and clears the
      // column.
      const fields = (Object.keys(change) as (keyof AccountChange)[]).filter((f) => change[f] !== undefined);
      if (fields.length === 0) return;
      const sql = `UPDATE accounts SET ${fields.map((f) => `${CHANGE_COLUMNS[f]} = @${f}`).join(", ")} WHERE uid = @uid`;
      let statement = updates.get(sql);
      if (!statement) {
        statement = db.prepare(sql);
        updates.set(sql, statement);
      }
      const values: Record<string, unknown> = { uid };
      for (const f of fields) {
        const v = change[f];
        // better-sqlite3 throws when given a boolean to bind.
        values[f] = typeof v === "boolean" ? (v ? 1 : 0) : v;
      }
      statement.run(values);
    },
  };
}
