/*
 * Connects the game to the WeChat mini-game API for videos, shares, banners, vibration and user
 * information. Videos and shares finish later than the call that starts them, so the callbacks and
 * start times are kept in fields until the platform reports a closed video or a return to the
 * front. init must run before a share can be judged, because it registers the return handler. A
 * video request can itself turn into a share, in which case the share's outcome decides the
 * reward. Most platform functions are called optionally, so an absent one is skipped.
 */
import { clock, sys } from "../engine/core/engineInstance";
import { StaticDatas } from "../data/config/StaticDatas";
import { EventCode } from "../base/EventCode";
import { DlgNames } from "../base/res/DlgNames";
import { Storages } from "../data/Storages";
import { GameData } from "../data/proxy/GameData";
import { AudioMng } from "../framework/AudioMng";
import { EventMng } from "../base/EventMng";
import { NetMng } from "../framework/NetMng";
import { Tools } from "../base/Tools";
import { UIMng } from "../framework/UIMng";
import { qvs } from "../sdk/sdkInstance";
import type { ADConfig, IPlatform } from "./IPlatform";
import { MatchGiveUp } from "./MatchGiveUp";
import { miniGameApi, type MiniAd, type MiniGameApi } from "../sdk/MiniGameApi";
import { miniGameSettings } from "./MiniGameSettings";
import { SdkMgr } from "./SdkMgr";
import { Sha1 } from "./Sha1";
import { WxAdMgr } from "./WxAdMgr";
import { WxBannerMgr } from "./WxBannerMgr";
import type { DesignRect, UserInfoButtonHandle } from "./UserInfoAccess";

/**
 * Measured from the request, so loading time counts too. A video reported as ended after 4999 ms
 * is treated as broken off; 5000 ms is enough.
 */
const MIN_VIDEO_MS = 5000;
const FIRST_SHARE_AWAY_MS = 3000;
const LATER_SHARE_AWAY_MS = 5000;
const VIBRATE_SETTING = 0;
const VIDEO_LOAD_FAIL_TIP = "广告拉取失败，请检查您的网络情况，稍后再试";
/** Player ids are the server's user ids: digits only. */
const UID_PATTERN = /^[1-9]\d{0,17}$/;
const USER_INFO_SCOPE = "scope.userInfo";

interface AnalyticsSdk {
  event(event: { id: string }): void;
}

/** The adapter of the WeChat mini-game build. */
export class WxPlatform implements IPlatform {
  ver = "1.4.42";
  cfgVer = "1.4.42";
  gid = "wx_vorn";
  adConfig?: ADConfig;
  appId = miniGameSettings.wxAppId;
  videoIns: MiniAd | null = null;
  video_id = 0;
  video_name = "";
  videoSuc: (() => void) | null = null;
  videoFail: (() => void) | null = null;
  /**
   * Assumed true until checkVideoPlay finds an old base library; nothing in this class sets it
   * back to true.
   */
  videoInVersion = true;
  /**
   * Becomes true once a failed video has opened the ad card, so later failures on this instance
   * show just the tip.
   */
  _isFirstAdCard = false;
  videoDatas = { breakCnt: 0, sucCnt: 0 };
  _videoStartTime = 0;
  _shareCb: (() => void) | null = null;
  /**
   * Clock time at which a share replacing a video began; 0 marks a share that is accepted without
   * a time test.
   */
  _shareTick = 0;
  /**
   * Counts the timed shares accepted by this instance. Zero selects the shorter limit and the
   * first failure tip.
   */
  _shareNum = 0;
  private readonly analyticsEvent = { id: "" };

  private get wx(): MiniGameApi | null {
    return miniGameApi("wx");
  }

  /**
   * adConfig should be set before this runs: the preload creates the video ad with the unit id
   * found then, and that ad object is kept for later requests.
   */
  init(): void {
    this.onShareAppMessage();
    this.checkVideoPlay();
    const ads = WxAdMgr.ins;
    ads.initDayLookVideo();
    ads.createInterstitialAd();
    ads.createCustomeNativeAd();
    const config = this.adConfig ?? {};
    const fallback = miniGameSettings.wxBannerIds;
    // The fallback works slot by slot, so a configured first id can stand beside a built-in second
    // one. Slots blank in both places become "" and are filtered out by setAdUnitId.
    const ids = [config.qv_banner_rotate_id1, config.qv_banner_rotate_id2, config.qv_banner_rotate_id3].map((id, i) => (id ? id : (fallback[i] ?? "")));
    const banners = WxBannerMgr.Instance;
    banners.setAdUnitId(...ids);
    // Prepares one banner without showing it. The wait flag also keeps the automatic refresh off
    // until a later request clears it.
    banners.checkBanner(true, null, 0, true);
    const options = this.wx?.getLaunchOptionsSync?.() ?? {};
    console.log("wx options ", options);
    const sharer = options.query?.sharer;
    if (sharer !== undefined && SdkMgr.checkIsNewOrRegisterSevenDay() && this.isOtherPlayer(sharer)) void NetMng.share(sharer);
    this.wx?.onShow?.(() => this.onReturnToFront());
  }

  /** Only another player's well-formed id is worth crediting; the server decides whether it counts. */
  private isOtherPlayer(sharer: string): boolean {
    // The link carries text while the own id may be a number, hence the string comparison. The
    // pattern accepts 1 to 18 digits without a leading zero, so "8123" passes and "007" or an
    // empty text does not.
    const own = GameData.roleProxy.data.uid ?? GameData.loginData.user_id;
    return UID_PATTERN.test(sharer) && sharer !== String(own ?? "");
  }

  reportData(name: string, _params?: unknown): void {
    const sdk = (globalThis as { tdAppSdk?: AnalyticsSdk }).tdAppSdk;
    if (!sdk) return;
    // The same event object is reused for every report, with its id overwritten; params are not
    // passed on.
    this.analyticsEvent.id = name;
    sdk.event(this.analyticsEvent);
    console.log("report--------event  ", name);
  }

  onShareAppMessage(): void {
    const wx = this.wx;
    if (!wx) return;
    wx.showShareMenu?.({ withShareTicket: false, menus: ["shareAppMessage", "shareTimeline"] });
    // The title and image are read when the player shares, so an adConfig assigned after init
    // still takes effect.
    wx.onShareAppMessage?.(() => ({ title: String(this.adConfig?.qv_share_title ?? ""), imageUrl: String(this.adConfig?.qv_share_img ?? "") }));
  }

  /**
   * The title and description arguments are ignored. A non-empty sharer selects the friend texts,
   * otherwise the general ones are used. The callback does not run here but in onReturnToFront,
   * and a new share replaces whichever callback was still waiting.
   */
  shareAppMessage(_title: string, _desc: string, sharer: string, onShared: (() => void) | null = null): void {
    const wx = this.wx;
    if (!wx) return;
    const config = this.adConfig ?? {};
    const friend = sharer !== "";
    wx.shareAppMessage?.({
      title: String((friend ? config.qv_friend_share_title : config.qv_share_title) ?? ""),
      imageUrl: String((friend ? config.qv_friend_share_img : config.qv_share_img) ?? ""),
      query: "sharer=" + sharer,
    });
    this._shareCb = onShared;
  }

  checkVideoPlay(): void {
    // An unknown version counts as "0", which is older than 2.0.4 and so turns videos off.
    const version = this.wx?.getSystemInfoSync?.().SDKVersion ?? "0";
    if (Tools.compareVersion(version, "2.0.4") < 0) this.videoInVersion = false;
    if (this.videoInVersion) this.playVideo(null, null, true);
  }

  /**
   * A preload stops after creating the ad; a real request either becomes a share or goes on to
   * show the video. Every call that reaches the ad part replaces the stored callbacks, so a
   * request should not start while another is still waiting for its result.
   */
  playVideo(onOk: (() => void) | null, onFail: (() => void) | null = null, preload = false, videoId = 0, videoName = ""): void {
    if (!this.videoInVersion) return;
    if (!preload) {
      const kind = SdkMgr.moduleShareType;
      if (SdkMgr.checkChangeVideoToShare(kind)) {
        // Cleared so that the next video request is not taken for the same button; kind keeps the
        // value for the count made after the share succeeds. onFail is not carried over: a share
        // that was too short ends with a tip.
        SdkMgr.moduleShareType = 0;
        this._shareTick = clock.now();
        this.shareAppMessage("", "", String(GameData.roleProxy.data.uid ?? ""), () => {
          onOk?.();
          this.updateModuleShareNum(kind);
        });
        return;
      }
      // Counted at the request, so a video broken off early also uses up one of the day's videos.
      this.recordPlayVideoInfo();
    }
    this._videoStartTime = clock.now();
    EventMng.dispatch(EventCode.VIDEO_PLAY_EVENT, true);
    this.videoSuc = onOk;
    this.videoFail = onFail;
    this.video_id = videoId;
    this.video_name = videoName;
    // The ad and its handlers are set up once and reused. The handlers read the callback fields
    // and not this call's arguments, so they serve whichever request is current; registering them
    // on each call would handle one close several times.
    if (!this.videoIns) {
      const ad = this.wx?.createRewardedVideoAd?.({ adUnitId: String(this.adConfig?.qv_video_adunit ?? "") });
      if (!ad) return;
      this.videoIns = ad;
      ad.onError?.(() => this.onVideoError());
      ad.onLoad?.(() => console.log("video------------onLoad"));
      ad.onClose?.((res) => this.videoClose(res));
    }
    if (preload) return;
    const ad = this.videoIns;
    this.report(2);
    // If the first show is rejected, the ad is loaded and shown once more. A second rejection is
    // just logged.
    ad.show().then(
      () => this.report(1),
      () =>
        (ad.load ? ad.load() : Promise.reject(new Error("no load")))
          .then(() => ad.show())
          .then(() => this.report(1))
          .catch((err: unknown) => console.log("video show failed", err)),
    );
  }

  /**
   * Tells the player by a tip and runs neither of the stored callbacks.
   */
  private onVideoError(): void {
    EventMng.dispatch(EventCode.VIDEO_PLAY_EVENT, false);
    console.log("video------------onError");
    UIMng.Instance.showTips(VIDEO_LOAD_FAIL_TIP);
    this.reportData("videoPullFail");
    if (!this._isFirstAdCard && this.isCardPush()) {
      this._isFirstAdCard = true;
      UIMng.Instance.showDlg(DlgNames.WxAdCardDlg);
    }
  }

  /**
   * Reporting must not disturb the video, so a failed request ends in the log instead of an
   * unhandled rejection.
   */
  private report(kind: number): void {
    qvs.network.videoReport(this.video_id, this.video_name, kind).catch((err: unknown) => console.log("videoReport failed", err));
  }

  videoClose(res?: { isEnded?: boolean }): void {
    // A close event without a result object is treated as a completed viewing, subject to the
    // minimum time checked in lookVideoResult.
    if (!res || res.isEnded) {
      this.lookVideoResult(1);
      console.log("视频看完上报");
      this.report(3);
    } else {
      this.lookVideoResult(0);
    }
    AudioMng.Instance.resumeAll();
    EventMng.dispatch(EventCode.VIDEO_PLAY_EVENT, false);
  }

  lookVideoResult(result: number): void {
    if (result === 1 && clock.now() - this._videoStartTime < MIN_VIDEO_MS) {
      // Runs the failure branch instead and returns, so checkVideoResult counts this viewing once,
      // as broken off.
      this.lookVideoResult(0);
      return;
    }
    if (result === 0) {
      const fail = this.videoFail;
      this.videoFail = null;
      fail?.();
    } else {
      const suc = this.videoSuc;
      // Emptied before the call so that a repeated close cannot reward twice, and so that a
      // callback which requests another video does not have its new callback wiped afterwards.
      this.videoSuc = null;
      suc?.();
      GameData.roleProxy.addVideoSucCount();
      Sha1.checkVideoReport();
      if (this.isRegistrationDay()) SdkMgr.wxPlatformReport("clk_npVideoFinish");
      WxAdMgr.ins.lookVideoSuc();
    }
    this.checkVideoResult(result);
  }

  private isRegistrationDay(): boolean {
    const added = GameData.loginData.add_time;
    if (!added) return false;
    // add_time is in seconds, hence the factor 1000. Local calendar days are compared: registering
    // at 23:50 and finishing a video at 00:10 is no longer the same day.
    return new Date(added * 1000).toDateString() === new Date(clock.now()).toDateString();
  }

  checkVideoResult(result: number): void {
    console.log("videoresult------------", result);
    if (!this.isCardPush()) return;
    const prob = StaticDatas.configs.prob as Record<string, unknown>;
    const field = result === 0 ? "breakCnt" : "sucCnt";
    // A missing or zero threshold never opens the card, although the count still rises. With 3,
    // the third result of that kind opens it and the count returns to 0. Completed and broken-off
    // videos are counted separately.
    const need = Number(prob[result === 0 ? "wxVideoBreakCnt" : "wxVideoSuccessCnt"] ?? 0);
    this.videoDatas[field]++;
    if (need > 0 && this.videoDatas[field] >= need) {
      this.videoDatas[field] = 0;
      UIMng.Instance.showDlg(DlgNames.WxAdCardDlg);
    }
  }

  isCardPush(): boolean {
    // A missing switch becomes -1 and falls through to true, as does any value other than 0, 1 or
    // 2. If the system name is unknown, 1 and 2 both give false.
    const push = Number((StaticDatas.configs.prob as Record<string, unknown>).wx_card_push ?? -1);
    const system = this.wx?.getSystemInfoSync?.().platform ?? "";
    if (push === 0) return false;
    if (push === 1) return system === "android";
    if (push === 2) return system === "ios";
    return true;
  }

  recordPlayVideoInfo(): void {
    const rec = Storages.operateData;
    rec.dayPlayVideoNum = (rec.dayPlayVideoNum ?? 0) + 1;
    rec.dayPlayVideoTime = GameData.sysProxy.getSysTm();
    Storages.operateData = rec;
  }

  updateModuleShareNum(type: number): void {
    console.log("模块分享成功类型:", type);
    const rec = Storages.operateData;
    let counts: Record<string, { time: number; num: number }> = {};
    try {
      // The counts are stored as JSON text keyed by kind. Text that cannot be parsed is dropped
      // and counting starts afresh, so damaged data does not block the reward flow.
      if (rec.moduleShareNumData) counts = JSON.parse(rec.moduleShareNumData) as typeof counts;
    } catch {
      counts = {};
    }
    const now = GameData.sysProxy.getSysTm();
    const entry = counts[type];
    // An entry from the same calendar day grows, for instance from 1 to 2; one from an earlier
    // day, or none at all, gives 1. Other kinds keep their entries untouched.
    counts[type] = entry && new Date(entry.time).toDateString() === new Date(now).toDateString() ? { time: now, num: entry.num + 1 } : { time: now, num: 1 };
    rec.moduleShareNumData = JSON.stringify(counts);
    Storages.operateData = rec;
    console.log(rec.moduleShareNumData);
    EventMng.dispatch(EventCode.BUTTON_ICON_SHARE_FRESH);
  }

  /** The player came back: judge the share in progress, then give up a match left running. */
  onReturnToFront(): void {
    const cb = this._shareCb;
    if (cb) {
      if (this._shareTick === 0) {
        cb();
      } else {
        const away = clock.now() - this._shareTick;
        // The first accepted share needs 3000 ms away and later ones 5000. A failure leaves
        // _shareNum alone, so 2900 ms can be followed by a successful 3000 ms.
        if (away >= (this._shareNum === 0 ? FIRST_SHARE_AWAY_MS : LATER_SHARE_AWAY_MS)) {
          this._shareNum++;
          // An accepted share in place of a video counts as one of the day's videos too.
          this.recordPlayVideoInfo();
          cb();
        } else {
          UIMng.Instance.showTips(this._shareNum === 0 ? "分享失败" : "请分享到更多群聊");
        }
      }
      // Both are cleared even after a failed share, so the player has to start a new one and a
      // later return cannot judge the old one again.
      this._shareTick = 0;
      this._shareCb = null;
    }
    MatchGiveUp.onReturnToFront();
  }

  vibrate(long: boolean): void {
    if (!GameData.sysProxy.getSysValue(VIBRATE_SETTING)) return;
    if (long) this.wx?.vibrateLong?.();
    else this.wx?.vibrateShort?.();
  }

  goShop(): void {
    const path = String((StaticDatas.configs.prob as Record<string, unknown>).wxShopPath ?? "");
    const wx = this.wx;
    if (!wx) return;
    // An unknown version counts as "0", so the player gets the request to update instead of the
    // jump to the shop.
    const version = wx.getSystemInfoSync?.().SDKVersion ?? "0";
    if (Tools.compareVersion(version, "2.2.0") >= 0) {
      wx.navigateToMiniProgram?.({
        appId: miniGameSettings.wxStoreAppId,
        path,
        success: (res) => console.log("微信跳转成功 ", res),
        fail: (err) => console.log("微信跳转失败 ", err),
      });
    } else {
      wx.showModal?.({ title: "提示", content: "当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。", showCancel: false });
    }
  }

  requestSubscribeMessage(templateIds: readonly string[]): void {
    this.wx?.requestSubscribeMessage?.({
      tmplIds: templateIds,
      success: (res) => console.log("requestSubscribeMessage success", res),
      fail: (err) => console.log("requestSubscribeMessage fail", err),
    });
  }

  hasUserInfoScope(cb: (granted: boolean) => void): void {
    const wx = this.wx;
    // The callback gets false when the API is missing, the query fails or the permission was not
    // granted; an entry absent from authSetting counts as not granted.
    if (!wx?.getSetting) {
      cb(false);
      return;
    }
    wx.getSetting({ success: (res) => cb(res.authSetting[USER_INFO_SCOPE] === true), fail: () => cb(false) });
  }

  /** The platform's clear user-info button over `rect`, in window pixels as the platform lays it. */
  createUserInfoButton(rect: DesignRect, onInfo: () => void): UserInfoButtonHandle | null {
    const wx = this.wx;
    if (!wx?.createUserInfoButton) return null;
    const visible = sys.getVisibleSize();
    const info = wx.getSystemInfoSync?.() ?? {};
    // The design rectangle is given by its centre with y pointing up, while the button style needs
    // the top left corner with y pointing down. With a visible size of 750 by 1334 in a 375 by 667
    // window both scales are 0.5, and a 200 by 100 rectangle at (375, 1234) gets left 137.5, top
    // 25, width 100 and height 50. An unknown window size gives scale 1.
    const sx = (info.windowWidth ?? visible.width) / visible.width;
    const sy = (info.windowHeight ?? visible.height) / visible.height;
    const button = wx.createUserInfoButton({
      type: "text",
      text: "",
      style: {
        left: (rect.x - rect.width / 2) * sx,
        top: (visible.height - rect.y - rect.height / 2) * sy,
        width: rect.width * sx,
        height: rect.height * sy,
        lineHeight: 0,
        backgroundColor: "",
        color: "#ffffff",
        textAlign: "center",
        fontSize: 16,
        borderRadius: 0,
      },
    });
    button.onTap((res) => {
      // A tap without user information, as after a refusal, leaves the button in place for another
      // try. After a success it is destroyed before onInfo runs, so the caller's handle then
      // refers to a removed button.
      if (!res.userInfo) return;
      button.destroy();
      onInfo();
    });
    return button;
  }

  /**
   * Calls to these five methods have no effect on this platform.
   */
  openAwemeUserProfile(): void {}
  addShortcut(): void {}
  checkShortcut(): void {}
  showInterstitialAd(): void {}
  checkOpenDlg(): void {}

  triggerGC(): void {
    this.wx?.triggerGC?.();
    console.log("platform trigger GC");
  }

  clipboardData(text: string): void {
    const wx = this.wx;
    wx?.setClipboardData?.({
      data: text,
      // The tip appears once the platform confirms the copy; a failed copy shows nothing. Reading
      // the text back serves the log alone.
      success: () => {
        UIMng.Instance.showTips("复制成功");
        wx.getClipboardData?.({ success: (res) => console.log(res.data) });
      },
    });
  }
}
