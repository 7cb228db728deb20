/*
 * Samples the clip tables through poseAt on three skeletons: a five-bone chain, a fourteen-bone
 * serpent and an animal with two or four legs. Most tests compare clips, moments or bones with
 * each other or with loose thresholds, so a clip's numbers can be retuned as long as its character
 * holds. Exact values are asked for mainly at the ends of clips and in rest poses, where a
 * leftover would show. The helpers fix the bone count and table, leaving name, time and duration
 * to vary.
 */
import { describe, expect, it } from "vitest";
import { LEGGED_BONES, motionOf, poseAt, type ClipMotions } from "../engine/d3/skeletalMotion";
import { CHAIN_CLIPS, LEGGED_CLIPS, SERPENT_CLIPS } from "./modelClips";

const BONES = 5;
/**
 * Passes no pose to reuse, so samples taken at different times can be held side by side.
 */
const at = (name: string, time: number, duration = 1) => poseAt({ name, time, duration }, BONES, undefined, CHAIN_CLIPS);
const hasMotion = (name: string, clips: ClipMotions = CHAIN_CLIPS) => motionOf(name, clips) !== undefined;
/** Largest bend of any bone over a second of the clip. */
function reach(name: string, bone: number, duration = 1): number {
  // Takes the absolute value at about sixty steps a second, so a bend to either side counts.
  let most = 0;
  for (let t = 0; t <= 1; t += 1 / 60) most = Math.max(most, Math.abs(at(name, t, duration).bend[bone]));
  return most;
}
/** Sum of the bends: where the chain's end points. */
const curve = (name: string, time: number, duration = 1) => at(name, time, duration).bend.reduce((a, b) => a + b, 0);

describe("the clips of the game's models", () => {
  it.each(["swim1", "swim2", "walks", "hover"])("%s waves the tail more than the head", (clip) => {
    // The ratio alone would accept a barely visible wave, such as 0.001 at the head and 0.002 at
    // the tail; the 0.02 floor below rules that out.
    expect(reach(clip, BONES - 1)).toBeGreaterThan(reach(clip, 0) * 1.5);
    expect(reach(clip, BONES - 1)).toBeGreaterThan(0.02);
  });

  it("a faster swim and a fight bend the fish further than a slow one", () => {
    expect(reach("swim2", BONES - 1)).toBeGreaterThan(reach("swim1", BONES - 1));
    expect(reach("walks", BONES - 1)).toBeGreaterThan(reach("swim2", BONES - 1));
  });

  it("a shake curls the whole body one way and then the other", () => {
    const sides = new Set<number>();
    // Rounding to hundredths first makes a nearly straight body count as 0: a sum of 0.004 becomes
    // 0.4, then 0. The Set stores a negative zero as plain 0, so three values can be expected.
    for (let t = 0; t < 1; t += 0.02) sides.add(Math.sign(Math.round(curve("shake2", t) * 100)));
    expect(sides).toEqual(new Set([-1, 0, 1]));
  });

  it("a rod under a heavier fish bends further, tip down", () => {
    // All three loads are read at the same moment, so any movement within the clip cannot blur the
    // comparison.
    const bends = ["zy1", "zy2", "zy3"].map((c) => curve(c, 0.5));
    expect(bends[0]).toBeGreaterThan(0);
    expect(bends[1]).toBeGreaterThan(bends[0]);
    expect(bends[2]).toBeGreaterThan(bends[1]);
  });

  it.each(["dangpao", "shuaipao"])("a %s cast swings the rod back, forward and home again", (clip) => {
    // 41 samples 0.05 apart cover both ends of the two-second clip, so index 40 is time 2.
    const pitches = Array.from({ length: 41 }, (_, i) => poseAt({ name: clip, time: i * 0.05, duration: 2 }, BONES, undefined, CHAIN_CLIPS).pitch);
    expect(Math.max(...pitches)).toBeGreaterThan(0.2);
    expect(Math.min(...pitches)).toBeLessThan(-0.1);
    // Positive pitch is the backswing, so the highest sample has to come before the lowest.
    expect(pitches.indexOf(Math.max(...pitches))).toBeLessThan(pitches.indexOf(Math.min(...pitches)));
    expect(Math.abs(pitches[40])).toBeLessThan(1e-9);
  });

  it("a snapped line springs the rod back to rest", () => {
    expect(Math.abs(curve("duanxian", 0))).toBeGreaterThan(0.5);
    // Time 1.5 lies past the helper's default duration of 1, so the rod must stay settled after
    // the nominal end.
    expect(Math.abs(curve("duanxian", 1.5))).toBeLessThan(0.01);
  });

  it("an unknown clip and no clip give the rest pose, and a pose object is reused", () => {
    // Filled by a swim first, so that bends left over from it would show up in the rest pose
    // expected next.
    const reused = poseAt({ name: "swim2", time: 0.3, duration: 1 }, BONES, undefined, CHAIN_CLIPS);
    expect(poseAt({ name: "dance", time: 0.3, duration: 1 }, BONES, reused, CHAIN_CLIPS)).toEqual({ bend: [0, 0, 0, 0, 0], sway: [0, 0, 0, 0, 0], roll: 0, pitch: 0, lift: 0, advance: 0 });
    expect(poseAt(null, 3)).toEqual({ bend: [0, 0, 0], sway: [0, 0, 0], roll: 0, pitch: 0, lift: 0, advance: 0 });
    expect(hasMotion("dance")).toBe(false);
    expect(["swim1", "swim2", "walks", "shake1", "shake2", "dangpao", "shuaipao", "zy1", "zy2", "zy3", "duanxian"].every((c) => hasMotion(c))).toBe(true);
  });

  describe("a dragon's serpent chain", () => {
    const DRAGON = 14;
    const dragon = (name: string, time: number, duration: number) => poseAt({ name, time, duration }, DRAGON, undefined, SERPENT_CLIPS);
    const total = (values: number[]) => values.reduce((a, b) => a + b, 0);

    it.each(["swim1", "swim2"])("%s sends waves down the body and carries it along its whole path by the clip's end", (clip) => {
      // Steps of 0.3 over 6 seconds put the last of the 21 samples exactly on the clip's end,
      // where advance must be a full 1.
      const advances = Array.from({ length: 21 }, (_, i) => dragon(clip, i * 0.3, 6).advance);
      expect(advances[0]).toBe(0);
      expect(advances[20]).toBe(1);
      for (let i = 1; i <= 20; i++) expect(advances[i]).toBeGreaterThan(advances[i - 1]);
      // the body's shape changes over time: a wave, not a fixed bend
      const shapes = [0, 0.4, 0.8].map((t) => dragon(clip, t, 6).bend[DRAGON - 1]);
      expect(Math.max(...shapes) - Math.min(...shapes)).toBeGreaterThan(0.05);
      // a clip of unknown length swims in place
      expect(dragon(clip, 2, 0).advance).toBe(0);
    });

    it("hover winds the body into a coil and is straight again when the clip ends", () => {
      const mid = dragon("hover", 5, 10);
      // The sways add up to more than 270 degrees of turn, which a mere sideways bend would not
      // reach.
      expect(Math.abs(total(mid.sway))).toBeGreaterThan(Math.PI * 1.5);
      expect(mid.advance).toBe(0);
      const end = dragon("hover", 10, 10);
      for (const b of [...end.bend, ...end.sway, end.lift, end.pitch, end.roll]) expect(Math.abs(b)).toBeLessThan(1e-9);
      // Just 2% into the clip the turn must be under a quarter of the middle one, so the coil has
      // to wind up gradually.
      expect(Math.abs(total(dragon("hover", 0.2, 10).sway))).toBeLessThan(Math.abs(total(mid.sway)) / 4);
    });

    it("falls back to the chain's motion for the other fish clips", () => {
      // The serpent table spreads the chain table and overrides just three clips, so shake2 must
      // match to the last value.
      expect(dragon("shake2", 0.3, 1)).toEqual(poseAt({ name: "shake2", time: 0.3, duration: 1 }, DRAGON, undefined, CHAIN_CLIPS));
      expect(hasMotion("hover", SERPENT_CLIPS) && hasMotion("walks", SERPENT_CLIPS)).toBe(true);
    });
  });

  describe("a legged animal", () => {
    const { firstLeg } = LEGGED_BONES;
    // Legs follow the body bones, so n legs need firstLeg + n bones in all.
    const legs = (n: number, name: string, time: number, duration = 1) => poseAt({ name, time, duration }, firstLeg + n, undefined, LEGGED_CLIPS);

    it("walking on two legs steps with one and then the other", () => {
      const seen = new Set<number>();
      for (let t = 0; t < 1; t += 0.05) {
        const p = legs(2, "walks", t);
        expect(p.bend[firstLeg]).toBeCloseTo(-p.bend[firstLeg + 1], 9);
        // Skips small bends around the crossing, so the set holds clear steps only and no 0.
        if (Math.abs(p.bend[firstLeg]) > 0.2) seen.add(Math.sign(p.bend[firstLeg]));
      }
      expect(seen).toEqual(new Set([-1, 1]));
    });

    it("walking on four legs trots in diagonal pairs", () => {
      const p = legs(4, "walks", 0.13);
      const [fl, fr, bl, br] = p.bend.slice(firstLeg);
      // Without a real swing here, four motionless legs would satisfy the pair checks below.
      expect(Math.abs(fl)).toBeGreaterThan(0.2);
      expect(fl).toBeCloseTo(br, 9);
      expect(fr).toBeCloseTo(bl, 9);
      expect(fl).toBeCloseTo(-fr, 9);
    });

    it("stands with its legs still and its head moving, and knows no rod or fish-chain clips", () => {
      const p = legs(4, "stand", 1.7);
      expect(p.bend.slice(firstLeg)).toEqual([0, 0, 0, 0]);
      expect(Math.abs(p.sway[LEGGED_BONES.neck]) + Math.abs(p.sway[LEGGED_BONES.head])).toBeGreaterThan(0.05);
      expect(hasMotion("zy1", LEGGED_CLIPS)).toBe(false);
      // A name missing from the table gives the same rest pose as no clip at all.
      expect(legs(4, "zy1", 0.5)).toEqual(poseAt(null, firstLeg + 4));
    });

    it("dropped in, it lands with its legs unfolded by the clip's end", () => {
      const start = legs(4, "born", 0, 1);
      const end = legs(4, "born", 1, 1);
      // The start has to be clearly raised and folded, otherwise a clip that stays at rest would
      // pass the end checks.
      expect(start.lift).toBeGreaterThan(0.1);
      expect(Math.abs(start.bend[firstLeg])).toBeGreaterThan(0.5);
      expect(end.lift).toBe(0);
      expect(end.bend.slice(firstLeg).every((b) => Math.abs(b) < 1e-9)).toBe(true);
    });
  });
});
