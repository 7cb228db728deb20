/*
 * Checks how a skeleton turns frame time into events and completions, and how it handles skins,
 * data swaps and unknown names. `skeleton` writes both listeners' calls into one log, so the tests
 * compare the order of events and completions as well as their number. Time moves only through
 * `advance` and `tick`, and refusals are read back from `engineWarnings`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SkeletonData } from "../assets/SkeletonData";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { advance, engineWarnings, resetEngine, tick } from "../testing/engineTesting";
import { Skeleton } from "./Skeleton";

/**
 * Returns a new object on each call with the same path and bundle, which lets the tests tell
 * identity from equal origin.
 */
const data = () =>
  new SkeletonData({
    path: "spine/mengpo",
    bundle: "resources",
    skins: ["default", "S10", "bi_1"],
    animations: [
      { name: "in", duration: 1, events: [{ time: 0.2, name: "first" }, { time: 0.7, name: "xx" }] },
      { name: "loop", duration: 0.5, events: [{ time: 0.1, name: "tick" }] },
      { name: "chuchang", duration: 2, events: [{ time: 0.5, name: "a" }, { time: 1.5, name: "b" }] },
    ],
  });

let scene: Scene;
beforeEach(() => {
  ({ scene } = resetEngine());
});

function skeleton() {
  const node = new Node("spine");
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = data();
  scene.addChild(node);
  const log: string[] = [];
  sk.setCompleteListener((e) => log.push(`complete:${e.animation.name}`));
  sk.setEventListener((e, ev) => log.push(`${e.animationName}:${ev.name}`));
  return { sk, log };
}

describe("Skeleton timing", () => {
  // The time needed is the duration divided by the scale: 1 / 0.5 is 2 s, and 1 / 0.6 is about
  // 1.67 s, between 1.6 and 1.7. Both events are already past at `before`.
  it.each([
    { scale: 1, before: 0.95, after: 1.02 },
    { scale: 0.5, before: 1.95, after: 2.02 },
    { scale: 0.6, before: 1.6, after: 1.7 },
  ])("an animation of 1 s at time scale $scale completes between $before and $after s", ({ scale, before, after }) => {
    const { sk, log } = skeleton();
    sk.timeScale = scale;
    sk.setAnimation(0, "in", false);
    advance(before);
    expect(log).toEqual(["in:first", "in:xx"]);
    advance(after - before);
    // Runs on well past the end to show that a finished entry is skipped and completes just once.
    advance(3);
    expect(log).toEqual(["in:first", "in:xx", "complete:in"]);
    expect(sk.getCurrent(0)?.isComplete).toBe(true);
  });

  it("jumps to the end in one frame at time scale 100, with its events on the way", () => {
    const { sk, log } = skeleton();
    sk.timeScale = 100;
    sk.setAnimation(0, "in", false);
    // At scale 100 a frame of 0.01 s or more covers the whole 1 s animation, yet the events it
    // passes are still raised in order before the completion.
    tick();
    expect(log).toEqual(["in:first", "in:xx", "complete:in"]);
  });

  // The starting end is chosen at the first step that moves time, not in `setAnimation`, so both
  // orders must behave alike.
  it.each([
    { what: "set before the animation", before: true },
    { what: "set after the animation", before: false },
  ])("plays backwards from the end at time scale −1 ($what)", ({ before }) => {
    const { sk, log } = skeleton();
    if (before) sk.timeScale = -1;
    sk.setAnimation(0, "chuchang", false);
    if (!before) sk.timeScale = -1;
    // Counting down from 2 s, the time is now 1.55, just short of the event at 1.5. The next 0.1 s
    // passes it, and the last 1.5 s passes the event at 0.5 and then the start, which completes a
    // backward run.
    advance(0.45);
    expect(log).toEqual([]);
    advance(0.1);
    expect(log).toEqual(["chuchang:b"]);
    advance(1.5);
    expect(log).toEqual(["chuchang:b", "chuchang:a", "complete:chuchang"]);
  });

  it("completes a looping animation at every turn and raises its events each time", () => {
    const { sk, log } = skeleton();
    sk.setAnimation(0, "loop", true);
    // With turns of 0.5 s, the event falls at 0.1, 0.6, 1.1 and 1.6 s and the turns end at 0.5,
    // 1.0 and 1.5 s, so the log holds four events and three completions.
    advance(1.65);
    expect(log).toEqual(["loop:tick", "complete:loop", "loop:tick", "complete:loop", "loop:tick", "complete:loop", "loop:tick"]);
  });

  it("plays 'in' once, then 'loop' for ever once a complete listener that removes itself has run", () => {
    const { sk } = skeleton();
    const seen: string[] = [];
    sk.setAnimation(0, "in", false);
    sk.setCompleteListener((entry) => {
      seen.push(entry.animation.name);
      if (entry.animation.name !== "in") return;
      // Replaces track 0 from inside the end callback. `advance` then sees that its entry is no
      // longer the current one and does not write the old time back. Removing the listener next
      // keeps the turns of the loop out of `seen`.
      sk.setAnimation(0, "loop", true);
      sk.setCompleteListener(null);
    });
    advance(3);
    expect(seen).toEqual(["in"]);
    expect(sk.animation).toBe("loop");
    expect(sk.getCurrent(0)?.isComplete).toBe(false);
  });

  it("holds while paused or hidden", () => {
    const { sk, log } = skeleton();
    sk.setAnimation(0, "in", false);
    // A pause makes `advance` return early, while hiding takes the skeleton out of the advance
    // system. Neither loses the entry, so the final 1.1 s plays the animation whole from its
    // start.
    sk.paused = true;
    advance(2);
    sk.paused = false;
    sk.node.active = false;
    advance(2);
    expect(log).toEqual([]);
    sk.node.active = true;
    advance(1.1);
    expect(log).toEqual(["in:first", "in:xx", "complete:in"]);
  });
});

describe("Skeleton data and skins", () => {
  it("takes known skins and refuses unknown ones, keeping the skin it had", () => {
    const { sk } = skeleton();
    expect(sk.setSkin("S10")).toBe(true);
    expect(sk.setSkin("S99")).toBe(false);
    expect(sk.skin).toBe("S10");
    expect(engineWarnings().some((w) => w.includes('"S99"'))).toBe(true);
  });

  it("clears its tracks and takes the default skin when the data is swapped", () => {
    const { sk } = skeleton();
    // `defaultSkin` is read when data is set, so it has no effect until the swap below.
    sk.defaultSkin = "bi_1";
    sk.setAnimation(0, "loop", true);
    const other = data();
    sk.skeletonData = other;
    expect([sk.getCurrent(0), sk.skin]).toEqual([null, "bi_1"]);
    expect(sk.hasSkeletonData(other)).toBe(true);
    // the same file loaded again is the same skeleton; another file is not
    expect(sk.hasSkeletonData(data())).toBe(true);
    expect(sk.hasSkeletonData(new SkeletonData({ path: "chenghao/ch2/ch2", bundle: "resources" }))).toBe(false);
    expect(sk.hasSkeletonData(null)).toBe(false);
  });

  it("refuses an unknown animation, and any animation without data", () => {
    const { sk } = skeleton();
    expect(sk.setAnimation(0, "nope", true)).toBeNull();
    // Without data even "in", which the old data had, is refused. Clearing the data gives no
    // warning of its own, so exactly two are expected.
    sk.skeletonData = null;
    expect(sk.setAnimation(0, "in", true)).toBeNull();
    expect(engineWarnings().filter((w) => w.includes("no animation"))).toHaveLength(2);
  });

  it("starts its default animation on the first showing", () => {
    const node = new Node("coin");
    const sk = node.addComponent(Skeleton);
    // The data and the default name must be in place before the node is shown, because the default
    // animation is tried only at the first enable. It loops because `loop` is true unless changed.
    sk.skeletonData = data();
    sk.defaultAnimation = "loop";
    scene.addChild(node);
    expect(sk.getCurrent(0)?.loop).toBe(true);
    expect(sk.animation).toBe("loop");
  });
});
