import type { Clock } from "./Clock";
import type { Game } from "./Game";
import type { LoadTracker } from "./LoadTracker";
import { lifecycle } from "./Lifecycle";
import { engineLog } from "./Log";
import type { Node } from "./Node";
import { Scene } from "./Scene";
import { scheduler } from "./Scheduler";
import { tweenSystem } from "./TweenSystem";

/** Longest frame step in seconds; a stalled tab does not fling tweens to their ends. */
export const MAX_FRAME_DT = 0.1;
/** The frame rate the game's per-frame steps assume. */
export const FRAME_DT = 1 / 60;

/** Work that runs once per frame at a fixed phase (animations, audio, drawing). */
export interface FrameSystem {
  /** Seconds of this frame, already clamped. */
  frame(dt: number): void;
}

export type FramePhase = "advance" | "render";
const PHASES: readonly FramePhase[] = ["advance", "render"];

/** What a scene is made from: a prefab-like declaration whose root's children become the scene's root nodes. */
export interface SceneAsset {
  instantiate(): Node;
}

/** A scene as registered: its asset, or a loader that yields it (a bundle's lazy import). */
export type SceneSource = SceneAsset | (() => SceneAsset | Promise<SceneAsset>);

export type SceneCallback = (err: Error | null) => void;

/**
 * Drives frames on the virtual clock and runs scenes. Frame order: start phase,
 * update(dt), component schedules, tweens, "advance" systems (animations, particles,
 * audio), deferred destroys, "render" systems.
 */
export class Director {
  private frames = 0;
  private readonly systems: Record<FramePhase, FrameSystem[]> = { advance: [], render: [] };
  private readonly sources = new Map<string, SceneSource>();
  private scene: Scene | null = null;
  private readonly persistent = new Set<Node>();
  private launchScene = "";

  constructor(
    private readonly clock: Clock,
    private readonly game: Game,
    private readonly loads: LoadTracker,
  ) {}

  /** Frames run since engine start. */
  getTotalFrames(): number {
    return this.frames;
  }

  /** Adds a system run every frame in `phase`: "advance" after tweens, "render" last. */
  addSystem(system: FrameSystem, phase: FramePhase = "advance"): void {
    // lists are replaced, never changed in place, so a frame runs the list it began with without copying it
    if (!this.systems[phase].includes(system)) this.systems[phase] = [...this.systems[phase], system];
  }

  removeSystem(system: FrameSystem): void {
    for (const phase of PHASES) this.systems[phase] = this.systems[phase].filter((s) => s !== system);
  }

  /**
   * Moves the clock by `dt` seconds (plain timers fire on the way) and runs one frame
   * with dt clamped to MAX_FRAME_DT.
   */
  tick(dt: number = FRAME_DT): void {
    if (!(dt >= 0)) throw new RangeError(`frame dt must be >= 0, got ${dt}`);
    this.clock.advanceSeconds(dt);
    if (this.game.isEnded) return;
    // either value as it stands, not a new number (it would be boxed for each call below)
    const step = dt > MAX_FRAME_DT ? MAX_FRAME_DT : dt;
    this.frames++;
    lifecycle.runStarts();
    lifecycle.runUpdates(step);
    scheduler.tick(step);
    tweenSystem.tick(step);
    const advance = this.systems.advance;
    for (let i = 0; i < advance.length; i++) advance[i].frame(step);
    lifecycle.runDestroys();
    const render = this.systems.render;
    for (let i = 0; i < render.length; i++) render[i].frame(step);
  }

  // ---- scenes

  /** Registers a scene under its name ("loading", "main", "game"). */
  registerScene(name: string, source: SceneSource): void {
    this.sources.set(name, source);
  }

  hasScene(name: string): boolean {
    return this.sources.has(name);
  }

  /** The running scene's root, or null before the first scene. */
  getScene(): Scene | null {
    return this.scene;
  }

  /**
   * Loads and runs the scene `name`, always completing on a later turn. The old
   * scene's nodes (except persistent roots) are destroyed before the new scene's
   * components load; `cb(null)` runs once the new scene is up, `cb(err)` on failure
   * with the reason. Returns false when no scene of that name is registered.
   */
  loadScene(name: string, cb?: SceneCallback): boolean {
    const known = this.sources.has(name);
    this.resolve(name).then(
      (asset) => {
        let err: Error | null = null;
        try {
          this.runScene(name, asset);
        } catch (e) {
          err = e instanceof Error ? e : new Error(String(e));
        }
        cb?.(err);
      },
      (e: unknown) => cb?.(e instanceof Error ? e : new Error(String(e))),
    );
    return known;
  }

  /** Loads a scene's asset without running it. */
  preloadScene(name: string, cb?: SceneCallback): void {
    this.resolve(name).then(
      () => cb?.(null),
      (e: unknown) => cb?.(e instanceof Error ? e : new Error(String(e))),
    );
  }

  /** Keeps a root node of the scene alive across scene switches. */
  addPersistRootNode(node: Node): void {
    if (!node.isValid) return;
    if (!this.scene || node.parent !== this.scene) {
      engineLog.warn(`"${node.name}" must be a root node of the running scene to persist`);
      return;
    }
    this.persistent.add(node);
  }

  removePersistRootNode(node: Node): void {
    this.persistent.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.has(node);
  }

  /** Destroys everything, persistent roots included, and loads the first scene ever loaded again. */
  restart(cb?: SceneCallback): void {
    this.persistent.clear();
    if (this.scene) lifecycle.destroyNode(this.scene);
    this.scene = null;
    lifecycle.runDestroys();
    if (this.launchScene) this.loadScene(this.launchScene, cb);
  }

  reset(): void {
    this.frames = 0;
    this.sources.clear();
    this.persistent.clear();
    this.scene = null;
    this.launchScene = "";
    for (const phase of PHASES) this.systems[phase] = [];
  }

  private async resolve(name: string): Promise<SceneAsset> {
    const source = this.sources.get(name);
    if (!source) throw new Error(`scene "${name}" is not registered`);
    const asset = typeof source === "function" ? await this.loads.track(Promise.resolve(source())) : source;
    await Promise.resolve();
    return asset;
  }

  private runScene(name: string, asset: SceneAsset): void {
    const content = asset.instantiate();
    const next = new Scene(name);
    for (const comp of content.components.slice()) {
      content._removeComponentEntry(comp);
      next._addComponentInstance(comp);
    }
    for (const child of content.children.slice()) next.addChild(child);
    this.runSceneImmediate(next);
  }

  /**
   * Runs a scene root made by hand, at once: the old scene goes (persistent roots
   * move over), then the new scene's components load. Used at launch and by tests.
   */
  runSceneImmediate(next: Scene): void {
    const name = next.name;
    const old = this.scene;
    const kept = [...this.persistent].filter((n) => n.isValid && n.parent === old);
    this.persistent.clear();
    if (old) {
      for (const n of kept) old._detachChild(n);
      lifecycle.destroyNode(old);
      lifecycle.runDestroys();
    }
    if (!this.launchScene) this.launchScene = name;
    this.scene = next;
    for (const n of kept) {
      next._adoptRaw(n);
      this.persistent.add(n);
    }
    lifecycle.activate(next);
  }
}
