import type { Columns } from "../ColumnKind";

/**
 * A line (`fishLine`). `lv` is the role level needed; `itemType` 0 or missing:
 * offered in the gear shop; `sellType` 1: can be sold.
 */
export class FishLineCfgVo {
  static readonly columns: Columns<FishLineCfgVo> = {
    ID: "number",
    name: "text",
    cost: "number",
    pull: "number",
    lv: "number",
    suitType: "number",
    color: "text",
    itemType: "number?",
    sellType: "number",
  };

  declare readonly ID: number;
  declare readonly name: string;
  declare readonly cost: number;
  /** Strength, grams. */
  declare readonly pull: number;
  declare readonly lv: number;
  declare readonly suitType: number;
  /** The line's colour "#RRGGBB". */
  declare readonly color: string;
  declare readonly itemType?: number;
  declare readonly sellType: number;
}
