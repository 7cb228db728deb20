import type { WinInfoVo } from "./ServerVo";

/** Winners of the prize draw on one date. */
export class PrizeLogVo {
  date = "";
  list: WinInfoVo[] | null = null;
  total: { total: string; get: number } = { total: "", get: 0 };
}
