import { afterEach, beforeEach, vi } from "vitest";
import { Prefab } from "../../engine/core/Prefab";
import { director } from "../../engine/core/engineInstance";
import { Node } from "../../engine/core/Node";
import { instantiate } from "../../engine/core/instantiate";
import { Random } from "../../engine/core/Random";
import { DirectionalLight } from "../../engine/d3/DirectionalLight";
import { SpotLight } from "../../engine/d3/SpotLight";
import { flush, tick } from "../../engine/testing/engineTesting";
import { GameData } from "../../data/proxy/GameData";
import { FISHING_PLAY_TYPE } from "../../base/Enums";
import { ResPaths } from "../../base/res/ResPaths";
import { at, fakeDialogs, startHub } from "../../framework/testing/screenHub";
import { loadGameConfigs } from "../../data/testing/gameConfigs";
import { NetMng } from "../../framework/NetMng";
import { ResMng } from "../../framework/ResMng";
import { SceneMng } from "../../framework/SceneMng";
import { Tools } from "../../base/Tools";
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
  bundles.serveShippedPictures();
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

export interface FishingVisits {
  /** Enters the area's fishing scene; the visit is left after the test. */
  enter(area: number, mode?: FISHING_PLAY_TYPE): Promise<FishingScene>;
  /** The visit entered last in this test. */
  visit(): FishingScene;
}

/**
 * Sets up every test of the file for a fishing visit: a fresh hub with the game's config
 * tables, a player past the guide, and `random` as the game's random source (a seeded
 * generator starts again at its seed in each test); after each test the visit is left.
 */
export function useFishingScene(random: Random | (() => number)): FishingVisits {
  let visit: FishingScene | null = null;
  beforeEach(async () => {
    startHub({ now: at(2024, 6, 10) });
    await loadGameConfigs();
    if (random instanceof Random) {
      random.reset();
      Tools.setRandomSource(() => random.next());
    } else Tools.setRandomSource(random);
    GameData.roleProxy.recordNewGuide("40");
  });
  afterEach(() => {
    visit?.leave();
    visit = null;
    Tools.setRandomSource(null);
    vi.restoreAllMocks();
  });
  return {
    async enter(area, mode) {
      visit = await enterFishingScene(area, mode);
      return visit;
    },
    visit() {
      if (!visit) throw new Error("no fishing visit entered in this test");
      return visit;
    },
  };
}
