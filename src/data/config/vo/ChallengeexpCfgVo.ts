import type { Columns } from "../ColumnKind";

/**
 * One limit-challenge level (`challengeexp`).
 */
export class ChallengeexpCfgVo {
  static readonly columns: Columns<ChallengeexpCfgVo> = {
    ID: "number",
    exp: "number",
  };

  declare readonly ID: number;
  /** Experience at which the level is reached. */
  declare readonly exp: number;
}
