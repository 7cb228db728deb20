import type { Columns } from "../ColumnKind";

/**
 * The gold gift of one title level (`limitGold`).
 */
export class LimitGoldVo {
  static readonly columns: Columns<LimitGoldVo> = {
    id: "number",
    gold: "number",
    min: "number",
  };

  declare readonly id: number;
  /** Gold given without a video; a video triples it. */
  declare readonly gold: number;
  /** Offered while the player's gold is below it. */
  declare readonly min: number;
}
