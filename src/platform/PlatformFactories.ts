import type { IPlatform } from "./IPlatform";

/** Makes the adapter of a mini-game build. */
export type AdapterFactory = () => IPlatform;

function notBuilt(what: string): AdapterFactory {
  return () => {
    throw new Error(`${what} is not part of this program yet: build the game without its flag`);
  };
}

/**
 * The adapters of the mini-game builds, made only when their flag is on, so the
 * Android build never loads them. Until they are built, asking for one fails
 * with a clear message instead of running a stand-in.
 */
export const PlatformFactories: { wechat: AdapterFactory; bytedance: AdapterFactory } = {
  wechat: notBuilt("the WeChat adapter"),
  bytedance: notBuilt("the ByteDance adapter"),
};
