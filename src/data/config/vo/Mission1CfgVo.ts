import type { Columns } from "../ColumnKind";

/**
 * A mission section (`mission1`).
 */
export class Mission1CfgVo {
  static readonly columns: Columns<Mission1CfgVo> = {
    ID: "number",
    dsc: "text",
    condition: "number",
    mission: "text",
    award: "text",
  };

  declare readonly ID: number;
  /** Its name. */
  declare readonly dsc: string;
  declare readonly condition: number;
  /** `mission2` IDs joined by ",". */
  declare readonly mission: string;
  /** `item` IDs of its reward joined by ",", each granted with the item's `num`. */
  declare readonly award: string;
}
