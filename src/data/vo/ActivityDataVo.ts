/** The limit-challenge counters kept in the activity record. */
export interface LimitChallegeDataVo {
  dayChallengeCnt: number;
  videoChallengeCnt: number;
  helpCardNum: number;
  dayHelpCardVideo: number;
  /** Longest run, ms. */
  maxLastTime: number;
  maxReachNum: number;
}

/** The pass-card state of one season. */
export interface PassSysVo {
  season: number;
  /** 0 normal, above 0 high grade. */
  grade: number;
  lvl: number;
  exp: number;
  lvlVideo: number;
  unlockVideo: number;
  /** Level to bits: 1 normal award taken, 2 golden award taken. */
  lvlAwards: Record<string, number>;
  /** Task ID to 2 once its award is taken. */
  taskAwards: Record<string, number>;
  /** Task chain to its counters, one per entry of the task's parameter. */
  taskPros: Record<string, number[]>;
  seasonTaskIdx: number;
  /** Date of the last daily reset, year/month/day. */
  dayTaskDate?: string;
}

/** The activity record under "localActivity". */
export interface ActivityDataVo {
  dataVer: number;
  /** Qixi fish id to 1 caught, 2 its reward taken. */
  qxDatas: Record<string, number>;
  /** 0 collecting, 2 final reward taken, -1 closed. */
  qxState: number;
  playDragonDatas: Record<string, any>;
  footballActDatas: Record<string, any>;
  AssistantActDatas?: Record<string, any>;
  /** Bit s set: the fish-king gold prize of season s was taken. */
  fkAwardState: number;
  actTitle?: number[];
  bzsTheFishNum: number;
  /** Device ms of the last assistant gift. */
  sendGiftStick: number;
  inviteAward?: number[];
  limitChallege: LimitChallegeDataVo;
  passSys?: PassSysVo;
  rabbitYearActs?: Record<string, number>;
  fcVideoNum?: number;
}
