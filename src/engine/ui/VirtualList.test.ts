/*
 * Checks a scrolling list that keeps nodes only for the rows near the view: which rows exist at an
 * offset, where they lie, how nodes are reused, and what changing the count or scrolling to an
 * item does. Row nodes come from a small prefab whose component counts loads and logs when it is
 * taken back, while an owner component logs each fill. Comparing that log with the shown indices
 * tells a reused row from a new one. Cases clear the log after setup when only later fills matter.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { EventHandler } from "../core/EventHandler";
import { Node } from "../core/Node";
import type { Prefab } from "../core/Prefab";
import { comp, node, prefab } from "../core/PrefabBuilder";
import { expectNoEngineErrors, resetEngine, tick } from "../testing/engineTesting";
import { Canvas } from "./Canvas";
import { ScrollView } from "./ScrollView";
import { UITransform } from "./UITransform";
import { ITEMS_BUILT, VirtualList } from "./VirtualList";

let log: string[];
let made: number;

class RowItem extends Component {
  index = -1;
  override onLoad() {
    // Counts loaded row components, so a node that is reused does not raise the number.
    made++;
  }
  unuse() {
    // The index is still the one from the last fill, so the entry names the row that was given up.
    log.push(`unuse:${this.index}`);
  }
}
registerComponent("VirtualListTestRow", RowItem);

class ListOwner extends Component {
  onFreshItem(row: Node, index: number, tag: string) {
    // Written on the row itself, so a case can later read from the node which item it was last
    // filled for.
    row.getComponent(RowItem)!.index = index;
    log.push(`fill:${index}:${tag}`);
  }
}
registerComponent("VirtualListTestOwner", ListOwner);

const rowPrefab = (width = 400, height = 100): Prefab =>
  prefab(node("row", { components: [comp(UITransform, { width, height }), comp(RowItem)] }));

let canvas: Node;

beforeEach(() => {
  const { scene } = resetEngine();
  canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  log = [];
  made = 0;
});

/** A 400 × 500 vertical list of 100-high rows; the content hangs from the view's top edge. */
function list(options: { attach?: boolean; ratio?: number } = {}): VirtualList {
  const n = new Node("list");
  n.addComponent(UITransform).setContentSize(400, 500);
  const sv = n.addComponent(ScrollView);
  const content = new Node("content");
  const ui = content.addComponent(UITransform);
  // The height starts at 0 and is left to the list: with 100 rows of 100 the windowing cases
  // expect 10000.
  ui.setContentSize(400, 0);
  ui.setAnchorPoint(0.5, 1);
  // The view is 500 high around its centre, so its top edge is at y 250. With the anchor at the
  // content's top, rows then lie at negative y.
  content.setPosition(0, 250, 0);
  n.addChild(content);
  sv.content = content;
  n.addComponent(ListOwner);
  const vl = n.addComponent(VirtualList);
  vl.cacheRatio = options.ratio ?? 1;
  vl.itemTemplate = rowPrefab();
  vl.refreshItemEvents = [new EventHandler({ target: n, component: "VirtualListTestOwner", handler: "onFreshItem", customEventData: "1" })];
  // Joined to the canvas last, so that the list loads with its content, template and handlers
  // already set.
  if (options.attach !== false) canvas.addChild(n);
  return vl;
}

const sv = (vl: VirtualList) => vl.getComponent(ScrollView)!;
/**
 * The end is exclusive: range(2, 8) gives 2 to 7.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

// The view shows 500 units, so offset 250 covers 250 to 750 and touches rows 2 to 7. With ratio
// 1.5 the expected rows fit a window of 750 centred on the view: at offset 1000 it runs from 875
// to 1625, which is rows 8 to 16.
describe("windowing", () => {
  it.each([
    { ratio: 1, offset: 0, shown: range(0, 5) },
    { ratio: 1, offset: 250, shown: range(2, 8) },
    { ratio: 1.5, offset: 0, shown: range(0, 7) },
    { ratio: 1.5, offset: 1000, shown: range(8, 17) },
    { ratio: 1, offset: 9500, shown: range(95, 100) },
  ])("at offset $offset with ratio $ratio the rows of $shown exist", ({ ratio, offset, shown }) => {
    const vl = list({ ratio });
    vl.total = 100;
    sv(vl).scrollToOffset({ x: 0, y: offset });
    expect(vl.getShownIndices()).toEqual(shown);
    // Rows outside the window must have left the content, not just been hidden.
    expect(sv(vl).content!.children.length).toBe(shown.length);
    expect(sv(vl).content!.getComponent(UITransform)!.height).toBe(10000);
  });

  it("fills each row it makes through the handler records, with the custom data", () => {
    const vl = list();
    vl.total = 3;
    expect(log).toEqual(["fill:0:1", "fill:1:1", "fill:2:1"]);
    // Row 2 spans 200 to 300 below the content's top, so its centre is at -250.
    expect(vl.getItemNode(2)!.position.y).toBe(-250);
  });

  it("lays rows out in lines of its columns, centred across the content", () => {
    const vl = list();
    vl.itemTemplate = rowPrefab(150, 100);
    vl.columns = 2;
    vl.spacingCross = 20;
    vl.total = 5;
    expect([0, 1, 3, 4].map((i) => [vl.getItemNode(i)!.position.x, vl.getItemNode(i)!.position.y])).toEqual([
      [-85, -50],
      [85, -50],
      [85, -150],
      [-85, -250],
    ]);
  });
});

describe("reuse", () => {
  it("rows that scroll out are taken back with unuse and reused for the rows that come in", () => {
    const vl = list();
    vl.total = 100;
    // Drops the fills of the first five rows, leaving only what the scroll causes.
    log = [];
    // A duration is given so that the list passes through offsets on the way, and rows are
    // exchanged over several frames rather than in one jump.
    sv(vl).scrollToOffset({ x: 0, y: 1000 }, 0.2);
    tick(20);
    expect(vl.getShownIndices()).toEqual(range(10, 15));
    // a view of 5 rows meets at most 6 of them while it moves
    expect(made).toBeLessThanOrEqual(6);
    expect(sv(vl).content!.children.length).toBe(5);
    expect(log.filter((l) => l.startsWith("unuse")).length).toBeGreaterThanOrEqual(5);
    expect(log.filter((l) => l.startsWith("fill")).slice(-5)).toEqual(range(10, 15).map((i) => `fill:${i}:1`));
    // The log shows that fills happened; this shows that each node now standing for an item was
    // the one filled for it.
    for (const i of range(10, 15)) expect(vl.getItemNode(i)!.getComponent(RowItem)!.index).toBe(i);
    expectNoEngineErrors();
  });

  it("a new template destroys the old rows and builds new ones", () => {
    const vl = list();
    vl.total = 3;
    const old = vl.getItemNode(0)!;
    vl.itemTemplate = rowPrefab(400, 250);
    tick();
    expect(old.isValid).toBe(false);
    // Rows of 250 fill the view of 500 with two, and the third would begin exactly at its lower
    // edge, so it is not built.
    expect(vl.getShownIndices()).toEqual([0, 1]);
    expect(sv(vl).content!.children.length).toBe(2);
  });
});

// With 12 rows the content is 1200 high and the furthest offset is 1200 - 500 = 700, so the old
// offset of 1000 is pulled back and rows 7 to 11 are filled.
describe("item count", () => {
  it.each([
    { what: "the same count redraws only the rows in sight and keeps the position", count: 100, keep: true, offset: 1000, fills: range(10, 15) },
    { what: "a smaller count keeps the position held within the new end", count: 12, keep: true, offset: 700, fills: range(7, 12) },
    { what: "a count without keeping the position goes back to the header", count: 50, keep: false, offset: 0, fills: range(0, 5) },
  ])("$what", ({ count, keep, offset, fills }) => {
    const vl = list();
    vl.total = 100;
    sv(vl).scrollToOffset({ x: 0, y: 1000 });
    log = [];
    vl.setTotal(count, keep);
    expect(sv(vl).getScrollOffset().y).toBe(offset);
    expect(log.filter((l) => l.startsWith("fill"))).toEqual(fills.map((i) => `fill:${i}:1`));
  });

  it("a count set before the list is shown builds when it is, and then says so", () => {
    const vl = list({ attach: false });
    vl.total = 20;
    const built: boolean[] = [];
    // Looks up the first row inside the listener, so the recorded true means the row already
    // existed when the event was raised. The single entry also shows that it was raised once.
    vl.node.on(ITEMS_BUILT, () => built.push(vl.getItemNode(0) !== null));
    expect(vl.itemsBuilt).toBe(false);
    canvas.addChild(vl.node);
    expect(built).toEqual([true]);
    expect(vl.itemsBuilt).toBe(true);
  });
});

describe("scrolling to an item", () => {
  // Row 40 starts at 40 × 100 = 4000. Row 99 would need 9900, but the content of 10000 in a view
  // of 500 can scroll no further than 9500, where row 95 is the first shown.
  it.each([
    { what: "an item in the middle comes to the top edge", go: (vl: VirtualList) => vl.scrollToIndex(40), offset: 4000, first: 40 },
    { what: "an item near the end stops at the end", go: (vl: VirtualList) => vl.scrollToIndex(99), offset: 9500, first: 95 },
    {
      what: "the header after an item",
      go: (vl: VirtualList) => {
        // A new list already stands at the header, so it is moved away first to give
        // scrollToHeader something to do.
        vl.scrollToIndex(40);
        vl.scrollToHeader();
      },
      offset: 0,
      first: 0,
    },
    { what: "the footer", go: (vl: VirtualList) => vl.scrollToFooter(), offset: 9500, first: 95 },
  ])("$what", ({ go, offset, first }) => {
    const vl = list();
    vl.total = 100;
    go(vl);
    expect(sv(vl).getScrollOffset().y).toBe(offset);
    expect(vl.getShownIndices()[0]).toBe(first);
    expect(vl.getItemNode(first)).not.toBeNull();
  });
});
