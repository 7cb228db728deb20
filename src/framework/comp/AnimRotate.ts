import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { UIOpacity } from "../../engine/ui/UIOpacity";

/** Opacity units a second of the pulse: one a frame at 60 frames a second. */
const PULSE_PER_SECOND = 60;

/** Turns its node and pulses its opacity between 155 and 255, both by the frame time. */
export class AnimRotate extends Component {
  /** Degrees a second, counter-clockwise when positive. */
  rtSpeed = 1;

  private _opac: UIOpacity | null = null;
  private _val = 0;
  private _dir = -1;

  override onLoad(): void {
    this._opac = this.node.getComponent(UIOpacity) as UIOpacity | null;
  }

  override update(dt: number): void {
    this.node.angle += dt * this.rtSpeed;
    if (this._val >= 255) this._dir = -1;
    else if (this._val <= 155) this._dir = 1;
    this._val = Math.max(0, Math.min(255, this._val + this._dir * PULSE_PER_SECOND * dt));
    if (this._opac) this._opac.opacity = this._val;
  }
}

registerComponent("AnimRotate", AnimRotate);
