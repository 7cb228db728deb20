import type { Columns } from "../ColumnKind";

/**
 * A province-contest target (`challenge`).
 */
export class ChallengeCfgVo {
  static readonly columns: Columns<ChallengeCfgVo> = {
    ID: "number",
    fishid: "number",
    num: "number",
    score: "number",
  };

  declare readonly ID: number;
  /** The `fishLegend` fish. */
  declare readonly fishid: number;
  declare readonly num: number;
  /** Points for catching it. */
  declare readonly score: number;
}
