/*
 * Steps the skit through simulated time and checks the clip, sounds and bubble scales at each
 * stage. The dialog count and the random source are replaced by mocks, so starts and waits are
 * predictable. Most steps run slightly past a boundary, so the change has already happened when it
 * is checked.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/engineInstance";
import type { Node } from "../../engine/core/Node";
import type { Skeleton } from "../../engine/d3/Skeleton";
import { advance, flush, mount, tick } from "../../engine/testing/engineTesting";
import { Tools } from "../../base/Tools";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, type DialogWorld } from "../../framework/testing/dialogHarness";
import type { BridgeAsideUI } from "./BridgeAsideUI";
import { BridgeAsideUIPrefab } from "./BridgeAsideUI.prefab";

let world: DialogWorld;
let dialogs: number;
beforeEach(() => {
  world = dialogWorld();
  dialogs = 0;
  // Reads the variable at each call, so a test can change the count midway.
  vi.spyOn(UIMng.Instance, "getDlgCount").mockImplementation(() => dialogs);
  vi.spyOn(Tools, "random").mockReturnValue(0);
});

async function skit(): Promise<{ root: Node; aside: BridgeAsideUI; figure: Skeleton }> {
  const root = mount(BridgeAsideUIPrefab, director.getScene()!);
  await flush();
  return { root, aside: root.getComponent("BridgeAsideUI") as BridgeAsideUI, figure: root.getChildByName("mengpo")!.getComponent("Skeleton") as Skeleton };
}

const playing = (figure: Skeleton) => figure.getCurrent(0)?.animationName ?? "";

describe("the bridge side skit", () => {
  it("with two dialogs counted it tries again every 10 s, and starts once the count drops, drawing a wait of 120 to 200 s", async () => {
    dialogs = 2;
    const { aside, figure } = await skit();
    // The timer starts at 0, so the first frame already tries; a count above 1 turns it into a 10
    // s retry.
    tick();
    expect([figure.node.active, aside.timer]).toEqual([false, 10]);
    advance(10.05);
    expect([figure.node.active, aside.timer > 9]).toEqual([false, true]);
    // One dialog is still allowed, as the limit is more than 1.
    dialogs = 1;
    advance(10);
    expect([figure.node.active, playing(figure), figure.timeScale]).toEqual([true, "chuchang", 0.5]);
    // Part of the frame time after the draw may already be gone, so the bound sits just below 120.
    expect(aside.timer).toBeGreaterThan(119);
  });

  it("walks in, idles, reaches out with both talks on their own timers, leaves backwards and hides; the exit starts nothing again", async () => {
    const { root, figure } = await skit();
    tick();
    // The 1.4 s entrance at half speed takes 2.8 s.
    advance(2.8 + 0.05);
    expect(playing(figure)).toBe("daiji_1");
    advance(1.5);
    expect([playing(figure), world.sounds]).toEqual(["shenshou", ["mengpo"]]);
    advance(1.05);
    expect(playing(figure)).toBe("daiji_2");
    // The second sound comes 4 s after the first; 1.05 s and 3 s have passed, and the 3 s bubble
    // tween is complete.
    advance(3);
    expect([world.sounds, root.getChildByName("mpTalk")!.scale.x]).toEqual([["mengpo", "user"], 1]);
    // The exit begins 2.5 s after the second sound and sets both bubbles back to zero.
    advance(2.5);
    expect([figure.timeScale, playing(figure), root.getChildByName("myTalk")!.scale.x]).toEqual([-1, "chuchang", 0]);
    advance(1.45);
    expect(figure.node.active).toBe(false);
    // Long enough to expose a restarted chain, yet well short of the next skit, at least 120 s
    // after the first began.
    advance(20);
    expect([world.sounds, playing(figure)]).toEqual([["mengpo", "user"], "chuchang"]);
  });
});
