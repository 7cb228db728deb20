import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { sys } from "../../engine/core/engineInstance";
import { UITransform } from "../../engine/ui/UITransform";

/** Frames between two moves of a cloud. */
const FRAMES_PER_STEP = 5;

/**
 * A drifting decoration that wraps around the screen. It moves on every fifth
 * frame by a fifth of the time those five frames took, so it drifts about a fifth
 * of `speed` units a second at any frame rate, and waits about five times `interval`.
 */
export class AnimCloud extends Component {
  /** Signed units per second. */
  speed = 10;
  /** Seconds of the wait after a wrap. */
  interval = 0;
  isThreeD = false;
  /** Width of the 3D scene, used when `isThreeD`. */
  threeDWidth = 0;

  private _timer = 0;
  private _scrnWidth = 0;
  private _selfWidth = 0;
  private _frameCount = 0;
  private _elapsed = 0;

  override start(): void {
    this._scrnWidth = this.isThreeD ? this.threeDWidth : sys.getVisibleSize().width;
    const ui = this.node.getComponent(UITransform) as UITransform | null;
    this._selfWidth = this.isThreeD ? this.node.scale.x : (ui?.width ?? 0) / 2;
  }

  override update(dt: number): void {
    this._frameCount++;
    this._elapsed += dt;
    if (this._frameCount % FRAMES_PER_STEP !== 0) return;
    const step = this._elapsed / FRAMES_PER_STEP;
    this._elapsed = 0;
    this._timer -= step;
    const p = this.node.position;
    if (this._timer <= 0) this.node.setPosition(p.x + step * this.speed, p.y, p.z);
    const limit = this._scrnWidth / 2 + this._selfWidth / 2;
    const x = this.node.position.x;
    if (Math.abs(x) > limit) {
      this._timer = this.interval;
      this.node.setPosition(this.speed > 0 ? -limit : limit, p.y, p.z);
    }
  }
}

registerComponent("AnimCloud", AnimCloud);
