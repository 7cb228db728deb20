/*
 * Plays the light's animation for one shop row, then stops it, returns the node to the pool under
 * the node's name and dispatches the finish event. The type and index given at the start are kept
 * on the component so that the event can name the row.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Animation, AnimationEvent } from "../../engine/d3/Animation";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { PoolMng } from "../../framework/PoolMng";

/** The light that sweeps over a shop row once, then goes back to its pool and says so. */
export class ShopLightAni extends Component {
  type = 0;
  index = 0;

  playAni(type: number, index: number): void {
    this.type = type;
    this.index = index;
    const anim = this.getComponent(Animation) as Animation | null;
    // Drops a listener left by an earlier play that has not finished, which would otherwise end
    // this one twice.
    this.node.off(AnimationEvent.FINISHED, this.onFinished, this);
    if (!anim?.play()) return this.onFinished();
    this.node.once(AnimationEvent.FINISHED, this.onFinished, this);
  }

  private onFinished(): void {
    (this.getComponent(Animation) as Animation | null)?.stop();
    PoolMng.Instance.returnPrefab(this.node.name, this.node);
    EventMng.dispatch(EventCode.FISH_SHOP_ANIFINISH, this.type, this.index);
  }
}

registerComponent("ShopLightAni", ShopLightAni);
