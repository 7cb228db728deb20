/*
 * Checks Timers by moving a Clock by hand, so no test waits for real time. Callbacks append to a
 * shared log, and the log is compared after each advance to prove both the order and the moment of
 * firing. The last group drives the Clock alone: its settable start, its high-resolution reading
 * and its refusal of negative steps.
 */
import { describe, expect, it } from "vitest";
import { Clock, DEFAULT_EPOCH_MS } from "./Clock";
import { Timers } from "./Timers";

function setup() {
  const clock = new Clock();
  const timers = new Timers(clock);
  const log: string[] = [];
  return { clock, timers, log };
}

describe("plain timers on the virtual clock", () => {
  it("fire in due order, each seeing the clock at its own due time", () => {
    const { clock, timers, log } = setup();
    timers.setTimeout(() => log.push(`b@${clock.elapsed()}`), 300);
    timers.setTimeout(() => log.push(`a@${clock.elapsed()}`), 100);
    // Same due time as b, so the id breaks the tie and b, added first, runs first.
    timers.setTimeout(() => log.push(`c@${clock.elapsed()}`), 300);
    clock.advance(250);
    expect(log).toEqual(["a@100"]);
    clock.advance(50);
    expect(log).toEqual(["a@100", "b@300", "c@300"]);
    expect(clock.now()).toBe(DEFAULT_EPOCH_MS + 300);
  });

  it("repeat an interval until cleared, also across one long advance", () => {
    const { clock, timers, log } = setup();
    const id = timers.setInterval(() => log.push(String(clock.elapsed())), 1000);
    clock.advance(3500);
    expect(log).toEqual(["1000", "2000", "3000"]);
    timers.clearInterval(id);
    clock.advance(5000);
    // After three runs the interval was due again at 4000; clearing it removes that entry, which
    // is why size drops to 0.
    expect(log).toHaveLength(3);
    expect(timers.size).toBe(0);
  });

  it("a cleared timeout never fires, even when cleared by an earlier timer of the same instant", () => {
    const { clock, timers, log } = setup();
    let second = 0;
    // The callback reads `second` when it runs, by which time the next line has filled it. Both
    // timers are already in the batch being fired, so the second is skipped only because fireDue
    // looks it up in the pending table again.
    timers.setTimeout(() => timers.clearTimeout(second), 10);
    second = timers.setTimeout(() => log.push("second"), 10);
    clock.advance(20);
    expect(log).toEqual([]);
  });

  it("a zero-delay timeout queued by a timer waits for the next advance", () => {
    const { clock, timers, log } = setup();
    timers.setTimeout(() => {
      log.push("first");
      // Due at 5, inside the advance to 10, yet held because it was added with no delay while
      // timers were firing. The next advance releases it, even one of 0 ms.
      timers.setTimeout(() => log.push("later turn"), 0);
    }, 5);
    clock.advance(10);
    expect(log).toEqual(["first"]);
    clock.advance(0);
    expect(log).toEqual(["first", "later turn"]);
  });

  it("a throwing callback is reported and the others still run", () => {
    const { clock, timers, log } = setup();
    const errors: unknown[] = [];
    timers.setErrorHandler((e) => errors.push(e));
    timers.setTimeout(() => {
      throw new Error("boom");
    }, 1);
    timers.setTimeout(() => log.push("ok"), 1);
    clock.advance(1);
    expect(log).toEqual(["ok"]);
    expect(errors).toHaveLength(1);
  });
});

describe("the clock's device time", () => {
  it("follows a settable start and moves only when advanced", () => {
    const clock = new Clock();
    clock.setNow(Date.UTC(2025, 4, 1));
    clock.advance(1500);
    expect(clock.now()).toBe(Date.UTC(2025, 4, 1) + 1500);
    expect(clock.hrNow()).toBe(1500);
    clock.setHrSource(() => 42.5);
    expect(clock.hrNow()).toBe(42.5);
  });

  it("refuses to move backwards", () => {
    expect(() => new Clock().advance(-1)).toThrow(RangeError);
  });
});
