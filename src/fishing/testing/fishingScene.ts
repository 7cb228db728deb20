import { vi } from "vitest";
import { Prefab } from "../../engine/core/Prefab";
import { director } from "../../engine/core/engineInstance";
import { Node } from "../../engine/core/Node";
import { instantiate } from "../../engine/core/instantiate";
import { DirectionalLight } from "../../engine/d3/DirectionalLight";
import { SpotLight } from "../../engine/d3/SpotLight";
import { flush, tick } from "../../engine/testing/engineTesting";
import { GameData } from "../../data/proxy/GameData";
import { FISHING_PLAY_TYPE } from "../../data/Enums";
import { ResPaths } from "../../data/res/ResPaths";
import { fakeDialogs } from "../../data/testing/startHub";
import { NetMng } from "../../framework/NetMng";
import { ResMng } from "../../framework/ResMng";
import { SceneMng } from "../../framework/SceneMng";
import { UIMng } from "../../framework/UIMng";
import { MemoryBundles } from "../../framework/testing/memoryBundles";
import "../hud/TopUI.prefab";
import "../hud/CentreUI.prefab";
import "../hud/BottomUI.prefab";
import "../hud/Joystick.prefab";
import "../hud/FeedStateUI.prefab";
import "../BaitModels.prefab";
import "../Effects.prefab";
import "../FishScenes.prefab";
import "../SceneMaterials";
import "../SceneProps.prefab";
import "../fish/FishModels.prefab";
import { GameScene } from "../GameScene";
import { GameUI } from "../GameUI";
import { RootPrefab } from "../Root.prefab";

export interface FishingScene {
  scene: GameScene;
  ui: GameUI;
  root: Node;
  mainLight: DirectionalLight;
  spotLight: SpotLight;
  tips: string[];
  dialogs: ReturnType<typeof fakeDialogs>;
  /** Takes the scene, its HUD and lights down again. */
  leave(): void;
}

/**
 * The real fishing root over the area's real scenery, with the HUD bars, the lights of
 * the game scene and the bundles of scenery, props and materials served from memory.
 */
export async function enterFishingScene(area: number, mode: FISHING_PLAY_TYPE = FISHING_PLAY_TYPE.sun): Promise<FishingScene> {
  const bundles = new MemoryBundles();
  for (const name of [ResPaths.subPrefab, ResPaths.subScene, ResPaths.subModel, ResPaths.subEffect]) bundles.serve(name);
  bundles.serveUIPictures();
  const tips: string[] = [];
  vi.spyOn(UIMng.Instance, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(NetMng, "sendMsg").mockResolvedValue({});
  const dialogs = fakeDialogs();
  GameData.fsData.setSelectRiverId(area, mode);
  GameData.fsData.setEnterRiver();
  SceneMng.scenePb = await ResMng.loadBundleRes(ResPaths.subScene, "scene_" + SceneMng.sceneNumber(GameData.fsData.river), Prefab);
  const world = director.getScene()!;
  const mainLight = new Node("Main Light").addComponent(DirectionalLight) as DirectionalLight;
  const spotLight = new Node("Spot Light").addComponent(SpotLight) as SpotLight;
  spotLight.enabled = false;
  const canvas = new Node("Canvas");
  const ui = canvas.addComponent(GameUI) as GameUI;
  for (const n of [mainLight.node, spotLight.node, canvas]) world.addChild(n);
  const root = instantiate(RootPrefab);
  const scene = root.getComponent(GameScene) as GameScene;
  world.addChild(root);
  tick();
  await flush();
  tick();
  await flush();
  const leave = () => {
    for (const n of [root, canvas, mainLight.node, spotLight.node]) n.destroy();
    tick();
  };
  return { scene, ui, root, mainLight, spotLight, tips, dialogs, leave };
}
