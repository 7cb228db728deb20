import type { Columns } from "../ColumnKind";

/**
 * The day's tasks (`competition` for the tagged-fish contest,
 * `competitionPKDate` for the arena), keyed by weekday Monday 1 to Sunday 7.
 */
export class CompetitionVo {
  static readonly columns: Columns<CompetitionVo> = {
    ID: "number",
    taskGroup: "text",
  };

  declare readonly ID: number;
  /** Task IDs joined by ",". */
  declare readonly taskGroup: string;
}
