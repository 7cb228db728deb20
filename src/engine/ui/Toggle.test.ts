/*
 * Checks toggles and radio sets by tapping nodes or setting state, then comparing one shared log
 * of handler calls with the expected order. Each case starts from a reset engine and a fresh
 * canvas that carries the logging component, to which the handler records built by the helpers
 * point. Toggles are built complete, with state and handlers, before they join their parent, and a
 * group joins the canvas last. That order matters, because state set before loading is silent and
 * the container corrects its set when it is enabled.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { EventHandler } from "../core/EventHandler";
import { Node } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { resetEngine } from "../testing/engineTesting";
import { tap } from "../testing/touch";
import { Canvas } from "./Canvas";
import { TOGGLE, Toggle } from "./Toggle";
import { ToggleContainer } from "./ToggleContainer";
import { UITransform } from "./UITransform";

let log: string[];
let canvas: Node;

/**
 * Logs the state as each handler sees it, so a log entry shows both the order of the calls and
 * whether the flip had already happened.
 */
class TabHandlers extends Component {
  onClick(_e: EventTouch, data: string) {
    // A click handler gets the touch rather than the toggle, so the toggle is looked up by its
    // index, which travels as the custom data.
    log.push(`click:${data}:${this.toggleOf(data).isChecked}`);
  }
  onCheck(t: Toggle, data: string) {
    log.push(`check:${data}:${t.isChecked}`);
  }
  onGroup(t: Toggle, data: string) {
    log.push(`group:${t.node.name}:${data}`);
  }
  private toggleOf(data: string): Toggle {
    // Toggles sit either under "tabs" or directly on the canvas, so both places are tried.
    return this.node.getChildByPath(`tabs/t${data}`)?.getComponent(Toggle) ?? this.node.getChildByName(`t${data}`)!.getComponent(Toggle)!;
  }
}
registerComponent("TabHandlers", TabHandlers);

beforeEach(() => {
  const { scene } = resetEngine();
  canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  canvas.addComponent(TabHandlers);
  scene.addChild(canvas);
  log = [];
});

function handler(name: string, data: string) {
  return new EventHandler({ target: canvas, component: "TabHandlers", handler: name, customEventData: data });
}

function toggle(parent: Node, index: number, checked = false): Toggle {
  const n = new Node(`t${index}`);
  n.addComponent(UITransform).setContentSize(100, 100);
  // Indexes 0, 1 and 2 land at x -300, -150 and 0. With a width of 100 this leaves gaps of 50, so
  // a tap on one toggle's centre is outside its neighbours.
  n.setPosition(-300 + index * 150, 0, 0);
  const mark = new Node("check");
  n.addChild(mark);
  const t = n.addComponent(Toggle);
  t.checkMark = mark;
  // Set while the node has no parent, so `container` is null and no radio rule applies. This is
  // what lets a group start with two toggles on, or with none.
  t.setIsCheckedWithoutNotify(checked);
  t.clickEvents = [handler("onClick", String(index))];
  t.checkEvents = [handler("onCheck", String(index))];
  parent.addChild(n);
  return t;
}

function group(count: number, checked: number[], allowSwitchOff = false) {
  const tabs = new Node("tabs");
  tabs.addComponent(UITransform).setContentSize(750, 200);
  const c = tabs.addComponent(ToggleContainer);
  c.allowSwitchOff = allowSwitchOff;
  c.checkEvents = [handler("onGroup", "g")];
  const items = Array.from({ length: count }, (_, i) => toggle(tabs, i, checked.includes(i)));
  // Attached only after the toggles are in place, so that ensureValidState finds the complete set
  // when the container is enabled.
  canvas.addChild(tabs);
  return { c, items };
}

describe("Toggle", () => {
  it("a tap runs the click handlers on the old state, then the check events and 'toggle' on the new one", () => {
    const t = toggle(canvas, 1);
    t.node.on(TOGGLE, (x: Toggle) => log.push(`toggle:${x.isChecked}`));
    tap(t.node);
    tap(t.node);
    expect(log).toEqual(["click:1:false", "check:1:true", "toggle:true", "click:1:true", "check:1:false", "toggle:false"]);
  });

  it.each([
    { what: "isChecked set raises the check events", set: (t: Toggle) => (t.isChecked = true), events: ["check:1:true"] },
    { what: "setting the same state again raises nothing", set: (t: Toggle) => (t.isChecked = false), events: [] },
    { what: "setIsCheckedWithoutNotify raises nothing", set: (t: Toggle) => t.setIsCheckedWithoutNotify(true), events: [] },
  ])("$what, and the check mark follows", ({ set, events }) => {
    const t = toggle(canvas, 1);
    // A new toggle is off, so setting false returns early in setChecked; in that case the mark is
    // set by onLoad alone.
    set(t);
    expect(log).toEqual(events);
    expect(t.checkMark!.active).toBe(t.isChecked);
  });

  it("a state bound before the component loads raises nothing", () => {
    const n = new Node("t1");
    const t = n.addComponent(Toggle);
    t.checkEvents = [handler("onCheck", "1")];
    // The node is not in the scene yet, so `_loaded` is still false and setChecked drops the
    // notification while keeping the state.
    t.isChecked = true;
    canvas.addChild(n);
    expect(log).toEqual([]);
    expect(t.isChecked).toBe(true);
  });
});

describe("ToggleContainer", () => {
  it("tapping another tab switches the old one off first, then the new one's events, then the group's", () => {
    const { items } = group(3, [0]);
    tap(items[2].node);
    expect(items.map((t) => t.isChecked)).toEqual([false, false, true]);
    // Toggle 2 already holds its new state when _switchOffOthers runs, but its own events wait
    // until toggle 0 has reported going off.
    expect(log).toEqual(["click:2:false", "check:0:false", "check:2:true", "group:t2:g"]);
  });

  // The click handlers run before the flip is attempted, so the click is logged even when
  // setChecked refuses to switch off the last toggle that is on.
  it.each([
    { allowSwitchOff: false, after: [true, false], events: ["click:0:true"] },
    { allowSwitchOff: true, after: [false, false], events: ["click:0:true", "check:0:false"] },
  ])("tapping the tab that is on with allowSwitchOff $allowSwitchOff", ({ allowSwitchOff, after, events }) => {
    const { items } = group(2, [0], allowSwitchOff);
    tap(items[0].node);
    expect(items.map((t) => t.isChecked)).toEqual(after);
    expect(log).toEqual(events);
  });

  it.each([
    { what: "none on: the first comes on", checked: [], allowSwitchOff: false, after: [true, false, false] },
    { what: "none on, switch-off allowed: stays empty", checked: [], allowSwitchOff: true, after: [false, false, false] },
    { what: "two on: the first of them stays", checked: [1, 2], allowSwitchOff: false, after: [false, true, false] },
  ])("on enable the set is put right quietly: $what", ({ checked, allowSwitchOff, after }) => {
    const { items, c } = group(3, checked, allowSwitchOff);
    expect(items.map((t) => t.isChecked)).toEqual(after);
    expect(log).toEqual([]);
    // With none on, indexOf gives -1 and items[-1] is undefined, so both sides become null and the
    // same check covers the empty set.
    expect(c.activeToggles()[0] ?? null).toBe(items[after.indexOf(true)] ?? null);
  });

  it("lists its toggles in sibling order and finds the first one on", () => {
    const { c, items } = group(3, [2]);
    items[2].node.setSiblingIndex(0);
    expect(c.toggleItems.map((t) => t.node.name)).toEqual(["t2", "t0", "t1"]);
    // Toggle 2 was on and goes off here, which leaves t1 as the single active toggle although it
    // is last in sibling order.
    items[1].isChecked = true;
    expect(c.activeToggles().map((t) => t.node.name)).toEqual(["t1"]);
    expect(c.anyTogglesChecked()).toBe(true);
  });
});
