import { registerComponent } from "../core/ComponentRegistry";
import { Vec3 } from "../core/math/Vec3";
import { Collider } from "./Collider";
import type { Ray } from "./Ray";

/** A box of `size` (local units, full edge lengths) around `center`, turned and scaled with its node. */
export class BoxCollider extends Collider {
  readonly size = new Vec3(1, 1, 1);

  intersect(ray: Ray): number | null {
    const local = this.localRay(ray);
    if (!local) return null;
    const { origin, dir } = local;
    let tNear = -Infinity;
    let tFar = Infinity;
    for (const axis of ["x", "y", "z"] as const) {
      const half = Math.abs(this.size[axis]) / 2;
      const lo = this.center[axis] - half;
      const hi = this.center[axis] + half;
      const o = origin[axis];
      const d = dir[axis];
      if (d === 0) {
        if (o < lo || o > hi) return null;
        continue;
      }
      let t1 = (lo - o) / d;
      let t2 = (hi - o) / d;
      if (t1 > t2) [t1, t2] = [t2, t1];
      if (t1 > tNear) tNear = t1;
      if (t2 < tFar) tFar = t2;
      if (tNear > tFar) return null;
    }
    if (tFar < 0) return null;
    // a ray starting inside the box hits where it starts
    return Math.max(tNear, 0);
  }
}

registerComponent("BoxCollider", BoxCollider);
