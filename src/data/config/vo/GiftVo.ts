import type { Columns } from "../ColumnKind";

/**
 * A gift (`gift`); row `GiftEnum.newGift` is the new-player gift.
 */
export class GiftVo {
  static readonly columns: Columns<GiftVo> = {
    ID: "number",
    type: "number",
    itemId: "text",
    video: "number",
  };

  declare readonly ID: number;
  declare readonly type: number;
  /** `item` IDs, each optionally followed by "_" and a count, joined by ",". */
  declare readonly itemId: string;
  /** Videos to watch before the gift can be claimed; 0 none. */
  declare readonly video: number;
}
