import type { Columns } from "../ColumnKind";

/**
 * An intimacy level of the assistant, in order (`intimacy`).
 */
export class IntimacyCfgVo {
  static readonly columns: Columns<IntimacyCfgVo> = {
    ID: "number",
    exp: "number",
    skill1: "number",
    skill2: "number",
    entrustlv: "number",
  };

  declare readonly ID: number;
  /** Intimacy points at which the level is reached. */
  declare readonly exp: number;
  /** Added to the weight of every catch. */
  declare readonly skill1: number;
  /** Added to the aquarium's coin collection. */
  declare readonly skill2: number;
  /** Dispatch level open from this level. */
  declare readonly entrustlv: number;
}
