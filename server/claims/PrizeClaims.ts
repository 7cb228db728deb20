import type { ServerReply } from "../../src/sdk/wire/sdkWire";
import { Refusal } from "../http/Refusal";
import { TEXT } from "../http/texts";
import type { RouteCall, RouteHandler } from "../routes/RouteHandler";
import type { ClaimKind } from "../storage/Storage";
import { prizeSettings } from "../prizes/PrizeSettings";
import { AddressSeal, type ShippingAddress } from "./AddressSeal";

const NAME_LENGTH = 30;
const ADDRESS_LENGTH = 200;

const refuse = (err: string) => new Refusal(200, 0, TEXT.badParam, err);

/** A number-typed field as its digit text: a postcode sent as a number lost its leading zeros. */
function digits(value: unknown, length: number): string {
  if (typeof value === "number") return Number.isInteger(value) && value >= 0 ? String(value).padStart(length, "0") : "";
  return String(value ?? "");
}

/**
 * The shipping addresses of won goods. A claim names a prize of the caller's own (a draw's
 * win, an arena place); its fields are checked, the address is sealed with the claims key
 * and kept, and until the goods ship a new claim replaces it. Addresses are answered to
 * nobody and logged nowhere: the reply says only which prize was claimed.
 */
export class PrizeClaims {
  /** "fillAdress": the address of a draw's win. */
  static readonly fillAdress: RouteHandler = async (call) => {
    const win = await call.tx.prizes.win(String(call.params.id));
    if (!win || win.uid !== call.account.uid) throw refuse("not_your_prize");
    return PrizeClaims.keep(call, "lottery");
  };

  /** "arenaFillAddress": the address of an arena place's goods. */
  static readonly arenaFillAddress: RouteHandler = async (call) => {
    const place = await call.tx.arena.prize(String(call.params.id));
    if (!place || place.uid !== call.account.uid) throw refuse("not_your_prize");
    const reply = await PrizeClaims.keep(call, "arena");
    await call.tx.arena.markPrizeTaken(String(call.params.id));
    return reply;
  };

  /** The checked fields; a refusal names the first field at fault. */
  static address(params: Record<string, unknown>): ShippingAddress {
    const realname = String(params.realname ?? "");
    const address = String(params.address ?? "");
    const mobile = digits(params.mobile, 11);
    const postcode = digits(params.postcode, 6);
    if (realname.trim() === "" || [...realname].length > NAME_LENGTH) throw refuse("bad_realname");
    if (!/^\d{11}$/.test(mobile)) throw refuse("bad_mobile");
    if (address.trim() === "" || [...address].length > ADDRESS_LENGTH) throw refuse("bad_address");
    if (!/^\d{6}$/.test(postcode)) throw refuse("bad_postcode");
    return { realname, mobile, address, postcode };
  }

  /** Seals and keeps the call's address for the prize `claimId` of the caller (by default the call's `id`). */
  static async keep({ ctx, tx, account, params, now }: RouteCall, kind: ClaimKind, claimId = String(params.id)): Promise<ServerReply> {
    const seal = new AddressSeal(prizeSettings().claimKey, ctx.randomBytes);
    const sealed = seal.seal(PrizeClaims.address(params));
    if (!(await tx.claims.put({ kind, claimId, uid: account.uid, sealed, updatedAt: now }))) throw refuse("already_shipped");
    return { code: 1, msg: "", data: { id: claimId } };
  }
}
