import { beforeEach, describe, expect, it } from "vitest";
import { sys } from "../engine/core/engineInstance";
import { advance, tick } from "../engine/testing/engineTesting";
import { moveTo, pointOn, press, releaseAt } from "../engine/testing/touch";
import { GameData } from "../data/proxy/GameData";
import { EventCode } from "../base/EventCode";
import { FISH_GEAR_TYPE, GameState } from "../base/Enums";
import { EventMng } from "../base/EventMng";
import { BITE_AT, CAST_POINT, enterArea, gearLast, until, type Turn, useCatchTurnWorld } from "./testing/catchTurn";

const GEAR = [FISH_GEAR_TYPE.FishRod, FISH_GEAR_TYPE.FishLine, FISH_GEAR_TYPE.FishHook];

/** Casts, strikes on the bite of the fixture's 1500 g fish and is in the 15 s fight. */
async function hook(): Promise<Turn> {
  const turn = await enterArea();
  turn.ui.onTapWater(CAST_POINT);
  advance(BITE_AT + 0.05);
  EventMng.dispatch(EventCode.THE_FISH_ROD);
  expect(GameData.gameState).toBe(GameState.WalkFish);
  expect(turn.scene.getWalkFishTime()).toBe(15);
  tick();
  return turn;
}

/** The player's thumb on the fight joystick, pushed up (away from the shore) to the rim. */
function pushStickAway(turn: Turn): void {
  const stick = turn.ui.joystick!;
  expect(stick.node.activeInHierarchy).toBe(true);
  press(stick.bg!);
  moveTo(pointOn(stick.parent!, { x: 0, y: 300 }));
}

describe("the fight with the joystick", () => {
  useCatchTurnWorld();
  beforeEach(() => sys.setWindowSize(750, 1334));

  it("left alone, the sinking stick brings the fish in: it is landed soon after the 15 s fight, worn 5 points", async () => {
    const turn = await hook();
    const seconds = until(GameState.Finish, 60);
    expect(GameData.gameState).toBe(GameState.Finish);
    expect(seconds).toBeGreaterThanOrEqual(15);
    expect(seconds).toBeLessThan(17);
    for (const type of GEAR) expect(100 - gearLast(type)).toBeCloseTo(5, 1);
    expect(turn.tips).toEqual([]);
  });

  it("steered against, the fish stays out of the net's reach after the fight time; let go, it comes in and is landed, worn the same 5 points", async () => {
    const turn = await hook();
    pushStickAway(turn);
    advance(15 + 20);
    expect(GameData.gameState).toBe(GameState.WalkFish);
    // the net reaches 150 units out; the fish is held at the far bound
    expect(turn.scene.fish!.node.position.z).toBeLessThan(-150);
    releaseAt();
    const seconds = until(GameState.Finish, 20);
    expect(GameData.gameState).toBe(GameState.Finish);
    // the released knob sinks through the centre before it pulls: 2.7 s, then 250 units at 160 a second
    expect(seconds).toBeGreaterThan(2.5);
    expect(seconds).toBeLessThan(6);
    for (const type of GEAR) expect(100 - gearLast(type)).toBeCloseTo(5, 1);
  });
});
