/*
 * Drives the component life cycle through real nodes placed in a scene and checks the exact order
 * of hook calls. Probe components append "node.hook" strings to one shared log, which is emptied
 * before each test and often again midway, to isolate the step being checked. Hooks for activating
 * and disabling run inside the call that causes them, while start, update and destruction wait for
 * a frame, so the tests compare the log before and after tick().
 */
import { beforeEach, describe, expect, it } from "vitest";
import { advance, expectNoEngineErrors, resetEngine, tick } from "../testing";
import { Component } from "./Component";
import { registerComponent } from "./ComponentRegistry";
import { Node } from "./Node";
import type { Scene } from "./Scene";
import { tween } from "./Tween";

let log: string[] = [];

class Probe extends Component {
  override onLoad() {
    log.push(`${this.node.name}.onLoad`);
  }
  override onEnable() {
    log.push(`${this.node.name}.onEnable`);
  }
  override start() {
    log.push(`${this.node.name}.start`);
  }
  /**
   * Overriding update matters even for a probe: a component whose update is still the base one is
   * never put on the update list.
   */
  override update() {
    log.push(`${this.node.name}.update`);
  }
  override onDisable() {
    log.push(`${this.node.name}.onDisable`);
  }
  override onDestroy() {
    log.push(`${this.node.name}.onDestroy`);
  }
}
// Some lookups and the removal below pass this string instead of the class.
registerComponent("Probe", Probe);

/** a → (b → c), d ; every node with a Probe */
function tree(): Node {
  // Built while detached, so no hook fires here. Adding b before d fixes the pre-order as a, b, c,
  // d, which the expected logs rely on.
  const a = new Node("a");
  const b = new Node("b");
  const c = new Node("c");
  const d = new Node("d");
  for (const n of [a, b, c, d]) n.addComponent(Probe);
  b.addChild(c);
  a.addChild(b);
  a.addChild(d);
  return a;
}

let scene: Scene;
beforeEach(() => {
  ({ scene } = resetEngine());
  // Emptied after the reset, because destroying an earlier scene's nodes makes their probes log
  // onDisable and onDestroy.
  log = [];
});

describe("attaching and activating", () => {
  it("a detached tree runs no hook, yet its components can be looked up", () => {
    const a = tree();
    tick(3);
    expect(log).toEqual([]);
    expect(a.getChildByPath("b/c")!.getComponent("Probe")).toBeInstanceOf(Probe);
    expect(a.activeInHierarchy).toBe(false);
  });

  it("attaching runs onLoad then onEnable per node, depth-first pre-order, inside the add call", () => {
    const a = tree();
    scene.addChild(a);
    expect(log).toEqual([
      "a.onLoad", "a.onEnable", "b.onLoad", "b.onEnable", "c.onLoad", "c.onEnable", "d.onLoad", "d.onEnable",
    ]);
  });

  it("start runs in the next frame, after code run right after attaching, and before the first update", () => {
    const a = tree();
    scene.addChild(a);
    log.push("opener callback");
    tick();
    // The first 8 entries are onLoad and onEnable of four nodes, logged inside addChild. The whole
    // start queue is worked off before the update list, so d.start precedes a.update.
    expect(log.slice(8)).toEqual([
      "opener callback", "a.start", "b.start", "c.start", "d.start", "a.update", "b.update", "c.update", "d.update",
    ]);
  });

  it("a child added during the parent's onLoad is activated exactly once, at once", () => {
    class Spawner extends Component {
      override onLoad() {
        const child = new Node("spawned");
        child.addComponent(Probe);
        // The root already counts as active while its onLoad runs, so the child is activated
        // inside this call. The activation pass visits the root's children afterwards and skips
        // this one because it is already active.
        this.node.insertChild(child, 0);
        log.push("after insert");
      }
    }
    const root = new Node("root");
    root.addComponent(Spawner);
    root.addChild(new Node("existing"));
    scene.addChild(root);
    expect(log).toEqual(["spawned.onLoad", "spawned.onEnable", "after insert"]);
    expect(root.children.map((c) => c.name)).toEqual(["spawned", "existing"]);
  });

  it("a node whose own flag is off stays unloaded until switched on", () => {
    const a = tree();
    // Activation doesn't descend into a child that is switched off, so c stays unloaded too
    // although its own flag is on.
    a.getChildByName("b")!.active = false;
    scene.addChild(a);
    expect(log).toEqual(["a.onLoad", "a.onEnable", "d.onLoad", "d.onEnable"]);
    log = [];
    a.getChildByName("b")!.active = true;
    expect(log).toEqual(["b.onLoad", "b.onEnable", "c.onLoad", "c.onEnable"]);
  });
});

describe("disabling and re-enabling", () => {
  const cases: { how: string; off: (n: Node) => void; on: (n: Node) => void }[] = [
    { how: "active flag", off: (n) => (n.active = false), on: (n) => (n.active = true) },
    { how: "detach and re-attach", off: (n) => n.removeFromParent(), on: (n) => scene.addChild(n) },
    {
      how: "component enabled flag",
      off: (n) => (n.getComponent(Probe)!.enabled = false),
      on: (n) => (n.getComponent(Probe)!.enabled = true),
    },
  ];
  it.each(cases)("$how: onDisable at once, onEnable again later, onLoad and start never rerun", ({ off, on }) => {
    const n = new Node("n");
    n.addComponent(Probe);
    scene.addChild(n);
    // Lets start run before the log is cleared; otherwise it would still be pending and show up
    // after re-enabling.
    tick();
    log = [];
    off(n);
    expect(log).toEqual(["n.onDisable"]);
    tick();
    expect(log).toEqual(["n.onDisable"]);
    on(n);
    tick();
    // A component that has already started goes straight back on the update list, so it updates in
    // the very next frame without a second start.
    expect(log).toEqual(["n.onDisable", "n.onEnable", "n.update"]);
  });

  it("a component disabled before its first frame starts only once it is enabled again", () => {
    const n = new Node("n");
    const p = n.addComponent(Probe);
    scene.addChild(n);
    // The probe is already queued for start here. The start phase drops it from the queue without
    // marking it started, so enabling it later queues it again.
    p.enabled = false;
    tick(2);
    expect(log).not.toContain("n.start");
    p.enabled = true;
    tick();
    expect(log.filter((l) => l === "n.start")).toHaveLength(1);
    expect(log.at(-1)).toBe("n.update");
  });

  it("moving a node between two active parents runs no hooks", () => {
    const n = new Node("n");
    n.addComponent(Probe);
    const left = new Node("left");
    const right = new Node("right");
    scene.addChild(left);
    scene.addChild(right);
    left.addChild(n);
    log = [];
    right.addChild(n);
    expect(log).toEqual([]);
    expect(n.parent).toBe(right);
  });
});

describe("deferred destruction", () => {
  it("runs onDisable then onDestroy of the subtree at the end of the frame, after the caller's code", () => {
    const a = tree();
    scene.addChild(a);
    tick();
    log = [];
    a.destroy();
    log.push("caller goes on");
    expect(a.isValid).toBe(false);
    expect(a.parent).toBe(scene);
    tick();
    // The whole subtree is deactivated before any of it is destroyed, hence four onDisable entries
    // ahead of the first onDestroy. No update appears, since requesting destruction takes the
    // subtree off the update list at once.
    expect(log).toEqual([
      "caller goes on",
      "a.onDisable", "b.onDisable", "c.onDisable", "d.onDisable",
      "a.onDestroy", "b.onDestroy", "c.onDestroy", "d.onDestroy",
    ]);
    expect(a.parent).toBeNull();
    expect(scene.children).toHaveLength(0);
  });

  it("three removals by name in one frame remove three nodes, because pending ones are skipped", () => {
    const canvas = new Node("Canvas");
    scene.addChild(canvas);
    for (let i = 0; i < 3; i++) canvas.addChild(new Node("Loading"));
    // If lookups still returned nodes awaiting destruction, all three calls would hit the same
    // first child and two would survive.
    for (let i = 0; i < 3; i++) canvas.getChildByName("Loading")?.destroy();
    expect(canvas.getChildByName("Loading")).toBeNull();
    expect(scene.getChildByPath("Canvas/Loading")).toBeNull();
    tick();
    expect(canvas.childrenCount).toBe(0);
  });

  it("a never-attached tree is destroyed without hooks", () => {
    const a = tree();
    a.destroy();
    tick();
    // onDestroy is reserved for components whose onLoad has run, and these never loaded.
    expect(log).toEqual([]);
    expect(a.isValid).toBe(false);
  });

  it("nothing runs on a destroyed node: no update, listeners, schedules or tweens", () => {
    const n = new Node("n");
    const p = n.addComponent(Probe);
    scene.addChild(n);
    let heard = 0;
    let scheduled = 0;
    n.on("ping", () => heard++);
    p.schedule(() => scheduled++, 0.1);
    tween(n).to(1, { position: { x: 100, y: 0, z: 0 } }).start();
    tick();
    n.destroy();
    // Taken after a frame in which the tween may have moved the node, so the later check compares
    // with this value and not with 0.
    const xAtDestroy = n.position.x;
    log = [];
    // Two seconds outlast both the 0.1 s schedule and the 1 s tween, so either would show if it
    // were still running.
    advance(2);
    n.emit("ping");
    expect(log).toEqual(["n.onDisable", "n.onDestroy"]);
    expect(heard).toBe(0);
    expect(scheduled).toBe(0);
    expect(n.position.x).toBe(xAtDestroy);
  });

  it("operations on a destroyed node do nothing and do not throw", () => {
    const n = new Node("n");
    scene.addChild(n);
    n.destroy();
    tick();
    const other = new Node("other");
    scene.addChild(other);
    expect(() => {
      other.addChild(n);
      n.addChild(new Node("late"));
      n.active = false;
      n.setPosition(1, 2, 3);
      n.addComponent(Probe);
      n.destroy();
      n.removeFromParent();
    }).not.toThrow();
    expect(other.childrenCount).toBe(0);
    expect(n.childrenCount).toBe(0);
    expect(n.components).toHaveLength(0);
  });

  it("removeComponent runs the component's onDisable and onDestroy at the end of the frame", () => {
    const n = new Node("n");
    n.addComponent(Probe);
    scene.addChild(n);
    log = [];
    n.removeComponent("Probe");
    expect(n.getComponent(Probe)).toBeNull();
    expect(log).toEqual([]);
    tick();
    // The probe was still queued for start when it was removed; the start phase skips doomed
    // components, so no n.start is logged.
    expect(log).toEqual(["n.onDisable", "n.onDestroy"]);
    expect(n.components).toHaveLength(0);
  });
});

describe("hooks that throw", () => {
  it("are reported and do not stop the other components", () => {
    class Faulty extends Component {
      override update() {
        throw new Error("faulty update");
      }
    }
    const bad = new Node("bad");
    bad.addComponent(Faulty);
    const good = new Node("good");
    good.addComponent(Probe);
    // The faulty node goes in first, so its update throws before the good one's turn in each
    // frame.
    scene.addChild(bad);
    scene.addChild(good);
    tick(2);
    expect(log.filter((l) => l === "good.update")).toHaveLength(2);
    expect(() => expectNoEngineErrors()).toThrow("faulty update");
  });
});

describe("component classes made with new and never attached", () => {
  it("are harmless", () => {
    const loose = new Probe();
    expect(loose.isValid).toBe(true);
    expect(loose.getComponent(Probe)).toBeNull();
    loose.enabled = false;
    // Had the component counted as live, this toggle would log hooks; the tick then shows that no
    // start was queued either.
    loose.enabled = true;
    tick();
    expect(log).toEqual([]);
  });
});
