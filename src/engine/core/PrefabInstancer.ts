/*
 * Turns a NodeData tree into Node objects in two passes. makeNode walks the declaration
 * recursively and queues component props in pending; run then stores the root and binds the queue,
 * with paths resolved from that root. A nested prefab goes through its own instantiate call, so it
 * is fully bound before it is added and its paths stay local to it. Unknown classes and references
 * that lead nowhere are logged, and the build goes on.
 */
import { Asset } from "./Asset";
import type { Component } from "./Component";
import { componentRegistry, type ComponentClass } from "./ComponentRegistry";
import { EventHandler } from "./EventHandler";
import { engineLog } from "./Log";
import { Node } from "./Node";
import {
  AssetLookup,
  ComponentRef,
  HandlerData,
  NodeRef,
  isPrefabInstanceData,
  type NodeData,
  type NodeSettings,
  type PropValue,
  type RotationInput,
  type Vec3Input,
} from "./PrefabData";
import type { Prefab } from "./Prefab";

interface PendingProps {
  comp: Component;
  props: Readonly<Record<string, PropValue>>;
}

/**
 * Builds a detached node tree from a prefab declaration. Every node and component is
 * made first, then the bound properties are set, so references may point anywhere in
 * the prefab; no hook runs until the tree is attached under an active parent.
 */
export class PrefabInstancer {
  private readonly pending: PendingProps[] = [];
  /**
   * Set only after makeNode returns, so nothing may resolve a path before the binding pass.
   */
  private root: Node | null = null;

  /** The tree of `data`, its root named as the declaration says. */
  static build(data: NodeData): Node {
    return new PrefabInstancer().run(data);
  }

  private run(data: NodeData): Node {
    const root = this.makeNode(data);
    this.root = root;
    for (const { comp, props } of this.pending) this.bind(comp, props);
    return root;
  }

  private makeNode(data: NodeData): Node {
    const node = new Node(data.name);
    applySettings(node, data);
    for (const c of data.components ?? []) {
      const ctor = typeof c.type === "string" ? componentRegistry.get(c.type) : c.type;
      if (!ctor) {
        engineLog.error(`prefab node "${data.name}": unknown component class "${String(c.type)}"`);
        continue;
      }
      const comp = new (ctor as ComponentClass)();
      // Acts on an explicit false; an omitted flag keeps the component's default.
      if (c.enabled === false) comp.enabled = false;
      node._addComponentInstance(comp);
      if (c.props) this.pending.push({ comp, props: c.props });
    }
    for (const child of data.children ?? []) {
      if (isPrefabInstanceData(child)) {
        // The function form is called on each build, so a declaration can name a prefab defined
        // later. A prefab must not nest itself, directly or through others, as the recursion would
        // not end.
        const prefab: Prefab = typeof child.prefab === "function" ? child.prefab() : child.prefab;
        const inner = prefab.instantiate();
        if (child.name !== undefined) inner.name = child.name;
        // Runs after the inner root's own settings, so a position or scale given here wins and an
        // omitted one keeps the inner prefab's value.
        applySettings(inner, child);
        node.addChild(inner);
      } else {
        node.addChild(this.makeNode(child));
      }
    }
    return node;
  }

  private bind(comp: Component, props: Readonly<Record<string, PropValue>>): void {
    comp._bindProps(() => {
      for (const key of Object.keys(props)) {
        // Caught per property, so a throwing setter or lookup costs that one property and the rest
        // are still bound.
        try {
          (comp as unknown as Record<string, unknown>)[key] = this.resolve(props[key], `${comp.name}.${key}`);
        } catch (err) {
          engineLog.error(`prefab property ${comp.name}.${key} could not be set`, err);
        }
      }
    });
  }

  private resolve(v: PropValue, where: string): unknown {
    // Functions also leave here unchanged, since their typeof is not "object".
    if (v === null || typeof v !== "object") return v;
    if (v instanceof NodeRef) return this.node(v.path, where);
    if (v instanceof ComponentRef) {
      const node = this.node(v.path, where);
      const comp = node ? node.getComponent(v.component as string) : null;
      // Warns only when the node exists, because node() has already reported a missing one.
      if (node && !comp) engineLog.warn(`prefab reference ${where}: no component "${nameOf(v.component)}" on "${v.path}"`);
      return comp;
    }
    if (v instanceof HandlerData) {
      return new EventHandler({
        target: this.node(v.target, where),
        component: nameOf(v.component),
        handler: v.handler,
        customEventData: v.customEventData,
      });
    }
    if (v instanceof AssetLookup) {
      // a prefab instanced without loading through its bundle finds nothing: the property shows empty
      const asset = v.lookup();
      if (!asset) engineLog.warn(`prefab property ${where} names ${v.named}, which is not loaded`);
      return asset ?? null;
    }
    // Must come before the clone step below: an asset is shared by the instances, not copied.
    if (v instanceof Asset) return v;
    if (Array.isArray(v)) return v.map((item) => this.resolve(item, where));
    const proto = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === null) {
      const out: Record<string, unknown> = {};
      for (const [k, item] of Object.entries(v)) out[k] = this.resolve(item as PropValue, where);
      return out;
    }
    // value objects (vectors, colours, sizes) are copied so that instances never share them
    const clone = (v as { clone?: unknown }).clone;
    // An object of another class without a clone method is handed over as it is, so instances
    // share it.
    return typeof clone === "function" ? clone.call(v) : v;
  }

  private node(path: string, where: string): Node | null {
    const found = findByPath(this.root!, path);
    if (!found) engineLog.warn(`prefab reference ${where}: no node at "${path}"`);
    return found;
  }
}

/** The node at `path` below `root` ("" or "." is `root`), first match by name at each step. */
export function findByPath(root: Node, path: string): Node | null {
  let node: Node | null = root;
  for (const part of path.split("/")) {
    // Skipping empty parts lets "" mean the root, since splitting it gives one empty part; "a//b"
    // likewise equals "a/b".
    if (!part || part === ".") continue;
    node = node.getChildByName(part);
    if (!node) return null;
  }
  return node;
}

function nameOf(key: string | ComponentClass): string {
  return typeof key === "string" ? key : componentRegistry.nameOf(key);
}

function applySettings(node: Node, s: NodeSettings): void {
  if (s.active === false) node.active = false;
  if (s.layer !== undefined) node.layer = s.layer;
  if (s.position) node.setPosition(vec3Of(s.position));
  if (s.rotation) {
    const r = s.rotation as RotationInput & { x: number; y: number; z: number; w?: number };
    // A numeric w marks a quaternion; tuples and objects without w are Euler degrees, so [0, 0,
    // 90] turns by 90 about z.
    if (!Array.isArray(r) && typeof r.w === "number") node.setRotation(r.x, r.y, r.z, r.w);
    else node.setRotationFromEuler(vec3Of(r as Vec3Input));
  } else if (s.angle !== undefined) {
    node.angle = s.angle;
  }
  // A scale without z gets 1 so that depth is not flattened: [0.5, 0.5] becomes (0.5, 0.5, 1).
  if (s.scale) node.setScale(vec3Of(s.scale, 1));
}

function vec3Of(v: Vec3Input, zDefault = 0): { x: number; y: number; z: number } {
  if (Array.isArray(v)) return { x: v[0], y: v[1], z: v[2] ?? zDefault };
  const o = v as { x: number; y: number; z?: number };
  return { x: o.x, y: o.y, z: o.z ?? zDefault };
}
