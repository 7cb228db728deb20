import { registerPrefab } from "../engine/assets/BundleCatalog";
import { comp, node, prefab } from "../engine/core/PrefabBuilder";
import { ResPaths } from "../data/res/ResPaths";
import { DrawSectorMesh } from "./DrawSectorMesh";
import { FishFloat } from "./FishFloat";
import { FishRod } from "./FishRod";
import { GameScene } from "./GameScene";
import { Fish } from "./fish/Fish";

/** The fishing scene's root: the scene controller, its rod, fish and float, and the cameras the game looks up by path. */
export const RootPrefab = registerPrefab(
  prefab(
    node("Root", {
      components: [comp(GameScene)],
      children: [
        // above the bank, looking out over the water
        node("Main Camera", { position: [0, 40, 190], rotation: [-10, 0, 0], components: [comp("Camera", { fov: 45, far: 4000 })] }),
        node("KpCamera"),
        // the landed fish's close-up; the result view turns it on and draws it into a texture
        node("FishShowCamera", { position: [0, 170, 360], components: [comp("Camera", { fov: 40, far: 1000, priority: -1 }, { enabled: false })] }),
        node("ShowFishLine"),
        node("FishRod", { components: [comp(FishRod)] }),
        node("Fish", { components: [comp(Fish)] }),
        node("FishFloat", { components: [comp(FishFloat)] }),
        // the cast range opens from the bank toward the water; shown only when a tap falls outside it
        node("rangePlane", { position: [0, 0, 500], active: false, components: [comp(DrawSectorMesh)] }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: "Root" },
  ),
);
