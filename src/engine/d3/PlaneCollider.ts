import { registerComponent } from "../core/ComponentRegistry";
import { Collider } from "./Collider";
import type { Ray } from "./Ray";

/**
 * A flat rectangle in the node's local x–z plane through `center`: `width` along
 * local x, `length` along local z (local units). Rays hit it from either side.
 */
export class PlaneCollider extends Collider {
  width = 10;
  length = 10;

  intersect(ray: Ray): number | null {
    const local = this.localRay(ray);
    if (!local) return null;
    const { origin, dir } = local;
    if (dir.y === 0) return null;
    const t = (this.center.y - origin.y) / dir.y;
    if (t < 0) return null;
    const x = origin.x + dir.x * t - this.center.x;
    const z = origin.z + dir.z * t - this.center.z;
    if (Math.abs(x) > Math.abs(this.width) / 2 || Math.abs(z) > Math.abs(this.length) / 2) return null;
    return t;
  }
}

registerComponent("PlaneCollider", PlaneCollider);
