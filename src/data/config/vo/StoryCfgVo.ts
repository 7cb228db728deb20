import type { Columns } from "../ColumnKind";

/**
 * A story (`story`): lines shown one by one, and the stories the hostess's
 * bargaining goes on with.
 */
export class StoryCfgVo {
  static readonly columns: Columns<StoryCfgVo> = {
    ID: "number",
    describe: "text",
    sub1: "number",
    sub2: "number",
    sub3: "number",
    animal: "number",
  };

  declare readonly ID: number;
  /** Lines joined by "|". */
  declare readonly describe: string;
  /** Follow-up story by outcome. */
  declare readonly sub1: number;
  declare readonly sub2: number;
  declare readonly sub3: number;
  /** The `homeAnimal` row the story names. */
  declare readonly animal: number;
}
