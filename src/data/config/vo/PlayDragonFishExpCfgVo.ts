import type { Columns } from "../ColumnKind";

/**
 * Dragon experience per fish fed (`dragonexp`, keyed by the fed fish's `rID`).
 */
export class PlayDragonFishExpCfgVo {
  static readonly columns: Columns<PlayDragonFishExpCfgVo> = {
    ID: "number",
    exp: "number",
  };

  declare readonly ID: number;
  declare readonly exp: number;
}
