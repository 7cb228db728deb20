/*
 * Builds small node trees and checks the list of items that CapturePlan.build makes from them,
 * without drawing a pixel. A fresh scene with one canvas node comes before each test, and the
 * helpers hang boxes and sprites under it. One group maps box corners through an item's transform
 * and compares pixel positions; the other checks which components are listed, in what order, and
 * with which opacity and clips. The plan reads the tree while it is built, so each test finishes
 * its nodes first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../core/Node";
import { resetEngine } from "../../testing/engineTesting";
import { Canvas } from "../../ui/Canvas";
import { Label } from "../../ui/Label";
import { Mask, MaskType } from "../../ui/Mask";
import { Sprite } from "../../ui/Sprite";
import { UIOpacity } from "../../ui/UIOpacity";
import { UITransform } from "../../ui/UITransform";
import { type Affine, CapturePlan, type CaptureView } from "./CapturePlan";

/**
 * One pixel per design unit, so expected positions differ from world positions only by the flipped
 * y: pixel y = 1334 - world y.
 */
const SCREEN: CaptureView = { x: 0, y: 0, width: 750, height: 1334, pixelWidth: 750, pixelHeight: 1334 };

let canvas: Node;

beforeEach(() => {
  const { scene } = resetEngine();
  canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
});

/**
 * The default parent is evaluated at each call, so it is the canvas of the running test. A box has
 * nothing to draw and adds no item by itself, which lets it serve as a bare parent.
 */
function box(name: string, width: number, height: number, parent: Node = canvas): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(width, height);
  parent.addChild(n);
  return n;
}

function sprite(name: string, width: number, height: number, parent: Node = canvas): Node {
  const n = box(name, width, height, parent);
  n.addComponent(Sprite);
  return n;
}

function apply(t: Affine, x: number, y: number): [number, number] {
  return [t[0] * x + t[2] * y + t[4], t[1] * x + t[3] * y + t[5]];
}

/** Pixel positions of the box's top-left and bottom-right corners. */
function corners(plan: CapturePlan, index = 0): number[] {
  // Rounding to thousandths absorbs floating-point noise, such as the cosine of 90° not being
  // exactly zero.
  const { transform, width, height } = plan.items[index];
  return [...apply(transform, 0, 0), ...apply(transform, width, height)].map((v) => Math.round(v * 1000) / 1000);
}

const names = (plan: CapturePlan) => plan.items.map((i) => i.component.node.name);

describe("where a captured node lands in the picture", () => {
  it.each([
    {
      case: "a 600 × 800 card at the screen centre",
      // The top edge is at world y 667 + 400 = 1067, which is pixel row 1334 - 1067 = 267.
      build: () => sprite("card", 600, 800).setWorldPosition(375, 667, 0),
      view: SCREEN,
      want: [75, 267, 675, 1067],
    },
    {
      case: "a box anchored at its lower-left corner on the screen's origin",
      build: () => {
        const n = sprite("corner", 100, 50);
        n.getComponent(UITransform)!.setAnchorPoint(0, 0);
        n.setWorldPosition(0, 0, 0);
      },
      view: SCREEN,
      want: [0, 1284, 100, 1334],
    },
    {
      case: "a box turned a quarter counter-clockwise",
      // The top-left corner (-100, 50) turns to (-50, -100), world (325, 567), so it lands at
      // pixel (325, 767), below the other corner.
      build: () => {
        const n = sprite("turned", 200, 100);
        n.setWorldPosition(375, 667, 0);
        n.angle = 90;
      },
      view: SCREEN,
      want: [325, 767, 425, 567],
    },
    {
      case: "a box mirrored left to right",
      build: () => {
        const n = sprite("mirrored", 200, 100);
        n.setWorldPosition(375, 667, 0);
        n.setScale(-1, 1, 1);
      },
      view: SCREEN,
      want: [475, 617, 275, 717],
    },
    {
      case: "a child of a doubled parent, in a half-size picture of the card's rectangle",
      // Doubled, the child covers 600 × 800 units from world (75, 267), exactly the view, whose y
      // is its lower edge.
      build: () => {
        const parent = box("parent", 10, 10);
        parent.setWorldPosition(375, 667, 0);
        parent.setScale(2, 2, 1);
        sprite("child", 300, 400, parent);
      },
      view: { x: 75, y: 267, width: 600, height: 800, pixelWidth: 300, pixelHeight: 400 },
      want: [0, 0, 300, 400],
    },
  ])("$case", ({ build, view, want }) => {
    build();
    const plan = CapturePlan.build([canvas], { view });
    // Exactly one item proves that the corners read next belong to the node under test.
    expect(plan.items).toHaveLength(1);
    expect(corners(plan)).toEqual(want);
  });
});

describe("what a capture draws", () => {
  it("draws parents under their children and later siblings on top, each component in node order", () => {
    const a = sprite("a", 10, 10);
    sprite("a1", 10, 10, a);
    sprite("b", 10, 10);
    const c = box("c", 10, 10);
    c.addComponent(Sprite);
    c.addComponent(Label).string = "钓";
    const plan = CapturePlan.build([canvas], { view: SCREEN });
    expect(names(plan)).toEqual(["a", "a1", "b", "c", "c"]);
    expect(plan.items.slice(-2).map((i) => i.component.constructor)).toEqual([Sprite, Label]);
  });

  // Inactivity and zero opacity take the whole subtree along, while the layer filter is asked node
  // by node, so only "underOther" remains.
  it("leaves out inactive subtrees, disabled components, fully transparent nodes and nodes on unseen layers, but not their children", () => {
    const hidden = sprite("hidden", 10, 10);
    sprite("underHidden", 10, 10, hidden);
    hidden.active = false;
    sprite("disabled", 10, 10).getComponent(Sprite)!.enabled = false;
    const clear = sprite("clear", 10, 10);
    clear.addComponent(UIOpacity).opacity = 0;
    sprite("underClear", 10, 10, clear);
    const other = sprite("otherLayer", 10, 10);
    other.layer = 4;
    sprite("underOther", 10, 10, other);
    const plan = CapturePlan.build([canvas], { view: SCREEN, sees: (n) => (n.layer & 1) !== 0 });
    expect(names(plan)).toEqual(["underOther"]);
  });

  // The card gets 127.5 / 255 = 0.5 from its uncaptured parent; the icon gets 0.5 × 51 / 255 =
  // 0.1.
  it("multiplies opacities down the tree, counting the ancestors above the captured root", () => {
    const dlg = box("dlg", 10, 10);
    dlg.addComponent(UIOpacity).opacity = 127.5;
    const card = sprite("card", 10, 10, dlg);
    const icon = sprite("icon", 10, 10, card);
    icon.addComponent(UIOpacity).opacity = 51;
    // If this disabled component counted, its zero would drop the icon from the plan.
    const disabled = icon.addComponent(UIOpacity);
    disabled.opacity = 0;
    disabled.enabled = false;
    const plan = CapturePlan.build([card], { view: SCREEN });
    expect(plan.items.map((i) => i.opacity)).toEqual([0.5, 0.1]);
  });

  it("clips a mask's own node and its subtree to its shape, not its siblings", () => {
    const head = box("head", 110, 110);
    head.addComponent(Mask).type = MaskType.ELLIPSE;
    head.addComponent(Sprite);
    const img = sprite("img", 200, 200, head);
    const inner = box("inner", 50, 50, img);
    inner.addComponent(Mask);
    sprite("dot", 5, 5, inner);
    sprite("beside", 10, 10);
    const loose = box("loose", 10, 10);
    loose.addComponent(Mask).enabled = false;
    sprite("free", 10, 10, loose);
    const plan = CapturePlan.build([canvas], { view: SCREEN });
    // Keyed by node name, so names must be unique here; "110o" is an ellipse 110 wide, "50□" a
    // rectangle 50 wide, outermost first.
    const clips = Object.fromEntries(plan.items.map((i) => [i.component.node.name, i.clips.map((c) => `${c.width}${c.ellipse ? "o" : "□"}`)]));
    expect(clips).toEqual({ head: ["110o"], img: ["110o"], dot: ["110o", "50□"], beside: [], free: [] });
  });
});
