/** The system record under "localSys"; settings are 0 or 1, stamps game-clock ms. */
export class SysDataVo {
  dataVer = 0;
  showNest = 1;
  vibrate = 0;
  showBait = 1;
  effect = 1;
  showFloat = 1;
  music = 1;
  isShortcurReward = true;
  isHasShortcur = false;
  /** Follow-account codes claimed on this device (texts; numbers in older records). */
  wxConcernPrizes: (number | string)[] = [];
  /** The previous start's login; this start's for a new save. Set at every start. */
  prelogin?: number;
  login?: number;
  /** Last moment the game was seen running. */
  offline?: number;
}
