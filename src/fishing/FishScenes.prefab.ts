import { registerPrefab } from "../engine/assets/BundleCatalog";
import { comp, instance, node, prefab } from "../engine/core/PrefabBuilder";
import type { ChildData, NodeData } from "../engine/core/PrefabData";
import { ResPaths } from "../base/res/ResPaths";
import { RIVER_ID } from "../base/Enums";
import { BridgeAsideUIPrefab } from "./bridge/BridgeAsideUI.prefab";

/** Highest area row ID; the win-fish areas share scene_5 but every number gets its scenery. */
const LAST_AREA = 22;

const model = (name: string, params: Record<string, unknown>, position: [number, number, number] = [0, 0, 0]): NodeData =>
  node(name, { position, components: [comp("MeshRenderer", { model: { ...params } })] });

type Part = Record<string, unknown>;

/** What sets an area's scenery apart: the far shore's colours and what stands on it and in the near water. */
interface AreaLook {
  hills?: [string, string];
  shore?: string;
  far?: Part[];
  near?: Part[];
}

const WATER = -12;
const tree = (x: number, z: number, size: number, colors?: string[]): Part => ({ kind: "tree", at: [x, WATER, z], size, colors });
const reeds = (x: number, z: number, size: number): Part => ({ kind: "reeds", at: [x, WATER, z], size });
const lotus = (x: number, z: number, size: number): Part => ({ kind: "lotus", at: [x, WATER, z], size });
const isle = (x: number, z: number, size: number): Part => ({ kind: "hill", at: [x, WATER - 4, z], size, colors: ["#5d8a4c", "#7a9c6a"] });
const WILLOW = ["#7fae4e", "#6a4a2f"];

const AREA_LOOKS: Readonly<Record<number, AreaLook>> = {
  2: { far: [tree(-230, -690, 2.4, WILLOW), tree(-60, -720, 2, WILLOW), tree(120, -700, 2.6, WILLOW), tree(260, -740, 2.2, WILLOW)], near: [tree(-120, 160, 1.1, WILLOW)] },
  3: { near: [lotus(-95, 250, 0.7), lotus(110, 120, 0.8), lotus(-60, -160, 0.9)] },
  4: { near: [reeds(-60, 200, 1.3), reeds(-90, 120, 1.1), reeds(80, 150, 1.2), reeds(110, 40, 1), reeds(-30, -200, 1.4), reeds(60, -260, 1.2)] },
  5: { hills: ["#6b7f63", "#8ea092"], far: [{ kind: "box", at: [0, WATER, -780], dims: [1400, 60, 40], colors: ["#a9aba6"] }] },
  6: { near: [isle(-260, -260, 0.35), isle(230, -420, 0.45), isle(-40, -560, 0.3)] },
  7: { hills: ["#7d8f6a", "#a3b0a2"], shore: "#8f9a64" },
  8: { far: [{ kind: "pavilion", at: [150, WATER, -730], size: 1.6 }], near: [reeds(-70, 170, 1)] },
  11: { hills: ["#b8c9d9", "#dfe9f2"], shore: "#c7d6de", far: [tree(-180, -700, 2, ["#d8e6ee", "#6a5a4f"]), tree(170, -740, 2.4, ["#d8e6ee", "#6a5a4f"]), { kind: "rock", at: [40, WATER, -650], size: 1.8, colors: ["#dfe8ee"] }] },
  // the jade pool under snowy peaks, a pavilion on its far shore
  13: {
    hills: ["#c9d8e0", "#eef3f6"],
    shore: "#7fa88e",
    far: [{ kind: "pavilion", at: [-90, WATER, -720], size: 1.5, colors: ["#b8463a", "#2f5a4a"] }, tree(150, -730, 2.2, ["#4f8f6a", "#6a4a2f"])],
    near: [lotus(-100, 200, 0.7), lotus(100, 60, 0.7)],
  },
  15: { hills: ["#5a4a52", "#7d6a70"], shore: "#5b4d44", far: [{ kind: "pavilion", at: [0, WATER, -720], size: 1.8, colors: ["#7a2222", "#2a2a33"] }] },
  16: { far: [{ kind: "pavilion", at: [-120, WATER, -720], size: 2 }, { kind: "pavilion", at: [200, WATER, -760], size: 1.4 }], near: [lotus(-90, 220, 0.8), lotus(110, 40, 0.8)] },
  18: { hills: ["#5b5f6b", "#7f8494"], shore: "#6a6a62" },
  22: { near: [tree(-140, 120, 1.2), reeds(90, 150, 1), lotus(20, -60, 0.8)] },
};

/** An area's 2D parts, which the fishing scene puts behind its HUD. */
const AREA_UI: Readonly<Record<number, ChildData[]>> = {
  [RIVER_ID.nhqRiver]: [instance(BridgeAsideUIPrefab)],
};

/**
 * An area's scenery under its first child "scenery": the far shore "bg" (hills, trees
 * and what stands there, one draw call), the near "bg1" (the bank the player sits on
 * and what grows in the near water) and the light on the water "dy", each of which
 * takes its night look by name; an area with 2D parts (the bridge's side skit) has them under "areaUI".
 */
function lake(area: number): NodeData {
  const look = AREA_LOOKS[area] ?? {};
  return node("scene_" + area, {
    children: [
      node("scenery", {
        children: [
          model("bg", {
            kind: "scenery",
            parts: [
              { kind: "hills", at: [0, WATER, -1100], size: 0.8, colors: look.hills },
              { kind: "box", at: [0, WATER - 1, -760], dims: [3000, 4, 220], colors: [look.shore ?? "#5f7f4e"] },
              ...(look.far ?? [tree(-170, -700, 2.2), tree(-120, -720, 1.7), tree(190, -760, 2.5), { kind: "rock", at: [60, WATER, -640], size: 1.5 }]),
            ],
          }),
          model("bg1", {
            kind: "scenery",
            parts: [
              { kind: "shore", at: [10, 30, 600], colors: look.shore ? [look.shore] : undefined },
              reeds(-48, 400, 0.8),
              reeds(62, 420, 0.7),
              ...(look.near ?? []),
            ],
          }),
          // the sun's glitter on the water, the moon's at night
          model("dy", { kind: "glints" }, [70, WATER, 0]),
        ],
      }),
      ...(AREA_UI[area] ? [node("areaUI", { children: AREA_UI[area] })] : []),
    ],
  });
}

/** The areas' scenery, "scene_" + area number in "sub_scene". */
export const FishScenePrefabs = Array.from({ length: LAST_AREA }, (_, i) =>
  registerPrefab(
    prefab(lake(i + 1), {
      bundle: ResPaths.subScene,
      path: "scene_" + (i + 1),
    }),
  ),
);
