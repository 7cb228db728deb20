/** A step of the section tree. */
export interface SectionStepVo {
  progress: number;
  isFinished: boolean;
}

/** A section or sub-section: its children, and whether it is finished and claimed. */
export interface SectionNodeVo<Child> {
  ms: Record<string, Child>;
  isFinished: boolean;
  isGet: boolean;
}

export type SubSectionVo = SectionNodeVo<SectionStepVo>;
export type SectionVo = SectionNodeVo<SubSectionVo>;

/** A day or week mission of the drawn set. */
export interface DayWeekMissionVo {
  progress: number;
  isFinished: boolean;
  isGet: boolean;
}

/** The activation record of the day or week set. */
export interface MissionAwardVo {
  /** Points collected; may exceed 100. */
  activation: number;
  /** Five flags, 0 closed, 1 opened. */
  boxAward: number[];
  /** Points that reach boxes 0 to 4. */
  dial: number[];
}
