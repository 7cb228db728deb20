import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Vec3 } from "../../engine/core/math/Vec3";
import { tween } from "../../engine/core/Tween";
import { Animation, AnimationEvent } from "../../engine/d3/Animation";

/** A small fly-to effect: plays its own animation at `from`, then flies to just above `to` and goes. */
export class ExpBoxItem extends Component {
  /** `to` is raised by 50 in place: the caller's value changes. */
  setData(from: Vec3, to: Vec3, cb?: () => void): void {
    to.y += 50;
    this.node.setPosition(from);
    const anim = this.node.getComponent(Animation) as Animation | null;
    if (anim) {
      this.node.once(AnimationEvent.FINISHED, () => cb?.());
      anim.play();
    }
    tween(this.node)
      .to(1, { position: to.clone() }, { easing: "sineOut" })
      .call(() => this.node.destroy())
      .start();
  }
}

registerComponent("ExpBoxItem", ExpBoxItem);
