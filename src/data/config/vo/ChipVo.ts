import type { Columns } from "../ColumnKind";

/**
 * A reward of composed chips (`chip`), drawn by `weight` among the rows of one
 * quality.
 */
export class ChipVo {
  static readonly columns: Columns<ChipVo> = {
    ID: "number",
    quality: "number",
    type: "number",
    itemId: "numOrText",
    num: "number",
    weight: "number",
  };

  declare readonly ID: number;
  declare readonly quality: number;
  /** Award type. */
  declare readonly type: number;
  declare readonly itemId: number | string;
  declare readonly num: number;
  declare readonly weight: number;
}
