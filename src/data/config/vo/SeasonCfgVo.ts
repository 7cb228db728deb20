import type { Columns } from "../ColumnKind";

/**
 * A fish-king season (`season`, keyed by `seasonId` of the settings); dates
 * are texts.
 */
export class SeasonCfgVo {
  static readonly columns: Columns<SeasonCfgVo> = {
    ID: "number",
    name: "text",
    areaid: "number",
    start1: "text",
    end1: "text",
    start2: "text",
    end2: "text",
    start3: "text",
    end3: "text",
    ranknum: "number",
    sign: "number",
    signnum: "number",
    Countersign: "number",
    awardlist: "numOrText",
  };

  declare readonly ID: number;
  declare readonly name: string;
  /** The fish-king area. */
  declare readonly areaid: number;
  /** Sign-up opens. */
  declare readonly start1: string;
  /** Last sign-in day. */
  declare readonly end1: string;
  /** First match day. */
  declare readonly start2: string;
  /** Last match day. */
  declare readonly end2: string;
  /** Awards open. */
  declare readonly start3: string;
  /** Season closes. */
  declare readonly end3: string;
  declare readonly ranknum: number;
  declare readonly sign: number;
  declare readonly signnum: number;
  /** Make-up sign-ins allowed per day. */
  declare readonly Countersign: number;
  /** `seasonaward` IDs joined by ",". */
  declare readonly awardlist: number | string;
}
