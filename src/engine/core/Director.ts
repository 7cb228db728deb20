import type { Clock } from "./Clock";
import type { Game } from "./Game";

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

/** Drives frames on the virtual clock. */
export class Director {
  private frames = 0;
  private readonly systems: Record<FramePhase, FrameSystem[]> = { advance: [], render: [] };

  constructor(
    private readonly clock: Clock,
    private readonly game: Game,
  ) {}

  /** Frames run since engine start. */
  getTotalFrames(): number {
    return this.frames;
  }

  /** Adds a system run every frame in `phase`: "advance" after tweens, "render" last. */
  addSystem(system: FrameSystem, phase: FramePhase = "advance"): void {
    if (!this.systems[phase].includes(system)) this.systems[phase].push(system);
  }

  removeSystem(system: FrameSystem): void {
    for (const list of Object.values(this.systems)) {
      const i = list.indexOf(system);
      if (i >= 0) list.splice(i, 1);
    }
  }

  /**
   * Moves the clock by `dt` seconds (plain timers fire on the way) and runs one frame
   * with dt clamped to MAX_FRAME_DT.
   */
  tick(dt: number = FRAME_DT): void {
    if (!(dt >= 0)) throw new RangeError(`frame dt must be >= 0, got ${dt}`);
    this.clock.advance(dt * 1000);
    if (this.game.isEnded) return;
    const step = Math.min(dt, MAX_FRAME_DT);
    this.frames++;
    for (const s of [...this.systems.advance]) s.frame(step);
    for (const s of [...this.systems.render]) s.frame(step);
  }

  reset(): void {
    this.frames = 0;
  }
}
