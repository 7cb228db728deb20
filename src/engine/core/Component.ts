import { changeFeed } from "./ChangeFeed";
import type { ComponentClass } from "./ComponentRegistry";
import { componentRegistry } from "./ComponentRegistry";
import { lifecycle } from "./Lifecycle";
import type { Node } from "./Node";
import { REPEAT_FOREVER, scheduler } from "./Scheduler";

export type ComponentKey<T extends Component = Component> = ComponentClass<T> | string;

/**
 * Base of every component. The hooks run in this order: onLoad (once), onEnable,
 * start (once, in the next frame's start phase), update(dt) each frame, onDisable,
 * onDestroy (once). A component made with `new` and never attached runs none of them.
 * Its own fields are its state: prefabs set them before onLoad, and a copy of a live
 * node copies them, except those its class names in `static nonSerialized = [...]`.
 */
export class Component {
  /** The node carrying the component; unset until it is attached. */
  node!: Node;

  private _enabled = true;
  /** @internal onLoad has run. */
  _loaded = false;
  /** @internal start has run. */
  _started = false;
  /** @internal onEnable ran and onDisable has not run since. */
  _live = false;
  /** @internal destroy() was called. */
  _doomed = false;
  /** @internal the destruction was carried out. */
  _destroyed = false;

  /** Class name under which the component's class is registered. */
  get className(): string {
    return componentRegistry.nameOf(this.constructor);
  }

  /** "node<ClassName>", for logs. */
  get name(): string {
    return `${this.node?.name ?? ""}<${this.className}>`;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(value: boolean) {
    if (this._enabled === !!value) return;
    this._enabled = !!value;
    if (this._destroyed || !this.node) return;
    if (value) lifecycle.enableComponent(this);
    else lifecycle.disableComponent(this);
  }

  /** True while enabled on a node active in the hierarchy (its onEnable has run). */
  get enabledInHierarchy(): boolean {
    return this._live;
  }

  /** False once destroy() was called on the component or its node. */
  get isValid(): boolean {
    return !this._doomed && !this._destroyed && (!this.node || this.node.isValid);
  }

  // ---- hooks (the base versions do nothing)

  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  /** Called every frame with the frame's seconds, once `start` has run. */
  update(_dt: number): void {}
  onDisable(): void {}
  onDestroy(): void {}

  // ---- schedules (seconds), paused while the component is not enabled in the hierarchy

  /**
   * Calls `fn` (with this component as `this` and the elapsed seconds) every `interval`
   * seconds, `repeat` more times after the first (forever by default), the first time
   * after `delay` seconds when given, else after one interval. Scheduling the same
   * function again updates its timing.
   */
  schedule(fn: (dt: number) => void, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(this, fn, interval, repeat, delay);
  }

  /** Calls `fn` once after `delay` seconds (next frame when 0). */
  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    scheduler.schedule(this, fn, 0, 0, delay);
  }

  unschedule(fn: (dt: number) => void): void {
    scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }

  isScheduled(fn: (dt: number) => void): boolean {
    return scheduler.isScheduled(this, fn);
  }

  // ---- lookups on the node

  getComponent<T extends Component>(key: ComponentClass<T>): T | null;
  getComponent(key: string): Component | null;
  getComponent(key: ComponentKey): Component | null {
    return this.node ? this.node.getComponent(key as string) : null;
  }

  getComponents<T extends Component>(key: ComponentClass<T>): T[];
  getComponents(key: string): Component[];
  getComponents(key: ComponentKey): Component[] {
    return this.node ? this.node.getComponents(key as string) : [];
  }

  getComponentInChildren<T extends Component>(key: ComponentClass<T>): T | null;
  getComponentInChildren(key: string): Component | null;
  getComponentInChildren(key: ComponentKey): Component | null {
    return this.node ? this.node.getComponentInChildren(key as string) : null;
  }

  getComponentsInChildren<T extends Component>(key: ComponentClass<T>): T[];
  getComponentsInChildren(key: string): Component[];
  getComponentsInChildren(key: ComponentKey): Component[] {
    return this.node ? this.node.getComponentsInChildren(key as string) : [];
  }

  addComponent<T extends Component>(key: ComponentClass<T>): T;
  addComponent(key: string): Component;
  addComponent(key: ComponentKey): Component {
    if (!this.node) throw new Error(`${this.className} is not attached to a node`);
    return this.node.addComponent(key as string);
  }

  /** Removes the component at the end of the frame (onDisable, then onDestroy). */
  destroy(): boolean {
    if (this._doomed || this._destroyed) return false;
    this._doomed = true;
    lifecycle.requestDestroy(this);
    return true;
  }

  /**
   * Sets the properties a prefab binds, all through `apply`. A component whose setters
   * each work something out again (a label's layout) does it once, after the last one.
   */
  _bindProps(apply: () => void): void {
    apply();
  }

  /** Tells backends that drawable state of this component changed. */
  markChanged(prop?: string): void {
    if (changeFeed.active) changeFeed.componentChanged(this, prop);
  }
}

/** True for a live node or component (not null, destroy() not called). */
export function isValid(obj: { isValid?: boolean } | null | undefined): boolean {
  return obj != null && obj.isValid !== false;
}
lifecycle.baseUpdate = Component.prototype.update;
