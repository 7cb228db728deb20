import type { AlarmSource, Clock } from "./Clock";

interface Timer {
  id: number;
  fn: () => void;
  due: number;
  /** Repeat period in ms, 0 for one-shot. */
  period: number;
  /** Queued with no delay during an advance: waits for the next advance, like a later turn. */
  held: boolean;
}

/**
 * Plain timers in milliseconds on the virtual clock, not tied to nodes.
 * A callback's exception is reported and does not stop other timers.
 */
export class Timers implements AlarmSource {
  private readonly pending = new Map<number, Timer>();
  private nextId = 1;
  private firing = false;
  private onError: (err: unknown) => void = (err) => console.error(err);

  constructor(private readonly clock: Clock) {
    clock.addAlarmSource(this);
  }

  /** Runs `fn` once after `ms` milliseconds; returns an id for clearTimeout. */
  setTimeout(fn: () => void, ms = 0): number {
    return this.add(fn, ms, 0);
  }

  clearTimeout(id: number | undefined | null): void {
    if (id != null) this.pending.delete(id);
  }

  /** Runs `fn` every `ms` milliseconds (at least 1) until cleared. */
  setInterval(fn: () => void, ms = 0): number {
    return this.add(fn, ms, Math.max(1, ms));
  }

  clearInterval(id: number | undefined | null): void {
    this.clearTimeout(id);
  }

  /** Number of pending timers (for tests and leak checks). */
  get size(): number {
    return this.pending.size;
  }

  setErrorHandler(fn: (err: unknown) => void): void {
    this.onError = fn;
  }

  /** Drops every pending timer. */
  reset(): void {
    this.pending.clear();
    this.nextId = 1;
  }

  nextDue(): number | undefined {
    // no iterator for an empty table: the clock asks on every frame
    if (this.pending.size === 0) return undefined;
    let best: number | undefined;
    for (const t of this.pending.values()) {
      if (!t.held && (best === undefined || t.due < best)) best = t.due;
    }
    return best;
  }

  beginAdvance(): void {
    if (this.pending.size) for (const t of this.pending.values()) t.held = false;
    this.firing = true;
  }

  endAdvance(): void {
    this.firing = false;
  }

  fireDue(elapsedMs: number): void {
    const due = [...this.pending.values()]
      .filter((t) => !t.held && t.due <= elapsedMs)
      .sort((a, b) => a.due - b.due || a.id - b.id);
    for (const t of due) {
      if (this.pending.get(t.id) !== t) continue;
      if (t.period > 0) t.due += t.period;
      else this.pending.delete(t.id);
      try {
        t.fn();
      } catch (err) {
        this.onError(err);
      }
    }
  }

  private add(fn: () => void, ms: number, period: number): number {
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const id = this.nextId++;
    this.pending.set(id, {
      id,
      fn,
      due: this.clock.elapsed() + (period > 0 ? Math.max(delay, period) : delay),
      period,
      held: this.firing && delay === 0 && period === 0,
    });
    return id;
  }
}
