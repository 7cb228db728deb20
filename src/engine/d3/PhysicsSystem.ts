import { engine } from "../core/engineInstance";
import { Vec3 } from "../core/math/Vec3";
import type { Node } from "../core/Node";
import type { Collider } from "./Collider";
import { ALL_LAYERS } from "./Layers";
import type { Ray } from "./Ray";

/** One place where a ray met a collider. */
export interface RaycastHit {
  readonly collider: Collider;
  /** The collider's node. */
  readonly node: Node;
  /** World point where the ray enters the shape. */
  readonly hitPoint: Vec3;
  /** World distance from the ray's origin. */
  readonly distance: number;
}

/**
 * Ray casts against the colliders of the running scenes. There are no rigid
 * bodies: colliders are only targets for rays (taps on the water, on fish).
 */
export class PhysicsSystem {
  private readonly colliders = new Set<Collider>();

  /** @internal a collider became enabled on an active node */
  addCollider(c: Collider): void {
    this.colliders.add(c);
  }

  /** @internal */
  removeCollider(c: Collider): void {
    this.colliders.delete(c);
  }

  /**
   * Every collider the ray meets within `maxDistance` world units, nearest first.
   * Only colliders whose node's layer shares a bit with `mask` count; disabled
   * colliders and colliders on inactive nodes are ignored.
   */
  raycast(ray: Ray, mask: number = ALL_LAYERS, maxDistance = Infinity): RaycastHit[] {
    const hits: RaycastHit[] = [];
    for (const collider of this.colliders) {
      const node = collider.node;
      if (!collider.enabledInHierarchy || !node.isValid || (node.layer & mask) === 0) continue;
      const distance = collider.intersect(ray);
      if (distance === null || distance > maxDistance) continue;
      hits.push({ collider, node, hitPoint: ray.pointAt(distance), distance });
    }
    return hits.sort((a, b) => a.distance - b.distance);
  }

  /** The nearest hit of `raycast`, or null. */
  raycastClosest(ray: Ray, mask: number = ALL_LAYERS, maxDistance = Infinity): RaycastHit | null {
    return this.raycast(ray, mask, maxDistance)[0] ?? null;
  }

  reset(): void {
    this.colliders.clear();
  }
}

/** The one physics world. */
export const physics = new PhysicsSystem();
engine.onReset(() => physics.reset());
