import type { Asset } from "./Asset";
import type { Component } from "./Component";
import type { ComponentClass } from "./ComponentRegistry";
import { Prefab } from "./Prefab";
import {
  AssetLookup,
  ComponentRef,
  HandlerData,
  NodeRef,
  type ChildData,
  type ComponentData,
  type NodeData,
  type NodeSettings,
  type PropValue,
} from "./PrefabData";

/**
 * Helpers for declaring prefabs:
 *
 *   prefab(node("FishBasketDlg", {
 *     components: [comp(FishBasketDlg, { closeBtn: ref("top/btnClose") })],
 *     children: [node("top", { position: [0, 600], children: [
 *       node("btnClose", { components: [comp("Button", { clickEvents: [handler("", FishBasketDlg, "onClose")] })] }),
 *     ] })],
 *   }), { bundle: "sub_homedlg", path: "FishBasketDlg" });
 *
 * Paths in references are relative to the prefab's root ("" is the root).
 */

/** Everything of a node but its name. */
export interface NodeSpec extends NodeSettings {
  readonly components?: readonly ComponentData[];
  readonly children?: readonly ChildData[];
}

/** Bound properties of a component class, checked against its public fields. */
export type PropsOf<T extends Component> = { readonly [K in keyof T]?: PropValue };

export function node(name: string, spec: NodeSpec = {}): NodeData {
  return { name, ...spec };
}

/** A component by class (its props checked against the class) or by registered name. */
export function comp<T extends Component>(type: ComponentClass<T>, props?: PropsOf<T>, opts?: { enabled?: boolean }): ComponentData;
export function comp(type: string, props?: Readonly<Record<string, PropValue>>, opts?: { enabled?: boolean }): ComponentData;
export function comp(
  type: string | ComponentClass,
  props?: Readonly<Record<string, PropValue>>,
  opts: { enabled?: boolean } = {},
): ComponentData {
  return { type, props, enabled: opts.enabled };
}

/** A node of this prefab, or with `component` that node's component. */
export function ref(path: string): NodeRef;
export function ref(path: string, component: string | ComponentClass): ComponentRef;
export function ref(path: string, component?: string | ComponentClass): NodeRef | ComponentRef {
  return component === undefined ? new NodeRef(path) : new ComponentRef(path, component);
}

/** An asset found when the prefab is instanced. */
export function assetRef(lookup: () => Asset | null | undefined): AssetLookup {
  return new AssetLookup(lookup);
}

/** A handler record: `component`'s method `handler` on the node at `target`, with `customEventData`. */
export function handler(
  target: string,
  component: string | ComponentClass,
  method: string,
  customEventData = "",
): HandlerData {
  return new HandlerData(target, component, method, customEventData);
}

/** Another prefab placed inside this one (taken lazily when given as a function). */
export function instance(prefabOf: Prefab | (() => Prefab), settings: NodeSettings & { name?: string } = {}): ChildData {
  return { prefab: prefabOf, ...settings };
}

/** The prefab asset of a declared root node. */
export function prefab(root: NodeData, options: { path?: string; bundle?: string } = {}): Prefab {
  return new Prefab(root, options);
}
