import { assetManager } from "../assets/AssetManager";
import { audioSystem } from "../audio/AudioSystem";
import { engine } from "../core/engineInstance";
import { touchDispatcher } from "../input/TouchDispatcher";
import { PageDownloads } from "./capture/PageDownloads";
import { UICapture } from "./capture/UICapture";
import { DomRenderer } from "./DomRenderer";
import { LazyThreeRenderer } from "./LazyThreeRenderer";
import { PagePictures } from "./pagePictures";
import { registerLabelPainters } from "./labelPainters";
import { registerParticle2DPainter } from "./particle2DPainter";
import { registerSkeletonPainter } from "./skeletonPainter";
import { registerSpritePainters, setRenderTextureView } from "./spritePainters";
import { WebAudioOutput } from "./WebAudioOutput";
import { webDeviceHost } from "./WebDeviceHost";
import { WebLoop } from "./WebLoop";
import { WebPointer } from "./WebPointer";
import { WebScreen } from "./WebScreen";
import { WebStorage } from "./WebStorage";
import { registerWidgetPainters } from "./widgetPainters";

/**
 * The engine running in a page: storage, the screen frame, the 3D canvas under the
 * DOM layer of the 2D nodes (once a 3D camera needs it), Web Audio, pointer input, captures of 2D nodes for
 * screenshot cameras, downloads, the page's device services and the frame loop.
 */
export class WebEngine {
  readonly screen: WebScreen;
  readonly loop: WebLoop;
  readonly ui: DomRenderer;
  /** three.js and the WebGL canvas, loaded with the first 3D camera. */
  readonly d3: LazyThreeRenderer;
  readonly pointer: WebPointer;
  readonly capture: UICapture;
  readonly downloads = new PageDownloads();

  constructor(host: HTMLElement) {
    const sys = engine.sys;
    sys.isBrowser = true;
    sys.localStorage = new WebStorage(window.localStorage);
    sys.device.setHost(webDeviceHost(window, this.downloads));
    this.screen = new WebScreen(host, sys);
    // a world's first picture lets what waited for it show in the same frame: the 2D layer is painted again after it
    engine.worldPicture.setDrawing(true);
    this.d3 = new LazyThreeRenderer(this.screen, engine.director, (scene) => {
      if (scene === null) engine.worldPicture.setDrawing(false);
      else {
        engine.worldPicture.drawn(scene);
        this.ui.render();
      }
    }, (scene) => engine.worldPicture.mayDraw(scene));
    registerWidgetPainters();
    registerLabelPainters();
    registerSpritePainters();
    registerParticle2DPainter();
    registerSkeletonPainter();
    const pictures = new PagePictures();
    assetManager.downloader.setPictureLoader((url) => pictures.load(url));
    setRenderTextureView((rt) => this.d3.renderTextureCanvas(rt));
    this.ui = new DomRenderer(this.screen.frame, engine.director);
    // costs nothing until a camera inside a UI tree asks for a picture
    this.capture = new UICapture(engine.director);
    audioSystem.setOutput(new WebAudioOutput());
    this.pointer = new WebPointer(this.screen.frame, touchDispatcher);
    this.loop = new WebLoop(engine.clock, engine.director);
    // a phone browser may drop a hidden page without unloading it: pagehide alone is not enough
    const hidden = () => engine.pageHidden();
    window.addEventListener("pagehide", hidden);
    window.addEventListener("beforeunload", hidden);
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") hidden();
    });
  }

  /** Starts the frame loop. */
  start(): this {
    this.loop.start();
    this.d3.prefetchWhenIdle();
    return this;
  }
}
