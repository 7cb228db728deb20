import { registerPrefab } from "../engine/assets/BundleCatalog";
import { comp, node, prefab } from "../engine/core/PrefabBuilder";
import { ResPaths } from "../data/res/ResPaths";
import { GameScene } from "./GameScene";

/** The fishing scene's root: the scene controller and the cameras the game looks up by path. */
export const RootPrefab = registerPrefab(
  prefab(
    node("Root", {
      components: [comp(GameScene)],
      children: [
        // above the bank, looking out over the water
        node("Main Camera", { position: [0, 40, 190], rotation: [-10, 0, 0], components: [comp("Camera", { fov: 45, far: 4000 })] }),
        node("KpCamera"),
        node("FishShowCamera"),
        node("ShowFishLine"),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: "Root" },
  ),
);
