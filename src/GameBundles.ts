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
        import("./framework/GuideUI.prefab"),
        import("./lobby/MainUI.prefab"),
        import("./fishing/Root.prefab"),
        import("./fishing/GameUI"),
        import("./fishing/hud/TopUI.prefab"),
        import("./fishing/hud/CentreUI.prefab"),
        import("./fishing/hud/FeedStateUI.prefab"),
        import("./fishing/hud/BlackRiverTasktUI.prefab"),
        import("./fishing/hud/WinFishUI.prefab"),
        import("./fishing/hud/BottomUI.prefab"),
        import("./fishing/hud/Joystick.prefab"),
      ]),
    ),
  );
  assetManager.declareBundle(ResPaths.subScene, codeOnly(() => import("./fishing/FishScenes.prefab")));
  assetManager.declareBundle(
    ResPaths.subDlg,
    codeOnly(() =>
      Promise.all([
        import("./framework/CommonTipDlg.prefab"),
        import("./framework/CommonSubGoDlg.prefab"),
        import("./framework/ItemShowDlg.prefab"),
        import("./framework/SellFishDlg.prefab"),
        import("./framework/SupplyGoldDlg.prefab"),
        import("./fishing/result/FishTipsDlg.prefab"),
        import("./fishing/result/FishingSuccessDlg.prefab"),
      ]),
    ),
  );
  assetManager.declareBundle(
    ResPaths.subRemoteDlg,
    codeOnly(() =>
      Promise.all([
        import("./framework/NoticeDlg.prefab"),
        import("./framework/ShortcutDlg.prefab"),
        import("./framework/LuyaGuideDlg.prefab"),
        import("./framework/GoldSupplyDlg.prefab"),
        import("./platform/AdExporterDlg.prefab"),
        import("./fishing/result/ScreenShotDlg.prefab"),
        import("./fishing/result/FishingSuccessShareDlg.prefab"),
      ]),
    ),
  );
  assetManager.declareBundle(ResPaths.subSound);
  // the pictures that the prefabs above name (stand-ins from tools/images/)
  assetManager.declareBundle(ResPaths.subImage);
  // every remote bundle answers by name; the screens that fill the others register into them
  assetManager.declareBundle(
    ResPaths.subHomeDlg,
    codeOnly(() => Promise.all([import("./fishing/basket/FishBasketDlg.prefab"), import("./fishing/basket/LookBasketFishDlg.prefab")])),
  );
  const rest = [ResPaths.subModel, ResPaths.subEffect];
  rest.push(ResPaths.subImage2, ResPaths.subRemotePrefab, ResPaths.subPolicy, ResPaths.subRiver);
  for (const name of rest) {
    assetManager.declareBundle(name, { media: false });
  }
}
