/*
 * Checks where a node ends up, and how large, when it is aligned to the edges of a 750 × 1334
 * canvas. Each test starts from a fresh engine and canvas, hangs an aligned node under it and
 * reads position and size straight away; only the test of the per-frame check ticks the engine.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { sys } from "../core/engineInstance";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { resetEngine, tick } from "../testing/engineTesting";
import { Canvas } from "./Canvas";
import { UITransform } from "./UITransform";
import { Widget } from "./Widget";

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

describe("Widget", () => {
  function widget(settings: Partial<Widget>, size = { w: 100, h: 50 }, anchor = { x: 0.5, y: 0.5 }) {
    const n = sized("w", size.w, size.h, anchor);
    const w = n.addComponent(Widget);
    // Settings go in before the node joins the canvas, because the first alignment runs as it is
    // enabled there and must already see them.
    Object.assign(w, settings);
    canvas.addChild(n);
    return n;
  }

  // the canvas is 750 × 1334 around its centre: x from -375 to 375, y from -667 to 667
  it.each([
    { what: "top", s: { isAlignTop: true, top: 20 }, pos: [0, 667 - 20 - 25], size: [100, 50] },
    { what: "bottom", s: { isAlignBottom: true, bottom: 10 }, pos: [0, -667 + 10 + 25], size: [100, 50] },
    { what: "left", s: { isAlignLeft: true, left: 30 }, pos: [-375 + 30 + 50, 0], size: [100, 50] },
    { what: "right", s: { isAlignRight: true, right: 0 }, pos: [375 - 50, 0], size: [100, 50] },
    {
      what: "left and right stretch",
      s: { isAlignLeft: true, isAlignRight: true, left: 50, right: 100 },
      pos: [-375 + 50 + 300, 0],
      size: [600, 50],
    },
    {
      what: "top with a top-left anchor",
      s: { isAlignTop: true, isAlignLeft: true, top: 0, left: 0 },
      anchor: { x: 0, y: 1 },
      pos: [-375, 667],
      size: [100, 50],
    },
  ])("aligns to $what", ({ s, anchor, pos, size }) => {
    // Cases without an anchor pass undefined, so the centred default applies. Stretching with 50
    // and 100 gives 750 - 50 - 100 = 600 wide, centred at x = -25.
    const n = widget(s, { w: 100, h: 50 }, anchor);
    expect([n.position.x, n.position.y]).toEqual(pos);
    const ui = n.getComponent(UITransform)!;
    expect([ui.width, ui.height]).toEqual(size);
  });

  it("realigns when the visible area grows, and at once on updateAlignment after offsets change", () => {
    const n = widget({ isAlignTop: true, top: 0 });
    // Half of 1624 is 812, so the top edge rises from 667 and the parent's size event realigns the
    // node without a tick.
    sys.setVisibleHeight(1624);
    expect(n.position.y).toBe(812 - 25);
    const w = n.getComponent(Widget)!;
    // An offset of 262 puts the node's top edge at 812 - 262 = 550.
    w.top = 812 - 550;
    w.updateAlignment();
    expect(n.position.y).toBe(550 - 25);
  });

  it("flags changed after it aligned (by another component's onLoad) take effect in the next frame", () => {
    const n = widget({ isAlignLeft: true, left: 0 });
    const w = n.getComponent(Widget)!;
    w.isAlignLeft = false;
    w.isAlignTop = true;
    w.top = 80;
    // Plain field writes run no alignment; the node waits until `update` compares its recorded
    // state.
    expect(n.position.y).toBe(0);
    tick(2);
    expect(n.position.y).toBe(667 - 80 - 25);
  });

  it("a disabled widget leaves the node where it is", () => {
    const n = widget({ isAlignBottom: true, bottom: 0 });
    n.getComponent(Widget)!.enabled = false;
    // Clears the -642 left by the first alignment; were the widget still listening, the resize
    // would give -812 + 25 = -787.
    n.setPosition(0, 0);
    sys.setVisibleHeight(1624);
    expect(n.position.y).toBe(0);
  });
});
