/*
 * Checks a Bézier curve given by a start, one control point and an end, first as a formula, then
 * as a list of points, then as a timed move of a node. All three use the same points, and the
 * timed case drives the clock by hand with `advance`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../engine/core/engineInstance";
import { Vec3 } from "../engine/core/math/Vec3";
import { Node } from "../engine/core/Node";
import { advance, resetEngine } from "../engine/testing/engineTesting";
import { BezierUtils } from "./BezierUtils";

const P0 = new Vec3(0, 0, 0);
const P1 = new Vec3(10, 20, 0);
const P2 = new Vec3(20, 0, 4);

beforeEach(() => resetEngine());

describe("the Bézier helpers", () => {
  // At 0.5 the weights are 0.25, 0.5 and 0.25, so y is 0.5 * 20 = 10 and z is 0.25 * 4 = 1.
  it.each([
    [0, [0, 0, 0]],
    [0.5, [10, 10, 1]],
    [1, [20, 0, 4]],
    [0.25, [5, 7.5, 0.25]],
  ])("the curve through its three points is at %f: %j", (t, [x, y, z]) => {
    const p = BezierUtils.calculateCubicBezierPoint(t, P0, P1, P2);
    expect([p.x, p.y, p.z]).toEqual([x, y, z]);
  });

  it("a list of n points runs from the first step to the end, leaving out the start", () => {
    const list = BezierUtils.getBeizerList(4, P0, P1, P2);
    expect(list).toHaveLength(4);
    expect(list[0]).toEqual(BezierUtils.calculateCubicBezierPoint(0.25, P0, P1, P2));
    expect(list[3]).toEqual(P2);
  });

  it("moves a node along the curve in world space over the duration", () => {
    const parent = new Node("parent");
    // The offset parent makes local and world positions differ, so a move in local space would
    // fail here.
    parent.setPosition(100, 100, 0);
    director.getScene()!.addChild(parent);
    const node = new Node("n");
    parent.addChild(node);
    BezierUtils.bezierTo(node, 2, P0, P1, P2);
    expect(node.worldPosition).toEqual(P0);
    advance(1);
    expect(node.worldPosition.x).toBeCloseTo(10, 5);
    expect(node.worldPosition.y).toBeCloseTo(10, 5);
    // 2.1 s in total overruns the 2 s move, which must stop exactly on the end point.
    advance(1.1);
    expect(node.worldPosition).toEqual(P2);
  });
});
