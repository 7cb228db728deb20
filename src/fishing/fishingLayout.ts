import type { NodeData } from "../engine/core/PrefabData";
import { Overflow } from "../engine/ui/Label";

/** The label node with its text kept in its box: wrapped lines, cut at the box (or a shrinking font). */
export function fitLabel(n: NodeData, overflow: Overflow = Overflow.CLAMP): NodeData {
  return {
    ...n,
    components: (n.components ?? []).map((c) => (c.type === "Label" ? { ...c, props: { overflow, enableWrapText: true, ...c.props } } : c)),
  };
}

/** The node hung from its top edge, so texts of different lengths placed at one y start level. */
export function anchorTop(n: NodeData): NodeData {
  return {
    ...n,
    components: (n.components ?? []).map((c) => (c.type === "UITransform" ? { ...c, props: { ...c.props, anchorY: 1 } } : c)),
  };
}
