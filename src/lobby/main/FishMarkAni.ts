import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Animation, AnimationEvent } from "../../engine/d3/Animation";
import { UITransform } from "../../engine/ui/UITransform";
import { ResPaths } from "../../base/res/ResPaths";
import { PoolMng } from "../../framework/PoolMng";
import { Tools } from "../../base/Tools";

/** Seconds between two ripples. */
const SPAWN_EVERY = 5;
const EFFECT = "YSH";

/**
 * The wave decoration of the lobby's water: a pooled ripple at once and then every
 * few seconds, at a random place of the node's area, smaller the farther up it lies.
 */
export class FishFlagAni extends Component {
  private width = 0;
  private height = 0;

  override start(): void {
    const box = this.node.getComponent(UITransform) as UITransform | null;
    this.width = box?.width ?? 0;
    this.height = box?.height ?? 0;
    this.spawn();
    this.schedule(() => this.spawn(), SPAWN_EVERY);
  }

  /** Where a ripple goes for two uniform draws in [0, 1): x within a quarter of the width either side, y up to the full height. */
  static placeOf(width: number, height: number, r1: number, r2: number): { x: number; y: number; scale: number } {
    const y = height * r2;
    return { x: (width / 2) * (r1 - 0.5), y, scale: height > 0 ? 1 - (0.5 * y) / height : 1 };
  }

  private spawn(): void {
    PoolMng.Instance.requestPrefab(ResPaths.subEffect, EFFECT, (effect) => {
      if (!effect || !this.isValid) return;
      const at = FishFlagAni.placeOf(this.width, this.height, Tools.random(), Tools.random());
      this.node.addChild(effect);
      effect.setPosition(at.x, at.y, 0);
      effect.setScale(at.scale, at.scale, 1);
      FishFlagAni.playOnce(effect);
    });
  }

  /** Plays the ripple's clip once, then gives it back to its pool. */
  private static playOnce(effect: Node): void {
    const anim = effect.getComponent(Animation) as Animation | null;
    if (!anim || anim.clips.length === 0) return PoolMng.Instance.returnPrefab(EFFECT, effect);
    effect.once(AnimationEvent.FINISHED, () => PoolMng.Instance.returnPrefab(EFFECT, effect));
    anim.play(anim.clips[0].name);
  }
}

registerComponent("FishFlagAni", FishFlagAni);
