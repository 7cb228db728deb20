import type { Asset } from "./Asset";
import type { ComponentClass } from "./ComponentRegistry";
import type { Prefab } from "./Prefab";

/** A vector written as an object or as a tuple ([x, y] keeps z at 0). */
export type Vec3Input = Readonly<{ x: number; y: number; z?: number }> | readonly [number, number, number?];

/** A rotation: Euler degrees (object or tuple) or a quaternion (an object with w). */
export type RotationInput = Vec3Input | Readonly<{ x: number; y: number; z: number; w: number }>;

/** A node of the same prefab, by path from the prefab's root ("" is the root itself). */
export class NodeRef {
  constructor(readonly path: string) {}
}

/** A component of a node of the same prefab. */
export class ComponentRef {
  constructor(
    readonly path: string,
    readonly component: string | ComponentClass,
  ) {}
}

/** An asset looked up when the prefab is instanced (an asset of another module, loaded later). */
export class AssetLookup {
  constructor(
    readonly lookup: () => Asset | null | undefined,
    /** What the property names, for the warning when it is not loaded. */
    readonly named = "an asset",
  ) {}
}

/** A handler record as declared: target node by path, component class, method, custom data text. */
export class HandlerData {
  constructor(
    readonly target: string,
    readonly component: string | ComponentClass,
    readonly handler: string,
    readonly customEventData: string,
  ) {}
}

/** What a bound property may hold in a prefab. */
export type PropValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | NodeRef
  | ComponentRef
  | AssetLookup
  | HandlerData
  | Asset
  | object
  | readonly PropValue[];

/** A component of a node, with the properties set on it before its onLoad, in declaration order. */
export interface ComponentData {
  readonly type: string | ComponentClass;
  readonly enabled?: boolean;
  readonly props?: Readonly<Record<string, PropValue>>;
}

/** The own settings of a node, shared by declared nodes and nested prefab instances. */
export interface NodeSettings {
  readonly active?: boolean;
  readonly layer?: number;
  readonly position?: Vec3Input;
  readonly rotation?: RotationInput;
  /** 2D rotation in degrees (the z Euler angle); ignored when `rotation` is given. */
  readonly angle?: number;
  readonly scale?: Vec3Input;
}

/** A node declared in a prefab. */
export interface NodeData extends NodeSettings {
  readonly name: string;
  readonly components?: readonly ComponentData[];
  readonly children?: readonly ChildData[];
}

/** Another prefab instanced inside this one; its root may be renamed and placed. */
export interface PrefabInstanceData extends NodeSettings {
  readonly prefab: Prefab | (() => Prefab);
  readonly name?: string;
}

export type ChildData = NodeData | PrefabInstanceData;

export function isPrefabInstanceData(child: ChildData): child is PrefabInstanceData {
  return "prefab" in child;
}
