import type { Columns } from "../ColumnKind";

/**
 * A football-cup score reward (`footballRank`).
 */
export class FootballRankCfgVo {
  static readonly columns: Columns<FootballRankCfgVo> = {
    ID: "number",
    type: "number",
    rank: "number",
    fbNum: "number",
  };

  declare readonly ID: number;
  /** 1 the PVP score, 2 the last-one-out score. */
  declare readonly type: number;
  /** Score needed. */
  declare readonly rank: number;
  /** Footballs given. */
  declare readonly fbNum: number;
}
