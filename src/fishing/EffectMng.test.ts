/*
 * Runs the effects manager against a small scene and the game's bundles, checking where each
 * effect appears, its scale and when it returns to its pool. Prefabs load asynchronously, so a
 * test first waits for nodes to turn up under "Root" and only then moves the engine's clock with
 * `advance`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/core/engineInstance";
import { Vec3 } from "../engine/core/math/Vec3";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { ParticleSystem } from "../engine/d3/ParticleSystem";
import { advance, resetEngine } from "../engine/testing/engineTesting";
import { FishGear_Suit_Type } from "../data/Enums";
import { PoolMng } from "../framework/PoolMng";
import { useSourceBundles } from "../engine/testing/bundles";
import { declareGameBundles } from "../GameBundles";
import { EffectMng } from "./EffectMng";

let root: Node;

/** The effects under the scene's "Root", by name, once their bundle has loaded. */
async function shown(count: number): Promise<Node[]> {
  await vi.waitFor(() => expect(root.children.length).toBe(count), { timeout: 25_000, interval: 20 });
  return [...root.children];
}

// The manager is a single instance that outlives each test, but it looks up "Root" in the current
// scene whenever an effect arrives, so a fresh scene per test is enough.
beforeEach(() => {
  resetEngine();
  const scene = new Scene("game");
  root = new Node("Root");
  scene.addChild(root);
  scene.addChild(new Node("VersNode"));
  director.runSceneImmediate(scene);
  useSourceBundles();
  declareGameBundles();
  PoolMng.Instance.init();
});

describe("the effects manager", () => {
  it("a plain suit's float effect is a ripple at the point, playing, and back in its pool after 3 s", async () => {
    EffectMng.Instance.playFloatEff(new Vec3(10, 0, 200), FishGear_Suit_Type.Common);
    const [ripple] = await shown(1);
    expect(ripple.name).toBe("ef_ripple");
    expect(ripple.worldPosition).toEqual(new Vec3(10, 0, 200));
    expect(ripple.getComponent(ParticleSystem)?.isPlaying).toBe(true);
    advance(2.9);
    // After 2.9 s the ripple is still out; 0.2 s more passes the 3 s timer, and a returned node no
    // longer hangs under "Root".
    expect(ripple.parent).toBe(root);
    advance(0.2);
    expect(ripple.parent).not.toBe(root);
  });

  it.each([
    [FishGear_Suit_Type.Dunhuang, 1.5],
    [FishGear_Suit_Type.Shenlong, 3],
  ])("suit %i's own float effect is twice the size and goes back after %f s", async (suit, seconds) => {
    EffectMng.Instance.playFloatEff(new Vec3(0, 0, 100), suit);
    const [effect] = await shown(1);
    expect(effect.name).toBe("eff_float_" + suit);
    expect(effect.scale).toEqual(new Vec3(2, 2, 2));
    advance(seconds - 0.1);
    expect(effect.parent).toBe(root);
    advance(0.2);
    expect(effect.parent).not.toBe(root);
  });

  it("a splash lands a little in front of the point and moves the caller's point with it", async () => {
    const point = new Vec3(5, 0, 300);
    EffectMng.Instance.playSpray(point, new Vec3(10, 5, 10));
    // The offset (-1, 0, -8) is added to the caller's own vector, so (5, 0, 300) becomes (4, 0,
    // 292) before the prefab has loaded.
    expect(point).toEqual(new Vec3(4, 0, 292));
    const [spray] = await shown(1);
    expect(spray.worldPosition).toEqual(new Vec3(4, 0, 292));
    expect(spray.scale).toEqual(new Vec3(10, 5, 10));
  });

  it("many splashes fall inside the ellipse around the point, a ripple and a spray at each", async () => {
    EffectMng.Instance.playMultiSpray(new Vec3(0, 0, 200), 4, 5, 60);
    // At least 4 splashes of two nodes each make 8; the upper count is drawn at random, so the
    // exact number is left open.
    await vi.waitFor(() => expect(root.children.length).toBeGreaterThanOrEqual(8), { timeout: 25_000, interval: 20 });
    const spots = root.children;
    expect(spots.length % 2).toBe(0);
    for (const n of spots) {
      const dx = n.worldPosition.x;
      const dz = n.worldPosition.z - 200;
      // The depth offset is at most half of sqrt(60² - dx²). With dx = 36 that is 48 / 2 = 24, and
      // 0.36 + 0.64 = 1 lies right on the edge; the small allowance covers rounding.
      expect((dx / 60) ** 2 + (dz / 30) ** 2).toBeLessThanOrEqual(1 + 1e-9);
    }
    expect(spots.filter((n) => n.name === "ef_ripple").length).toBe(spots.length / 2);
  });
});
