import { fkDateKey, fkParseDate, type FkRegisterReply, type FkSignListReply, type FkSignReply } from "../../src/sdk/wire/fishKingWire";
import type { ServerReply } from "../../src/sdk/wire/sdkWire";
import { Refusal } from "../http/Refusal";
import { TEXT } from "../http/texts";
import type { RouteCall, RouteHandler } from "../routes/RouteHandler";
import type { StorageTx } from "../storage/Storage";
import { FishKingSeason } from "./FishKingSeason";

const ok = (data: unknown): ServerReply => ({ code: 1, msg: "", data });
const refuse = (err: string) => new Refusal(200, 0, TEXT.badParam, err);

export const NOT_QUALIFIED = "对不起，您没有参赛资格";

/**
 * The sign-up road: a player signs every sign-up day, on the day itself or later as a make-up
 * (at most the season's `Countersign` a calendar day, and only before the first match day),
 * and is qualified for the matches when every sign-up day is signed.
 */
export class FishKingSignUp {
  /** "fishSignList": the signed days, the seat and today's entry time. */
  static readonly fishSignList: RouteHandler = async ({ ctx, tx, account, params, now }) => {
    const season = FishKingSeason.current(ctx, params.season, now);
    return ok(await FishKingSignUp.listOf(tx, season, account.uid, now));
  };

  /** "fishKingSign": today without a date, a past sign-up day with one. */
  static readonly fishKingSign: RouteHandler = async ({ ctx, tx, account, params, now }) => {
    const season = FishKingSeason.current(ctx, params.season, now);
    const today = ctx.calendar.dayKey(now);
    let day = today;
    if (params.date !== undefined) {
      const date = fkParseDate(params.date);
      if (!date) throw refuse("bad_date");
      day = fkDateKey(date);
    }
    if (!season.signDays.includes(day) || day > today) throw refuse("not_sign_day");
    const signed = await tx.fishKing.signs(season.id, account.uid);
    const makeup = day !== today;
    if (!signed.includes(day)) {
      if (makeup && now >= season.matchStart) throw refuse("makeup_closed");
      if (makeup && (await tx.fishKing.makeupsOn(season.id, account.uid, today)) >= season.makeupsPerDay) throw refuse("makeup_limit");
      await tx.fishKing.sign({ season: season.id, uid: account.uid, day, makeup, signedOn: today, at: now });
    }
    const reply: FkSignReply = { date: day, list: await tx.fishKing.signs(season.id, account.uid) };
    return ok(reply);
  };

  /** "fishKingRegister": a qualified player takes part in the matches. */
  static readonly fishKingRegister: RouteHandler = async ({ ctx, tx, account, params, now }) => {
    const season = FishKingSeason.current(ctx, params.season, now);
    if (season.matchDay(now) === 0) throw refuse("not_match_period");
    await FishKingSignUp.mustQualify(tx, season, account.uid);
    await tx.fishKing.register(season.id, account.uid, now);
    const reply: FkRegisterReply = { register: true };
    return ok(reply);
  };

  /** "fkOneClickSign": every sign-up day at once, on a development server only. */
  static readonly fkOneClickSign: RouteHandler = async (call: RouteCall) => {
    const { ctx, tx, account, params, now } = call;
    if (!ctx.settings.fishKing.devOneClickSign) throw new Refusal(200, 0, TEXT.notOpen, "dev_only");
    const season = FishKingSeason.current(ctx, params.season, now);
    const today = ctx.calendar.dayKey(now);
    for (const day of season.signDays) await tx.fishKing.sign({ season: season.id, uid: account.uid, day, makeup: false, signedOn: today, at: now });
    return ok(await FishKingSignUp.listOf(tx, season, account.uid, now));
  };

  /** Whether the player signed every sign-up day. */
  static async qualified(tx: StorageTx, season: FishKingSeason, uid: number): Promise<boolean> {
    const signed = new Set(await tx.fishKing.signs(season.id, uid));
    return season.signDays.every((day) => signed.has(day));
  }

  static async mustQualify(tx: StorageTx, season: FishKingSeason, uid: number): Promise<void> {
    if (!(await FishKingSignUp.qualified(tx, season, uid))) throw new Refusal(200, 0, NOT_QUALIFIED, "not_qualified");
  }

  private static async listOf(tx: StorageTx, season: FishKingSeason, uid: number, now: number): Promise<FkSignListReply> {
    const player = await tx.fishKing.player(season.id, uid);
    const matchDay = season.matchDay(now);
    const entry = matchDay === 0 ? null : await tx.fishKing.entry(season.id, uid, matchDay);
    return {
      list: await tx.fishKing.signs(season.id, uid),
      position: player?.seat ?? 0,
      register: player?.registered ?? false,
      time: entry ? Math.floor(entry.enteredAt / 1000) : 0,
    };
  }
}
