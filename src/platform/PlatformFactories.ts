import type { BaseUI } from "../framework/BaseUI";
import type { IPlatform } from "./IPlatform";

/** The messenger build's ad manager as the facade hears it: every dialog opened and closed. */
export interface DialogAds {
  openDlg(dialog: BaseUI): void;
  closeDlg(dialog: BaseUI): void;
}

/** The short-video build's game-play recorder. */
export type RecordScreenMgr = object;

function notBuilt<T>(what: string): () => T {
  return () => {
    throw new Error(`${what} is not part of this program yet: build the game without its flag`);
  };
}

/**
 * The pieces of the mini-game builds, made only when their flag is on, so the
 * Android build never loads them. Until they are built, asking for one fails
 * with a clear message instead of running a stand-in.
 */
export const PlatformFactories: {
  wechat: () => IPlatform;
  bytedance: () => IPlatform;
  wechatAds: () => DialogAds;
  recorder: () => RecordScreenMgr;
} = {
  wechat: notBuilt("the WeChat adapter"),
  bytedance: notBuilt("the ByteDance adapter"),
  wechatAds: notBuilt("the WeChat ad manager"),
  recorder: notBuilt("the ByteDance game-play recorder"),
};
