import type { Columns } from "../ColumnKind";

/**
 * A prize of the limit challenge's slot machine (`challengeGift`).
 */
export class ChallengeGiftCfgVo {
  static readonly columns: Columns<ChallengeGiftCfgVo> = {
    ID: "number",
    name: "text",
    awardid: "number",
    weight: "number",
  };

  declare readonly ID: number;
  declare readonly name: string;
  /** `item` row awarded. */
  declare readonly awardid: number;
  /** Draw weight. */
  declare readonly weight: number;
}
