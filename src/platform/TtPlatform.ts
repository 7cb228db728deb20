/*
 * Adapts the game to the "tt" mini-game API: rewarded video for the SDK, interstitials, sharing,
 * permissions, shortcuts and small device calls. Rewarded video runs through static state, where
 * one ad object is kept and one pending answer is settled by its close event. Interstitials start
 * in checkOpenDlg, whose counters decide when showInterstitialAd is asked, and interstitialNextTm
 * then holds back requests that come too soon. init() must run first for interstitials, because it
 * fills checkDlgData, and with no rules the switch counts as 0 and checkOpenDlg does nothing.
 */
import { clock } from "../engine/core/engineInstance";
import { StaticDatas } from "../data/config/StaticDatas";
import { EventCode } from "../base/EventCode";
import { GameData } from "../data/proxy/GameData";
import { AudioMng } from "../framework/AudioMng";
import { EventMng } from "../base/EventMng";
import { ItemHelper } from "../data/ItemHelper";
import { Tools } from "../base/Tools";
import { UIMng } from "../framework/UIMng";
import { qv } from "../sdk/sdkInstance";
import type { ADConfig, IPlatform } from "./IPlatform";
import { MatchGiveUp } from "./MatchGiveUp";
import { miniGameApi, type MiniAd, type MiniGameApi } from "../sdk/MiniGameApi";
import { miniGameSettings } from "./MiniGameSettings";
import { SdkMgr } from "./SdkMgr";
import { Sha1 } from "./Sha1";

const SHARE_TITLE = "Quillmere";
const MIN_VIDEO_MS = 5000;
const INTERSTITIAL_SPACING_MS = 60000;
const VIBRATE_SETTING = 0;
const USER_INFO_SCOPE = "scope.userInfo";
/**
 * Keys that buildRules copies unchanged; any other key of the table is taken as a dialog name or
 * "total" and becomes a counter.
 */
const RULE_KEYS: ReadonlySet<string> = new Set(["switch", "initCool", "ignore"]);

interface DialogCounter {
  cur: number;
  need: number;
}

/** The interstitial rules of `interstitialAd` in the probability table. */
export interface InterstitialRules {
  switch?: number;
  initCool?: number;
  ignore?: string[];
  [dialog: string]: DialogCounter | number | string[] | undefined;
}

/** The adapter of the ByteDance mini-game build. */
export class TtPlatform implements IPlatform {
  ver = "1.1.70";
  cfgVer = "1.1.70";
  gid = "yyb_vorn1";
  adConfig?: ADConfig;
  appId = miniGameSettings.ttAppId;
  videoSuc: (() => void) | null = null;
  videoFail: (() => void) | null = null;
  videoIns: MiniAd | null = null;
  interstitialAd: MiniAd | null = null;
  /**
   * Earliest clock time, in ms, at which the next interstitial may be asked for; instAdInterval
   * can only move it later.
   */
  interstitialNextTm = 0;
  checkDlgData: InterstitialRules = {};
  _videoStartTime = 0;

  /** The rewarded video the SDK's mini-game video service plays, and the answer it waits for. */
  private static video: MiniAd | null = null;
  private static videoAnswer: ((watched: boolean) => void) | null = null;

  /** Gives the SDK its video service on this platform: true when the player watched to the end. */
  static installVideoService(adUnitId: () => string = () => String(SdkMgr.platform.adConfig?.qv_video_adunit ?? "")): void {
    // The id is worked out at each play rather than here, so an adConfig that is set after
    // installation is still seen by the first play.
    qv.setVideoPlayer(() => TtPlatform.playRewarded(adUnitId()));
  }

  /**
   * Resolves when the ad closes, not when it appears. It rejects when the API is missing, or when
   * showing, loading and showing again has failed.
   */
  private static playRewarded(adUnitId: string): Promise<boolean> {
    const tt = miniGameApi("tt");
    if (!tt?.createRewardedVideoAd) return Promise.reject(new Error("no rewarded video on this platform"));
    // The ad is created once, with the id of the first play, so the close handler is also
    // registered once and later ids have no effect.
    if (!TtPlatform.video) {
      const ad = tt.createRewardedVideoAd({ adUnitId });
      // A close event without a result counts as watched; with one, isEnded must be exactly true.
      ad.onClose?.((res) => TtPlatform.answerVideo(!res || res.isEnded === true));
      TtPlatform.video = ad;
    }
    const ad = TtPlatform.video;
    // A play that is still waiting is settled with false before its resolver is replaced;
    // otherwise its promise would stay pending for good.
    TtPlatform.answerVideo(false);
    return new Promise<boolean>((resolve, reject) => {
      TtPlatform.videoAnswer = resolve;
      // A failed show gets one load and one more show. If that fails too, the resolver is dropped
      // before rejecting, so a later close has nothing to answer.
      ad.show().catch(() =>
        (ad.load ? ad.load() : Promise.reject(new Error("no load")))
          .then(() => ad.show())
          .catch((err: unknown) => {
            TtPlatform.videoAnswer = null;
            reject(err instanceof Error ? err : new Error(String(err)));
          }),
      );
    });
  }

  private static answerVideo(watched: boolean): void {
    const answer = TtPlatform.videoAnswer;
    // Cleared before the call, so a second close event finds null and does nothing.
    TtPlatform.videoAnswer = null;
    answer?.(watched);
  }

  private get tt(): MiniGameApi | null {
    return miniGameApi("tt");
  }

  init(): void {
    const rules = (StaticDatas.configs.prob as Record<string, unknown>).interstitialAd;
    if (typeof rules === "object" && rules !== null) {
      this.checkDlgData = TtPlatform.buildRules(rules as Record<string, unknown>);
      // initCool is in minutes: 2 gives 2 * 60 * 1000 = 120000 ms before the first interstitial,
      // and a missing value gives no delay.
      this.instAdInterval(Number(this.checkDlgData.initCool ?? 0) * 60 * 1000);
    }
    this.onShareAppMessage();
    this.playVideo(null, null, true);
    void Sha1.ttAPIHuiChuan(Sha1.tt_event_type.active);
    this.tt?.onShow?.(() => MatchGiveUp.onReturnToFront());
  }

  /**
   * Turns { switch: 1, total: 3 } into { switch: 1, total: { cur: 0, need: 3 } }. The counters
   * live only in memory and start at 0 on each init.
   */
  private static buildRules(config: Record<string, unknown>): InterstitialRules {
    const rules: InterstitialRules = {};
    for (const [key, value] of Object.entries(config)) {
      if (RULE_KEYS.has(key)) rules[key] = value as number | string[];
      else rules[key] = { cur: 0, need: Number(value) };
    }
    return rules;
  }

  reportData(name: string, params?: unknown): void {
    const tt = this.tt;
    if (!tt?.reportAnalytics) return;
    tt.reportAnalytics(name, (params ?? {}) as Record<string, unknown>);
    console.log("report--------event  ", name);
  }

  onShareAppMessage(): void {
    const tt = this.tt;
    if (!tt) return;
    tt.showShareMenu?.({
      success: () => console.log("已成功显示转发按钮"),
      fail: (err) => console.log("showShareMenu 调用失败", err),
    });
    tt.onShareAppMessage?.(() => ({
      title: SHARE_TITLE,
      success: () => console.log("分享成功"),
      fail: () => console.log("分享失败"),
    }));
  }

  shareAppMessage(title: string, _desc: string, _sharer = "", onOk?: () => void, onFail?: () => void): void {
    this.tt?.shareAppMessage?.({
      templateId: String(this.adConfig?.qv_share_id ?? ""),
      title,
      desc: "",
      query: "",
      success: () => {
        onOk?.();
        console.log("分享成功");
      },
      fail: () => {
        onFail?.();
        console.log("分享失败");
      },
    });
  }

  playVideo(onOk: (() => void) | null, onFail: (() => void) | null = null, preload = false): void {
    if (preload) return;
    // A rejected play counts as a failed one. Because both handlers go to a single then(), an
    // exception thrown inside onOk does not also run onFail.
    qv.platform.async.playVideo().then(
      (watched) => (watched ? onOk?.() : onFail?.()),
      () => onFail?.(),
    );
  }

  videoClose(res?: { isEnded?: boolean }): void {
    this.lookVideoResult(!res || res.isEnded ? 1 : 0);
    AudioMng.Instance.resumeAll();
    EventMng.dispatch(EventCode.VIDEO_PLAY_EVENT, false);
    // Closing a video also keeps interstitials away for the next 60 seconds.
    this.instAdInterval();
  }

  lookVideoResult(result: number): void {
    // A finished video counts only from 5000 ms after _videoStartTime: at 4999 ms the result drops
    // to 0 and the failure path runs.
    if (result === 1 && clock.now() - this._videoStartTime < MIN_VIDEO_MS) result = 0;
    if (result === 0) {
      // The callback is taken out of its field before it runs, so one that stores a new callback
      // for another video does not have it wiped afterwards.
      const fail = this.videoFail;
      this.videoFail = null;
      fail?.();
      return;
    }
    const suc = this.videoSuc;
    this.videoSuc = null;
    suc?.();
    const role = GameData.roleProxy;
    role.addVideoSucCount();
    // This tests for equality, so the extra report goes out when the count hits the configured
    // number and not for counts beyond it.
    if ((role.data.videoSucCount ?? 0) === Number((StaticDatas.configs.prob as Record<string, unknown>).ttVideoHuiChuan)) {
      void Sha1.ttAPIHuiChuan(Sha1.tt_event_type.game_addiction);
    }
    void Sha1.ttAPIHuiChuan(Sha1.tt_event_type.active_pay);
  }

  vibrate(long: boolean): void {
    if (!GameData.sysProxy.getSysValue(VIBRATE_SETTING)) return;
    if (long) this.tt?.vibrateLong?.();
    else this.tt?.vibrateShort?.();
  }

  goShop(): void {
    this.tt?.openSchema?.({ schema: "aweme://goods/store?sec_shop_id=" + miniGameSettings.ttStoreId });
  }

  openAwemeUserProfile(): void {
    const tt = this.tt;
    if (!tt) return;
    const version = tt.getSystemInfoSync?.().SDKVersion ?? "0";
    if (Tools.compareVersion(version, "1.84.0") >= 0) {
      tt.openAwemeUserProfile?.({
        success: (res) => {
          if (res.hasFollowed === undefined) {
            console.log("--关注成功--");
            GameData.roleProxy.setConcern();
          }
        },
      });
    } else {
      tt.showModal?.({ title: "提示", content: "当前客户端版本过低，无法使用该功能，请升级客户端或关闭后重启更新。", showCancel: false });
    }
  }

  authorizeUserInfo(onGranted: () => void): void {
    const tt = this.tt;
    tt?.getSetting?.({
      success: (res) => {
        // A permission already held answers at once. Otherwise the player is asked, and a refusal
        // opens the settings page without calling onGranted.
        if (res.authSetting[USER_INFO_SCOPE]) {
          onGranted();
          return;
        }
        tt.authorize?.({ scope: USER_INFO_SCOPE, success: () => onGranted(), fail: () => tt.openSetting?.() });
      },
      fail: (err) => console.log("getSetting fail", err),
    });
  }

  checkShortcut(cb: (exists: boolean) => void): void {
    const tt = this.tt;
    // A platform without the call answers false, so the caller still gets its reply.
    if (!tt?.checkShortcut) return cb(false);
    tt.checkShortcut({ success: (res) => cb(res.status.exist), fail: () => cb(false) });
  }

  addShortcut(cb: (added: boolean) => void): void {
    const tt = this.tt;
    const failed = () => {
      console.log("addShortcut 失败");
      cb(false);
    };
    if (!tt?.addShortcut) return failed();
    tt.addShortcut({ success: () => cb(true), fail: failed });
  }

  checkOpenDlg(dialogName: string): void {
    const rules = this.checkDlgData;
    // Written as a negated comparison so that a switch that is not a number, giving NaN, also
    // turns the rules off.
    if (!(Number(rules.switch ?? 0) > 0)) return;
    // Both success dialogs share the rules and the counter kept under "FishingSuccessDlg".
    const name = dialogName === "FishSucLegendDlg" ? "FishingSuccessDlg" : dialogName;
    if (Array.isArray(rules.ignore) && rules.ignore.includes(name)) return;
    if (name === "FishingSuccessDlg" && ItemHelper.isBlackRiver(Number(GameData.fsData.river?.areatp ?? -1))) return;
    const own = rules[name];
    // A dialog with its own counter advances only that one; the others share "total", and without
    // a total they count nothing.
    const counter = typeof own === "object" && !Array.isArray(own) ? own : rules.total;
    if (typeof counter !== "object" || Array.isArray(counter)) return;
    counter.cur++;
    // With need 2, the first two openings raise cur to 1 and 2, and the third makes it 3 and asks
    // for an ad. cur returns to 0 only once an ad was shown, so after a refusal the next opening
    // tries again.
    if (counter.cur > counter.need) {
      this.showInterstitialAd((shown) => {
        if (shown) counter.cur = 0;
      });
    }
  }

  showInterstitialAd(cb: (shown: boolean) => void): void {
    if (clock.now() < this.interstitialNextTm) {
      console.log("插屏时间间隔太短----------");
      cb(false);
      return;
    }
    const tt = this.tt;
    if (!tt?.createInterstitialAd) return;
    // The previous ad is destroyed first, since each request creates a new ad object with its own
    // handlers and error count.
    this.interstitialAd?.destroy?.();
    const ad = tt.createInterstitialAd({ adUnitId: miniGameSettings.ttInterstitialId });
    this.interstitialAd = ad;
    let errors = 0;
    ad.onError?.((err) => {
      console.log("插屏广告错误", err.errCode ?? err.err_code);
      errors++;
      // The first error triggers one reload; from the second on, the player sees a toast instead.
      if (errors === 1) ad.load?.().catch(() => {});
      else tt.showToast?.({ title: "暂无广告", icon: "none" });
    });
    ad.onLoad?.(() => {
      ad.show().then(
        () => {
          // The 60 second spacing starts only after the ad has really appeared, so a failed show
          // does not use it up.
          this.instAdInterval();
          cb(true);
          console.log("插屏广告展示成功");
        },
        (err: unknown) => console.log("插屏广告展示失败", err),
      );
    });
    ad.load?.().catch(() => {});
  }

  instAdInterval(interval = INTERSTITIAL_SPACING_MS): void {
    // The later time wins. With the limit at 120000, a call at 30000 asking for 60000 more gives
    // 90000 and leaves 120000 standing.
    this.interstitialNextTm = Math.max(this.interstitialNextTm, clock.now() + interval);
  }

  requestSubscribeMessage(): void {}

  triggerGC(): void {
    this.tt?.triggerGC?.();
    console.log("platform trigger GC");
  }

  clipboardData(text: string): void {
    const tt = this.tt;
    tt?.setClipboardData?.({
      data: text,
      success: () => {
        UIMng.Instance.showTips("复制成功");
        tt.getClipboardData?.({ success: (res) => console.log(res.data) });
      },
    });
  }
}
