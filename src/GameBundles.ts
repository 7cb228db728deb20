import { assetManager } from "./engine/assets/AssetManager";
import { ResPaths } from "./data/res/ResPaths";

/**
 * The game's bundles by name. Each imports the modules that register its prefabs
 * when it is first loaded (its own chunk in the browser build); bundles with media
 * read their manifest under assets/<bundle>/.
 */
export function declareGameBundles(): void {
  const codeOnly = (modules: () => Promise<unknown>) => ({ modules, media: false });
  assetManager.declareBundle("resources", { builtIn: true });
  assetManager.declareBundle(
    ResPaths.subPrefab,
    codeOnly(() =>
      Promise.all([
        import("./framework/Tips.prefab"),
        import("./framework/Loading.prefab"),
        import("./lobby/MainUI.prefab"),
        import("./fishing/Root.prefab"),
        import("./fishing/GameUI"),
      ]),
    ),
  );
  assetManager.declareBundle(ResPaths.subScene, codeOnly(() => import("./fishing/FishScenes.prefab")));
  assetManager.declareBundle(ResPaths.subSound);
  for (const name of [ResPaths.subDlg, ResPaths.subHomeDlg, ResPaths.subRemoteDlg, ResPaths.subModel]) {
    assetManager.declareBundle(name, { media: false });
  }
}
