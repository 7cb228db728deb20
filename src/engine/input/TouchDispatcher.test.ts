/*
 * Drives the touch dispatcher with simulated pointers and checks which nodes hear each event and
 * in what order. Every test starts from a new scene and canvas; helpers add sized boxes whose
 * listeners write to one shared log, which is compared with an exact sequence. The cases go from
 * choosing the node under a point, through capture, bubbling and following one touch, to the
 * fallback listeners and mouse hover.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { sys } from "../core/engineInstance";
import { Node } from "../core/Node";
import type { Vec2 } from "../core/math/Vec2";
import { resetEngine } from "../testing/engineTesting";
import { drag, press, release, tap, tapAt } from "../testing/touch";
import { Canvas } from "../ui/Canvas";
import { UITransform } from "../ui/UITransform";
import { TouchEventType, type EventTouch } from "./EventTouch";
import type { TouchClipper } from "./TouchClipper";
import { touchDispatcher } from "./TouchDispatcher";

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL, MOUSE_ENTER } = TouchEventType;

let canvas: Node;
let log: string[];

// Listeners read `log` when they fire, so a new array here is enough to start each test with an
// empty record.
beforeEach(() => {
  const { scene } = resetEngine();
  canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  log = [];
});

/** A node of the given size at (x, y) in its parent, centred on its anchor. */
function box(name: string, parent: Node, x = 0, y = 0, w = 100, h = 100): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y, 0);
  parent.addChild(n);
  return n;
}

/** Logs "name:type" for every touch type on the node; `letThrough` types set preventSwallow. */
function listen(node: Node, letThrough: string[] = []): Node {
  for (const type of [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL]) {
    node.on(type, (e: EventTouch) => {
      log.push(`${node.name}:${type}`);
      // The flag is set per event, so a node can let the start through and still swallow the end.
      if (letThrough.includes(type)) e.preventSwallow = true;
    });
  }
  return node;
}

/**
 * Clips to the rectangle of its own node, which therefore needs the UITransform that `box` adds.
 */
class ClipBox extends Component implements TouchClipper {
  clipsTouchAt(p: Readonly<Vec2>): boolean {
    return !this.node.getComponent(UITransform)!.hitTest(p);
  }
}

// Each `setup` is a function because the table is built while tests are being collected, before
// `beforeEach` has made `canvas`.
describe("hit testing", () => {
  // canvas centre is (375, 667); "under" and "over" overlap at the centre
  it.each([
    { what: "the later sibling is on top", setup: () => [listen(box("under", canvas)), listen(box("over", canvas))], top: "over" },
    {
      what: "a child is on top of its parent",
      setup: () => {
        const p = listen(box("parent", canvas, 0, 0, 300, 300));
        listen(box("child", p));
      },
      top: "child",
    },
    {
      what: "an inactive node takes nothing",
      setup: () => {
        listen(box("under", canvas));
        listen(box("over", canvas)).active = false;
      },
      top: "under",
    },
    {
      what: "a node without touch listeners lets the one beneath take it",
      setup: () => {
        listen(box("under", canvas));
        box("picture", canvas);
      },
      top: "under",
    },
    {
      what: "a clipping parent hides the part of a child outside its rect",
      setup: () => {
        listen(box("under", canvas));
        // The mask spans x 625 to 725 while its child, centred back on 375, spans -25 to 775: the
        // tapped point is inside the child but outside the mask, so the touch falls to the node
        // beneath.
        const mask = box("mask", canvas, 300, 0, 100, 100);
        mask.addComponent(ClipBox);
        listen(box("wide", mask, -300, 0, 800, 100));
      },
      top: "under",
    },
    {
      what: "inside its clip a clipped child takes it",
      setup: () => {
        listen(box("under", canvas));
        const mask = box("mask", canvas, 0, 0, 100, 100);
        mask.addComponent(ClipBox);
        listen(box("wide", mask, 0, 0, 800, 100));
      },
      top: "wide",
    },
    { what: "nothing under the point", setup: () => [listen(box("far", canvas, 300, 500, 10, 10))], top: null },
  ])("$what", ({ setup, top }) => {
    setup();
    // `toBe` tells undefined from null, so a tap that no node takes is turned into null to match
    // the table.
    expect(tapAt({ x: 375, y: 667 })?.name ?? null).toBe(top);
  });

  it("maps window pixels to design units", () => {
    sys.setWindowSize(375, 667);
    // With the window at half the design size, pixel 25 becomes 25 * 750 / 375 = 50, and this box
    // is centred 50 units from the left and bottom edges.
    const n = listen(box("corner", canvas, -375 + 50, -667 + 50, 100, 100));
    expect(touchDispatcher.pointerDown(25, 25)).toEqual([n]);
    touchDispatcher.pointerUp(25, 25);
  });
});

describe("capture and bubbling", () => {
  function chain() {
    const outer = box("outer", canvas, 0, 0, 400, 400);
    const inner = box("inner", outer);
    for (const n of [canvas, outer]) {
      // The fourth argument registers for the capture phase; the same node also listens without
      // it, so the log shows both passes.
      n.on(TOUCH_START, () => log.push(`${n.name}:capture`), undefined, true);
      n.on(TOUCH_START, () => log.push(`${n.name}:bubble`));
    }
    return { outer, inner };
  }

  it("runs capture listeners root-down, the target, then bubbling listeners upward", () => {
    const { inner } = chain();
    inner.on(TOUCH_START, (e: EventTouch) => log.push(`inner:target:${e.target!.name}`));
    tap(inner);
    expect(log).toEqual(["Canvas:capture", "outer:capture", "inner:target:inner", "outer:bubble", "Canvas:bubble"]);
  });

  it("a target that stops propagation keeps its ancestors' bubbling listeners out", () => {
    const { inner } = chain();
    // Capture listeners have already run by the time the target is reached, so only the bubbling
    // half is cut off.
    inner.on(TOUCH_START, (e: EventTouch) => e.stopPropagation());
    tap(inner);
    expect(log).toEqual(["Canvas:capture", "outer:capture"]);
  });
});

describe("following a touch", () => {
  it("moves, the end and the deltas go to the node that took the start, wherever the finger goes", () => {
    const a = listen(box("a", canvas, -200, 0));
    listen(box("b", canvas, 200, 0));
    const deltas: number[] = [];
    a.on(TOUCH_MOVE, (e: EventTouch) => deltas.push(e.getUIDelta().x));
    // Four steps over 400 units give moves of 100 each; the finger ends at x 575, the centre of
    // `b`, which still hears nothing.
    drag(a, { x: 0, y: 0 }, { x: 400, y: 0 }, 4);
    expect(log).toEqual(["a:touch-start", "a:touch-move", "a:touch-move", "a:touch-move", "a:touch-move", "a:touch-end"]);
    expect(deltas).toEqual([100, 100, 100, 100]);
  });

  it("a cancel reaches the node that took the start, and a later move reaches nobody", () => {
    const a = listen(box("a", canvas));
    press(a);
    touchDispatcher.pointerCancel();
    touchDispatcher.pointerMove(10, 10);
    expect(log).toEqual(["a:touch-start", "a:touch-cancel"]);
    expect(touchDispatcher.isTouching).toBe(false);
  });
});

describe("letting a touch through", () => {
  it.each([
    { what: "the top lets the start through: both take it, the end stops at the top", top: [TOUCH_START], expected: ["top:touch-start", "under:touch-start", "top:touch-end"] },
    {
      what: "the top lets start and end through: both take both",
      top: [TOUCH_START, TOUCH_END],
      expected: ["top:touch-start", "under:touch-start", "top:touch-end", "under:touch-end"],
    },
  ])("$what", ({ top, expected }) => {
    listen(box("under", canvas));
    const t = listen(box("top", canvas), top);
    tap(t);
    expect(log).toEqual(expected);
  });

  it("touches that nothing swallows reach the fallback listeners, with their end", () => {
    // Fills the whole canvas but lets start and end through, so the fallback hears them after the
    // node does.
    const hud = listen(box("hud", canvas, 0, 0, 750, 1334), [TOUCH_START, TOUCH_END]);
    const off = touchDispatcher.addFallback((e) => log.push(`fallback:${e.type}:${e.getUILocation().x}`));
    tap(hud, { x: 25, y: 0 });
    // x 2000 is beyond the canvas edge at 750: no node is hit and the fallback alone hears the
    // touch.
    tapAt({ x: 2000, y: 0 });
    off();
    tapAt({ x: 2000, y: 0 });
    expect(log).toEqual([
      "hud:touch-start",
      "fallback:touch-start:400",
      "hud:touch-end",
      "fallback:touch-end:400",
      "fallback:touch-start:2000",
      "fallback:touch-end:2000",
    ]);
  });

  it("a swallowed touch never reaches the fallback", () => {
    listen(box("button", canvas));
    touchDispatcher.addFallback((e) => log.push(`fallback:${e.type}`));
    press(canvas);
    release();
    expect(log).toEqual(["button:touch-start", "button:touch-end"]);
  });
});

describe("mouse-enter", () => {
  it("fires once on entering a row and its listening ancestor, outermost first, and again after leaving", () => {
    const list = box("list", canvas, 0, 0, 400, 400);
    const row = box("row", list, 0, 100, 400, 100);
    for (const n of [list, row]) n.on(MOUSE_ENTER, () => log.push(`${n.name}:enter`));
    listen(row);
    const onRow = { x: 375, y: 767 };
    const onList = { x: 375, y: 567 };
    // The second point repeats the first and adds nothing; moving to 567 leaves the row (717 to
    // 817) but not the list (467 to 867), so coming back enters the row alone.
    for (const p of [onRow, onRow, onList, onRow]) touchDispatcher.pointerHover(p.x, p.y);
    expect(log).toEqual(["list:enter", "row:enter", "row:enter"]);
  });
});
