import type { Asset } from "../core/Asset";
import { AssetLookup } from "../core/PrefabData";
import type { AssetClass } from "./AssetEntry";

/** Finds a loaded asset of a bundle by path and type (set once the manager knows its bundles). */
type Finder = (bundle: string, path: string, type: AssetClass) => Asset | null;
let finder: Finder = () => null;

/**
 * A prefab property naming an asset of a bundle ("sub_image", "fish/carp/spriteFrame").
 * Loading the prefab loads the asset first and holds one reference on it while
 * the prefab lives; each instance gets the asset as it is then loaded.
 */
export class BundleAssetLookup<T extends Asset = Asset> extends AssetLookup {
  constructor(
    readonly bundle: string,
    readonly path: string,
    readonly type: AssetClass<T>,
  ) {
    super(() => finder(bundle, path, type), `"${path}" of bundle "${bundle}"`);
  }

  /** @internal The asset manager plugs its lookup in here. */
  static _setFinder(fn: Finder): void {
    finder = fn;
  }
}

/** A bound prefab property holding an asset of a bundle: `bundleAsset("sub_image", "fish/carp/spriteFrame", SpriteFrame)`. */
export function bundleAsset<T extends Asset>(bundle: string, path: string, type: AssetClass<T>): BundleAssetLookup<T> {
  return new BundleAssetLookup(bundle, path, type);
}
