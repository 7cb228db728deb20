import { existsSync, readFileSync } from "node:fs";
import { isAbsolute, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { assetManager } from "../assets/AssetManager";
import { AssetSettings } from "../assets/AssetSettings";
import type { Bundle } from "../assets/Bundle";

/** The repository's assets/ folder. */
export const SOURCE_ASSETS = fileURLToPath(new URL("../../../assets/", import.meta.url));

/**
 * Serves bundle files from the source tree in Node: an address under a bundle
 * base ("/bundles/sub_sound/button.wav") reads `<root>/sub_sound/button.wav`.
 * Stays in place across engine resets.
 */
export function useSourceBundles(root: string = SOURCE_ASSETS): void {
  const top = resolve(root);
  assetManager.downloader.setFetcher(async (url) => {
    const base = [AssetSettings.localBundleBase, AssetSettings.remoteBundleBase].find((b) => url.startsWith(b));
    if (base === undefined) throw new Error(`${url}: not a bundle address`);
    const file = resolve(top, decodeURIComponent(url.slice(base.length)));
    const rel = relative(top, file);
    if (!rel || rel.startsWith("..") || isAbsolute(rel)) throw new Error(`${url}: outside the assets folder`);
    if (!existsSync(file)) throw new Error(`${url}: no such file in the source tree`);
    return readFileSync(file, "utf8");
  });
}

/**
 * Loads a bundle of the source tree: its manifest from `<root>/<name>/` when there
 * is one, and its prefabs from `modules` (imported directly, e.g.
 * `() => import("../../framework/dlgs/TipDlg.prefab")`). A bundle already declared
 * keeps its declaration unless `modules` is given.
 */
export async function loadSourceBundle(
  name: string,
  modules?: () => Promise<unknown>,
  root: string = SOURCE_ASSETS,
): Promise<Bundle> {
  useSourceBundles(root);
  if (modules || !assetManager.isDeclared(name)) {
    assetManager.declareBundle(name, { modules, media: existsSync(join(root, name, "manifest.json")) });
  }
  return assetManager.loadBundle(name);
}
