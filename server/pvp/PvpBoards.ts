import type { ServerReply } from "../../src/sdk/wire/sdkWire";
import { Refusal } from "../http/Refusal";
import type { RouteCall, RouteHandler } from "../routes/RouteHandler";
import type { BoardPlayer, PvpMode, PvpScore } from "../storage/Storage";
import { PvpMatches } from "./PvpMatches";
import { PvpRules } from "./PvpRules";

/** Rows on every PVP board. */
export const PVP_BOARD_SIZE = 100;
const WEEK_MS = 7 * 86_400_000;
const NOBODY: BoardPlayer = { nickname: "", head: 0, title: 0, avatar: "" };

const ok = (data: unknown): ServerReply => ({ code: 1, msg: "", data });

/**
 * The PVP boards (the duel by points, the eight-player match by win rate with a
 * least number of matches), and the weekly prizes: last week's places become
 * prizes once per week and mode, each claimed by its owner once.
 */
export class PvpBoards {
  private static async rows(call: RouteCall, mode: PvpMode, period: string): Promise<PvpScore[]> {
    const min = mode === "pk" ? 0 : call.ctx.settings.pvpBoardMinMatches;
    return call.tx.pvp.board(mode, period, mode === "pk" ? "score" : "winRate", min, PVP_BOARD_SIZE);
  }

  private static board(mode: PvpMode, which: "week" | "total"): RouteHandler {
    return async (call) => {
      const periods = PvpMatches.periods(call);
      const period = which === "total" ? periods.allTime(mode, call.now) : Number(call.params.last) === 1 ? periods.lastWeek(call.now) : periods.week(call.now);
      const rows = await PvpBoards.rows(call, mode, period);
      const who = await call.tx.catches.boardPlayers(rows.map((r) => r.uid));
      const list = rows.map((r) => {
        const { avatar, head, nickname, title } = who.get(r.uid) ?? NOBODY;
        return { avatar, head, nickname, title, score: r.score };
      });
      const own = await call.tx.pvp.score(call.account.uid, mode, period);
      const place = rows.findIndex((r) => r.uid === call.account.uid);
      return ok({ list, user: { score: own?.score ?? 0, rank: place + 1 } });
    };
  }

  static readonly pkWeekRank = PvpBoards.board("pk", "week");
  static readonly pkTotalRank = PvpBoards.board("pk", "total");
  static readonly chickenWeekRank = PvpBoards.board("chicken", "week");
  static readonly chickenTotalRank = PvpBoards.board("chicken", "total");

  /** Gives last week's prizes of the mode unless they were given before, by this process or another. */
  static async giveWeekPrizes(call: RouteCall, mode: PvpMode): Promise<void> {
    const periods = PvpMatches.periods(call);
    const week = periods.lastWeek(call.now);
    if (!(await call.tx.pvp.startWeek(mode, week, call.now))) return;
    const inWeek = call.ctx.calendar.weekStart(call.now) - WEEK_MS;
    const prizes = PvpRules.of(call.ctx.config).weekPrizes(mode, periods.yearWeek(inWeek));
    if (prizes.length === 0) return;
    const [start, end] = periods.weekDays(inWeek);
    const rows = await PvpBoards.rows(call, mode, week);
    for (const [i, row] of rows.entries()) {
      const place = i + 1;
      const prize = prizes.find(([first, last]) => first <= place && place <= last);
      if (prize) await call.tx.pvp.addPrize({ uid: row.uid, mode, week, start, end, rank: place, itemid: prize[2] });
    }
  }

  private static prizeList(mode: PvpMode): RouteHandler {
    return async (call) => {
      await PvpBoards.giveWeekPrizes(call, mode);
      const prizes = await call.tx.pvp.prizes(call.account.uid, mode);
      return ok(prizes.map((p) => ({ id: p.id, start: p.start, end: p.end, rank: p.rank, itemid: p.itemid, is_get: p.claimedAt === null ? 0 : 1 })));
    };
  }

  static readonly pkPrizeList = PvpBoards.prizeList("pk");
  static readonly chickenPrizeList = PvpBoards.prizeList("chicken");

  /** A claim of the caller's own prize; a repeat answers as the first, since the device grants only on an answer. */
  private static getPrize(mode: PvpMode): RouteHandler {
    return async (call) => {
      await PvpBoards.giveWeekPrizes(call, mode);
      const id = Number(call.params.id);
      const claimed = Number.isSafeInteger(id) && id > 0 ? await call.tx.pvp.claimPrize(id, call.account.uid, mode, call.now) : "none";
      if (claimed === "none") throw new Refusal(200, 0, "奖励不存在", "unknown_prize");
      return ok({ id });
    };
  }

  static readonly pkGetPrize = PvpBoards.getPrize("pk");
  static readonly chickenGetPrize = PvpBoards.getPrize("chicken");
}
