// Browser entry: the engine with its web backends, then the development start
// (device records, clock, audio, the lobby) until the real start-up sequence lands.
import "./engine";
import { WebEngine } from "./engine/web/WebEngine";
import { startDevRuntime } from "./DevLaunch";
import { GameModels } from "./models/GameModels";
import { WebHost } from "./sdk/WebHost";

const root = document.getElementById("game");
if (root) {
  GameModels.register();
  new WebEngine(root).start();
  WebHost.install();
  startDevRuntime().catch((err: unknown) => console.error("start failed", err));
}
