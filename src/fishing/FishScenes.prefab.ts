import { registerPrefab } from "../engine/assets/BundleCatalog";
import { comp, node, prefab } from "../engine/core/PrefabBuilder";
import type { NodeData } from "../engine/core/PrefabData";
import { ResPaths } from "../data/res/ResPaths";

/** Highest area row ID; the win-fish areas share scene_5 but every number gets its scenery. */
const LAST_AREA = 22;

const model = (name: string, params: Record<string, unknown>, position: [number, number, number] = [0, 0, 0]): NodeData =>
  node(name, { position, components: [comp("MeshRenderer", { model: { ...params } })] });

/** One lake for every area until the areas get their own looks: sky, far hills, water, and a bank with reeds and trees. */
function lake(area: number): NodeData {
  return node("scene_" + area, {
    children: [
      model("sky", { kind: "sky", radius: 1800 }),
      model("water", { kind: "water", width: 3000, depth: 3000 }, [0, -12, 0]),
      // what a tap's ray meets on the water: the cast point
      node("WaterPlane", { position: [0, -12, 0], components: [comp("PlaneCollider", { width: 3000, length: 3000 })] }),
      model("hills", { kind: "hills", size: 0.8 }, [0, -12, -1100]),
      model("bank", {
        kind: "scenery",
        parts: [
          // far shore under the hills, and reeds at the near corners of the view
          { kind: "box", at: [0, -13, -760], dims: [3000, 4, 220], colors: ["#5f7f4e"] },
          { kind: "tree", at: [-170, -12, -700], size: 2.2 },
          { kind: "tree", at: [-120, -12, -720], size: 1.7 },
          { kind: "tree", at: [190, -12, -760], size: 2.5 },
          { kind: "rock", at: [60, -12, -640], size: 1.5 },
          { kind: "reeds", at: [-24, -12, 105], size: 0.8 },
          { kind: "reeds", at: [26, -12, 110], size: 0.7 },
        ],
      }),
    ],
  });
}

/** The areas' scenery, "scene_" + area number in "sub_scene", with "water" and "bank" named so the fishing screens find them. */
export const FishScenePrefabs = Array.from({ length: LAST_AREA }, (_, i) =>
  registerPrefab(
    prefab(lake(i + 1), {
      bundle: ResPaths.subScene,
      path: "scene_" + (i + 1),
    }),
  ),
);
