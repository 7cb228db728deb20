import { registerPrefab } from "../engine/assets/BundleCatalog";
import { node, prefab } from "../engine/core/PrefabBuilder";
import { ResPaths } from "../data/res/ResPaths";

/** Highest area row ID; the win-fish areas share scene_5 but every number gets its scenery. */
const LAST_AREA = 22;

/** The areas' scenery, "scene_" + area number in "sub_scene": for now water and a bank, named so the fishing screens find them. */
export const FishScenePrefabs = Array.from({ length: LAST_AREA }, (_, i) =>
  registerPrefab(
    prefab(node("scene_" + (i + 1), { children: [node("water"), node("bank", { position: [0, 0, -20] })] }), {
      bundle: ResPaths.subScene,
      path: "scene_" + (i + 1),
    }),
  ),
);
