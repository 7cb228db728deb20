import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Color } from "../core/math/Color";

/**
 * An outline around the text of the label on the same node; added at run time where
 * a button's caption needs it. Turning it off (or a width of 0) draws the plain text.
 */
export class LabelOutline extends Component {
  private _color = new Color(0, 0, 0, 255);
  private _width = 2;

  /** A copy of the outline colour; assign a colour to change it. */
  get color(): Color {
    return this._color.clone();
  }
  set color(value: Readonly<Color>) {
    if (this._color.equals(value)) return;
    this._color.set(value);
    this.markChanged("color");
  }

  /** Outline thickness in design units. */
  get width(): number {
    return this._width;
  }
  set width(value: number) {
    const w = Number.isFinite(value) ? Math.max(0, value) : 0;
    if (w === this._width) return;
    this._width = w;
    this.markChanged("width");
  }

  /** True when backends draw an outline: enabled on an active node with a width above 0. */
  get visible(): boolean {
    return this.enabledInHierarchy && this._width > 0;
  }

  override onEnable(): void {
    this.markChanged("enabled");
  }

  override onDisable(): void {
    this.markChanged("enabled");
  }
}

registerComponent("LabelOutline", LabelOutline);
