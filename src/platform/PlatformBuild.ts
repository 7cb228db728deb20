import { PlatformFactories } from "./PlatformFactories";

/** The build mode as the bundler writes it in; absent under the test runner. */
declare const __BUILD_MODE__: string | undefined;

/**
 * Loads the adapter of a mini-game build before the game starts. The tests of
 * the mode are written so the bundler can fold them: a build of another mode
 * keeps neither the branch nor the modules it would load.
 */
export class PlatformBuild {
  static async load(): Promise<void> {
    if (typeof __BUILD_MODE__ !== "undefined" && __BUILD_MODE__ === "wechat") {
      const [{ WxPlatform }, { WxAdMgr }] = await Promise.all([import("./WxPlatform"), import("./WxAdMgr"), import("./WxAdCardDlg.prefab")]);
      PlatformFactories.wechat = () => new WxPlatform();
      PlatformFactories.wechatAds = () => WxAdMgr.ins;
    }
    if (typeof __BUILD_MODE__ !== "undefined" && __BUILD_MODE__ === "bytedance") {
      const [{ TtPlatform }, { RecordScreenMgr }] = await Promise.all([import("./TtPlatform"), import("./RecordScreenMgr")]);
      TtPlatform.installVideoService();
      PlatformFactories.bytedance = () => new TtPlatform();
      PlatformFactories.recorder = () => new RecordScreenMgr();
    }
  }
}
