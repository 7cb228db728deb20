import { createHash } from "node:crypto";
import type { ServerReply } from "../../src/sdk/wire/sdkWire";
import { Refusal } from "../http/Refusal";
import { TEXT } from "../http/texts";
import type { RouteCall, RouteHandler } from "../routes/RouteHandler";
import type { PvpMode, PvpScoreChange } from "../storage/Storage";
import { PvpOpponents } from "./PvpOpponents";
import { PvpPeriods } from "./PvpPeriods";
import { PvpRules, TOKEN_SPARE_MS } from "./PvpRules";

/** Open tokens kept per player and mode: a matching dialog asks every 5 s, and the oldest go. */
export const OPEN_TOKENS = 5;
/** One token per player and mode in this many milliseconds. */
export const TOKEN_GAP_MS = 4000;
const STALE = "对局已失效";

const ok = (data: unknown): ServerReply => ({ code: 1, msg: "", data });
const stale = (err: string) => new Refusal(200, 0, STALE, err);
const hashOf = (token: string) => createHash("sha256").update(token).digest("hex");

/** Duel points by status (1 win, 2 loss, 3 draw) and eight-player points by place, from the settings. */
function changeOf(call: RouteCall, mode: PvpMode, result: number): PvpScoreChange {
  const s = call.ctx.settings;
  if (mode === "pk") {
    if (result === 1) return { score: s.pvpDuelWin, wins: 1, losses: 0, draws: 0 };
    if (result === 2) return { score: -s.pvpDuelLoss, wins: 0, losses: 1, draws: 0 };
    return { score: 0, wins: 0, losses: 0, draws: 1 };
  }
  const points = s.pvpChickenPoints[result - 1] ?? 0;
  return { score: points, wins: result === 1 ? 1 : 0, losses: result === 1 ? 0 : 1, draws: 0 };
}

/**
 * Matches: a token bound to the caller and the mode, with the opponents' public
 * profiles; a result taken once per token, and only when the match can have
 * ended so; the points it earns by mode, week and all time.
 */
export class PvpMatches {
  static periods(call: RouteCall): PvpPeriods {
    return new PvpPeriods(call.ctx.calendar, call.ctx.settings.gameUtcOffsetMin);
  }

  private static token(mode: PvpMode, count: number): RouteHandler {
    return async (call) => {
      const { tx, account, now, ctx } = call;
      if ((await tx.counters.hit(`pvpToken:${mode}:${account.uid}`, TOKEN_GAP_MS, now)).count > 1) throw new Refusal(200, 0, TEXT.tooMany, "too_many_tokens");
      const token = ctx.randomBytes(32).toString("hex");
      const rules = PvpRules.of(ctx.config);
      await tx.pvp.addToken({ hash: hashOf(token), uid: account.uid, mode, issuedAt: now, expiresAt: now + rules.matchMs(mode) + TOKEN_SPARE_MS });
      const open = await tx.pvp.openTokens(account.uid, mode);
      if (open.length > OPEN_TOKENS) await tx.pvp.voidTokens(open.slice(0, open.length - OPEN_TOKENS).map((t) => t.hash));
      const period = PvpMatches.periods(call).allTime(mode, now);
      const score = (await tx.pvp.score(account.uid, mode, period))?.score ?? 0;
      const users = await PvpOpponents.pick(call, { mode, period, score, count });
      return ok(mode === "pk" ? { token, me: { score }, user: users[0] } : { token, me: { score }, users });
    };
  }

  /** "pkToken": a duel token and one opponent. */
  static readonly pkToken = PvpMatches.token("pk", 1);
  /** "chickenToken": an eight-player token and seven opponents. */
  static readonly chickenToken = PvpMatches.token("chicken", 7);

  private static result(mode: PvpMode, field: "status" | "rank"): RouteHandler {
    return async (call) => {
      const { tx, account, now, params, ctx } = call;
      const result = Number(params[field]);
      const found = await tx.pvp.token(hashOf(String(params.token)));
      // an unknown token and another player's or mode's look alike
      if (!found || found.uid !== account.uid || found.mode !== mode) throw stale("unknown_token");
      if (found.result !== null) {
        if (found.result === String(result) && found.reply !== null) return JSON.parse(found.reply) as ServerReply;
        throw stale("used_token");
      }
      if (found.voided) throw stale("void_token");
      if (now > found.expiresAt) throw stale("expired_token");
      if (now - found.issuedAt < PvpRules.of(ctx.config).soonestMs(mode, result)) throw stale("too_soon");
      const periods = PvpMatches.periods(call);
      await tx.pvp.addResult(account.uid, mode, [periods.week(now), periods.allTime(mode, now)], changeOf(call, mode, result));
      const score = (await tx.pvp.score(account.uid, mode, periods.allTime(mode, now)))?.score ?? 0;
      const reply = ok({ score });
      await tx.pvp.closeToken(found.hash, String(result), JSON.stringify(reply));
      // the other tokens of the matching burst end with the match
      const others = (await tx.pvp.openTokens(account.uid, mode)).map((t) => t.hash);
      await tx.pvp.voidTokens(others);
      return reply;
    };
  }

  /** "pkMatch": status 1 win, 2 loss or forfeit, 3 draw. */
  static readonly pkMatch = PvpMatches.result("pk", "status");
  /** "chickenMatch": the place, 8 also for a forfeit. */
  static readonly chickenMatch = PvpMatches.result("chicken", "rank");

  /** "pkGetScore": the caller's points of this week in both modes. */
  static readonly pkGetScore: RouteHandler = async (call) => {
    const week = PvpMatches.periods(call).week(call.now);
    const of = async (mode: PvpMode) => (await call.tx.pvp.score(call.account.uid, mode, week))?.score ?? 0;
    return ok({ pk: await of("pk"), cj: await of("chicken") });
  };
}
