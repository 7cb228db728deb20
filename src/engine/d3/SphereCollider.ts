/*
 * Tests a ray against a ball in world space: the centre goes through the node's transform, the
 * quadratic for the two crossings is solved, and the nearer one ahead is answered.
 */
import { registerComponent } from "../core/ComponentRegistry";
import { Vec3 } from "../core/math/Vec3";
import { Collider } from "./Collider";
import type { Ray } from "./Ray";

const c = new Vec3();

/** A ball of `radius` (local units) around `center`; the radius grows with the node's largest world scale. */
export class SphereCollider extends Collider {
  radius = 0.5;

  /**
   * Leaves the direction's squared length out of the quadratic, so the ray needs a unit direction;
   * an origin inside the ball gives 0.
   */
  intersect(ray: Ray): number | null {
    this.node.transformPoint(this.center, c);
    const s = this.node.worldScale;
    const r = this.radius * Math.max(Math.abs(s.x), Math.abs(s.y), Math.abs(s.z));
    if (!(r > 0)) return null;
    const o = ray.origin;
    const d = ray.direction;
    const ox = o.x - c.x, oy = o.y - c.y, oz = o.z - c.z;
    const b = ox * d.x + oy * d.y + oz * d.z;
    const cc = ox * ox + oy * oy + oz * oz - r * r;
    const disc = b * b - cc;
    if (disc < 0) return null;
    const root = Math.sqrt(disc);
    const t1 = -b - root;
    const t2 = -b + root;
    if (t2 < 0) return null;
    return t1 >= 0 ? t1 : 0;
  }
}

registerComponent("SphereCollider", SphereCollider);
