import type { Columns } from "../ColumnKind";

/**
 * The week's rank gifts of the last-one-out (`chijiGift`), keyed by the year-
 * and-week number.
 */
export class ChijiGiftCfgVo {
  static readonly columns: Columns<ChijiGiftCfgVo> = {
    ID: "number",
    giftid: "numOrText",
  };

  declare readonly ID: number;
  /** `athleticschijiGift` IDs joined by ",". */
  declare readonly giftid: number | string;
}
