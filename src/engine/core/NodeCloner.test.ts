/*
 * Covers instantiate() on a live node tree and EventHandler.emit() on a list of handler records.
 * Component hooks and handler calls append lines to a shared log, which the tests compare with the
 * exact sequence they expect. The cloning tests build the same template, whose helper runs a frame
 * and empties the log, so later lines stem from the copy. Engine, scene, error list and log are
 * reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engineWarnings, resetEngine, tick } from "../testing";
import { Asset } from "./Asset";
import { Component } from "./Component";
import { registerComponent } from "./ComponentRegistry";
import { EventHandler } from "./EventHandler";
import { instantiate } from "./instantiate";
import { Vec3 } from "./math/Vec3";
import { Node } from "./Node";
import type { Scene } from "./Scene";

let log: string[] = [];

/**
 * Its fields reach different branches of the cloner: node, component, asset, clonable value,
 * array, map, plain object, handler record and function. The initial values matter too, since a
 * field the cloner skips keeps what the copy's own constructor gave it.
 */
class Cell extends Component {
  static nonSerialized = ["cache"];
  title = "";
  icon: Node | null = null;
  owner: Node | null = null;
  peer: Cell | null = null;
  frame: Asset | null = null;
  offset = new Vec3();
  parts: Node[] = [];
  byName = new Map<string, Node>();
  meta: { best: Node | null; tags: string[] } = { best: null, tags: [] };
  clickEvents: EventHandler[] = [];
  cache: string[] = [];
  /**
   * Captures the instance that created it. Copied over as a value, it would read the template's
   * title instead of the copy's.
   */
  readTitle = () => this.title;

  override onLoad() {
    log.push(`${this.node.name}.onLoad`);
  }
  override start() {
    log.push(`${this.node.name}.start`);
  }
  tap(...args: unknown[]) {
    log.push(`${this.node.name}.tap(${args.join(",")})`);
  }
}
registerComponent("Cell", Cell);

let scene: Scene;
let errors: unknown[];
beforeEach(() => {
  ({ scene, errors } = resetEngine());
  log = [];
});

/** A live template row "item" (icon, badge) under "list", with references in and out. */
function liveTemplate() {
  const list = new Node("list");
  const outside = new Node("outside");
  scene.addChild(list);
  scene.addChild(outside);
  const item = new Node("item");
  const icon = new Node("icon");
  const badge = new Node("badge");
  item.addChild(icon);
  item.addChild(badge);
  list.addChild(item);
  icon.setPosition(10, 20, 0);
  badge.active = false;
  item.layer = 8;
  const cell = item.addComponent(Cell);
  const badgeCell = badge.addComponent(Cell);
  const frame = new Asset({ path: "item/1" });
  // Assigned only after the whole tree and both cells exist, so the references can point inward
  // (icon, badge, item) and outward (outside).
  Object.assign(cell, {
    title: "鲫鱼",
    icon,
    owner: outside,
    peer: badgeCell,
    frame,
    parts: [icon, badge, outside],
    byName: new Map([["icon", icon]]),
    meta: { best: badge, tags: ["a"] },
    clickEvents: [new EventHandler({ target: item, component: "Cell", handler: "tap", customEventData: "2" })],
    cache: ["stale"],
  });
  cell.offset.set(1, 2, 3);
  badgeCell.enabled = false;
  // This frame lets the template run its own onLoad and start; clearing the log afterwards keeps
  // them out of the assertions.
  tick();
  log = [];
  return { list, outside, item, icon, badge, cell, badgeCell, frame };
}

describe("cloning a live node", () => {
  it("copies names, flags, layers and transforms into a detached tree without running hooks", () => {
    const { item } = liveTemplate();
    const copy = instantiate(item);
    tick();
    expect(copy.parent).toBeNull();
    expect(copy.children.map((c) => c.name)).toEqual(["icon", "badge"]);
    expect(copy.layer).toBe(8);
    expect(copy.getChildByName("icon")!.position).toMatchObject({ x: 10, y: 20 });
    expect(copy.getChildByName("badge")!.active).toBe(false);
    // A detached tree is inactive in the hierarchy, so even the frame above triggers neither
    // onLoad nor start.
    expect(log).toEqual([]);
  });

  it("re-maps references inside the copied tree and keeps references outside it", () => {
    const { item, outside, frame, badgeCell } = liveTemplate();
    const copy = instantiate(item);
    const c = copy.getComponent(Cell)!;
    const icon = copy.getChildByName("icon")!;
    const badge = copy.getChildByName("badge")!;
    expect(c.title).toBe("鲫鱼");
    expect(c.icon).toBe(icon);
    expect(c.owner).toBe(outside);
    expect(c.peer).toBe(badge.getComponent(Cell));
    expect(c.peer).not.toBe(badgeCell);
    expect(c.frame).toBe(frame);
    expect(c.parts).toEqual([icon, badge, outside]);
    expect(c.byName.get("icon")).toBe(icon);
    expect(c.meta.best).toBe(badge);
    expect(c.clickEvents[0].target).toBe(copy);
  });

  it("gives the copy its own values, keeps the enabled flag and leaves out non-serialized fields", () => {
    const { item, cell } = liveTemplate();
    const c = instantiate(item).getComponent(Cell)!;
    c.offset.x = 50;
    c.meta.tags.push("b");
    expect(cell.offset.x).toBe(1);
    expect(cell.meta.tags).toEqual(["a"]);
    // Empty from the copy's own field initializer: "stale" is skipped because the class lists
    // cache in nonSerialized.
    expect(c.cache).toEqual([]);
    c.title = "copy";
    expect(c.readTitle()).toBe("copy");
    expect(c.peer!.enabled).toBe(false);
  });

  it("runs onLoad and start again for the copy once attached, though the template had run them", () => {
    const { item, list } = liveTemplate();
    const copy = instantiate(item);
    copy.name = "item2";
    list.addChild(copy);
    tick();
    // The badge's cell adds no lines, because the badge was copied as inactive.
    expect(log).toEqual(["item2.onLoad", "item2.start"]);
    EventHandler.emit(copy.getComponent(Cell)!.clickEvents, "evt");
    expect(log.at(-1)).toBe("item2.tap(evt,2)");
  });

  it("leaves out children whose destruction is pending", () => {
    const { item } = liveTemplate();
    // Marks the badge invalid at once, but with no frame run it is still among the children, so
    // the cloner has to filter it out.
    item.getChildByName("badge")!.destroy();
    const copy = instantiate(item);
    expect(copy.children.map((c) => c.name)).toEqual(["icon"]);
    // The badge's cell was never copied, so the lookup finds no counterpart and peer keeps
    // pointing at the template's component.
    expect(copy.getComponent(Cell)!.peer).not.toBeNull();
  });
});

describe("handler records", () => {
  it("call each record's method with the event and its custom data, and a failing record does not stop the rest", () => {
    const n = new Node("n");
    n.addComponent(Cell);
    scene.addChild(n);
    class Thrower extends Component {
      boom() {
        throw new Error("boom");
      }
    }
    registerComponent("Thrower", Thrower);
    n.addComponent(Thrower);
    const gone = new Node("gone");
    gone.destroy();
    const rec = (target: Node | null, component: string, h: string, data = "") =>
      new EventHandler({ target, component, handler: h, customEventData: data });
    const records = [
      rec(null, "Cell", "tap"),
      rec(gone, "Cell", "tap"),
      rec(n, "Missing", "tap"),
      rec(n, "Cell", "noSuchMethod"),
      rec(n, "Thrower", "boom"),
      rec(n, "Cell", "tap", "1"),
      rec(n, "Cell", "tap", "-1"),
    ];
    log = [];
    expect(() => EventHandler.emit(records, "toggle")).not.toThrow();
    expect(log).toEqual(["n.tap(toggle,1)", "n.tap(toggle,-1)"]);
    // Of the seven records two run tap and one throws, which leaves four that cannot be called,
    // matching the four warnings.
    expect(engineWarnings()).toHaveLength(4);
    expect(String(errors[0])).toContain("boom");
  });
});
