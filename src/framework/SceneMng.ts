import { clock, director, engine } from "../engine/core/engineInstance";
import { Prefab } from "../engine/core/Prefab";
import { RIVER_ID, RIVER_TYPE } from "../base/Enums";
import { ResPaths } from "../base/res/ResPaths";
import { SceneNames } from "../base/res/SceneNames";
import { GameData } from "../data/proxy/GameData";
import { AsycnMng } from "../base/AsycnMng";
import { PoolMng } from "./PoolMng";
import { ResMng } from "./ResMng";
import { UIMng } from "./UIMng";

/** What a scene switch reads and clears of the fishing-visit state. */
export interface SceneVisitState {
  /** The entered area's row. */
  river: { ID: number; areatp: number } | null;
  setEnterRiver(): void;
  pvpToken: unknown;
  targetFish: number;
  AIFisherInfo: unknown;
  pvpIdxSelect: number | null;
}

const MAX_RETRIES = 3;
const hubVisit = (): SceneVisitState | null => GameData.fsData;
/** Shown when a switch cannot be made; the player stays where they are. */
const SWITCH_FAILED_TIP = "加载失败，请稍后再试";

/**
 * Switches between the lobby and the fishing scene: loads and holds the prefabs a
 * scene needs, then loads the scene on the queue "SceneMng", retrying a failed
 * load. Static members only.
 */
export class SceneMng {
  static curScene = "";
  /** The fishing-visit state (a test may hand it another). */
  static visit: () => SceneVisitState | null = hubVisit;
  /** The platform's garbage-collection request, made as the lobby loads. */
  static platform: { triggerGC(): void } | null = null;

  private static readonly _asId = "SceneMng";
  /** Counts the switches asked for: only the last one asked goes through. */
  private static _switch = 0;
  /** What the running switch to the fishing scene does when it cannot be made, by its switch number. */
  private static _failed: { id: number; run: () => void } | null = null;
  // One reference per switch that loaded the prefab, oldest first: a second switch to the
  // scene being shown takes its own, so the leaving scene's give-back leaves it one.
  private static readonly _gameRoot: Prefab[] = [];
  private static readonly _scenePb: Prefab[] = [];
  private static readonly _mainPb: Prefab[] = [];

  /**
   * The fishing scene's root prefab "Root", held while the fishing scene lives.
   * Assigning a prefab takes one reference; assigning null gives back the oldest one held.
   */
  static get gameRoot(): Prefab | null {
    return newest(SceneMng._gameRoot);
  }
  static set gameRoot(value: Prefab | null) {
    hold(SceneMng._gameRoot, value);
  }

  /** The area's scenery prefab "scene_" + area number. */
  static get scenePb(): Prefab | null {
    return newest(SceneMng._scenePb);
  }
  static set scenePb(value: Prefab | null) {
    hold(SceneMng._scenePb, value);
  }

  /** The lobby's main screen "MainUI". */
  static get mainPb(): Prefab | null {
    return newest(SceneMng._mainPb);
  }
  static set mainPb(value: Prefab | null) {
    hold(SceneMng._mainPb, value);
  }

  /** Makes the lobby and the fishing scene loadable by name; each loads its module when first asked for. */
  static registerScenes(): void {
    director.registerScene(SceneNames.main, () => import("./MainScene.prefab").then((m) => m.MainScenePrefab));
    director.registerScene(SceneNames.game, () => import("./GameLaunch.prefab").then((m) => m.GameLaunchPrefab));
  }

  static isMainScene(): boolean {
    return SceneMng.curScene === SceneNames.main;
  }

  static isGameScene(): boolean {
    return SceneMng.curScene === SceneNames.game;
  }

  static enterMainScene(callback?: () => void, keepPvp = false): void {
    UIMng.Instance.showLoading();
    const id = ++SceneMng._switch;
    ResMng.loadBundleRes(ResPaths.subPrefab, "MainUI", Prefab).then((prefab) => {
      if (id !== SceneMng._switch) return;
      if (!prefab) return SceneMng.giveUp("MainUI");
      SceneMng.mainPb = prefab;
      const arrived = () => {
        // the fish pools go once the fishing scene has gone: a switch that fails leaves it its fish
        PoolMng.Instance.removeFish();
        callback?.();
      };
      SceneMng.queueLoad(SceneNames.main, arrived, 0, () => release(SceneMng._mainPb, prefab), id);
    });
    const visit = SceneMng.visit();
    if (visit) {
      visit.pvpToken = null;
      visit.targetFish = 0;
      visit.AIFisherInfo = null;
      if (!keepPvp) visit.pvpIdxSelect = null;
    }
  }

  /** `failed` runs when the switch cannot be made (after the tip), unless a later switch was asked for. */
  static enterGameScene(callback?: () => void, failed?: () => void): void {
    UIMng.Instance.showLoading();
    const id = ++SceneMng._switch;
    SceneMng._failed = failed ? { id, run: failed } : null;
    const visit = SceneMng.visit();
    visit?.setEnterRiver();
    void (async () => {
      const root = await ResMng.loadBundleRes(ResPaths.subPrefab, "Root", Prefab);
      if (id !== SceneMng._switch) return;
      if (!root) return SceneMng.giveUp("Root");
      SceneMng.gameRoot = root;
      const sceneName = "scene_" + SceneMng.sceneNumber(visit?.river ?? null);
      const scenery = await ResMng.loadBundleRes(ResPaths.subScene, sceneName, Prefab);
      if (id !== SceneMng._switch) return release(SceneMng._gameRoot, root);
      if (!scenery) return SceneMng.giveUp(sceneName, () => release(SceneMng._gameRoot, root));
      SceneMng.scenePb = scenery;
      const begun = clock.hrNow();
      PoolMng.Instance.checkFishPreload(() => {
        console.log("预加载鱼模型耗时： ", clock.hrNow() - begun);
        const dropHeld = () => {
          release(SceneMng._scenePb, scenery);
          release(SceneMng._gameRoot, root);
        };
        SceneMng.queueLoad(SceneNames.game, callback, 0, dropHeld, id);
      });
    })();
  }

  /** Every area of the win-fish kind shares one scene. */
  static sceneNumber(river: { ID: number; areatp: number } | null): number {
    if (!river) return RIVER_ID.river1;
    return river.areatp === RIVER_TYPE.winFish ? RIVER_ID.river5 : river.ID;
  }

  /** Loads the scene on the queue, retrying a failed load up to three times for this switch. */
  static enter(sceneName: string, callback?: () => void): void {
    SceneMng.queueLoad(sceneName, callback, 0);
  }

  static preadScene(sceneName: string): void {
    director.preloadScene(sceneName);
  }

  /**
   * `dropHeld` gives back what the switch took, when the retries are spent or a later
   * switch `id` was asked for before this one's turn came.
   */
  private static queueLoad(
    sceneName: string,
    callback: (() => void) | undefined,
    retries: number,
    dropHeld?: () => void,
    id?: number,
  ): void {
    AsycnMng.Instance.beginInvoke(() => {
      if (id !== undefined && id !== SceneMng._switch) {
        dropHeld?.();
        AsycnMng.Instance.endInvoke(SceneMng._asId);
        return;
      }
      SceneMng.curScene = sceneName;
      director.loadScene(sceneName, (err) => {
        UIMng.Instance.clear();
        if (err) {
          console.log("load scene faild! reason: ", err.message);
          if (retries < MAX_RETRIES) {
            SceneMng.queueLoad(sceneName, callback, retries + 1, dropHeld, id);
          } else {
            console.log("======超过最大加载次数了======");
            SceneMng.giveUp(sceneName, dropHeld);
          }
        } else if (id === undefined || id === SceneMng._switch) {
          try {
            callback?.();
          } catch (e) {
            // an opener's fault must not leave every later switch waiting on the queue
            console.error("SceneMng callback error", e);
          }
        }
        AsycnMng.Instance.endInvoke(SceneMng._asId);
      });
    }, SceneMng._asId);
  }

  /** The switch cannot be made: give back what it held, lift the overlay, tell the player, stay. */
  private static giveUp(what: string, dropHeld?: () => void): void {
    console.log("------场景切换失败------", what);
    dropHeld?.();
    SceneMng.curScene = director.getScene()?.name ?? "";
    UIMng.Instance.closeLoading();
    UIMng.Instance.showTips(SWITCH_FAILED_TIP, 1);
    const failed = SceneMng._failed;
    SceneMng._failed = null;
    if (failed?.id === SceneMng._switch) failed.run();
  }

  static {
    // a restarted engine has no scene and no held prefab
    engine.onReset(() => {
      SceneMng.curScene = "";
      SceneMng.visit = hubVisit;
      SceneMng._failed = null;
      for (const held of [SceneMng._gameRoot, SceneMng._scenePb, SceneMng._mainPb]) held.length = 0;
      AsycnMng.Instance.clear(SceneMng._asId);
    });
  }
}

function newest(held: Prefab[]): Prefab | null {
  return held.length > 0 ? held[held.length - 1] : null;
}

/** A prefab takes one reference on it; null gives back the oldest reference held. */
function hold(held: Prefab[], value: Prefab | null): void {
  if (value) {
    value.addRef();
    held.push(value);
  } else {
    held.shift()?.decRef();
  }
}

/** Gives back the reference a failed switch took on `prefab`. */
function release(held: Prefab[], prefab: Prefab): void {
  const at = held.lastIndexOf(prefab);
  if (at < 0) return;
  held.splice(at, 1);
  prefab.decRef();
}
