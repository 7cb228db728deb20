import type { Columns } from "../ColumnKind";

/**
 * A fish-king award band (`seasonaward`).
 */
export class SeasonAwardCfgVo {
  static readonly columns: Columns<SeasonAwardCfgVo> = {
    ID: "number",
    awardtype: "number",
    awardname: "text",
    awardlist: "numOrText",
    titleid: "number",
    goodsid: "numOrText",
    goldnum: "number",
  };

  declare readonly ID: number;
  declare readonly awardtype: number;
  declare readonly awardname: string;
  /** "first,last" rank, or one rank. */
  declare readonly awardlist: number | string;
  /** King title given; 0 none. */
  declare readonly titleid: number;
  /** `competitionGoods` prizes given. */
  declare readonly goodsid: number | string;
  /** Gold given; 0 none. */
  declare readonly goldnum: number;
}
