import type { Columns } from "../ColumnKind";

/**
 * Gold to raise a level kind from the row's level L to L + 1 (`level`): `lv1`
 * rod, `lv2` bait, `lv3` skill.
 */
export class LevelCfgVo {
  static readonly columns: Columns<LevelCfgVo> = {
    ID: "number",
    lv1: "number",
    lv2: "number",
    lv3: "number",
  };

  declare readonly ID: number;
  declare readonly lv1: number;
  declare readonly lv2: number;
  declare readonly lv3: number;
}
