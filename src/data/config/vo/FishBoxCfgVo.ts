import type { Columns } from "../ColumnKind";

/**
 * What a fish produces in a water box (`fishBox`, keyed by the fish's `rID`);
 * times in minutes.
 */
export class FishBoxCfgVo {
  static readonly columns: Columns<FishBoxCfgVo> = {
    ID: "number",
    type: "number",
    name: "text",
    resName: "text",
    online: "number",
    offline: "number",
    coin: "number",
    offlineMax: "number",
    badtime: "number",
    eat: "number",
  };

  declare readonly ID: number;
  /** Coin kind. */
  declare readonly type: number;
  declare readonly name: string;
  declare readonly resName: string;
  /** Minutes between coins while the game runs. */
  declare readonly online: number;
  /** Minutes per coin while away. */
  declare readonly offline: number;
  /** Gold per coin, times the title's `coin`. */
  declare readonly coin: number;
  /** Most coins waiting. */
  declare readonly offlineMax: number;
  /** Minutes until a coin goes bad. */
  declare readonly badtime: number;
  /** Feeds per freshness span. */
  declare readonly eat: number;
}
