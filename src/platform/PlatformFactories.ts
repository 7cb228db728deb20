import type { BaseUI } from "../framework/BaseUI";
import type { IPlatform } from "./IPlatform";

/** The messenger build's ad manager as the facade hears it: every dialog opened and closed. */
export interface DialogAds {
  openDlg(dialog: BaseUI): void;
  closeDlg(dialog: BaseUI): void;
}

/** The short-video build's game-play recorder. */
export interface GamePlayRecorder {
  startRecordScreen(): void;
  stopRecordScreen(delay?: number): void;
  shareRecordScreen(onOk?: () => void, onFail?: () => void): void;
}

function notBuilt<T>(what: string): () => T {
  return () => {
    throw new Error(`${what} is not part of this build: build the game in its mode`);
  };
}

/**
 * The pieces of the mini-game builds, filled in by the build of their mode
 * (`PlatformBuild`), so the Android build never loads them. In any other build
 * asking for one fails with a clear message instead of running a stand-in.
 */
export const PlatformFactories: {
  wechat: () => IPlatform;
  bytedance: () => IPlatform;
  wechatAds: () => DialogAds;
  recorder: () => GamePlayRecorder;
} = {
  wechat: notBuilt("the WeChat adapter"),
  bytedance: notBuilt("the ByteDance adapter"),
  wechatAds: notBuilt("the WeChat ad manager"),
  recorder: notBuilt("the ByteDance game-play recorder"),
};
