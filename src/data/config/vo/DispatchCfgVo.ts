import type { Columns } from "../ColumnKind";

/**
 * A dispatch mission of the assistant (`dispatch`).
 */
export class DispatchCfgVo {
  static readonly columns: Columns<DispatchCfgVo> = {
    ID: "number",
    areaid: "number",
    time: "number",
    giftid: "text",
    num: "numOrText",
  };

  declare readonly ID: number;
  declare readonly areaid: number;
  /** Minutes a dispatch lasts. */
  declare readonly time: number;
  /** One award list per dispatch level joined by "|"; entries "itemId:count" joined by ",". */
  declare readonly giftid: string;
  /** Counts joined by ","; one is drawn. */
  declare readonly num: number | string;
}
