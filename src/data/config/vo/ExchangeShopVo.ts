import type { Columns } from "../ColumnKind";

/**
 * An offer of the exchange shop (`exchangeShop`), paid in friend coins.
 */
export class ExchangeShopVo {
  static readonly columns: Columns<ExchangeShopVo> = {
    id: "number",
    type: "number",
    itemid: "number",
    name: "text",
    cost: "number",
    num: "number",
  };

  declare readonly id: number;
  /** Shop page. */
  declare readonly type: number;
  /** `item` row offered. */
  declare readonly itemid: number;
  declare readonly name: string;
  declare readonly cost: number;
  /** Count received. */
  declare readonly num: number;
}
