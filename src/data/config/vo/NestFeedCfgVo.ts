import type { Columns } from "../ColumnKind";

/**
 * A ground bait (`nestFeed`).
 */
export class NestFeedCfgVo {
  static readonly columns: Columns<NestFeedCfgVo> = {
    ID: "number",
    name: "text",
    cost: "number",
    time: "number",
    desc: "text",
    range: "number",
  };

  declare readonly ID: number;
  declare readonly name: string;
  declare readonly cost: number;
  /** How long a nest lasts, seconds. */
  declare readonly time: number;
  declare readonly desc: string;
  /** Distance within which a nest draws fishes. */
  declare readonly range: number;
}
