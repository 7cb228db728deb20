import type { Columns } from "../ColumnKind";

/**
 * A bait (`bait`); row 11 is the dragon bait, never offered.
 */
export class BaitCfgVo {
  static readonly columns: Columns<BaitCfgVo> = {
    ID: "number",
    name: "text",
    cost: "number",
    lv: "number",
    desc: "text",
    time: "number",
    itemType: "number?",
  };

  declare readonly ID: number;
  declare readonly name: string;
  declare readonly cost: number;
  /** Bait level needed. */
  declare readonly lv: number;
  declare readonly desc: string;
  /** How long one bait lasts, seconds. */
  declare readonly time: number;
  declare readonly itemType?: number;
}
