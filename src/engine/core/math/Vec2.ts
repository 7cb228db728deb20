import { approx } from "./angles";

/** 2D vector; methods without "static" change this vector and return it. */
export class Vec2 {
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  static readonly ONE: Readonly<Vec2> = Object.freeze(new Vec2(1, 1));

  // fields that hold numbers from the start: a field declared without a value starts
  // undefined, and then every store of a fraction into it allocates a heap number
  x = 0;
  y = 0;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  set(x: number | Readonly<Vec2>, y?: number): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  add(o: Readonly<Vec2>): this {
    this.x += o.x;
    this.y += o.y;
    return this;
  }

  subtract(o: Readonly<Vec2>): this {
    this.x -= o.x;
    this.y -= o.y;
    return this;
  }

  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }

  length(): number {
    return Math.hypot(this.x, this.y);
  }

  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  /** Makes the length 1 (a zero vector stays zero). */
  normalize(): this {
    const len = this.length();
    if (len > 0) this.multiplyScalar(1 / len);
    return this;
  }

  lerp(to: Readonly<Vec2>, t: number): this {
    this.x += (to.x - this.x) * t;
    this.y += (to.y - this.y) * t;
    return this;
  }

  dot(o: Readonly<Vec2>): number {
    return this.x * o.x + this.y * o.y;
  }

  /** Signed angle in radians from this vector to `o`. */
  signAngle(o: Readonly<Vec2>): number {
    return Math.atan2(this.x * o.y - this.y * o.x, this.dot(o));
  }

  equals(o: Readonly<Vec2>, eps?: number): boolean {
    return approx(this.x, o.x, eps) && approx(this.y, o.y, eps);
  }

  static distance(a: Readonly<Vec2>, b: Readonly<Vec2>): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
