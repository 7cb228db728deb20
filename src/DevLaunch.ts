import { audioSystem } from "./engine/audio/AudioSystem";
import type { AudioOutput } from "./engine/audio/AudioOutput";
import { director } from "./engine/core/engineInstance";
import { Node } from "./engine/core/Node";
import { Scene } from "./engine/core/Scene";
import { Canvas } from "./engine/ui/Canvas";
import { SceneNames } from "./data/res/SceneNames";
import { GameData } from "./data/proxy/GameData";
import type { SysProxy } from "./data/proxy/SysProxy";
import { Storages } from "./data/Storages";
import { AudioMng } from "./framework/AudioMng";
import { PoolMng } from "./framework/PoolMng";
import { SceneMng } from "./framework/SceneMng";
import { UIMng } from "./framework/UIMng";
import { declareGameBundles } from "./GameBundles";

/**
 * Development start until the real start-up sequence lands: device records, the
 * clock, pools, audio and the switch into the lobby, with a plain visit to area 1.
 * Remove it when the launch scene and the data hub exist.
 */
export function startDevRuntime(): SysProxy {
  declareGameBundles();
  SceneMng.registerScenes();
  const launch = launchScene();
  director.runSceneImmediate(launch);
  director.addPersistRootNode(launch.getChildByName("VersNode")!);
  GameData.gameData = Storages.getLoginLocalData();
  GameData.init();
  PoolMng.Instance.init();
  AudioMng.Instance.init();
  GameData.fsData.setSelectRiverId(1);
  SceneMng.enterMainScene();
  exposeDevHandle();
  return GameData.sysProxy;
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
