import type { ColumnFamilies, Columns } from "../ColumnKind";

/**
 * One band of catch weights, light to heavy in row order (`fishWeightRatio`):
 * column "dc" + area ID is the band's relative chance in that area.
 */
export class FishWeightRatioVo {
  static readonly columns: Columns<FishWeightRatioVo> = {
    id: "number",
  };
  static readonly families: ColumnFamilies = { dc: { kind: "number", required: 15 } };

  declare readonly id: number;
  /** Relative chance of this band in the area of that ID. */
  readonly [column: `dc${number}`]: number | undefined;
}
