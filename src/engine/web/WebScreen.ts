import { DESIGN_WIDTH, type Sys } from "../core/Sys";

/**
 * The design frame: a box 750 design units wide, scaled to the window's width and
 * as tall as the window, so the visible height grows on long screens. On a wide
 * desktop window the frame keeps a phone's proportions and is centred.
 */
export class WebScreen {
  /** Element holding everything drawn: the 3D canvas below, the UI layer above. */
  readonly frame: HTMLDivElement;
  /** CSS pixels per design unit. */
  scale = 1;

  private readonly onResize = () => this.layout();

  constructor(
    private readonly host: HTMLElement,
    private readonly sys: Sys,
    /** Narrowest visible height / width the frame keeps on wide windows (a short phone). */
    private readonly minAspect = 1334 / 750,
  ) {
    this.frame = document.createElement("div");
    this.frame.dataset.engineFrame = "";
    Object.assign(this.frame.style, {
      position: "absolute",
      overflow: "hidden",
      transformOrigin: "0 0",
      touchAction: "none",
      userSelect: "none",
    });
    // the frame is placed against the host, which keeps the page's own positioning when it has one
    if (getComputedStyle(host).position === "static") host.style.position = "relative";
    host.appendChild(this.frame);
    window.addEventListener("resize", this.onResize);
    this.layout();
  }

  /** Recomputes the scale and the visible size from the host element's size. */
  layout(): void {
    const w = this.host.clientWidth || window.innerWidth;
    const h = this.host.clientHeight || window.innerHeight;
    // a landscape desktop window shows a phone-shaped frame in its middle
    const frameW = Math.min(w, h / this.minAspect);
    this.scale = frameW / DESIGN_WIDTH;
    const visibleH = Math.round(h / this.scale);
    Object.assign(this.frame.style, {
      left: `${Math.round((w - frameW) / 2)}px`,
      top: "0px",
      width: `${DESIGN_WIDTH}px`,
      height: `${visibleH}px`,
      transform: `scale(${this.scale})`,
    });
    const ratio = window.devicePixelRatio || 1;
    this.sys.setWindowSize(Math.round(frameW * ratio), Math.round(h * ratio));
    if (visibleH !== this.sys.getVisibleSize().height) this.sys.setVisibleHeight(visibleH);
  }

  /** Design-unit point (origin lower-left of the visible area) of a client (CSS) point. */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.frame.getBoundingClientRect();
    const x = (clientX - r.left) / this.scale;
    const y = this.sys.getVisibleSize().height - (clientY - r.top) / this.scale;
    return { x, y };
  }

  dispose(): void {
    window.removeEventListener("resize", this.onResize);
    this.frame.remove();
  }
}
