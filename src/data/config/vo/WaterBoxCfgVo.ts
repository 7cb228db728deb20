import type { Columns } from "../ColumnKind";

/**
 * An aquarium box (`waterBox`, keyed by box type) or the dragon pool
 * (`dragonPool`, row 1).
 */
export class WaterBoxCfgVo {
  static readonly columns: Columns<WaterBoxCfgVo> = {
    ID: "number",
    name: "text",
    volume1: "number",
    volume2: "number",
    unlock: "number",
    cost: "text",
    multiple: "number",
  };

  declare readonly ID: number;
  /** Shown when it is unlocked. */
  declare readonly name: string;
  /** Places when new. */
  declare readonly volume1: number;
  /** Most places. */
  declare readonly volume2: number;
  /** Rewarded videos that unlock it; 0 open from the start. */
  declare readonly unlock: number;
  /** Gold prices of further places joined by ",". */
  declare readonly cost: string;
  declare readonly multiple: number;
}
