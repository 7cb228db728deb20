import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import type { Node } from "../core/Node";

/**
 * Opacity of a node and its subtree, 0 (clear) to 255 (solid). Opacities multiply
 * down the tree; backends draw with getEffectiveOpacity. `opacity` can be tweened.
 */
export class UIOpacity extends Component {
  private _opacity = 255;

  get opacity(): number {
    return this._opacity;
  }
  set opacity(value: number) {
    const v = Number.isFinite(value) ? Math.max(0, Math.min(255, value)) : 255;
    if (v === this._opacity) return;
    this._opacity = v;
    this.markChanged("opacity");
  }

  /** The opacity a node is drawn with (0–255): the product of the enabled opacities on it and its ancestors. */
  static getEffectiveOpacity(node: Node): number {
    let f = 1;
    for (let n: Node | null = node; n; n = n.parent) {
      for (const c of n.components) if (c instanceof UIOpacity && c.enabled) f *= c._opacity / 255;
    }
    return f * 255;
  }
}

registerComponent("UIOpacity", UIOpacity);
