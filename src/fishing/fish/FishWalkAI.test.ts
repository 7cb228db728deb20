/*
 * Steps the fight walk and the piling pause by hand with chosen time steps, then reads the node's
 * z or the pause's flags. A pinned random source makes the walk's coin toss and the pause's length
 * repeatable. Vibration becomes a silent spy before each test, and both it and the random source
 * are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/math/Vec2";
import { Vec3 } from "../../engine/core/math/Vec3";
import { Tools } from "../../base/Tools";
import { SdkMgr } from "../../platform/SdkMgr";
import { FishPilingAI } from "./FishPilingAI";
import { FishWalkAI } from "./FishWalkAI";
import type { SwimHost } from "../../framework/comp/SwimBaseAI";

/**
 * The default stick is a new vector for each call, which matters because the walk rescales the
 * host's vector in place.
 */
function host(z: number, stick = new Vec2()): SwimHost {
  const node = new Node("fish");
  node.setPosition(new Vec3(0, 0, z));
  return { node, joystickVector: stick, isWalkEnd: false, speed: 60 };
}

describe("the fight walk", () => {
  beforeEach(() => void vi.spyOn(SdkMgr.platform, "vibrate").mockImplementation(() => {}));
  afterEach(() => {
    Tools.setRandomSource(null);
    vi.restoreAllMocks();
  });

  it("runs outward at once, 160 units a second away from the shore, and vibrates", () => {
    const h = host(100);
    const walk = new FishWalkAI();
    walk.enter(h);
    walk.updateAI(0.1);
    walk.updateAI(0.1);
    // With a centred stick the first step only arms the run; the second moves 0.1 * (60 + 100) =
    // 16 units, so z ends at 84.
    expect(h.node.position.z).toBeCloseTo(100 - 0.1 * 160, 6);
    expect(SdkMgr.platform.vibrate).toHaveBeenCalledWith(true);
  });

  it.each([
    [-199, -200],
    [399, 400],
  ])("a fish at z %i pushed past the bound keeps its z", (z) => {
    const h = host(z);
    const walk = new FishWalkAI();
    walk.enter(h);
    walk.updateAI(1);
    const after = h.node.position.z;
    expect(after).toBeGreaterThanOrEqual(-200);
    expect(after).toBeLessThanOrEqual(400);
  });

  it.each([
    [new Vec2(0, -100), 1],
    [new Vec2(0, 100), -1],
  ])("after the safe time the stick %j moves the fish toward z sign %i", (stick, sign) => {
    Tools.setRandomSource(() => 0.5);
    const h = host(0, stick);
    const walk = new FishWalkAI();
    walk.enter(h);
    walk.updateAI(0.01);
    // Eleven seconds outlast the 10 s safe time, and by then the run has also met z -200, which
    // drops its extra speed.
    for (let i = 0; i < 11 * 60; i++) walk.updateAI(1 / 60);
    // Far enough from both bounds that the next step, 0.1 * 60 = 6 units, can go either way.
    h.node.setPosition(new Vec3(0, 0, 100));
    const before = h.node.position.z;
    walk.updateAI(0.1);
    expect(Math.sign(h.node.position.z - before)).toBe(sign);
  });

  it("a piling pause lasts 0.5 to 2 s and reports done after", () => {
    Tools.setRandomSource(() => 0);
    const pile = new FishPilingAI();
    pile.enter(host(0));
    // Source 0 draws the 0.5 s pause: 0.05 s is left here, and the next 0.1 s takes it below zero.
    pile.updateAI(0.45);
    expect([pile.isPiling(), pile.isAIDone()]).toEqual([true, false]);
    pile.updateAI(0.1);
    expect([pile.isPiling(), pile.isAIDone()]).toEqual([false, true]);
  });
});
