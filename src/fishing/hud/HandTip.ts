import type { Node } from "../../engine/core/Node";
import { EffectMng } from "../../framework/EffectMng";

/**
 * At most one pointing hand of the effects manager for one owner. Asking again or
 * removing it before the hand has loaded drops the late arrival, so a quick change of
 * mind never leaves a second hand on the screen.
 */
export class HandTip {
  private hand: Node | null = null;
  private asked = 0;
  private pending = false;

  /** True from the ask until the removal, also while the hand is still loading. */
  get shown(): boolean {
    return this.pending || !!this.hand?.isValid;
  }

  /** The hand itself once it has arrived. */
  get node(): Node | null {
    return this.hand?.isValid ? this.hand : null;
  }

  /** Replaces any hand by a new one, which `place` puts where it points. */
  show(place: (hand: Node) => void): void {
    this.remove();
    const ask = ++this.asked;
    this.pending = true;
    EffectMng.Instance.createHandTip((hand) => {
      if (ask !== this.asked) return hand.destroy();
      this.pending = false;
      this.hand = hand;
      place(hand);
    });
  }

  remove(): void {
    this.asked++;
    this.pending = false;
    if (this.hand?.isValid) this.hand.destroy();
    this.hand = null;
  }
}
