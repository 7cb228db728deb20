import { registerPrefab } from "../../engine/assets/BundleCatalog";
import type { ClipTiming } from "../../engine/assets/ClipTiming";
import { comp, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { FishAnim } from "../../base/Enums";
import { ResPaths } from "../../base/res/ResPaths";
import { FISH_LOOKS, type FishLook } from "../../models/fishLooks";

const clip = (name: string, duration: number, loop = true): ClipTiming => ({ name, duration, loop, events: [] });
const FISH_CLIPS = [clip(FishAnim.Swim1, 1.2), clip(FishAnim.Swim2, 0.8), clip(FishAnim.Walks, 0.6), clip(FishAnim.Shake1, 0.5), clip(FishAnim.Shake2, 0.7), clip(FishAnim.Born, 2, false)];

function modelOf(l: FishLook): Record<string, unknown> {
  // a dragon swims on the spot while it is held on the line
  return l.shape === "dragon" ? { kind: "dragon", length: l.length, colors: l.colors, travel: 0 } : { kind: "fish", length: l.length, shape: l.shape, colors: l.colors };
}

/**
 * One pooled model per fish look, "fish/" + `resName` in "sub_model": its first child
 * carries the skeletal clips; socket 0 holds the mouth, where the line ends, and
 * socket 1 the tag mark of a tagged fish.
 */
export const FishModelPrefabs = Object.entries(FISH_LOOKS).map(([resName, l]) =>
  registerPrefab(
    prefab(
      node(resName, {
        children: [
          node("body", {
            components: [
              comp("MeshRenderer", { model: modelOf(l) }),
              comp("SkeletalAnimation", {
                clips: FISH_CLIPS,
                sockets: [
                  { path: l.shape === "dragon" ? "0" : "mouth", target: ref("mouth") },
                  { path: "1", target: ref("tag") },
                ],
              }),
            ],
          }),
          node("mouth", { position: [0, 0, -l.length / 2] }),
          node("tag", { active: false }),
        ],
      }),
      { bundle: ResPaths.subModel, path: "fish/" + resName },
    ),
  ),
);
