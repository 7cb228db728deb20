import type { Node } from "../../engine/core/Node";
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

  private static opacityOf(node: Node): UIOpacity {
    return (node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity)) as UIOpacity;
  }
}
