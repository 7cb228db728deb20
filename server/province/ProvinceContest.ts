import type { ServerReply } from "../../src/sdk/wire/sdkWire";
import type { ServerContext } from "../app/ServerContext";
import { Refusal } from "../http/Refusal";
import type { RouteHandler } from "../routes/RouteHandler";
import type { StorageTx } from "../storage/Storage";
import { ProvinceDays } from "./ProvinceDays";
import { ProvinceRules } from "./ProvinceRules";

/** Heads shown on a province's card. */
export const CARD_HEADS = 30;
/** Provinces on the banner's podium. */
const PODIUM = 3;

const ok = (data: unknown): ServerReply => ({ code: 1, msg: "", data });
const noPrize = () => new Refusal(200, 0, "没有可领取的奖励", "no_prize");
const NOBODY = { nickname: "", head: 0, title: 0, avatar: "" };

/**
 * The province contest. The client names no province: the server gives an account the one
 * with the fewest members when it first takes part, and keeps it. Points come only from
 * legal catches inside the window (activity row 5) and from the daily challenge; every
 * reply reads the settled days first, so a day's prizes exist once it is over.
 */
export class ProvinceContest {
  /** The account's province, given at its first part in the contest: the fewest members, ties in list order. */
  static async provinceOf(ctx: ServerContext, tx: StorageTx, uid: number, now: number): Promise<string> {
    const held = await tx.provinces.provinceOf(uid);
    if (held !== null) return held;
    const counts = await tx.provinces.memberCounts();
    let chosen = ctx.settings.provinces[0];
    for (const p of ctx.settings.provinces) if ((counts.get(p) ?? 0) < (counts.get(chosen) ?? 0)) chosen = p;
    return tx.provinces.join(uid, chosen, now);
  }

  /** A legal catch just logged: its points inside the window, and today's challenge when this fish completes it. */
  static async onCatch(ctx: ServerContext, tx: StorageTx, uid: number, fishId: number, now: number): Promise<void> {
    const rules = ProvinceRules.of(ctx.config);
    const window = rules.window(ctx.calendar);
    if (!window || now < window.start || now > window.end) return;
    await ProvinceContest.provinceOf(ctx, tx, uid, now);
    const day = ctx.calendar.dayKey(now);
    await tx.provinces.addScore(uid, day, ctx.settings.provinceCatchPoints, 1);
    const challenge = rules.challenge(ctx.calendar.weekday(now));
    if (!challenge || challenge.fishId !== fishId) return;
    if ((await tx.catches.countOfFishSince(uid, fishId, ctx.calendar.dayStart(now))) < challenge.num) return;
    if (await tx.provinces.completeChallenge(uid, day, challenge.score, now)) await tx.provinces.addScore(uid, day, challenge.score, 0);
  }

  /** "provinceRank": the provinces by points with their top scorers, the player's line, the banner and today's challenge. */
  static readonly provinceRank: RouteHandler = async ({ ctx, tx, account, now }) => {
    await ProvinceDays.settle(ctx, tx, now);
    const province = await ProvinceContest.provinceOf(ctx, tx, account.uid, now);
    const window = ProvinceRules.of(ctx.config).window(ctx.calendar);
    const cal = ctx.calendar;
    const [from, to] = window ? [cal.dayKey(window.start), cal.dayKey(window.end)] : ["", ""];
    const totals = await tx.provinces.provinceTotals(from, to);
    const order = ctx.settings.provinces.map((p, i) => ({ p, i, score: totals.get(p) ?? 0 })).sort((a, b) => b.score - a.score || a.i - b.i);
    const list = [];
    for (const [i, { p, score }] of order.entries()) list.push({ rank: i + 1, province: p, score, users: await ProvinceContest.heads(tx, p, from, to) });
    const own = await tx.provinces.playerTotal(account.uid, from, to);
    const today = cal.dayKey(now);
    const done = await tx.provinces.challenge(account.uid, today);
    const bulletin: Record<string, number> = {};
    for (const { fish, players } of await tx.provinces.fishCounts(from, to)) bulletin[String(fish)] = players;
    return ok({
      user: { province, rank: order.findIndex((o) => o.p === province) + 1, num: own.fish, score: own.score },
      list,
      top: await ProvinceContest.top(ctx, tx, order.filter((o) => o.score > 0).map((o) => o.p), now),
      bulletin,
      challenge: done ? [{ score: done.score }] : [],
      week: cal.weekday(now),
    });
  };

  /** "provincePrizeList": the caller's own honour prizes. */
  static readonly provincePrizeList: RouteHandler = async ({ ctx, tx, account, now }) => {
    await ProvinceDays.settle(ctx, tx, now);
    const prizes = await tx.provinces.prizes(account.uid);
    return ok(prizes.map((p) => ({ type: p.type, pid: p.pid, date: p.date, isGet: p.claimed ? 1 : 0 })));
  };

  /**
   * "provinceGetPrize": marks the caller's prizes of the date claimed. The device grants
   * them on this answer, so the owner asking again (an answer lost on the way) is answered
   * as the first time; a date the caller holds no prize of is refused, whoever holds one.
   */
  static readonly provinceGetPrize: RouteHandler = async ({ ctx, tx, account, params, now }) => {
    await ProvinceDays.settle(ctx, tx, now);
    const date = String(params.date);
    const own = (await tx.provinces.prizes(account.uid)).filter((p) => p.date === date);
    if (own.length === 0) throw noPrize();
    await tx.provinces.claim(account.uid, date, now);
    return { code: 1, msg: "" };
  };

  private static async heads(tx: StorageTx, province: string, from: string, to: string) {
    const top = await tx.provinces.topScorers(province, from, to, CARD_HEADS);
    const who = await tx.catches.boardPlayers(top.map((t) => t.uid));
    return top.map((t) => {
      const { nickname, title, head, avatar } = who.get(t.uid) ?? NOBODY;
      return { nickname, title, head, avatar };
    });
  }

  /** The podium: the holder of the running streak first with its days, then the other provinces with points, by points. */
  private static async top(ctx: ServerContext, tx: StorageTx, byPoints: string[], now: number) {
    const last = await tx.provinces.settledDay(ctx.calendar.dayKey(ctx.calendar.dayStart(now) - 1));
    const holder = last?.winner ? [{ province: last.winner, winNum: last.streak }] : [];
    const others = byPoints.filter((p) => p !== last?.winner).map((province) => ({ province, winNum: 0 }));
    return [...holder, ...others].slice(0, PODIUM);
  }
}
