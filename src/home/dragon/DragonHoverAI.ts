/*
 * Plays the hover clip once on the dragon's hover model and reports the pass as done when the clip
 * finishes, or at once if there is no such model.
 */
import { FishAnim } from "../../base/Enums";
import { SwimBaseAI } from "../../framework/comp/SwimBaseAI";
import type { Dragon } from "./Dragon";

/**
 * Slows the 4 s hover clip to about 6.7 s.
 */
const HOVER_SPEED = 0.6;

/** One hover pass: the dragon coils in front of the pond, the pass ends with its clip. */
export class DragonHoverAI extends SwimBaseAI {
  /**
   * A field, so that exit removes the very function enter added.
   */
  private readonly onEnd = () => (this.isDone = true);

  override enter(host: Dragon, params?: unknown): void {
    super.enter(host as never, params);
    this.isDragon = true;
    this.isDone = false;
    const hover = host.skAnim1;
    if (!hover) {
      this.isDone = true;
      return;
    }
    hover.node.setPosition(0, 0, 180);
    hover.node.active = true;
    hover.once("finished", this.onEnd);
    hover.play(FishAnim.Hover);
    const state = hover.getState(FishAnim.Hover);
    if (state) state.speed = HOVER_SPEED;
  }

  override exit(): void {
    (this.host as unknown as Dragon | null)?.skAnim1?.off("finished", this.onEnd);
  }

  override isAIDone(): boolean {
    return this.isDone;
  }

  override isHoverAI(): boolean {
    return true;
  }
}
