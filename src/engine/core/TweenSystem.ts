/*
 * Keeps the started tweens in one list and steps them by dt each tick. Removing a tween only
 * empties its slot, and tick drops the empty slots after its loop, so a step can stop or start
 * tweens without shifting the indexes being walked.
 */
import { engineLog } from "./Log";
import type { Tween } from "./Tween";

/** Runs started tweens once per frame, after the component schedules. */
export class TweenSystem {
  private list: Tween<any>[] = [];
  private dirty = false;

  add(t: Tween<any>): void {
    if (!this.list.includes(t)) this.list.push(t);
  }

  remove(t: Tween<any>): void {
    const i = this.list.indexOf(t);
    if (i >= 0) {
      this.list[i] = null as never;
      this.dirty = true;
    }
  }

  stopAllByTarget(target: unknown): void {
    for (const t of this.list) if (t && t.target === target) t.stop();
  }

  /** Number of running tweens. */
  get size(): number {
    return this.list.reduce((n, t) => n + (t ? 1 : 0), 0);
  }

  tick(dt: number): void {
    const list = this.list;
    // Fixed before the loop, so a tween added during a step gets its first step in the next tick.
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const t = list[i];
      if (!t) continue;
      const target = t.target as { isValid?: boolean } | null;
      if (target && target.isValid === false) {
        t.stop();
        continue;
      }
      let finished: boolean;
      try {
        finished = t._step(dt);
      } catch (err) {
        // a tween with unusable properties must not take the whole frame down
        engineLog.error("tween stopped: its step threw", err);
        finished = true;
      }
      // A tween removed during its own step has left this slot null, so it is not stopped a second
      // time.
      if (finished && list[i] === t) t.stop();
    }
    if (this.dirty) {
      this.list = this.list.filter((t) => t);
      this.dirty = false;
    }
  }

  reset(): void {
    for (const t of this.list) if (t) t._running = false;
    this.list = [];
    this.dirty = false;
  }
}

export const tweenSystem = new TweenSystem();
