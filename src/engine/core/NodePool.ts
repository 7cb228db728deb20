import type { Component, ComponentKey } from "./Component";
import { engineLog } from "./Log";
import type { Node } from "./Node";

/** What a pool's handler component may offer: called on the way into the pool and out of it. */
interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * Detached nodes kept for reuse. `put` takes a node out of the tree (its onDisable
 * runs) and calls `unuse()` on its handler component; `get` hands the node put last
 * back, still detached, after calling `reuse(...args)` on it.
 */
export class NodePool {
  private readonly free: Node[] = [];

  /** `handler`: class or registered name of the component that hears unuse/reuse, if any. */
  constructor(readonly handler?: ComponentKey) {}

  /** Number of nodes waiting in the pool. */
  size(): number {
    return this.free.length;
  }

  /** Parks `node`; a destroyed node or one already pooled is refused. */
  put(node: Node): void {
    if (!node || !node.isValid) {
      engineLog.warn(`cannot pool destroyed node "${node?.name ?? ""}"`);
      return;
    }
    if (this.free.includes(node)) return;
    node.removeFromParent();
    this.notify(node, "unuse", []);
    this.free.push(node);
  }

  /** The node put last, or null when the pool is empty; nodes destroyed meanwhile are dropped. */
  get(...args: unknown[]): Node | null {
    for (;;) {
      const node = this.free.pop();
      if (!node) return null;
      if (!node.isValid) continue;
      this.notify(node, "reuse", args);
      return node;
    }
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const node of this.free.splice(0)) node.destroy();
  }

  private notify(node: Node, hook: "unuse" | "reuse", args: unknown[]): void {
    if (this.handler === undefined) return;
    const comp = node.getComponent(this.handler as string) as (Component & PoolHandler) | null;
    const fn = comp?.[hook];
    if (typeof fn !== "function") return;
    try {
      fn.apply(comp, args);
    } catch (err) {
      engineLog.error(`${hook} of ${comp!.name} threw`, err);
    }
  }
}
