/*
 * Drives ScrollRoll frame by frame on a real node tree and checks the content's position
 * afterwards. `list` builds the view and starts the motion, then `run` advances a number of frames
 * whose length depends on the rate, so the same seconds can be compared at different rates.
 * Positions carry over from one `run` to the next within a test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/core/engineInstance";
import { Node } from "../engine/core/Node";
import { resetEngine, tick } from "../engine/testing/engineTesting";
import { ScrollView, ScrollViewEvent } from "../engine/ui/ScrollView";
import { UITransform } from "../engine/ui/UITransform";
import { ScrollRoll } from "./ScrollRoll";

/** A scroll view of 600 x 200 over content of the given size, with the auto-scroll on it. */
function list(width: number, height: number, horizontal = true) {
  const view = new Node("scroll");
  Object.assign(view.addComponent(UITransform), { width: 600, height: 200 });
  const content = new Node("content");
  Object.assign(content.addComponent(UITransform), { width, height });
  view.addChild(content);
  const scroll = view.addComponent(ScrollView);
  // Must come before `startMove`, which reads the content and the direction once and gives up
  // without content.
  Object.assign(scroll, { content, horizontal, vertical: !horizontal });
  const roll = view.addComponent(ScrollRoll);
  director.getScene()!.addChild(view);
  roll.startMove();
  return { view, content, scroll, roll };
}

/** Runs `seconds` of frames at `fps`; the content's position after it. */
function run(fps: number, seconds: number, content: Node): number[] {
  tick(Math.round(seconds * fps), 1 / fps);
  return [content.position.x, content.position.y];
}

beforeEach(() => {
  resetEngine();
});

describe("the wall's auto-scroll", () => {
  it.each([30, 60, 120])("at %i frames a second moves 60 units a second, rests a second at each end, then turns", (fps) => {
    const { content, roll } = list(1000, 200);
    expect(roll._maxOffsetX).toBe(200);
    const xs = [run(fps, 3, content)[0]];
    xs.push(run(fps, 0.5, content)[0]);
    xs.push(run(fps, 0.8, content)[0]);
    xs.push(run(fps, 1, content)[0]);
    // from -1 leftwards: -181 after 3 s; the end (-200) is met at 3.32 s, then a one-second rest, then rightwards
    expect(xs[0]).toBeCloseTo(-181, 0);
    // The frame that turns the list also takes its first step back, so it rests at -199 at 30 and
    // 60 frames a second and at -199.5 at 120, all within 2 of -201.
    expect(Math.abs(xs[1] + 201)).toBeLessThanOrEqual(2);
    expect(xs[2]).toBeCloseTo(xs[1], 5);
    expect(xs[3]).toBeGreaterThan(xs[2] + 30);
  });

  it("a vertical list starts upwards and turns at the upper end", () => {
    const { content, roll } = list(600, 500, false);
    // (500 - 200) / 2 gives 150. Starting from 1 at a unit a frame, y reaches 150 after 149 frames
    // and the 150th turns it, just before the 156 frames run below.
    expect([roll._maxOffsety, roll._face, content.position.y]).toEqual([150, 1, 1]);
    run(60, 2.6, content);
    expect(roll._face).toBe(-1);
  });

  it.each([
    [500, 200, true],
    [600, 150, false],
  ])("content of %i x %i that fits its view does not move", (width, height, horizontal) => {
    // `startMove` returns before it nudges the content or sets `started`, so the position read
    // next is the untouched one.
    const { content } = list(width, height, horizontal);
    const before = [content.position.x, content.position.y];
    expect(run(60, 2, content)).toEqual(before);
  });

  it("a drag pauses the motion until the finger lifts and the list settles", () => {
    const { view, content, scroll } = list(1000, 200);
    run(60, 1, content);
    // No real drag happens here, and `update` drops the pause as soon as `isScrolling` answers
    // false, so the answer is held at true while the list should stand still at -61.
    const moving = vi.spyOn(scroll, "isScrolling").mockReturnValue(true);
    view.emit(ScrollViewEvent.SCROLLING, scroll);
    const held = run(60, 1, content)[0];
    expect(run(60, 1, content)[0]).toBe(held);
    view.emit(ScrollViewEvent.TOUCH_UP, scroll);
    moving.mockReturnValue(false);
    expect(run(60, 1, content)[0]).toBeCloseTo(held - 60, 0);
  });
});
