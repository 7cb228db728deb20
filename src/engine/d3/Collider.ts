import { Component } from "../core/Component";
import { Mat4 } from "../core/math/Mat4";
import { Vec3 } from "../core/math/Vec3";
import { physics } from "./PhysicsSystem";
import type { Ray } from "./Ray";

const inv = new Mat4();
const localOrigin = new Vec3();
const localEnd = new Vec3();
const end = new Vec3();

/**
 * Base of the shapes that rays can hit. Only enabled colliders on nodes active
 * in the hierarchy take part in ray casts. `center` is in the node's local space.
 */
export abstract class Collider extends Component {
  readonly center = new Vec3();

  override onEnable(): void {
    physics.addCollider(this);
  }

  override onDisable(): void {
    physics.removeCollider(this);
  }

  /** World distance along `ray` to where it first enters the shape, or null when it misses. */
  abstract intersect(ray: Ray): number | null;

  /**
   * The ray in the node's local space: origin and (unnormalised) direction chosen so
   * that a local parameter t is the world distance t. Null when the node's scale is zero.
   */
  protected localRay(ray: Ray): { origin: Vec3; dir: Vec3 } | null {
    inv.copy(this.node.worldMatrix);
    if (!inv.invert()) return null;
    inv.transformPoint(ray.origin, localOrigin);
    ray.pointAt(1, end);
    inv.transformPoint(end, localEnd);
    return { origin: localOrigin, dir: localEnd.subtract(localOrigin) };
  }
}
