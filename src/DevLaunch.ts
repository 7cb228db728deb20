import { audioSystem } from "./engine/audio/AudioSystem";
import type { AudioOutput } from "./engine/audio/AudioOutput";
import { director } from "./engine/core/engineInstance";
import { Node } from "./engine/core/Node";
import { Scene } from "./engine/core/Scene";
import { Canvas } from "./engine/ui/Canvas";
import { SceneNames } from "./data/res/SceneNames";
import { GameData } from "./data/proxy/GameData";
import type { SysProxy } from "./data/proxy/SysProxy";
import { StaticDatas } from "./data/config/StaticDatas";
import { Storages } from "./data/Storages";
import { JsonAsset } from "./engine/assets/JsonAsset";
import { ResMng } from "./framework/ResMng";
import { AudioMng } from "./framework/AudioMng";
import { PoolMng } from "./framework/PoolMng";
import { SceneMng } from "./framework/SceneMng";
import { UIMng } from "./framework/UIMng";
import { declareGameBundles } from "./GameBundles";
import { SdkMgr } from "./platform/SdkMgr";

/**
 * Development start until the real start-up sequence lands: the shipped config
 * tables, device records, the data hub, pools, audio and the switch into the
 * lobby, with area 1 chosen for the next visit.
 * Remove it when the launch scene and the data hub exist.
 */
export function startDevRuntime(): Promise<SysProxy> {
  declareGameBundles();
  SceneMng.registerScenes();
  const launch = launchScene();
  director.runSceneImmediate(launch);
  director.addPersistRootNode(launch.getChildByName("VersNode")!);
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
      GameData.init();
      GameData.fsData.setSelectRiverId(1);
      SceneMng.enterMainScene();
      exposeDevHandle();
      resolve(GameData.sysProxy);
    }, reject);
  });
}

/**
 * Dev-only: what the browser tests reach from the page as `window.devGame`, since no
 * real dialog exists yet to open by name. Goes with this development start.
 */
export interface DevGameHandle {
  /** The dialog manager: tips, the loading overlay, dialogs by name. */
  ui(): UIMng;
  /** Where sounds go (the page's Web Audio output). */
  audio(): AudioOutput;
}

function exposeDevHandle(): void {
  if (typeof window === "undefined") return;
  const handle: DevGameHandle = { ui: () => UIMng.Instance, audio: () => audioSystem.output };
  Object.assign(window, { devGame: handle });
}

function launchScene(): Scene {
  const scene = new Scene(SceneNames.loading);
  const vers = new Node("VersNode");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  canvas.addChild(new Node("dlgs"));
  scene.addChild(vers);
  scene.addChild(canvas);
  return scene;
}
