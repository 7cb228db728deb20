import type { Columns } from "../ColumnKind";

/**
 * One fish of the qixi collection (`seventhDay`).
 */
export class SeventhDayVo {
  static readonly columns: Columns<SeventhDayVo> = {
    ID: "number",
    fid: "number",
    list: "text",
  };

  declare readonly ID: number;
  /** The fish. */
  declare readonly fid: number;
  /** Award "type:id:count"; type 10 is gold. */
  declare readonly list: string;
}
