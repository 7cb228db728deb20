import type { Columns } from "../ColumnKind";

/**
 * An item of the item bag or an award line (`item`).
 */
export class ItemCfgVo {
  static readonly columns: Columns<ItemCfgVo> = {
    ID: "number",
    type: "number",
    itemid: "numOrText",
    name: "text",
    num: "number",
    dsc: "number",
    nummax: "number",
    composeNum: "number",
  };

  declare readonly ID: number;
  /** Award type. */
  declare readonly type: number;
  /** Award item: a gear row, a chip quality, "gearType:gearId" or a list of them. */
  declare readonly itemid: number | string;
  declare readonly name: string;
  /** Count granted when the row is awarded whole. */
  declare readonly num: number;
  /** Key of its `compose` row. */
  declare readonly dsc: number;
  declare readonly nummax: number;
  /** Pieces needed to compose it. */
  declare readonly composeNum: number;
}
