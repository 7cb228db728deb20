import { engine } from "../core/engineInstance";
import { WebLoop } from "./WebLoop";
import { WebScreen } from "./WebScreen";
import { WebStorage } from "./WebStorage";

/** The engine running in a page: storage, screen frame and the frame loop. */
export class WebEngine {
  readonly screen: WebScreen;
  readonly loop: WebLoop;

  constructor(host: HTMLElement) {
    const sys = engine.sys;
    sys.isBrowser = true;
    sys.localStorage = new WebStorage(window.localStorage);
    this.screen = new WebScreen(host, sys);
    this.loop = new WebLoop(engine.clock, engine.director);
  }

  /** Starts the frame loop. */
  start(): this {
    this.loop.start();
    return this;
  }
}
