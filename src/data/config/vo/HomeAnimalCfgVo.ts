import type { Columns } from "../ColumnKind";

/**
 * A backyard animal kind (`homeAnimal`); its rates come from the title row.
 */
export class HomeAnimalCfgVo {
  static readonly columns: Columns<HomeAnimalCfgVo> = {
    ID: "number",
    type: "number",
    name: "text",
    online: "number",
    offline: "number",
    coin: "number",
    offlineMax: "number",
    badtime: "number",
  };

  declare readonly ID: number;
  /** `AnimalType`. */
  declare readonly type: number;
  declare readonly name: string;
  declare readonly online: number;
  declare readonly offline: number;
  declare readonly coin: number;
  declare readonly offlineMax: number;
  declare readonly badtime: number;
}
