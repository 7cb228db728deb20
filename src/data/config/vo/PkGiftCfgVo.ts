import type { Columns } from "../ColumnKind";

/**
 * The week's rank gifts of the one-to-one (`pkGift`), keyed by the year-and-
 * week number.
 */
export class PkGiftCfgVo {
  static readonly columns: Columns<PkGiftCfgVo> = {
    ID: "number",
    giftid: "numOrText",
  };

  declare readonly ID: number;
  /** `athleticsGift` IDs joined by ",". */
  declare readonly giftid: number | string;
}
