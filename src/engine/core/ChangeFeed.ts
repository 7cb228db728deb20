import type { Component } from "./Component";
import type { Node } from "./Node";

/** What changed on a node; backends redraw from these. */
export const NodeChange = {
  TRANSFORM: 1,
  /** Children added, removed or reordered, or the parent changed. */
  HIERARCHY: 2,
  ACTIVE: 4,
  COMPONENTS: 8,
  /** Name or layer. */
  INFO: 16,
  DESTROYED: 32,
} as const;

export interface ChangeObserver {
  nodeChanged?(node: Node, change: number): void;
  /** A component's drawable state changed (`prop` names it when known). */
  componentChanged?(component: Component, prop?: string): void;
}

/**
 * Change notifications of the node tree for whoever draws it. The core only
 * reports; with no observer the cost is one length check.
 */
export class ChangeFeed {
  private readonly observers: ChangeObserver[] = [];

  get active(): boolean {
    return this.observers.length > 0;
  }

  /** Adds an observer; returns the function that removes it. */
  observe(observer: ChangeObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  nodeChanged(node: Node, change: number): void {
    for (let i = 0; i < this.observers.length; i++) this.observers[i].nodeChanged?.(node, change);
  }

  componentChanged(component: Component, prop?: string): void {
    for (let i = 0; i < this.observers.length; i++) this.observers[i].componentChanged?.(component, prop);
  }

  reset(): void {
    this.observers.length = 0;
  }
}

export const changeFeed = new ChangeFeed();
