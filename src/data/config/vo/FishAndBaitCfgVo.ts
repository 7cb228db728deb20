import type { ColumnFamilies, Columns } from "../ColumnKind";

/**
 * Bite factors of one common fish (`fishAndBait`, keyed by the fish's `rID`):
 * column "item" + bait ID; 0 means the fish never takes that bait.
 */
export class FishAndBaitCfgVo {
  static readonly columns: Columns<FishAndBaitCfgVo> = {
    ID: "number",
    type: "number",
  };
  static readonly families: ColumnFamilies = { item: { kind: "number", required: 9 } };

  declare readonly ID: number;
  declare readonly type: number;
  /** Bite factor for the bait row of that ID. */
  readonly [column: `item${number}`]: number | undefined;
}
