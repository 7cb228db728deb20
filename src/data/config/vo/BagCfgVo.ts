import type { Columns } from "../ColumnKind";

/**
 * The item bag (`bag`, one row, key 1).
 */
export class BagCfgVo {
  static readonly columns: Columns<BagCfgVo> = {
    ID: "number",
    type: "text",
    volume1: "number",
    volume2: "number",
  };

  declare readonly ID: number;
  /** IDs joined by ",". */
  declare readonly type: string;
  /** Slots open from the start. */
  declare readonly volume1: number;
  /** Slots that can be unlocked on top. */
  declare readonly volume2: number;
}
