/*
 * Builds the record badge from two equal sprites and one clip of 0.8 s. The sprites start without
 * a picture; the root's FishRecordAni holds both possible pictures along with references to the
 * sprites and to the Animation on its own node. The clip addresses the sprites by the node names
 * sp1 and sp2, so those names must stay the same in the tracks, the references and the children.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import type { ClipTiming } from "../../engine/assets/ClipTiming";
import { comp, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Animation } from "../../engine/d3/Animation";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { FishRecordAni } from "./FishRecordAni";

/**
 * Shared by the root and both pictures, so the copies lie exactly over each other at scale 1.
 */
const WIDTH = 150;
const HEIGHT = 64;

/** The badge stamps in with a small overshoot while its copy swells and fades behind it. */
const ANIM_NEW: ClipTiming = {
  name: "anim_New",
  duration: 0.8,
  events: [],
  tracks: [
    { path: "sp1", property: "scale", keys: [[0, [2.2, 2.2, 1], "sineIn"], [0.25, [0.9, 0.9, 1], "sineOut"], [0.4, [1, 1, 1]]] },
    { path: "sp1", property: "opacity", keys: [[0, 0], [0.15, 255]] },
    { path: "sp2", property: "scale", keys: [[0, [1, 1, 1]], [0.25, [1, 1, 1], "sineOut"], [0.8, [1.7, 1.7, 1]]] },
    { path: "sp2", property: "opacity", keys: [[0, 0], [0.25, 200, "sineOut"], [0.8, 0]] },
  ],
};

/**
 * Opacity starts at 0, so neither copy is seen until the clip raises it. Of the two children sp2
 * comes first and is therefore drawn behind sp1.
 */
const picture = (name: string) => node(name, { components: [comp("UITransform", { width: WIDTH, height: HEIGHT }), comp(Sprite, {}), comp("UIOpacity", { opacity: 0 })] });

/** The record badge in the effect bundle: two copies of one picture and the clip that brings them in. */
export const FishRecordAniPrefab = registerPrefab(
  prefab(
    node("FishRecordAni", {
      components: [
        comp("UITransform", { width: WIDTH, height: HEIGHT }),
        comp(Animation, { clips: [ANIM_NEW] }),
        comp(FishRecordAni, {
          newyzImg: UIPictures.frame(UIPictures.recordNewSpecies),
          newjlImg: UIPictures.frame(UIPictures.recordNewRecord),
          sp1: ref("sp1", Sprite),
          sp2: ref("sp2", Sprite),
          ani: ref("", Animation),
        }),
      ],
      children: [picture("sp2"), picture("sp1")],
    }),
    { bundle: ResPaths.subEffect, path: "FishRecordAni" },
  ),
);
