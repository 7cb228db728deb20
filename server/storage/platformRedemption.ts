import type { Redemption } from "./Storage";

/** A stored redemption of the code by the user or by the game account. */
export interface RedemptionRow {
  userId: string;
  uid: unknown;
  requestKey: string | null;
}

/**
 * What a redemption that stored nothing was: the same request again (same user,
 * account and request) is "replayed"; any other, by the user or the account, "used".
 */
export function redemptionAgain(rows: RedemptionRow[], who: { userId: string; uid: number }, requestKey: string): Redemption {
  const same = rows.some((r) => r.userId === who.userId && Number(r.uid) === who.uid && r.requestKey === requestKey);
  return same ? "replayed" : "used";
}
