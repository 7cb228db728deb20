import type { ServerReply } from "../../src/sdk/wire/sdkWire";
import { Refusal } from "../http/Refusal";
import { ProvinceContest } from "../province/ProvinceContest";
import { TEXT } from "../http/texts";
import type { RouteCall, RouteHandler } from "../routes/RouteHandler";
import type { BoardPlayer, CatchRecord, StorageTx } from "../storage/Storage";
import { BoardCache } from "./BoardCache";
import { CatchRules } from "./CatchRules";

/** Rows on every board. */
export const BOARD_SIZE = 100;
/** Catches within the shortest turn: a double catch lands two fish at once. */
export const CATCHES_PER_TURN = 2;
/** Catches in one minute: a turn played through, result and all, takes well over ten seconds. */
export const CATCHES_PER_MINUTE = 20;
const MINUTE = 60_000;

const ok = (data: unknown): ServerReply => ({ code: 1, msg: "", data });
const refuse = (err: string) => new Refusal(200, 0, TEXT.badParam, err);
const NOBODY: BoardPlayer = { nickname: "", head: 0, title: 0, avatar: "" };

/**
 * The catch log and its boards. A catch is appended once the catch rules take
 * it (a fish some area lists, a weight that area can give, no more than a double
 * catch within the shortest turn, nor twenty a minute); its name is the config's. Boards read the log
 * and each listed player's board view, which the store keeps from the role save,
 * at most once a second in each process.
 */
export class CatchBoards {
  /** "fishRecord": appends one landed fish to the player's log. */
  static readonly fishRecord: RouteHandler = async ({ ctx, tx, account, params, now }) => {
    const rules = CatchRules.of(ctx.config);
    const fish = rules.fish(params.fish_id);
    if (!fish) throw refuse("unknown_fish");
    const weight = Number(params.weight);
    if (!CatchRules.legalWeight(fish, weight)) throw refuse("illegal_weight");
    if ((await tx.catches.countSince(account.uid, now - rules.shortestTurnMs)) >= CATCHES_PER_TURN) throw refuse("too_many_catches");
    if ((await tx.counters.hit(`fishRecord:${account.uid}`, MINUTE, now)).count > CATCHES_PER_MINUTE) throw refuse("too_many_catches");
    await tx.catches.add({ uid: account.uid, fishId: fish.id, weight, name: fish.name, createdAt: now });
    await ProvinceContest.onCatch(ctx, tx, account.uid, fish.id, now);
    return ok(null);
  };

  /** "userRank": of all time, the heaviest catch of each player and fish. */
  static readonly userRank: RouteHandler = async ({ ctx, tx, now }) =>
    ok(await BoardCache.of(ctx.storage).rows("userRank", now, async () => CatchBoards.recordRows(tx, await tx.catches.heaviest(BOARD_SIZE), ctx.settings.gameUtcOffsetMin)));

  /**
   * "fishRank": 1 (and no type) players by the grams of their catches this week, 2 by their
   * count this week, 3 the heaviest catches of today; weeks and days of the game's time zone.
   */
  static readonly fishRank: RouteHandler = async ({ ctx, tx, params, now }: RouteCall) => {
    const type = Number(params.type ?? 1);
    const calendar = ctx.calendar;
    const since = type === 3 ? calendar.dayStart(now) : calendar.weekStart(now);
    // the period's start is part of the key: a board read last week is not this week's
    return ok(await BoardCache.of(ctx.storage).rows(`fishRank:${type}:${since}`, now, () => CatchBoards.fishRankRows(tx, type, since, ctx.settings.gameUtcOffsetMin)));
  };

  /** "userFish": the player's heaviest catch and count, and that catch's place on "userRank" (0 off it). */
  static readonly userFish: RouteHandler = async ({ tx, account }) => {
    const own = await tx.catches.own(account.uid);
    return ok({ fish: { weight: own.best?.weight ?? 0, num: own.num }, rank: own.place <= BOARD_SIZE ? own.place : 0 });
  };

  private static async fishRankRows(tx: StorageTx, type: number, since: number, offsetMin: number): Promise<unknown[]> {
    if (type === 3) return CatchBoards.recordRows(tx, await tx.catches.heaviestSince(since, BOARD_SIZE), offsetMin);
    const players = await tx.catches.players(type === 2 ? "count" : "weight", BOARD_SIZE, since);
    const who = await tx.catches.boardPlayers(players.map((p) => p.uid));
    return players.map((p) => {
      const { avatar, head, nickname, title } = who.get(p.uid) ?? NOBODY;
      return { avatar, head, nickname, title, weight: p.weight, num: p.num, prize_num: 0 };
    });
  }

  private static async recordRows(tx: StorageTx, records: CatchRecord[], offsetMin: number) {
    const who = await tx.catches.boardPlayers([...new Set(records.map((c) => c.uid))]);
    return records.map((c) => {
      const { nickname, title } = who.get(c.uid) ?? NOBODY;
      return { fish_id: c.fishId, weight: c.weight, nickname, title, create_time: CatchBoards.timeText(c.createdAt, offsetMin) };
    });
  }

  /** "YYYY-MM-DD HH:MM" in the game's time zone. */
  private static timeText(ms: number, offsetMin: number): string {
    return new Date(ms + offsetMin * 60_000).toISOString().slice(0, 16).replace("T", " ");
  }
}
