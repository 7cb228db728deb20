import { Asset } from "./Asset";
import { engineLog } from "./Log";
import type { Node } from "./Node";
import type { NodeData } from "./PrefabData";
import { PrefabInstancer } from "./PrefabInstancer";

/**
 * A prefab asset: a node tree declared in TypeScript (see PrefabBuilder). Each
 * instance is a fresh detached tree whose root carries the prefab's name.
 */
export class Prefab extends Asset {
  constructor(
    /** The root node's declaration; `data.name` is the prefab's name. */
    readonly data: NodeData,
    options: { path?: string; bundle?: string } = {},
  ) {
    super(options);
  }

  get name(): string {
    return this.data.name;
  }

  /** A new detached instance; no hook runs until it is attached under an active parent. */
  instantiate(): Node {
    // the declaration outlives a forced release, so a late instance still works
    if (!this.isValid) engineLog.warn(`prefab "${this.name}" is instanced after its release`);
    return PrefabInstancer.build(this.data);
  }
}
