/*
 * Runs the small animation, text and helper components against simulated engine time. A test
 * attaches a component to a node, puts that node into the running scene, steps frames with `tick`
 * or `advance`, and then reads the node's or label's state. Engine state and the random source are
 * shared by the tests, so both are set afresh before each one. Expected numbers follow from the
 * intervals and speeds set in the test, so a changed default or step order in a component shows up
 * here.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { director } from "../../engine/core/engineInstance";
import { Vec3 } from "../../engine/core/math/Vec3";
import { SkeletonData } from "../../engine/assets/SkeletonData";
import { Animation } from "../../engine/d3/Animation";
import { Skeleton } from "../../engine/d3/Skeleton";
import { advance, resetEngine, tick } from "../../engine/testing/engineTesting";
import { Label } from "../../engine/ui/Label";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { UITransform } from "../../engine/ui/UITransform";
import { Tools } from "../../base/Tools";
import { AnimationHelper } from "./AnimationHelper";
import { AnimCloud } from "./AnimCloud";
import { AnimRotate } from "./AnimRotate";
import { AnimUIType, AnimUIUtils } from "./AnimUIUtils";
import { DlgTween } from "./DlgTween";
import { LabelSay } from "./LabelSay";
import { NodeActHelper } from "./NodeActHelper";
import { SpinePlayHelper } from "./SpinePlayHelper";
import { ValueUpdateComp } from "./ValueUpdateComp";

beforeEach(() => {
  resetEngine();
  // A fixed 0.5 makes random results predictable: the random angle from 0 to 360 in AnimUIUtils
  // becomes 180.
  Tools.setRandomSource(() => 0.5);
});

/** A node in the running scene with the component, set up before it loads. */
function withComp<T>(type: new () => T, setup: (c: T, n: Node) => void = () => {}, extra: (n: Node) => void = () => {}): { c: T; n: Node } {
  const n = new Node("n");
  // `extra` comes first so that sibling components such as a Label or UIOpacity are already there
  // when the tested component looks them up on load. `setup` must run before `addChild`, because
  // fields like `animType` are read as soon as the node becomes active.
  extra(n);
  const c = n.addComponent(type as never) as T;
  setup(c, n);
  director.getScene()!.addChild(n);
  return { c, n };
}

describe("AnimUIUtils", () => {
  // The first leg goes from 1 down to 0.9 in one second, the second from 0.9 up to 1.1 in the
  // next. The disable comes at 2.5 s, in the middle of a leg, so the exact 1 can only come from
  // the reset in `onDisable`.
  it("breathes between 0.9 and 1.1 from scale 1 and returns to exactly 1 when disabled", () => {
    const { n } = withComp(AnimUIUtils, (c) => Object.assign(c, { animType: AnimUIType.Breathe, interval: 1 }));
    tick();
    advance(1);
    expect(n.scale.x).toBeCloseTo(0.9, 2);
    advance(1);
    expect(n.scale.x).toBeCloseTo(1.1, 2);
    advance(0.5);
    n.active = false;
    expect([n.scale.x, n.scale.y, n.scale.z]).toEqual([1, 1, 1]);
  });

  // The turns are relative, so tweens left over from earlier enables would add up and push the
  // angle past -10 after the first 0.1 s. By 0.5 s the four turns and the closing move to 0 are
  // done, and the 2 s pause has begun.
  it("runs one shake sequence after being disabled and enabled several times", () => {
    const { n } = withComp(AnimUIUtils, (c) => Object.assign(c, { animType: AnimUIType.Shake, delayTime: 0 }));
    for (let i = 0; i < 4; i++) {
      n.active = false;
      n.active = true;
    }
    advance(0.1);
    expect(n.angle).toBeCloseTo(-10, 3);
    advance(0.4);
    expect(n.angle).toBeCloseTo(0, 3);
  });

  it("keeps turning clockwise after its first full turn, from a random start angle", () => {
    const { n } = withComp(AnimUIUtils, (c) => Object.assign(c, { animType: AnimUIType.Rotate, interval: 2 }));
    expect(n.angle).toBe(180);
    // Three seconds at two seconds a turn are one and a half turns, 540 degrees, so the check
    // falls inside the second repeat.
    advance(3);
    expect(n.angle).toBeCloseTo(180 - 540, 1);
  });

  it("floats 10 up and back, and returns home when disabled", () => {
    const { n } = withComp(AnimUIUtils, (c) => Object.assign(c, { animType: AnimUIType.Float, interval: 0.5 }), (n) => n.setPosition(5, 20, 0));
    advance(0.5);
    expect(n.position.y).toBeCloseTo(30, 3);
    // Stops partway down, so the home position must come from the disable and not from the end of
    // the tween.
    advance(0.2);
    n.active = false;
    expect([n.position.x, n.position.y]).toEqual([5, 20]);
  });
});

describe("AnimCloud", () => {
  it("drifts a fifth of its speed a second at any frame rate, jumps to the far side past the limit, waits, then drifts on", () => {
    for (const fps of [60, 30]) {
      // Each pass needs a fresh scene, or the node of the previous frame rate would still be
      // running.
      resetEngine();
      const { n } = withComp(AnimCloud, (c) => Object.assign(c, { speed: 10, interval: 1 }), (n) => {
        n.addComponent(UITransform).setContentSize(100, 50);
        n.setPosition(410, 0, 0);
      });
      // limit = 750 / 2 + 50 / 2 = 400: the first step passes it
      tick(5, 1 / fps);
      expect(n.position.x).toBe(-400);
      // The wait counts down by a fifth of real time, so two seconds take only 0.4 off the
      // interval of 1 and the cloud stays put.
      tick(fps * 2, 1 / fps);
      expect(n.position.x).toBe(-400);
      // the wait of about 5 × 1 s ends, then 2 s of drift at 2 units a second
      tick(fps * 5, 1 / fps);
      // Zero digits allow an error below 0.5, which covers one step of the cloud: about 0.33 units
      // at 30 frames a second.
      expect(n.position.x).toBeCloseTo(-396, 0);
    }
  });
});

describe("AnimRotate", () => {
  it("turns by its speed and pulses its opacity up to 255 and then between 155 and 255, at 30 as at 60 frames a second", () => {
    for (const fps of [60, 30]) {
      resetEngine();
      const { n } = withComp(AnimRotate, (c) => (c.rtSpeed = 90), (n) => n.addComponent(UIOpacity));
      const op = n.getComponent(UIOpacity) as UIOpacity;
      tick(fps * 2, 1 / fps);
      expect(n.angle).toBeCloseTo(180, 3);
      // The pulse starts at 0 and climbs 60 a second, so it stands at 120 after two seconds and
      // first reaches 255 after about 4.25.
      expect(op.opacity).toBeCloseTo(120, 0);
      const seen: number[] = [];
      for (let i = 0; i < fps * 6; i++) {
        tick(1, 1 / fps);
        seen.push(op.opacity);
      }
      expect(Math.max(...seen)).toBeCloseTo(255, 0);
      // The slice starts five seconds in, past the first climb from 0. The bound is 153 and not
      // 155 because the direction turns on the frame after the value has reached 155, and one step
      // at 30 frames a second is 2 units.
      expect(Math.min(...seen.slice(fps * 3))).toBeGreaterThanOrEqual(153);
    }
  });
});

describe("DlgTween", () => {
  it("moves its target and fades its own node, not the target's", () => {
    const target = new Node("target");
    director.getScene()!.addChild(target);
    const { n } = withComp(DlgTween, (c) =>
      Object.assign(c, { targetNode: target, posArr: [new Vec3(0, -200, 0), new Vec3(0, 0, 0)], MoveVec: new Vec3(0.1, 0.2, 0), opacityArr: [0, 255] }),
    );
    tick();
    advance(0.05);
    // Still inside the 0.1 s delay: the start position is set before the delay, so the target
    // already waits at -200.
    expect(target.position.y).toBe(-200);
    advance(0.4);
    expect(target.position.y).toBe(0);
    expect((n.getComponent(UIOpacity) as UIOpacity).opacity).toBe(255);
    expect(target.getComponent(UIOpacity)).toBeNull();
  });
});

describe("LabelSay", () => {
  const sayer = () => withComp(LabelSay, () => {}, (n) => n.addComponent(Label)).c;
  // Three intervals take the three characters; the fourth finds the list empty and ends the text.
  // The extra second afterwards shows that the timer has stopped.
  it("types a character every interval and calls back one interval after the last", () => {
    const say = sayer();
    const cb = vi.fn();
    say.say("abc", 0.2, cb);
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      advance(0.2);
      seen.push(say.wordLab!.string + (cb.mock.calls.length ? "!" : ""));
    }
    expect(seen).toEqual(["a", "ab", "abc", "abc!"]);
    advance(1);
    expect([cb.mock.calls.length, say.isEnd]).toEqual([1, true]);
  });

  it("shows the whole text at once on quickEnd and calls back at once", () => {
    const say = sayer();
    const cb = vi.fn();
    say.say("abc", 0.2, cb);
    // One character is on the label by now, so the full text has to replace it, not be appended to
    // it.
    advance(0.3);
    say.quickEnd();
    expect([say.wordLab!.string, cb.mock.calls.length]).toEqual(["abc", 1]);
    advance(1);
    expect(cb.mock.calls.length).toBe(1);
  });
});

describe("ValueUpdateComp", () => {
  it.each([
    [1000, 23456, 0.5, "2.35万"],
    [500, 100, 0.5, "100"],
    [0, 800, 0, "800"],
  ])("counts from %i to %i in %s s, never beyond the end, and ends with %s", (from, to, seconds, last) => {
    const { c } = withComp(ValueUpdateComp, () => {}, (n) => n.addComponent(Label));
    c.playUpdateValue(from, to, seconds);
    // The text is read straight after the call too, so a wrong first value would be caught as well
    // as one in a later frame.
    const shown = [c.txtLab!.string];
    for (let i = 0; i < 40; i++) {
      tick();
      shown.push(c.txtLab!.string);
    }
    // Drops the final text and any text that is not all digits, such as one with 万, so just plain
    // counts are compared with the end value.
    const counts = shown.slice(0, -1).filter((s) => /^\d+$/.test(s)).map(Number);
    for (const v of counts) expect(to > from ? v <= to : v >= to).toBe(true);
    expect(shown.at(-1)).toBe(last);
  });
});

describe("helpers of opacity, skeletons and clips", () => {
  it("fades a node in, adding its opacity component, and leaves a destroyed node alone", () => {
    const n = new Node("n");
    director.getScene()!.addChild(n);
    NodeActHelper.opacityShow(n, 0.5);
    advance(0.25);
    const op = n.getComponent(UIOpacity) as UIOpacity;
    // Halfway through the fade; the bound is loose so that it does not depend on the exact easing.
    expect(op.opacity).toBeGreaterThan(100);
    advance(0.3);
    expect(op.opacity).toBe(255);
    n.destroy();
    expect(() => NodeActHelper.opacityShow(n)).not.toThrow();
  });

  it("plays the king title's \"in\" once, then \"loop\" for ever; without a skeleton nothing happens", () => {
    expect(() => SpinePlayHelper.playKingTitle(null)).not.toThrow();
    const { c } = withComp(Skeleton, (s) => {
      s.skeletonData = new SkeletonData({ animations: [{ name: "in", duration: 0.5, events: [] }, { name: "loop", duration: 1, events: [] }] });
    });
    SpinePlayHelper.playKingTitle(c);
    // "in" lasts 0.5 s, so it is still current at 0.3 s and has given way to "loop" at 0.7 s.
    advance(0.3);
    expect(c.getCurrent(0)?.animationName).toBe("in");
    advance(0.4);
    expect([c.getCurrent(0)?.animationName, c.getCurrent(0)?.loop]).toEqual(["loop", true]);
  });

  it("plays a clip on load after its delay", () => {
    const { c } = withComp(AnimationHelper, (h) => Object.assign(h, { onLoadPlay: true, delay: 0.5 }), (n) => {
      (n.addComponent(Animation) as Animation).clips = [{ name: "pop", duration: 1, events: [] }];
    });
    const anim = c.node.getComponent(Animation) as Animation;
    // The checks at 0.4 s and 0.6 s lie on either side of the 0.5 s delay.
    advance(0.4);
    expect(anim.isPlaying).toBe(false);
    advance(0.2);
    expect(anim.isPlaying).toBe(true);
  });
});
