/*
 * Checks that opacities combine along the parent chain, that odd values are brought into 0 to 255,
 * and that a tween can drive the property.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { tween } from "../core/Tween";
import { advance, resetEngine } from "../testing/engineTesting";
import { UIOpacity } from "./UIOpacity";

let scene: Scene;
beforeEach(() => {
  ({ scene } = resetEngine());
});

describe("UIOpacity", () => {
  it("multiplies down the tree; a disabled opacity counts as solid", () => {
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    a.addChild(b);
    b.addChild(c);
    scene.addChild(a);
    a.addComponent(UIOpacity).opacity = 127.5;
    const ob = b.addComponent(UIOpacity);
    ob.opacity = 51;
    // 127.5 / 255 is 0.5 and 51 / 255 is 0.2, so the product 0.1 gives 25.5. Node c has no opacity
    // of its own and adds no factor.
    expect(UIOpacity.getEffectiveOpacity(c)).toBeCloseTo(25.5);
    ob.enabled = false;
    expect(UIOpacity.getEffectiveOpacity(c)).toBeCloseTo(127.5);
  });

  it.each([
    [300, 255],
    [-5, 0],
    [Number.NaN, 255],
  ])("opacity %d is kept as %d", (given, kept) => {
    const o = new Node("n").addComponent(UIOpacity);
    o.opacity = given;
    expect(o.opacity).toBe(kept);
  });

  it("can be tweened", () => {
    const n = new Node("n");
    scene.addChild(n);
    const o = n.addComponent(UIOpacity);
    tween(o).to(1, { opacity: 0 }).start();
    advance(0.5);
    // Zero digits of precision accept a difference below 0.5, as the value halfway depends on how
    // time is stepped.
    expect(o.opacity).toBeCloseTo(127.5, 0);
    advance(0.6);
    expect(o.opacity).toBe(0);
  });
});
