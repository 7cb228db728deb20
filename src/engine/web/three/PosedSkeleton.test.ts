/*
 * Checks that a skeleton marks its bone texture for upload only when a bone matrix changed. One
 * bone chain is shared with a stock three.js skeleton, and both are updated and compared after
 * each step of a table. The steps build on one another, so their order matters.
 */
import { Bone, Skeleton } from "three";
import { describe, expect, it } from "vitest";
import { PosedSkeleton } from "./PosedSkeleton";

/** A chain of three bones along −Z, its matrices made from places and turns. */
function chain(): Bone[] {
  const bones = [new Bone(), new Bone(), new Bone()];
  bones[1].position.set(0, 0, -1);
  bones[2].position.set(0, 0, -1);
  bones[0].add(bones[1]);
  bones[1].add(bones[2]);
  // Both skeletons take their bone inverses from these world matrices when constructed, so the
  // rest pose must be worked out first.
  bones[0].updateMatrixWorld(true);
  return bones;
}

describe("a posed skeleton", () => {
  it("sends its bones to the GPU when one moved, with the numbers a stock skeleton sends, and not again while they keep still", () => {
    const bones = chain();
    const skeleton = new PosedSkeleton(bones);
    const stock = new Skeleton(bones);
    skeleton.computeBoneTexture();
    const texture = skeleton.boneTexture!;
    const steps: { why: string; move?: () => void; uploads: boolean }[] = [
      { why: "the first picture", uploads: true },
      { why: "a second camera in the same frame", uploads: false },
      { why: "the middle bone bent", move: () => bones[1].rotation.set(-0.4, 0, 0), uploads: true },
      { why: "the same bend again", move: () => bones[1].rotation.set(-0.4, 0, 0), uploads: false },
      { why: "the whole chain carried aside", move: () => bones[0].position.set(2, 0, 0), uploads: true },
      { why: "back to rest", move: () => (bones[1].rotation.set(0, 0, 0), bones[0].position.set(0, 0, 0)), uploads: true },
    ];
    for (const step of steps) {
      step.move?.();
      bones[0].updateMatrixWorld(true);
      const before = texture.version;
      skeleton.update();
      stock.update();
      expect({ why: step.why, uploads: texture.version > before }).toEqual({ why: step.why, uploads: step.uploads });
      // With its texture the array is padded to 4 × 4 texels, 64 floats, of which the bones fill 3
      // × 16 = 48; the stock one has no texture and holds just 48.
      expect(Array.from(skeleton.boneMatrices!.subarray(0, 48))).toEqual(Array.from(Float32Array.from(stock.boneMatrices!)));
    }
  });
});
