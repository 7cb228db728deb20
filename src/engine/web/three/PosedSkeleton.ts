import { Matrix4, Skeleton } from "three";

const offset = new Matrix4();

/**
 * A skeleton whose bone texture goes to the GPU again only when a bone's matrix
 * changed: three.js asks for an update at every draw of the scene (each camera's
 * too), and a still model, or the second camera of a frame, would upload the same
 * numbers again.
 */
export class PosedSkeleton extends Skeleton {
  override update(): void {
    const { bones, boneInverses, boneMatrices, boneTexture } = this;
    if (!boneMatrices) return;
    let changed = false;
    for (let i = 0; i < bones.length; i++) {
      offset.multiplyMatrices(bones[i].matrixWorld, boneInverses[i]);
      const e = offset.elements;
      const at = i * 16;
      for (let j = 0; j < 16; j++) {
        // compared as the 32-bit float the texture holds
        const v = Math.fround(e[j]);
        if (boneMatrices[at + j] === v) continue;
        boneMatrices[at + j] = v;
        changed = true;
      }
    }
    if (changed && boneTexture) boneTexture.needsUpdate = true;
  }
}
