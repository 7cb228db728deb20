/*
 * Checks the gauges of the fishing HUD against real config tables with a few rewritten numbers, so
 * each expected wear or countdown can be worked out by hand. A test first enters area 2 through
 * `enter`, then sets the game state, then restarts a gauge, because the restart reads the river,
 * the state and the player's gear record at that moment. Time passes for a gauge through the `dt`
 * given to `gameUpdate`, and gathered wear reaches the record when the gauge is paused. The state,
 * the gear records and the test factor live in shared singletons, so the hooks around each test
 * set them up and put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { Node } from "../../engine/core/Node";
import { advance, tick } from "../../engine/testing/engineTesting";
import { GameData } from "../../data/proxy/GameData";
import { EventCode } from "../../base/EventCode";
import { FISH_GEAR_TYPE, GameState } from "../../base/Enums";
import { Storages } from "../../data/Storages";
import { at, fakeDialogs, listen, startHub } from "../../framework/testing/screenHub";
import { loadGameConfigs } from "../../data/testing/gameConfigs";
import { UIMng } from "../../framework/UIMng";
import { platformSettings } from "../../platform/PlatformSettings";
import { SdkMgr } from "../../platform/SdkMgr";
import { EffectMng } from "../../framework/EffectMng";
import { RadialItem } from "./RadialItem";

/**
 * Table name, then row id, then the row itself; `any` lets a test overwrite single fields without
 * the row types.
 */
type Tables = Record<string, Record<string, any>>;

/** Every gear row pulls `pull`, area 2 endures `endures`, every bait lasts `baitTime` s and every ground bait 120 s. */
async function enter(o: { pull?: number; endures?: number; baitTime?: number } = {}): Promise<void> {
  // The tables are changed before the river is entered, so the river in use carries the edited
  // `endures`. Seconds per point are pull / endures: the defaults give 30 / 10 = 3.
  await loadGameConfigs((t: Tables) => {
    t.fisharea[2].endures = o.endures ?? 10;
    for (const name of ["fishRod", "fishLine", "fishHook"]) for (const row of Object.values(t[name])) row.pull = o.pull ?? 30;
    for (const row of Object.values(t.bait)) row.time = o.baitTime ?? 60;
    for (const row of Object.values(t.nestFeed)) row.time = 120;
  });
  // The selection must come before the entry. With no river, pull / endures would be NaN and a
  // gear gauge would charge no wear at all.
  GameData.fsData.setSelectRiverId(2);
  GameData.fsData.setEnterRiver();
}

/**
 * Builds a gauge without sprite or text label, which it tolerates; the tests read `fill` and
 * `label` instead. `initial` hides bait and ground-bait gauges, so the node is switched on again
 * afterwards for every type.
 */
function gauge(type: FISH_GEAR_TYPE): RadialItem {
  const node = new Node("gauge" + type);
  const item = node.addComponent(RadialItem);
  director.getScene()!.addChild(node);
  item.initial(type);
  node.active = true;
  return item;
}

/**
 * The player's own record, not the copy a gauge keeps. Tests set `last` here before the restart,
 * since the gauge takes its copy then, and read the written wear back from here.
 */
const gear = (type: FISH_GEAR_TYPE) => GameData.roleProxy.getFishGear(type)!;

/** Sets the state without the scene's listeners: the gauges read it, nothing else follows. */
const inState = (state: GameState) => (GameData.gameState = state);

/**
 * Texts passed to `showTips`, in order; emptied before each test.
 */
let tips: string[];

beforeEach(() => {
  startHub({ now: at(2024, 6, 10) });
  tips = [];
  vi.spyOn(UIMng.Instance, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// Restoring the mocks does not undo plain assignments, so the development setting and the wear
// factor are reset by hand. Left on, they would change the rod's wear in later tests.
afterEach(() => {
  vi.restoreAllMocks();
  platformSettings.devTestPanel = false;
  GameData.testBgVal = 1;
});

describe("a gear gauge's wear", () => {
  it.each([
    { name: "pull 30, endures 9: 3.333 s a point, 20 s landed at once costs 6.001, shown as 7", endures: 9, double: false, fight: 20, charged: 6.001, shown: 7 },
    { name: "pull 30, endures 10 with two fish: 0.9 s a point, 21 s landed at once costs 23.333, shown as 24", endures: 10, double: true, fight: 21, charged: 23.333, shown: 24 },
  ])("$name", async ({ endures, double, fight, charged, shown }) => {
    await enter({ endures });
    // Stubbed so that the cost numbers can be read from the calls: arguments are position, gear
    // type and amount.
    const costs = vi.spyOn(EffectMng.Instance, "playRadialCost").mockImplementation(() => {});
    GameData.fsData.isDoubleFish = double;
    inState(GameState.TheFish);
    const order = [FISH_GEAR_TYPE.FishHook, FISH_GEAR_TYPE.FishLine, FISH_GEAR_TYPE.FishRod];
    for (const type of order) {
      // In TheFish the restart itself charges the fight's seconds, so no `gameUpdate` is needed.
      // First row: 30 / 9 rounds to 3.333, and 20 / 3.333 rounds to 6.001 points.
      gauge(type).setFishGearItem(fight, false);
      expect(100 - gear(type).last).toBeCloseTo(charged, 6);
    }
    // The number beside the gauge is rounded up while the record loses the exact amount: 6.001
    // shows as 7, 23.333 as 24.
    expect(costs.mock.calls.map(([, type, amount]) => [type, amount])).toEqual(order.map((type) => [type, shown]));
  });

  it("a fight wears whole shown points every 3 s while the exact wear gathers, and the pause writes it", async () => {
    await enter({ endures: 10 });
    inState(GameState.WalkFish);
    const rod = gauge(FISH_GEAR_TYPE.FishRod);
    const costs = vi.spyOn(EffectMng.Instance, "playRadialCost").mockImplementation(() => {});
    // Outside TheFish the 30 fight seconds are not charged; they would have cost 10 points here.
    rod.setFishGearItem(30, true);
    // Engine time alone must not wear the gear, and neither must a step of 0 s.
    advance(7.5);
    rod.gameUpdate(0);
    const shown: string[] = [];
    // 45 steps of 0.1 s make 4.5 s. At 3 s a point one shown point goes near the 30th step, and
    // the next would need 6 s.
    for (let i = 0; i < 45; i++) {
      rod.gameUpdate(0.1);
      shown.push(rod.label);
    }
    expect(new Set(shown)).toEqual(new Set(["100%", "99%"]));
    // one point shown lost, one cost number beside the gauge
    expect(costs.mock.calls.map(([, type, amount]) => [type, amount])).toEqual([[FISH_GEAR_TYPE.FishRod, 1]]);
    // The exact wear, 1.5 points by now, is still held in the gauge.
    expect(gear(FISH_GEAR_TYPE.FishRod).last).toBe(100);
    vi.mocked(console.log).mockClear();
    rod.paused = true;
    // Assigning `paused` writes the gathered 4.5 / 3 = 1.5 points, so the record falls to 98.5,
    // although the gauge had taken off one whole point.
    expect(gear(FISH_GEAR_TYPE.FishRod).last).toBeCloseTo(100 - 4.5 / 3, 6);
    expect(console.log).not.toHaveBeenCalled();
  });

  it("a record with 5 points fought at 3 s a point breaks after 15 s and is written down to 0", async () => {
    await enter({ endures: 10 });
    gear(FISH_GEAR_TYPE.FishLine).last = 5;
    inState(GameState.WalkFish);
    const bad = listen(EventCode.FISH_GEAR_BAD);
    const line = gauge(FISH_GEAR_TYPE.FishLine);
    line.setFishGearItem(30, true);
    let seconds = 0;
    // Wear grows by 1/3 point a second and reaches the 5 points left after 15 s. The 30 s bound
    // ends the loop if the event never comes.
    while (!bad.length && seconds < 30) {
      line.gameUpdate(1 / 60);
      seconds += 1 / 60;
    }
    expect(bad).toEqual([[FISH_GEAR_TYPE.FishLine]]);
    expect(seconds).toBeCloseTo(15, 1);
    expect(line.label).toBe("0%");
    // On breaking, the gauge stops itself without passing through the setter, so the record is
    // written by this assignment.
    line.paused = true;
    expect(gear(FISH_GEAR_TYPE.FishLine).last).toBe(0);
  });

  it("a restart drops wear not yet written, as a reset during a fight does", async () => {
    await enter();
    inState(GameState.WalkFish);
    const hook = gauge(FISH_GEAR_TYPE.FishHook);
    hook.setFishGearItem(30, true);
    // 300 frames are 5 s, which gathers about 1.67 points that no pause has written.
    for (let i = 0; i < 300; i++) hook.gameUpdate(1 / 60);
    inState(GameState.Ready);
    // The restart sets the gathered wear to zero, so the pause after it finds nothing to write and
    // the record keeps its 100.
    hook.setFishGearItem(0, false);
    hook.paused = true;
    expect(gear(FISH_GEAR_TYPE.FishHook).last).toBe(100);
  });

  it("the rod's test factor counts only under the development setting", async () => {
    await enter({ endures: 10 });
    GameData.testBgVal = 2;
    inState(GameState.TheFish);
    gauge(FISH_GEAR_TYPE.FishRod).setFishGearItem(30, false);
    // With the setting off the factor 2 is ignored: 30 s at 3 s a point cost 10.
    expect(100 - gear(FISH_GEAR_TYPE.FishRod).last).toBeCloseTo(10, 6);
    platformSettings.devTestPanel = true;
    gauge(FISH_GEAR_TYPE.FishRod).setFishGearItem(30, false);
    // With it on, a point takes 3 / 2 = 1.5 s, so the same 30 s cost 20 more, 30 in total on the
    // same record.
    expect(100 - gear(FISH_GEAR_TYPE.FishRod).last).toBeCloseTo(30, 6);
  });

  it("without gear of its type the gauge shows 0% and a tap opens the owned-gear list", async () => {
    await enter();
    // Takes the line off, so the restart finds no record and the gauge holds no gear; that is what
    // sends the tap to the list instead of the repair.
    GameData.roleProxy.setFishGear(FISH_GEAR_TYPE.FishLine, 0, false);
    inState(GameState.Ready);
    const dialogs = fakeDialogs();
    const line = gauge(FISH_GEAR_TYPE.FishLine);
    line.setFishGearItem(0, false);
    expect([line.label, line.fill]).toEqual(["0%", 0]);
    line.clickItem();
    expect(dialogs.map((d) => [d.name, d.calls[0]])).toEqual([["FishGearListDlg", ["initData", [FISH_GEAR_TYPE.FishLine]]]]);
  });
});

describe("the repair hint", () => {
  // Both sides of each limit: the line asks at 20 points but not at 21, the rod not before 0.
  it.each([
    [FISH_GEAR_TYPE.FishLine, 20, true],
    [FISH_GEAR_TYPE.FishLine, 21, false],
    [FISH_GEAR_TYPE.FishHook, 0, true],
    [FISH_GEAR_TYPE.FishRod, 1, false],
    [FISH_GEAR_TYPE.FishRod, 0, true],
  ])("gear %i at %i points: hint %s in Ready", async (type, last, shown) => {
    await enter();
    gear(type).last = last;
    inState(GameState.Ready);
    const g = gauge(type);
    g.setFishGearItem(0, false);
    expect(g.hintShown).toBe(shown);
    // The same worn gear gets no hint once the state is not Ready.
    inState(GameState.Fishing);
    g.setFishGearItem(0, false);
    expect(g.hintShown).toBe(false);
  });

  it("a tap on a gauge with the hint offers the repair, reports it and keeps the hint away for good", async () => {
    await enter();
    gear(FISH_GEAR_TYPE.FishLine).last = 20;
    inState(GameState.Ready);
    const dialogs = fakeDialogs();
    const reports = vi.spyOn(SdkMgr, "platformReport").mockImplementation(() => {});
    const line = gauge(FISH_GEAR_TYPE.FishLine);
    line.setFishGearItem(0, false);
    line.clickItem();
    expect(dialogs.map((d) => d.name)).toEqual(["FishGearRepairDlg"]);
    // The key ends in 5 minus the gear type, which gives 4 for the line.
    expect(reports.mock.calls).toEqual([["FishGuide4"]]);
    expect(line.hintShown).toBe(false);
    expect(Storages.operateData.guideRepair).toBe(1);
    const hook = gauge(FISH_GEAR_TYPE.FishHook);
    // 3 points would earn the hook a hint in Ready; the stored `guideRepair` is what suppresses
    // it, for every gear type.
    gear(FISH_GEAR_TYPE.FishHook).last = 3;
    hook.setFishGearItem(0, false);
    expect(hook.hintShown).toBe(false);
  });

  it("taps do nothing during a fight, and gear taps nothing while a cast runs", async () => {
    await enter();
    const dialogs = fakeDialogs();
    const rod = gauge(FISH_GEAR_TYPE.FishRod);
    // Each state has its own early return in `clickItem`: WalkFish stops every gauge, Fishing
    // stops the gear gauges.
    for (const state of [GameState.WalkFish, GameState.Fishing]) {
      inState(state);
      rod.setFishGearItem(0, false);
      rod.clickItem();
    }
    expect(dialogs).toEqual([]);
  });
});

describe("the bait and ground-bait gauges", () => {
  it("a bait of 60 s counts from 100% to 0% and runs out on the step after, at least 61 s after the landing", async () => {
    await enter({ baitTime: 60 });
    const baits = gear(FISH_GEAR_TYPE.FishBait).num;
    const bait = gauge(FISH_GEAR_TYPE.FishBait);
    bait.setFishBaitItem();
    // Restarting the bait gauge does not start its countdown, so the pause has to be lifted
    // separately.
    bait.paused = false;
    expect(bait.label).toBe("100%");
    expect(GameData.fsData.useBaitId).toBe(gear(FISH_GEAR_TYPE.FishBait).ID);
    expect(baits - gear(FISH_GEAR_TYPE.FishBait).num).toBe(1);
    let seconds = 0;
    const labels = new Set<string>();
    // frames of 1/8 s add up exactly
    while (GameData.fsData.useBaitId && seconds < 120) {
      bait.gameUpdate(0.125);
      seconds += 0.125;
      labels.add(bait.label);
    }
    // The gauge stands at 0% after 60 s; it runs out when the count drops below zero, one whole
    // second later.
    expect(seconds).toBeGreaterThanOrEqual(61);
    expect(seconds).toBeLessThan(62.5);
    expect(labels.has("0%") && labels.has("50%")).toBe(true);
    expect(tips).toEqual(["饵料雾化完了，请更换饵料"]);
  });

  it("a bait row without time shows 0% rather than dividing by zero", async () => {
    await enter({ baitTime: 0 });
    const bait = gauge(FISH_GEAR_TYPE.FishBait);
    bait.setFishBaitItem();
    expect([bait.label, bait.fill]).toEqual(["0%", 0]);
  });

  it("a second ground-bait throw restarts the gauge at the row's full 120 s", async () => {
    await enter();
    const nest = gauge(FISH_GEAR_TYPE.FishNestFeed);
    nest.setFishNestFeedItem();
    // 600 frames are 10 s, ten steps of one second from 120 to 110. No pause is lifted here
    // because a throw starts the countdown itself.
    for (let i = 0; i < 600; i++) nest.gameUpdate(1 / 60);
    expect(nest.left).toBe(110);
    nest.setFishNestFeedItem();
    expect([nest.left, nest.label]).toEqual([120, "100%"]);
  });

  it("the ground-bait gauge hides itself and clears the ground bait in use when its time is over", async () => {
    await enter();
    // Puts a ground bait in use first, so that the 0 expected at the end shows it was cleared.
    GameData.fsData.setUseNestId(gear(FISH_GEAR_TYPE.FishNestFeed));
    const nest = gauge(FISH_GEAR_TYPE.FishNestFeed);
    nest.setFishNestFeedItem();
    // 120 s bring the count to 0 and the 121st second takes it below; updates after that return
    // early because the gauge has dropped its gear.
    for (let i = 0; i < 122 * 60; i++) nest.gameUpdate(1 / 60);
    expect(nest.node.active).toBe(false);
    expect(GameData.fsData.useNestId).toBe(0);
    tick();
  });
});
