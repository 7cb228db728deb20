import { sys, timers } from "../../engine/core/engineInstance";
import type { RawImage } from "../../engine/core/DeviceServices";
import type { AdOptions, AuthSetting, MiniGameApi, MiniUserInfo, Recorder, ShareOptions, UserInfoButton, UserInfoButtonOptions } from "../MiniGameApi";
import { SimulatedAd, type AdKind } from "./SimulatedAd";
import { SimulatedCanvas } from "./SimulatedCanvas";
import { ScreenMessage } from "./ScreenMessage";
import { SimulatedRecorder } from "./SimulatedRecorder";
import { SimulatedUserInfo } from "./SimulatedUserInfo";

export interface SimulatedMiniGameOptions {
  /** The global the platform's runtime would give: "wx" or "tt". */
  name: "wx" | "tt";
  /** Seconds a rewarded video runs before it counts as watched. */
  videoSeconds?: number;
  /** The launch query, as a share link would carry it. */
  launchQuery?: Record<string, string>;
  /** The launch scene code (a desktop shortcut, a share card...); "" when not given. */
  launchScene?: string;
  /** The platform's base-library version. */
  sdkVersion?: string;
  /** "android", "ios" or "devtools". */
  platform?: string;
  /** The app the mini game runs in (ByteDance: "Douyin" for the short-video app). */
  appName?: string;
  /** The screen in pixels; the page's window where not given. */
  window?: { width: number; height: number };
  /** The made-up player whose name and picture the permission gives. */
  user?: MiniUserInfo;
}

/** One call the game made, for the development page's log and for tests. */
export interface SimulatedCall {
  api: string;
  args: unknown[];
}

/**
 * The mini-game platform object (`wx` or `tt`) as a web page plays it: ads are
 * labelled placeholder panels, a share shows what would be shared and, when its
 * panel closes, the game comes back to the front as it would from the chat.
 */
export class SimulatedMiniGame implements MiniGameApi {
  readonly calls: SimulatedCall[] = [];
  readonly ads: SimulatedAd[] = [];
  private readonly showCbs: ((res?: unknown) => void)[] = [];
  private readonly videoAds = new Map<string, SimulatedAd>();
  private recorder: SimulatedRecorder | null = null;
  private shareMenu: (() => ShareOptions) | null = null;
  private clipboard = "";
  private readonly message = new ScreenMessage();
  /** Temporary files the canvases exported, by path. */
  private readonly tempFiles = new Map<string, RawImage>();
  /** Pictures saved to the album, oldest first. */
  readonly album: RawImage[] = [];

  constructor(readonly options: SimulatedMiniGameOptions) {}

  /** Makes this the platform object of the page, before the game starts. */
  install(): this {
    (globalThis as Record<string, unknown>)[this.options.name] = this;
    return this;
  }

  /** Removes the platform object again; tests only. */
  uninstall(): void {
    delete (globalThis as Record<string, unknown>)[this.options.name];
  }

  private log(api: string, ...args: unknown[]): void {
    this.calls.push({ api, args });
  }

  private panelName(what: string): string {
    return `${this.options.name}${what}`;
  }

  /** The game returns to the front, as after a share or a trip to another app. */
  returnToFront(): void {
    this.log("onShow");
    for (const cb of this.showCbs) cb({ query: this.options.launchQuery ?? {} });
  }

  onShow(cb: (res?: unknown) => void): void {
    this.showCbs.push(cb);
  }

  getLaunchOptionsSync(): { query: Record<string, string>; scene: string } {
    return { query: { ...(this.options.launchQuery ?? {}) }, scene: this.options.launchScene ?? "" };
  }

  getSystemInfoSync(): { SDKVersion: string; platform: string; windowWidth: number; windowHeight: number; screenWidth: number; screenHeight: number; appName: string } {
    const win = this.options.window ?? (typeof window === "undefined" ? { width: 375, height: 667 } : { width: window.innerWidth, height: window.innerHeight });
    return {
      SDKVersion: this.options.sdkVersion ?? "2.30.0",
      platform: this.options.platform ?? "devtools",
      windowWidth: win.width,
      windowHeight: win.height,
      screenWidth: win.width,
      screenHeight: win.height,
      appName: this.options.appName ?? "",
    };
  }

  showShareMenu(options: { success?: (res: unknown) => void } = {}): void {
    this.log("showShareMenu", options);
    options.success?.({});
  }

  onShareAppMessage(cb: () => ShareOptions): void {
    this.shareMenu = cb;
  }

  /** What the share menu of the top-right corner would send. */
  menuShare(): ShareOptions | null {
    return this.shareMenu?.() ?? null;
  }

  shareAppMessage(options: ShareOptions): void {
    this.log("shareAppMessage", options);
    const lines = [options.title ? `标题：${options.title}` : "", options.query ? `链接参数：${options.query}` : "", options.channel ? `频道：${options.channel}` : ""];
    this.showMessage(
      "shareSheet",
      "模拟分享（不会真的发出）",
      lines.filter((line) => line !== "").join("\n") || "（空白分享）",
      [
        { id: "sent", label: "已分享" },
        { id: "cancel", label: "取消" },
      ],
      (id) => {
        if (id === "sent") options.success?.({});
        else options.fail?.({ errMsg: "shareAppMessage:fail cancel" });
        this.returnToFront();
      },
    );
  }

  private showMessage(what: string, title: string, text: string, buttons: { id: string; label: string }[], onPress: (id: string) => void): void {
    this.message.show(this.panelName(what), title, text, buttons, onPress);
  }

  private makeAd(kind: AdKind, options: AdOptions, what: string): SimulatedAd {
    this.log(`create:${kind}`, options);
    const ad = new SimulatedAd(kind, options, this.options.videoSeconds ?? 15, this.panelName(what));
    this.ads.push(ad);
    return ad;
  }

  createRewardedVideoAd(options: AdOptions): SimulatedAd {
    // the platform hands out one video object per unit id
    let ad = this.videoAds.get(options.adUnitId);
    if (!ad) {
      ad = this.makeAd("rewarded", options, "Video");
      this.videoAds.set(options.adUnitId, ad);
    }
    return ad;
  }

  createBannerAd(options: AdOptions): SimulatedAd {
    return this.makeAd("banner", options, "Banner");
  }

  createInterstitialAd(options: AdOptions): SimulatedAd {
    return this.makeAd("interstitial", options, "Interstitial");
  }

  createCustomAd(options: AdOptions): SimulatedAd {
    return this.makeAd("custom", options, "Custom");
  }

  vibrateLong(): void {
    this.log("vibrateLong");
    sys.device.vibrate(0.4);
  }

  vibrateShort(): void {
    this.log("vibrateShort");
    sys.device.vibrate(0.015);
  }

  navigateToMiniProgram(options: { appId: string; path?: string; success?: (res: unknown) => void }): void {
    this.log("navigateToMiniProgram", options);
    this.showMessage("Jump", "模拟跳转小程序", `目标：${options.appId || "（未设置）"}\n路径：${options.path ?? ""}`, [{ id: "ok", label: "返回游戏" }], () => {
      options.success?.({ errMsg: "navigateToMiniProgram:ok" });
      this.returnToFront();
    });
  }

  requestSubscribeMessage(options: { tmplIds: readonly string[]; success?: (res: unknown) => void }): void {
    this.log("requestSubscribeMessage", options);
    const answer: Record<string, string> = {};
    for (const id of options.tmplIds) answer[id] = "accept";
    timers.setTimeout(() => options.success?.(answer), 0);
  }

  setClipboardData(options: { data: string; success?: (res: unknown) => void }): void {
    this.log("setClipboardData", options.data);
    this.clipboard = options.data;
    sys.device.copyText(options.data);
    timers.setTimeout(() => options.success?.({}), 0);
  }

  getClipboardData(options: { success?: (res: { data: string }) => void }): void {
    timers.setTimeout(() => options.success?.({ data: this.clipboard }), 0);
  }

  private userInfo: SimulatedUserInfo | null = null;

  /** The user-information permission and the platform's user-info button. */
  private get users(): SimulatedUserInfo {
    this.userInfo ??= new SimulatedUserInfo(this.options.name, (api, ...args) => this.log(api, ...args), this.options.user ?? { nickName: "模拟玩家", avatarUrl: "" });
    return this.userInfo;
  }

  getSetting(options: { success?: (res: AuthSetting) => void; fail?: (err: unknown) => void }): void {
    this.users.getSetting(options);
  }

  authorize(options: { scope: string; success?: (res: unknown) => void; fail?: (err: unknown) => void }): void {
    this.users.authorize(options);
  }

  openSetting(options?: { success?: (res: AuthSetting) => void }): void {
    this.users.openSetting(options);
  }

  getUserInfo(options: { success?: (res: { userInfo: MiniUserInfo }) => void; fail?: (err: unknown) => void }): void {
    this.users.getUserInfo(options);
  }

  createUserInfoButton(options: UserInfoButtonOptions): UserInfoButton {
    return this.users.createUserInfoButton(options);
  }

  triggerGC(): void {
    this.log("triggerGC");
  }

  showModal(options: { title: string; content: string }): void {
    this.log("showModal", options);
    this.showMessage("Modal", options.title, options.content, [{ id: "ok", label: "确定" }], () => {});
  }

  showToast(options: { title: string }): void {
    this.log("showToast", options);
    const panel = sys.device.showPanel({ name: this.panelName("Toast"), place: "bottom", title: options.title, text: "", buttons: [], onPress: () => {} });
    timers.setTimeout(() => panel.close(), 1500);
  }

  reportAnalytics(name: string, params: Record<string, unknown>): void {
    this.log("reportAnalytics", name, params);
  }

  openSchema(options: { schema: string; success?: (res: unknown) => void }): void {
    this.log("openSchema", options);
    this.showMessage("Schema", "模拟打开页面", options.schema, [{ id: "ok", label: "返回游戏" }], () => {
      options.success?.({});
      this.returnToFront();
    });
  }

  openAwemeUserProfile(options: { success?: (res: { hasFollowed?: boolean }) => void }): void {
    this.log("openAwemeUserProfile");
    timers.setTimeout(() => options.success?.({}), 0);
  }

  private shortcut = false;

  checkShortcut(options: { success?: (res: { status: { exist: boolean } }) => void }): void {
    timers.setTimeout(() => options.success?.({ status: { exist: this.shortcut } }), 0);
  }

  addShortcut(options: { success?: (res: unknown) => void }): void {
    this.log("addShortcut");
    this.shortcut = true;
    timers.setTimeout(() => options.success?.({}), 0);
  }

  createCanvas(): SimulatedCanvas {
    this.log("createCanvas");
    return new SimulatedCanvas((image) => {
      const path = `${this.options.name}file://tmp/${this.tempFiles.size + 1}.png`;
      this.tempFiles.set(path, image);
      return path;
    });
  }

  /** The album of the simulated phone is the page's downloads: the picture is offered as a file. */
  saveImageToPhotosAlbum(options: { filePath: string; success?: (res: unknown) => void; fail?: (err: unknown) => void }): void {
    this.log("saveImageToPhotosAlbum", options.filePath);
    const image = this.tempFiles.get(options.filePath);
    if (!image) {
      timers.setTimeout(() => options.fail?.({ errMsg: "saveImageToPhotosAlbum:fail file not found" }), 0);
      return;
    }
    this.album.push(image);
    void sys.device.savePicture(options.filePath.slice(options.filePath.lastIndexOf("/") + 1), image).then(() => options.success?.({}));
  }

  /** The game left: a panel over the whole screen says so and takes every touch, as a closed app shows nothing of it. */
  exitMiniProgram(options: { isFullExit?: boolean; success?: (res: unknown) => void } = {}): void {
    this.log("exitMiniProgram", options);
    this.message.show(this.panelName("Exit"), "小游戏已退出（模拟）", "游戏已结束，真机上此时回到宿主应用。重新打开页面即可再次启动。", []);
    options.success?.({});
  }

  getGameRecorderManager(): Recorder {
    this.recorder ??= new SimulatedRecorder();
    return this.recorder;
  }
}
