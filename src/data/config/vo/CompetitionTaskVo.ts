import type { Columns } from "../ColumnKind";

/**
 * A tagged-fish task (`competitionTask`) or the task of a goods prize
 * (`competitionGoodsTask`).
 */
export class CompetitionTaskVo {
  static readonly columns: Columns<CompetitionTaskVo> = {
    ID: "number",
    fid: "number",
    weightMin: "number",
    rewardWay: "number",
    rewardType: "number",
    iteID: "number",
    sum: "numOrText",
    rat: "number",
    weightMax: "number?",
    goods: "number?",
  };

  declare readonly ID: number;
  /** The fish to catch; below 0 any fish. */
  declare readonly fid: number;
  /** Least weight in grams; -1 none. */
  declare readonly weightMin: number;
  /** `WinFishRewardWay`. */
  declare readonly rewardWay: number;
  /** Award type of an in-game prize. */
  declare readonly rewardType: number;
  /** Gear row of an in-game gear prize. */
  declare readonly iteID: number;
  /** Count, or "least,greatest" for a random count. */
  declare readonly sum: number | string;
  /** Chance (0 to 1) that a matching catch wins. */
  declare readonly rat: number;
  /** Greatest weight in grams; -1, 0 or missing none. */
  declare readonly weightMax?: number;
  /** Goods prize ID. */
  declare readonly goods?: number;
}
