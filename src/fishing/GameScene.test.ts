/*
 * Runs whole visits to the fishing scene and checks what taps, gear changes and events leave on
 * its nodes, the HUD and the bag. Taps enter through the HUD as ray hits or water points, and gear
 * goes through the bag and role proxies, so the event wiring between them and the scene is covered
 * too. Models and pop-ups load asynchronously, which is why several tests flush and then tick
 * before they look.
 */
import { describe, expect, it, vi } from "vitest";
import { director } from "../engine/core/engineInstance";
import { Vec3 } from "../engine/core/math/Vec3";
import { Camera } from "../engine/d3/Camera";
import type { MeshRenderer } from "../engine/d3/MeshRenderer";
import { physics } from "../engine/d3/PhysicsSystem";
import { Random } from "../engine/core/Random";
import { advance, flush, tick } from "../engine/testing/engineTesting";
import { GameData } from "../data/proxy/GameData";
import { EventCode } from "../base/EventCode";
import { FISH_GEAR_TYPE, FISHING_PLAY_TYPE, GameState } from "../base/Enums";
import { EventMng } from "../base/EventMng";
import { EffectMng } from "../framework/EffectMng";
import { FishRod } from "./FishRod";
import { useFishingScene } from "./testing/fishingScene";
import { FishScenePrefabs } from "./FishScenes.prefab";
import { instantiate } from "../engine/core/instantiate";
import { assetManager } from "../engine/assets/AssetManager";
import { ResPaths } from "../base/res/ResPaths";

/**
 * The fixed seed keeps random rolls the same from run to run. Helpers call visit() when they run,
 * so they read the visit in progress.
 */
const { enter, visit } = useFishingScene(new Random(99));

/** Owns one of a gear row and equips it. */
function equip(type: FISH_GEAR_TYPE, id: number): void {
  const bag = GameData.bagProxy;
  // The bag must hold an entry before the next line, which equips by the entry's itemId and not by
  // the gear row's ID.
  if (!bag.getItem(type, id)) bag.addFishGear(type, id, 1, undefined, true);
  GameData.roleProxy.setFishGear(type, bag.getItem(type, id)!.itemId, false);
}

/**
 * A missing renderer or material gives null, so a look can be compared even before its model has
 * loaded.
 */
const materialOf = (mr: MeshRenderer | null | undefined) => mr?.sharedMaterial?.name ?? null;
const gaugeOf = (type: FISH_GEAR_TYPE) => visit().ui.centreUI!.gauge(type)!;

describe("the ground-bait throw", () => {
  it("swings the spoon, puts one unit of the equipped ground bait at the tap, splashes there 0.7 s later, and the gauge's pop-up lists the throw", async () => {
    const { scene, ui, tips } = await enter(2);
    equip(FISH_GEAR_TYPE.FishNestFeed, 1);
    const units = () => GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishNestFeed)!.num;
    const before = units();
    const splash = vi.spyOn(EffectMng.Instance, "playMultiSpray");
    GameData.gameState = GameState.FishNest;
    expect(scene.nestSpoon!.active).toBe(true);
    const spot = new Vec3(12, -12, 140);
    // The stub hit carries just a node name and a point, enough for the HUD to take it as a tap on
    // the water.
    ui.onTapRay([{ node: { name: "WaterPlane" } as never, hitPoint: spot }]);

    expect(tips).toEqual(["打窝成功"]);
    expect(scene.isNestSpoon()).toBe(true);
    expect(units()).toBe(before - 1);
    expect(GameData.fsData.useNests.map((n) => [n.id, n.wdPos.z])).toEqual([[1, 140]]);
    // The splash is due at 0.7 s: nothing may show at 0.6 s, and it must have played by 0.75 s.
    advance(0.6);
    expect(splash).not.toHaveBeenCalled();
    advance(0.15);
    expect(splash.mock.calls.map(([p]) => [p.x, p.z])).toEqual([[12, 140]]);

    // the spoon is still swinging: a second tap throws nothing and uses nothing
    ui.onTapRay([{ node: { name: "WaterPlane" } as never, hitPoint: new Vec3(0, -12, 200) }]);
    expect(units()).toBe(before - 1);
    advance(1);
    expect(scene.isNestSpoon()).toBe(false);

    // a tap on the ground-bait gauge names what lies in the water
    gaugeOf(FISH_GEAR_TYPE.FishNestFeed).clickItem();
    // The flush lets the pop-up finish loading and the tick gives it a frame to fill its list. One
    // active row also shows that the second tap was not recorded.
    await flush();
    tick();
    const popup = director.getScene()!.getChildByPath("Canvas/FeedStateUI")!;
    expect(popup.getChildByPath("bg/lblTitle")?.getComponent("Label")).toMatchObject({ string: "当前窝料" });
    expect(popup.getChildByPath("bg/content")!.children.filter((c) => c.active)).toHaveLength(1);

    // back to Ready: the spoon goes away
    GameData.gameState = GameState.Ready;
    expect(scene.nestSpoon!.active).toBe(false);
  });
});

describe("the bank beside the player", () => {
  it("a tap on the bait box opens the bait list and casts nothing", async () => {
    const { scene, dialogs } = await enter(2);
    const casts: unknown[] = [];
    EventMng.addListener(EventCode.THROW_FISH_ROD, (p: unknown) => void casts.push(p));
    const camera = scene.node.getChildByName("Main Camera")!.getComponent(Camera) as Camera;
    const box = scene.baitBox!.children[0];
    // Aims 2 units above the box's origin and goes through the real camera and physics, so the
    // box's collider is tested as well.
    const onScreen = camera.worldToScreen(box.worldPosition.clone().add(new Vec3(0, 2, 0)));
    const hits = physics.raycast(camera.screenPointToRay(onScreen.x, onScreen.y));
    expect(hits.map((h) => h.node.name)).toContain("mod_erliaohe");
    visit().ui.onTapRay(hits);
    expect(dialogs.map((d) => [d.name, d.calls])).toEqual([["FishGearListDlg", [["initData", [FISH_GEAR_TYPE.FishBait]]]]]);
    expect(casts).toEqual([]);
  });

  it("a far cast draws the scenery in and puts stand and bait box out of the view; the reset brings all back", async () => {
    const { scene, ui } = await enter(2);
    const shown = () => [scene.chengGan!.active, scene.baitBox!.active];
    const scenery = scene.node.getChildByName("scene_2")!;
    // A z of 100 is under farCastZ (300), so this cast is far. The 3 s outlast the 1.2 s throw
    // clip and the 1 s scale tween that follows it.
    ui.onTapWater(new Vec3(0, -12, 100));
    advance(3);
    expect(shown()).toEqual([false, false]);
    expect([scenery.worldScale.x, scenery.worldScale.y, scenery.worldScale.z]).toEqual([0.4, 0.4, 1]);
    EventMng.dispatch(EventCode.RESET_FISH_GAME, true);
    expect(shown()).toEqual([true, true]);
    expect([scenery.worldScale.x, scenery.worldScale.y, scenery.worldScale.z]).toEqual([1, 1, 1]);
    // With z at 400 the cast is near, and the stand and bait box stay in view.
    ui.onTapWater(new Vec3(0, -12, 400));
    advance(2);
    expect(shown()).toEqual([true, true]);
  });
});

describe("the scene's start", () => {
  it("dresses the rod once, with the equipped rod's material", async () => {
    // The spy goes on the prototype before entering, because the rod is dressed during the scene's
    // start. A second call would mean that another start step dresses it again.
    const dress = vi.spyOn(FishRod.prototype, "updateRodData");
    const { scene } = await enter(2);
    expect(dress).toHaveBeenCalledTimes(1);
    expect(materialOf(scene.fishRod!.rodMeshRender)).toMatch(/^fishRod_\d+$/);
  });
});

describe("the bridge area's side skit", () => {
  it("area 15's scene puts the side skit on the HUD's canvas, behind its bars, and the figure walks in at the first frame", async () => {
    const { root, ui } = await enter(15);
    // Searches both the canvas and the scene root, so a copy left behind in the scenery would
    // raise the count to two.
    const found = [ui.node, root].flatMap((n) => n.getComponentsInChildren("BridgeAsideUI"));
    expect(found).toHaveLength(1);
    const skit = found[0].node;
    // Sibling index 0 makes the canvas draw the skit first, behind the rest of the HUD.
    expect([skit.parent?.name, skit.parent?.parent, skit.parent?.getSiblingIndex()]).toEqual(["areaUI", ui.node, 0]);
    advance(0.1);
    expect(skit.getChildByName("mengpo")!.active).toBe(true);
  });

  it("no other area's scene carries it", () => {
    const carriers = FishScenePrefabs.filter((pb) => instantiate(pb).getComponentsInChildren("BridgeAsideUI").length > 0).map((pb) => pb.path);
    expect(carriers).toEqual(["scene_15"]);
  });
});

describe("gear changes during a visit", () => {
  // Each row holds functions instead of values, because the table is built before any visit
  // exists.
  it.each([
    {
      gear: "rod",
      change: () => equip(FISH_GEAR_TYPE.FishRod, 4),
      look: () => materialOf(visit().scene.fishRod!.rodMeshRender),
      want: "fishRod_4",
    },
    {
      gear: "bait",
      change: () => equip(FISH_GEAR_TYPE.FishBait, 3),
      // Destroyed children are left out, so a replaced bait model does not count; the box itself
      // stays first.
      look: () => visit().scene.baitBox!.children.filter((c) => c.isValid).map((c) => c.name).join(","),
      want: "mod_erliaohe,bait_3",
    },
    {
      gear: "net",
      change: () => equip(FISH_GEAR_TYPE.FishNet, 5),
      look: () => materialOf(visit().scene.dipNet!.children[0]?.children[0]?.getComponent("MeshRenderer") as MeshRenderer | null),
      want: "dipNet_5",
    },
  ])("a new $gear is shown in the scene", async ({ change, look, want }) => {
    await enter(2);
    // Guards against a row that would pass without any change because the wanted look was there
    // from the start.
    expect(look()).not.toBe(want);
    change();
    await flush();
    tick();
    expect(look()).toBe(want);
  });

  it("a new rod, line or hook and a repair show in the gear gauges at once", async () => {
    await enter(2);
    const labels = () => [FISH_GEAR_TYPE.FishRod, FISH_GEAR_TYPE.FishLine, FISH_GEAR_TYPE.FishHook].map((t) => gaugeOf(t).label);
    const wear = (type: FISH_GEAR_TYPE, points: number) => GameData.bagProxy.costGearLast(GameData.roleProxy.getFishGear(type)!.itemId, points);
    wear(FISH_GEAR_TYPE.FishRod, 60);
    wear(FISH_GEAR_TYPE.FishLine, 30);
    // Wear alone does not refresh these labels. The hook change below redraws all three gauges,
    // and only then do the 60 and 30 points show as 40% and 70%.
    expect(labels()).toEqual(["100%", "100%", "100%"]);
    equip(FISH_GEAR_TYPE.FishHook, 3);
    expect(labels()).toEqual(["40%", "70%", "100%"]);
    GameData.bagProxy.repairGear(GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishRod)!.itemId);
    // The repair restores the rod alone; the line keeps its 70%.
    expect(labels()).toEqual(["100%", "70%", "100%"]);
  });

  it("a lamp equipped at night lights the water with that lamp's tilt and strength; by day it stays off", async () => {
    const { spotLight } = await enter(2, FISHING_PLAY_TYPE.night);
    // It is night, but no lamp is equipped yet, so the light must be off.
    expect(spotLight.enabled).toBe(false);
    equip(FISH_GEAR_TYPE.FishLamp, 4);
    expect([spotLight.enabled, spotLight.node.eulerAngles.x, spotLight.luminousFlux, spotLight.spotAngle]).toEqual([true, -18, 500_000_000_000, 8]);
    EventMng.dispatch(EventCode.SWITCH_FISH_LAMP, false);
    expect(spotLight.enabled).toBe(false);
    expect(visit().scene.isOpenNight()).toBe(false);
    // The first visit ends before the lamp changes, so the day visit starts with a lamp already
    // equipped. The light then stays off because of the daytime, not for want of a lamp.
    visit().leave();
    equip(FISH_GEAR_TYPE.FishLamp, 1);
    const day = await enter(2);
    expect(day.spotLight.enabled).toBe(false);
  });
});

describe("the scene's preloads", () => {
  it("read the bundle of the caught fish's picture once the water is drawn, before any landing asks for it", async () => {
    // The bundle must not be loaded beforehand, or the check after the visit would prove nothing.
    expect(assetManager.getBundle(ResPaths.subImage2)).toBeFalsy();
    await enter(1);
    // The preloads start on a timer after the water's first picture, and the bundle then loads
    // asynchronously; the flush lets that finish.
    await flush();
    expect(assetManager.getBundle(ResPaths.subImage2)?.name).toBe(ResPaths.subImage2);
  });
});
