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
