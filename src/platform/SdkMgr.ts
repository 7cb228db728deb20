import { ProxyOutlets } from "../data/proxy/ProxyOutlets";
import { sys, timers } from "../engine/core/engineInstance";
import { StaticDatas } from "../data/config/StaticDatas";
import { MoudleShareType } from "../base/Enums";
import { DlgNames } from "../base/res/DlgNames";
import { Storages } from "../data/Storages";
import { GameData } from "../data/proxy/GameData";
import { BaseUI } from "../framework/BaseUI";
import { GameHooks, type PhotoRoad } from "../base/GameHooks";
import { SceneMng } from "../framework/SceneMng";
import { Tools } from "../base/Tools";
import { UIMng } from "../framework/UIMng";
import { miniGameApi } from "../sdk/MiniGameApi";
import { miniGameSettings } from "./MiniGameSettings";
import { BUILD_FLAGS, type BuildFlags } from "./BuildFlags";
import { AD_CONFIG_KEYS, type ADConfig, type IPlatform } from "./IPlatform";
import { GameLogic } from "./GameLogic";
import { kestrun } from "./kestrun";
import { Native } from "./Native";
import { PlatformFactories, type DialogAds, type GamePlayRecorder } from "./PlatformFactories";
import { Sha1 } from "./Sha1";
import { TestPlatform } from "./TestPlatform";

/** Events of the listed fish, by the `rID` of the fish's row. */
const FISH_EVENTS: Readonly<Record<number, string>> = {
  22: "fishJly", 23: "fishJl", 24: "fishJiao", 25: "fishCw", 26: "fishBx", 27: "fishDd", 28: "fishFx",
  29: "fishHb", 30: "fishHj", 31: "fishKun", 39: "fishNw", 40: "fishMw", 41: "fishWl", 42: "fishQl",
  43: "fishKq", 44: "fishLy", 45: "fishPty", 46: "fishQh", 47: "fishQc", 48: "fishSy", 49: "fishZh",
  50: "fishEqs", 51: "fishlLong1", 52: "fishlLong2", 53: "fishlLong3", 63: "fishlLong4", 64: "fishlLong5",
  65: "fishlLong6",
};

const SHARE_ALLOWANCE: Readonly<Record<number, keyof ADConfig>> = {
  [MoudleShareType.SellFish]: "qv_share_num_sellFish",
  [MoudleShareType.FishCoin]: "qv_share_num_fishCoin",
  [MoudleShareType.PassUnlock]: "qv_share_num_passUnlock",
};

const HOUR_S = 3600;
/** Launch scenes of the ByteDance apps that mean a start from the desktop shortcut. */
const SHORTCUT_SCENES: ReadonlySet<string> = new Set(["021020", "181020", "141020", "011020", "061020", "101020"]);

/**
 * The one road from the game to its platform: the adapter chosen by the build
 * flags, analytics, feature tests, the dialog hooks, the share-instead-of-video
 * rules and the new-player tests. Static members only.
 */
export class SdkMgr {
  /** The build flags; tests set others. */
  static flags: Readonly<BuildFlags> = BUILD_FLAGS;
  static isTest = true;
  /** The share kind of the share-or-video button last touched; 0 for none. */
  static moduleShareType = 0;

  private static _platform: IPlatform | null = null;
  private static _recordScreenMgr: GamePlayRecorder | null = null;
  private static _wxAds: DialogAds | null = null;

  /** Joins the platform reports of the scenes, the dialogs and the cloud save to the facade. */
  static connectGame(): void {
    SceneMng.platform = { triggerGC: () => SdkMgr.platform.triggerGC() };
    BaseUI.platform = {
      openDlg: (dlg) => SdkMgr.openDlg(dlg),
      closeDlg: (dlg) => SdkMgr.closeDlg(dlg),
      wxPlatformReport: (name) => SdkMgr.wxPlatformReport(name),
    };
    Storages.report = (key) => SdkMgr.platformReport(key);
    ProxyOutlets.recorder = { stopRecordScreen: (delay) => SdkMgr.recordMgr.stopRecordScreen(delay) };
    SdkMgr.connectCommonDialogs();
  }

  /** What the request layer and the common dialogs ask of the facade. */
  private static connectCommonDialogs(): void {
    GameHooks.platform = {
      isOpenFishGoods: () => SdkMgr.isOpenFishGoods(),
      platformReport: (key) => SdkMgr.platformReport(key),
      wxPlatformReport: (key) => SdkMgr.wxPlatformReport(key),
      checkChangeVideoToShare: (type) => SdkMgr.checkChangeVideoToShare(type),
      playVideo: (ok, fail, preload, id, name) => SdkMgr.platform.playVideo(ok, fail, preload, id, name),
      isTTShortcutEnter: () => SdkMgr.isTTShortcutEnter(),
      addShortcut: (cb) => SdkMgr.platform.addShortcut(cb),
      setModuleShareType: (type) => void (SdkMgr.moduleShareType = type),
      saveImage: (path) => Native.saveImage(path),
      wxAppId: () => miniGameSettings.wxAppId,
      saveAchievement: () => GameLogic.saveData(),
      goldVideosToday: () => GameLogic.supplyGold?.addGoldNum ?? 0,
      isMiniGame: () => SdkMgr.isWx() || SdkMgr.isTt(),
      photoRoad: () => SdkMgr.photoRoad(),
      addAchievementPlace: (name) => GameLogic.addPlace(name),
      isDr: () => SdkMgr.isDr(),
    };
  }

  /**
   * The adapters' set-up; it reads the game clock, the operate record, the config tables
   * and the login, so the start-up runs it once the data hub is up.
   */
  static init(): void {
    if (!GameData.sysProxy.isSameDay()) {
      const rec = Storages.operateData;
      rec.resultShareNum = 0;
      Storages.operateData = rec;
    }
    SdkMgr.platform.init();
  }

  /**
   * Copies the ad and share settings out of the product switches into a mini-game
   * adapter; the Android build reads none of them and leaves its `adConfig` unset.
   */
  static fillAdConfig(switches: Readonly<Record<string, string>>): void {
    if (!SdkMgr.isWx() && !SdkMgr.isTt()) return;
    const config: ADConfig = {};
    for (const key of AD_CONFIG_KEYS) if (switches[key] !== undefined) config[key] = switches[key];
    SdkMgr.platform.adConfig = config;
  }

  static get platform(): IPlatform {
    if (SdkMgr._platform === null) {
      if (SdkMgr.flags.WECHAT) {
        SdkMgr._platform = PlatformFactories.wechat();
        console.log("进入WxPlatform");
      } else if (SdkMgr.flags.BYTEDANCE) {
        SdkMgr._platform = PlatformFactories.bytedance();
        console.log("进入TtPlatform");
      } else {
        SdkMgr._platform = new TestPlatform();
        console.log("进入TestPlatform");
      }
    }
    return SdkMgr._platform;
  }

  /** The one game-play recorder, made on first use. */
  static get recordMgr(): GamePlayRecorder {
    SdkMgr._recordScreenMgr ??= PlatformFactories.recorder();
    return SdkMgr._recordScreenMgr;
  }

  /** Forgets the adapter; tests only, since a running game keeps its adapter for life. */
  static resetForTest(): void {
    SdkMgr._platform = null;
    SdkMgr._recordScreenMgr = null;
    SdkMgr._wxAds = null;
    SdkMgr.flags = BUILD_FLAGS;
    SdkMgr.moduleShareType = 0;
  }

  static platformReport(key: string, params?: unknown): void {
    SdkMgr.platform.reportData(key, params);
  }

  static wxPlatformReport(key: string, params?: unknown): void {
    if (SdkMgr.isWx()) SdkMgr.platformReport(key, params);
  }

  static isWx(): boolean {
    return SdkMgr.flags.WECHAT;
  }

  static isTt(): boolean {
    return SdkMgr.flags.BYTEDANCE;
  }

  static isH5(): boolean {
    return SdkMgr.flags.HTML5;
  }

  static isNative(): boolean {
    return sys.isNative;
  }

  static isNativeIOS(): boolean {
    return sys.isNative && sys.isIOS;
  }

  static isOpenFishGoods(): boolean {
    return SdkMgr.isWx() || SdkMgr.isTt();
  }

  static isOpenRank(): boolean {
    return SdkMgr.isWx() || SdkMgr.isTt() || SdkMgr.flags.PREVIEW || SdkMgr.isH5();
  }

  static isOpenPkFish(): boolean {
    return Number(StaticDatas.configs.prob.pkFishSwitch ?? 0) !== 0 && SdkMgr.isOpenRank();
  }

  static isDr(): boolean {
    return SdkMgr.platform.cfgVer === "2.0.0" && SdkMgr.flags.PREVIEW;
  }

  /** The ByteDance app is the short-video one; only ByteDance builds can tell. */
  static isDouyin(): boolean {
    return SdkMgr.isTt() && miniGameApi("tt")?.getSystemInfoSync?.().appName === "Douyin";
  }

  static haveConcern(): boolean {
    return SdkMgr.isTt() && SdkMgr.isDouyin();
  }

  static haveAddShortcut(): boolean {
    return SdkMgr.isTt() && SdkMgr.canIUse("addShortcut");
  }

  static canIUse(name: string): boolean {
    return SdkMgr.isTt() && SdkMgr.isDouyin() && miniGameApi("tt")?.canIUse?.(name) === true;
  }

  static isTTShortcutEnter(): boolean {
    if (!SdkMgr.isTt()) return false;
    return SHORTCUT_SCENES.has(String(miniGameApi("tt")?.getLaunchOptionsSync?.().scene ?? ""));
  }

  /** Start-up attribution, as the launch hands over to the lobby. */
  static wxJLActive(): void {
    if (SdkMgr.isWx()) {
      const delay = Number(StaticDatas.configs.prob.wxActivation ?? 0);
      timers.setTimeout(() => {
        Sha1.request(Sha1.event_type.active);
        const rec = Storages.operateData;
        rec.isWxReportedTime = 1;
        Storages.operateData = rec;
      }, delay * 1000);
    }
    Sha1.reportBatchEdit();
    Sha1.reportNextDayOpen();
  }

  static openDlg(dialog: BaseUI): void {
    if (SdkMgr.isWx()) SdkMgr.wxAds().openDlg(dialog);
  }

  static closeDlg(dialog: BaseUI): void {
    if (SdkMgr.isWx()) SdkMgr.wxAds().closeDlg(dialog);
  }

  private static wxAds(): DialogAds {
    SdkMgr._wxAds ??= PlatformFactories.wechatAds();
    return SdkMgr._wxAds;
  }

  static isVersionOpen(): boolean {
    return Tools.compareVersion(SdkMgr.platform.ver, String(SdkMgr.platform.adConfig?.qv_version ?? "")) !== 0;
  }

  static isProbVersionOpen(): boolean {
    return Tools.compareVersion(SdkMgr.platform.ver, String(StaticDatas.configs.prob.version ?? "")) !== 0;
  }

  /**
   * How this build saves a picture: the Android build through its host app (the web host
   * in a browser), which then shares it; WeChat through its album; elsewhere a download.
   */
  static photoRoad(): PhotoRoad {
    if (SdkMgr.isWx()) return "wechat";
    if (SdkMgr.isTt() || SdkMgr.isH5()) return "page";
    return "host";
  }

  /** Leaves the game where a game can leave itself: the ByteDance mini game, with a full exit. */
  static endGame(): void {
    if (SdkMgr.isTt()) miniGameApi("tt")?.exitMiniProgram?.({ isFullExit: true });
  }

  /** Player name and avatar from the platform: on the native app those of the host login. */
  static getUserInfo(): void {
    if (SdkMgr.isWx() || SdkMgr.isTt()) {
      miniGameApi(SdkMgr.isWx() ? "wx" : "tt")?.getUserInfo?.({
        success: (res) => {
          console.log("userInfo----", res);
          GameData.roleProxy.setPlayerInfo(res.userInfo.nickName, res.userInfo.avatarUrl);
        },
        fail: () => console.log("userInfo---- fail"),
      });
      return;
    }
    GameData.roleProxy.setPlayerInfo(kestrun.userName, kestrun.userAvater);
  }

  static reportFish(fishId: number): void {
    const event = FISH_EVENTS[fishId];
    if (event !== undefined) SdkMgr.platformReport(event);
  }

  static isWxResultShare(): boolean {
    if (!SdkMgr.isWx()) return false;
    const n = Number(SdkMgr.platform.adConfig?.qv_result_share_num ?? 0);
    if (n === 0) return false;
    if (n === -1) return true;
    const rec = Storages.operateData;
    const count = rec.resultShareNum ?? 0;
    const share = count === n;
    rec.resultShareNum = share ? 0 : count + 1;
    Storages.operateData = rec;
    return share;
  }

  static checkChangeVideoToShare(type = 0): boolean {
    if (!SdkMgr.isWx()) return false;
    const config = SdkMgr.platform.adConfig ?? {};
    const rec = Storages.operateData;
    const now = GameData.sysProxy.getSysTm();
    if (type > 0) {
      const ui = UIMng.Instance;
      const kind = type === MoudleShareType.SellFish && !ui.isShow(DlgNames.FishBasketDlg) && ui.isShow(DlgNames.WaterBoxDlg) ? MoudleShareType.FishCoin : type;
      const key = SHARE_ALLOWANCE[kind];
      const allowance = key === undefined ? 0 : Number(config[key] ?? 0);
      if (!(allowance > 0)) return false;
      const entry = SdkMgr.shareCounts(rec.moduleShareNumData)[kind];
      if (entry === undefined) return true;
      return entry.num < allowance || !SdkMgr.sameLocalDay(entry.time, now);
    }
    if (!rec.dayPlayVideoTime || !SdkMgr.sameLocalDay(rec.dayPlayVideoTime, now)) {
      rec.dayPlayVideoNum = 0;
      Storages.operateData = rec;
    }
    // after the day's allowance of videos, further video offers become shares
    const limit = Number(config.qv_share_change_video_num ?? 0);
    return limit > 0 && (rec.dayPlayVideoNum ?? 0) >= limit;
  }

  static checkIsNewUser(): boolean {
    const hours = SdkMgr.hoursSinceRegistration();
    return hours === null || hours < 24;
  }

  static checkIsNewOrRegisterSevenDay(): boolean {
    const hours = SdkMgr.hoursSinceRegistration();
    return hours === null || hours < 24 || hours > 144;
  }

  /** Null for a player the login marks as new; else hours since registration, with their fraction. */
  private static hoursSinceRegistration(): number | null {
    const login = GameData.loginData;
    if (login?.is_new === 1) return null;
    const nowS = Math.floor(GameData.sysProxy.getSysTm() / 1000);
    return (nowS - (login?.add_time ?? 0)) / HOUR_S;
  }

  private static shareCounts(text: string | undefined): Record<number, { time: number; num: number } | undefined> {
    if (!text) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      return typeof parsed === "object" && parsed !== null ? (parsed as Record<number, { time: number; num: number }>) : {};
    } catch {
      return {};
    }
  }

  private static sameLocalDay(a: number, b: number): boolean {
    const x = new Date(a);
    const y = new Date(b);
    return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
  }
}
