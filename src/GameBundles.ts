import { assetManager } from "./engine/assets/AssetManager";
import { ResPaths } from "./base/res/ResPaths";

/** True in development builds; the bundler writes false into a release build. */
const DEV_BUILD = (import.meta as unknown as { env: { DEV: boolean } }).env.DEV;

/**
 * The game's bundles by name. Each imports the modules that register its prefabs
 * when it is first loaded (its own chunk in the browser build); bundles with media
 * read their manifest under assets/<bundle>/.
 */
export function declareGameBundles(): void {
  const codeOnly = (modules: () => Promise<unknown>) => ({ modules, media: false });
  assetManager.declareBundle("resources", {
    builtIn: true,
    // the launch's pop-ups come with the entry; the panels before the host login, which the
    // game's own build never shows, at their first load
    laterModules: () => import("./platform/LoginPanels.prefab"),
  });
  assetManager.declareBundle(ResPaths.subPrefab, {
    media: false,
    // what the lobby's first screen and the launch's folder preload ("gearPage") need
    modules: () =>
      Promise.all([
        import("./framework/Tips.prefab"),
        import("./framework/Loading.prefab"),
        import("./framework/GuideUI.prefab"),
        import("./lobby/main/MainUI.prefab"),
        import("./lobby/gear/GearOwnRows.prefab"),
        import("./activities/ActivityEntries.prefab"),
      ]),
    // the fishing HUD and the dialogs' rows: after the lobby shows, or at their first load
    laterModules: () =>
      Promise.all([
        import("./fishing/Root.prefab"),
        import("./fishing/BaitModels.prefab"),
        import("./fishing/GameUI"),
        import("./fishing/select/RiverItem.prefab"),
        import("./fishing/hud/TopUI.prefab"),
        import("./fishing/hud/CentreUI.prefab"),
        import("./fishing/hud/FeedStateUI.prefab"),
        import("./fishing/hud/BlackRiverTasktUI.prefab"),
        import("./fishing/hud/WinFishUI.prefab"),
        import("./fishing/hud/BottomUI.prefab"),
        import("./fishing/hud/Joystick.prefab"),
        import("./lobby/exchange/ExchangeShopItem.prefab"),
        import("./lobby/shop/GearShopRows.prefab"),
        import("./home/aquarium/Aquarium3UI.prefab"),
        import("./competitive/pvp/BattleInfo.prefab"),
        import("./competitive/pvp/BattleInfoCJ.prefab"),
        import("./competitive/pvp/RobotsMgr"),
      ]),
    // the HUDs of a limit challenge's and a fish-king match's areas (with the robots' names): when
    // such an area first asks for them, or with the rest after the lobby or the water's first picture
    modulesByPath: {
      ChallengeUI: () => import("./activities/challenge/ChallengeUI.prefab"),
      FishkingUI: () => import("./activities/fishKing/FishkingUI.prefab"),
    },
  });
  assetManager.declareBundle(ResPaths.subScene, codeOnly(() => Promise.all([import("./fishing/FishScenes.prefab"), import("./fishing/SceneMaterials")])));
  assetManager.declareBundle(
    ResPaths.subModel,
    codeOnly(() =>
      Promise.all([
        import("./fishing/fish/FishModels.prefab"),
        import("./fishing/SceneProps.prefab"),
        import("./fishing/SceneMaterials"),
        import("./home/aquarium/AquariumModels.prefab"),
        import("./home/dragon/DragonPool.prefab"),
      ]),
    ),
  );
  assetManager.declareBundle(
    ResPaths.subEffect,
    codeOnly(() =>
      Promise.all([
        import("./fishing/Effects.prefab"),
        import("./fishing/Effects2D.prefab"),
        import("./lobby/gear/SuitEffects.prefab"),
        import("./lobby/shop/ShopLightAni.prefab"),
        import("./lobby/main/LobbyEffects.prefab"),
        import("./fishing/result/FishRecordAni.prefab"),
      ]),
    ),
  );
  assetManager.declareBundle(
    ResPaths.subDlg,
    codeOnly(() =>
      Promise.all([
        import("./framework/CommonTipDlg.prefab"),
        import("./framework/CommonSubGoDlg.prefab"),
        import("./framework/ItemShowDlg.prefab"),
        import("./framework/SellFishDlg.prefab"),
        import("./framework/SupplyGoldDlg.prefab"),
        import("./fishing/select/FishFieldSelectDlg.prefab"),
        import("./fishing/select/BridgeFishStartDlg.prefab"),
        import("./fishing/guide/RiverFishHelpDlg.prefab"),
        import("./fishing/result/FishTipsDlg.prefab"),
        import("./fishing/result/FishingSuccessDlg.prefab"),
        import("./fishing/result/FishSucBridgeDlg.prefab"),
        import("./fishing/result/FishSucLegendDlg.prefab"),
        import("./fishing/result/FishSucBzsDlg.prefab"),
        import("./lobby/gear/FishGearListDlg.prefab"),
        import("./lobby/gear/FishGearRepairDlg.prefab"),
        import("./competitive/prize/RewardWaiveDlg.prefab"),
        // the leaderboards and the province contest
        import("./competitive/rank/RankDlg.prefab"),
        import("./competitive/province/AreaGameDlg.prefab"),
        import("./competitive/province/AgThreatDlg.prefab"),
        import("./competitive/province/FishAFishGradeDlg.prefab"),
        import("./competitive/province/FishAFishRankDlg.prefab"),
        import("./competitive/province/FishAFishAwardDlg.prefab"),
        import("./competitive/province/FishAFishRuleDlg.prefab"),
        import("./competitive/province/FishAFishShareDlg.prefab"),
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
        import("./fishing/select/BlackSelectDlg.prefab"),
        import("./fishing/select/SwtSelectDlg.prefab"),
        import("./fishing/story/BlackFieldStoryDlg.prefab"),
        import("./fishing/story/WomanStoryDlg.prefab"),
        import("./fishing/guide/RiverFishPictureDlg.prefab"),
        import("./fishing/result/ScreenShotDlg.prefab"),
        import("./fishing/result/FishingSuccessShareDlg.prefab"),
        import("./lobby/mission/MissionPrefabs"),
        import("./lobby/exchange/ExchangeDlg.prefab"),
        import("./lobby/exchange/ConcernPrizeDlg.prefab"),
        import("./lobby/exchange/ExchangeShopDlg.prefab"),
        import("./lobby/exchange/ExchangeAnimalDlg.prefab"),
        import("./lobby/exchange/WxBusinessDlg.prefab"),
        import("./lobby/own/BagBoxTipDlg.prefab"),
        import("./lobby/own/BagDropTipDlg.prefab"),
        import("./competitive/pvp/PvpPrefabs"),
        import("./activities/ActivityPrefabs"),
        import("./competitive/prize/PrizePrefabs"),
        // the test panel is a development tool: a release build leaves its module out
        ...(DEV_BUILD ? [import("./lobby/test/DrTestDlg.prefab")] : []),
        import("./home/waterbox/WaterBoxTipDlg.prefab"),
        import("./home/waterbox/WaterBoxManageDlg.prefab"),
        import("./home/backyard/BackYardDlg.prefab"),
        import("./home/dragon/PlayDragonSceneDlg.prefab"),
        import("./home/dragon/DragonDialogs.prefab"),
      ]),
    ),
  );
  assetManager.declareBundle(
    ResPaths.subHomeDlg,
    codeOnly(() =>
      Promise.all([
        import("./lobby/own/PhotoDlg.prefab"),
        import("./lobby/player/PlayerInfoDlg.prefab"),
        import("./lobby/own/OwnDlg.prefab"),
        import("./lobby/own/BagDlg.prefab"),
        import("./lobby/gear/RodBagDlg.prefab"),
        import("./fishing/basket/FishBasketDlg.prefab"),
        import("./fishing/basket/LookBasketFishDlg.prefab"),
        import("./lobby/shop/FishGearShopDlg.prefab"),
        import("./fishing/select/StartGameDlg.prefab"),
        import("./fishing/select/StartPVPDlg.prefab"),
        import("./fishing/float/AdjustFloatDlg.prefab"),
        import("./home/waterbox/WaterBoxDlg.prefab"),
        import("./home/entry/BackYardEntryDlg.prefab"),
      ]),
    ),
  );
  assetManager.declareBundle(
    ResPaths.subRemotePrefab,
    codeOnly(() =>
      Promise.all([
        import("./fishing/AsideUI.prefab"),
        import("./fishing/RainPlist.prefab"),
        import("./home/aquarium/AquariumParts.prefab"),
        import("./home/dragon/PlayDragonSceneDlg.prefab"),
        // the province contest's card, bubble and banner
        import("./competitive/province/AreaGameItem.prefab"),
        import("./competitive/province/AreaGameInfo.prefab"),
        import("./competitive/province/AgTopRankUI.prefab"),
        // a row of the new-year exchange
        import("./activities/shops/SingleActItem.prefab"),
      ]),
    ),
  );
  assetManager.declareBundle(ResPaths.subSound);
  // the pictures that the prefabs above name (stand-ins from tools/images/)
  assetManager.declareBundle(ResPaths.subImage);
  // the areas' pictures by day and night (stand-ins from tools/images/riverPictures.ts)
  assetManager.declareBundle(ResPaths.subRiver);
  // the talking tip's characters (stand-ins from tools/images/)
  assetManager.declareBundle(ResPaths.subImage2);
  // the consent panel's document pages (from tools/images/policyPages.ts)
  assetManager.declareBundle(ResPaths.subPolicy);
}
