/*
 * Checks when component schedules fire by stepping frames of 1/60 s and recording the calls. run
 * moves t and the engine together and fn stores t, so its entries are seconds since the test
 * began. beforeEach attaches a new host to the scene, because a schedule advances only while its
 * component is live.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { advance, resetEngine, tick } from "../testing";
import { Component } from "./Component";
import { Node } from "./Node";
import type { Scene } from "./Scene";

class Host extends Component {}

let scene: Scene;
let host: Host;
let calls: number[];
/** Virtual seconds of each call. */
let t: number;
const fn = () => calls.push(Math.round(t * 1000) / 1000);

beforeEach(() => {
  ({ scene } = resetEngine());
  const n = new Node("host");
  host = n.addComponent(Host);
  scene.addChild(n);
  calls = [];
  t = 0;
});

function run(seconds: number): void {
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) {
    // Moved before the tick so a callback reads the time at the end of its frame; the first frame
    // gives 0.017.
    t += 1 / 60;
    tick();
  }
}

describe("component schedules", () => {
  // The setters are functions because host is made in beforeEach, after this table is evaluated.
  it.each([
    { what: "scheduleOnce after 0.5 s", set: () => host.scheduleOnce(fn, 0.5), want: [0.5] },
    { what: "scheduleOnce with no delay runs next frame", set: () => host.scheduleOnce(fn), want: [0.017] },
    { what: "every 1 s forever", set: () => host.schedule(fn, 1), want: [1, 2, 3] },
    { what: "every 0.5 s, 2 repeats", set: () => host.schedule(fn, 0.5, 2), want: [0.5, 1, 1.5] },
    { what: "every 1 s, 1 repeat, after 0.5 s", set: () => host.schedule(fn, 1, 1, 0.5), want: [0.5, 1.5] },
    { what: "repeat 0 is one call", set: () => host.schedule(fn, 0.2, 0), want: [0.2] },
  ])("$what", ({ set, want }) => {
    set();
    run(3.2);
    expect(calls).toEqual(want);
  });

  it("unschedule and unscheduleAllCallbacks stop calls", () => {
    const other = () => calls.push(-1);
    host.schedule(fn, 0.5);
    host.schedule(other, 0.5);
    run(1);
    host.unschedule(fn);
    run(1);
    host.unscheduleAllCallbacks();
    run(1);
    // Once fn is removed at 1 s, other runs alone at 1.5 and 2 s.
    expect(calls).toEqual([0.5, -1, 1, -1, -1, -1]);
    expect(host.isScheduled(other)).toBe(false);
  });

  it("pause while the node is inactive and resume where they were", () => {
    host.schedule(fn, 1);
    run(0.5);
    host.node.active = false;
    run(5);
    host.node.active = true;
    run(0.5);
    // The interval is made up of 0.5 s before the pause and 0.5 s after it, while t also counts
    // the 5 s between: 0.5 + 5 + 0.5 = 6.
    expect(calls).toEqual([6]);
  });

  it("run on the same clock as tweens and advance()", () => {
    host.schedule(() => calls.push(1), 0.1);
    advance(1);
    expect(calls).toHaveLength(10);
  });
});
