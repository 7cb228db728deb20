import { approx } from "./angles";

/** 3D vector; methods without "static" change this vector and return it. */
export class Vec3 {
  static readonly ZERO: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 0));
  static readonly ONE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));
  static readonly UNIT_X: Readonly<Vec3> = Object.freeze(new Vec3(1, 0, 0));
  static readonly UNIT_Y: Readonly<Vec3> = Object.freeze(new Vec3(0, 1, 0));
  static readonly UNIT_Z: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 1));

  // fields that hold numbers from the start: a field declared without a value starts
  // undefined, and then every store of a fraction into it allocates a heap number
  x = 0;
  y = 0;
  z = 0;

  constructor(x = 0, y = 0, z = 0) {
    this.x = x;
    this.y = y;
    this.z = z;
  }

  /** Sets from numbers (missing ones keep their value) or from another vector (missing z stays). */
  set(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
      this.z = z ?? this.z;
    } else {
      this.x = x.x;
      this.y = x.y;
      this.z = x.z ?? this.z;
    }
    return this;
  }

  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }

  add(o: Readonly<Vec3>): this {
    this.x += o.x;
    this.y += o.y;
    this.z += o.z;
    return this;
  }

  subtract(o: Readonly<Vec3>): this {
    this.x -= o.x;
    this.y -= o.y;
    this.z -= o.z;
    return this;
  }

  multiply(o: Readonly<Vec3>): this {
    this.x *= o.x;
    this.y *= o.y;
    this.z *= o.z;
    return this;
  }

  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    this.z *= s;
    return this;
  }

  length(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y + this.z * this.z);
  }

  lengthSqr(): number {
    return this.x * this.x + this.y * this.y + this.z * this.z;
  }

  /** Makes the length 1 (a zero vector stays zero). */
  normalize(): this {
    const len = this.length();
    if (len > 0) this.multiplyScalar(1 / len);
    return this;
  }

  lerp(to: Readonly<Vec3>, t: number): this {
    this.x += (to.x - this.x) * t;
    this.y += (to.y - this.y) * t;
    this.z += (to.z - this.z) * t;
    return this;
  }

  dot(o: Readonly<Vec3>): number {
    return this.x * o.x + this.y * o.y + this.z * o.z;
  }

  /** This = this × o. */
  cross(o: Readonly<Vec3>): this {
    const { x, y, z } = this;
    this.x = y * o.z - z * o.y;
    this.y = z * o.x - x * o.z;
    this.z = x * o.y - y * o.x;
    return this;
  }

  equals(o: Readonly<Vec3>, eps?: number): boolean {
    return approx(this.x, o.x, eps) && approx(this.y, o.y, eps) && approx(this.z, o.z, eps);
  }

  strictEquals(o: Readonly<Vec3>): boolean {
    return this.x === o.x && this.y === o.y && this.z === o.z;
  }

  static distance(a: Readonly<Vec3>, b: Readonly<Vec3>): number {
    return Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);
  }

  static angle(a: Readonly<Vec3>, b: Readonly<Vec3>): number {
    const d = Math.sqrt(a.lengthSqr() * b.lengthSqr());
    if (d === 0) return 0;
    return Math.acos(Math.max(-1, Math.min(1, a.dot(b) / d)));
  }
}

export function v3(x = 0, y = 0, z = 0): Vec3 {
  return new Vec3(x, y, z);
}
