// Browser entry: the engine with its web backends and the web host, then the launch scene.
import "./engine";
import { director, game } from "./engine/core/engineInstance";
import { WebEngine } from "./engine/web/WebEngine";
import { SceneNames } from "./data/res/SceneNames";
import { LaunchScenePrefab } from "./framework/LaunchScene.prefab";
import { SceneMng } from "./framework/SceneMng";
import "./platform/LaunchPopUps.prefab";
import { WebHost } from "./sdk/WebHost";
import { declareGameBundles } from "./GameBundles";

const root = document.getElementById("game");
if (root) {
  new WebEngine(root).start();
  WebHost.install();
  // every manager keeps its state in statics: a restart is a fresh page
  game.setHost({ restart: () => location.reload(), end: () => {} });
  declareGameBundles();
  SceneMng.registerScenes();
  director.registerScene(SceneNames.loading, LaunchScenePrefab);
  director.loadScene(SceneNames.loading);
}
