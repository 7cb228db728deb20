/**
 * The device-only operation record kept under "operate": small flags and
 * counters of many screens. Never uploaded, never merged; a reader takes the
 * default of a field an older record lacks.
 */
export class OperateDataVo {
  /** Names typed on the visitor-login panel → the user id the server gave. */
  userNames: Record<string, string | number> | null = null;
  /** The ordinary area chosen last, as its 1-based place among them. */
  selectRiveIdx = 1;
  isWxReportedTime = 0;
  /** Build version for which the download cache was last cleared. */
  resVer = "";
  guideData: unknown = null;
  guideRepair = 0;
  /** Name|address|phone|postcode: the default address as older builds kept it; read, never written. */
  address = "";
  /** The default shipping address, kept on this device only. */
  defaultAddress: { realname: string; address: string; mobile: string; postcode: string } | null = null;
  actDanoFishs: number[] = [];
  dayLookVideo = 0;
  rareFishVideos: Record<string, number> | null = null;
  isShowAquarium = 0;
  dayExcgsNum = 0;
  dayExcgsTime = 0;
  excgsBanDate = 0;
  usedExcgs: unknown[] = [];
  resultShareNum = 0;
  isAuthorize = 0;
  dayPlayVideoNum = 0;
  /** Game-clock ms of the last watched rewarded video. */
  dayPlayVideoTime = 0;
  /** JSON text: share kind → {time, num}. */
  moduleShareNumData = "";
  popRyAct = 0;
}
