/*
 * Keeps a pool of banner objects and decides, for each request, which to discard, which to show
 * and whether to create another. checkBanner records the request, culls the pool and then leads
 * either to showBanner or to createBanner. A timer running once a second repeats the recorded
 * request when the configured refresh interval has passed. An ad error, signalled through inErr,
 * suspends creation for a while, and the loaded banners still in the pool are used meanwhile.
 */
import { clock, timers } from "../engine/core/engineInstance";
import { SdkMgr } from "./SdkMgr";
import { WxBanner, type BannerPos } from "./WxBanner";

const ERROR_PAUSE_MS = 30000;
const RETIRE_POOL_SIZE = 5;
const RETIRE_LIVE_MS = 30000;

/** The pool of WeChat banner ads: rotates between up to three unit ids, refreshes itself, retires worn banners. */
export class WxBannerMgr {
  private static _instance: WxBannerMgr | null = null;

  wxbannerArray: WxBanner[] = [];
  bannerIds: string[] = [];
  isWait = false;
  pos: BannerPos = {};
  lastFreshTime = 0;
  length = 0;
  inErrTime = false;
  errTimer: number | null = null;
  createNum = 0;
  bannerIndex = 0;
  checkInit = false;
  idCdArr: string[] = [];
  realSize: { w: number; h: number } | null = null;
  /** Picks a banner id; tests fix it. */
  random: () => number = Math.random;

  static get Instance(): WxBannerMgr {
    WxBannerMgr._instance ??= new WxBannerMgr();
    return WxBannerMgr._instance;
  }

  /** Forgets the pool; tests only. */
  static resetForTest(): void {
    WxBannerMgr._instance = null;
  }

  constructor() {
    timers.setInterval(() => this.refresh(), 1000);
  }

  /**
   * Repeats the last request with its own arguments. Nothing happens before the first checkBanner
   * call, while the pool is meant to stay hidden, or when the configured interval is missing, zero
   * or not a number. The interval is compared with clock milliseconds.
   */
  private refresh(): void {
    const every = Number(SdkMgr.platform.adConfig?.qv_banner_refresh_time ?? 0);
    if (this.isWait || this.lastFreshTime === 0 || !(every > 0)) return;
    if (clock.now() - this.lastFreshTime > every) {
      console.log("自动刷新");
      this.checkBanner(this.isWait, this.pos, this.length, this.checkInit);
    }
  }

  inErr(): void {
    this.inErrTime = true;
    // Dropping the earlier timer makes the pause run from the latest error: errors at 0 s and 20 s
    // keep creation blocked until 50 s.
    timers.clearTimeout(this.errTimer);
    this.errTimer = timers.setTimeout(() => {
      this.inErrTime = false;
      this.errTimer = null;
    }, ERROR_PAUSE_MS);
  }

  setAdUnitId(...ids: (string | null | undefined)[]): void {
    this.bannerIds = ids.filter((id): id is string => typeof id === "string" && id !== "");
  }

  /**
   * Zero means one banner, and larger requests are capped by the number of ids: 5 with two ids
   * gives 2.
   */
  private wanted(count: number): number {
    return count === 0 ? 1 : Math.min(count, this.bannerIds.length);
  }

  private static ready(banner: WxBanner): boolean {
    return banner.isLoad && !banner.showEd && !banner.isShow;
  }

  checkBanner(wait: boolean, pos: BannerPos | null, count: number, create: boolean): void {
    if (this.bannerIds.length === 0) {
      console.log("未设置bannerID");
      return;
    }
    // Must come before isWait is stored, because hideAll sets that flag to true and would
    // overwrite the caller's choice.
    this.hideAll();
    this.lastFreshTime = clock.now();
    this.isWait = wait;
    this.pos = pos ?? {};
    this.length = this.wanted(count);
    this.checkInit = create;
    let ready = 0;
    let loading = 0;
    // Walks backwards so that splice cannot make the loop skip a banner. The pool length is read
    // afresh each time, so retirement for age stops once five banners are left, while banners in
    // error go regardless.
    for (let i = this.wxbannerArray.length - 1; i >= 0; i--) {
      const banner = this.wxbannerArray[i];
      let doomed = banner.inErr;
      if (!doomed && this.wxbannerArray.length > RETIRE_POOL_SIZE && banner.showEd && banner.liveTime > RETIRE_LIVE_MS) {
        console.log("banner", banner.bannerIndex, "生存时长超30s并已展示时长", banner.showLong);
        doomed = true;
      }
      if (doomed) {
        banner.destroy();
        this.wxbannerArray.splice(i, 1);
        console.log("banner已销毁");
        continue;
      }
      if (WxBannerMgr.ready(banner)) {
        console.log("存在加载完成但未展示的banner");
        if (!this.isWait) this.showBanner(this.pos, 1);
        ready++;
        if (ready >= this.length) return;
      } else if (!banner.isLoad) {
        loading++;
      }
    }
    if (loading >= this.length || this.inErrTime) {
      console.log("当前拉取中大于配置次或者出现banner报错,暂停拉取");
      if (!this.isWait) this.showBanner(this.pos, this.length - ready);
    } else if (create) {
      // Only the shortfall is created: with 3 wanted and 1 ready, createNum is 2. createBanner
      // makes one and gives it a callback that makes the next, until the count reaches 0.
      this.createNum = this.length - ready;
      this.createBanner();
    } else {
      console.log("checkInit为false，不创建banner");
      if (!this.isWait) this.showBanner(this.pos, this.length - ready);
    }
  }

  createBanner(): void {
    if (this.inErrTime) {
      console.log("处于报错状态取消创建");
      return;
    }
    if (!(this.createNum > 0)) return;
    // The cap matters if a replaced random returns exactly 1: with three ids the floor gives 3,
    // which is reduced to the last index, 2.
    const id = this.bannerIds[Math.min(this.bannerIds.length - 1, Math.floor(this.random() * this.bannerIds.length))];
    const banner = new WxBanner(id, this.isWait, this.pos, () => this.createBanner());
    banner.bannerIndex = this.bannerIndex++;
    this.wxbannerArray.push(banner);
    this.createNum--;
  }

  showBanner(pos: BannerPos | null = null, count = 0): void {
    const n = this.wanted(count);
    let shown = 0;
    for (const banner of this.wxbannerArray) {
      if (shown >= n) return;
      if (WxBannerMgr.ready(banner)) {
        banner.pos = pos ?? {};
        banner.show();
        shown++;
      }
    }
    if (shown >= n) return;
    // Too few fresh banners: one loaded, hidden banner with the shortest showLong fills in, even
    // if it was shown before. A single one is added, however large the gap.
    let least: WxBanner | null = null;
    for (const banner of this.wxbannerArray) {
      if (banner.isLoad && !banner.isShow && (least === null || banner.showLong < least.showLong)) least = banner;
    }
    if (least === null) {
      console.log("不存在加载完并且没有正在展示的banner");
      return;
    }
    least.pos = pos ?? {};
    least.show();
  }

  hideAll(): void {
    for (const banner of this.wxbannerArray) banner.hide();
    // Also stops the automatic refresh, which would otherwise bring banners back; the next
    // checkBanner call sets the flag anew.
    this.isWait = true;
  }
}
