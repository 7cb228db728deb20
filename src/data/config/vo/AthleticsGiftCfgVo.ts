import type { Columns } from "../ColumnKind";

/**
 * A rank gift of the one-to-one (`athleticsGift`).
 */
export class AthleticsGiftCfgVo {
  static readonly columns: Columns<AthleticsGiftCfgVo> = {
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
