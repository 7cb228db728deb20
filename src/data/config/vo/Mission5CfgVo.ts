import type { Columns } from "../ColumnKind";

/**
 * A weekly task (`mission5`, IDs above 1000).
 */
export class Mission5CfgVo {
  static readonly columns: Columns<Mission5CfgVo> = {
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
