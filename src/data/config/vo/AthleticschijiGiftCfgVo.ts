import type { Columns } from "../ColumnKind";

/**
 * A rank gift of the last-one-out (`athleticschijiGift`).
 */
export class AthleticschijiGiftCfgVo {
  static readonly columns: Columns<AthleticschijiGiftCfgVo> = {
    ID: "number",
    awardtype: "number",
    awardname: "text",
    awardlist: "numOrText",
    itemid: "numOrText",
  };

  declare readonly ID: number;
  /** 1 one rank, 3 a range of ranks. */
  declare readonly awardtype: number;
  declare readonly awardname: string;
  /** A rank, or "first,last". */
  declare readonly awardlist: number | string;
  /** `item` IDs given. */
  declare readonly itemid: number | string;
}
