/*
 * Runs the water component against in-memory bundles and a hand-stepped clock, following one
 * ripple from its first appearance through its fade to its return.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { Node } from "../../engine/core/Node";
import { advance, flush } from "../../engine/testing/engineTesting";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { UITransform } from "../../engine/ui/UITransform";
import { ResPaths } from "../../base/res/ResPaths";
import { dialogWorld } from "../../framework/testing/dialogHarness";
import { MemoryBundles } from "../../framework/testing/memoryBundles";
import { FishFlagAni } from "./FishMarkAni";
import "./LobbyEffects.prefab";

beforeEach(() => {
  dialogWorld();
  const bundles = new MemoryBundles();
  bundles.serve(ResPaths.subEffect);
  bundles.serveShippedPictures();
});

const ripples = (water: Node) => water.children.filter((n) => n.name === "YSH");

/** Runs short frames, letting the prefab load between them, until `water` shows a ripple. */
async function untilRipple(water: Node): Promise<Node> {
  // At most 50 steps of 0.01, so half a second of stepped time in all; the flush comes first so
  // that a finished load can act in the next step.
  for (let i = 0; i < 50 && ripples(water).length === 0; i++) {
    await flush();
    advance(0.01);
  }
  // Is undefined if no ripple came in that time, which the caller's toBeDefined check reports.
  return ripples(water)[0]!;
}

describe("the lobby water's ripples", () => {
  it("open and fade one at a time from the effects bundle, each going back to its pool when done", async () => {
    const water = new Node("waveNode");
    water.addComponent(UITransform).setContentSize(700, 360);
    director.getScene()!.addChild(water);
    water.addComponent(FishFlagAni);
    const ripple = await untilRipple(water);
    expect(ripple).toBeDefined();
    const ring = ripple!.getChildByName("ring")!;
    advance(0.6);
    expect(ring.getComponent(UIOpacity)!.opacity).toBeGreaterThan(100);
    expect(ring.scale.x).toBeGreaterThan(0.25);
    advance(1.5);
    expect(ripples(water)).toEqual([]);
    advance(3);
    // toBe compares identity: the very same node must come back, which a newly instantiated ripple
    // would fail.
    expect(await untilRipple(water)).toBe(ripple);
  });
});
