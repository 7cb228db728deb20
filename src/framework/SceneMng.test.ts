/*
 * Drives SceneMng's switches between lobby and fishing scene against in-memory bundles and checks
 * what is left behind: the scene shown, the references on held prefabs, the fish pool, the overlay
 * and the tips. Setup before each case rebuilds the engine, a launch scene and a fake visit state.
 * A case then asks for one or more switches, lets settle run the loads and the queue, and reads
 * the result from the director and SceneMng's getters. Failures come from replacing a scene's
 * loader or from naming an area that has no scenery prefab.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../engine/assets/AssetManager";
import { registerPrefab } from "../engine/assets/BundleCatalog";
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { director } from "../engine/core/engineInstance";
import { Node } from "../engine/core/Node";
import { Prefab } from "../engine/core/Prefab";
import { node, prefab } from "../engine/core/PrefabBuilder";
import { Scene } from "../engine/core/Scene";
import { flush, resetEngine, tick } from "../engine/testing/engineTesting";
import { Label } from "../engine/ui/Label";
import { StaticDatas } from "../data/config/StaticDatas";
import { GameLaunchPrefab } from "./GameLaunch.prefab";
import { MainScenePrefab } from "./MainScene.prefab";
import { PoolMng } from "./PoolMng";
import { ResMng } from "./ResMng";
import { SceneMng, type SceneVisitState } from "./SceneMng";
import { UIMng } from "./UIMng";
import "./Loading.prefab";
import "./Tips.prefab";
import { MemoryBundles } from "./testing/memoryBundles";

/** The fishing HUD that the scene names; the real one belongs to the fishing screens. */
class GameUI extends Component {}
registerComponent("GameUI", GameUI);
registerPrefab(prefab(node("MainUI"), { bundle: "sub_prefab", path: "MainUI" }));
registerPrefab(prefab(node("Root"), { bundle: "sub_prefab", path: "Root" }));
// Only areas 1, 5 and 9 have scenery, so any other area number makes the scenery load come back
// null.
for (const n of [1, 5, 9]) registerPrefab(prefab(node("scene_" + n), { bundle: "sub_scene", path: "scene_" + n }));
registerPrefab(prefab(node("carp"), { bundle: "sub_model", path: "fish/carp" }));

let bundles: MemoryBundles;
/**
 * entered counts the calls of setEnterRiver, which enterGameScene makes once per switch, before
 * its first load.
 */
let visit: SceneVisitState & { entered: number };

/**
 * The Canvas has to exist before any switch, because the helpers that look for the overlay and the
 * tips read its children without a null check. The name "loading" is also what curScene falls back
 * to when a switch is given up here.
 */
function launchScene(): Scene {
  const scene = new Scene("loading");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addChild(new Node("dlgs"));
  return scene;
}

/** Lets loads, the queue and the scene switch run their course. */
async function settle(): Promise<void> {
  // One switch passes through prefab loads, the queue and the scene load, each finishing in a
  // later round. Four rounds are enough for a switch with one retry; cases that use up all the
  // retries or overlap switches settle twice.
  for (let i = 0; i < 4; i++) {
    await flush();
    tick();
  }
}

/**
 * Replaces the loader registered under `name` with one that throws for the first `failures` calls
 * and then delivers `asset`. With failures = 1, call 1 throws and call 2 succeeds; 99 never
 * succeeds within the retry limit. The returned object is live, so attempts can be read after
 * settling.
 */
function failingScene(name: string, failures: number, asset: Prefab): { attempts: number } {
  const seen = { attempts: 0 };
  director.registerScene(name, () => {
    seen.attempts++;
    if (seen.attempts <= failures) throw new Error("network down");
    return asset;
  });
  return seen;
}

/**
 * The scene is looked up on each call, since a switch may have replaced it since the last one.
 */
const overlays = () => director.getScene()!.getChildByName("Canvas")!.children.filter((c) => c.name === "Loading" && c.isValid);
const tipTexts = () =>
  director
    .getScene()!
    .getChildByName("Canvas")!
    .children.filter((c) => c.name === "Tips")
    .map((t) => (t.getChildByName("lblTips")!.getComponent(Label) as Label).string);

beforeEach(() => {
  // Must come first: the reset empties SceneMng's held lists and puts back its default visit
  // function, so a visit assigned earlier would be lost.
  resetEngine();
  director.runSceneImmediate(launchScene());
  bundles = new MemoryBundles();
  for (const b of ["sub_prefab", "sub_scene", "sub_model", "sub_dlg"]) bundles.serve(b);
  bundles.serveShippedPictures();
  // Registers the real loaders again, replacing a failing one that the previous case may have left
  // under the same name.
  SceneMng.registerScenes();
  PoolMng.Instance.init();
  visit = {
    river: { ID: 1, areatp: 0 },
    setEnterRiver() {
      this.entered++;
    },
    entered: 0,
    pvpToken: "token",
    targetFish: 7,
    AIFisherInfo: [{}],
    pvpIdxSelect: 1,
  };
  SceneMng.visit = () => visit;
  PoolMng.fishVisit = () => ({ baitId: null, fishIds: "1", suitType: 0 });
  // The row ties the pieces together: fishIds "1" picks this entry, and its resName "carp" matches
  // the prefab registered as fish/carp, so the preload has something to pool.
  (StaticDatas.configs as unknown as Record<string, unknown>).fish = { 1: { ID: 1, rID: 1, resName: "carp", limit: 0, suitType: -1 } };
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("switching to the lobby", () => {
  it("puts the main screen first in the scene, holds it while the lobby lives and clears the match fields", async () => {
    const done = vi.fn();
    SceneMng.enterMainScene(done);
    // Checked before settling because enterMainScene clears these fields in the call itself,
    // without waiting for the prefab.
    expect(visit).toMatchObject({ pvpToken: null, targetFish: 0, AIFisherInfo: null, pvpIdxSelect: null });
    await settle();
    const scene = director.getScene()!;
    expect(scene.name).toBe("main");
    expect(scene.children.map((c) => c.name)).toEqual(["MainUI", "Canvas", "ssCanvas", "Camera", "ssCamera"]);
    // loadBundleRes takes no reference unless asked to track, so the single one comes from
    // assigning mainPb.
    expect(SceneMng.mainPb!.refCount).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(SceneMng.isMainScene()).toBe(true);
  });

  it("keeps the chosen match kind with keepPvp", () => {
    SceneMng.enterMainScene(undefined, true);
    expect(visit).toMatchObject({ pvpToken: null, targetFish: 0, AIFisherInfo: null, pvpIdxSelect: 1 });
  });

  it("forgets every dialog of the old scene", async () => {
    registerPrefab(prefab(node("FishTipsDlg"), { bundle: "sub_dlg", path: "FishTipsDlg" }));
    UIMng.Instance.showDlg("FishTipsDlg");
    await flush();
    SceneMng.enterMainScene();
    await settle();
    expect([UIMng.Instance.getOpenLen(), UIMng.Instance.getDlgCount(), UIMng.Instance.isShow("FishTipsDlg")]).toEqual([0, 0, false]);
  });
});

describe("switching to the fishing scene", () => {
  it("loads the root and the area's scenery, preloads the fish, then puts the root beside Canvas", async () => {
    const done = vi.fn();
    SceneMng.enterGameScene(done);
    // curScene changes only when the queued load starts, after the root, the scenery and the fish
    // are ready.
    expect(SceneMng.isGameScene()).toBe(false);
    await settle();
    const scene = director.getScene()!;
    expect(scene.name).toBe("game");
    expect(scene.children.map((c) => c.name)).toContain("Root");
    expect(scene.getChildByPath("Canvas/dlgs")).not.toBeNull();
    expect(SceneMng.scenePb!.path).toBe("scene_1");
    expect(PoolMng.Instance.prefabPools!.has("carp")).toBe(true);
    expect([visit.entered, done.mock.calls.length]).toEqual([1, 1]);
  });

  // Kind 2 sends ID 9 to the shared scene 5; the other kinds use the ID itself, so 9 stays 9.
  it.each([
    { areatp: 2, ID: 9, scene: 5 },
    { areatp: 0, ID: 9, scene: 9 },
    { areatp: 3, ID: 9, scene: 9 },
  ])("an area of kind $areatp with ID $ID uses scene_$scene", ({ areatp, ID, scene }) => {
    expect(SceneMng.sceneNumber({ ID, areatp })).toBe(scene);
  });

  it("is the game scene already while the scene still loads", async () => {
    let arrive: (p: Prefab) => void = () => {};
    // A promise left open freezes the switch between setting curScene and the scene's arrival, the
    // only moment when the two disagree.
    director.registerScene("game", () => new Promise<Prefab>((resolve) => (arrive = resolve)));
    SceneMng.enterGameScene();
    await settle();
    expect(SceneMng.isGameScene()).toBe(true);
    expect(director.getScene()!.name).toBe("loading");
    arrive(GameLaunchPrefab);
    await settle();
    expect(director.getScene()!.name).toBe("game");
  });

  it("gives the held prefabs back when the fishing scene is left", async () => {
    SceneMng.enterGameScene();
    await settle();
    // Kept in locals because the getters return null once the references are given back.
    const root = SceneMng.gameRoot!;
    const scenery = SceneMng.scenePb!;
    // Tracking adds a second holder to the prefab the lobby also holds. Leaving the fishing scene
    // drops the tracked reference, so the count of 1 below is the lobby's own.
    const tracked = await ResMng.loadBundleRes("sub_prefab", "MainUI", Prefab, true);
    SceneMng.enterMainScene();
    await settle();
    expect([SceneMng.gameRoot, SceneMng.scenePb]).toEqual([null, null]);
    expect([root.isValid, scenery.isValid]).toEqual([false, false]);
    expect(ResMng.releaseList).toEqual([]);
    expect(tracked!.refCount).toBe(1);
    expect(PoolMng.Instance.prefabPools!.has("carp")).toBe(false);
  });
});

describe("failed switches", () => {
  it("retry a failed scene load and run the callback once", async () => {
    const seen = failingScene("main", 1, MainScenePrefab);
    const done = vi.fn();
    SceneMng.enterMainScene(done);
    await settle();
    expect(seen.attempts).toBe(2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(director.getScene()!.name).toBe("main");
  });

  it("count retries per switch: after three, the overlay lifts, a tip shows and the player stays", async () => {
    const seen = failingScene("game", 99, GameLaunchPrefab);
    const done = vi.fn();
    SceneMng.enterGameScene(done);
    await settle();
    await settle();
    // One first try plus three retries. The next switch starts again from zero retries, which
    // brings the total to 8.
    expect(seen.attempts).toBe(4);
    expect(done).not.toHaveBeenCalled();
    expect(director.getScene()!.name).toBe("loading");
    // queueLoad had already set curScene to "game"; giving up sets it back to the name of the
    // scene really shown.
    expect(SceneMng.curScene).toBe("loading");
    expect(overlays()).toHaveLength(0);
    expect(tipTexts()).toEqual(["加载失败，请稍后再试"]);
    expect([SceneMng.gameRoot, SceneMng.scenePb]).toEqual([null, null]);
    SceneMng.enterGameScene(done);
    await settle();
    await settle();
    expect(seen.attempts).toBe(8);
  });

  it("stop before the scene load when a prefab of the switch is missing, holding nothing", async () => {
    const seen = failingScene("game", 0, GameLaunchPrefab);
    // No scene_42 exists, so the switch fails after the root is already held. That root must be
    // released, and the scene loader never runs.
    visit.river = { ID: 42, areatp: 0 };
    SceneMng.enterGameScene();
    await settle();
    expect(seen.attempts).toBe(0);
    expect([SceneMng.gameRoot, SceneMng.scenePb]).toEqual([null, null]);
    expect(overlays()).toHaveLength(0);
    expect(tipTexts()).toHaveLength(1);
    expect(assetManager.getBundle("sub_prefab")!.get("Root", Prefab)).toBeNull();
  });
});

describe("repeated and broken switches", () => {
  it("a second tap on the way to the fishing scene still finds the root, and leaving gives every reference back", async () => {
    SceneMng.enterGameScene();
    // The second call raises the switch number before the first one's root arrives, so the first
    // stops there without taking a reference and only the second holds the root.
    SceneMng.enterGameScene();
    await settle();
    await settle();
    const scene = director.getScene()!;
    expect(scene.name).toBe("game");
    expect(scene.children.map((c) => c.name)).toContain("Root");
    const root = SceneMng.gameRoot!;
    expect(root.isValid).toBe(true);
    SceneMng.enterMainScene();
    await settle();
    expect([SceneMng.gameRoot, root.isValid]).toEqual([null, false]);
  });

  it("a back tap while the fishing scene loads ends in the lobby, and the fishing switch gives back all it took", async () => {
    const reachedWater = vi.fn();
    SceneMng.enterGameScene(reachedWater);
    SceneMng.enterMainScene();
    await settle();
    await settle();
    expect(director.getScene()!.name).toBe("main");
    expect(SceneMng.curScene).toBe("main");
    // The overtaken switch stops at its number check after the root load, so it never queues a
    // scene load and its callback never runs.
    expect(reachedWater).not.toHaveBeenCalled();
    expect([SceneMng.gameRoot, SceneMng.scenePb]).toEqual([null, null]);
    expect(SceneMng.mainPb!.refCount).toBe(1);
  });

  it("a lobby switch overtaken by a fishing switch leaves the fishing scene and its fish pool in place", async () => {
    SceneMng.enterGameScene();
    await settle();
    // Taken before the switches to prove that the same pooled object survives: removeFish runs
    // only once the lobby has arrived.
    const carp = PoolMng.Instance.prefabPools!.get("carp")!.list[0];
    const reachedLobby = vi.fn();
    SceneMng.enterMainScene(reachedLobby);
    SceneMng.enterGameScene();
    await settle();
    await settle();
    expect(director.getScene()!.name).toBe("game");
    expect(reachedLobby).not.toHaveBeenCalled();
    expect(carp.isValid).toBe(true);
    expect(SceneMng.mainPb).toBeNull();
    // The repeated fishing switch takes its own reference before the old scene gives back the
    // oldest one: 1, then 2, then 1 again.
    expect(SceneMng.gameRoot!.refCount).toBe(1);
  });

  it("a switch from the lobby to the lobby builds the new main screen", async () => {
    SceneMng.enterMainScene();
    await settle();
    SceneMng.enterMainScene();
    await settle();
    expect(director.getScene()!.children[0].name).toBe("MainUI");
    // The new screen's reference is added before the leaving lobby returns its own, so the prefab
    // never drops to zero in between.
    expect(SceneMng.mainPb!.refCount).toBe(1);
  });

  it("an opener's callback that throws does not stop later switches", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    SceneMng.enterMainScene(() => {
      // queueLoad catches this and still ends its turn on the queue; otherwise the fishing switch
      // below would wait forever.
      throw new Error("opener bug");
    });
    await settle();
    const done = vi.fn();
    SceneMng.enterGameScene(done);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(director.getScene()!.name).toBe("game");
  });

  it("a lobby switch that cannot be made leaves the fishing scene its fish", async () => {
    SceneMng.enterGameScene();
    await settle();
    const carp = PoolMng.Instance.prefabPools!.get("carp")!.list[0];
    // The main screen prefab loads and only the scene load fails, so the switch uses up its
    // retries without reaching the step that empties the fish pools.
    failingScene("main", 99, MainScenePrefab);
    SceneMng.enterMainScene();
    await settle();
    await settle();
    expect(director.getScene()!.name).toBe("game");
    expect(carp.isValid).toBe(true);
    expect(SceneMng.gameRoot!.isValid).toBe(true);
  });
});
