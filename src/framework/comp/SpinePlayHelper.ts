import type { Skeleton } from "../../engine/d3/Skeleton";

/** Plays skeleton animations that chain on their completion. */
export class SpinePlayHelper {
  /** The king title: "in" once, then "loop" for ever. */
  static playKingTitle(skeleton: Skeleton | null | undefined): void {
    if (!skeleton) return;
    skeleton.setAnimation(0, "in", false);
    skeleton.setCompleteListener((entry) => {
      if (entry.animationName !== "in") return;
      skeleton.setAnimation(0, "loop", true);
      skeleton.setCompleteListener(null);
    });
  }

  /** Plays an animation once and runs cb at its first completion. */
  static playAniComplete(skeleton: Skeleton, animationName: string, cb?: () => void): void {
    skeleton.setAnimation(0, animationName, false);
    skeleton.setCompleteListener(() => {
      skeleton.setCompleteListener(null);
      cb?.();
    });
  }
}
