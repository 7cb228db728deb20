// The engine with the web host behind the bridge and the native adapter on top:
// what a rewarded video, a banner and a share look like in a browser.
import { director, Scene } from "../../../src/engine";
import { Node } from "../../../src/engine/core/Node";
import { Canvas } from "../../../src/engine/ui/Canvas";
import { WebEngine } from "../../../src/engine/web/WebEngine";
import { Native } from "../../../src/platform/Native";
import { TestPlatform } from "../../../src/platform/TestPlatform";
import { WebHost } from "../../../src/sdk/WebHost";

new WebEngine(document.getElementById("game")!).start();
const adSeconds = Number(new URLSearchParams(location.search).get("ad") ?? "3");
WebHost.install(adSeconds);
const scene = new Scene("hostDemo");
const canvas = new Node("Canvas");
canvas.addComponent(Canvas);
scene.addChild(canvas);
director.runSceneImmediate(scene);
const platform = new TestPlatform();

Object.assign(window, {
  webHostDemo: {
    /** Plays a rewarded video; settles with what the game was told. */
    video: () => new Promise<string>((resolve) => platform.playVideo(() => resolve("reward"), () => resolve("none"), false, 1, "提示")),
    showBanner: () => Native.ShowBanner(),
    hideBanner: () => Native.HideBanner(),
  },
});
