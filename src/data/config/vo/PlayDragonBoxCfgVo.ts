import type { Columns } from "../ColumnKind";

/**
 * The dragon bait a dragon produces (`dragonbox`, keyed by the dragon's
 * `rID`); times in minutes.
 */
export class PlayDragonBoxCfgVo {
  static readonly columns: Columns<PlayDragonBoxCfgVo> = {
    ID: "number",
    online: "number",
    offline: "number",
    startnum: "number",
    offlineMax: "number",
    badtime: "number",
  };

  declare readonly ID: number;
  declare readonly online: number;
  declare readonly offline: number;
  /** Baits per pick, plus one per five dragon levels. */
  declare readonly startnum: number;
  declare readonly offlineMax: number;
  declare readonly badtime: number;
}
