import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Vec3 } from "../engine/core/math/Vec3";
import { tween } from "../engine/core/Tween";
import { tweenSystem } from "../engine/core/TweenSystem";

/**
 * Makes its node pulse for ever: after `delaytime` seconds it shrinks to `minScale`
 * over `blinktime1` seconds and grows back to its scale at load over `blinktime2`,
 * and the whole sequence, the wait included, repeats.
 */
export class LightBlink extends Component {
  /** Seconds before each pulse. */
  delaytime = 0;
  /** Seconds of the shrink. */
  blinktime1 = 0;
  /** Seconds of the growth back. */
  blinktime2 = 0;
  minScale = 1;
  private loadScale = new Vec3(1, 1, 1);

  override onLoad(): void {
    this.loadScale = this.node.scale.clone();
  }

  override start(): void {
    const min = new Vec3(this.minScale, this.minScale, this.loadScale.z);
    tween(this.node)
      .repeatForever(tween(this.node).delay(this.delaytime).to(this.blinktime1, { scale: min }).to(this.blinktime2, { scale: this.loadScale.clone() }))
      .start();
  }

  override onDestroy(): void {
    tweenSystem.stopAllByTarget(this.node);
  }
}

registerComponent("LightBlink", LightBlink);
