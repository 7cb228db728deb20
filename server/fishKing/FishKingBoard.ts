import type { FishKingRankRow, FkBattleRankReply, FkRankReply, FkSeasonResultReply } from "../../src/sdk/wire/fishKingWire";
import type { ServerReply } from "../../src/sdk/wire/sdkWire";
import type { ServerContext } from "../app/ServerContext";
import type { RouteHandler } from "../routes/RouteHandler";
import type { FkResult, StorageTx } from "../storage/Storage";
import { FishKingSeason } from "./FishKingSeason";

const ok = (data: unknown): ServerReply => ({ code: 1, msg: "", data });

/** Rows of a board reply. */
const BOARD_SIZE = 100;

interface Standing {
  uid: number;
  nickname: string;
  weight: number;
  days: Record<string, number>;
  lastAt: number;
}

/**
 * The season's ranking by its total grams (on equal totals the one who got there first, then
 * the lower uid), and its settlement: once the last match time that may still take a catch is
 * over, the season is settled once under its id, each place taking the prize of its range and
 * every other player who fished the participation gold.
 */
export class FishKingBoard {
  /** "fishKingRank": the board, and the caller's own row. */
  static readonly fishKingRank: RouteHandler = async ({ ctx, tx, account, params, now }) => {
    const season = FishKingSeason.current(ctx, params.season, now);
    const board = (await FishKingBoard.settle(ctx, tx, season, now)) ? await FishKingBoard.settledBoard(tx, season) : await FishKingBoard.liveBoard(tx, season);
    const own = board.find((s) => s.uid === account.uid);
    const reply: FkRankReply = {
      list: board.slice(0, BOARD_SIZE).map((s, i) => FishKingBoard.rowOf(s, i + 1, account.uid, season)),
      user: own ? FishKingBoard.rowOf(own, board.indexOf(own) + 1, account.uid, season) : null,
    };
    return ok(reply);
  };

  /** "fkBattleRank": the settled board of the results period, for the leaderboard. */
  static readonly fkBattleRank: RouteHandler = async ({ ctx, tx, account, params, now }) => {
    const season = FishKingSeason.current(ctx, params.season, now);
    if (!season.inResults(now) || !(await FishKingBoard.settle(ctx, tx, season, now))) return ok([]);
    const board = await FishKingBoard.settledBoard(tx, season);
    const reply: FkBattleRankReply = board.slice(0, BOARD_SIZE).map((s, i) => FishKingBoard.rowOf(s, i + 1, account.uid, season));
    return ok(reply);
  };

  /** "seasonResult": the caller's grams per match day and in all. */
  static readonly seasonResult: RouteHandler = async ({ ctx, tx, account, params, now }) => {
    const season = FishKingSeason.current(ctx, params.season, now);
    const days = await tx.fishKing.dayWeights(season.id, account.uid);
    const reply: FkSeasonResultReply = { weight: days.reduce((sum, d) => sum + d.weight, 0) };
    for (let day = 1; day <= season.matchDays; day++) reply[`weight${day}`] = days.find((d) => d.matchDay === day)?.weight ?? 0;
    return ok(reply);
  };

  /** The moment the season can be settled: no entry of its last match day may still take a catch. */
  static settlesAt(ctx: ServerContext, season: FishKingSeason): number {
    return season.matchEnd + season.matchMinutes * 60_000 + ctx.settings.fishKing.catchGraceMs;
  }

  /** Settles the season when its time has come; true when it is settled (now or before). */
  static async settle(ctx: ServerContext, tx: StorageTx, season: FishKingSeason, now: number): Promise<boolean> {
    if (now < FishKingBoard.settlesAt(ctx, season)) return false;
    if (!(await tx.fishKing.markSettled(season.id, now))) return true;
    const board = await FishKingBoard.liveBoard(tx, season);
    const ranked = new Set<number>();
    const join = ctx.settings.fishKing.joinGold;
    for (const [i, s] of board.entries()) {
      ranked.add(s.uid);
      const award = season.awardOf(i + 1);
      const prize = award ? { goods: award.goods, gold: award.gold, title: award.title } : { goods: "", gold: join, title: 0 };
      await tx.fishKing.addResult({ season: season.id, uid: s.uid, rank: i + 1, weight: s.weight, days: s.days, ...prize, claimReply: null });
    }
    // a player who entered a match and landed nothing has no place, and still the participation gold
    for (const uid of await tx.fishKing.entrants(season.id)) {
      if (ranked.has(uid)) continue;
      await tx.fishKing.addResult({ season: season.id, uid, rank: 0, weight: 0, days: {}, goods: "", gold: join, title: 0, claimReply: null });
    }
    return true;
  }

  private static async liveBoard(tx: StorageTx, season: FishKingSeason): Promise<Standing[]> {
    const players = new Map<number, Standing>();
    for (const d of await tx.fishKing.dayWeights(season.id)) {
      let s = players.get(d.uid);
      if (!s) players.set(d.uid, (s = { uid: d.uid, nickname: d.nickname, weight: 0, days: {}, lastAt: 0 }));
      s.weight += d.weight;
      s.days[String(d.matchDay)] = d.weight;
      s.lastAt = Math.max(s.lastAt, d.lastAt);
    }
    return [...players.values()].filter((s) => s.weight > 0).sort((a, b) => b.weight - a.weight || a.lastAt - b.lastAt || a.uid - b.uid);
  }

  private static async settledBoard(tx: StorageTx, season: FishKingSeason): Promise<Standing[]> {
    const results: (FkResult & { nickname: string })[] = await tx.fishKing.board(season.id, Number.MAX_SAFE_INTEGER);
    return results.map((r) => ({ uid: r.uid, nickname: r.nickname, weight: r.weight, days: r.days, lastAt: 0 }));
  }

  private static rowOf(s: Standing, rank: number, caller: number, season: FishKingSeason): FishKingRankRow {
    const row: FishKingRankRow = { nickname: s.nickname, rank, weight: s.weight };
    if (s.uid === caller) row.uid = s.uid;
    for (let day = 1; day <= season.matchDays; day++) row[`weight${day}`] = s.days[String(day)] ?? 0;
    return row;
  }
}
