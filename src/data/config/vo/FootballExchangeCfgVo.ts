import type { Columns } from "../ColumnKind";

/**
 * An exchange paid in footballs (`football`).
 */
export class FootballExchangeCfgVo {
  static readonly columns: Columns<FootballExchangeCfgVo> = {
    id: "number",
    type: "number",
    itemid: "numOrText",
    name: "text",
    ratio: "number",
    cost: "number",
    num: "number",
  };

  declare readonly id: number;
  /** Award type. */
  declare readonly type: number;
  declare readonly itemid: number | string;
  declare readonly name: string;
  /** Count received. */
  declare readonly ratio: number;
  /** Price (stored negative). */
  declare readonly cost: number;
  /** Times one player can make the exchange. */
  declare readonly num: number;
}
