/*
 * Samples `poseAt` on its default chain rig and checks mainly how a clip moves: which end bends
 * more, in what order, and how it settles. Two helpers boil poses down to one number: the peak
 * bend of one bone over a second, or the sum of the bends, which is the last bone's heading
 * because each bend is relative to its parent. Clips are then compared with each other or with
 * loose bounds, so amplitudes can be tuned without rewriting expectations.
 */
import { describe, expect, it } from "vitest";
import { hasMotion, poseAt } from "./skeletalMotion";

const BONES = 5;
const at = (name: string, time: number, duration = 1) => poseAt({ name, time, duration }, BONES);
/** Largest bend of any bone over a second of the clip. */
function reach(name: string, bone: number, duration = 1): number {
  let most = 0;
  for (let t = 0; t <= 1; t += 1 / 60) most = Math.max(most, Math.abs(at(name, t, duration).bend[bone]));
  return most;
}
/** Sum of the bends: where the chain's end points. */
const curve = (name: string, time: number, duration = 1) => at(name, time, duration).bend.reduce((a, b) => a + b, 0);

describe("procedural clip poses", () => {
  it.each(["swim1", "swim2", "walks", "hover"])("%s waves the tail more than the head", (clip) => {
    // A wave scales bone i by (i + 1) / 5, so the tail peaks at five times the head's bend; for
    // "hover" that is 0.08 against 0.016.
    expect(reach(clip, BONES - 1)).toBeGreaterThan(reach(clip, 0) * 1.5);
    expect(reach(clip, BONES - 1)).toBeGreaterThan(0.02);
  });

  it("a faster swim and a fight bend the fish further than a slow one", () => {
    expect(reach("swim2", BONES - 1)).toBeGreaterThan(reach("swim1", BONES - 1));
    expect(reach("walks", BONES - 1)).toBeGreaterThan(reach("swim2", BONES - 1));
  });

  it("a shake curls the whole body one way and then the other", () => {
    const sides = new Set<number>();
    // Rounding to hundredths makes near-zero curves count as 0, which t = 0 already supplies.
    for (let t = 0; t < 1; t += 0.02) sides.add(Math.sign(Math.round(curve("shake2", t) * 100)));
    expect(sides).toEqual(new Set([-1, 0, 1]));
  });

  it("a rod under a heavier fish bends further, tip down", () => {
    // The weights (i + 1) / 5 sum to 3, giving about 1.05, 1.8 and 2.7; sampling at one time gives
    // all three the same tremble.
    const bends = ["zy1", "zy2", "zy3"].map((c) => curve(c, 0.5));
    expect(bends[0]).toBeGreaterThan(0);
    expect(bends[1]).toBeGreaterThan(bends[0]);
    expect(bends[2]).toBeGreaterThan(bends[1]);
  });

  it.each(["dangpao", "shuaipao"])("a %s cast swings the rod back, forward and home again", (clip) => {
    // Steps of 0.05 s cover both ends of the 2 s clip, so index 40 is progress 1.
    const pitches = Array.from({ length: 41 }, (_, i) => poseAt({ name: clip, time: i * 0.05, duration: 2 }, BONES).pitch);
    expect(Math.max(...pitches)).toBeGreaterThan(0.2);
    expect(Math.min(...pitches)).toBeLessThan(-0.1);
    // Back is positive pitch and peaks at progress 0.35 (index 14); forward peaks at 0.6 (index
    // 24).
    expect(pitches.indexOf(Math.max(...pitches))).toBeLessThan(pitches.indexOf(Math.min(...pitches)));
    expect(Math.abs(pitches[40])).toBeLessThan(1e-9);
  });

  it("a snapped line springs the rod back to rest", () => {
    expect(Math.abs(curve("duanxian", 0))).toBeGreaterThan(0.5);
    expect(Math.abs(curve("duanxian", 1.5))).toBeLessThan(0.01);
  });

  it("an unknown clip and no clip give the rest pose, and a pose object is reused", () => {
    const reused = poseAt({ name: "swim2", time: 0.3, duration: 1 }, BONES);
    expect(poseAt({ name: "dance", time: 0.3, duration: 1 }, BONES, reused)).toEqual({ bend: [0, 0, 0, 0, 0], roll: 0, pitch: 0, lift: 0 });
    expect(poseAt(null, 3)).toEqual({ bend: [0, 0, 0], roll: 0, pitch: 0, lift: 0 });
    expect(hasMotion("dance")).toBe(false);
    expect(["swim1", "swim2", "walks", "shake1", "shake2", "dangpao", "shuaipao", "zy1", "zy2", "zy3", "duanxian"].every(hasMotion)).toBe(true);
  });
});
