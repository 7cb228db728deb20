import type { ColumnFamilies, Columns } from "../ColumnKind";

/**
 * A limit-challenge skill (`challengeItem`); its picture is
 * "challengeItem/item" + `ID`.
 */
export class ChallegeItemCfgVo {
  static readonly columns: Columns<ChallegeItemCfgVo> = {
    ID: "number",
    type: "number",
    name: "text",
    icon: "numOrText",
    vtype: "number",
    desc: "text",
    maxlevel: "number",
  };
  static readonly families: ColumnFamilies = { level: { kind: "number", required: 2 } };

  declare readonly ID: number;
  /** `C_Buff_Type` the skill raises. */
  declare readonly type: number;
  declare readonly name: string;
  declare readonly icon: number | string;
  /** 1: value shown unchanged; otherwise as a whole percentage. */
  declare readonly vtype: number;
  /** Text with a placeholder for the value. */
  declare readonly desc: string;
  declare readonly maxlevel: number;
  /** The skill's value at that level. */
  readonly [column: `level${number}`]: number | undefined;
}
