// Browser entry: the engine with its web backends and the web host, then the launch scene.
import "./engine";
import { director, game } from "./engine/core/engineInstance";
import { WebEngine } from "./engine/web/WebEngine";
import { ModelRecipes } from "./engine/d3/ModelRecipes";
import { SceneNames } from "./base/res/SceneNames";
import { loadLaunchScene } from "./framework/LaunchScene.prefab";
import { SceneMng } from "./framework/SceneMng";
import "./platform/LaunchPopUps.prefab";
// What every launch shows before the lobby answers comes in the entry chunk: as chunks of
// their bundles they were nine more requests, whose handling a phone's main thread felt.
// Their bundles still list them; loading those finds them here.
import "./framework/Tips.prefab";
import "./framework/Loading.prefab";
import "./framework/GuideUI.prefab";
import "./lobby/main/MainUI.prefab";
import "./lobby/gear/GearOwnRows.prefab";
import "./framework/MainScene.prefab";
import { GameParticles } from "./models/GameParticles";
import { PlatformBuild } from "./platform/PlatformBuild";
import { WebHost } from "./sdk/WebHost";
import { isNewDevice } from "./sdk/LaunchHeadStart";
import { TEST_PLATFORM_IDS } from "./platform/TestPlatformIds";
import { BUILD_MODE } from "./platform/BuildFlags";
import { declareGameBundles } from "./GameBundles";

const root = document.getElementById("game");
if (root) {
  // the model recipes come with the 3D backend: the launch and the lobby draw no model
  ModelRecipes.loadWith(() => import("./models/GameModels").then(({ GameModels }) => GameModels.register()));
  GameParticles.register();
  const web = new WebEngine(root).start();
  // a new player's launch goes straight to the water: its 3D view is readied while the login is out
  // (known in the Android build, whose web-host account the page reads under its own game id)
  if (BUILD_MODE === "android" && newDevice()) web.d3.loadWhenIdle();
  WebHost.install();
  // every manager keeps its state in statics: a restart is a fresh page
  game.setHost({ restart: () => location.reload(), end: () => {} });
  declareGameBundles();
  SceneMng.registerScenes();
  director.registerScene(SceneNames.loading, loadLaunchScene);
  PlatformBuild.load()
    .then(() => director.loadScene(SceneNames.loading))
    .catch((err: unknown) => console.error("start failed", err));
}

function newDevice(): boolean {
  try {
    return isNewDevice(window.localStorage, TEST_PLATFORM_IDS.gid);
  } catch {
    // storage refused: the 3D view comes with the first 3D scene
    return false;
  }
}
