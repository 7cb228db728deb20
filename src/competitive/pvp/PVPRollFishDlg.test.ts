/*
 * Tests the fish roll from the opening to the start of the match. One group fixes the random draw
 * and checks that the drawn fish's slot rests in the middle and that the countdown starts the
 * match a single time. The other measures the roll at two frame rates. Time is advanced by hand,
 * so seconds of animation need no real waiting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { advanceAsync, flush, tick } from "../../engine/testing/engineTesting";
import { GameData } from "../../data/proxy/GameData";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { PVP_TYPE } from "../../base/Enums";
import { Tools } from "../../base/Tools";
import { dialogWorld, openDlg, startPlayer, textAt } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { UIMng } from "../../framework/UIMng";
import type { PVPFishingBeginMaskDlg } from "./PVPFishingBeginMaskDlg";
import type { PVPRollFishDlg } from "./PVPRollFishDlg";
import { enterMatch, seedRandom } from "./testing/pvpTesting";
import "./PvpPrefabs";

beforeAll(() => loadShippedConfig());
let infos: number;
/**
 * Counts player info updates; the roll must send exactly one.
 */
const onInfo = () => infos++;
beforeEach(() => {
  dialogWorld();
  startPlayer();
  infos = 0;
  EventMng.addListener(EventCode.UPDATE_PLAYER_INFO, onInfo, globalThis);
});
afterEach(() => {
  // Removes the listener with the same function and target it was added with, so it does not count
  // in later tests.
  EventMng.removeListener(EventCode.UPDATE_PLAYER_INFO, onInfo, globalThis);
  Tools.setRandomSource(null);
});

describe("the target-fish roll", () => {
  it.each([
    ["one fish", "3", 3],
    ["five fish, the fourth drawn", "1,2,3,5,7", 5],
  ])("with %s, the reel comes to rest on the target, then the countdown starts the match once", async (_case, type, target) => {
    enterMatch(PVP_TYPE.One_One_Hit, { type });
    // Fixes the draw: with five fish, 0.7 picks the fourth, which is fish 5.
    seedRandom([0.7]);
    let starts = 0;
    const roll = await openDlg<PVPRollFishDlg>("PVPRollFishDlg", (d) => d.initData(() => starts++));
    // The target is drawn in initData, so from here on the reel's pictures may be random again.
    Tools.setRandomSource(null);
    expect(GameData.fsData.targetFish).toBe(target);
    await advanceAsync(2);
    // Waits in quarter-second steps for at most 40 s, so a reel that never settles fails the test
    // and does not hang it.
    for (let t = 0; t < 40 && !UIMng.Instance.isShow("PVPFishingBeginMaskDlg"); t += 0.25) await advanceAsync(0.25);
    const targets = roll.slots.filter((s) => s.name === "target");
    expect(targets).toHaveLength(1);
    // The slot named target must rest on the middle of the reel, with no drift left from the
    // tweens.
    expect(targets[0].position.y).toBeCloseTo(0, 6);
    expect(roll.node.isValid).toBe(false);
    expect(infos).toBe(1);
    const mask = director.getScene()!.getChildByPath("Canvas/dlgs/PVPFishingBeginMaskDlg")!.getComponent("PVPFishingBeginMaskDlg") as PVPFishingBeginMaskDlg;
    const counts = new Set<string>([textAt(mask.node, "panel/lblCount")]);
    // Samples twice a second, often enough to see each number of a one-second count; the set drops
    // the repeats.
    for (let i = 0; i < 8 && mask.node.isValid; i++) {
      await advanceAsync(0.5);
      if (mask.node.isValid) counts.add(textAt(mask.node, "panel/lblCount"));
    }
    // A 0 may or may not be caught by the sampling, so it is left out.
    expect([...counts].filter((c) => c !== "0")).toEqual(["3", "2", "1"]);
    expect(starts).toBe(1);
  });
});

describe("the roll's length", () => {
  /** Seconds from the open to the countdown, at `hz` frames a second. */
  async function rollSeconds(hz: number): Promise<number> {
    dialogWorld();
    startPlayer();
    enterMatch(PVP_TYPE.One_One_Hit, { type: "1,2,3" });
    seedRandom([0.1]);
    await openDlg<PVPRollFishDlg>("PVPRollFishDlg", (d) => d.initData(() => {}));
    let frames = 0;
    // Gives up after 60 simulated seconds at either rate.
    while (!UIMng.Instance.isShow("PVPFishingBeginMaskDlg") && frames < 60 * hz) {
      // One frame of 1 / hz seconds, then the pending promises, so the dialog's own callbacks keep
      // pace with the frames.
      tick(1, 1 / hz);
      await flush();
      frames++;
    }
    return frames / hz;
  }

  it("lasts as long at 120 frames a second as at 60, to within a few frames", async () => {
    const at60 = await rollSeconds(60);
    const at120 = await rollSeconds(120);
    // Guards the comparison below: two rolls that ended at once would also be equally long.
    expect(at60).toBeGreaterThan(5);
    expect(Math.abs(at120 - at60)).toBeLessThan(0.25);
  });
});
