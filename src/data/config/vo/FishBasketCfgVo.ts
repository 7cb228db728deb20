import type { Columns } from "../ColumnKind";

/**
 * A fish basket (`fishBasket`). `lv` is the role level needed; `itemType` 0 or
 * missing: offered in the gear shop; `sellType` 1: can be sold.
 */
export class FishBasketCfgVo {
  static readonly columns: Columns<FishBasketCfgVo> = {
    ID: "number",
    name: "text",
    cost: "number",
    cap: "number",
    time: "number",
    suitType: "number",
    itemType: "number?",
    sellType: "number",
  };

  declare readonly ID: number;
  declare readonly name: string;
  declare readonly cost: number;
  /** Capacity, grams. */
  declare readonly cap: number;
  /** Minutes a caught fish stays fresh in it. */
  declare readonly time: number;
  declare readonly suitType: number;
  declare readonly itemType?: number;
  declare readonly sellType: number;
}
