import type { Columns } from "../ColumnKind";

/**
 * A limit-challenge target (`challengeMission`).
 */
export class ChallengeMissionCfgVo {
  static readonly columns: Columns<ChallengeMissionCfgVo> = {
    ID: "number",
    type: "number",
    minlvl: "number",
    maxlvl: "number",
    time: "number",
    gifttype: "numOrText",
    param: "numOrText",
    desc: "text",
  };

  declare readonly ID: number;
  /** 1 and 3 catch counts, 2 and 4 with a least weight, 5 a total weight. */
  declare readonly type: number;
  declare readonly minlvl: number;
  declare readonly maxlvl: number;
  /** Seconds added when reached. */
  declare readonly time: number;
  /** A reward kind, or "kind:weight" pairs joined by ",". */
  declare readonly gifttype: number | string;
  /** Kind 5 grams; otherwise "fishId:count[:grams]" entries joined by ",". */
  declare readonly param: number | string;
  declare readonly desc: string;
}
