import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import type { Vec2 } from "../core/math/Vec2";
import type { TouchClipper } from "../input/TouchClipper";
import { UITransform } from "./UITransform";

export const MaskType = {
  RECT: 0,
  /** The ellipse inside the node's box (round head pictures). */
  ELLIPSE: 1,
} as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

/**
 * Clips the node's subtree to its box or the ellipse in it: backends draw nothing
 * outside, and nothing outside takes a touch.
 */
export class Mask extends Component implements TouchClipper {
  private _type: MaskType = MaskType.RECT;

  get type(): MaskType {
    return this._type;
  }
  set type(value: MaskType) {
    if (value === this._type) return;
    this._type = value;
    this.markChanged("type");
  }

  /** True when the UI-world point lies outside the clip shape. */
  clipsTouchAt(uiPoint: Readonly<Vec2>): boolean {
    const ui = this.node.getComponent(UITransform);
    if (!ui) return false;
    if (this._type === MaskType.RECT) return !ui.hitTest(uiPoint);
    const scale = this.node.worldScale;
    if (scale.x === 0 || scale.y === 0) return true;
    const p = ui.convertToNodeSpaceAR(uiPoint);
    const r = ui.getLocalRect();
    if (r.width <= 0 || r.height <= 0) return true;
    const nx = (p.x - r.center.x) / (r.width / 2);
    const ny = (p.y - r.center.y) / (r.height / 2);
    return nx * nx + ny * ny > 1;
  }

  override onEnable(): void {
    this.markChanged("enabled");
  }

  override onDisable(): void {
    this.markChanged("enabled");
  }
}

registerComponent("Mask", Mask);
