/*
 * Runs the eight-player panel through eliminations, the end of the clock, the warning and a change
 * of rank. `panel` prepares a match with seven robots, creates the view and then switches play on;
 * `weigh` hands out weights through the same event as a catch; `run` steps time and notes when
 * robots leave. The match data must exist before the view, because the panel reads the river's
 * minutes and the robot records when it starts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { instantiate } from "../../engine/core/instantiate";
import { flush, tick } from "../../engine/testing/engineTesting";
import { GameData } from "../../data/proxy/GameData";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { PVP_TYPE } from "../../base/Enums";
import { Tools } from "../../base/Tools";
import { dialogWorld, startPlayer, textAt } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { BattleInfoCJ } from "./BattleInfoCJ";
import { BattleInfoCJPrefab } from "./BattleInfoCJ.prefab";
import type { PVPGameEndCJDlg } from "./PVPGameEndCJDlg";
import { enterMatch, opponents, recordRoutes } from "./testing/pvpTesting";
import "./PvpPrefabs";

beforeAll(() => loadShippedConfig());
let sent: [string, unknown][];
beforeEach(() => {
  dialogWorld();
  startPlayer();
  sent = recordRoutes();
});
afterEach(() => Tools.setRandomSource(null));

function panel(area: Record<string, unknown>): BattleInfoCJ {
  enterMatch(PVP_TYPE.ChickenDinner, area);
  opponents(7);
  const view = instantiate(BattleInfoCJPrefab);
  director.getScene()!.getChildByName("Canvas")!.addChild(view);
  tick();
  // `gameUpdate` does nothing until this is on.
  GameData.fsData.bJJCPlaying = true;
  return view.getComponent("BattleInfoCJ") as BattleInfoCJ;
}

/** Frames of 0.25 s until `seconds` have passed or the match ended; the minutes at which robots went out. */
function run(hud: BattleInfoCJ, seconds: number): number[] {
  const outs: number[] = [];
  // 0.25 has an exact binary form, so the sums carry no rounding error and 240 frames make exactly
  // 60 s.
  for (let t = 0; t < seconds && GameData.fsData.bJJCPlaying; t += 0.25) {
    const before = hud.getAIOutCnt();
    hud.gameUpdate(0.25);
    // Minutes to one decimal: an elimination on the frame that ends at 120 s gives round(20) / 10
    // = 2.
    for (let k = before; k < hud.getAIOutCnt(); k++) outs.push(Math.round((t + 0.25) / 6) / 10);
  }
  return outs;
}

/**
 * The array index is the seat, 0 being the player; zeros send no event, so those seats keep their
 * starting weight.
 */
const weigh = (weights: number[]) => weights.forEach((g, seat) => g > 0 && EventMng.dispatch(EventCode.UPDATE_TARGET_FISH_WEIGHT, seat, g));
/**
 * One mark per robot in seat order, x for those that are out.
 */
const out = () => (GameData.fsData.AIFisherInfo ?? []).map((r) => (r.isLive ? "·" : "x")).join("");

describe("the eight-player panel's eliminations", () => {
  it.each([
    { case: "every weight 0 at the first elimination: seat 1 goes", weights: [100], seconds: 121, outs: [2], left: "x······", ended: false },
    { case: "the player tied with a robot for lowest: the robot goes", weights: [100, 0, 100, 100, 100, 100, 100, 100], seconds: 121, outs: [2], left: "x······", ended: false },
    { case: "the player lowest at the first elimination: place 8", weights: [0, 100, 100, 100, 100, 100, 100, 100], seconds: 121, outs: [], left: "·······", ended: true },
    { case: "never the lowest: out at minutes 2 to 7, then none till the clock ends", weights: [900], seconds: 9.5 * 60, outs: [2, 3, 4, 5, 6, 7], left: "xxxxxx·", ended: false },
    { case: "the last two tied at the clock's end: the robot goes, place 1", weights: [0], seconds: 601, outs: [2, 3, 4, 5, 6, 7, 10], left: "xxxxxxx", ended: true },
  ])("$case", ({ weights, seconds, outs, left, ended }) => {
    // One minute of waiting and one of interval put the first elimination at minute 2, with later
    // ones a minute apart.
    const hud = panel({ time: 10, outStart: 1, timeOut: 1 });
    weigh(weights);
    expect(run(hud, seconds)).toEqual(outs);
    expect(out()).toBe(left);
    expect(GameData.fsData.bJJCPlaying).toBe(!ended);
  });

  it("at the clock's end with four alive, two heavier than the player, the two lighter go on two frames and then the player: place 3", async () => {
    // An `outStart` of 10 minutes lies beyond the one-minute clock, so here only the clock's end
    // removes anyone.
    const hud = panel({ time: 1, outStart: 10, timeOut: 10 });
    (GameData.fsData.AIFisherInfo ?? []).slice(0, 3).forEach((r) => (r.isLive = false));
    weigh([500, 0, 0, 0, 100, 200, 900, 800]);
    run(hud, 59.75);
    expect(out()).toBe("xxx····");
    // At 60 s seat 4 goes with 100, and a frame later seat 5 with 200. Then the lightest live
    // robot has 800 against the player's 500, so the player goes, behind two.
    hud.gameUpdate(0.25);
    expect(out()).toBe("xxxx···");
    hud.gameUpdate(0.25);
    expect(out()).toBe("xxxxx··");
    hud.gameUpdate(0.25);
    expect(GameData.fsData.bJJCPlaying).toBe(false);
    await flush();
    tick();
    const end = director.getScene()!.getChildByPath("Canvas/dlgs/PVPGameEndCJDlg")!.getComponent("PVPGameEndCJDlg") as PVPGameEndCJDlg;
    expect(end.place).toBe(3);
    expect(textAt(end.node, "panel/losePanel/lblRank")).toBe("排名：3");
    expect(sent).toEqual([["chickenMatch", { rank: 3, token: "tk" }]]);
  });

  it("warns 10 s before each timed elimination and counts down", () => {
    const hud = panel({ time: 10, outStart: 1, timeOut: 1 });
    weigh([900]);
    // At 109.75 s the interval has 10.25 s left, just above the limit; at 110.25 s it has 9.75,
    // which rounds up to 10.
    run(hud, 109.75);
    expect(hud.warning!.active).toBe(false);
    run(hud, 0.5);
    expect([hud.warning!.active, textAt(hud.node, "warning/lblWarn")]).toEqual([true, "10"]);
    run(hud, 10);
    expect(hud.warning!.active).toBe(false);
  });

  it("a robot passing two others moves up two ranks while they move down one", () => {
    const hud = panel({ time: 10, outStart: 1, timeOut: 1 });
    // Weights fall in seat order, so the ranks stay as they began and no row has to move yet.
    weigh([300, 200, 100]);
    tick(120);
    const row3 = GameData.fsData.AIFisherInfo![2].RobotInfoNode!;
    const y = row3.position.y;
    // 250 lifts seat 3 from rank 4 past 200 and 100 to rank 2, two steps of 69 upwards.
    EventMng.dispatch(EventCode.UPDATE_TARGET_FISH_WEIGHT, 3, 250);
    tick(60);
    expect(textAt(row3, "lblRank")).toBe("2");
    expect(row3.position.y - y).toBeCloseTo(2 * 69, 3);
    expect(hud.phase).toBe(1);
  });
});
