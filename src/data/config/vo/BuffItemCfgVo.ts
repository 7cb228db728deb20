import type { Columns } from "../ColumnKind";

/**
 * One suit effect (`buffItem`).
 */
export class BuffItemCfgVo {
  static readonly columns: Columns<BuffItemCfgVo> = {
    ID: "number",
    dsc: "text",
    mun: "number",
    bType: "number",
  };

  declare readonly ID: number;
  /** The effect as shown. */
  declare readonly dsc: string;
  /** The effect's value, a factor such as 1.1. */
  declare readonly mun: number;
  /** `BuffType` of the effect. */
  declare readonly bType: number;
}
