/*
 * Runs tweens frame by frame on the engine's virtual time, in seconds, and checks the values their
 * targets hold at chosen moments. Each test gets a fresh scene, and nodes are attached to it
 * before being tweened. Errors raised inside a frame do not reach the test: the engine collects
 * them, and expectNoEngineErrors throws with their text, so tests that provoke an error expect
 * that throw. The final group checks the easing curves by themselves and then through whole
 * tweens.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { advance, expectNoEngineErrors, resetEngine, tick } from "../testing";
import { easing, type EasingName } from "./easing";
import { Node } from "./Node";
import type { Scene } from "./Scene";
import { Tween, tween } from "./Tween";

let scene: Scene;
beforeEach(() => {
  ({ scene } = resetEngine());
});

function attached(name = "n"): Node {
  const n = new Node(name);
  scene.addChild(n);
  return n;
}

describe("tween timing on the virtual clock", () => {
  it("runs to, delay and call in sequence and ends exactly on the end values", () => {
    const n = attached();
    const log: string[] = [];
    tween(n)
      .to(1, { position: { x: 100, y: 0, z: 0 } })
      .call(() => log.push(`moved ${n.position.x}`))
      .delay(0.5)
      .by(0.5, { angle: -90 })
      .call(() => log.push(`turned ${n.angle}`))
      .start();
    // Halfway through a linear move of one second from 0 to 100, so x is 50.
    advance(0.5);
    expect(n.position.x).toBeCloseTo(50, 6);
    advance(0.5);
    expect(log).toEqual(["moved 100"]);
    // This half second is used up by the delay, so the turn has not begun and the angle is still
    // 0.
    advance(0.5);
    expect(n.angle).toBeCloseTo(0, 6);
    advance(0.5);
    expect(log).toEqual(["moved 100", "turned -90"]);
  });

  it("runs parallel branches together and goes on when the longest is done", () => {
    const n = attached();
    let doneAt = -1;
    let frames = 0;
    tween(n)
      .parallel(
        tween().by(1.5, { angle: 180 }),
        tween().delay(1.2).to(0.6, { scale: { x: 2, y: 2, z: 1 } }),
      )
      .call(() => (doneAt = frames))
      .start();
    // The frame is counted before the tick, so the callback records the number of the frame it
    // runs in. The bound of 120 ends the loop if the tween never finishes.
    while (frames < 120 && doneAt < 0) {
      frames++;
      tick();
    }
    // The longer branch takes 1.2 + 0.6 = 1.8 seconds, which is 108 frames at 60 a second; the
    // other branch ends at 1.5 and must not end the group.
    expect(doneAt).toBe(108);
    expect(n.angle).toBeCloseTo(180, 6);
    expect(n.scale).toMatchObject({ x: 2, y: 2, z: 1 });
  });

  it("repeats an action n times and an endless one until stopped", () => {
    const n = attached();
    // Without an inner tween, repeat takes the last action off the chain and wraps it: three runs
    // of 10 each give 30 after 0.75 seconds.
    tween(n).by(0.25, { position: { x: 10 } }).repeat(3).start();
    const spin = tween(n).by(0.5, { angle: 90 }).repeatForever().start();
    advance(2);
    expect(n.position.x).toBeCloseTo(30, 6);
    // Two seconds hold four runs of 90 degrees. The node keeps angles as they were given, so the
    // sum reads 360 and not 0.
    expect(n.angle).toBeCloseTo(360, 6);
    spin.stop();
    advance(1);
    expect(n.angle).toBeCloseTo(360, 6);
  });

  it("leaves each finished run's vector with a plain-object target while the next run moves on", () => {
    const holder = { offset: { x: 0, y: 0 } };
    tween(holder).by(0.5, { offset: { x: 10 } }).repeat(2).start();
    advance(0.5);
    // Keeps the object itself, not a copy, so a later run writing into it would show up as an x
    // other than 10.
    const afterFirst = holder.offset;
    advance(0.25);
    expect(afterFirst).toEqual({ x: 10, y: 0 });
    expect(holder.offset.x).toBeCloseTo(15, 6);
    advance(0.25);
    expect(holder.offset).toEqual({ x: 20, y: 0 });
  });

  it("blinks a fixed number of times through a repeated sequence", () => {
    const n = attached();
    const shown: boolean[] = [];
    // The inner tween is never started; repeat only takes its actions. One round lasts 0.2
    // seconds, so three rounds fit in the second advanced below.
    tween(n)
      .repeat(3, tween(n).set({ active: false }).delay(0.1).set({ active: true }).call(() => shown.push(n.active)).delay(0.1))
      .start();
    advance(1);
    expect(shown).toEqual([true, true, true]);
  });

  it("stops a tween whose property cannot be tweened, reports it, and lets the frame go on", () => {
    const n = attached();
    const other = tween(n).to(1, { angle: 90 }).start();
    // The cast gets a string property past the type check, so the failure comes while the tween
    // runs. The tween started before it must still reach 90.
    const bad = tween(n).to(1, { name: "x" } as never).start();
    expect(() => advance(1)).not.toThrow();
    expect(bad.running).toBe(false);
    expect(other.running).toBe(false);
    expect(n.angle).toBe(90);
    expect(() => expectNoEngineErrors()).toThrow("no numeric end value");
  });

  it("allows zero durations", () => {
    const n = attached();
    tween(n).to(0, { position: { x: 5, y: 6, z: 0 } }).start();
    tick();
    expect(n.position).toMatchObject({ x: 5, y: 6 });
  });

  it("keeps running on an inactive node", () => {
    const n = attached();
    n.active = false;
    tween(n).to(1, { position: { x: 100, y: 0, z: 0 } }).start();
    advance(1);
    expect(n.position.x).toBe(100);
  });

  it("stopAllByTarget stops only the target's tweens; a kept tween restarts from the start", () => {
    const [a, b] = [attached("a"), attached("b")];
    const kept = tween(a).to(1, { angle: 90 }).start();
    tween(b).to(1, { angle: 90 }).start();
    advance(0.5);
    Tween.stopAllByTarget(a);
    advance(1);
    expect(a.angle).toBeCloseTo(45, 6);
    expect(b.angle).toBe(90);
    expect(kept.running).toBe(false);
    // start() builds new state from the kept action list, so a full second runs again, though the
    // angle stands at 45 from the stopped run.
    kept.start();
    advance(1);
    expect(a.angle).toBe(90);
  });

  it("tweens number properties of plain objects and reports throwing calls without stopping", () => {
    const bar = { progress: 0 };
    // The throw happens in the first action, so reaching progress 1 shows that the chain went on
    // past it.
    tween(bar).call(() => {
      throw new Error("late callback");
    }).to(1, { progress: 1 }, { easing: "sineOut" }).start();
    advance(1);
    expect(bar.progress).toBe(1);
    expect(() => expectNoEngineErrors()).toThrow("late callback");
  });
});

describe("easings", () => {
  it.each(Object.keys(easing) as EasingName[])("%s starts at 0 and ends on 1", (name) => {
    expect(easing[name](0)).toBeCloseTo(0, 12);
    // The end is compared exactly while the start is allowed rounding, because a tween's final
    // value must not be off by a last digit.
    expect(easing[name](1)).toBe(1);
  });

  it("end a tween exactly on its target value whatever the curve", () => {
    const n = attached();
    // Both curves leave the range from 0 to 1 on their way, so landing exactly on 3 and 0.4 is not
    // a matter of course.
    tween(n).to(0.7, { position: { x: 3, y: 0, z: 0 } }, { easing: "elasticOut" }).start();
    tween(n).to(0.7, { scale: { x: 0.4, y: 0.4, z: 1 } }, { easing: "backIn" }).start();
    advance(0.7);
    expect(n.position.x).toBe(3);
    expect(n.scale.x).toBe(0.4);
  });
});
