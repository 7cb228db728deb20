import type { Columns } from "../ColumnKind";

/**
 * A mission task (`mission3`).
 */
export class Mission3CfgVo {
  static readonly columns: Columns<Mission3CfgVo> = {
    ID: "number",
    param: "numOrText",
    dsc: "text",
  };

  declare readonly ID: number;
  /** A count, or parts joined by "-" whose second part is the count. */
  declare readonly param: number | string;
  declare readonly dsc: string;
}
