import type { Columns } from "../ColumnKind";

/**
 * A timed arena match (`competitionPKTask`).
 */
export class CompetitionPKTaskVo {
  static readonly columns: Columns<CompetitionPKTaskVo> = {
    ID: "number",
    name: "text",
    fid: "number",
    rewardWay: "number",
    goodsList: "text",
    start_time: "text",
    end_time: "text",
    des: "text",
    failWeight: "number",
  };

  declare readonly ID: number;
  declare readonly name: string;
  /** Target fish. */
  declare readonly fid: number;
  declare readonly rewardWay: number;
  /** Prizes of places 1, 2, 3, 4 to 6 and 7 to 10, joined by "|". */
  declare readonly goodsList: string;
  /** Time of day "HH:MM:SS". */
  declare readonly start_time: string;
  declare readonly end_time: string;
  /** Rules; "\n" marks line breaks. */
  declare readonly des: string;
  /** Results above it are refused. */
  declare readonly failWeight: number;
}
