import { Rect } from "../core/Rect";
import { DESIGN_WIDTH, type Sys } from "../core/Sys";

/** Distances (CSS px) that the page keeps clear of notches and home bars, per edge of the viewport. */
export interface SafeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Where the frame sits in the viewport and what it shows, for {@link safeAreaInFrame}. */
export interface FramePlacement {
  /** The frame's client rectangle in CSS px (y down), as scaled on the page. */
  frame: { left: number; top: number; right: number; bottom: number };
  /** The viewport's size in CSS px. */
  viewport: { width: number; height: number };
  /** CSS px per design unit. */
  scale: number;
  /** The visible area in design units. */
  visible: { width: number; height: number };
}

/**
 * The safe area in design units of the visible area, origin at its lower-left corner.
 * Insets are measured from the viewport's edges, so a frame set in from an edge (a
 * centred desktop frame) loses only the part of an inset that reaches into it.
 */
export function safeAreaInFrame(insets: SafeInsets, at: FramePlacement): Rect {
  const { frame, viewport, scale, visible } = at;
  const into = (inset: number, gap: number) => Math.max(0, inset - Math.max(0, gap)) / scale;
  const top = into(insets.top, frame.top);
  const bottom = into(insets.bottom, viewport.height - frame.bottom);
  const left = into(insets.left, frame.left);
  const right = into(insets.right, viewport.width - frame.right);
  const width = Math.max(0, visible.width - left - right);
  const height = Math.max(0, visible.height - top - bottom);
  return new Rect(Math.min(left, visible.width), Math.min(bottom, visible.height), width, height);
}

const EDGES = ["top", "right", "bottom", "left"] as const;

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
  /** The visible height in design units, as the last layout left it (the width is always the design width). */
  visibleHeight = 0;

  /** Hidden element whose padding is the page's safe-area insets, read back in px. */
  private readonly insetProbe: HTMLDivElement;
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
    this.insetProbe = document.createElement("div");
    this.insetProbe.dataset.safeAreaProbe = "";
    Object.assign(this.insetProbe.style, {
      position: "fixed", left: "0", top: "0", width: "0", height: "0", visibility: "hidden", pointerEvents: "none",
    });
    // a host page that knows its insets (an app's web view) may also state them as --safe-area-inset-*
    for (const edge of EDGES) {
      this.insetProbe.style.setProperty(`padding-${edge}`, `max(env(safe-area-inset-${edge}, 0px), var(--safe-area-inset-${edge}, 0px))`);
    }
    // the frame is placed against the host, which keeps the page's own positioning when it has one
    if (getComputedStyle(host).position === "static") host.style.position = "relative";
    host.appendChild(this.frame);
    host.appendChild(this.insetProbe);
    window.addEventListener("resize", this.onResize);
    window.addEventListener("orientationchange", this.onResize);
    this.layout();
  }

  /** Recomputes the scale, the visible size and the safe area from the host element's size. */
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
    // before the visible size: UI roots that resize to it may also read the safe area
    this.sys.setSafeAreaRect(
      safeAreaInFrame(this.readInsets(), {
        frame: this.frame.getBoundingClientRect(),
        viewport: { width: document.documentElement.clientWidth || window.innerWidth, height: document.documentElement.clientHeight || window.innerHeight },
        scale: this.scale,
        visible: { width: DESIGN_WIDTH, height: visibleH },
      }),
    );
    if (visibleH !== this.sys.getVisibleSize().height) this.sys.setVisibleHeight(visibleH);
    this.visibleHeight = this.sys.getVisibleSize().height;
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
    window.removeEventListener("orientationchange", this.onResize);
    this.frame.remove();
    this.insetProbe.remove();
  }

  private readInsets(): SafeInsets {
    const s = getComputedStyle(this.insetProbe);
    const px = (v: string) => parseFloat(v) || 0;
    return { top: px(s.paddingTop), right: px(s.paddingRight), bottom: px(s.paddingBottom), left: px(s.paddingLeft) };
  }
}
