/*
 * Checks how PageView places its pages, turns to one by call, and settles after a drag. The tests
 * share one set-up of three pages, each 600 wide, so a page's scroll offset is its index times
 * 600. Every page-turning event appends the current page to `turns`, which shows both where a turn
 * ended and that it was announced just once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { instantiate } from "../core/instantiate";
import { Node } from "../core/Node";
import { resetEngine, tick } from "../testing/engineTesting";
import { moveTo, pressAt, releaseAt } from "../testing/touch";
import { Canvas } from "./Canvas";
import { PAGE_TURNING, PageView } from "./PageView";
import { UITransform } from "./UITransform";

let canvas: Node;
let turns: number[];

beforeEach(() => {
  const { scene } = resetEngine();
  canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  turns = [];
});

/** A 600 × 400 page view at the canvas centre with three pages of its size. */
function pageView(): PageView {
  const n = new Node("pages");
  n.addComponent(UITransform).setContentSize(600, 400);
  const pv = n.addComponent(PageView);
  const content = new Node("content");
  const ui = content.addComponent(UITransform);
  ui.setContentSize(600, 400);
  // With the anchor on its left edge and x at -300, the content starts flush with the view's left
  // edge, and page centres count from 0.
  ui.setAnchorPoint(0, 0.5);
  content.setPosition(-300, 0, 0);
  n.addChild(content);
  for (let i = 0; i < 3; i++) {
    const page = new Node(`page${i}`);
    page.addComponent(UITransform).setContentSize(600, 400);
    content.addChild(page);
  }
  // The content is assigned before the view joins the canvas, since enabling lays out the pages
  // and does nothing without content.
  pv.content = content;
  canvas.addChild(n);
  n.on(PAGE_TURNING, (p: PageView) => turns.push(p.getCurrentPageIndex()));
  return pv;
}

/** Drags horizontally from the centre by `dx` in `steps` frames, rests `rest` frames, then lifts. */
function swipe(dx: number, steps: number, rest = 0): void {
  const at = { x: 375, y: 667 };
  pressAt(at);
  for (let i = 1; i <= steps; i++) {
    // A frame passes before each move so that the drag takes time and has a speed.
    tick();
    moveTo({ x: at.x + (dx * i) / steps, y: at.y });
  }
  tick(rest);
  releaseAt();
  // The settling scroll runs over pageTurningTime, so frames must pass before the offset and the
  // event can be checked.
  tick(30);
}

describe("page view", () => {
  it("lays its pages side by side, one view wide each", () => {
    const pv = pageView();
    expect(pv.getPages().map((p) => p.position.x)).toEqual([300, 900, 1500]);
    expect(pv.content!.getComponent(UITransform)!.width).toBe(1800);
    const copy = instantiate(pv.getPages()[0]);
    pv.addPage(copy);
    // The fourth page is centred at 3.5 × 600 = 2100, and the content of 2400 less one view leaves
    // 1800 to scroll.
    expect(copy.position.x).toBe(2100);
    expect(pv.getMaxScrollOffset().x).toBe(1800);
  });

  it("turns to a page at once or over time, and says so when the turn is done", () => {
    const pv = pageView();
    pv.scrollToPage(2, 0);
    expect(pv.getScrollOffset().x).toBe(1200);
    expect(turns).toEqual([2]);
    pv.scrollToPage(1, 0.3);
    // The index changes as soon as the turn starts, but the event waits until the scroll ends.
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(turns).toEqual([2]);
    tick(30);
    expect(pv.getScrollOffset().x).toBeCloseTo(600);
    expect(turns).toEqual([2, 1]);
  });

  // The turn distance is 0.3 × 600 = 180: 200 passes it, 100 does not. The 60 swipe turns by speed
  // alone, so it lifts without resting. Dragging back from page 0 is held at 0, and as the page
  // has not changed no event is raised.
  it.each([
    { what: "a slow drag past the turn distance turns to the next page", dx: -200, steps: 20, rest: 10, page: 1 },
    { what: "a slow short drag settles back", dx: -100, steps: 10, rest: 10, page: 0 },
    { what: "a quick short swipe turns the page", dx: -60, steps: 3, rest: 0, page: 1 },
    { what: "a drag before the first page settles on it", dx: 250, steps: 10, rest: 10, page: 0 },
  ])("$what", ({ dx, steps, rest, page }) => {
    const pv = pageView();
    swipe(dx, steps, rest);
    expect(pv.getCurrentPageIndex()).toBe(page);
    expect(pv.getScrollOffset().x).toBeCloseTo(page * 600);
    expect(turns).toEqual(page === 0 ? [] : [page]);
  });
});
