import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Color } from "../core/math/Color";

/** A cone of light (the fishing lamp) along its node's view direction; switched with `enabled`. */
export class SpotLight extends Component {
  private _spotAngle = 60;
  private _luminousFlux = 1000;
  private _range = 100;
  private _color = new Color(255, 255, 255, 255);

  /** Full opening angle of the cone, degrees. */
  get spotAngle(): number {
    return this._spotAngle;
  }
  set spotAngle(deg: number) {
    this._spotAngle = deg;
    this.markChanged("spotAngle");
  }

  /** Light output, in the backend's lumen-like units. */
  get luminousFlux(): number {
    return this._luminousFlux;
  }
  set luminousFlux(value: number) {
    this._luminousFlux = value;
    this.markChanged("luminousFlux");
  }

  /** How far the light reaches, world units. */
  get range(): number {
    return this._range;
  }
  set range(value: number) {
    this._range = value;
    this.markChanged("range");
  }

  get color(): Readonly<Color> {
    return this._color;
  }
  set color(c: Readonly<Color>) {
    this._color = new Color().set(c);
    this.markChanged("color");
  }
}

registerComponent("SpotLight", SpotLight);
