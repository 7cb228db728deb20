import { NodeChange } from "./ChangeFeed";
import { Component, type ComponentKey } from "./Component";
import { componentRegistry, type ComponentClass } from "./ComponentRegistry";
import { EventEmitter, type Listener } from "./EventEmitter";
import { lifecycle } from "./Lifecycle";
import { engineLog } from "./Log";
import { EventPhase, type NodeEvent } from "./NodeEvent";
import { TransformNode } from "./TransformNode";

/** Default render layer of a node. */
export const DEFAULT_LAYER = 1;

let nextId = 1;

/**
 * A named node of the scene tree with its components. Sibling order is draw order
 * (later siblings on top). A node is active in the hierarchy when it and all its
 * ancestors are active and its root is the running scene.
 */
export class Node extends TransformNode {
  private _name: string;
  /** Unique id of this node in the process. */
  readonly uuid = `n${nextId++}`;
  private _layer = DEFAULT_LAYER;
  private _active = true;
  private _events: EventEmitter | null = null;

  /** @internal */
  _activeInHierarchy = false;
  /** @internal */
  _components: Component[] = [];
  /** @internal destroy() was called. */
  _doomed = false;
  /** @internal the destruction was carried out. */
  _destroyed = false;
  /** @internal the root of a scene (always active while running). */
  _isSceneRoot = false;

  constructor(name = "New Node") {
    super();
    this._name = name;
  }

  get name(): string {
    return this._name;
  }
  set name(value: string) {
    this._name = value;
    this.noteChange(NodeChange.INFO);
  }

  /** Render layer bits (cameras draw the layers they see). */
  get layer(): number {
    return this._layer;
  }
  set layer(value: number) {
    this._layer = value;
    this.noteChange(NodeChange.INFO);
  }

  /** False once destroy() was called (also while the destruction waits for the end of the frame). */
  get isValid(): boolean {
    return !this._doomed && !this._destroyed;
  }

  // ---- activity

  /** The node's own active flag; "shown" and "hidden" in the game's words. */
  get active(): boolean {
    return this._active;
  }
  set active(value: boolean) {
    value = !!value;
    if (this._active === value) return;
    if (this._destroyed) {
      this.refuse("set active on");
      return;
    }
    this._active = value;
    this.syncActivity();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- tree

  get parent(): Node | null {
    return this._parent as Node | null;
  }
  set parent(value: Node | null) {
    this.setParent(value);
  }

  /** Children in draw order (read only; includes children whose destruction is pending). */
  get children(): readonly Node[] {
    return this._children as Node[];
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Moves the node under `parent` (last child), or detaches it with null. */
  setParent(parent: Node | null, keepWorldTransform = false): void {
    if (parent === this._parent) return;
    if (parent) {
      parent.insertChild(this, parent._children.length, keepWorldTransform);
    } else {
      const old = this._parent as Node | null;
      if (!old) return;
      const world = keepWorldTransform ? this.snapshotWorld() : null;
      old.removeChild(this);
      if (world) this.restoreWorld(world);
    }
  }

  /** Appends `child` as the last (top-most) child. */
  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  /** Inserts `child` at `index` (0 = first child, drawn behind its siblings). */
  insertChild(child: Node, index: number, keepWorldTransform = false): void {
    if (!this.isValid) return this.refuse("add a child to");
    if (!child.isValid) return child.refuse("add as a child");
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- walks up from this node
    for (let p: Node | null = this; p; p = p.parent) {
      if (p === child) throw new Error(`cannot put "${child.name}" under its own descendant "${this.name}"`);
    }
    const world = keepWorldTransform ? child.snapshotWorld() : null;
    const wasActive = child._activeInHierarchy;
    const old = child._parent as Node | null;
    if (old) {
      old._children.splice(old._children.indexOf(child), 1);
      old.noteChange(NodeChange.HIERARCHY);
    }
    const at = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    child._parent = this;
    child.invalidateWorld();
    if (world) child.restoreWorld(world);
    this.noteChange(NodeChange.HIERARCHY);
    child.noteChange(NodeChange.HIERARCHY);
    const shouldBeActive = this._activeInHierarchy && child._active;
    if (wasActive && !shouldBeActive) lifecycle.deactivate(child);
    else if (!wasActive && shouldBeActive) lifecycle.activate(child);
  }

  /** Detaches `child` (its components get onDisable when it was active). */
  removeChild(child: Node): void {
    if (child._parent !== this) return;
    this._detachChild(child);
    if (child._activeInHierarchy) lifecycle.deactivate(child);
  }

  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  /** Detaches every child. */
  removeAllChildren(): void {
    for (const c of this.children.slice()) this.removeChild(c);
  }

  /** Destroys every child (at the end of the frame). */
  destroyAllChildren(): void {
    for (const c of this.children.slice()) c.destroy();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent["_children"].indexOf(this) : 0;
  }

  /** Moves the node among its siblings; the index is clamped to the valid range. */
  setSiblingIndex(index: number): void {
    const p = this._parent as Node | null;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(Math.floor(index), list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p.noteChange(NodeChange.HIERARCHY);
  }

  /** First child named `name` whose destruction is not pending. */
  getChildByName(name: string): Node | null {
    for (const c of this._children as Node[]) if (c._name === name && c.isValid) return c;
    return null;
  }

  /** Descendant at a relative path such as "con/con2/upBtn". */
  getChildByPath(path: string): Node | null {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- walks down from this node
    let node: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node === this ? null : node;
  }

  /** The root of this node's tree when that is a scene. */
  get scene(): Node | null {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- walks up from this node
    let n: Node = this;
    while (n.parent) n = n.parent;
    return n._isSceneRoot ? n : null;
  }

  /** True when `ancestor` is this node's parent, grandparent, ... */
  isChildOf(ancestor: Node): boolean {
    for (let p = this.parent; p; p = p.parent) if (p === ancestor) return true;
    return false;
  }

  /** Calls `fn` for this node and every descendant, depth-first pre-order. */
  walk(fn: (node: Node) => void): void {
    fn(this);
    for (const c of (this._children as Node[]).slice()) c.walk(fn);
  }

  // ---- components

  get components(): readonly Component[] {
    return this._components;
  }

  /** Adds a component by class or registered name; its hooks run at once when the node is active. */
  addComponent<T extends Component>(key: ComponentClass<T>): T;
  addComponent(key: string): Component;
  addComponent(key: ComponentKey): Component {
    const ctor = typeof key === "string" ? componentRegistry.get(key) : key;
    if (!ctor) throw new Error(`unknown component class "${String(key)}"`);
    const comp = new ctor();
    if (!this.isValid) {
      this.refuse("add a component to");
      return comp;
    }
    this._addComponentInstance(comp);
    lifecycle.attachComponent(comp);
    return comp;
  }

  /** First component of the class (or subclass), or of the registered name; pending removals are skipped. */
  getComponent<T extends Component>(key: ComponentClass<T>): T | null;
  getComponent(key: string): Component | null;
  getComponent(key: ComponentKey): Component | null {
    // by index: widgets and views ask every frame, and an iterator is garbage until the loop is optimised
    const list = this._components;
    for (let i = 0; i < list.length; i++) if (!list[i]._doomed && matches(list[i], key)) return list[i];
    return null;
  }

  getComponents<T extends Component>(key: ComponentClass<T>): T[];
  getComponents(key: string): Component[];
  getComponents(key: ComponentKey): Component[] {
    return this._components.filter((c) => !c._doomed && matches(c, key));
  }

  /** First matching component on this node or a descendant (depth-first). */
  getComponentInChildren<T extends Component>(key: ComponentClass<T>): T | null;
  getComponentInChildren(key: string): Component | null;
  getComponentInChildren(key: ComponentKey): Component | null {
    const own = this.getComponent(key as string);
    if (own) return own;
    for (const c of this._children as Node[]) {
      if (!c.isValid) continue;
      const found = c.getComponentInChildren(key as string);
      if (found) return found;
    }
    return null;
  }

  /** Every matching component on this node and its descendants, depth-first pre-order. */
  getComponentsInChildren<T extends Component>(key: ComponentClass<T>): T[];
  getComponentsInChildren(key: string): Component[];
  getComponentsInChildren(key: ComponentKey, out: Component[] = []): Component[] {
    for (const c of this._components) if (!c._doomed && matches(c, key)) out.push(c);
    for (const child of this._children as Node[]) {
      if (child.isValid) (child.getComponentsInChildren as (k: ComponentKey, o: Component[]) => Component[])(key, out);
    }
    return out;
  }

  /** Removes a component (by instance, class or name) at the end of the frame. */
  removeComponent(key: Component | ComponentKey): void {
    const comp = key instanceof Component ? key : this.getComponent(key as string);
    if (comp && comp.node === this) comp.destroy();
  }

  // ---- events (engine-raised types; dropped when the node is destroyed)

  on<F extends Listener>(type: string, fn: F, target?: unknown, useCapture = false): F {
    if (this._destroyed) return fn;
    (this._events ??= new EventEmitter()).on(type, fn, target, useCapture);
    return fn;
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown, useCapture = false): F {
    if (this._destroyed) return fn;
    (this._events ??= new EventEmitter()).once(type, fn, target, useCapture);
    return fn;
  }

  off(type: string, fn?: Listener, target?: unknown, useCapture?: boolean): void {
    this._events?.off(type, fn, target, useCapture);
  }

  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }

  /** Calls this node's (bubbling-phase) listeners of `type`; no propagation. */
  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }

  hasEventListener(type: string, capture?: boolean): boolean {
    return !!this._events?.hasEventListener(type, capture);
  }

  /** Sends `event` through the tree: capture listeners root-down, then this node, then bubbling up. */
  dispatchEvent(event: NodeEvent): void {
    const path: Node[] = [];
    for (let p = this.parent; p; p = p.parent) path.push(p);
    event.target = this;
    const stopped = () => event._stoppedImmediate;
    for (let i = path.length - 1; i >= 0 && !event._stopped; i--) {
      event.currentTarget = path[i];
      event.eventPhase = EventPhase.CAPTURING;
      path[i]._events?.deliver(event.type, true, [event], stopped);
    }
    if (!event._stopped) {
      event.currentTarget = this;
      event.eventPhase = EventPhase.AT_TARGET;
      this._events?.deliver(event.type, true, [event], stopped);
      if (!event._stoppedImmediate) this._events?.deliver(event.type, false, [event], stopped);
    }
    if (event.bubbles) {
      for (let i = 0; i < path.length && !event._stopped; i++) {
        event.currentTarget = path[i];
        event.eventPhase = EventPhase.BUBBLING;
        path[i]._events?.deliver(event.type, false, [event], stopped);
      }
    }
    event.currentTarget = null;
    event.eventPhase = EventPhase.NONE;
  }

  // ---- destruction

  /**
   * Destroys the node and its subtree at the end of the frame: onDisable, then onDestroy,
   * then it leaves its parent. Lookups skip it from now on. Returns false when already asked.
   */
  destroy(): boolean {
    if (this._doomed || this._destroyed) return false;
    this._doomed = true;
    lifecycle.requestDestroy(this);
    this.noteChange(NodeChange.ACTIVE);
    return true;
  }

  // ---- internals used by the engine layer

  /** @internal */
  _addComponentInstance(comp: Component): void {
    comp.node = this;
    this._components.push(comp);
    this.noteChange(NodeChange.COMPONENTS);
  }

  /** @internal */
  _removeComponentEntry(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
    this.noteChange(NodeChange.COMPONENTS);
  }

  /** @internal detaches without hooks */
  _detachChild(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    child.invalidateWorld();
    this.noteChange(NodeChange.HIERARCHY);
    child.noteChange(NodeChange.HIERARCHY);
  }

  /** @internal appends a child keeping its activity as it is (persistent roots moving scenes) */
  _adoptRaw(child: Node): void {
    child._parent = this;
    this._children.push(child);
    child.invalidateWorld();
    this.noteChange(NodeChange.HIERARCHY);
  }

  /** @internal */
  _dropListeners(): void {
    this._events?.clear();
    this._events = null;
  }

  /** @internal */
  _noteActive(): void {
    this.noteChange(NodeChange.ACTIVE);
  }

  /** @internal */
  _noteChangePublic(change: number): void {
    this.noteChange(change);
  }

  /** @internal re-evaluates activity after the own flag changed */
  syncActivity(): void {
    const should =
      this._active && !this._doomed && (this._isSceneRoot || !!(this.parent && this.parent._activeInHierarchy));
    if (should && !this._activeInHierarchy) lifecycle.activate(this);
    else if (!should && this._activeInHierarchy) lifecycle.deactivate(this);
    else this.noteChange(NodeChange.ACTIVE);
  }

  private refuse(what: string): void {
    engineLog.warn(`cannot ${what} destroyed node "${this._name}"`);
  }

  private snapshotWorld() {
    return { p: this.getWorldPosition(), r: this.getWorldRotation(), s: this.getWorldScale() };
  }

  private restoreWorld(w: ReturnType<Node["snapshotWorld"]>): void {
    this.setWorldPosition(w.p);
    this.setWorldRotation(w.r);
    this.setWorldScale(w.s);
  }
}

function matches(c: Component, key: ComponentKey): boolean {
  return typeof key === "string" ? componentRegistry.isA(c, key) : c instanceof key;
}
