/*
 * Wraps one WeChat banner from creation through loading, showing and hiding to destruction, and
 * measures how long it has been visible. The constructor creates the ad at once, and its load
 * event either shows it or leaves it waiting, depending on isWait. Calls to the platform finish
 * later, so the flags record what was last wanted and the handlers check them on arrival. The real
 * banner size and the pause after errors are shared by all banners through WxBannerMgr.
 */
import { clock, sys, timers } from "../engine/core/engineInstance";
import { miniGameApi, type MiniAd } from "../sdk/MiniGameApi";
import { SdkMgr } from "./SdkMgr";
import { WxBannerMgr } from "./WxBannerMgr";

/** Where a banner sits, in design units; empty is the bottom centre. */
export interface BannerPos {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  centerX?: number;
  centerY?: number;
}

const LOAD_TIMEOUT_MS = 10000;
const MIN_SHOW_MS = 5000;
const BANNER_WIDTH = 300;
const DEFAULT_SIZE = { w: 300, h: 104 };
/** The platform's "no ad to fill" error: not a fault of ours, so it pauses nothing. */
const NO_FILL = -12001;

/** One WeChat banner ad. */
export class WxBanner {
  adUnitId: string;
  isLoad = false;
  isShow = false;
  /**
   * True when the banner should stay hidden: it stops the automatic show after loading and makes a
   * pending show hide again.
   */
  isWait: boolean;
  pos: BannerPos;
  loadFunc: (() => void) | null;
  /**
   * Total visible time in ms, added up at each hide; a showing still in progress is not included.
   */
  showLong = 0;
  /**
   * Handle of the load timeout, null once the ad has loaded or been destroyed.
   */
  loadTime: number | null = null;
  /**
   * Clock time at which the current showing began; 0 means the banner is not being timed.
   */
  showTime = 0;
  birthTime = 0;
  loadTimer = 0;
  inErr = false;
  bannerAd: MiniAd | null = null;
  bannerIndex = 0;

  constructor(adUnitId: string, wait: boolean, pos: BannerPos, onLoaded: (() => void) | null) {
    this.adUnitId = adUnitId;
    this.isWait = wait;
    this.pos = pos;
    this.loadFunc = onLoaded;
    this.initBanner();
    // The timer also runs when no ad could be created, so such a banner clears itself after 10
    // seconds too.
    this.loadTime = timers.setTimeout(() => {
      console.log("加载超时");
      this.destroy();
    }, LOAD_TIMEOUT_MS);
  }

  get liveTime(): number {
    return this.birthTime === 0 ? 0 : clock.now() - this.birthTime;
  }

  /**
   * A missing or unreadable setting counts as 0, which leaves the 5000 ms minimum; a setting of
   * 8000 raises the limit to 8000. The time must exceed the limit, not just reach it.
   */
  get showEd(): boolean {
    const limit = Number(SdkMgr.platform.adConfig?.qv_banner_show_number);
    return this.showLong > Math.max(MIN_SHOW_MS, Number.isFinite(limit) ? limit : 0);
  }

  initBanner(): void {
    const wx = miniGameApi("wx");
    if (!wx?.createBannerAd) {
      console.log("环境异常,无法创建");
      return;
    }
    console.log("进入banner初始化", this.adUnitId);
    if (this.bannerAd) return;
    const size = WxBannerMgr.Instance.realSize ?? DEFAULT_SIZE;
    const place = WxBanner.place(this.pos, size);
    try {
      this.bannerAd = wx.createBannerAd({ adUnitId: this.adUnitId, style: { left: place.left, top: place.top, width: BANNER_WIDTH } });
    } catch (err) {
      console.log("Banner 创建失败???环境？", err);
      return;
    }
    const ad = this.bannerAd;
    ad.onLoad?.(() => {
      this.isLoad = true;
      timers.clearTimeout(this.loadTime);
      this.loadTime = null;
      // On a first load the callback runs before birthTime is set, so liveTime still reads 0
      // inside it.
      this.loadFunc?.();
      this.birthTime = clock.now();
      if (!this.isWait) this.show();
    });
    ad.onError?.((err) => {
      console.log("Banner err:", err);
      // The code may arrive under either spelling, so both are checked before the error is treated
      // as real.
      if (err.err_code === NO_FILL || err.errCode === NO_FILL) return;
      WxBannerMgr.Instance.inErr();
      this.inErr = true;
      this.isWait = true;
    });
    ad.onResize?.((res) => this.onResize(res));
  }

  onResize(size: { width: number; height: number }): void {
    // Kept on the manager so that banners created later are placed by the measured size instead of
    // the default.
    WxBannerMgr.Instance.realSize = { w: size.width, h: size.height };
  }

  show(): void {
    const ad = this.bannerAd;
    if (!ad || !this.isLoad || this.inErr) return;
    this.isShow = true;
    // Cleared before the platform call, so if isWait is true when the promise settles, a hide()
    // came in between.
    this.isWait = false;
    // The measured size may have arrived since creation, so the position is worked out again
    // before each show.
    this.updatePosition();
    ad.show().then(
      () => {
        this.showTime = clock.now();
        if (this.isWait) this.hide();
      },
      (err: unknown) => console.log("banner show failed", err),
    );
  }

  updatePosition(): void {
    const ad = this.bannerAd;
    const size = WxBannerMgr.Instance.realSize;
    if (!ad?.style || !size) return;
    const place = WxBanner.place(this.pos, size);
    ad.style.left = place.left;
    ad.style.top = place.top;
  }

  hide(): void {
    this.isWait = true;
    this.bannerAd?.hide?.();
    // A banner shown at 1000 and hidden at 7000 adds 6000. Setting showTime to 0 afterwards keeps
    // a second hide() from adding the same time twice.
    if (this.showTime !== 0) this.showLong += clock.now() - this.showTime;
    this.showTime = 0;
    this.isShow = false;
  }

  destroy(): void {
    this.bannerAd?.destroy?.();
    timers.clearTimeout(this.loadTime);
    this.bannerAd = null;
    this.loadTime = null;
    // Dropped so that a load event arriving after destruction no longer reaches the owner.
    this.loadFunc = null;
    this.isLoad = false;
    this.isShow = false;
    this.showLong = 0;
    this.showTime = 0;
    this.birthTime = 0;
    this.pos = {};
  }

  updateY(y: number): void {
    const ad = this.bannerAd;
    if (!ad?.style || !WxBannerMgr.Instance.realSize) return;
    // Converts design units to window units: with a visible height of 1334 and a window height of
    // 667, y 200 becomes 100.
    ad.style.top = (y * WxBanner.screen().h) / sys.getVisibleSize().height;
  }

  updateX(x: number): void {
    const ad = this.bannerAd;
    if (!ad?.style || !WxBannerMgr.Instance.realSize) return;
    ad.style.left = (x * WxBanner.screen().w) / sys.getVisibleSize().width;
  }

  getOffsetY(): number {
    const { w, h } = WxBanner.screen();
    // Non-zero only for windows taller than 750:1600. At 375 x 812, 609000 exceeds 600000 and the
    // result is about 15.2; at 375 x 667 it is 0.
    return h * 750 > w * 1600 ? (15 * h * 750) / 1600 / w : 0;
  }

  private static screen(): { w: number; h: number } {
    const info = miniGameApi("wx")?.getSystemInfoSync?.() ?? {};
    return { w: info.windowWidth ?? 0, h: info.windowHeight ?? 0 };
  }

  /** The banner's top-left corner on screen for a position in design units and the banner's size. */
  static place(pos: BannerPos, size: { w: number; h: number }): { left: number; top: number } {
    if (size.w === 0 || size.h === 0) {
      console.log("????干嘛吖！！！");
      return { left: 0, top: 0 };
    }
    const v = sys.getVisibleSize();
    const { w: W, h: H } = WxBanner.screen();
    const { w, h } = size;
    let left: number;
    // Only the first field set counts, in the order left, right, centerX. With a design width of
    // 750 and a window of 375, a right of 100 puts a 300 wide banner at 325 - 300 = 25.
    if (pos.left !== undefined) left = (pos.left * W) / v.width;
    else if (pos.right !== undefined) left = ((v.width - pos.right) * W) / v.width - w;
    else if (pos.centerX !== undefined) left = ((v.width / 2 + pos.centerX) * W) / v.width - w / 2;
    else left = (W - w) / 2;
    let top: number;
    // Works like the horizontal case, but with no field set the banner rests on the bottom edge
    // instead of the centre.
    if (pos.top !== undefined) top = (pos.top * H) / v.height;
    else if (pos.bottom !== undefined) top = ((v.height - pos.bottom) * H) / v.height - h;
    else if (pos.centerY !== undefined) top = ((v.height / 2 + pos.centerY) * H) / v.height - h / 2;
    else top = H - h;
    return { left, top };
  }
}
