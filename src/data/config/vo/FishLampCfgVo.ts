import type { Columns } from "../ColumnKind";

/**
 * A night lamp (`fishLamp`); its light is chosen by its `ID`.
 */
export class FishLampCfgVo {
  static readonly columns: Columns<FishLampCfgVo> = {
    ID: "number",
    name: "text",
    cost: "number",
    cap: "number",
    desc: "text",
    suitType: "number",
  };

  declare readonly ID: number;
  declare readonly name: string;
  declare readonly cost: number;
  declare readonly cap: number;
  declare readonly desc: string;
  declare readonly suitType: number;
}
