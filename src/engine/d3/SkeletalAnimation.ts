import { registerComponent } from "../core/ComponentRegistry";
import type { Node } from "../core/Node";
import { Animation } from "./Animation";

/**
 * A named bone or point of a model and the node that follows it.
 * Headless nothing poses the bones, so targets stay where they are put; in the browser,
 * once the frame's clips have posed the model, each target is put at its bone's world
 * position and rotation (its scale is its own).
 */
export interface Socket {
  /**
   * The bone, by name; the last segment of a "/" path counts ("root/bone3" is "bone3").
   * Every model's bones answer to their index along the chain ("3" or "bone3", 0 at the
   * root), "root" and "tip" (the last bone); a model's record may name bones and points
   * of its own.
   */
  readonly path: string;
  /** Must not be the model's node or an ancestor of it: that would move the bone it follows. */
  target: Node | null;
}

/**
 * Skeletal clips of a 3D model, played like any animation (what each clip does to
 * the bones is in the model's record); its sockets carry nodes that move with the model's bones.
 */
export class SkeletalAnimation extends Animation {
  sockets: Socket[] = [];

  /** The node of socket `index`, or null. */
  getSocketTarget(index: number): Node | null {
    return this.sockets[index]?.target ?? null;
  }
}

registerComponent("SkeletalAnimation", SkeletalAnimation);
