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

/** Where the platform has no recorder: nothing is recorded and there is never a clip to share. */
const noRecorder: GamePlayRecorder = {
  startRecordScreen() {},
  stopRecordScreen() {},
  shareRecordScreen(_onOk, onFail) {
    onFail?.();
  },
};

/**
 * The pieces of the mini-game builds, filled in by the build of their mode
 * (`PlatformBuild`), so the Android build never loads them. In any other build
 * asking for an adapter fails with a clear message instead of running a stand-in;
 * the recorder, which the fishing scene uses on every build, is there and records nothing.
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
  recorder: () => noRecorder,
};
