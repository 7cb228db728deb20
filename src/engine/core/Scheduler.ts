import type { Component } from "./Component";
import { engineLog } from "./Log";

/** `repeat` value of a schedule that never ends. */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** Float dust of summed frame steps must not push a due call to the next frame. */
const EPS = 1e-9;

interface Entry {
  comp: Component;
  fn: (dt: number) => void;
  interval: number;
  repeat: number;
  delay: number;
  elapsed: number;
  waitingDelay: boolean;
  calls: number;
  dead: boolean;
}

/**
 * Component schedules in seconds, run once per frame after `update`. A schedule
 * pauses while its component is not enabled in the hierarchy and is dropped when the
 * component is destroyed. Each schedule fires at most once per frame.
 */
export class Scheduler {
  private entries: Entry[] = [];
  private readonly byComp = new Map<Component, Entry[]>();

  schedule(comp: Component, fn: (dt: number) => void, interval: number, repeat: number, delay: number): void {
    if (typeof fn !== "function") throw new TypeError("schedule needs a function");
    if (comp._destroyed) return;
    const existing = this.find(comp, fn);
    if (existing) {
      existing.interval = Math.max(0, interval);
      return;
    }
    const e: Entry = {
      comp,
      fn,
      interval: Math.max(0, interval || 0),
      repeat: repeat < 0 ? 0 : repeat,
      delay: Math.max(0, delay || 0),
      elapsed: 0,
      waitingDelay: delay > 0,
      calls: 0,
      dead: false,
    };
    this.entries.push(e);
    const list = this.byComp.get(comp);
    if (list) list.push(e);
    else this.byComp.set(comp, [e]);
  }

  unschedule(comp: Component, fn: (dt: number) => void): void {
    const e = this.find(comp, fn);
    if (e) this.kill(e);
  }

  unscheduleAll(comp: Component): void {
    const list = this.byComp.get(comp);
    if (!list) return;
    for (const e of list) e.dead = true;
    this.byComp.delete(comp);
  }

  isScheduled(comp: Component, fn: (dt: number) => void): boolean {
    return !!this.find(comp, fn);
  }

  /** Number of live schedules (tests, benchmark). */
  get size(): number {
    let n = 0;
    for (const e of this.entries) if (!e.dead) n++;
    return n;
  }

  /** Advances every running schedule by `dt` seconds. */
  tick(dt: number): void {
    const list = this.entries;
    const count = list.length;
    let deadSeen = false;
    for (let i = 0; i < count; i++) {
      const e = list[i];
      if (e.dead) {
        deadSeen = true;
        continue;
      }
      if (!e.comp._live) continue;
      // an every-frame schedule is handed the frame's own dt: a number worked out here would be boxed for the call
      const oneFrame = e.elapsed === 0;
      e.elapsed += dt;
      let fire = false;
      if (e.waitingDelay) {
        if (e.elapsed + EPS >= e.delay) {
          fire = true;
          e.waitingDelay = false;
        }
      } else if (e.elapsed + EPS >= e.interval) {
        fire = true;
      }
      if (!fire) continue;
      const passed = e.elapsed;
      const used = e.calls === 0 && e.delay > 0 ? e.delay : e.interval;
      e.elapsed = Math.max(0, e.elapsed - used);
      if (e.elapsed + EPS >= e.interval) e.elapsed = 0;
      e.calls++;
      if (e.calls > e.repeat) this.kill(e);
      try {
        if (oneFrame) e.fn.call(e.comp, dt);
        else e.fn.call(e.comp, passed);
      } catch (err) {
        engineLog.error(`schedule of ${e.comp.name} threw`, err);
      }
    }
    if (deadSeen || list.length !== count || this.anyDead()) {
      this.entries = this.entries.filter((e) => !e.dead);
    }
  }

  reset(): void {
    this.entries = [];
    this.byComp.clear();
  }

  private anyDead(): boolean {
    const list = this.entries;
    for (let i = 0; i < list.length; i++) if (list[i].dead) return true;
    return false;
  }

  private find(comp: Component, fn: (dt: number) => void): Entry | undefined {
    return this.byComp.get(comp)?.find((e) => e.fn === fn && !e.dead);
  }

  private kill(e: Entry): void {
    e.dead = true;
    const list = this.byComp.get(e.comp);
    if (!list) return;
    const i = list.indexOf(e);
    if (i >= 0) list.splice(i, 1);
    if (!list.length) this.byComp.delete(e.comp);
  }
}

export const scheduler = new Scheduler();
