import { registerPrefab } from "../../engine/assets/BundleCatalog";
import type { ClipTiming } from "../../engine/assets/ClipTiming";
import { SkeletonData } from "../../engine/assets/SkeletonData";
import { Color } from "../../engine/core/math/Color";
import { comp, node, prefab } from "../../engine/core/PrefabBuilder";
import { Animation } from "../../engine/d3/Animation";
import { Skeleton } from "../../engine/d3/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";

/** The suit kinds the gear tables use, 1 to 20 (there are no kinds 15 and 16). */
const SUITS = Array.from({ length: 20 }, (_, i) => i + 1).filter((t) => t !== 15 && t !== 16);
/** A glow per suit kind, from gold through jade and sky to rose. */
const glow = (t: number) => Color.fromHEX(["#ffe066", "#7df0c8", "#8fc8ff", "#ff9ed2", "#ffb366"][t % 5]);

/** The whole suit's burst: rays grow, turn and fade once. */
const BURST: ClipTiming = {
  name: "suitBurst",
  duration: 1.6,
  events: [],
  tracks: [
    { path: "rays", property: "scale", keys: [[0, [0.2, 0.2, 1], "backOut"], [0.5, [1.1, 1.1, 1]], [1.6, [1.3, 1.3, 1]]] },
    { path: "rays", property: "angle", keys: [[0, 0], [1.6, 90]] },
    { path: "rays", property: "opacity", keys: [[0, 0], [0.3, 255], [1.1, 200], [1.6, 0]] },
  ],
};

/** The timing the skeletal clips keep; the rays above are what shows. */
const SPINE = new SkeletonData({
  animations: [
    { name: "animation", duration: 1.6, events: [] },
    { name: "loop", duration: 1.6, events: [] },
  ],
});

function suitAnim(t: number) {
  return prefab(
    node("SuitAnim_" + t, {
      components: [comp("UITransform", { width: 600, height: 600 }), comp(Animation, { clips: [BURST], defaultClip: BURST, playOnLoad: true })],
      children: [
        node("spine", { components: [comp("UITransform", { width: 10, height: 10 }), comp(Skeleton, { skeletonData: SPINE }), comp(UIOpacity, { opacity: 0 })] }),
        node("rays", {
          components: [comp("UITransform", { width: 600, height: 600 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.lightRays), color: glow(t) }), comp(UIOpacity, { opacity: 0 })],
        }),
      ],
    }),
    { bundle: ResPaths.subEffect, path: "SuitAnim_" + t },
  );
}

/** The spark that circles a slot whose piece belongs to suit `t`. */
function slotParticle(t: number) {
  return prefab(
    node("BagL3P_" + t, {
      components: [comp("UITransform", { width: 70, height: 70 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.lightRays), color: glow(t) })],
    }),
    { bundle: ResPaths.subEffect, path: "BagL3P_" + t },
  );
}

export const SuitEffectPrefabs = SUITS.flatMap((t) => [registerPrefab(suitAnim(t)), registerPrefab(slotParticle(t))]);
