/*
 * Runs robot opponents through their timed chains by advancing the engine clock, and judges them
 * by the texts and weights they dispatch. A case sets the AI row with level(), starts the match
 * with play() and then advances time. The row must be set before play(), because robots read it
 * and take their first steps inside initial(). Listeners, the AI table and the random source are
 * put back after each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { director } from "../../engine/core/engineInstance";
import { advance } from "../../engine/testing/engineTesting";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { PVP_TYPE } from "../../base/Enums";
import { Tools } from "../../base/Tools";
import { dialogWorld, startPlayer } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { enterMatch, opponents } from "./testing/pvpTesting";
import { RobotFishing } from "./RobotFishing";
import { RobotsMgr } from "./RobotsMgr";

beforeAll(() => loadShippedConfig());
let texts: string[];
let weights: [number, number][];
let shippedAi: typeof StaticDatas.configs.fishAi;
/**
 * Held in a constant because removeListener is given the same callback and target as addListener.
 */
const onText = (t: string) => texts.push(t);
const onWeight = (seat: number, g: number) => weights.push([seat, g]);
beforeEach(() => {
  dialogWorld();
  startPlayer();
  texts = [];
  weights = [];
  shippedAi = StaticDatas.configs.fishAi;
  EventMng.addListener(EventCode.UPDATE_ROBOT_OPT_INFO, onText, globalThis);
  EventMng.addListener(EventCode.UPDATE_TARGET_FISH_WEIGHT, onWeight, globalThis);
});
afterEach(() => {
  EventMng.removeListener(EventCode.UPDATE_ROBOT_OPT_INFO, onText, globalThis);
  EventMng.removeListener(EventCode.UPDATE_TARGET_FISH_WEIGHT, onWeight, globalThis);
  (StaticDatas.configs as { fishAi: unknown }).fishAi = shippedAi;
  Tools.setRandomSource(null);
});

/** One level row; unnamed columns never pass. */
function level(row: Record<string, unknown>): void {
  (StaticDatas.configs as { fishAi: unknown }).fishAi = {
    1: { ID: 1, type: 1, cast: "1,1", fristned: 0, changened: 0, nednum: "0,0", changebait: 0, objfish: 0, baodi: "3,3", ...row },
  };
}

/** Starts the robots of a running match. */
function play(mode: PVP_TYPE, area: Record<string, unknown> = {}, n = 1): RobotsMgr {
  enterMatch(mode, { minWaitTime: 1, maxWaitTime: 1, ...area });
  opponents(n);
  GameData.fsData.targetFish = 1;
  // Must be set before initial(), since a robot's first step is dropped while the match is not
  // running.
  GameData.fsData.bJJCPlaying = true;
  const host = new Node("robots");
  director.getScene()!.addChild(host);
  const mgr = host.addComponent(RobotsMgr);
  mgr.initial();
  return mgr;
}

describe("robot opponents", () => {
  it("a level that never ground-baits starts with the bait change and the cast", () => {
    level({ changebait: 1 });
    play(PVP_TYPE.One_One_Hit, { slipPr: 1 });
    // The bait change is announced at once and the cast two seconds later, so 2.5 seconds cover
    // both.
    advance(2.5);
    expect(texts.slice(0, 2)).toEqual(["更换饵料", "抛竿了"]);
  });

  it.each([
    ["2,5", [0, 0.5, 0.99], [2, 3, 4]],
    ["0,1", [0.5], [0]],
  ] as const)("nednum %s gives %j throws for draws %j, two seconds apart", (nednum, _d, counts) => {
    // The upper bound is excluded: for "2,5" a draw of 0.5 gives floor(0.5 * 3 + 2) = 3, and 0.99
    // gives floor(4.97) = 4.
    const got = (_d as readonly number[]).map((d) => {
      texts = [];
      level({ fristned: 1, nednum });
      // the pity count, the first-bait test, the bait-change test, then the throws' draw
      Tools.setRandomSource(((q) => () => q.shift() ?? 0.99)([0.5, 0, 0.5, d]));
      play(PVP_TYPE.One_One_Hit, { slipPr: 1 });
      // Two seconds pass before the first throw, then up to four throws take two seconds each,
      // with a small margin.
      advance(2 + 2 * 4 + 0.1);
      // The old robots have to go before the next draw, or their timers would add texts to the new
      // list.
      director.getScene()!.getChildByName("robots")?.destroy();
      advance(0);
      return texts.filter((t) => t === "打窝").length;
    });
    expect(got).toEqual(counts);
  });

  it("the duel robot loses three fish, then hooks the target fish on the pity count", () => {
    // Equal bounds leave nothing to draw, so the count starts at 3.
    level({ baodi: "3,3" });
    // every fish of the area is not the target (1) but 2; the fourth strike is sure to be the target
    play(PVP_TYPE.One_One_Hit, { slipPr: 1, type: "2" });
    const robot = director.getScene()!.getChildByName("robots")!.children[0].getComponent(RobotFishing)!;
    expect(robot.baodi).toBe(3);
    // A round is 1 second to cast, 1 to wait and 5 after the loss. The strikes fall at 2, 9 and 16
    // seconds and the fourth is due at 23, so 22 seconds hold exactly three.
    advance(3 * (1 + 1 + 5) + 1);
    expect(texts.filter((t) => t === "鱼滑口了...")).toHaveLength(3);
    expect(robot.baodi).toBe(0);
  });

  it("with walkPr 0 every landed fish is announced with 飞鱼了！ and lands at once; in the eight-player match it counts whole", () => {
    level({});
    play(PVP_TYPE.ChickenDinner, { slipPr: 0, walkPr: 0 }, 7);
    // Casting and waiting take one second each; the margin lets the fight of zero seconds, which
    // still goes through a timer, finish.
    advance(1 + 1 + 0.1);
    expect(texts.filter((t) => t === "飞鱼了！")).toHaveLength(7);
    expect(texts.filter((t) => t === "中目标鱼了！")).toHaveLength(7);
    expect(weights.map(([seat]) => seat)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(weights.every(([, g]) => g > 0)).toBe(true);
    expect(texts.filter((t) => t.startsWith("对手1|上鱼了，"))).toHaveLength(1);
  });

  it("a stopped match ends every robot's chain", () => {
    level({});
    play(PVP_TYPE.One_One_Hit, { slipPr: 1 });
    GameData.fsData.bJJCPlaying = false;
    // The cast was announced inside play(). The bite timer still fires after the stop, but the
    // strike it schedules is dropped, so no further text appears.
    advance(30);
    expect(texts).toEqual(["抛竿了"]);
  });

  it.each([
    ["a listed weight", { ID: 9, wt: 2, weight: "500|800|1200" }, (g: number) => [500, 800, 1200].includes(g)],
    ["a range within the area's top", { ID: 9, wt: 1, weight: "100,2000" }, (g: number) => g >= 100 && g <= 2000],
  ])("%s: every robot's weight is one the fish can have", (_case, row, legal) => {
    level({});
    play(PVP_TYPE.One_One_Hit, { slipPr: 1 });
    const robot = director.getScene()!.getChildByName("robots")!.children[0].getComponent(RobotFishing)!;
    const fish = StaticDatas.configs.fish as Record<number, unknown>;
    const kept = fish[9];
    // Columns the case does not name come from fish 1. The row goes into the shared table, so the
    // old entry is put back after the samples.
    fish[9] = { ...(StaticDatas.configs.fish[1] as object), ...row };
    const got = Array.from({ length: 200 }, () => robot.fIdGetFishG(9));
    fish[9] = kept;
    expect(got.filter((g) => !legal(g))).toEqual([]);
  });
});
