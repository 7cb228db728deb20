import { registerComponent } from "../core/ComponentRegistry";
import type { Node } from "../core/Node";
import { Animation } from "./Animation";

/**
 * A named bone of a model and the node that follows it (a fish's mouth, the rod's tip).
 * Headless nothing poses the bones, so targets stay where they are put; in the browser,
 * once the frame's clips have posed the model, each target is put at its bone's world
 * position and rotation (its scale is its own).
 */
export interface Socket {
  /**
   * The bone, by name; the last segment of a "/" path counts ("root/bone3" is "bone3").
   * The stand-in models name their bones by index along the chain ("3" or "bone3", 0 at
   * the root: a fish's head, a rod's handle), "root" and "tip" (the last bone: a rod's
   * tip, a fish's tail), a legged animal's by part ("body", "neck", "head", "tail"), and
   * points of their own kind ("mouth" of a fish, at its nose).
   */
  readonly path: string;
  /** Must not be the model's node or an ancestor of it: that would move the bone it follows. */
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
