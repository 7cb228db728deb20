import { NodeChange } from "./ChangeFeed";
import type { Component } from "./Component";
import { engineLog } from "./Log";
import type { Node } from "./Node";
import { scheduler } from "./Scheduler";

type Hook = "onLoad" | "onEnable" | "start" | "onDisable" | "onDestroy";

/**
 * Carries out the component life cycle: activation passes, the start queue, the
 * update list and deferred destruction at the end of the frame.
 */
export class Lifecycle {
  private startQueue: Component[] = [];
  private readonly queued = new Set<Component>();
  private readonly updating = new Set<Component>();
  private doomed: (Node | Component)[] = [];
  /** Set by Component: its own empty update, so components without one cost nothing per frame. */
  baseUpdate: ((dt: number) => void) | null = null;

  /** `node` became active in the hierarchy: onLoad / onEnable depth-first, pre-order. */
  activate(node: Node): void {
    node._activeInHierarchy = true;
    node._noteActive();
    const comps = node._components.slice();
    for (const c of comps) {
      if (!node._activeInHierarchy) return;
      if (c.node !== node || c._doomed || c._destroyed) continue;
      if (!c._loaded) {
        c._loaded = true;
        this.call(c, "onLoad");
        if (!node._activeInHierarchy) return;
      }
      if (c.enabled && !c._live && c.node === node && !c._doomed) this.enable(c);
    }
    const children = node.children.slice();
    for (const child of children) {
      if (!node._activeInHierarchy) return;
      if (child.parent === node && child.active && !child._activeInHierarchy && !child._doomed) this.activate(child);
    }
  }

  /** `node` stopped being active in the hierarchy: onDisable depth-first, pre-order. */
  deactivate(node: Node): void {
    node._activeInHierarchy = false;
    node._noteActive();
    for (const c of node._components.slice()) if (c._live) this.disable(c);
    for (const child of node.children.slice()) {
      if (child._activeInHierarchy) this.deactivate(child);
    }
  }

  /** `enabled` turned on. */
  enableComponent(c: Component): void {
    const node = c.node;
    if (!node._activeInHierarchy || c._live || c._doomed) return;
    if (!c._loaded) {
      c._loaded = true;
      this.call(c, "onLoad");
      if (!node._activeInHierarchy || !c.enabled) return;
    }
    this.enable(c);
  }

  /** `enabled` turned off. */
  disableComponent(c: Component): void {
    if (c._live) this.disable(c);
  }

  /** A component just added to `node`. */
  attachComponent(c: Component): void {
    if (!c.node._activeInHierarchy) return;
    c._loaded = true;
    this.call(c, "onLoad");
    if (c.enabled && c.node._activeInHierarchy && !c._live && !c._doomed) this.enable(c);
  }

  requestDestroy(obj: Node | Component): void {
    this.doomed.push(obj);
    // nothing of a doomed subtree updates in the frames before the destruction runs
    if ("_components" in obj) this.haltSubtree(obj);
    else this.updating.delete(obj);
  }

  private haltSubtree(node: Node): void {
    for (const c of node._components) this.updating.delete(c);
    for (const child of node.children) this.haltSubtree(child);
  }

  /** Start phase: start() of components enabled before this frame. */
  runStarts(): void {
    if (!this.startQueue.length) return;
    const list = this.startQueue;
    this.startQueue = [];
    for (const c of list) {
      this.queued.delete(c);
      // a component disabled since it was queued starts when it is enabled again
      if (c._started || !c._live || c._doomed) continue;
      c._started = true;
      this.call(c, "start");
      if (c._live && this.hasUpdate(c)) this.updating.add(c);
    }
  }

  runUpdates(dt: number): void {
    // one callback a frame holding dt, rather than a set iterator's result for every component
    // (a set's forEach visits what is added and skips what is removed meanwhile, as for-of does)
    this.updating.forEach((c) => this.runUpdate(c, dt));
  }

  private runUpdate(c: Component, dt: number): void {
    if (!c._live) return;
    try {
      c.update(dt);
    } catch (err) {
      engineLog.error(`update of ${c.name} threw`, err);
    }
  }

  /** Carries out every destroy() asked for, including those asked for meanwhile. */
  runDestroys(): void {
    while (this.doomed.length) {
      const list = this.doomed;
      this.doomed = [];
      for (const obj of list) {
        if ("_components" in obj) this.destroyNode(obj);
        else this.destroyComponent(obj);
      }
    }
  }

  /** Destroys a node now (scene switches): onDisable, onDestroy of the subtree, then detach. */
  destroyNode(node: Node): void {
    if (node._destroyed) return;
    node._doomed = true;
    if (node._activeInHierarchy) this.deactivate(node);
    this.destroySubtree(node);
    const parent = node.parent;
    if (parent) parent._detachChild(node);
  }

  /** Number of components that get update calls (benchmark, tests). */
  get updateCount(): number {
    return this.updating.size;
  }

  reset(): void {
    this.startQueue = [];
    this.queued.clear();
    this.updating.clear();
    this.doomed = [];
  }

  private destroySubtree(node: Node): void {
    for (const c of node._components.slice()) this.finishComponent(c);
    for (const child of node.children.slice()) this.destroySubtree(child);
    node._destroyed = true;
    node._doomed = true;
    node._dropListeners();
    node._noteChangePublic(NodeChange.DESTROYED);
  }

  private destroyComponent(c: Component): void {
    if (c._destroyed) return;
    this.finishComponent(c);
    c.node._removeComponentEntry(c);
  }

  private finishComponent(c: Component): void {
    if (c._destroyed) return;
    c._doomed = true;
    if (c._live) this.disable(c);
    if (c._loaded) this.call(c, "onDestroy");
    c._destroyed = true;
    this.updating.delete(c);
    scheduler.unscheduleAll(c);
  }

  private enable(c: Component): void {
    c._live = true;
    this.call(c, "onEnable");
    if (!c._live) return;
    if (!c._started) {
      if (!this.queued.has(c)) {
        this.queued.add(c);
        this.startQueue.push(c);
      }
    } else if (this.hasUpdate(c)) {
      this.updating.add(c);
    }
  }

  private disable(c: Component): void {
    c._live = false;
    this.updating.delete(c);
    this.call(c, "onDisable");
  }

  private hasUpdate(c: Component): boolean {
    return c.update !== this.baseUpdate;
  }

  private call(c: Component, hook: Hook): void {
    try {
      c[hook]();
    } catch (err) {
      engineLog.error(`${hook} of ${c.name} threw`, err);
    }
  }
}

export const lifecycle = new Lifecycle();
