export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  capture: boolean;
}

/**
 * Named events with optional `this` targets. Listeners added or removed while an
 * event is being delivered take effect for the next delivery.
 */
export class EventEmitter {
  private readonly table = new Map<string, Entry[]>();

  /** Adds `fn` for events named `type`; `target` becomes `this` and is the key for off. */
  on<F extends Listener>(type: string, fn: F, target?: unknown, useCapture = false): F {
    const list = this.table.get(type) ?? [];
    if (!list.some((e) => e.fn === fn && e.target === target && e.capture === useCapture)) {
      list.push({ fn, target, once: false, capture: useCapture });
    }
    this.table.set(type, list);
    return fn;
  }

  /** Like on, removed after its first call. */
  once<F extends Listener>(type: string, fn: F, target?: unknown, useCapture = false): F {
    this.on(type, fn, target, useCapture);
    const e = this.table.get(type)?.find((x) => x.fn === fn && x.target === target && x.capture === useCapture);
    if (e) e.once = true;
    return fn;
  }

  /**
   * Removes listeners of `type`: all of them without `fn`, else those matching
   * `fn` (and `target` when given).
   */
  off(type: string, fn?: Listener, target?: unknown, useCapture?: boolean): void {
    const list = this.table.get(type);
    if (!list) return;
    const kept = list.filter(
      (e) =>
        !(
          (fn === undefined || e.fn === fn) &&
          (target === undefined || e.target === target) &&
          (useCapture === undefined || fn === undefined || e.capture === useCapture)
        ),
    );
    if (kept.length) this.table.set(type, kept);
    else this.table.delete(type);
  }

  /** Removes every listener whose target is `target`. */
  targetOff(target: unknown): void {
    for (const [type, list] of [...this.table]) {
      const kept = list.filter((e) => e.target !== target);
      if (kept.length) this.table.set(type, kept);
      else this.table.delete(type);
    }
  }

  /** Calls the bubbling (non-capture) listeners of `type` with `args`. */
  emit(type: string, ...args: unknown[]): void {
    this.deliver(type, false, args);
  }

  /** Calls the listeners of one phase; used by dispatchers that walk capture and bubble paths. */
  deliver(type: string, capture: boolean, args: unknown[], stopped?: () => boolean): void {
    const list = this.table.get(type);
    if (!list) return;
    for (const e of [...list]) {
      if (stopped?.()) return;
      if (e.capture !== capture) continue;
      const live = this.table.get(type);
      if (!live || !live.includes(e)) continue;
      if (e.once) this.off(type, e.fn, e.target, e.capture);
      e.fn.apply(e.target, args);
    }
  }

  /** True when `type` has a listener (of the given phase, when given). */
  hasEventListener(type: string, capture?: boolean): boolean {
    const list = this.table.get(type);
    return !!list && list.some((e) => capture === undefined || e.capture === capture);
  }

  /** Drops every listener. */
  clear(): void {
    this.table.clear();
  }
}
