/*
 * Checks how the older guide selects a chapter, notes sub-steps and moves on. GuideMgr.ins
 * outlives each test, so the cases call setMain first, which resets the sub-step and rereads the
 * chapter's steps.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GameData } from "../data/proxy/GameData";
import { dialogWorld, startPlayer } from "./testing/dialogHarness";
import { loadShippedConfig } from "./testing/shippedConfig";
import { GuideMgr } from "./GuideMgr";

beforeAll(() => loadShippedConfig());
beforeEach(() => {
  dialogWorld();
  startPlayer();
});

describe("the older chapter guide", () => {
  it.each([
    { chapter: 0, main: 1 },
    { chapter: undefined, main: 1 },
    { chapter: 2, main: 2 },
  ])("chapter $chapter selects chapter $main from its first sub-step", ({ chapter, main }) => {
    GuideMgr.ins.setMain(chapter);
    expect([GuideMgr.ins.main, GuideMgr.ins.sub]).toEqual([main, 0]);
  });

  it("finishing the last sub-step of a chapter moves to the next and stores it; starting a step opens nothing", () => {
    GuideMgr.ins.setMain(1);
    GuideMgr.ins.startStep(1, 1);
    GuideMgr.ins.finishStep(1);
    expect([GuideMgr.ins.main, GuideMgr.ins.sub]).toEqual([1, 1]);
    // Sub-step 1 had a successor, 2, so it was just noted. Sub-step 3 has none in chapter 1, so
    // setMain(2) runs and the player's record gets 2.
    GuideMgr.ins.finishStep(3);
    expect([GuideMgr.ins.main, GameData.roleProxy.data.guide]).toEqual([2, 2]);
  });
});
