import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { Prefab } from "../../engine/core/Prefab";
import { Animation } from "../../engine/d3/Animation";
import { Skeleton } from "../../engine/d3/Skeleton";
import { FishGear_Suit_Type } from "../../base/Enums";
import { ResPaths } from "../../base/res/ResPaths";
import { ResMng } from "../../framework/ResMng";

/** Suits without a whole-suit animation. */
const NO_EFFECT: ReadonlySet<number> = new Set([FishGear_Suit_Type.Common, FishGear_Suit_Type.Jtg, FishGear_Suit_Type.Yuzhu, FishGear_Suit_Type.Feihuo]);
/** Above the eight slots among the dialog's children. */
const TOP_SIBLING = 20;
const OFF_SCREEN_X = -5000;
/** The animation waits off screen this long, so its first frame is not seen half built. */
const SHOW_DELAY = 0.3;
const JUEQING_PAUSE = 1.5;

/** The whole-suit animation of the rod bag: one instance at a time, the container's first child. */
export class SuitAllFinishAni extends Component {
  private loadToken = 0;
  private shownTp = -1;

  /** Whether a whole suit of this kind has its own animation. */
  static isSuitEffect(suitTp: number): boolean {
    return suitTp > 0 && !NO_EFFECT.has(suitTp);
  }

  showAni(suitTp: number): void {
    // a change of bait, ground bait or lamp leaves the suit as it is: its animation is not started again
    if (suitTp === this.shownTp && this.node.active) return;
    this.shownTp = suitTp;
    const token = ++this.loadToken;
    if (!SuitAllFinishAni.isSuitEffect(suitTp)) {
      this.node.active = false;
      return;
    }
    this.clearAni();
    this.node.active = true;
    this.node.setSiblingIndex(TOP_SIBLING);
    void ResMng.loadBundleRes(ResPaths.subEffect, "SuitAnim_" + suitTp, Prefab).then((prefab) => {
      if (!prefab || token !== this.loadToken || !this.node.isValid) return;
      const ani = instantiate(prefab);
      this.node.addChild(ani);
      this.playAnim(suitTp, ani);
    });
  }

  clearAni(): void {
    this.unscheduleAllCallbacks();
    const first = this.node.children[0];
    if (first) first.destroy();
  }

  playAnim(suitTp: number, ani: Node): void {
    ani.setPosition(OFF_SCREEN_X, 0, 0);
    if (suitTp === FishGear_Suit_Type.JueQing) {
      this.playJueQing(ani);
      (ani.getComponent(Animation) as Animation | null)?.play();
    } else if (suitTp === FishGear_Suit_Type.FuXi) {
      (ani.getComponent(Animation) as Animation | null)?.play();
    } else {
      (ani.children[0]?.getComponent(Skeleton) as Skeleton | null)?.setAnimation(0, "animation", false);
    }
    this.scheduleOnce(() => {
      if (ani.isValid) ani.setPosition(0, 0, 0);
    }, SHOW_DELAY);
  }

  /** "loop" once, a pause, and again, for as long as this instance is shown. */
  playJueQing(ani: Node | null): void {
    const skeleton = ani?.children[0]?.getComponent(Skeleton) as Skeleton | null | undefined;
    if (!ani || !skeleton) return;
    const again = () => {
      if (ani.isValid && ani.parent === this.node) skeleton.setAnimation(0, "loop", false);
    };
    skeleton.setCompleteListener(() => this.scheduleOnce(again, JUEQING_PAUSE));
    skeleton.setAnimation(0, "loop", false);
  }
}

registerComponent("SuitAllFinishAni", SuitAllFinishAni);
