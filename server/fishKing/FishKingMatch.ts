import { FK_SEATS, type FkCatchReply, type FkSeatChoiceReply, type FkSeatRecordReply } from "../../src/sdk/wire/fishKingWire";
import type { ServerReply } from "../../src/sdk/wire/sdkWire";
import { Refusal } from "../http/Refusal";
import { TEXT } from "../http/texts";
import type { RouteHandler } from "../routes/RouteHandler";
import type { StorageTx } from "../storage/Storage";
import { FishKingSeason } from "./FishKingSeason";
import { FishKingSignUp } from "./FishKingSignUp";

const ok = (data: unknown): ServerReply => ({ code: 1, msg: "", data });
const refuse = (err: string) => new Refusal(200, 0, TEXT.badParam, err);
const tell = (msg: string, err: string) => new Refusal(200, 0, msg, err);

const LETTERS = "ABCDEFG";
/** A catch lands one or two fish. */
const MOST_FISH = 2;

const isSeat = (seat: number) => Number.isInteger(seat) && seat >= 1 && seat <= FK_SEATS;

/**
 * The match days: a qualified player chooses a seat once for the season; his first choice on
 * a match day starts that day's time, and his catches count for the match day of that entry
 * until its time and a grace are over, whatever day the device says.
 */
export class FishKingMatch {
  /** "fishPositonRecord": a seat's catch of yesterday and today. */
  static readonly fishPositonRecord: RouteHandler = async ({ ctx, tx, params, now }) => {
    const season = FishKingSeason.current(ctx, params.season, now);
    const seat = Number(params.position);
    if (!isSeat(seat)) throw refuse("bad_seat");
    const day = season.matchDay(now);
    const figures = async (matchDay: number) =>
      matchDay < 1 ? { weight: 0, players: 0 } : tx.fishKing.seatDay(season.id, seat, matchDay);
    const [yesterday, today] = [await figures(day - 1), await figures(day)];
    const avg = (f: { weight: number; players: number }) => (f.players === 0 ? 0 : Math.round(f.weight / f.players));
    const reply: FkSeatRecordReply = {
      yesterday: { weight: yesterday.weight, avg: avg(yesterday) },
      today: { weight: today.weight, avg: avg(today), num: today.players },
    };
    return ok(reply);
  };

  /** "fishPositionChoose": the season's seat, and today's entry. */
  static readonly fishPositionChoose: RouteHandler = async ({ ctx, tx, account, params, now }) => {
    const season = FishKingSeason.current(ctx, params.season, now);
    const day = season.matchDay(now);
    if (day === 0) throw refuse("not_match_day");
    await FishKingSignUp.mustQualify(tx, season, account.uid);
    const wanted = Number(params.id);
    if (!isSeat(wanted)) throw tell("请选择钓位", "no_seat");
    const player = await tx.fishKing.player(season.id, account.uid);
    const held = player?.seat ?? 0;
    if (held !== 0 && held !== wanted) throw tell(`您已选择${LETTERS[held - 1]}钓位，不能选择其他钓位`, "seat_taken");
    const seat = await tx.fishKing.takeSeat(season.id, account.uid, wanted, now);
    const entry = await tx.fishKing.enter({ season: season.id, uid: account.uid, matchDay: day, seat, enteredAt: now });
    const reply: FkSeatChoiceReply = { position: seat, time: Math.floor(entry.enteredAt / 1000) };
    return ok(reply);
  };

  /** "fishKingFish": one or two fish of the caller's running match time. */
  static readonly fishKingFish: RouteHandler = async ({ ctx, tx, account, params, now }) => {
    const season = FishKingSeason.current(ctx, params.season, now);
    const entry = await tx.fishKing.latestEntry(season.id, account.uid);
    if (!entry) throw refuse("no_entry");
    if (now > entry.enteredAt + season.matchMinutes * 60_000 + ctx.settings.fishKing.catchGraceMs) throw refuse("match_over");
    const fish = FishKingMatch.fishOf(params.fish);
    const cap = ctx.settings.fishKing.catchCapFactor;
    for (const f of fish) {
      const max = season.maxWeight(f.fishId);
      if (max === null) throw refuse("not_area_fish");
      if (f.weight > Math.ceil(max * cap)) throw refuse("too_heavy");
    }
    for (const f of fish) {
      await tx.fishKing.addCatch({ season: season.id, uid: account.uid, matchDay: entry.matchDay, seat: entry.seat, fishId: f.fishId, weight: f.weight, caughtAt: now });
    }
    const reply: FkCatchReply = { day: entry.matchDay, weight: await FishKingMatch.dayWeight(tx, season, account.uid, entry.matchDay) };
    return ok(reply);
  };

  /** The catch's list: one or two records of a whole fish id and whole grams above 0. */
  private static fishOf(text: unknown): { fishId: number; weight: number }[] {
    let list: unknown;
    try {
      list = JSON.parse(String(text));
    } catch {
      throw refuse("bad_fish");
    }
    if (!Array.isArray(list) || list.length < 1 || list.length > MOST_FISH) throw refuse("bad_fish");
    return list.map((f: unknown) => {
      const { fishId, weight } = (typeof f === "object" && f !== null ? f : {}) as Record<string, unknown>;
      if (typeof fishId !== "number" || !Number.isInteger(fishId)) throw refuse("bad_fish");
      if (typeof weight !== "number" || !Number.isInteger(weight) || weight <= 0) throw refuse("illegal_weight");
      return { fishId, weight };
    });
  }

  private static async dayWeight(tx: StorageTx, season: FishKingSeason, uid: number, matchDay: number): Promise<number> {
    const days = await tx.fishKing.dayWeights(season.id, uid);
    return days.find((d) => d.matchDay === matchDay)?.weight ?? 0;
  }
}
