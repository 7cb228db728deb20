import { registerComponent } from "../core/ComponentRegistry";
import type { Node } from "../core/Node";
import { MeshRenderer } from "./MeshRenderer";

/** A mesh bent by a skeleton (a rod, a fish); `skinningRoot` is the node its skeletal animation moves. */
export class SkinnedMeshRenderer extends MeshRenderer {
  skinningRoot: Node | null = null;
}

registerComponent("SkinnedMeshRenderer", SkinnedMeshRenderer);
