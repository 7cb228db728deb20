import type { Columns } from "../ColumnKind";

/**
 * A fish-king seat (`seasonPlace`): percent added to every catch's weight on
 * each match day (0 when missing).
 */
export class seasonPlaceCfgVo {
  static readonly columns: Columns<seasonPlaceCfgVo> = {
    ID: "number",
    place: "numOrText",
    day1: "number?",
    day2: "number?",
    day3: "number?",
  };

  declare readonly ID: number;
  declare readonly place: number | string;
  declare readonly day1?: number;
  declare readonly day2?: number;
  declare readonly day3?: number;
}
