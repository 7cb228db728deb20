/*
 * Checks the look of a fishing scene once an area has been entered: sky, water, night scenery,
 * light, ambient level and the fishing platform. Each test enters an area through the shared
 * fixture, flushes so that the promised materials and prefabs are applied, then reads the live
 * nodes through visit(). Expected values are material names, so a case passes only if the right
 * asset was both chosen and registered. The later tests also send events or a tap and watch the
 * same nodes change.
 */
import { describe, expect, it } from "vitest";
import type { MeshRenderer } from "../engine/d3/MeshRenderer";
import { SceneAmbient } from "../engine/d3/SceneAmbient";
import { flush, tick } from "../engine/testing/engineTesting";
import { GameData } from "../data/proxy/GameData";
import { EventCode } from "../base/EventCode";
import { FISHING_PLAY_TYPE, GameState } from "../base/Enums";
import { EventMng } from "../base/EventMng";
import { useFishingScene } from "./testing/fishingScene";

// every random draw picks the middle: the sky's yaw is 180
const { enter, visit } = useFishingScene(() => 0.5);

/**
 * A missing mesh and a mesh without a material both give null, which is how the tables express
 * "left untouched".
 */
const materialOf = (mr: MeshRenderer | null | undefined) => mr?.sharedMaterial?.name ?? null;
/** A named part of the area's scenery, under the scene's first child. */
const sceneryPart = (name: string) => visit().scene.node.children.find((c) => c.name.startsWith("scene_"))!.children[0].getChildByName(name)!;

/** The sun falls steeply onto everything from behind the player; the moon shines low from behind them, onto what faces them, and leaves the water dark. */
const DAY_LIGHT = [-1, true, true, 3];
const MOON_LIGHT = [-1, true, false, 1.5];

describe("the scene's dressing by area, day and night", () => {
  // For area 2 by day the sky is null because SKY_TINTS has no entry 2, and the water is 1 because
  // WATER_TINTS has none either.
  it.each([
    { what: "area 2 by day keeps the sky's own look", area: 2, night: false, sky: null, water: "mtl_water_1", bg: null, light: DAY_LIGHT, ambient: 255 },
    { what: "area 13 by day has its own sky and water", area: 13, night: false, sky: "mtl_sky_13", water: "mtl_water_13", bg: null, light: DAY_LIGHT, ambient: 255 },
    { what: "area 13 at night", area: 13, night: true, sky: "mtl_sky_light_1", water: "mtl_water_13", bg: ["night_bg13", "night_bg13_1"], light: MOON_LIGHT, ambient: 15 },
    { what: "area 3 at night", area: 3, night: true, sky: "mtl_sky_light_1", water: "mtl_water_1", bg: ["night_bg3", "night_bg3_1"], light: MOON_LIGHT, ambient: 15 },
  ])("$what", async ({ area, night, sky, water, bg, light, ambient }) => {
    await enter(area, night ? FISHING_PLAY_TYPE.night : FISHING_PLAY_TYPE.sun);
    await flush();
    const { scene, mainLight } = visit();
    expect(materialOf(scene.skyMr)).toBe(sky);
    // The dome is turned even where no sky material is loaded: a draw of 0.5 over 0 to 360 gives
    // 180.
    expect(scene.skyMr!.node.parent!.eulerAngles.y).toBeCloseTo(180);
    expect(materialOf(scene.waterMesh)).toBe(water);
    const scenery = [sceneryPart("bg"), sceneryPart("bg1")].map((n) => materialOf(n.getComponent("MeshRenderer") as MeshRenderer));
    expect(scenery).toEqual(bg ?? [null, null]);
    // the light's path seen from the player, who looks along -z: below 0 it falls, below 0 in z it shines on what faces the player
    const path = mainLight.node.forward;
    // By day the tilt of -55 gives a path of about y -0.82, z -0.57; by night -15 gives y -0.26, z
    // -0.97, so only the day passes the 0.5 mark.
    expect([Math.sign(path.y), path.z < 0, Math.abs(path.y) > 0.5, mainLight.illuminance]).toEqual(light);
    expect(SceneAmbient.of()!.skyColor.r).toBe(ambient);
  });

  it("a qilin on the line turns the sky violet, and its end turns it back", async () => {
    // Area 13 has a sky of its own; in an area without one, a day sky would load nothing and stay
    // unchanged.
    await enter(13);
    await flush();
    EventMng.dispatch(EventCode.EVT_QILIN, true);
    await flush();
    expect(materialOf(visit().scene.skyMr)).toBe("mtl_sky_13_purple");
    EventMng.dispatch(EventCode.EVT_QILIN, false);
    await flush();
    expect(materialOf(visit().scene.skyMr)).toBe("mtl_sky_13");
  });

  it.each([
    { what: "a black river fishes from the dock", area: 9, platform: "mod_fishingPlatform_1" },
    { what: "a tagged-fish area fishes from the dock", area: 10, platform: "mod_fishingPlatform_1" },
    { what: "an ordinary area fishes from the bank", area: 2, platform: null },
  ])("$what, which leaves the view for a far cast and comes back in Ready", async ({ area, platform }) => {
    await enter(area);
    await flush();
    const { scene, ui } = visit();
    // Searched afresh on each call and by prefix, so the bank case would also notice a platform of
    // the wrong kind.
    const pt = () => scene.node.children.find((c) => c.name.startsWith("mod_fishingPlatform_"));
    expect(pt()?.name ?? null).toBe(platform);
    if (!platform) return;
    ui.onTapWater({ x: 0, y: -12, z: 100 } as never);
    tick(120);
    expect(pt()!.active).toBe(false);
    EventMng.dispatch(EventCode.RESET_FISH_GAME, true);
    // No flush or tick comes after the reset, so state and dock must both be back by the time
    // dispatch returns.
    expect(GameData.gameState).toBe(GameState.Ready);
    expect(pt()!.active).toBe(true);
  });

  // Seat 7 gives 514 − 1028 / 7 × 7 = -514, and seat 1 gives about 367.14.
  it.each([
    { seat: 7, x: -514 },
    { seat: 1, x: 514 - 1028 / 7 },
  ])("a fish-king seat $seat looks at its own stretch of water", async ({ seat, x }) => {
    // The seat has to be set before entering, since initScene reads it when it places the scenery.
    GameData.fsData.position = seat;
    await enter(16);
    await flush();
    expect(sceneryPart("bg").parent!.position.x).toBeCloseTo(x);
    expect(visit().scene.node.children.some((c) => c.name === "mod_fishingPlatform_2")).toBe(true);
  });
});
