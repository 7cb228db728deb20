import { RenderTexture } from "../assets/RenderTexture";
import type { Director, FrameSystem } from "../core/Director";
import type { Node } from "../core/Node";
import { Camera } from "../d3/Camera";
import { ModelRecipes } from "../d3/ModelRecipes";
import { Sprite } from "../ui/Sprite";
import type { RenderStats, ThreeRenderer } from "./ThreeRenderer";
import type { WebScreen } from "./WebScreen";

const NO_STATS: RenderStats = { calls: 0, triangles: 0, points: 0, lines: 0, cameras: 0 };

/**
 * The 3D backend, loaded when the running scene first has an enabled camera in its
 * 3D world (outside the UI trees): three.js is a chunk of its own, fetched then, and
 * the WebGL context is made then. Until that, a scene of 2D screens (the lobby) costs
 * no 3D work at all.
 */
export class LazyThreeRenderer {
  private renderer: ThreeRenderer | null = null;
  private loading: Promise<ThreeRenderer> | null = null;
  private readonly watch: FrameSystem = { frame: () => this.check() };
  private readonly needsDrawing = (camera: Camera) => {
    const scene = this.director.getScene();
    return !!scene && inWorld(scene, camera.node);
  };

  constructor(
    private readonly screen: WebScreen,
    private readonly director: Director,
    /** Told in the frame a scene's world is first drawn, after the draw; with null when no world can be drawn (no WebGL, or the backend did not load). */
    private readonly onFirstPicture: (scene: Node | null) => void = () => {},
    /** False while a scene's first picture is held back (see `ThreeRendererOptions.mayDrawFirst`). */
    private readonly mayDrawFirst: (scene: Node) => boolean = () => true,
  ) {
    director.addSystem(this.watch, "render");
  }

  /** The loaded backend, or null before the first 3D camera. */
  get loaded(): ThreeRenderer | null {
    return this.renderer;
  }

  /** Draw counters of the last frame (zero before the backend loads). */
  get stats(): Readonly<RenderStats> {
    return this.renderer?.stats ?? NO_STATS;
  }

  /** What cameras draw into `rt`, as a canvas; null before the backend loads or without WebGL. */
  renderTextureCanvas(rt: RenderTexture): HTMLCanvasElement | null {
    return this.renderer?.renderTextureCanvas(rt) ?? null;
  }

  /**
   * Fetches the backend's code in an idle moment some `delayMs` after the page started
   * (the lobby is up by then), so the first 3D scene need not wait for the download.
   * The WebGL context is still made only for the first 3D camera.
   */
  prefetchWhenIdle(delayMs = 3000): void {
    const fetchCode = () => {
      if (this.loading) return;
      import("./ThreeRenderer").catch(() => undefined);
      ModelRecipes.ready().catch(() => undefined);
    };
    setTimeout(() => {
      if (typeof requestIdleCallback === "function") requestIdleCallback(fetchCode, { timeout: delayMs });
      else fetchCode();
    }, delayMs);
  }

  /**
   * Loads the backend and makes its WebGL context at the page's first idle moment (within
   * `timeoutMs`), for a launch known to go to a 3D scene first: its code runs, the context is
   * made and its drawing buffer sized while the launch still waits on the network, not in the
   * frame that first draws the world.
   */
  loadWhenIdle(timeoutMs = 300): void {
    const start = () => {
      this.load().catch((err: unknown) => console.error("the 3D backend did not load", err));
    };
    if (typeof requestIdleCallback === "function") requestIdleCallback(start, { timeout: timeoutMs });
    else setTimeout(start, 0);
  }

  /** Loads the backend now (if it is not already), answering it once it runs. */
  load(): Promise<ThreeRenderer> {
    // the game's model recipes may be a chunk of their own: the first model drawn needs them
    this.loading ??= Promise.all([import("./ThreeRenderer"), ModelRecipes.ready()]).then(([{ ThreeRenderer }]) => {
      this.renderer = new ThreeRenderer(this.screen, this.director, { onFirstPicture: this.onFirstPicture, mayDrawFirst: this.mayDrawFirst });
      this.director.removeSystem(this.watch);
      // sprites that showed a render texture before there was anything to show it ask again
      const scene = this.director.getScene();
      if (scene) refreshRenderTextureSprites(scene);
      return this.renderer;
    });
    return this.loading;
  }

  private check(): void {
    if (this.loading) return;
    if (Camera.anyEnabled(this.needsDrawing)) {
      this.load().catch((err: unknown) => {
        console.error("the 3D backend did not load", err);
        this.onFirstPicture(null);
      });
    }
  }
}

/** True when `node` hangs under a scene root that is not a UI tree. */
function inWorld(scene: Node, node: Node): boolean {
  let top = node;
  while (top.parent && top.parent !== scene) top = top.parent;
  return top.parent === scene && !top.components.some((c) => c.className === "Canvas");
}

function refreshRenderTextureSprites(node: Node): void {
  for (const sprite of node.getComponentsInChildren(Sprite)) {
    if (sprite.spriteFrame?.texture instanceof RenderTexture) sprite.refreshMaterial();
  }
}
