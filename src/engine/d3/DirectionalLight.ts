import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Color } from "../core/math/Color";

/** Sunlight along its node's view direction (local −Z); turn the node to move the sun. */
export class DirectionalLight extends Component {
  private _illuminance = 1;
  private _color = new Color(255, 255, 255, 255);

  /** Brightness, in the backend's lux-like units (3 by day, 1.5 at night in the fishing scene). */
  get illuminance(): number {
    return this._illuminance;
  }
  set illuminance(value: number) {
    this._illuminance = value;
    this.markChanged("illuminance");
  }

  get color(): Readonly<Color> {
    return this._color;
  }
  set color(c: Readonly<Color>) {
    this._color = new Color().set(c);
    this.markChanged("color");
  }
}

registerComponent("DirectionalLight", DirectionalLight);
