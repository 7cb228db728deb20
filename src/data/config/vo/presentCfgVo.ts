import type { Columns } from "../ColumnKind";

/**
 * A gift for the assistant (`present`).
 */
export class presentCfgVo {
  static readonly columns: Columns<presentCfgVo> = {
    ID: "number",
    level: "number",
    icon: "text",
    name: "text",
    dsc: "text",
    exp: "number",
    nummax: "number",
    videoyes: "number",
    videomax: "number",
  };

  declare readonly ID: number;
  /** 1 to 4, the quality frame. */
  declare readonly level: number;
  /** Picture, "assistantItem/" + it. */
  declare readonly icon: string;
  declare readonly name: string;
  declare readonly dsc: string;
  /** Intimacy points per gift. */
  declare readonly exp: number;
  declare readonly nummax: number;
  /** 1: with none owned, a video gives one. */
  declare readonly videoyes: number;
  /** Videos allowed for it. */
  declare readonly videomax: number;
}
