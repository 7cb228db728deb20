import type { Columns } from "../ColumnKind";

/**
 * One pass level (`passportAward`, keyed by the level).
 */
export class PassportAwardCfgVo {
  static readonly columns: Columns<PassportAwardCfgVo> = {
    ID: "number",
    exp: "number",
    award1: "number",
    award2: "numOrText",
  };

  declare readonly ID: number;
  /** Pass experience at which the level is reached. */
  declare readonly exp: number;
  /** `item` awarded on the normal grade. */
  declare readonly award1: number;
  /** `item` IDs awarded on the high grade, joined by ",". */
  declare readonly award2: number | string;
}
