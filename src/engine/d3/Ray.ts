import { Vec3 } from "../core/math/Vec3";

type Vec3Like = Readonly<{ x: number; y: number; z: number }>;

/** A half-line in world space: an origin and a unit direction. */
export class Ray {
  readonly origin = new Vec3();
  readonly direction = new Vec3(0, 0, -1);

  constructor(ox = 0, oy = 0, oz = 0, dx = 0, dy = 0, dz = -1) {
    this.set(ox, oy, oz, dx, dy, dz);
  }

  /** Sets origin and direction; the direction is normalised (a zero direction is refused). */
  set(ox: number, oy: number, oz: number, dx: number, dy: number, dz: number): this {
    if (dx === 0 && dy === 0 && dz === 0) throw new RangeError("a ray needs a non-zero direction");
    this.origin.set(ox, oy, oz);
    this.direction.set(dx, dy, dz).normalize();
    return this;
  }

  /** The ray from `from` through `to`. */
  static fromPoints(from: Vec3Like, to: Vec3Like, out = new Ray()): Ray {
    return out.set(from.x, from.y, from.z, to.x - from.x, to.y - from.y, to.z - from.z);
  }

  /** The point `distance` world units along the ray. */
  pointAt(distance: number, out = new Vec3()): Vec3 {
    return out.set(
      this.origin.x + this.direction.x * distance,
      this.origin.y + this.direction.y * distance,
      this.origin.z + this.direction.z * distance,
    );
  }
}
