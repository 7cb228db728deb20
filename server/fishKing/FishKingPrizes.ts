import { FK_VIEW_PRIZE_CLOSED, type FishKingPrizeVo, type FkGetPrizeReply, type FkViewPrizeReply } from "../../src/sdk/wire/fishKingWire";
import type { ServerReply } from "../../src/sdk/wire/sdkWire";
import { PrizeClaims } from "../claims/PrizeClaims";
import { Refusal } from "../http/Refusal";
import { TEXT } from "../http/texts";
import type { RouteHandler } from "../routes/RouteHandler";
import type { FkResult } from "../storage/Storage";
import { FishKingBoard } from "./FishKingBoard";
import { FishKingSeason } from "./FishKingSeason";

const ok = (data: unknown): ServerReply => ({ code: 1, msg: "", data });
const refuse = (err: string) => new Refusal(200, 0, TEXT.badParam, err);

const prizeOf = (r: FkResult): FishKingPrizeVo => ({ goodsid: r.goods, goldnum: r.gold, titleid: r.title });

/**
 * The season's prizes in its results period. A prize is claimed once; goods need a shipping
 * address, which the claims module seals and keeps, and which a later claim replaces until
 * the goods ship. A repeated claim answers what the first one answered, so a device that lost
 * the answer can ask again without being paid twice.
 */
export class FishKingPrizes {
  /** "fishKingViewPrize": the caller's place and prize; refused with code 2 outside the results period. */
  static readonly fishKingViewPrize: RouteHandler = async ({ ctx, tx, account, params, now }) => {
    const season = FishKingSeason.current(ctx, params.season, now);
    if (!season.inResults(now) || !(await FishKingBoard.settle(ctx, tx, season, now))) {
      throw new Refusal(200, FK_VIEW_PRIZE_CLOSED, TEXT.notOpen, "not_results_period");
    }
    const result = await tx.fishKing.result(season.id, account.uid);
    const reply: FkViewPrizeReply = result
      ? { status: result.claimReply === null ? 0 : 1, rank: result.rank, prize: prizeOf(result) }
      : { status: 1, rank: 0 };
    return ok(reply);
  };

  /** "fishKingGetPrize": the caller's own prize, with an address when it holds goods. */
  static readonly fishKingGetPrize: RouteHandler = async (call) => {
    const { ctx, tx, account, params, now } = call;
    const season = FishKingSeason.current(ctx, params.season, now);
    if (!season.inResults(now) || !(await FishKingBoard.settle(ctx, tx, season, now))) throw refuse("not_results_period");
    const result = await tx.fishKing.result(season.id, account.uid);
    if (!result) throw refuse("no_prize");
    const goods = result.goods !== "";
    // a claim already accepted takes a new address only with its fields; without them it is a repeat
    const sent = params.realname !== undefined || params.address !== undefined;
    if (goods && (result.claimReply === null || sent)) await PrizeClaims.keep(call, "fishKing", `${season.id}:${account.uid}`);
    if (result.claimReply !== null) return ok(JSON.parse(result.claimReply));
    const reply: FkGetPrizeReply = { rank: result.rank, prize: prizeOf(result) };
    await tx.fishKing.claim(season.id, account.uid, JSON.stringify(reply), now);
    return ok(reply);
  };
}
