import type { Columns } from "../ColumnKind";

/**
 * A landing net (`fishNet`). `lv` is the role level needed; `itemType` 0 or
 * missing: offered in the gear shop; `sellType` 1: can be sold.
 */
export class FishNetCfgVo {
  static readonly columns: Columns<FishNetCfgVo> = {
    ID: "number",
    name: "text",
    cost: "number",
    bearing: "number",
    length: "number",
    suitType: "number",
    itemType: "number?",
    sellType: "number",
  };

  declare readonly ID: number;
  declare readonly name: string;
  declare readonly cost: number;
  /** Heaviest fish it lands, grams. */
  declare readonly bearing: number;
  /** Reach, centimetres (landing distance is 50 plus it). */
  declare readonly length: number;
  declare readonly suitType: number;
  declare readonly itemType?: number;
  declare readonly sellType: number;
}
