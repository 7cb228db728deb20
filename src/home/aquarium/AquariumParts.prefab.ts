/*
 * Registers the aquarium's scenery, backgrounds, food, light layers and coin item in the remote
 * prefab bundle, all while the module is being evaluated. `BOX_LOOKS` feeds both halves of a box:
 * `boxScene` builds the 3D wall, floor and plants from it, and the 2D background takes its tint
 * from the same water colour, so the two stay in tune. The two food prefabs share `FishFood` and
 * the same cubes, and differ in the number of cubes and in the root's name. That name matters,
 * because `FishFood.dispose` returns a node to the pool under it.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { Color } from "../../engine/core/math/Color";
import { comp, handler, node, prefab } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { Sprite } from "../../engine/ui/Sprite";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { FishCoinItem } from "../waterbox/FishCoinItem";
import { FishFood } from "./FishFood";

/**
 * Free-form on purpose of the renderer's varied parts: the compiler checks neither keys nor
 * values, so a misspelt `size` or `kind` still compiles.
 */
type Part = Record<string, unknown>;
/**
 * `at` moves the whole node, while the `at` inside a scenery part places that part within the
 * model.
 */
const model = (name: string, params: Part, at: [number, number, number] = [0, 0, 0]): NodeData =>
  node(name, { position: at, components: [comp("MeshRenderer", { model: params })] });

/** Each box's water, sand and planting: the bigger boxes are deeper blue and fuller. */
const BOX_LOOKS: Readonly<Record<number, { water: string; sand: string; plants: Part[] }>> = {
  1: { water: "#2f86b3", sand: "#d9c08a", plants: [{ kind: "reeds", at: [-12, -17, -58], size: 0.09 }, { kind: "rock", at: [9, -17, -56], size: 0.05 }] },
  2: {
    water: "#2a74a8",
    sand: "#cdb27c",
    plants: [{ kind: "reeds", at: [-13, -17, -60], size: 0.1 }, { kind: "reeds", at: [12, -17, -62], size: 0.08 }, { kind: "rock", at: [3, -17, -57], size: 0.06 }],
  },
  3: {
    water: "#1f5f96",
    sand: "#c4a673",
    plants: [
      { kind: "reeds", at: [-14, -17, -60], size: 0.11 },
      { kind: "lotus", at: [-4, -17, -58], size: 0.05 },
      { kind: "rock", at: [10, -17, -57], size: 0.07 },
      { kind: "reeds", at: [14, -17, -63], size: 0.09 },
    ],
  },
};

/** The scene model of box `tp`: the back wall of water, the sandy floor and what grows there. */
function boxScene(tp: number): NodeData {
  // A box without a look borrows box 1's scenery but keeps its own name: 4 would give
  // "Aquarium_s4" with the colours of box 1. The background list has no such fallback and would
  // stay untinted, so a new box needs an entry in `BOX_LOOKS` as well as in `SCENE_BOXES`.
  const look = BOX_LOOKS[tp] ?? BOX_LOOKS[1]!;
  return model("Aquarium_s" + tp, {
    kind: "scenery",
    parts: [
      { kind: "box", at: [0, -60, -80], dims: [160, 120, 2], colors: [look.water] },
      { kind: "box", at: [0, -20, -55], dims: [160, 3, 60], colors: [look.sand] },
      ...look.plants,
    ],
  });
}

/**
 * The pile's offsets keep its cubes apart: any two centres differ by more than the 0.45 edge on at
 * least one axis. The closest to the middle one, at (-0.3, -0.5, 0.1), clears it by 0.05 in
 * height.
 */
const pellet = (at: [number, number, number]) => model("pellet", { kind: "box", dims: [0.45, 0.45, 0.45], colors: ["#8a5a2b"] }, at);

/** A 2D layer over the whole screen of the water-box dialog. */
const screenPicture = (name: string, picture: string, tint?: string, opacity = 255): NodeData =>
  DlgParts.stretched(
    node(name, {
      components: [
        comp("UITransform", { width: 750, height: 1334 }),
        comp(Sprite, { spriteFrame: UIPictures.frame(picture), ...(tint ? { color: Color.fromHEX(tint) } : {}) }),
        comp(UIOpacity, { opacity }),
      ],
    }),
  );
/** The light falls softly through the water, over the fish. */
const LIGHT_OPACITY = 70;

/** The water boxes of the shipped table, each with its own scenery. */
const SCENE_BOXES = [1, 2, 3];

/** The water box's remote parts: scene models and backgrounds by box, food, lights and the coin item. */
export const AquariumPartPrefabs = [
  ...SCENE_BOXES.map((tp) => registerPrefab(prefab(boxScene(tp), { bundle: ResPaths.subRemotePrefab, path: "aquarium/Aquarium_s" + tp }))),
  ...SCENE_BOXES.map((tp) =>
    registerPrefab(prefab(screenPicture("Aquarium_bg" + tp, UIPictures.lobbyBg, BOX_LOOKS[tp]?.water), { bundle: ResPaths.subRemotePrefab, path: "aquarium/Aquarium_bg" + tp })),
  ),
  registerPrefab(prefab(node("FishFood", { components: [comp(FishFood)], children: [pellet([0, 0, 0])] }), { bundle: ResPaths.subRemotePrefab, path: "aquarium/FishFood" })),
  registerPrefab(
    prefab(
      node("PileFishFood", {
        components: [comp(FishFood)],
        children: [pellet([0, 0, 0]), pellet([0.8, 0.3, 0.2]), pellet([-0.7, 0.2, -0.3]), pellet([0.2, 0.8, 0.4]), pellet([-0.3, -0.5, 0.1]), pellet([0.6, -0.4, -0.2])],
      }),
      { bundle: ResPaths.subRemotePrefab, path: "aquarium/PileFishFood" },
    ),
  ),
  registerPrefab(prefab(screenPicture("aquarium_light", UIPictures.lightRays, "#cfeaff", LIGHT_OPACITY), { bundle: ResPaths.subRemotePrefab, path: "effect/aquarium_light" })),
  registerPrefab(prefab(screenPicture("aquarium_light_purple", UIPictures.lightRays, "#d6a6ff", LIGHT_OPACITY), { bundle: ResPaths.subRemotePrefab, path: "effect/aquarium_light_purple" })),
  registerPrefab(
    prefab(
      node("FishCoinItem", {
        components: [
          comp("UITransform", { width: 72, height: 72 }),
          comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.coin) }),
          comp("Button", { clickEvents: [handler("", FishCoinItem, "onClickItem")] }),
          comp(FishCoinItem),
        ],
      }),
      { bundle: ResPaths.subRemotePrefab, path: "FishCoinItem" },
    ),
  ),
];
