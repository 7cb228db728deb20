import type { Prefab } from "../core/Prefab";
import { assetManager } from "./AssetManager";
import { lookupsIn } from "./BundleCatalog";

/**
 * Loads every bundle asset that the properties of `prefab` name, all at once, and holds
 * them for good: a prefab that no bundle offers (a scene built in code) then shows its
 * pictures as a bundle's prefab does. Resolves once each load has settled; one that
 * fails leaves its property empty.
 */
export async function holdNamedAssets(prefab: Prefab): Promise<void> {
  await Promise.allSettled(
    lookupsIn(prefab.data).map(async (ref) => {
      const bundle = await assetManager.loadBundle(ref.bundle);
      (await bundle.load(ref.path, ref.type)).addRef();
    }),
  );
}
