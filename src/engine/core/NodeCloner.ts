import { Asset } from "./Asset";
import { Component } from "./Component";
import type { ComponentClass } from "./ComponentRegistry";
import { EventHandler } from "./EventHandler";
import { Node } from "./Node";

/** Fields of the component base that belong to the engine, never copied. */
const ENGINE_FIELDS = new Set(["node", "_loaded", "_started", "_live", "_doomed", "_destroyed"]);

/**
 * Copies a live node tree into a detached one. A component's state is its own
 * enumerable fields (the bound properties and whatever it keeps in fields), except
 * the engine's, functions (arrow-function fields stay bound to their own instance)
 * and those its class lists in a static `nonSerialized` array. Values
 * are copied so that references to nodes and components inside the copied tree
 * point into the copy, references outside it stay, assets are shared, vectors and
 * colours (anything with `clone()`), arrays, maps, sets, plain objects and handler
 * records are copied. Node listeners, schedules and tweens are not copied.
 */
export class NodeCloner {
  private readonly nodes = new Map<Node, Node>();
  private readonly comps = new Map<Component, Component>();
  private readonly copies = new Map<object, unknown>();

  static clone(source: Node): Node {
    const cloner = new NodeCloner();
    const root = cloner.copyTree(source);
    for (const [src, dst] of cloner.comps) cloner.copyFields(src, dst);
    return root;
  }

  private copyTree(src: Node): Node {
    const dst = new Node(src.name);
    if (!src.active) dst.active = false;
    dst.layer = src.layer;
    dst.setPosition(src.position);
    dst.setRotation(src.rotation);
    dst.setScale(src.scale);
    this.nodes.set(src, dst);
    for (const c of src.components) {
      if (!c.isValid) continue;
      const copy = new (c.constructor as ComponentClass)();
      dst._addComponentInstance(copy);
      this.comps.set(c, copy);
    }
    for (const child of src.children) {
      if (child.isValid) dst.addChild(this.copyTree(child));
    }
    return dst;
  }

  private copyFields(src: Component, dst: Component): void {
    const skip = nonSerializedOf(src);
    const from = src as unknown as Record<string, unknown>;
    const to = dst as unknown as Record<string, unknown>;
    for (const key of Object.keys(src)) {
      if (ENGINE_FIELDS.has(key) || skip.has(key)) continue;
      // arrow-function fields are bound to their own instance: the copy keeps the ones it made
      if (typeof from[key] === "function") continue;
      to[key] = this.copy(from[key]);
    }
  }

  private copy(v: unknown): unknown {
    if (v === null || typeof v !== "object") return v;
    if (v instanceof Node) return this.nodes.get(v) ?? v;
    if (v instanceof Component) return this.comps.get(v) ?? v;
    if (v instanceof Asset) return v;
    const seen = this.copies.get(v);
    if (seen !== undefined) return seen;
    if (v instanceof EventHandler) {
      const h = v.clone();
      h.target = h.target ? (this.nodes.get(h.target) ?? h.target) : null;
      return this.remember(v, h);
    }
    if (Array.isArray(v)) {
      const out: unknown[] = this.remember(v, []);
      for (const item of v) out.push(this.copy(item));
      return out;
    }
    if (v instanceof Map) {
      const out = this.remember(v, new Map());
      for (const [k, item] of v) out.set(this.copy(k), this.copy(item));
      return out;
    }
    if (v instanceof Set) {
      const out = this.remember(v, new Set());
      for (const item of v) out.add(this.copy(item));
      return out;
    }
    const proto = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === null) {
      const out: Record<string, unknown> = this.remember(v, Object.create(proto));
      for (const [k, item] of Object.entries(v)) out[k] = this.copy(item);
      return out;
    }
    const clone = (v as { clone?: unknown }).clone;
    return typeof clone === "function" ? this.remember(v, clone.call(v)) : v;
  }

  private remember<T>(src: object, copy: T): T {
    this.copies.set(src, copy);
    return copy;
  }
}

/** Field names listed in `static nonSerialized` of the component's class and its bases. */
function nonSerializedOf(c: Component): Set<string> {
  const out = new Set<string>();
  for (let ctor = c.constructor as { nonSerialized?: readonly string[] } | null; ctor && ctor !== Component; ) {
    if (Object.prototype.hasOwnProperty.call(ctor, "nonSerialized")) for (const k of ctor.nonSerialized ?? []) out.add(k);
    ctor = Object.getPrototypeOf(ctor);
  }
  return out;
}
