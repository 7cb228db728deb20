import type { Node } from "../../engine/core/Node";
import type { Skeleton } from "../../engine/d3/Skeleton";
import { tween } from "../../engine/core/Tween";
import { UIOpacity } from "../../engine/ui/UIOpacity";

/** Opacity steps on nodes, adding the opacity component where a node has none. */
export class NodeActHelper {
  static setOpacity(node: Node, opacity: number): void {
    NodeActHelper.opacityOf(node).opacity = opacity;
  }

  /** Fades the node in from 0 to 255 over `time` seconds. */
  static opacityShow(node: Node, time = 0.5): void {
    if (!node.isValid) return;
    const op = NodeActHelper.opacityOf(node);
    op.opacity = 0;
    tween(op).to(time, { opacity: 255 }).start();
  }

  /**
   * Plays the skeleton's entrance `clip` once, then its "loop"; the content fades in at the
   * entrance's first event. Without a skeleton the content shows at once.
   */
  static playInThenLoop(ani: Skeleton | null, content: Node | null, clip: string): void {
    if (!ani) {
      if (content) NodeActHelper.setOpacity(content, 255);
      return;
    }
    let shown = false;
    ani.setEventListener(() => {
      if (shown || !content) return;
      shown = true;
      NodeActHelper.opacityShow(content, 0.5);
    });
    ani.setCompleteListener((entry) => {
      if (entry.animationName !== clip) return;
      ani.setCompleteListener(null);
      ani.setAnimation(0, "loop", true);
    });
    ani.setAnimation(0, clip, false);
  }

  private static opacityOf(node: Node): UIOpacity {
    return (node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity)) as UIOpacity;
  }
}
