import { engine } from "../core/engineInstance";
import { touchDispatcher } from "../input/TouchDispatcher";
import { DomRenderer } from "./DomRenderer";
import { WebLoop } from "./WebLoop";
import { WebPointer } from "./WebPointer";
import { WebScreen } from "./WebScreen";
import { WebStorage } from "./WebStorage";
import { registerLabelPainters } from "./labelPainters";
import { registerSpritePainters } from "./spritePainters";
import { registerWidgetPainters } from "./widgetPainters";

/** The engine running in a page: storage, the screen frame, drawing, pointer input and the frame loop. */
export class WebEngine {
  readonly screen: WebScreen;
  readonly loop: WebLoop;
  readonly ui: DomRenderer;
  readonly pointer: WebPointer;

  constructor(host: HTMLElement) {
    const sys = engine.sys;
    sys.isBrowser = true;
    sys.localStorage = new WebStorage(window.localStorage);
    this.screen = new WebScreen(host, sys);
    registerWidgetPainters();
    registerLabelPainters();
    registerSpritePainters();
    this.ui = new DomRenderer(this.screen.frame, engine.director);
    this.pointer = new WebPointer(this.screen.frame, touchDispatcher);
    this.loop = new WebLoop(engine.clock, engine.director);
  }

  /** Starts the frame loop. */
  start(): this {
    this.loop.start();
    return this;
  }
}
