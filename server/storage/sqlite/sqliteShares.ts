/*
 * Stores share credits and lists those of one inviter, oldest first. Both statements are prepared
 * once, when the repository is made, and then run for each call; a row read back has its column
 * names turned into the field names of a ShareCredit.
 */
import type Database from "better-sqlite3";
import type { ShareCredit, ShareRepo } from "../Storage";

interface Row {
  invitee_uid: number;
  inviter_uid: number;
  nickname: string;
  avatar: string;
  created_at: number;
}

export function sqliteShareRepo(db: Database.Database): ShareRepo {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO share_credits (invitee_uid, inviter_uid, nickname, avatar, created_at)
     VALUES (@inviteeUid, @inviterUid, @nickname, @avatar, @createdAt)`,
  );
  const byInviter = db.prepare(`SELECT * FROM share_credits WHERE inviter_uid = ? ORDER BY created_at, invitee_uid LIMIT ?`);
  return {
    async add(credit) {
      // A row that OR IGNORE skips counts 0 changes, so the answer is false.
      return insert.run(credit).changes === 1;
    },
    async byInviter(inviterUid, limit) {
      return (byInviter.all(inviterUid, limit) as Row[]).map(
        (r): ShareCredit => ({ inviteeUid: r.invitee_uid, inviterUid: r.inviter_uid, nickname: r.nickname, avatar: r.avatar, createdAt: r.created_at }),
      );
    },
  };
}
