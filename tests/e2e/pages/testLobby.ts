// Test pages only: the game's runtime straight in the lobby, without the launch road's login,
// so a page can open the game's dialogs by name against the shipped config tables.
import { director } from "../../../src/engine/core/engineInstance";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { Canvas } from "../../../src/engine/ui/Canvas";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { SceneNames } from "../../../src/base/res/SceneNames";
import { GameData } from "../../../src/data/proxy/GameData";
import { StaticDatas } from "../../../src/data/config/StaticDatas";
import { Storages } from "../../../src/data/Storages";
import { ResMng } from "../../../src/framework/ResMng";
import { AudioMng } from "../../../src/framework/AudioMng";
import { PoolMng } from "../../../src/framework/PoolMng";
import { SceneMng } from "../../../src/framework/SceneMng";
import { declareGameBundles } from "../../../src/GameBundles";
import { SdkMgr } from "../../../src/platform/SdkMgr";
import { FrameworkOutlets } from "../../../src/framework/FrameworkOutlets";

/** Brings the data hub up from device records and the shipped tables, then enters the lobby. */
export function startTestLobby(): Promise<void> {
  declareGameBundles();
  SceneMng.registerScenes();
  const launch = new Scene(SceneNames.loading);
  const vers = new Node("VersNode");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  canvas.addChild(new Node("dlgs"));
  launch.addChild(vers);
  launch.addChild(canvas);
  director.runSceneImmediate(launch);
  director.addPersistRootNode(vers);
  SdkMgr.connectGame();
  PoolMng.Instance.init();
  AudioMng.Instance.init();
  return new Promise((resolve, reject) => {
    StaticDatas.sources = {
      requestTables: async () => null,
      loadConfigAsset: async () => (await ResMng.loadBundleRes("resources", "data/gameDataCfg", JsonAsset))?.json,
    };
    StaticDatas.init(() => {
      GameData.gameData = Storages.getLoginLocalData();
      FrameworkOutlets.install();
      GameData.init();
      seenTodaysActivities();
      SceneMng.enterMainScene();
      resolve();
    }, reject);
  });
}

/** The screens that open by themselves once a day were seen today: a dialog opened over the lobby is the only one. */
export function seenTodaysActivities(): void {
  GameData.activityProxy.setFootballActAutoPop();
  const op = Storages.operateData;
  op.popRyAct = 1;
  Storages.operateData = op;
}
