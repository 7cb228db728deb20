import type { Columns } from "../ColumnKind";

/**
 * A daily task (`mission4`, IDs up to 1000).
 */
export class Mission4CfgVo {
  static readonly columns: Columns<Mission4CfgVo> = {
    ID: "number",
    dsc: "text",
    param: "numOrText",
    type: "number",
    activation: "number",
  };

  declare readonly ID: number;
  declare readonly dsc: string;
  /** A count; catch tasks "fishId-count-leastGrams" (0 any). */
  declare readonly param: number | string;
  /** `SubOperate` code of the behaviour that advances it. */
  declare readonly type: number;
  /** Activity points given when claimed. */
  declare readonly activation: number;
}
