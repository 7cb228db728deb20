import type { Columns } from "../ColumnKind";

/**
 * One title level (`title`, keyed by the level).
 */
export class TitleCfgVo {
  static readonly columns: Columns<TitleCfgVo> = {
    id: "number",
    name: "text",
    lv: "number",
    iconTp: "number",
    iconFlag: "number",
    star: "number",
    spineFile: "text",
    ani: "text",
    ads: "number",
    online: "number",
    offline: "number",
    coin: "number",
    offlineMax: "number",
    badtime: "number",
    online2: "number?",
    offline2: "number?",
    coin2: "number?",
    offlineMax2: "number",
  };

  declare readonly id: number;
  declare readonly name: string;
  /** Sum of rod, bait and skill levels at which the title is reached. */
  declare readonly lv: number;
  declare readonly iconTp: number;
  declare readonly iconFlag: number;
  declare readonly star: number;
  /** Badge animation file, loaded as "chenghao/" + it + "/" + it. */
  declare readonly spineFile: string;
  /** Animation of that file to play. */
  declare readonly ani: string;
  /** Gold of one rewarded video at this title. */
  declare readonly ads: number;
  /** Backyard: minutes between eggs while the game runs. */
  declare readonly online: number;
  /** Backyard: minutes per egg while away. */
  declare readonly offline: number;
  /** Gold per egg; also the factor on water-box fish coins. */
  declare readonly coin: number;
  /** Most eggs waiting at one time. */
  declare readonly offlineMax: number;
  /** Minutes after which an egg goes bad. */
  declare readonly badtime: number;
  /** Minutes between wool while the game runs. */
  declare readonly online2?: number;
  /** Minutes per wool while away. */
  declare readonly offline2?: number;
  /** Gold per wool. */
  declare readonly coin2?: number;
  /** Most wool waiting at one time. */
  declare readonly offlineMax2: number;
}
