import { registerPrefab } from "../../engine/assets/BundleCatalog";
import type { ClipTiming } from "../../engine/assets/ClipTiming";
import { comp, node, prefab } from "../../engine/core/PrefabBuilder";
import { Animation } from "../../engine/d3/Animation";
import { Sprite } from "../../engine/ui/Sprite";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { ShopLightAni } from "./ShopLightAni";

/** A beam of light that crosses a shop row from left to right and fades. */
const SWEEP: ClipTiming = {
  name: "sweep",
  duration: 0.7,
  events: [],
  tracks: [
    { property: "position", keys: [[0, [-260, 0]], [0.7, [260, 0], "sineInOut"]] },
    { property: "opacity", keys: [[0, 0], [0.2, 230], [0.5, 230], [0.7, 0]] },
  ],
};

/** The shop's light sweep in "sub_effect". */
export const ShopLPrefab = registerPrefab(
  prefab(
    node("ShopL", {
      angle: -20,
      components: [
        comp("UITransform", { width: 70, height: 200 }),
        comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.lightRays) }),
        comp(UIOpacity, { opacity: 0 }),
        comp(Animation, { clips: [SWEEP], defaultClip: SWEEP }),
        comp(ShopLightAni, {}),
      ],
    }),
    { bundle: ResPaths.subEffect, path: "ShopL" },
  ),
);
