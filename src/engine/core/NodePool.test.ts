/*
 * Checks how NodePool parks and returns nodes, and which component hooks run on the way. A handler
 * component writes each hook call to a shared log, so both the order of calls and the absence of
 * extra ones can be asserted. Tests empty the log after setup where they compare it whole.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engineWarnings, resetEngine, tick } from "../testing";
import { Component } from "./Component";
import { registerComponent } from "./ComponentRegistry";
import { Node } from "./Node";
import { NodePool } from "./NodePool";
import type { Scene } from "./Scene";

let log: string[] = [];

class Ripple extends Component {
  override onEnable() {
    log.push(`${this.node.name}.onEnable`);
  }
  override onDisable() {
    log.push(`${this.node.name}.onDisable`);
  }
  override onDestroy() {
    log.push(`${this.node.name}.onDestroy`);
  }
  /**
   * Records the parent at call time: "none" proves the node had already left the tree when unuse
   * ran.
   */
  unuse() {
    log.push(`${this.node.name}.unuse(parent=${this.node.parent?.name ?? "none"})`);
  }
  reuse(...args: unknown[]) {
    log.push(`${this.node.name}.reuse(${args.join(",")})`);
  }
}
registerComponent("Ripple", Ripple);

let scene: Scene;
beforeEach(() => {
  ({ scene } = resetEngine());
  log = [];
});

function ripple(name: string): Node {
  const n = new Node(name);
  n.addComponent(Ripple);
  // Entering the running scene activates the node and logs its onEnable, hence the log resets that
  // follow in the tests.
  scene.addChild(n);
  return n;
}

describe("node pools", () => {
  it.each([
    { by: "class", handler: Ripple },
    { by: "registered name", handler: "Ripple" },
  ])("detach on put, then unuse; reuse with the arguments on get (handler by $by)", ({ handler }) => {
    const pool = new NodePool(handler);
    const a = ripple("a");
    log = [];
    pool.put(a);
    expect(log).toEqual(["a.onDisable", "a.unuse(parent=none)"]);
    expect(a.parent).toBeNull();
    expect(pool.size()).toBe(1);
    log = [];
    expect(pool.get(3, "water")).toBe(a);
    expect(log).toEqual(["a.reuse(3,water)"]);
    expect(a.parent).toBeNull();
    expect(pool.size()).toBe(0);
    scene.addChild(a);
    expect(log.at(-1)).toBe("a.onEnable");
  });

  it("hands back the node put last, and null once empty", () => {
    const pool = new NodePool();
    const [a, b] = [ripple("a"), ripple("b")];
    pool.put(a);
    pool.put(b);
    // The repeated put is ignored, so the size stays 2; a second entry would hand out b twice.
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect(pool.get()).toBe(b);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });

  it("refuses a destroyed node without throwing, and skips a pooled node destroyed meanwhile", () => {
    const pool = new NodePool(Ripple);
    const late = ripple("late");
    late.destroy();
    expect(() => pool.put(late)).not.toThrow();
    expect(pool.size()).toBe(0);
    expect(engineWarnings()).toHaveLength(1);
    const kept = ripple("kept");
    const lost = ripple("lost");
    pool.put(kept);
    pool.put(lost);
    // As the last one put, lost is popped first, found invalid and dropped, and the same get call
    // goes on to kept.
    lost.destroy();
    expect(pool.get()).toBe(kept);
  });

  it("clear destroys every pooled node", () => {
    const pool = new NodePool(Ripple);
    const a = ripple("a");
    pool.put(a);
    log = [];
    pool.clear();
    tick();
    expect(pool.size()).toBe(0);
    expect(a.isValid).toBe(false);
    // No onDisable appears here, because put had already deactivated the node; onDestroy waits for
    // the frame run by tick.
    expect(log).toEqual(["a.onDestroy"]);
  });
});
