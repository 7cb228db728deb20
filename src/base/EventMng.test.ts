/*
 * Exercises the event bus through its public static methods and, in one case, its listener map.
 * The tests fix how a listener is identified, by function and target together, and what a dispatch
 * does when listeners add, remove, throw or dispatch in turn. The order results follow from
 * `dispatch` walking the live list by index, so a change to iterate over a copy would fail several
 * of them. The map is shared by all tests and not cleared between them, which is why each test
 * takes new codes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventMng } from "./EventMng";

/**
 * Grows for the whole run and is not reset, since a repeated code would find the listeners of an
 * earlier test.
 */
let seq = 0;
const freshCode = () => `TEST_CODE_${++seq}`;

describe("EventMng", () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Silences the bus's messages and records them, so tests can tell the duplicate and removal
    // branches from the silent early returns.
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it("calls listeners in the order they were added, each with its own target and the arguments unchanged", () => {
    const code = freshCode();
    const calls: unknown[][] = [];
    const a = { name: "a" };
    const b = { name: "b" };
    // Must be a plain function: an arrow function would ignore the target that `dispatch` passes
    // as `this`.
    function record(this: { name: string }, ...args: unknown[]) {
      calls.push([this.name, ...args]);
    }
    const payload = { deep: [1, 2] };
    EventMng.addListener(code, record, a);
    EventMng.addListener(code, record, b);
    EventMng.dispatch(code, 1, "two", payload);
    EventMng.dispatch(code);
    expect(calls).toEqual([
      ["a", 1, "two", payload],
      ["b", 1, "two", payload],
      ["a"],
      ["b"],
    ]);
    // `toEqual` above compares contents only; this proves the same object arrives. Index 3 is the
    // third argument, as the target's name comes first.
    expect(calls[0][3]).toBe(payload);
  });

  it("keeps one entry for the same function and target added twice, and one removal leaves none", () => {
    const code = freshCode();
    const fn = vi.fn();
    const t = {};
    EventMng.addListener(code, fn, t);
    EventMng.addListener(code, fn, t);
    expect(log).toHaveBeenCalledWith("has----------eventType", code);
    EventMng.removeListener(code, fn, t);
    expect(EventMng.hasListener(code, fn, t)).toBe(false);
    EventMng.dispatch(code);
    expect(fn).not.toHaveBeenCalled();
  });

  it("treats the same function with two targets as two listeners", () => {
    const code = freshCode();
    const receivers: unknown[] = [];
    const fn = function (this: unknown) {
      receivers.push(this);
    };
    const A = {};
    const B = {};
    EventMng.addListener(code, fn, A);
    EventMng.addListener(code, fn, B);
    EventMng.removeListener(code, fn, A);
    EventMng.dispatch(code);
    expect(receivers).toEqual([B]);
    // A and B are both empty objects, so `toEqual` would accept either; only the identity check
    // shows that B's entry stayed.
    expect(receivers[0]).toBe(B);
  });

  it("matches targets by identity, and an absent target only matches an absent one", () => {
    const code = freshCode();
    const fn = vi.fn();
    EventMng.addListener(code, fn);
    expect(EventMng.hasListener(code, fn)).toBe(true);
    expect(EventMng.hasListener(code, fn, {})).toBe(false);
    EventMng.addListener(code, fn, { same: "content" });
    expect(EventMng.hasListener(code, fn, { same: "content" })).toBe(false);
  });

  it("ignores a missing function", () => {
    const code = freshCode();
    EventMng.addListener(code, undefined, {});
    EventMng.addListener(code, null, {});
    // The function check comes before the list is made, so the map may hold nothing for this code.
    expect(EventMng.m_eventMap.get(code) ?? []).toHaveLength(0);
  });

  it.each([
    ["a code never used", false],
    ["a target that was never registered", true],
  ])("removing with %s changes nothing and logs nothing", (_label, useCode) => {
    const code = freshCode();
    const fn = vi.fn();
    // Chooses which early return is reached: no list at all, or a list whose entry has a different
    // `{}` as target.
    if (useCode) EventMng.addListener(code, fn, {});
    log.mockClear();
    EventMng.removeListener(code, fn, {});
    expect(log).not.toHaveBeenCalled();
    EventMng.dispatch(code);
    expect(fn).toHaveBeenCalledTimes(useCode ? 1 : 0);
  });

  it("logs a removal with the code and removes only the first matching entry", () => {
    const code = freshCode();
    const fn = vi.fn();
    const other = vi.fn();
    EventMng.addListener(code, fn);
    EventMng.addListener(code, other);
    EventMng.removeListener(code, fn);
    expect(log).toHaveBeenCalledWith("off-----------remove event", code);
    EventMng.dispatch(code);
    expect(fn).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledOnce();
  });

  it("skips the next listener in the same dispatch when a listener removes itself, and calls it next time", () => {
    const code = freshCode();
    const order: string[] = [];
    const A = () => {
      order.push("A");
      EventMng.removeListener(code, A);
    };
    const B = () => order.push("B");
    const C = () => order.push("C");
    EventMng.addListener(code, A);
    EventMng.addListener(code, B);
    EventMng.addListener(code, C);
    EventMng.dispatch(code);
    // A's removal at index 0 moves B to 0 and C to 1; the loop goes on with index 1, so B is
    // missed.
    expect(order).toEqual(["A", "C"]);
    // Empties the array in place because the listeners hold this same array.
    order.length = 0;
    EventMng.dispatch(code);
    expect(order).toEqual(["B", "C"]);
  });

  it("does not call a later listener that an earlier one removed", () => {
    const code = freshCode();
    const order: string[] = [];
    const B = () => order.push("B");
    const A = () => {
      order.push("A");
      EventMng.removeListener(code, B);
    };
    EventMng.addListener(code, A);
    EventMng.addListener(code, B);
    EventMng.dispatch(code);
    // The removal cuts the list to length 1, so the loop stops before index 1.
    expect(order).toEqual(["A"]);
  });

  it("calls a listener added during a dispatch at the end of that same dispatch", () => {
    const code = freshCode();
    const order: string[] = [];
    const D = () => order.push("D");
    const A = () => {
      order.push("A");
      EventMng.addListener(code, D);
    };
    EventMng.addListener(code, A);
    EventMng.addListener(code, () => order.push("B"));
    EventMng.dispatch(code);
    // D lands at index 2, and the loop rereads the length on each pass, so it gets there.
    expect(order).toEqual(["A", "B", "D"]);
  });

  it("runs a nested dispatch to its end before the outer one goes on", () => {
    const outer = freshCode();
    const inner = freshCode();
    const order: string[] = [];
    EventMng.addListener(inner, () => order.push("inner"));
    EventMng.addListener(outer, () => {
      order.push("outer1");
      EventMng.dispatch(inner);
    });
    EventMng.addListener(outer, () => order.push("outer2"));
    EventMng.dispatch(outer);
    // Dispatch is synchronous, and each call keeps its own index and list.
    expect(order).toEqual(["outer1", "inner", "outer2"]);
  });

  it("ends the dispatch at a listener that throws and passes the error to the caller", () => {
    const code = freshCode();
    const later = vi.fn();
    EventMng.addListener(code, () => {
      throw new Error("boom");
    });
    EventMng.addListener(code, later);
    expect(() => EventMng.dispatch(code)).toThrow("boom");
    expect(later).not.toHaveBeenCalled();
  });

  it("does nothing when a code has no listeners", () => {
    expect(() => EventMng.dispatch(freshCode(), 1)).not.toThrow();
  });
});
