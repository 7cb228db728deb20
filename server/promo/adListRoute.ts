import { signMatches } from "../auth/requestSign";
import { Refusal } from "../http/Refusal";
import type { RouteHandler } from "../routes/RouteHandler";

/** How far the request's clock may stand from ours, in seconds, before its signature counts as stale. */
const FRESH_S = 300;

/**
 * "adList": the cross-promotion wall of the caller's game, by group. The request
 * names the game's WeChat app id, its time and a signature of both with the
 * session's signing key; an old or foreign request is refused.
 */
export const adList: RouteHandler = async ({ ctx, tx, account, params, now }) => {
  const appid = String(params.appid);
  const timestamp = String(params.timestamp);
  if (ctx.settings.wxAppId === "" || appid !== ctx.settings.wxAppId) throw new Refusal(200, 0, "参数错误", "bad_appid");
  if (!/^\d{1,12}$/.test(timestamp) || Math.abs(Number(timestamp) - now / 1000) > FRESH_S) throw new Refusal(200, 0, "请求已过期", "stale_request");
  if (!signMatches({ appid, timestamp }, String(params.sign), ctx.signKey)) throw new Refusal(200, 0, "签名错误", "bad_sign");
  const groups: Record<string, unknown[]> = {};
  for (const entry of await tx.promos.list(account.gid)) {
    (groups[String(entry.position)] ??= []).push({ position: entry.position, name: entry.name, app_id: entry.appId, imgs: entry.imgs });
  }
  return { code: 1, msg: "", data: groups };
};
