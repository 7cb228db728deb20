import type { Columns } from "../ColumnKind";

/**
 * A hook (`fishHook`). `lv` is the role level needed; `itemType` 0 or missing:
 * offered in the gear shop; `sellType` 1: can be sold.
 */
export class FishHookCfgVo {
  static readonly columns: Columns<FishHookCfgVo> = {
    ID: "number",
    name: "text",
    cost: "number",
    pull: "number",
    section: "number",
    lv: "number",
    suitType: "number",
    itemType: "number?",
    sellType: "number",
  };

  declare readonly ID: number;
  declare readonly name: string;
  declare readonly cost: number;
  /** Strength, grams. */
  declare readonly pull: number;
  declare readonly section: number;
  declare readonly lv: number;
  declare readonly suitType: number;
  declare readonly itemType?: number;
  declare readonly sellType: number;
}
