import { beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/core/engineInstance";
import { resetEngine } from "../../engine/testing/engineTesting";
import { EventMng } from "../../framework/EventMng";
import { GameState } from "../Enums";
import { EventCode } from "../EventCode";
import { Storages } from "../Storages";
import { GameData } from "./GameData";

beforeEach(() => {
  resetEngine();
  Storages.cloud = null;
  clock.setNow(new Date(2024, 5, 10, 9).getTime());
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the hub's start", () => {
  it.each([
    { isNew: 1, guide: [1, 0] },
    { isNew: 0, guide: [1, 4] },
    { isNew: undefined, guide: [1, 4] },
  ])("sets the guide pair to $guide for is_new $isNew and starts the clock", ({ isNew, guide }) => {
    GameData.loginData.is_new = isNew;
    GameData.gameData = {};
    GameData.init();
    expect(GameData.guideData).toEqual(guide);
    expect(GameData.sysProxy.getSysTm()).toBe(clock.now());
  });

  it("makes each area once and a fresh one after a restart of the engine", () => {
    const first = GameData.sysProxy;
    expect(GameData.sysProxy).toBe(first);
    resetEngine();
    expect(GameData.sysProxy).not.toBe(first);
  });
});

describe("gameState", () => {
  it("dispatches GAME_STATE_UPDATE on every assignment, also of the same state", () => {
    const seen = vi.fn();
    EventMng.addListener(EventCode.GAME_STATE_UPDATE, seen);
    GameData.gameState = GameState.Ready;
    GameData.gameState = GameState.Ready;
    EventMng.removeListener(EventCode.GAME_STATE_UPDATE, seen);
    expect(seen).toHaveBeenCalledTimes(2);
    expect(GameData.gameState).toBe(GameState.Ready);
  });
});
