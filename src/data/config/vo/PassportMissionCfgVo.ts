import type { Columns } from "../ColumnKind";

/**
 * A pass-card task (`passportMission`).
 */
export class PassportMissionCfgVo {
  static readonly columns: Columns<PassportMissionCfgVo> = {
    ID: "number",
    taskid: "number",
    type: "number",
    tasktype: "number",
    checktype: "number",
    icon: "numOrText",
    iconani: "numOrText",
    num: "numOrText",
    exp: "number",
    param: "numOrText",
    desc: "text",
  };

  declare readonly ID: number;
  /** The task's id, key of `getTaskByTid`. */
  declare readonly taskid: number;
  /** 1 daily, 2 the longer tasks; a reset clears one type. */
  declare readonly type: number;
  /** The task's chain. */
  declare readonly tasktype: number;
  /** `PassTaskType` whose events count for it. */
  declare readonly checktype: number;
  declare readonly icon: number | string;
  declare readonly iconani: number | string;
  /** Target counts joined by ",". */
  declare readonly num: number | string;
  /** Pass experience given when claimed. */
  declare readonly exp: number;
  /** Fish IDs or rarities joined by ",", or "fishId:leastGrams" pairs. */
  declare readonly param: number | string;
  declare readonly desc: string;
}
