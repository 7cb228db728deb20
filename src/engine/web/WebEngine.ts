import { audioSystem } from "../audio/AudioSystem";
import { engine } from "../core/engineInstance";
import { touchDispatcher } from "../input/TouchDispatcher";
import { DomRenderer } from "./DomRenderer";
import { registerLabelPainters } from "./labelPainters";
import { registerParticle2DPainter } from "./particle2DPainter";
import { registerSkeletonPainter } from "./skeletonPainter";
import { registerSpritePainters, setRenderTextureView } from "./spritePainters";
import { ThreeRenderer } from "./ThreeRenderer";
import { WebAudioOutput } from "./WebAudioOutput";
import { WebLoop } from "./WebLoop";
import { WebPointer } from "./WebPointer";
import { WebScreen } from "./WebScreen";
import { WebStorage } from "./WebStorage";
import { registerWidgetPainters } from "./widgetPainters";

/**
 * The engine running in a page: storage, the screen frame, the 3D canvas under the
 * DOM layer of the 2D nodes, Web Audio, pointer input and the frame loop.
 */
export class WebEngine {
  readonly screen: WebScreen;
  readonly loop: WebLoop;
  readonly ui: DomRenderer;
  readonly d3: ThreeRenderer;
  readonly pointer: WebPointer;

  constructor(host: HTMLElement) {
    const sys = engine.sys;
    sys.isBrowser = true;
    sys.localStorage = new WebStorage(window.localStorage);
    this.screen = new WebScreen(host, sys);
    this.d3 = new ThreeRenderer(this.screen, engine.director);
    registerWidgetPainters();
    registerLabelPainters();
    registerSpritePainters();
    registerParticle2DPainter();
    registerSkeletonPainter();
    setRenderTextureView((rt) => this.d3.renderTextureCanvas(rt));
    this.ui = new DomRenderer(this.screen.frame, engine.director);
    audioSystem.setOutput(new WebAudioOutput());
    this.pointer = new WebPointer(this.screen.frame, touchDispatcher);
    this.loop = new WebLoop(engine.clock, engine.director);
  }

  /** Starts the frame loop. */
  start(): this {
    this.loop.start();
    return this;
  }
}
