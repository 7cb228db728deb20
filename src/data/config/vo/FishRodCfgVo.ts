import type { Columns } from "../ColumnKind";

/**
 * A rod (`fishRod`). `lv` is the role level needed; `itemType` 0 or missing:
 * offered in the gear shop; `sellType` 1: can be sold.
 */
export class FishRodCfgVo {
  static readonly columns: Columns<FishRodCfgVo> = {
    ID: "number",
    name: "text",
    cost: "number",
    pull: "number",
    len: "number",
    lv: "number",
    suitType: "number",
    itemType: "number?",
    sellType: "number",
  };

  declare readonly ID: number;
  declare readonly name: string;
  /** Price in gold; repair and resale prices derive from it. */
  declare readonly cost: number;
  /** Strength, grams. */
  declare readonly pull: number;
  /** Cast distance class: 1 near, 2 middle, 3 far. */
  declare readonly len: number;
  declare readonly lv: number;
  /** `FishGear_Suit_Type`; 0 no suit. */
  declare readonly suitType: number;
  declare readonly itemType?: number;
  declare readonly sellType: number;
}
