/*
 * Checks the geometry of UITransform against positions worked out by hand: hit tests, conversion
 * between node and world space, bounding boxes and change events, and then how Canvas fits itself
 * to the visible area. Nodes come from one helper that sets size, anchor and position. Several hit
 * test and conversion cases use nodes outside the scene, since the transforms need only the parent
 * chain. The Canvas case does attach its node to the scene before it reads the size.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { changeFeed } from "../core/ChangeFeed";
import type { Component } from "../core/Component";
import { sys } from "../core/engineInstance";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { resetEngine } from "../testing/engineTesting";
import { Canvas } from "./Canvas";
import { SIZE_CHANGED, UITransform } from "./UITransform";

let scene: Scene;
beforeEach(() => {
  ({ scene } = resetEngine());
});

/**
 * The anchor defaults to the centre and the position to the origin, so a case names only the
 * values it depends on.
 */
function uiNode(name: string, opts: { w: number; h: number; ax?: number; ay?: number; x?: number; y?: number }) {
  const node = new Node(name);
  const ui = node.addComponent(UITransform);
  ui.setContentSize(opts.w, opts.h);
  ui.setAnchorPoint(opts.ax ?? 0.5, opts.ay ?? 0.5);
  node.setPosition(opts.x ?? 0, opts.y ?? 0, 0);
  return { node, ui };
}

describe("UITransform hit test", () => {
  // a 100 × 50 node placed at (200, 300) in world space
  it.each([
    { what: "centre, default anchor", ax: 0.5, ay: 0.5, px: 200, py: 300, hit: true },
    { what: "right border, default anchor", ax: 0.5, ay: 0.5, px: 250, py: 300, hit: true },
    { what: "just right of it", ax: 0.5, ay: 0.5, px: 250.5, py: 300, hit: false },
    { what: "lower-left anchor: above the origin", ax: 0, ay: 0, px: 290, py: 340, hit: true },
    { what: "lower-left anchor: below the origin", ax: 0, ay: 0, px: 210, py: 299, hit: false },
    { what: "top-right anchor: left of the origin", ax: 1, ay: 1, px: 110, py: 260, hit: true },
    { what: "top-right anchor: right of the origin", ax: 1, ay: 1, px: 201, py: 290, hit: false },
  ])("$what → $hit", ({ ax, ay, px, py, hit }) => {
    // The rectangle moves with the anchor while the node stays at (200, 300). Anchor (0, 0) covers
    // x 200 to 300 and y 300 to 350; anchor (1, 1) covers x 100 to 200 and y 250 to 300.
    const { ui } = uiNode("n", { w: 100, h: 50, ax, ay, x: 200, y: 300 });
    expect(ui.hitTest({ x: px, y: py })).toBe(hit);
  });

  it("follows the parent's scale and rotation", () => {
    const parent = new Node("parent");
    parent.setPosition(100, 100, 0);
    parent.setScale(2, 2, 1);
    parent.angle = 90;
    // The parent's scale turns the offset (10, 0) into (20, 0) and its 90 degree turn makes that
    // (0, 20), so the child's centre is at (100, 120) in world space.
    const { node, ui } = uiNode("child", { w: 40, h: 10, x: 10, y: 0 });
    parent.addChild(node);
    // the child sits 20 units above the parent after the turn, 80 × 20 tall, lying along y
    expect(ui.hitTest({ x: 100, y: 120 + 39 })).toBe(true);
    // The half sizes are 10 along x and 40 along y, so 9 and 39 fall just inside while 11 and 41
    // fall just outside.
    expect(ui.hitTest({ x: 100 + 9, y: 120 })).toBe(true);
    expect(ui.hitTest({ x: 100 + 11, y: 120 })).toBe(false);
    expect(ui.hitTest({ x: 100, y: 120 + 41 })).toBe(false);
  });

  it("a node scaled to zero takes no hit, even at its origin", () => {
    const { node, ui } = uiNode("n", { w: 100, h: 100, x: 50, y: 50 });
    // hitTest returns on a zero world scale before it converts the point, as a transform that
    // flattens everything to one point has no inverse.
    node.setScale(0, 0, 1);
    expect(ui.hitTest({ x: 50, y: 50 })).toBe(false);
  });
});

describe("UITransform space conversion", () => {
  it("node space and world space are inverse of each other through a nested, scaled tree", () => {
    const outer = new Node("outer");
    outer.setPosition(375, 667, 0);
    outer.setScale(0.5, 0.5, 1);
    const { node, ui } = uiNode("inner", { w: 10, h: 10, x: -100, y: 40 });
    outer.addChild(node);
    // The inner node's world position is (375 - 50, 667 + 20) = (325, 687). The point is (50, -20)
    // away from it, and dividing by the scale 0.5 gives (100, -40).
    const local = ui.convertToNodeSpaceAR({ x: 375, y: 667 });
    expect(local.x).toBeCloseTo(100);
    expect(local.y).toBeCloseTo(-40);
    const back = ui.convertToWorldSpaceAR(local);
    expect(back.x).toBeCloseTo(375);
    expect(back.y).toBeCloseTo(667);
  });

  it("the world bounding box encloses the rotated corners; the local one is in the parent's space", () => {
    const parent = new Node("parent");
    parent.setPosition(100, 0, 0);
    const { node, ui } = uiNode("n", { w: 100, h: 50, ax: 0, ay: 0, x: 10, y: 20 });
    parent.addChild(node);
    expect(ui.getBoundingBox()).toMatchObject({ x: 10, y: 20, width: 100, height: 50 });
    // The turn is about the lower-left anchor, at (110, 20) in world space. The height of 50 now
    // reaches left to x 60 and the width of 100 reaches up to y 120.
    node.angle = 90;
    const box = ui.getBoundingBoxToWorld();
    expect(box.x).toBeCloseTo(60);
    expect(box.y).toBeCloseTo(20);
    expect(box.width).toBeCloseTo(50);
    expect(box.height).toBeCloseTo(100);
  });
});

describe("UITransform changes", () => {
  it("tells the node and the change feed about real size changes only", () => {
    const { node, ui } = uiNode("n", { w: 10, h: 10 });
    const sizes: string[] = [];
    const props: (string | undefined)[] = [];
    // Listening starts after uiNode has set the size and anchor, so those first changes are not
    // recorded.
    node.on(SIZE_CHANGED, (t: UITransform) => sizes.push(`${t.width}x${t.height}`));
    changeFeed.observe({ componentChanged: (_c: Component, prop?: string) => props.push(prop) });
    ui.setContentSize(10, 10);
    ui.width = 30;
    ui.contentSize = ui.contentSize.clone();
    ui.setAnchorPoint(0, 1);
    expect(sizes).toEqual(["30x10"]);
    // A change through `width` is reported as "contentSize", because the setter goes through
    // setContentSize. Equal sizes return before anything is raised.
    expect(props).toEqual(["contentSize", "anchorPoint"]);
  });
});

describe("Canvas", () => {
  it("covers the visible area with its centre at (W/2, H/2), also after the screen grows", () => {
    const canvasNode = new Node("Canvas");
    const canvas = canvasNode.addComponent(Canvas);
    scene.addChild(canvasNode);
    // Only Canvas was added to the node, so this relies on a UITransform being present without the
    // caller adding one.
    const ui = canvas.getComponent(UITransform)!;
    expect([ui.width, ui.height]).toEqual([750, 1334]);
    expect(canvasNode.worldPosition).toMatchObject({ x: 375, y: 667 });
    // The checks follow with no frame in between, so the canvas has to resize and recentre during
    // this call: 1624 / 2 puts the centre at y 812.
    sys.setVisibleHeight(1624);
    expect([ui.width, ui.height]).toEqual([750, 1624]);
    expect(canvasNode.worldPosition).toMatchObject({ x: 375, y: 812 });
    // a child at the canvas origin sits at the centre of the visible area
    const { node } = uiNode("mid", { w: 10, h: 10 });
    canvasNode.addChild(node);
    expect(node.worldPosition).toMatchObject({ x: 375, y: 812 });
  });
});
