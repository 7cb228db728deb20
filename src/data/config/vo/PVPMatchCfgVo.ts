import type { Columns } from "../ColumnKind";

/**
 * A PVP score band (`match`).
 */
export class PVPMatchCfgVo {
  static readonly columns: Columns<PVPMatchCfgVo> = {
    ID: "number",
    rank: "text",
    ai: "text",
    playerprob: "text",
  };

  declare readonly ID: number;
  /** "lower,upper"; lower <= score < upper. */
  declare readonly rank: string;
  /** The opponents' AI levels. */
  declare readonly ai: string;
  /** "least,greatest" bonus on the player's target fish. */
  declare readonly playerprob: string;
}
