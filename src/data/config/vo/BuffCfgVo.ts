import type { Columns } from "../ColumnKind";

/**
 * The buffs of one suit (`buff`, `ID` = `FishGear_Suit_Type`).
 */
export class BuffCfgVo {
  static readonly columns: Columns<BuffCfgVo> = {
    ID: "number",
    type: "number",
    name: "text",
    bt: "text",
  };

  declare readonly ID: number;
  declare readonly type: number;
  /** The suit's name. */
  declare readonly name: string;
  /** `buffItem` IDs joined by ",". */
  declare readonly bt: string;
}
