import type { Columns } from "../ColumnKind";

/**
 * One new-player guide step (`newGuide`, keyed by the step).
 */
export class NewGuidCfgVo {
  static readonly columns: Columns<NewGuidCfgVo> = {
    ID: "number",
    force: "number",
    figerAnim: "number",
    pause: "number",
    condition: "numOrText",
    finishCnt: "number",
    maskContinue: "number",
    tips: "text",
    note: "numOrText",
  };

  declare readonly ID: number;
  /** Above 0: a mask blocks touches outside the target. */
  declare readonly force: number;
  /** Above 0: a pointing hand shows. */
  declare readonly figerAnim: number;
  /** Above 0: the fishing scene pauses. */
  declare readonly pause: number;
  /** 0, or step IDs joined by "," that must be finished first. */
  declare readonly condition: number | string;
  /** Completions that finish the step. */
  declare readonly finishCnt: number;
  /** Above 0: a tap on the mask finishes the step. */
  declare readonly maskContinue: number;
  /** Text shown with the step; none when empty. */
  declare readonly tips: string;
  declare readonly note: number | string;
}
