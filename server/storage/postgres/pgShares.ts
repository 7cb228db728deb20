/*
 * Records who invited whom, with one credit per invitee.
 */
import type { ClientBase } from "pg";
import type { ShareCredit, ShareRepo } from "../Storage";

interface Row {
  invitee_uid: number;
  inviter_uid: number;
  nickname: string;
  avatar: string;
  created_at: number;
}

export function pgShareRepo(db: ClientBase): ShareRepo {
  return {
    async add(c) {
      // The first inviter keeps the credit: a second insert for the same invitee changes nothing
      // and add returns false.
      const { rowCount } = await db.query(
        `INSERT INTO share_credits (invitee_uid, inviter_uid, nickname, avatar, created_at) VALUES ($1, $2, $3, $4, $5)
         ON CONFLICT (invitee_uid) DO NOTHING`,
        [c.inviteeUid, c.inviterUid, c.nickname, c.avatar, c.createdAt],
      );
      return rowCount === 1;
    },
    async byInviter(inviterUid, limit) {
      // Oldest credits come first, so the limit cuts off the newest; invitee_uid settles equal
      // times.
      const { rows } = await db.query<Row>(`SELECT * FROM share_credits WHERE inviter_uid = $1 ORDER BY created_at, invitee_uid LIMIT $2`, [inviterUid, limit]);
      return rows.map((r): ShareCredit => ({ inviteeUid: r.invitee_uid, inviterUid: r.inviter_uid, nickname: r.nickname, avatar: r.avatar, createdAt: r.created_at }));
    },
  };
}
