import type { ServerReply } from "../../src/sdk/wire/sdkWire";
import { Refusal } from "../http/Refusal";
import type { RouteHandler } from "../routes/RouteHandler";

/** Most friends a player's list shows. */
const LIST_LIMIT = 100;
const UID = /^[1-9]\d{0,15}$/;

/**
 * "shareUser": the caller joined through a share of `fromId`. The inviter must be
 * another existing account of the same game; every account is credited once, ever,
 * so a client that sends the route again, or for a second inviter, adds nothing.
 */
export const shareUser: RouteHandler = async ({ tx, account, params, now }) => {
  const from = String(params.fromId);
  if (!UID.test(from)) throw new Refusal(200, 0, "邀请人不存在", "bad_inviter");
  const inviter = await tx.accounts.byUid(Number(from));
  if (!inviter || inviter.gid !== account.gid) throw new Refusal(200, 0, "邀请人不存在", "no_inviter");
  if (inviter.uid === account.uid) throw new Refusal(200, 0, "不能邀请自己", "self_invite");
  const credited = await tx.shares.add({
    inviteeUid: account.uid,
    inviterUid: inviter.uid,
    nickname: String(params.nickname ?? ""),
    avatar: String(params.avatar ?? ""),
    createdAt: now,
  });
  const reply: ServerReply = { code: 1, msg: "", data: { credited } };
  return reply;
};

/** "shareList": the friends who joined through the caller's shares, oldest first. */
export const shareList: RouteHandler = async ({ tx, account }) => {
  const friends = await tx.shares.byInviter(account.uid, LIST_LIMIT);
  return { code: 1, msg: "", data: friends.map((f) => ({ uid: f.inviteeUid, nickname: f.nickname, avatar: f.avatar })) };
};
