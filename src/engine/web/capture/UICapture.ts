import { RenderTexture } from "../../assets/RenderTexture";
import { changeFeed, type ChangeObserver } from "../../core/ChangeFeed";
import type { Director, FrameSystem } from "../../core/Director";
import { sys } from "../../core/engineInstance";
import type { Node } from "../../core/Node";
import { Camera } from "../../d3/Camera";
import { Canvas } from "../../ui/Canvas";
import { CapturePainter } from "./CapturePainter";
import { CapturePlan, type CaptureView } from "./CapturePlan";
import { canvasToBottomUp } from "./pixels";

/** The UI tree `node` belongs to: its ancestor (or itself) that carries a Canvas; null outside any. */
function uiRootOf(node: Node | null): Node | null {
  for (let n = node; n; n = n.parent) if (n.getComponent(Canvas)) return n;
  return null;
}

/**
 * Pictures of 2D nodes, which the page draws as elements and no GPU pass ever sees.
 * A camera placed inside a UI tree (a screenshot camera under its own canvas) with a
 * render texture gets the 2D nodes of its layers drawn into that texture, so reading
 * the texture's pixels gives what the player sees; it is drawn again only in frames
 * after a UI node changed or a picture arrived.
 */
export class UICapture implements FrameSystem {
  readonly painter: CapturePainter;
  private dirty = true;
  private readonly drawn = new WeakMap<RenderTexture, string>();
  private canvas: HTMLCanvasElement | null = null;
  private readonly unobserve: () => void;
  private readonly unlisten: () => void;

  constructor(
    private readonly director: Director,
    painter = new CapturePainter(),
  ) {
    this.painter = painter;
    const observer: ChangeObserver = {
      nodeChanged: (node) => this.touch(node),
      componentChanged: (comp) => this.touch(comp.node),
    };
    this.unobserve = changeFeed.observe(observer);
    this.unlisten = painter.images.onLoad(() => (this.dirty = true));
    director.addSystem(this, "render");
  }

  dispose(): void {
    this.unobserve();
    this.unlisten();
    this.director.removeSystem(this);
  }

  /** Draws into the render textures of the 2D cameras whose picture is out of date. */
  frame(): void {
    const cameras = Camera.enabledCameras().filter((c) => this.drawsUI(c));
    // with no screenshot camera about, changes only pile up; nothing is drawn for them
    if (!cameras.length) return;
    const stale = this.dirty;
    this.dirty = false;
    for (const cam of cameras) {
      const rt = cam.targetTexture as RenderTexture;
      const key = `${rt.width}x${rt.height}/${cam.visibility}`;
      if (stale || this.drawn.get(rt) !== key) this.renderCamera(cam);
    }
  }

  /** Draws the 2D nodes `camera` sees into its render texture now; false when it has none to draw into. */
  renderCamera(camera: Camera): boolean {
    const rt = camera.targetTexture;
    if (!rt || !rt.isValid || rt.width <= 0 || rt.height <= 0) return false;
    const vis = sys.getVisibleSize();
    const view: CaptureView = { x: 0, y: 0, width: vis.width, height: vis.height, pixelWidth: rt.width, pixelHeight: rt.height };
    this.canvas = this.draw(this.uiRoots(), view, (n) => camera.sees(n), this.canvas ?? undefined);
    canvasToBottomUp(this.canvas, rt.buffer);
    this.drawn.set(rt, `${rt.width}x${rt.height}/${camera.visibility}`);
    return true;
  }

  /**
   * A picture of the subtrees of `roots` over the UI-world rectangle of `view`, on a
   * transparent canvas of the view's pixel size (`canvas` is reused when given).
   */
  draw(roots: readonly Node[], view: CaptureView, sees?: (node: Node) => boolean, canvas?: HTMLCanvasElement): HTMLCanvasElement {
    const c = canvas ?? document.createElement("canvas");
    c.width = Math.max(1, Math.round(view.pixelWidth));
    c.height = Math.max(1, Math.round(view.pixelHeight));
    const ctx = c.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;
    this.painter.paint(ctx, CapturePlan.build(roots, { view, sees }));
    return c;
  }

  /** Settles when every picture the drawn nodes asked for has arrived (or failed). */
  whenPicturesLoaded(): Promise<void> {
    return this.painter.images.settled();
  }

  private drawsUI(cam: Camera): boolean {
    const rt = cam.targetTexture;
    return !!rt && rt.isValid && rt.width > 0 && rt.height > 0 && !!uiRootOf(cam.node);
  }

  private uiRoots(): Node[] {
    const scene = this.director.getScene();
    return scene ? scene.children.filter((n) => !!n.getComponent(Canvas)) : [];
  }

  private touch(node: Node | null): void {
    if (!this.dirty && uiRootOf(node)) this.dirty = true;
  }
}
