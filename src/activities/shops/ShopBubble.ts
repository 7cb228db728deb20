import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Animation, AnimationEvent } from "../../engine/d3/Animation";
import { Tools } from "../../base/Tools";

/** The two passes across the screen; the bubble's clips carry these names. */
export const BUBBLE_CLIPS = ["PlayDragon_Bubble_RightLeft", "PlayDragon_Bubble_LeftRight"] as const;
/** Where the bubble starts a pass and where a tap parks it, off the right edge. */
const PARK_X = 1000;
const HEIGHT = 350;
const PAUSE = 1;

/**
 * The video bubble of the exchange shops: while today's videos are below the daily
 * setting it crosses the screen at a random height, and comes back 1 s after each pass.
 * Its dialog says when another pass may start and what a tap opens.
 */
export class ShopBubble extends Component {
  /** True while another video may be watched today. */
  canShow: () => boolean = () => false;
  /** Opens the dialog's video award; `restart` brings the bubble back when it closes. */
  onTap: () => void = () => {};
  private timer = 0;

  /** Starts a pass when today's videos allow one. */
  play(): void {
    if (!this.node?.isValid || !this.canShow()) return;
    const anim = this.node.getComponent(Animation) as Animation | null;
    this.node.setPosition(PARK_X, Tools.random() * 2 * HEIGHT - HEIGHT, 0);
    const clip = BUBBLE_CLIPS[Tools.random() < 0.5 ? 0 : 1];
    if (!anim) return;
    anim.off(AnimationEvent.FINISHED, this.passDone, this);
    anim.once(AnimationEvent.FINISHED, this.passDone, this);
    anim.play(clip);
  }

  onBtnBubble(): void {
    (this.node.getComponent(Animation) as Animation | null)?.stop();
    this.node.setPosition(PARK_X, 0, 0);
    this.timer = 0;
    this.onTap();
  }

  /** The next pass in 1 s. */
  restart(): void {
    this.timer = PAUSE;
  }

  override update(dt: number): void {
    if (this.timer <= 0) return;
    this.timer -= dt;
    if (this.timer <= 0) {
      this.timer = 0;
      this.play();
    }
  }

  private passDone(): void {
    this.restart();
  }
}

registerComponent("ShopBubble", ShopBubble);
