import type { Columns } from "../ColumnKind";

/**
 * A real-goods prize (`competitionGoods`, `competitionPKGoods`).
 */
export class CompetitionGoodsVo {
  static readonly columns: Columns<CompetitionGoodsVo> = {
    ID: "number",
    title: "text",
    total: "number",
    sort: "number",
    is_repeat: "number",
    is_time: "number",
    start_time: "numOrText",
    end_time: "numOrText",
    des: "text",
    res: "numOrText",
  };

  declare readonly ID: number;
  /** The prize's name, shown after "[实物]". */
  declare readonly title: string;
  declare readonly total: number;
  declare readonly sort: number;
  declare readonly is_repeat: number;
  declare readonly is_time: number;
  declare readonly start_time: number | string;
  declare readonly end_time: number | string;
  /** The prize as described on the claim form. */
  declare readonly des: string;
  /** Picture, "goods/" + it. */
  declare readonly res: number | string;
}
