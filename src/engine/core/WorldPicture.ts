import type { Director } from "./Director";
import type { Node } from "./Node";

/**
 * The first picture of each scene's 3D world. What should show together with the world (a
 * tip pointing at the water) or wait until it is up (downloads that would share the link
 * with it) waits here. An engine that draws no world (a headless run, a page without WebGL)
 * runs what waits at once.
 */
export class WorldPicture {
  private waiting: (() => void)[] = [];
  private drawnScene: Node | null = null;
  private drawing = false;
  /** Holds on a scene's first picture, by scene: what must show with it is still being built. */
  private readonly holds = new Map<Node, number>();

  constructor(private readonly director: Director) {}

  /**
   * Runs `then` in the frame the running scene's world is first drawn, before that frame's 2D
   * layer is painted (or, if the launch scene has no world, that of the next scene that has
   * one); at once when the running scene's world is drawn already or nothing draws worlds.
   */
  whenDrawn(then: () => void): void {
    const scene = this.director.getScene();
    if (!this.drawing || (scene !== null && scene === this.drawnScene)) then();
    else this.waiting.push(then);
  }

  /**
   * Holds the running scene's first picture back until the answered release is called (once;
   * later calls do nothing): something that must show with the world (the guide's tip over the
   * water) is still being built while the backend readies the world. Nothing is held once the
   * world is drawn, or without a running scene.
   */
  hold(): () => void {
    const scene = this.director.getScene();
    if (scene === null || scene === this.drawnScene) return () => {};
    this.holds.set(scene, (this.holds.get(scene) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.holds.get(scene) ?? 1) - 1;
      if (left > 0) this.holds.set(scene, left);
      else this.holds.delete(scene);
    };
  }

  /** The 3D backend: false while `scene`'s first picture is held back. */
  mayDraw(scene: Node): boolean {
    return !this.holds.has(scene);
  }

  /** The 3D backend: whether it draws worlds; one that stops drawing lets what waits go. */
  setDrawing(on: boolean): void {
    this.drawing = on;
    if (!on) this.release();
  }

  /** The 3D backend: `scene`'s world has just been drawn for the first time. */
  drawn(scene: Node | null): void {
    this.drawnScene = scene;
    this.release();
  }

  reset(): void {
    this.waiting = [];
    this.holds.clear();
    this.drawnScene = null;
    this.drawing = false;
  }

  private release(): void {
    const due = this.waiting;
    this.waiting = [];
    for (const then of due) {
      try {
        then();
      } catch (err) {
        console.error("work waiting for the world's first picture failed", err);
      }
    }
  }
}
