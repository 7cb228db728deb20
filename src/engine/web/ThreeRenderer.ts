import { Color, HemisphereLight, Scene as ThreeScene, Vector4, WebGLRenderer, type Camera as ThreeCamera } from "three";
import type { RenderTexture } from "../assets/RenderTexture";
import { changeFeed, NodeChange } from "../core/ChangeFeed";
import type { Component } from "../core/Component";
import type { Director } from "../core/Director";
import type { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { DESIGN_WIDTH } from "../core/Sys";
import { Camera } from "../d3/Camera";
import { DirectionalLight } from "../d3/DirectionalLight";
import { LineRenderer } from "../d3/LineRenderer";
import { MeshRenderer } from "../d3/MeshRenderer";
import { ParticleSystem } from "../d3/ParticleSystem";
import { SceneAmbient } from "../d3/SceneAmbient";
import { SpotLight } from "../d3/SpotLight";
import { CameraView } from "./three/CameraView";
import type { DrawnView, ViewContext } from "./three/DrawnView";
import { LightView } from "./three/LightView";
import { LineView } from "./three/LineView";
import { MaterialCache } from "./three/MaterialCache";
import { MeshView } from "./three/MeshView";
import { ModelFactory } from "./three/ModelFactory";
import { ParticleView } from "./three/ParticleView";
import { ShaderWarmer } from "./three/ShaderWarmer";
import { SocketPlacer, type SocketMove } from "./three/SocketPlacer";
import { TextureStore } from "./three/TextureStore";
import type { WebScreen } from "./WebScreen";

export interface ThreeRendererOptions {
  /** What a camera clears its picture to before drawing ("#rrggbb"). */
  clearColor?: string;
  /** Most device pixels per CSS pixel drawn (phones go to 3 and more). */
  maxPixelRatio?: number;
  /** Told in the frame a scene's world is first drawn on the screen, right after the draw; and with null when there is no WebGL to draw with. */
  onFirstPicture?: (scene: Node | null) => void;
  /**
   * Asked before a scene's world is first drawn on the screen: false holds that picture back (what
   * must show with it is still being built). Meanwhile the views are brought up to date and the
   * world's programs compiled, so the picture, once let go, comes without that work.
   */
  mayDrawFirst?: (scene: Node) => boolean;
}

/** Draw counters of the last frame, over every camera (copies onto sprites' canvases left out). */
export interface RenderStats {
  calls: number;
  triangles: number;
  points: number;
  lines: number;
  /** Cameras that drew. */
  cameras: number;
}

interface Entry {
  readonly comp: Component;
  view: DrawnView;
  version: number;
}

function pushNode(this: Node[], node: Node): void {
  this.push(node);
}

/** A UI tree starts at a scene root node carrying one of these; the 3D world is everything else. */
const UI_ROOTS = new Set(["Canvas"]);
const isUIRootMark = (c: Component) => UI_ROOTS.has(c.className);
const NO_MOVES: readonly SocketMove[] = [];
const ALL_LAYERS = 0xffffffff;
const CLEAR_SCENE = 1;
const CLEAR_NONE = 2;

/**
 * Draws the 3D nodes of the running scene (those outside the UI trees) with
 * three.js into a WebGL canvas under the UI layer. Mesh renderers, lights, lines,
 * particle systems and cameras each get a three.js counterpart, placed from their
 * node's world matrix when it changed; cameras draw in priority order, into the
 * screen or into their render texture.
 *
 * A render texture's pixels stay on the GPU until something reads them (its buffer
 * fetches them then); a sprite showing it gets each picture by a copy on the GPU.
 *
 * Phones take the WebGL context away from pages in the background or short of
 * memory. While it is gone nothing is drawn or read back (render textures keep
 * their last picture, taken from their sprite's canvas when it was never read
 * back) and only the tree's changes are followed; once the browser gives it back,
 * the views catch up, three.js uploads every geometry, texture and shader again as
 * it is next drawn, and the drawing buffer is sized anew.
 */
export class ThreeRenderer {
  readonly canvas: HTMLCanvasElement;
  /** Null when the browser gives no WebGL: the game goes on without its 3D picture. */
  readonly renderer: WebGLRenderer | null;
  private readonly world = new ThreeScene();
  private readonly ambient = new HemisphereLight(0xffffff, 0xffffff, 0.6);
  private readonly materials = new MaterialCache();
  private readonly models = new ModelFactory(this.materials);
  private readonly textures = new TextureStore();
  private readonly sockets = new SocketPlacer();
  private readonly warmer = new ShaderWarmer(this.materials);
  /** The scene's programs are compiled after its first picture on the screen. */
  private warmed = false;
  /** The scene whose world was last drawn first on the screen, told to `onFirstPicture`. */
  private pictured: Node | null = null;
  private readonly onFirstPicture: ((scene: Node | null) => void) | null;
  private readonly mayDrawFirst: ((scene: Node) => boolean) | null;
  /** The scene whose world's programs were compiled while its first picture was held back. */
  private compiledHeld: Node | null = null;
  /** The copy onto a close-up's sprite is readied once, in the frame after the first warm-up. */
  private copyWarmed = false;
  private readonly entries = new Map<Component, Entry>();
  /** The entries' values in the map's order, which a frame walks by index: a map's iterators are garbage. */
  private readonly entryList: Entry[] = [];
  private readonly cameras: Camera[] = [];
  private readonly structure = new Set<Node>();
  /** The structure's nodes taken out for a frame's scan, kept between frames. */
  private readonly changed: Node[] = [];
  private scene: Scene | null = null;
  private ambientVersion = -1;
  private time = 0;
  private size = { width: 0, height: 0, ratio: 0 };
  private screenBlank = false;
  /** The drawing buffer's part a close-up is drawn into; kept between frames. */
  private readonly corner = new Vector4();
  /** What the renderer's clear colour was last set to (nothing yet). */
  private clearSet = 0;
  private contextLost = false;
  private readonly clearColor: Color;
  private readonly maxPixelRatio: number;
  private readonly lastStats: RenderStats = { calls: 0, triangles: 0, points: 0, lines: 0, cameras: 0 };
  private readonly unobserve: () => void;
  private readonly system = { frame: (dt: number) => this.frame(dt) };
  /** What the views share in a frame, and the models posed in it; kept between frames, so a frame makes no garbage. */
  private readonly ctx: { -readonly [K in keyof ViewContext]: ViewContext[K] } = {
    materials: this.materials, models: this.models, textures: this.textures, dt: 0, time: 0, socketMoves: [],
  };
  private readonly posed: MeshView[] = [];
  private readonly onContextLost = (e: Event) => {
    // without this the browser never gives the context back
    e.preventDefault();
    this.contextLost = true;
    this.textures.keepPictures();
  };
  private readonly onContextRestored = () => {
    this.contextLost = false;
    // the new drawing buffer is blank and three.js starts from fresh state: size and clear it again
    this.size = { width: 0, height: 0, ratio: 0 };
    this.screenBlank = false;
    this.clearSet = 0;
  };

  constructor(
    private readonly screen: WebScreen,
    private readonly director: Director,
    options: ThreeRendererOptions = {},
  ) {
    this.clearColor = new Color(options.clearColor ?? "#9cc4dc");
    this.maxPixelRatio = options.maxPixelRatio ?? 2;
    this.onFirstPicture = options.onFirstPicture ?? null;
    this.mayDrawFirst = options.mayDrawFirst ?? null;
    this.renderer = makeRenderer();
    if (!this.renderer) this.onFirstPicture?.(null);
    this.canvas = this.renderer?.domElement ?? document.createElement("canvas");
    this.canvas.dataset.layer = "3d";
    Object.assign(this.canvas.style, { position: "absolute", left: "0", top: "0", width: "100%", height: "100%", pointerEvents: "none" });
    screen.frame.insertBefore(this.canvas, screen.frame.firstChild);
    if (this.renderer) {
      this.canvas.addEventListener("webglcontextlost", this.onContextLost);
      this.canvas.addEventListener("webglcontextrestored", this.onContextRestored);
    }
    this.ambient.layers.mask = ALL_LAYERS;
    this.ambient.matrixAutoUpdate = false;
    this.world.add(this.ambient);
    // the world's matrices are brought up to date once a frame, not by each camera's draw
    this.world.matrixAutoUpdate = false;
    this.world.matrixWorldAutoUpdate = false;
    this.unobserve = changeFeed.observe({
      nodeChanged: (node, change) => {
        if (change & (NodeChange.HIERARCHY | NodeChange.COMPONENTS | NodeChange.DESTROYED)) this.structure.add(node);
      },
      componentChanged: (comp, prop) => this.entries.get(comp)?.view.changed(prop),
    });
    director.addSystem(this.system, "render");
  }

  /** Draw counters of the last frame (the phone budget is under 100 calls). */
  get stats(): Readonly<RenderStats> {
    return this.lastStats;
  }

  /**
   * A canvas showing what cameras draw into `rt`, updated every frame they draw (a
   * copy on the GPU while no screen camera drew before them that frame); a 2D sprite
   * whose frame is this render texture shows it. Null without WebGL or for a
   * destroyed render texture.
   */
  renderTextureCanvas(rt: RenderTexture): HTMLCanvasElement | null {
    return this.renderer ? this.textures.canvasFor(rt) : null;
  }

  /** True while the browser has taken the WebGL context away (nothing is drawn). */
  get isContextLost(): boolean {
    return this.contextLost || !!this.renderer?.getContext().isContextLost();
  }

  dispose(): void {
    this.canvas.removeEventListener("webglcontextlost", this.onContextLost);
    this.canvas.removeEventListener("webglcontextrestored", this.onContextRestored);
    this.unobserve();
    this.director.removeSystem(this.system);
    for (const e of this.entries.values()) e.view.dispose();
    this.entries.clear();
    this.entryList.length = 0;
    this.models.dispose();
    this.warmer.dispose();
    this.materials.dispose();
    this.textures.dispose();
    this.renderer?.dispose();
    this.canvas.remove();
  }

  /** One frame: follow the tree's changes, bring every view up to date, let the cameras draw. */
  frame(dt: number): void {
    if (!this.renderer) return;
    this.time += dt;
    const scene = this.director.getScene();
    if (scene !== this.scene) {
      this.scene = scene;
      for (const e of this.entries.values()) e.view.dispose();
      this.entries.clear();
      this.entryList.length = 0;
      this.structure.clear();
      this.warmed = false;
      if (scene) this.scan(scene);
    } else if (this.structure.size) {
      const changed = this.changed;
      changed.length = 0;
      this.structure.forEach(pushNode, changed);
      this.structure.clear();
      this.prune();
      for (let i = 0; i < changed.length; i++) if (changed[i].isValid) this.scan(changed[i]);
      changed.length = 0;
    }
    // no context, no drawing: a read-back now would find nothing and spoil the render textures' last picture
    if (this.isContextLost) {
      this.textures.paintWaiting();
      this.textures.sweep();
      return;
    }
    this.resize();
    // models are posed first and their socket targets put at the bones; then what hangs on
    // the targets (a mesh, the end of a line) is drawn where they went this frame
    const ctx = this.ctx;
    ctx.dt = dt;
    ctx.time = this.time;
    ctx.socketMoves = NO_MOVES;
    const posed = this.posed;
    posed.length = 0;
    const entries = this.entryList;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i];
      if (e.view instanceof MeshView && this.syncEntry(e.comp, e, ctx)) posed.push(e.view);
    }
    const socketMoves = this.sockets.place(posed);
    posed.length = 0;
    ctx.socketMoves = socketMoves;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i];
      if (!(e.view instanceof MeshView)) this.syncEntry(e.comp, e, ctx);
      else if (socketMoves.length) this.placeHolder(e.comp, e);
    }
    this.syncAmbient();
    this.updateWorldMatrices();
    this.draw();
    this.textures.paintWaiting();
    this.textures.sweep();
  }

  // ---- the tree

  /** Adds views for the drawable components of `node`'s subtree, UI trees left out. */
  private scan(node: Node): void {
    if (this.inWorld(node)) this.visit(node);
  }

  private visit(n: Node): void {
    if (n.parent === this.scene && this.isUIRoot(n)) return;
    // by index: the tree changes in many frames of a fight
    const comps = n.components;
    for (let i = 0; i < comps.length; i++) if (!this.entries.has(comps[i]) && comps[i].isValid) this.addView(comps[i]);
    const children = n.children;
    for (let i = 0; i < children.length; i++) if (children[i].isValid) this.visit(children[i]);
  }

  /** Drops views of components that left the 3D world; animations are looked up again. */
  private prune(): void {
    // by index over the kept list, in the map's order: a map's iterator and entry pairs are garbage, and
    // the tree changes in many frames of a fight
    const list = this.entryList;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      const comp = e.comp;
      const node = comp.node;
      if (comp.isValid && node && node.components.includes(comp) && this.inWorld(node)) {
        if (e.view instanceof MeshView) e.view.treeChanged();
        list[kept++] = e;
        continue;
      }
      e.view.dispose();
      this.entries.delete(comp);
    }
    list.length = kept;
  }

  private addView(comp: Component): void {
    let view: DrawnView | null = null;
    if (comp instanceof MeshRenderer) view = new MeshView(comp);
    else if (comp instanceof DirectionalLight || comp instanceof SpotLight) view = new LightView(comp);
    else if (comp instanceof LineRenderer) view = new LineView(comp);
    else if (comp instanceof ParticleSystem) view = new ParticleView(comp);
    else if (comp instanceof Camera) view = new CameraView(comp);
    if (!view) return;
    if (view.holder) {
      view.holder.matrixAutoUpdate = false;
      view.holder.visible = false;
      this.world.add(view.holder);
    }
    const entry = { comp, view, version: -1 };
    this.entries.set(comp, entry);
    this.entryList.push(entry);
  }

  /** True when `node` is in the running scene and outside its UI trees. */
  private inWorld(node: Node): boolean {
    if (!this.scene) return false;
    if (node === this.scene) return true;
    let top = node;
    while (top.parent && top.parent !== this.scene) top = top.parent;
    return top.parent === this.scene && !this.isUIRoot(top);
  }

  private isUIRoot(node: Node): boolean {
    return node.components.some(isUIRootMark);
  }

  /** Brings one view up to date; false when its component is off (nothing drawn). */
  private syncEntry(comp: Component, e: Entry, ctx: ViewContext): boolean {
    const on = comp.enabledInHierarchy;
    const holder = e.view.holder;
    if (holder) holder.visible = on;
    if (!on) return false;
    this.placeHolder(comp, e);
    e.view.sync(ctx);
    const mask = comp.node.layer >>> 0;
    const drawn = e.view.drawables();
    for (let i = 0; i < drawn.length; i++) drawn[i].layers.mask = mask;
    return true;
  }

  /** Puts the view's holder at its node's world transform when that changed. */
  private placeHolder(comp: Component, e: Entry): void {
    const holder = e.view.holder;
    const node = comp.node;
    if (holder && !e.view.worldSpace && node.transformVersion !== e.version) {
      e.version = node.transformVersion;
      holder.matrix.fromArray(node.worldMatrix.m);
      holder.matrixWorldNeedsUpdate = true;
    }
  }

  /** Models the scene holds hidden (the landing net) are built with its first picture, not when they first show. */
  private prepareHidden(): void {
    for (const e of this.entries.values()) if (e.view instanceof MeshView && !e.comp.enabledInHierarchy) e.view.prepare(this.ctx);
  }

  /**
   * Brings the world matrices of what is shown up to date: only what moved since is
   * computed again (its holder or a model part marks it), and hidden holders wait until
   * they show, keeping their marks.
   */
  private updateWorldMatrices(): void {
    const holders = this.world.children;
    for (let i = 0; i < holders.length; i++) if (holders[i].visible) holders[i].updateMatrixWorld();
  }

  private syncAmbient(): void {
    const amb = SceneAmbient.of(this.scene);
    if (!amb || amb.version === this.ambientVersion) return;
    this.ambientVersion = amb.version;
    const sky = amb.skyColor;
    const ground = amb.groundColor;
    this.ambient.color.setRGB(sky.r / 255, sky.g / 255, sky.b / 255, "srgb");
    this.ambient.groundColor.setRGB(ground.r / 255, ground.g / 255, ground.b / 255, "srgb");
  }

  // ---- drawing

  /** Sizes the drawing buffer to the design frame at the device's pixels (capped). */
  private resize(): void {
    const r = this.renderer as WebGLRenderer;
    // numbers the screen keeps: a frame reads no style and makes no garbage to see that nothing changed
    const width = DESIGN_WIDTH;
    const height = this.screen.visibleHeight;
    const ratio = this.screen.scale * Math.min(window.devicePixelRatio || 1, this.maxPixelRatio);
    const s = this.size;
    if (s.width === width && s.height === height && s.ratio === ratio) return;
    this.size = { width, height, ratio };
    r.setPixelRatio(ratio);
    r.setSize(width, height, false);
  }

  /**
   * Sets what the next clear paints: the scene's colour, or nothing (the page shows through).
   * Only when it changes: three.js hands the colour on through a spread, whose iterator is garbage.
   */
  private clearTo(sceneColour: boolean): void {
    const wanted = sceneColour ? CLEAR_SCENE : CLEAR_NONE;
    if (this.clearSet === wanted) return;
    this.clearSet = wanted;
    if (sceneColour) this.renderer?.setClearColor(this.clearColor, 1);
    else this.renderer?.setClearColor(0x000000, 0);
  }

  /** Draws `camera`'s picture of `w` × `h` px into the bottom left corner of the drawing buffer, alone. */
  private drawInCorner(r: WebGLRenderer, camera: ThreeCamera, w: number, h: number): void {
    const corner = cornerOf(r, w, h, this.corner);
    r.setRenderTarget(null);
    r.setViewport(corner);
    r.setScissor(corner);
    r.setScissorTest(true);
    this.clearTo(true);
    r.clear();
    r.render(this.world, camera);
    r.setScissorTest(false);
    const full = this.corner.set(0, 0, this.size.width, this.size.height);
    r.setViewport(full);
    r.setScissor(full);
  }

  /**
   * True while the running scene's first picture is held back; its world's programs are compiled
   * once meanwhile (their links go on in the GPU process while the page builds what it waits for).
   */
  private heldBack(r: WebGLRenderer, camera: Parameters<WebGLRenderer["compile"]>[1]): boolean {
    const scene = this.scene;
    if (!scene || this.pictured === scene || !this.mayDrawFirst || this.mayDrawFirst(scene)) return false;
    if (this.compiledHeld !== scene) {
      this.compiledHeld = scene;
      r.compile(this.world, camera);
      r.getContext().flush();
    }
    return true;
  }

  private draw(): void {
    const r = this.renderer as WebGLRenderer;
    r.info.autoReset = false;
    r.autoClear = false;
    r.info.reset();
    let cameras = 0;
    let screenDrawn = false;
    let bufferUsed = false;
    if (this.warmed && !this.copyWarmed) {
      this.copyWarmed = true;
      this.textures.warmCopy(r);
      bufferUsed = true;
    }
    const enabled = Camera.enabledCamerasInto(this.cameras);
    for (let i = 0; i < enabled.length; i++) {
      const cam = enabled[i];
      const e = this.entries.get(cam);
      if (!e || !(e.view instanceof CameraView)) continue;
      const rt = cam.targetTexture;
      if (rt) {
        const target = this.textures.targetFor(rt);
        if (!target) continue;
        const camera = e.view.prepare(rt.width / rt.height);
        if (!screenDrawn && this.textures.drawsInCorner(rt, this.canvas.width, this.canvas.height)) {
          // what only a sprite shows is drawn where its canvas copies it from, with the screen's
          // programs: a target's colours would switch every material's program twice a frame,
          // and its picture would need a pass of its own into the drawing buffer to be copied.
          // It is made as the screen's picture is (edges smoothed, see-through things blended alike)
          this.drawInCorner(r, camera, rt.width, rt.height);
          this.textures.drawnInCorner(r, rt);
          bufferUsed = true;
          cameras++;
          continue;
        }
        r.setRenderTarget(target);
        this.clearTo(true);
        r.clear();
        r.render(this.world, camera);
        r.setRenderTarget(null);
        // a sprite's copy goes through the drawing buffer, free until the screen is drawn
        if (this.textures.drawn(r, rt, !screenDrawn)) bufferUsed = true;
      } else {
        const camera = e.view.prepare(this.size.width / Math.max(1, this.size.height));
        r.setRenderTarget(null);
        if (this.heldBack(r, camera)) continue;
        if (!screenDrawn) {
          this.clearTo(true);
          r.clear();
        } else r.clearDepth();
        r.render(this.world, camera);
        screenDrawn = true;
        // with the scene's lights in place, and before anything of the turn needs them; in the
        // frame after its first picture, which then shows without waiting for the compilations
        if (!this.warmed && this.pictured === this.scene) {
          this.warmed = true;
          this.prepareHidden();
          this.warmer.warm(r, this.world, camera, (gl) => this.textures.warm(gl));
        }
      }
      cameras++;
    }
    if (!screenDrawn && (!this.screenBlank || bufferUsed)) {
      // no 3D view: the page behind the UI shows through
      r.setRenderTarget(null);
      this.clearTo(false);
      r.clear();
    }
    this.screenBlank = !screenDrawn;
    if (screenDrawn && this.scene !== this.pictured) {
      this.pictured = this.scene;
      this.onFirstPicture?.(this.scene);
    }
    const info = r.info.render;
    // filled in place: readers copy it
    const stats = this.lastStats;
    stats.calls = info.calls;
    stats.triangles = info.triangles;
    stats.points = info.points;
    stats.lines = info.lines;
    stats.cameras = cameras;
  }
}

/** The drawing buffer's bottom left `w` × `h` px, in the CSS pixels its viewport and scissor are set in. */
function cornerOf(r: WebGLRenderer, w: number, h: number, out: Vector4): Vector4 {
  const ratio = r.getPixelRatio();
  return out.set(0, 0, w / ratio, h / ratio);
}

function makeRenderer(): WebGLRenderer | null {
  try {
    return new WebGLRenderer({ antialias: true, alpha: true, powerPreference: "high-performance" });
  } catch (err) {
    console.warn("no WebGL: the 3D scene is not drawn", err);
    return null;
  }
}
