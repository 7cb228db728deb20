import type { ColumnFamilies, Columns } from "../ColumnKind";

/**
 * Float readings at one float adjustment (`float`, keyed by the adjustment
 * mark from 0): column "diao" + fishing depth.
 */
export class FloatCfgVo {
  static readonly columns: Columns<FloatCfgVo> = {
    ID: "number",
  };
  static readonly families: ColumnFamilies = { diao: { kind: "number", required: 15 } };

  declare readonly ID: number;
  /** 0 no valid setting; 5 shown but not kept; 4 fishes use `ff`. */
  readonly [column: `diao${number}`]: number | undefined;
}
