import type { Columns } from "../ColumnKind";

/**
 * A timed activity (`activity`, `ID` = `ActivityID`); days are
 * "year/month/day" texts.
 */
export class ActivityCfgVo {
  static readonly columns: Columns<ActivityCfgVo> = {
    ID: "number",
    name: "text",
    type: "number",
    start: "text",
    end: "text",
    signtime: "numOrText",
    matchtime: "numOrText",
    ranktime: "numOrText",
    award: "numOrText",
    unlockvideo: "number",
    levelvideo: "number",
    seasonDates: "numOrText",
    season: "number",
  };

  declare readonly ID: number;
  declare readonly name: string;
  declare readonly type: number;
  /** First day, open from 00:00:00. */
  declare readonly start: string;
  /** Last day, open until 23:59:59. */
  declare readonly end: string;
  declare readonly signtime: number | string;
  declare readonly matchtime: number | string;
  declare readonly ranktime: number | string;
  /** Activities 1 and 2: the final award "gearType:rowId:count". */
  declare readonly award: number | string;
  /** Pass card: videos that unlock the high grade. */
  declare readonly unlockvideo: number;
  /** Pass card: level-ups that videos can buy. */
  declare readonly levelvideo: number;
  /** Pass card: start days of its seasons joined by ",". */
  declare readonly seasonDates: number | string;
  /** Pass card: the current season number. */
  declare readonly season: number;
}
