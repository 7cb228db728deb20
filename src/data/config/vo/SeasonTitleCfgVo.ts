import type { Columns } from "../ColumnKind";

/**
 * A fish-king title (`seasontitle`); loaded, read by nothing.
 */
export class SeasonTitleCfgVo {
  static readonly columns: Columns<SeasonTitleCfgVo> = {
    ID: "number",
    name: "text",
    res: "numOrText",
  };

  declare readonly ID: number;
  declare readonly name: string;
  declare readonly res: number | string;
}
