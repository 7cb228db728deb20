import type { Columns } from "../ColumnKind";

/**
 * The reward for one more invited friend (`friendGift`, in order).
 */
export class FriendGiftCfgVo {
  static readonly columns: Columns<FriendGiftCfgVo> = {
    ID: "number",
    itemId: "numOrText",
    num: "numOrText",
  };

  declare readonly ID: number;
  declare readonly itemId: number | string;
  declare readonly num: number | string;
}
