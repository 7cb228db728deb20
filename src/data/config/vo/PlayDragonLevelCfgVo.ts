import type { Columns } from "../ColumnKind";

/**
 * One dragon level, in level order (`dragonlv`).
 */
export class PlayDragonLevelCfgVo {
  static readonly columns: Columns<PlayDragonLevelCfgVo> = {
    level: "number",
    exp: "number",
    dnum: "number",
    weightmin: "number",
    weightmax: "number",
  };

  declare readonly level: number;
  /** Experience to rise to the next level. */
  declare readonly exp: number;
  declare readonly dnum: number;
  /** Least grams gained by the rise. */
  declare readonly weightmin: number;
  /** Greatest grams gained by the rise. */
  declare readonly weightmax: number;
}
