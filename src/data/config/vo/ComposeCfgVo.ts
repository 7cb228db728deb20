import type { Columns } from "../ColumnKind";

/**
 * Composition text of a chip item (`compose`, keyed by the item's `dsc`).
 */
export class ComposeCfgVo {
  static readonly columns: Columns<ComposeCfgVo> = {
    ID: "number",
    dsc: "text",
    num: "number",
    items: "numOrText",
  };

  declare readonly ID: number;
  /** The item's description as shown. */
  declare readonly dsc: string;
  /** Pieces needed. */
  declare readonly num: number;
  declare readonly items: number | string;
}
