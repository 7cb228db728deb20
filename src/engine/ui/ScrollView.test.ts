/*
 * Drives a scroll view through its scroll calls and through simulated touches, and checks the
 * offset, the content's position and the order of scroll events. Each test builds the same view on
 * a fresh canvas, then advances frames by hand, so timed scrolls, flicks and springs move only
 * when the test ticks. A finger moving up raises the offset, and an offset of 0 shows the
 * content's top.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { resetEngine, tick } from "../testing/engineTesting";
import { moveTo, pressAt, releaseAt, tap } from "../testing/touch";
import { Button, CLICK } from "./Button";
import { Canvas } from "./Canvas";
import { ScrollView, ScrollViewEvent } from "./ScrollView";
import { UITransform } from "./UITransform";

let canvas: Node;
let events: string[];

beforeEach(() => {
  const { scene } = resetEngine();
  canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  events = [];
});

/** A 400 × 600 view at the canvas centre (375, 667) over a 400 × 2000 content hung from its top edge. */
function scrollView(): ScrollView {
  const node = new Node("scroll");
  node.addComponent(UITransform).setContentSize(400, 600);
  const sv = node.addComponent(ScrollView);
  const content = new Node("content");
  const ui = content.addComponent(UITransform);
  ui.setContentSize(400, 2000);
  // With the anchor on the content's top edge and the node at 300, the view's own top edge, the
  // content's y is 300 plus the offset. The offset can reach 2000 - 600 = 1400, which puts y at
  // 1700.
  ui.setAnchorPoint(0.5, 1);
  content.setPosition(0, 300, 0);
  node.addChild(content);
  sv.content = content;
  canvas.addChild(node);
  node.on(ScrollViewEvent.SCROLL, (_sv: ScrollView, type: string) => {
    // Repeats in a row collapse into one entry, so the expected lists show changes of phase and
    // not the number of frames.
    if (events[events.length - 1] !== type) events.push(type);
  });
  return sv;
}

/** Drags from the view's centre by `dy` in `steps` moves, one frame apart; the finger stays down. */
function dragBy(dy: number, steps: number): void {
  const at = { x: 375, y: 667 };
  pressAt(at);
  for (let i = 1; i <= steps; i++) {
    // The frame between moves spaces them in time. Moves that all carried the same time would give
    // ScrollInertia a span of 0, and its release would start no flick.
    tick();
    moveTo({ x: at.x, y: at.y + (dy * i) / steps });
  }
}

describe("scroll offsets", () => {
  it.each([
    { what: "an offset inside the range", go: (sv: ScrollView) => sv.scrollToOffset({ x: 0, y: 500 }), y: 500, contentY: 800 },
    { what: "an offset past the end is held at the end", go: (sv: ScrollView) => sv.scrollToOffset({ x: 0, y: 5000 }), y: 1400, contentY: 1700 },
    { what: "a negative offset is held at the start", go: (sv: ScrollView) => sv.scrollToOffset({ x: 0, y: -50 }), y: 0, contentY: 300 },
    { what: "the bottom", go: (sv: ScrollView) => sv.scrollToBottom(), y: 1400, contentY: 1700 },
    {
      what: "the top after the bottom",
      go: (sv: ScrollView) => {
        sv.scrollToBottom();
        sv.scrollToTop();
      },
      y: 0,
      contentY: 300,
    },
  ])("scrolls at once to $what", ({ go, y, contentY }) => {
    const sv = scrollView();
    go(sv);
    expect(sv.getScrollOffset().y).toBe(y);
    expect(sv.content!.position.y).toBe(contentY);
    expect(sv.getMaxScrollOffset()).toEqual(expect.objectContaining({ x: 0, y: 1400 }));
  });

  it("a horizontal list moves only along x, and reads an offset the game set on the content", () => {
    const sv = scrollView();
    sv.horizontal = true;
    sv.vertical = false;
    const ui = sv.content!.getComponent(UITransform)!;
    ui.setContentSize(1000, 600);
    ui.setAnchorPoint(0, 0.5);
    sv.content!.setPosition(-200, 0, 0);
    // The y of 300 must be ignored, as vertical is off. The content's left edge starts at -200, so
    // an offset of 210 puts it at -410, and a position of -300 set by hand reads back as 100.
    sv.scrollToOffset({ x: 210, y: 300 });
    expect(sv.content!.position.x).toBe(-410);
    expect(sv.content!.position.y).toBe(0);
    sv.content!.setPosition(-300, 0, 0);
    expect(sv.getScrollOffset().x).toBe(100);
  });

  it("a timed scroll eases to its offset on the frames, and can be stopped on the way", () => {
    const sv = scrollView();
    sv.scrollToOffset({ x: 0, y: 600 }, 0.3);
    expect(sv.getScrollOffset().y).toBe(0);
    // Nine frames are half of the 0.3 s, yet the offset must already be past 300: the scroll
    // starts fast and slows towards its end.
    tick(9);
    const half = sv.getScrollOffset().y;
    expect(half).toBeGreaterThan(300);
    expect(half).toBeLessThan(600);
    tick(12);
    expect(sv.getScrollOffset().y).toBeCloseTo(600);
    expect(events).toEqual(["scrolling", "scroll-ended"]);

    sv.scrollToOffset({ x: 0, y: 0 }, 0.3);
    tick(3);
    sv.stopAutoScroll();
    const stopped = sv.getScrollOffset().y;
    tick(30);
    expect(sv.getScrollOffset().y).toBe(stopped);
    expect(sv.isAutoScrolling()).toBe(false);
  });
});

describe("dragging", () => {
  it("the content follows the finger; a release after a rest stops it there", () => {
    const sv = scrollView();
    dragBy(100, 5);
    expect(sv.getScrollOffset().y).toBeCloseTo(100);
    // Ten frames are about 167 ms, longer than the 100 ms of moves that ScrollInertia counts
    // towards a flick, so the finger is at rest when it lifts.
    tick(10);
    releaseAt();
    tick(30);
    expect(sv.getScrollOffset().y).toBeCloseTo(100);
    expect(events).toEqual(["scrolling", "touch-up", "scroll-ended"]);
  });

  it("a flick runs on after the release, slows down on the virtual clock and stops", () => {
    const sv = scrollView();
    dragBy(200, 10); // 20 units a frame: 1200 units a second
    releaseAt();
    const atRelease = sv.getScrollOffset().y;
    tick();
    expect(sv.isAutoScrolling()).toBe(true);
    let frames = 0;
    // The cap of 600 frames ends the loop even if the scroll never stops; the check after it then
    // fails instead of the test hanging.
    while (sv.isAutoScrolling() && frames < 600) {
      tick();
      frames++;
    }
    expect(frames).toBeLessThan(120);
    const travel = sv.getScrollOffset().y - atRelease;
    // speed 1200 decaying at 5.5 per second runs about 1200 / 5.5 units
    expect(travel).toBeGreaterThan(190);
    expect(travel).toBeLessThan(230);
    expect(events).toEqual(["scrolling", "touch-up", "scrolling", "scroll-ended"]);
  });

  it("a flick towards the end stops at the end", () => {
    const sv = scrollView();
    // Starts 50 short of the end, so the drag of 200 already pulls past 1400 and the content has
    // to settle back on it.
    sv.scrollToOffset({ x: 0, y: 1350 });
    events = [];
    dragBy(200, 10);
    releaseAt();
    tick(120);
    expect(sv.getScrollOffset().y).toBe(1400);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it("pulled past the top, the content follows at half speed and springs back", () => {
    const sv = scrollView();
    dragBy(-100, 5);
    // The reported offset is not held at 0 during a pull: 100 units of finger travel past the top
    // read as -50.
    expect(sv.getScrollOffset().y).toBeCloseTo(-50);
    releaseAt();
    tick(30);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
    expect(events[events.length - 1]).toBe("scroll-ended");
  });

  it("without elasticity the content stops at its ends", () => {
    const sv = scrollView();
    sv.elastic = false;
    dragBy(-100, 5);
    expect(sv.getScrollOffset().y).toBe(0);
    releaseAt();
  });

  it("a button in the list clicks on a tap but not at the end of a drag", () => {
    const sv = scrollView();
    const row = new Node("row");
    row.addComponent(UITransform).setContentSize(400, 200);
    row.addComponent(Button);
    // Puts the row's centre on the view's centre, where dragBy presses, so the drag starts on the
    // button.
    row.setPosition(0, -300, 0);
    sv.content!.addChild(row);
    let clicks = 0;
    row.on(CLICK, () => clicks++);
    tap(row);
    expect(clicks).toBe(1);
    dragBy(50, 5);
    // After the drag the row covers -50 to 150 around the view's centre, so this point is still on
    // it. The missing click therefore comes from the drag and not from a finger that left the
    // button.
    releaseAt({ x: 375, y: 667 });
    expect(clicks).toBe(1);
    expect(sv.getScrollOffset().y).toBeCloseTo(50);
  });
});
