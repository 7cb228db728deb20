// Browser entry: the engine with its web backends, then the development start
// (device records, clock, audio, the lobby) until the real start-up sequence lands.
import "./engine";
import { WebEngine } from "./engine/web/WebEngine";
import { startDevRuntime } from "./DevLaunch";
import { GameModels } from "./models/GameModels";
import { BUILD_FLAGS } from "./platform/BuildFlags";
import { PlatformBuild } from "./platform/PlatformBuild";
import { SdkMgr } from "./platform/SdkMgr";
import { WebHost } from "./sdk/WebHost";

const root = document.getElementById("game");
if (root) {
  GameModels.register();
  new WebEngine(root).start();
  WebHost.install();
  PlatformBuild.load()
    .then(() => startDevRuntime())
    .then(() => {
      // a mini-game adapter sets up its share menu, ads and return-to-front handler once the game runs
      if (BUILD_FLAGS.WECHAT || BUILD_FLAGS.BYTEDANCE) SdkMgr.init();
    })
    .catch((err: unknown) => console.error("start failed", err));
}
