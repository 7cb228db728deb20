/*
 * Pairs a runtime column map with `declare` fields, which emit no code and so cannot overwrite
 * loaded values with undefined.
 */
import type { Columns } from "../ColumnKind";

/**
 * A province-contest honour (`honorAward`).
 */
export class HonorAwardVo {
  static readonly columns: Columns<HonorAwardVo> = {
    id: "number",
    type: "number",
    itemid: "numOrText",
    name: "text",
    mun: "number",
  };

  declare readonly id: number;
  /** Award type; 10 gold. */
  declare readonly type: number;
  /**
   * Number or text, so narrow it before arithmetic or string calls.
   */
  declare readonly itemid: number | string;
  declare readonly name: string;
  declare readonly mun: number;
}
