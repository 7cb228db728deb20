/*
 * Checks an aquarium fish at two levels. The size, colour and curve functions are called directly
 * with boundary values. Death, swim choice and model loading are tested on fish that the opened
 * water-box dialog has put into a real tank. The tank tests keep their fish first, because a fish
 * decides in init whether it is alive.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { Vec3 } from "../../engine/core/math/Vec3";
import { advance } from "../../engine/testing/engineTesting";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import { DlgNames } from "../../base/res/DlgNames";
import { GameData } from "../../data/proxy/GameData";
import { openDlg, settle } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { platformSettings } from "../../platform/PlatformSettings";
import "../waterbox/WaterBoxDlg.prefab";
import { homeWorld, keepFish } from "../testing/homeWorld";
import { Aquarium3UI } from "./Aquarium3UI";
import { aquariumScale, hpColor, HP_COLORS, type AquariumFish } from "./AquariumFish";
import { BezierN } from "./BezierN";
import { SwimCurveAI } from "./SwimCurveAI";

beforeAll(() => loadShippedConfig());

const aquarium = () => director.getScene()?.getChildByName("Aquarium3UI")?.getComponent(Aquarium3UI) as Aquarium3UI;

/** Opens the water boxes and lets the aquarium load its fish. */
async function openTank(): Promise<Aquarium3UI> {
  await openDlg(DlgNames.WaterBoxDlg);
  // The dialog opens before the fish models are loaded; these rounds let the load promises finish
  // and the fish join the tank.
  for (let i = 0; i < 5; i++) await settle(0.05);
  return aquarium();
}

describe("an aquarium fish's size and bar", () => {
  // For "100,1100" the range is 1000 g, so 300 g is exactly 0.2 and stays at 1.2, while 301 g is
  // 0.201 and rounds up to 0.4, giving 1.4. At 1600 g the ratio 1.5 is past the last step and is
  // kept, giving 2.5.
  it.each([
    ["at the lower weight", "100,1100", 100, 1.2],
    ["below it", "100,1100", 20, 1.2],
    ["a fifth of the way", "100,1100", 300, 1.2],
    ["just past a fifth", "100,1100", 301, 1.4],
    ["at the upper weight", "100,1100", 1100, 2.0],
    ["above it", "100,1100", 1600, 2.5],
    ["a list, first and last", "100|500|1100", 1100, 2.0],
    ["an empty range", "500,500", 400, 2.0],
    ["an upside-down range", "900,500", 700, 2.0],
  ])("a fish %s scales as it should", (_case, text, grams, scale) => {
    expect(aquariumScale(text, grams)).toBeCloseTo(scale, 6);
  });

  // Both limits belong to the better colour: 0.8 is still good and 0.2 still mid.
  it.each([
    [1.2, HP_COLORS.good],
    [0.8, HP_COLORS.good],
    [0.79, HP_COLORS.mid],
    [0.2, HP_COLORS.mid],
    [0.19, HP_COLORS.low],
    [0, HP_COLORS.low],
  ])("a bar at %s is %s", (hp, color) => {
    expect(hpColor(hp)).toBe(color);
  });
});

describe("the Bezier samples", () => {
  it("start exactly at the first point and end just short of the last", () => {
    const pts = [new Vec3(20, 3, -47), new Vec3(0, 2, -45), new Vec3(5, 2, -60), new Vec3(24, -5, -48)];
    const list = new BezierN(pts).getPointList(350);
    expect(list).toHaveLength(350);
    expect([list[0]!.x, list[0]!.y, list[0]!.z]).toEqual([20, 3, -47]);
    const end = list[349]!;
    // The last sample lies near the end point but not on it, so code that walks the list must not
    // wait for an exact arrival.
    expect(Vec3.distance(end, pts[3]!)).toBeGreaterThan(0);
    expect(Vec3.distance(end, pts[3]!)).toBeLessThan(0.5);
  });
});

describe("aquarium fish in the tank", () => {
  beforeEach(() => {
    homeWorld();
    let seed = 7;
    // A fixed seed repeats the same swim states and positions in each run.
    Tools.setRandomSource(() => ((seed = (seed * 16807) % 2147483647) / 2147483647));
  });

  it("a fish whose freshness is over lies belly up without a bar or a swim state", async () => {
    // Kept 200 minutes ago with 120 minutes of freshness, the fish is 80 minutes over. checkDie
    // finds this inside init, before a swim state is chosen, which is why currentAI is null.
    keepFish(1, 300, { boxTp: 1, minutesAgo: 200, freshTime: 120 });
    const tank = await openTank();
    const fish = tank.fishes[0]!;
    expect(fish.isDead).toBe(true);
    expect(fish.currentAI).toBeNull();
    expect(fish.uiNode?.active).toBe(false);
    expect(fish.rootNode?.eulerAngles.z).toBeCloseTo(-180, 3);
  });

  it("a living fish dies at the first 30 s check after its freshness runs out", async () => {
    // 18 s of freshness left when the tank opens
    keepFish(1, 300, { boxTp: 1, minutesAgo: 119.7, freshTime: 120 });
    const tank = await openTank();
    const fish = tank.fishes[0]!;
    expect(fish.isDead).toBe(false);
    // The death timer has to pass 30 s. Opening took about a quarter of a second, so 29 s more
    // stays below it, although the freshness ended after 18 s; the next 2 s reach the check.
    advance(29);
    expect(fish.isDead).toBe(false);
    advance(2);
    expect(fish.isDead).toBe(true);
  });

  it("the test panel's switch kills the fish only in a development build", async () => {
    GameData.testOneKeyDie = true;
    keepFish(1, 300, { boxTp: 1 });
    platformSettings.devTestPanel = false;
    expect((await openTank()).fishes[0]!.isDead).toBe(false);
    // A second world is built so that the same fish can be opened again with the setting on; death
    // is decided while the tank opens.
    homeWorld();
    GameData.testOneKeyDie = true;
    keepFish(1, 300, { boxTp: 1 });
    platformSettings.devTestPanel = true;
    try {
      expect((await openTank()).fishes[0]!.isDead).toBe(true);
    } finally {
      // Both switches are shared by the whole run and would kill the fish of later tests if an
      // assertion failed before they were put back.
      platformSettings.devTestPanel = false;
      GameData.testOneKeyDie = false;
    }
  });

  it("the jiao never swims the curve", async () => {
    keepFish(2024, 3000, { boxTp: 1 });
    const tank = await openTank();
    const fish: AquariumFish = tank.fishes[0]!;
    const kinds = new Set<string>();
    // With three states open to the fish, 300 draws would practically always include the curve, so
    // its absence shows that the choice is limited to two.
    for (let i = 0; i < 300; i++) {
      fish.changeAI();
      kinds.add(fish.currentAI!.constructor.name);
    }
    expect(kinds).toEqual(new Set(["SwimLineAI", "SwimBevelAI"]));
    expect(fish.currentAI).not.toBeInstanceOf(SwimCurveAI);
  });

  it("a fish whose config name would leave its folder is refused and never fetched", async () => {
    const fish = keepFish(1, 300, { boxTp: 1 });
    // The row is copied and the copy put into the table, so the loaded row object itself is not
    // changed; the config is loaded again afterwards because other tests read the same table.
    const row = { ...StaticDatas.getFishData(1)!, resName: "../jiyu" };
    (StaticDatas.configs.fish as Record<number, unknown>)[1] = row;
    try {
      const tank = await openTank();
      expect(tank.fishes).toHaveLength(0);
      void fish;
    } finally {
      loadShippedConfig();
    }
  });
});
