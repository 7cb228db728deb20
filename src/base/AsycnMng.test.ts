/*
 * Pins down how AsycnMng orders actions within a key and keeps keys apart. Actions write to a log
 * array when they start, and the tests call endInvoke by hand, so the log shows exactly which call
 * started which action. All cases share the one instance, which is why the queues are cleared
 * before each.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AsycnMng } from "./AsycnMng";

describe("AsycnMng", () => {
  const q = AsycnMng.Instance;
  // Several cases leave an action running; without this clearing, the next case using the same key
  // would find its queue busy and its first action would wait.
  beforeEach(() => q.clearAll());

  it("is one instance made on first use", () => {
    expect(AsycnMng.Instance).toBe(q);
  });

  it("runs the first action at once and the later ones only as each ends, in the order given", () => {
    const log: string[] = [];
    const act = (name: string) => () => log.push(`start ${name}`);
    q.beginInvoke(act("a"), "K");
    q.beginInvoke(act("b"), "K");
    q.beginInvoke(act("c"), "K");
    expect(log).toEqual(["start a"]);
    // An action leaves the list before it runs, so only b and c are counted.
    expect(q.getActionCount("K")).toBe(2);
    q.endInvoke("K");
    expect(log).toEqual(["start a", "start b"]);
    // This call ends b and starts c; the next one ends c, finds nothing waiting and marks the
    // queue idle.
    q.endInvoke("K");
    q.endInvoke("K");
    expect(log).toEqual(["start a", "start b", "start c"]);
    expect(q.getActionCount("K")).toBe(0);
  });

  it("keeps interleaved keys independent and each in its own order", () => {
    const log: string[] = [];
    const act = (name: string) => () => log.push(name);
    q.beginInvoke(act("ui1"), "UIMng");
    q.beginInvoke(act("scene1"), "SceneMng");
    q.beginInvoke(act("ui2"), "UIMng");
    q.beginInvoke(act("scene2"), "SceneMng");
    q.beginInvoke(act("ui3"), "UIMng");
    expect(log).toEqual(["ui1", "scene1"]);
    // Ending the scene action starts scene2 only; ui2 goes on waiting for its own key.
    q.endInvoke("SceneMng");
    expect(log).toEqual(["ui1", "scene1", "scene2"]);
    q.endInvoke("UIMng");
    q.endInvoke("SceneMng");
    q.endInvoke("UIMng");
    expect(log).toEqual(["ui1", "scene1", "scene2", "ui2", "ui3"]);
    expect(q.getActionCount("UIMng")).toBe(0);
    expect(q.getActionCount("SceneMng")).toBe(0);
  });

  it("runs the next action nested inside an action that ends synchronously", () => {
    const log: string[] = [];
    q.beginInvoke(() => {
      log.push("a begins");
      // Nothing waits yet, so this marks the queue idle while the action is still on the call
      // stack.
      q.endInvoke("K");
      log.push("a returns");
    }, "K");
    q.beginInvoke(() => log.push("b"), "K");
    // The queue was idle after a ended, so b starts at once.
    expect(log).toEqual(["a begins", "a returns", "b"]);

    log.length = 0;
    // Needed because b never ended and would keep x from starting at once.
    q.clearAll();
    q.beginInvoke(() => log.push("x"), "K");
    q.beginInvoke(() => {
      log.push("y begins");
      q.endInvoke("K");
      log.push("y returns");
    }, "K");
    q.beginInvoke(() => log.push("z"), "K");
    // Ends x and starts y; y's own endInvoke then starts z before y returns, so z is logged
    // between y's two entries.
    q.endInvoke("K");
    expect(log).toEqual(["x", "y begins", "z", "y returns"]);
  });

  it("marks a queue idle when it ends with nothing waiting, so the next action runs at once", () => {
    let runs = 0;
    q.beginInvoke(() => runs++, "K");
    q.endInvoke("K");
    q.beginInvoke(() => runs++, "K");
    expect(runs).toBe(2);
  });

  it("ignores endInvoke on a key without a queue", () => {
    // An unknown key makes invokeNext return early, and no queue is created for it.
    expect(() => q.endInvoke("never")).not.toThrow();
    expect(q.getActionCount("never")).toBe(0);
  });

  it("after clear, the running action's end finds no queue and a new action runs at once", () => {
    const log: string[] = [];
    q.beginInvoke(() => log.push("old"), "K");
    q.beginInvoke(() => log.push("dropped"), "K");
    // Deletes the whole queue with its running mark, so the waiting action is lost and the next
    // one starts in a new queue.
    q.clear("K");
    expect(q.getActionCount("K")).toBe(0);
    q.beginInvoke(() => log.push("fresh"), "K");
    expect(log).toEqual(["old", "fresh"]);
    q.beginInvoke(() => log.push("after fresh"), "K");
    q.endInvoke("K");
    expect(log).toEqual(["old", "fresh", "after fresh"]);
  });

  it("starts the next action early on an extra endInvoke, so two actions overlap", () => {
    const log: string[] = [];
    q.beginInvoke(() => log.push("a"), "K");
    q.beginInvoke(() => log.push("b"), "K");
    q.beginInvoke(() => log.push("c"), "K");
    q.endInvoke("K");
    // The queue does not track who ends what: this second call counts as b's end, though b never
    // reported one, and c starts.
    q.endInvoke("K");
    expect(log).toEqual(["a", "b", "c"]);
  });

  it("counts 0 while a single action runs and nothing waits", () => {
    q.beginInvoke(() => {}, "K");
    expect(q.getActionCount("K")).toBe(0);
  });

  it("uses the key __main__ when none is given, endInvoke included", () => {
    const log: string[] = [];
    q.beginInvoke(() => log.push("m1"));
    q.beginInvoke(() => log.push("m2"));
    expect(q.getActionCount()).toBe(1);
    expect(q.getActionCount("__main__")).toBe(1);
    q.endInvoke();
    expect(log).toEqual(["m1", "m2"]);
    q.clear();
    expect(q.actionsQueues.has("__main__")).toBe(false);
  });

  it("stays marked running after an entry that is not a function", () => {
    const log: string[] = [];
    // The entry is taken off and the queue marked running, but nothing is called, so only an
    // outside endInvoke lets the next action start.
    q.beginInvoke(undefined as unknown as () => void, "K");
    q.beginInvoke(() => log.push("waits"), "K");
    expect(log).toEqual([]);
    q.endInvoke("K");
    expect(log).toEqual(["waits"]);
  });
});
