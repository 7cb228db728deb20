import { sys, timers } from "../engine/core/engineInstance";
import { HOST_CLASS_PATH, type HostBridgeCallbacks, type NativeLoginInfo } from "../sdk/HostBridge";
import { qv } from "../sdk/sdkInstance";
import { UIMng } from "../framework/UIMng";
import { platformSettings } from "./PlatformSettings";

type VideoHandler = ((result: string) => void) | null;

const VIDEO_END = "__video_end";
const VIDEO_NOT_END = "__video_not_end";
const VIDEO_ANSWER_MS = 100;
const NO_VIDEO_TIP = "视频暂时无法播放，请稍后再试";
const NO_SHARE_TIP = "分享暂时无法使用，请稍后再试";

/**
 * The host bridge: calls static methods of the host class and hears its
 * callbacks. A call the host cannot take is logged and answered by its fallback:
 * no reward and a short tip for videos and shares, no login without the test
 * account, a status-bar height of 0. Only a development build may let videos and
 * shares succeed at once, or log in the test account.
 */
export class Native {
  static readonly classPath = HOST_CLASS_PATH;
  static readonly signType = { int: "I", float: "F", boolean: "Z", string: "Ljava/lang/String;" } as const;

  static completedVideoHandler: VideoHandler = null;
  static interuptVideoHandler: VideoHandler = null;
  static errorVideoHandler: VideoHandler = null;
  static successInsertHandler: (() => void) | null = null;
  static failInsertHandler: (() => void) | null = null;
  /** Hears the host login; null when there is no host and no development login. */
  static loginHandler: ((info: NativeLoginInfo | null) => void) | null = null;
  static shareSuccHandler: (() => void) | null = null;

  static ShowBanner(): void {
    Native.call("showBanner", "()V");
  }

  static HideBanner(): void {
    Native.call("hideBanner", "()V");
  }

  static PlayVideo(onCompleted: VideoHandler, onInterrupted: VideoHandler, onError: VideoHandler): void {
    Native.completedVideoHandler = onCompleted;
    Native.interuptVideoHandler = onInterrupted;
    Native.errorVideoHandler = onError;
    if (Native.call("PlayVideo", "()V")) return;
    const done = platformSettings.devBridgeSucceed ? onCompleted : onError;
    Native.clearVideo();
    if (!platformSettings.devBridgeSucceed) UIMng.Instance.showTips(NO_VIDEO_TIP, 1);
    done?.(platformSettings.devBridgeSucceed ? VIDEO_END : VIDEO_NOT_END);
  }

  /** A full-screen video between plays; it grants nothing, so it is done however it ends. */
  static async PlayFullVideo(onDone: VideoHandler, _onInterrupted?: VideoHandler, _onError?: VideoHandler): Promise<void> {
    const interval = Number(await qv.product.get("qv_full_screen_interval").catch(() => "0")) || 0;
    Native.completedVideoHandler = onDone;
    Native.interuptVideoHandler = null;
    Native.errorVideoHandler = onDone;
    if (Native.call("PlayFullVideo", `(${Native.signType.int})V`, interval)) return;
    Native.clearVideo();
    onDone?.(VIDEO_END);
  }

  static ShowInsertAd(onOk: (() => void) | null, onFail: (() => void) | null): void {
    Native.successInsertHandler = onOk;
    Native.failInsertHandler = onFail;
    Native.call("ShowInsertAd", "()V");
  }

  static onAppLogin(cb: (info: NativeLoginInfo | null) => void): void {
    Native.loginHandler = cb;
    if (Native.call("onAppLogin", "()V")) return;
    if (platformSettings.devTestAccountLogin) {
      const id = platformSettings.testAccountId;
      Native.onLoginCall({ openId: id, userName: id, userAvater: "" });
    } else {
      cb(null);
    }
  }

  static TrackEvent(name: string): void {
    console.log("TrackEvent:", name);
    Native.call("GATrackEvent", Native.stringSig(), name);
  }

  static showAchievement(): void {
    Native.call("showAchievement", "()V");
  }

  static updateGame(): void {
    Native.call("updateGame", "()V");
  }

  static shareGame(record: unknown, onOk: (() => void) | null): void {
    Native.shareSuccHandler = onOk;
    if (Native.call("shareGame", Native.stringSig(), JSON.stringify(record))) return;
    if (platformSettings.devBridgeSucceed) Native.onShareGameCall(true);
    else UIMng.Instance.showTips(NO_SHARE_TIP, 1);
  }

  static getStatusBarHeight(): number {
    const answer = Native.call("getStatusBarHeight", "()I");
    return answer ? Number(answer.value) || 0 : 0;
  }

  static saveImage(path: string): void {
    Native.call("saveImage", Native.stringSig(), path);
  }

  static completeAchievement(_id: number): void {}

  /** Vibrates through the engine's device service, not the host. */
  static nativeVibrate(seconds: number): void {
    try {
      sys.device.vibrate(seconds);
    } catch {
      console.log("原生震动");
    }
  }

  static log(...args: unknown[]): void {
    console.warn(...args);
  }

  static onAdClose(valid: boolean): void {
    console.log(JSON.stringify(valid));
    const completed = Native.completedVideoHandler;
    const failed = Native.errorVideoHandler;
    timers.setTimeout(() => {
      if (valid) completed?.(VIDEO_END);
      else failed?.(VIDEO_NOT_END);
      Native.clearVideo();
    }, VIDEO_ANSWER_MS);
  }

  /** The host login; the record holds who the player is, so only its id is logged. */
  static onLoginCall(info: NativeLoginInfo): void {
    console.log("onLoginCall", JSON.stringify({ openId: info.openId }));
    Native.loginHandler?.(info);
  }

  static onShareGameCall(ok: boolean): void {
    console.log("分享游戏至论坛:", ok);
    if (ok) Native.shareSuccHandler?.();
  }

  static returnSaveImage(ok: boolean): void {
    console.log(ok ? "valid == true" : "valid == false");
  }

  static onShowBanner(): void {
    console.log("onShowBanner");
  }

  static onHideBanner(): void {
    console.log("onHideBanner");
  }

  private static clearVideo(): void {
    Native.completedVideoHandler = null;
    Native.interuptVideoHandler = null;
    Native.errorVideoHandler = null;
  }

  private static stringSig(): string {
    return `(${Native.signType.string})V`;
  }

  /** Calls the host; false (after a log) when the host cannot take the call. */
  private static call(method: string, signature: string, ...args: unknown[]): CallResult {
    try {
      const value = sys.device.callStaticMethod(Native.classPath, method, signature, ...args);
      return { ok: true, value };
    } catch (error) {
      console.log(`${method} failed: ${String(error)}`);
      return null;
    }
  }
}

type CallResult = { ok: true; value: unknown } | null;

// The host finds the bridge on the SDK's core namespace.
const bridge: HostBridgeCallbacks = Native;
qv.Native = bridge;
