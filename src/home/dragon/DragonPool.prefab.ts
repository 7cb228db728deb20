import { registerPrefab } from "../../engine/assets/BundleCatalog";
import type { ClipTiming } from "../../engine/assets/ClipTiming";
import { comp, node, prefab } from "../../engine/core/PrefabBuilder";
import { Camera } from "../../engine/d3/Camera";
import { FishAnim } from "../../base/Enums";
import { ResPaths } from "../../base/res/ResPaths";
import { FISH_LOOKS } from "../../models/fishLooks";
import { Dragon } from "./Dragon";
import { DragonSceneMng } from "./DragonSceneMng";

/** One pass of each clip: a swim crosses the pond, a hover coils in front of it. */
const clip = (name: string, duration: number): ClipTiming => ({ name, duration, loop: false, events: [] });
const SWIM_CLIPS = [clip(FishAnim.Swim1, 7), clip(FishAnim.Swim2, 5)];
const HOVER_CLIPS = [clip(FishAnim.Hover, 4)];
/** The pond's dragons, shorter than on the line. */
const POND_SCALE = 0.9;

/**
 * One dragon per dragon look, "dragonPool/" + `resName` in "sub_model": its first child is the
 * model root, whose child 0 swims (its clips carry it along local −Z, turned toward +X) and
 * child 1 hovers on the spot.
 */
export const DragonModelPrefabs = Object.entries(FISH_LOOKS)
  .filter(([, look]) => look.shape === "dragon")
  .map(([resName, look]) => {
    const L = look.length * POND_SCALE;
    return registerPrefab(
      prefab(
        node(resName, {
          components: [comp(Dragon)],
          children: [
            node("model", {
              children: [
                node("swim", {
                  active: false,
                  rotation: [0, -90, 0],
                  components: [comp("MeshRenderer", { model: { kind: "dragon", length: L, colors: look.colors } }), comp("SkeletalAnimation", { clips: SWIM_CLIPS })],
                }),
                node("hover", {
                  active: false,
                  rotation: [0, 60, 0],
                  components: [comp("MeshRenderer", { model: { kind: "dragon", length: L, colors: look.colors, travel: 0 } }), comp("SkeletalAnimation", { clips: HOVER_CLIPS })],
                }),
              ],
            }),
          ],
        }),
        { bundle: ResPaths.subModel, path: "dragonPool/" + resName },
      ),
    );
  });

/** The pond: its camera, light, water and shores, and the node whose manager keeps the dragons. */
export const DragonScenePrefab = registerPrefab(
  prefab(
    node("dragonScene", {
      children: [
        node("Camera", { position: [0, 90, 700], rotation: [-6, 0, 0], components: [comp(Camera, { fov: 45, near: 10, far: 3000, priority: -1 })] }),
        node("Light", { rotation: [-50, 30, 0], components: [comp("DirectionalLight", { illuminance: 3 })] }),
        node("sky", { components: [comp("MeshRenderer", { model: { kind: "sky", radius: 1800 } })] }),
        node("water", { position: [0, -90, 0], components: [comp("MeshRenderer", { model: { kind: "water", width: 3000, depth: 3000 } })] }),
        node("hills", { position: [0, -90, -900], components: [comp("MeshRenderer", { model: { kind: "hills" } })] }),
        node("rocks", {
          components: [
            comp("MeshRenderer", {
              model: {
                kind: "scenery",
                parts: [
                  { kind: "rock", at: [-330, -90, -80], size: 2 },
                  { kind: "rock", at: [360, -90, -140], size: 2.4 },
                  { kind: "pavilion", at: [120, -90, -600], size: 1.6 },
                  { kind: "reeds", at: [-260, -90, 120], size: 1.2 },
                ],
              },
            }),
          ],
        }),
        node("dragons", { components: [comp(DragonSceneMng)] }),
      ],
    }),
    { bundle: ResPaths.subModel, path: "dragonPool/dragonScene" },
  ),
);
