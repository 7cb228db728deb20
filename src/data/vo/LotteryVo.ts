import type { PrizeListVo } from "./PrizeListVo";

/** Reply of a won draw. */
export class LotteryVo {
  prize: PrizeListVo | null = null;
  /** The id under which the prize is claimed with a delivery address. */
  lottery_id = "";
}
