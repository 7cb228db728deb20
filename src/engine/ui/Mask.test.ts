/*
 * Checks which taps a Mask lets through to a child larger than itself, for both shapes and for a
 * disabled mask. The child reaches well beyond each tapped point, so a tap that misses it was
 * stopped by the mask and not by the child's own box.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { TouchEventType } from "../input/EventTouch";
import { resetEngine } from "../testing/engineTesting";
import { tapAt } from "../testing/touch";
import { Canvas } from "./Canvas";
import { Mask, MaskType } from "./Mask";
import { UITransform } from "./UITransform";

let canvas: Node;

beforeEach(() => {
  const { scene } = resetEngine();
  canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
});

describe("mask", () => {
  // a 200 × 100 mask at the canvas centre (375, 667) over a larger tappable child
  it.each([
    { type: MaskType.RECT, at: { x: 375 + 95, y: 667 + 45 }, hit: true },
    { type: MaskType.RECT, at: { x: 375 + 105, y: 667 }, hit: false },
    { type: MaskType.ELLIPSE, at: { x: 375 + 95, y: 667 + 45 }, hit: false },
    { type: MaskType.ELLIPSE, at: { x: 375 + 90, y: 667 }, hit: true },
  ])("type $type: a tap at ($at.x, $at.y) reaches the child: $hit", ({ type, at, hit }) => {
    // The half sizes are 100 and 50. The point 95, 45 from the centre is inside the box, but 0.95²
    // + 0.9² is about 1.71, above 1 and so outside the ellipse; 90, 0 gives 0.81 and is inside.
    const mask = new Node("mask");
    mask.addComponent(UITransform).setContentSize(200, 100);
    mask.addComponent(Mask).type = type;
    const child = new Node("child");
    child.addComponent(UITransform).setContentSize(600, 600);
    child.on(TouchEventType.TOUCH_START, () => {});
    mask.addChild(child);
    canvas.addChild(mask);
    expect(tapAt(at) === child).toBe(hit);
  });

  it("a disabled mask clips nothing", () => {
    const mask = new Node("mask");
    mask.addComponent(UITransform).setContentSize(10, 10);
    mask.addComponent(Mask).enabled = false;
    const child = new Node("child");
    child.addComponent(UITransform).setContentSize(600, 600);
    child.on(TouchEventType.TOUCH_START, () => {});
    mask.addChild(child);
    canvas.addChild(mask);
    // The tap lies 200 from the centre, far outside the 10 × 10 mask yet within the child's half
    // width of 300, so it would miss if the disabled mask still clipped.
    expect(tapAt({ x: 375 + 200, y: 667 })).toBe(child);
  });
});
