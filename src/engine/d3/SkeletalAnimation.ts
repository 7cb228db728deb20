import { registerComponent } from "../core/ComponentRegistry";
import type { Node } from "../core/Node";
import { Animation } from "./Animation";

/** A named bone of a model and the node that follows it (a fish's mouth, the rod's tip). */
export interface Socket {
  readonly path: string;
  target: Node | null;
}

/**
 * Skeletal clips of a 3D model ("idle", "swim1", "shake2" ...), played like any
 * animation; its sockets carry nodes that move with the model's bones.
 */
export class SkeletalAnimation extends Animation {
  sockets: Socket[] = [];

  /** The node of socket `index`, or null. */
  getSocketTarget(index: number): Node | null {
    return this.sockets[index]?.target ?? null;
  }
}

registerComponent("SkeletalAnimation", SkeletalAnimation);
