import { registerPrefab } from "../../engine/assets/BundleCatalog";
import type { ClipTiming } from "../../engine/assets/ClipTiming";
import { comp, node, prefab } from "../../engine/core/PrefabBuilder";
import { Animation } from "../../engine/d3/Animation";
import { Sprite } from "../../engine/ui/Sprite";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";

/** A ring opens on the water and fades; the node's own scale stays the spawner's (farther rings smaller). */
const RIPPLE: ClipTiming = {
  name: "ripple",
  duration: 2,
  events: [],
  loop: false,
  tracks: [
    { path: "ring", property: "scale", keys: [[0, [0.25, 0.25, 1]], [2, [1.2, 1.2, 1], "sineOut"]] },
    { path: "ring", property: "opacity", keys: [[0, 0], [0.25, 220], [1.2, 150], [2, 0]] },
  ],
};

/** The lobby's pooled effects in "sub_effect". */
export const LobbyEffectPrefabs = [
  // the ripples that come and go on the lobby's water
  node("YSH", {
    components: [comp("UITransform", { width: 200, height: 70 }), comp(Animation, { clips: [RIPPLE], defaultClip: RIPPLE })],
    children: [
      node("ring", {
        scale: [0.25, 0.25, 1],
        components: [comp("UITransform", { width: 200, height: 70 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.waterRing) }), comp(UIOpacity, { opacity: 0 })],
      }),
    ],
  }),
].map((data) => registerPrefab(prefab(data, { bundle: ResPaths.subEffect, path: data.name })));
