/*
 * Checks where Layout puts the children of a 400 × 300 box, how it resizes that box, and when it
 * arranges again. Each test builds its tree through `container` under a canvas set up anew
 * beforehand, then compares child positions with sums written out from the box's edges. The box is
 * centred on its anchor, so those edges lie at x ±200 and y ±150.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { resetEngine, tick } from "../testing/engineTesting";
import { Canvas } from "./Canvas";
import { HorizontalDirection, Layout, LayoutResizeMode, LayoutType } from "./Layout";
import { UITransform } from "./UITransform";

let scene: Scene;
let canvas: Node;
beforeEach(() => {
  ({ scene } = resetEngine());
  canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
});

function sized(name: string, w: number, h: number, anchor = { x: 0.5, y: 0.5 }): Node {
  const n = new Node(name);
  const ui = n.addComponent(UITransform);
  ui.setContentSize(w, h);
  ui.setAnchorPoint(anchor);
  return n;
}

describe("Layout", () => {
  function container(settings: Partial<Layout>, sizes: [number, number][], box = { w: 400, h: 300 }) {
    const c = sized("box", box.w, box.h);
    sizes.forEach(([w, h], i) => {
      const child = sized(`c${i}`, w, h);
      // The y of 7 is a marker: a row must leave it alone, while a column or grid overwrites it.
      child.setPosition(0, 7);
      c.addChild(child);
    });
    // The settings must be in place before the box joins the canvas: the table cases read
    // positions without running a frame, so they see only the arrangement made on enabling.
    const layout = c.addComponent(Layout);
    Object.assign(layout, settings);
    canvas.addChild(c);
    return { c, layout, at: () => c.children.map((n) => [n.position.x, n.position.y]) };
  }

  // In the wrapping grid, two children take 150 + 10 + 150 = 310 of 400; a third would need 470,
  // so it starts a new row.
  it.each([
    {
      what: "a row from the left, keeping y",
      s: { type: LayoutType.HORIZONTAL, spacingX: 10, paddingLeft: 5 },
      sizes: [[100, 40], [50, 40]] as [number, number][],
      at: [[-200 + 5 + 50, 7], [-200 + 5 + 100 + 10 + 25, 7]],
    },
    {
      what: "a row from the right",
      s: { type: LayoutType.HORIZONTAL, horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT, spacingX: 10 },
      sizes: [[100, 40], [50, 40]] as [number, number][],
      at: [[200 - 50, 7], [200 - 100 - 10 - 25, 7]],
    },
    {
      what: "a column from the top, keeping x",
      s: { type: LayoutType.VERTICAL, spacingY: 50, paddingTop: 10 },
      sizes: [[100, 40], [100, 60]] as [number, number][],
      at: [[0, 150 - 10 - 20], [0, 150 - 10 - 40 - 50 - 30]],
    },
    {
      what: "a grid wrapping at the width",
      s: { type: LayoutType.GRID, spacingX: 10, spacingY: 20 },
      sizes: [[150, 40], [150, 40], [150, 60]] as [number, number][],
      at: [[-125, 130], [35, 130], [-125, 150 - 40 - 20 - 30]],
    },
    {
      what: "a grid of a fixed count per row",
      s: { type: LayoutType.GRID, constraintNum: 1 },
      sizes: [[50, 50], [50, 50]] as [number, number][],
      at: [[-175, 125], [-175, 75]],
    },
  ])("$what", ({ s, sizes, at }) => {
    const { at: positions } = container(s, sizes);
    expect(positions()).toEqual(at);
  });

  it("a resized container fits its children and paddings", () => {
    const { c } = container(
      { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 10, paddingTop: 5, paddingBottom: 5 },
      [
        [10, 100],
        [10, 100],
      ],
    );
    // Height is 5 + 100 + 10 + 100 + 5 = 220. The children are placed from the new top edge at
    // 110, so the first centre is 110 - 5 - 50 = 55.
    expect(c.getComponent(UITransform)!.height).toBe(220);
    expect(c.children.map((n) => n.position.y)).toEqual([55, -55]);
  });

  it("skips hidden children and lays out again in the next frame after a change", () => {
    const { c, layout, at } = container({ type: LayoutType.HORIZONTAL }, [
      [100, 10],
      [100, 10],
      [100, 10],
    ]);
    // Hiding a child calls nothing on the layout; the next frame's comparison finds it, and the
    // second child takes the first slot at -200 + 50.
    c.children[0].active = false;
    tick();
    expect(at().slice(1)).toEqual([
      [-150, 7],
      [-50, 7],
    ]);
    // An explicit updateLayout() applies the spacing without a frame: -200 + 100 + 50 + 50 = 0.
    layout.spacingX = 50;
    layout.updateLayout();
    expect(at()[2]).toEqual([0, 7]);
  });
});
