import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Animation } from "../../engine/d3/Animation";

/** Plays an animation clip of its node, optionally once on load after a delay. */
export class AnimationHelper extends Component {
  /** The animation to play; the node's own when unset. */
  ani: Animation | null = null;
  /** Seconds before the play on load. */
  delay = 0;
  onLoadPlay = false;

  override onLoad(): void {
    this.ani ??= this.node.getComponent(Animation) as Animation | null;
    if (this.onLoadPlay) this.scheduleOnce(() => this.playAni(), this.delay);
  }

  /** Plays the named clip, or the default clip when no name is given. */
  playAni(clipName?: string): void {
    this.ani?.play(clipName);
  }
}

registerComponent("AnimationHelper", AnimationHelper);
