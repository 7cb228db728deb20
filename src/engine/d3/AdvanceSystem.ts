import type { FrameSystem } from "../core/Director";
import { director, engine } from "../core/engineInstance";
import { engineLog } from "../core/Log";

/** Something that moves with the frame clock: an animation, a skeleton, a particle system. */
export interface Advancing {
  /** Seconds of this frame. */
  advance(dt: number): void;
}

/**
 * Moves the playing animations and particle systems once per frame, in the
 * director's "advance" phase (after tweens). Components join while enabled on an
 * active node; one that leaves during a frame is not advanced again.
 */
export class AdvanceSystem implements FrameSystem {
  private readonly items = new Set<Advancing>();
  private readonly advancing: Advancing[] = [];
  private count = 0;
  private readonly collect = (item: Advancing) => {
    this.advancing[this.count++] = item;
  };

  add(item: Advancing): void {
    this.items.add(item);
  }

  remove(item: Advancing): void {
    this.items.delete(item);
  }

  has(item: Advancing): boolean {
    return this.items.has(item);
  }

  frame(dt: number): void {
    // a copy of the set, kept from frame to frame and filled up to a count: an item may stop others
    const list = this.advancing;
    this.count = 0;
    this.items.forEach(this.collect);
    const count = this.count;
    for (let i = 0; i < count; i++) {
      const item = list[i];
      if (!this.items.has(item)) continue;
      try {
        item.advance(dt);
      } catch (e) {
        // one broken listener must not freeze every other animation
        engineLog.error("error while advancing an animation", e);
      }
    }
  }

  reset(): void {
    this.items.clear();
    this.advancing.length = 0;
  }
}

export const advanceSystem = new AdvanceSystem();
director.addSystem(advanceSystem, "advance");
engine.onReset(() => {
  advanceSystem.reset();
  director.addSystem(advanceSystem, "advance");
});
