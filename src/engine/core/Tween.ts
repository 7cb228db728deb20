import { isEasingName, type EasingFn, type EasingName } from "./easing";
import { makeState, resetState, advance, durationOf as durationOfSpec, type ActionSpec, type ActionState, type TweenProps } from "./TweenActions";
import { tweenSystem } from "./TweenSystem";

export interface TweenOptions {
  easing?: EasingName | EasingFn;
}

/**
 * A chain of timed actions on a target, in seconds. Property values may be numbers
 * or vectors / quaternions / colours (component-wise); the target's setters receive
 * the new value each frame. A running tween goes on while its node is inactive and is
 * dropped once its target (a node or component) is destroyed.
 */
export class Tween<T = unknown> {
  private readonly actions: ActionSpec[] = [];
  private state: ActionState | null = null;
  /** @internal */
  _running = false;

  constructor(readonly target: T | null = null) {}

  /** Animates `props` to the given values over `duration` seconds. */
  to(duration: number, props: Partial<Record<keyof T, unknown>> | TweenProps, opts?: TweenOptions): this {
    return this.push({ kind: "interval", duration: Math.max(0, duration), props: props as TweenProps, relative: false, ease: easeOf(opts?.easing), target: this.target });
  }

  /** Animates `props` by the given amounts (added to the values at the action's start). */
  by(duration: number, props: Partial<Record<keyof T, unknown>> | TweenProps, opts?: TweenOptions): this {
    return this.push({ kind: "interval", duration: Math.max(0, duration), props: props as TweenProps, relative: true, ease: easeOf(opts?.easing), target: this.target });
  }

  /** Sets `props` at once. */
  set(props: Partial<Record<keyof T, unknown>> | TweenProps): this {
    return this.push({ kind: "set", props: props as TweenProps, target: this.target });
  }

  /** Waits `seconds`. */
  delay(seconds: number): this {
    return this.push({ kind: "delay", duration: Math.max(0, seconds) });
  }

  /** Calls `fn` when reached. */
  call(fn: () => void): this {
    return this.push({ kind: "call", fn });
  }

  /** Runs the given tweens one after the other (each on its own target, else this one's). */
  sequence(...tweens: Tween<any>[]): this {
    return this.push({ kind: "sequence", items: tweens.map((t) => t.specFor(this.target)) });
  }

  /** Runs the given tweens together; done when the longest is. */
  parallel(...tweens: Tween<any>[]): this {
    return this.push({ kind: "parallel", items: tweens.map((t) => t.specFor(this.target)) });
  }

  /** Runs `inner` `times` times, or, without it, the action added last. */
  repeat(times: number, inner?: Tween<any>): this {
    const item = inner ? inner.specFor(this.target) : this.actions.pop();
    if (!item) throw new Error("repeat needs an action before it");
    return this.push({ kind: "repeat", item, times: Math.max(0, Math.floor(times)) || 0 });
  }

  /** Like repeat, without end. */
  repeatForever(inner?: Tween<any>): this {
    const item = inner ? inner.specFor(this.target) : this.actions.pop();
    if (!item) throw new Error("repeatForever needs an action before it");
    return this.push({ kind: "repeat", item, times: Infinity });
  }

  /** Starts (or restarts from the beginning) on the next tween phase. */
  start(): this {
    this.state = makeState({ kind: "sequence", items: this.actions.slice() });
    resetState(this.state);
    tweenSystem.add(this);
    this._running = true;
    return this;
  }

  /** Stops where it is. */
  stop(): this {
    this._running = false;
    tweenSystem.remove(this);
    return this;
  }

  get running(): boolean {
    return this._running;
  }

  /** Seconds of one run (Infinity with an endless repeat). */
  get duration(): number {
    return this.actions.reduce((t, a) => t + durationOfSpec(a), 0);
  }

  /** Stops every running tween whose target is `target`. */
  static stopAllByTarget(target: unknown): void {
    tweenSystem.stopAllByTarget(target);
  }

  /** @internal one frame; true when finished */
  _step(dt: number): boolean {
    const s = this.state;
    if (!s) return true;
    s.given = dt;
    const done = advance(s);
    // a call() that restarted this tween keeps it running
    return done && this.state === s;
  }

  private push(spec: ActionSpec): this {
    this.actions.push(spec);
    return this;
  }

  /** This tween's actions as one, bound to its own target or else `fallback`. */
  private specFor(fallback: unknown): ActionSpec {
    const own = this.target;
    const bind = (s: ActionSpec): ActionSpec => {
      switch (s.kind) {
        case "interval":
        case "set":
          return own == null ? { ...s, target: fallback } : s;
        case "sequence":
        case "parallel":
          return { ...s, items: s.items.map(bind) };
        case "repeat":
          return { ...s, item: bind(s.item) };
        default:
          return s;
      }
    };
    return { kind: "sequence", items: this.actions.map(bind) };
  }
}

function easeOf(e: EasingName | EasingFn | undefined): EasingName | EasingFn {
  if (e === undefined) return "linear";
  if (typeof e === "function" || isEasingName(e)) return e;
  throw new Error(`unknown easing "${String(e)}"`);
}

/** Starts building a tween on `target`. */
export function tween<T>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
