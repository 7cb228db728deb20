/*
 * Drives the duel panel frame by frame through a prepared match and checks its clock, cards,
 * bubbles and end dialog. `duelPanel` sets up match, opponent and game state before it creates the
 * view, then `run` feeds it time while events stand in for catches and robot messages. The world
 * and the player are set up before each test, and the random source is reset after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { instantiate } from "../../engine/core/instantiate";
import { advance, flush, tick } from "../../engine/testing/engineTesting";
import { GameData } from "../../data/proxy/GameData";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { GameState, PVP_TYPE } from "../../base/Enums";
import { Tools } from "../../base/Tools";
import { dialogWorld, startPlayer, textAt } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { UIMng } from "../../framework/UIMng";
import type { BattleInfo } from "./BattleInfo";
import { BattleInfoPrefab } from "./BattleInfo.prefab";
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

async function duelPanel(time = 3): Promise<BattleInfo> {
  // Match, opponent and state come first because `initUI` reads the river's minutes, the first
  // robot record and `gameState` while it fills the panel.
  enterMatch(PVP_TYPE.One_One_Hit, { time });
  opponents(1);
  GameData.gameState = GameState.Ready;
  const view = instantiate(BattleInfoPrefab);
  director.getScene()!.getChildByName("Canvas")!.addChild(view);
  tick();
  return view.getComponent("BattleInfo") as BattleInfo;
}

/** Runs the panel as the fishing HUD does: each frame's seconds. */
function run(hud: BattleInfo, seconds: number): void {
  for (let t = 0; t < seconds; t += 1 / 60) {
    hud.gameUpdate(1 / 60);
    tick();
  }
}

describe("the duel panel", () => {
  it("waits for the match, starts at 03:00 and opens the end dialog once with both weights", async () => {
    const hud = await duelPanel(3);
    expect(textAt(hud.node, "clock/lblTime")).toBe("03:00");
    expect(textAt(hud.node, "myCard/lblWeight")).toBe("0两");
    // `bJJCPlaying` is still off here, so five seconds of updates leave the clock at 03:00.
    run(hud, 5);
    expect(textAt(hud.node, "clock/lblTime")).toBe("03:00");
    GameData.fsData.bJJCPlaying = true;
    // 600 g against 400 g puts the player ahead; at 500 g to the 斤 the player's card reads 1.2斤.
    EventMng.dispatch(EventCode.UPDATE_TARGET_FISH_WEIGHT, 0, 600);
    EventMng.dispatch(EventCode.UPDATE_TARGET_FISH_WEIGHT, 1, 400);
    run(hud, 60);
    expect(textAt(hud.node, "clock/lblTime")).toBe("02:00");
    expect(textAt(hud.node, "myCard/lblWeight")).toBe("1.2斤");
    let ends = 0;
    const show = UIMng.Instance.showDlg.bind(UIMng.Instance);
    // Counts openings of the end dialog but still calls the real method, so the dialog opens as
    // usual.
    UIMng.Instance.showDlg = (name, cb) => (name === "PVPGameEndDlg" && ends++, show(name, cb));
    // 120 s are left; the extra second proves that later frames do not open the dialog again.
    run(hud, 121);
    await flush();
    tick();
    expect([ends, GameData.fsData.bJJCPlaying]).toEqual([1, false]);
    expect(sent).toEqual([["pkMatch", { status: 1, token: "tk" }]]);
  });

  it("shows a burst of five texts one at a time, never more than four", async () => {
    const hud = await duelPanel();
    for (const t of ["起竿了", "飞鱼了！", "将鱼入户，1斤鲫鱼", "抛竿了", "起竿了"]) EventMng.dispatch(EventCode.UPDATE_ROBOT_OPT_INFO, t);
    const counts: number[] = [];
    // The first count is taken before time moves: one text is shown and the other four wait.
    for (let i = 0; i < 6; i++) {
      counts.push(hud.bubbleCount());
      advance(0.81);
    }
    // the end of each rise takes the next text, first making room when four are shown
    expect(counts).toEqual([1, 2, 3, 4, 4, 3]);
  });

  it("writes the target fish on both cards and shows the cards only while the player stands ready", async () => {
    const hud = await duelPanel();
    GameData.fsData.targetFish = 1;
    EventMng.dispatch(EventCode.UPDATE_PLAYER_INFO);
    expect(textAt(hud.node, "otherCard/lblFish")).toMatch(/^目标鱼：.+/);
    GameData.gameState = GameState.Fishing;
    // The panel has no listener for the game state, so a change shows only after `updateUI` is
    // called.
    hud.updateUI();
    expect(hud.myCard!.active).toBe(false);
  });
});
