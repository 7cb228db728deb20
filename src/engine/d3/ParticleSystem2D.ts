import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Color } from "../core/math/Color";
import { advanceSystem } from "./AdvanceSystem";

/** Emits for ever when `duration` is this. */
export const DURATION_INFINITY = -1;

/**
 * A 2D particle effect on a UI node (rain, a glow). Headless it is only its timing:
 * it emits for `duration` seconds (for ever with DURATION_INFINITY) from its first
 * enable when `playOnLoad` is set, or from `resetSystem`.
 */
export class ParticleSystem2D extends Component {
  duration = DURATION_INFINITY;
  playOnLoad = true;
  /** The registered particle style it draws, laid out on its node's area; read when first drawn. */
  effect = "";
  private _startColor = new Color(255, 255, 255, 255);
  private _active = false;
  private _elapsed = 0;
  private _begun = false;

  /** True while emitting. */
  get isActive(): boolean {
    return this._active;
  }

  /** Colour of new particles. */
  get startColor(): Readonly<Color> {
    return this._startColor;
  }
  set startColor(c: Readonly<Color>) {
    this._startColor = new Color().set(c);
    this.markChanged("startColor");
  }

  /** Clears the particles and starts emitting again from the beginning. */
  resetSystem(): void {
    this._begun = true;
    this._active = true;
    this._elapsed = 0;
    this.markChanged("reset");
  }

  /** Stops emitting. */
  stopSystem(): void {
    this._begun = true;
    if (!this._active) return;
    this._active = false;
    this.markChanged("stop");
  }

  override onEnable(): void {
    advanceSystem.add(this);
    if (this.playOnLoad && !this._begun) this.resetSystem();
  }

  override onDisable(): void {
    advanceSystem.remove(this);
  }

  /** @internal */
  advance(dt: number): void {
    if (!this._active || this.duration < 0) return;
    this._elapsed += dt;
    if (this._elapsed >= this.duration) this.stopSystem();
  }
}

registerComponent("ParticleSystem2D", ParticleSystem2D);
