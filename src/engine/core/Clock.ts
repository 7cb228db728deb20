/** Something that wants to run at a moment of virtual time (plain timers). */
export interface AlarmSource {
  /** Virtual ms of the earliest pending alarm, or undefined when none is due. */
  nextDue(): number | undefined;
  /** Runs every alarm due at `elapsedMs` (the clock already stands there). */
  fireDue(elapsedMs: number): void;
  /** Called at the start of each advance, so work queued during it waits for the next one. */
  beginAdvance(): void;
  endAdvance(): void;
}

/** Device time at engine start unless the host or a test sets another: 2024-01-01 00:00 UTC. */
export const DEFAULT_EPOCH_MS = 1_704_067_200_000;

/**
 * The one virtual clock. Frames, schedules, tweens, plain timers and the device's
 * "now" all read it; it moves only when the director (or a test) advances it.
 */
export class Clock {
  private elapsedMs = 0;
  private epochStartMs = DEFAULT_EPOCH_MS;
  private hrSource: (() => number) | null = null;
  private readonly alarms: AlarmSource[] = [];
  private advancing = false;
  /** Where the advance under way ends, in virtual ms. */
  private targetMs = 0;

  /** Device time in ms since the epoch (Date-like). */
  now(): number {
    return this.epochStartMs + this.elapsedMs;
  }

  /** High-resolution ms for time-slice budgets; virtual unless a host source is plugged in. */
  hrNow(): number {
    return this.hrSource ? this.hrSource() : this.elapsedMs;
  }

  /** Virtual ms since the engine started. */
  elapsed(): number {
    return this.elapsedMs;
  }

  /** Sets the device time (ms since epoch) that now() reports at this instant. */
  setNow(epochMs: number): void {
    this.epochStartMs = epochMs - this.elapsedMs;
  }

  /** The browser backend plugs performance.now here; null returns to virtual time. */
  setHrSource(source: (() => number) | null): void {
    this.hrSource = source;
  }

  addAlarmSource(source: AlarmSource): void {
    if (!this.alarms.includes(source)) this.alarms.push(source);
  }

  /** Moves virtual time forward by `ms`, firing alarms at their own due times in order. */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`clock cannot move by ${ms} ms`);
    this.targetMs = this.elapsedMs + ms;
    this.run();
  }

  /** Like advance, by `seconds` (a frame's dt). */
  advanceSeconds(seconds: number): void {
    if (!(seconds >= 0)) throw new RangeError(`clock cannot move by ${seconds} s`);
    // the sum goes straight into a field: a number worked out and handed on would be boxed each frame
    this.targetMs = this.elapsedMs + seconds * 1000;
    this.run();
  }

  /** Back to engine start: time 0, default epoch, virtual high-resolution time. */
  reset(): void {
    this.elapsedMs = 0;
    this.epochStartMs = DEFAULT_EPOCH_MS;
    this.hrSource = null;
  }

  private run(): void {
    if (this.advancing) throw new Error("clock advanced from inside its own alarm");
    this.advancing = true;
    try {
      for (const a of this.alarms) a.beginAdvance();
      for (;;) {
        const due = this.earliestDue();
        if (due === undefined) break;
        if (due > this.elapsedMs) this.elapsedMs = due;
        for (const a of this.alarms) {
          const d = a.nextDue();
          if (d !== undefined && d <= this.elapsedMs) a.fireDue(this.elapsedMs);
        }
      }
      this.elapsedMs = this.targetMs;
    } finally {
      for (const a of this.alarms) a.endAdvance();
      this.advancing = false;
    }
  }

  /** The earliest alarm due by the end of the current advance. */
  private earliestDue(): number | undefined {
    let best: number | undefined;
    for (const a of this.alarms) {
      const d = a.nextDue();
      if (d !== undefined && d <= this.targetMs && (best === undefined || d < best)) best = d;
    }
    return best;
  }
}
