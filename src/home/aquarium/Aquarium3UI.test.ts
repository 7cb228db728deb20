/*
 * Runs feeding through the real water-box dialog: taps and events go into Aquarium3UI, pooled food
 * arrives asynchronously, and update calls let fish eat. Each test starts from a new home world
 * and the same random sequence. Fish have to be kept before openTank, because the aquarium reads
 * them when it opens. Results are read from the fish data, the food stock, the tips and the foods
 * map.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { Vec3 } from "../../engine/core/math/Vec3";
import { tick } from "../../engine/testing/engineTesting";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { Tools } from "../../base/Tools";
import { DlgNames } from "../../base/res/DlgNames";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { GuideMng } from "../../framework/GuideMng";
import { PoolMng } from "../../framework/PoolMng";
import { UIMng } from "../../framework/UIMng";
import { openDlg, readyGuideStep, settle, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import "../../framework/GuideUI.prefab";
import "../waterbox/WaterBoxDlg.prefab";
import "../waterbox/WaterBoxTipDlg.prefab";
import { homeWorld, keepFish } from "../testing/homeWorld";
import { Aquarium3UI } from "./Aquarium3UI";
import type { AquariumFish } from "./AquariumFish";
import type { FishFood } from "./FishFood";

let world: DialogWorld;
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  world = homeWorld();
  let seed = 11;
  // A multiplicative generator with a fixed seed makes each test draw the same numbers: the first
  // is 11 * 16807 / 2147483647, about 0.00009. Without it, swim states and food picks would differ
  // from run to run.
  Tools.setRandomSource(() => ((seed = (seed * 16807) % 2147483647) / 2147483647));
});

const aquarium = () => director.getScene()?.getChildByName("Aquarium3UI")?.getComponent(Aquarium3UI) as Aquarium3UI;

/**
 * The dialog brings the aquarium with it, and fish models load through promises, so several rounds
 * of settling pass before the component is read.
 */
async function openTank(): Promise<Aquarium3UI> {
  await openDlg(DlgNames.WaterBoxDlg);
  for (let i = 0; i < 5; i++) await settle(0.05);
  return aquarium();
}

/** Drops food of `name` and lets its pooled node arrive. */
async function drop(tank: Aquarium3UI, at: Vec3, name = "FishFood"): Promise<FishFood> {
  // The keys held before the drop are remembered, since the new food is known only as the key that
  // was not there; createFood returns nothing.
  const before = new Set(tank.foods.keys());
  tank.createFood(at, name);
  for (let i = 0; i < 3; i++) await settle(0);
  const idx = [...tank.foods.keys()].find((k) => !before.has(k));
  return tank.foods.get(idx!)!;
}

/** The fish heads for `food`, and the food waits beside it. */
function aimAt(fish: AquariumFish, food: FishFood): void {
  // Pile time 0 marks an ordinary pellet. Fish and food are both children of the aquarium, so
  // copying the local position puts them in one place, and the next update finds them well inside
  // the eating distance of 3.
  fish.afterEating(food, 0);
  food.speed = 0;
  food.node.setPosition(fish.node.position);
}

describe("feeding the aquarium", () => {
  it("a tap on the water drops a pellet only in feed mode, and costs no food", async () => {
    keepFish(1, 300, { boxTp: 1, minutesAgo: 30 });
    const tank = await openTank();
    // The same tap is made twice, before and after feed mode is switched on, so the mode alone
    // explains the difference.
    tank.onClickAquarium(new Vec3(2, 3, -45));
    await settle(0);
    expect(tank.foods.size).toBe(0);
    EventMng.dispatch(EventCode.AQUARIUM_FEED, 1);
    tank.onClickAquarium(new Vec3(2, 3, -45));
    for (let i = 0; i < 3; i++) await settle(0);
    expect(tank.foods.size).toBe(1);
    // The stock is still 10 because food is spent when a fish eats, not when the pellet drops.
    expect(GameData.roleProxy.getFishFood()).toBe(10);
  });

  it("with one food and two pellets the first fish to eat spends it and the second opens the food tip", async () => {
    const a = keepFish(1, 300, { boxTp: 1, minutesAgo: 60 });
    const b = keepFish(2, 500, { boxTp: 1, minutesAgo: 60 });
    GameData.roleProxy.data.waterBox!.food = 1;
    const tank = await openTank();
    // no fish picks food by chance here: each eats the pellet it is told to
    Tools.setRandomSource(() => 0.9);
    // Models may finish loading in any order, so the fish are found by their data object and not
    // by index.
    const [fa, fb] = [tank.fishes.find((f) => f.fishData === a)!, tank.fishes.find((f) => f.fishData === b)!];
    const [p1, p2] = [await drop(tank, new Vec3(0, 0, -45)), await drop(tank, new Vec3(1, 0, -45))];
    const [ta, tb] = [a.time, b.time];
    aimAt(fa, p1);
    // One short frame is enough: update sees the food within reach, calls eatFood, and the stock
    // goes from 1 to 0.
    tank.update(0.016);
    expect(a.time).toBeGreaterThan(ta);
    expect(GameData.roleProxy.getFishFood()).toBe(0);
    aimAt(fb, p2);
    tank.update(0.016);
    for (let i = 0; i < 3; i++) await settle(0);
    // The second fish gains no time, yet its pellet is gone: eatFood disposes of the pellet before
    // it asks for the feeding.
    expect(b.time).toBe(tb);
    expect(UIMng.Instance.isShow(DlgNames.WaterBoxTipDlg)).toBe(true);
    expect(tank.foods.size).toBe(0);
  });

  it("a second one-key feed while a pile runs says so and drops no second pile", async () => {
    keepFish(1, 300, { boxTp: 1, minutesAgo: 60 });
    const tank = await openTank();
    EventMng.dispatch(EventCode.ON_KEY_FEED);
    for (let i = 0; i < 3; i++) await settle(0);
    expect(tank.foods.size).toBe(1);
    // Hardly any time has passed since the first feed, so the 3 second pile timer is still above
    // zero and the call ends at the tip.
    EventMng.dispatch(EventCode.ON_KEY_FEED);
    for (let i = 0; i < 3; i++) await settle(0);
    expect(tank.foods.size).toBe(1);
    expect(world.tips).toContain("正在喂食中");
  });

  it("the pile's end refreshes only the fish holding it, and the pile goes back to its pool once", async () => {
    const a = keepFish(1, 300, { boxTp: 1, minutesAgo: 60 });
    const b = keepFish(1, 300, { boxTp: 1, minutesAgo: 60 });
    const c = keepFish(1, 300, { boxTp: 1, minutesAgo: 60 });
    const tank = await openTank();
    // no fish picks food by chance here: the pile is held by those told to
    Tools.setRandomSource(() => 0.9);
    EventMng.dispatch(EventCode.ON_KEY_FEED);
    for (let i = 0; i < 3; i++) await settle(0);
    const pile = [...tank.foods.values()][0]!;
    pile.speed = 0;
    const holders = tank.fishes.filter((f) => f.fishData !== c);
    // Two fish are given the same pile object while the third holds nothing, which separates "held
    // the pile" from merely "was in the tank".
    for (const f of holders) f.afterEating(pile, tank.pileTimer);
    const ret = vi.spyOn(PoolMng.Instance, "returnPrefab");
    const cTime = c.time;
    const now = GameData.sysProxy.getSysTm();
    // With 0.01 s left, a frame of 0.02 s takes the timer below zero, so pileEnd runs inside this
    // single update.
    tank.pileTimer = 0.01;
    tank.update(0.02);
    expect([a.time, b.time]).toEqual([now, now]);
    expect(c.time).toBe(cTime);
    // Both holders dispose of the same pile, so this counts pool returns: one in spite of two
    // calls.
    expect(ret.mock.calls.filter(([name]) => name === "PileFishFood")).toHaveLength(1);
  });

  it("a fish exactly at full freshness looks for no food", async () => {
    const full = keepFish(1, 300, { boxTp: 1, minutesAgo: 0 });
    full.time = GameData.sysProxy.getSysTm();
    const tank = await openTank();
    const fish = tank.fishes[0]!;
    fish.updateHp();
    expect(fish.hp).toBe(1);
    await drop(tank, new Vec3(0, 0, -45));
    // These 50 frames cover 0.8 s, far from the 30 s check that would work hp out again, so it
    // stays at 1. A hungry fish would have a 0.3 chance per food in each frame.
    for (let i = 0; i < 50; i++) tank.update(0.016);
    expect(fish.tagFood).toBeNull();
  });

  it("the first pellet of a new player finishes the step on the water and points at collect-all", async () => {
    keepFish(1, 300, { boxTp: 1, minutesAgo: 60 });
    const tank = await openTank();
    GameData.roleProxy.data.newGuideRecord = "0";
    const map = StaticDatas.NewGuideMap;
    readyGuideStep(map.WATERBOX_CENTER);
    expect(GuideMng.Instance.startGuide(map.WATERBOX_CENTER)).toBe(true);
    for (let i = 0; i < 3; i++) await settle(0);
    // The spy goes in after the first guide step has started, so what it records comes from the
    // tap.
    const start = vi.spyOn(GuideMng.Instance, "startGuide");
    EventMng.dispatch(EventCode.AQUARIUM_FEED, 1);
    tank.onClickAquarium(new Vec3(0, 0, -45));
    for (let i = 0; i < 3; i++) await settle(0);
    expect(GameData.roleProxy.getNewGuideProgress(map.WATERBOX_CENTER).Finished).toBe(true);
    expect(start).toHaveBeenCalledWith(map.WATERBOX_ALL_GET_BTN, expect.objectContaining({ name: "btn_onekey" }));
    tick();
  });
});
