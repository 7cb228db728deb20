import type { Columns } from "../ColumnKind";

/**
 * One activity box, in row order (`missionDay`): "itemId:count" pairs joined
 * by ",".
 */
export class MissionDayCfgVo {
  static readonly columns: Columns<MissionDayCfgVo> = {
    awardday: "text",
    awardweek: "text",
  };

  /** Daily box. */
  declare readonly awardday: string;
  /** Weekly box. */
  declare readonly awardweek: string;
}
