import { registerPrefab } from "../engine/assets/BundleCatalog";
import { comp, node, prefab } from "../engine/core/PrefabBuilder";
import { ResPaths } from "../base/res/ResPaths";

/** How each bait row looks on the bait box's tray: worms, grains, a dough ball or a small fish, and its colour. */
const BAIT_LOOKS: Readonly<Record<number, { shape: string; color: string }>> = {
  1: { shape: "worms", color: "#b5655a" },
  2: { shape: "worms", color: "#d23a2e" },
  3: { shape: "grains", color: "#f2c230" },
  4: { shape: "dough", color: "#e8d7a8" },
  5: { shape: "dough", color: "#8e6f5a" },
  6: { shape: "fish", color: "#e9a07a" },
  7: { shape: "fish", color: "#b9c4cc" },
  8: { shape: "grains", color: "#c99a4a" },
  9: { shape: "grains", color: "#6f8a3a" },
  10: { shape: "fish", color: "#ff7a2a" },
  11: { shape: "dough", color: "#e0483a" },
};

/** The equipped bait shown on the bait box, "bait/" + bait row ID in "sub_prefab"; the box's trays sit 3.3 units up. */
export const BaitModelPrefabs = Object.entries(BAIT_LOOKS).map(([id, look]) =>
  registerPrefab(
    prefab(node("bait_" + id, { position: [0, 3.4, 0], components: [comp("MeshRenderer", { model: { kind: "bait", shape: look.shape, size: 0.35, colors: [look.color] } })] }), {
      bundle: ResPaths.subPrefab,
      path: "bait/" + id,
    }),
  ),
);
