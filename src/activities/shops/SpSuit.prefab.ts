/*
 * Registers two suit previews that share one layout of a rod picture over light rays and differ
 * only in name and rod picture.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, node, prefab } from "../../engine/core/PrefabBuilder";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";

/** A suit's preview beside its effects: the suit's rod in its light. */
const suitPreview = (name: string, rod: number) =>
  registerPrefab(
    prefab(
      node(name, {
        components: [comp("UITransform", { width: 260, height: 260 })],
        children: [P.picture("light", UIPictures.lightRays, { width: 260, height: 260 }), P.picture("rod", "shop/Shop_FishRod" + rod, { width: 200, height: 200 })],
      }),
      { bundle: ResPaths.subRemoteDlg, path: name },
    ),
  );

/**
 * The number completes the picture path, here "shop/Shop_FishRod17"; the name serves as both root
 * node name and bundle path.
 */
export const SpSuit0Prefab = suitPreview("SpSuit0", 17);
export const SpSuit1Prefab = suitPreview("SpSuit1", 18);
