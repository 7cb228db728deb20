import type { ColumnFamilies, Columns } from "../ColumnKind";

/**
 * Ground-bait draw of one common fish (`fishAndNest`): column "nest" + ground-
 * bait ID is what one active nest in range adds to its bite weight.
 */
export class FishAndNestCfgVo {
  static readonly columns: Columns<FishAndNestCfgVo> = {
    ID: "number",
    type: "number",
  };
  static readonly families: ColumnFamilies = { nest: { kind: "number", required: 8 } };

  declare readonly ID: number;
  declare readonly type: number;
  /** Bite weight added per active nest of that ground bait. */
  readonly [column: `nest${number}`]: number | undefined;
}
