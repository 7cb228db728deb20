import { engineLog } from "./Log";
import { Node } from "./Node";
import { NodeCloner } from "./NodeCloner";
import { Prefab } from "./Prefab";

/**
 * A detached copy of a prefab or of a live node tree (see NodeCloner for what a copy
 * of a live node keeps). Nothing of it runs until it is attached under an active parent.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return original.instantiate();
  if (original instanceof Node) {
    if (!original.isValid) engineLog.warn(`instancing destroyed node "${original.name}"`);
    return NodeCloner.clone(original);
  }
  throw new TypeError("instantiate needs a prefab or a node");
}
