import { DEG_TO_RAD, RAD_TO_DEG, approx } from "./angles";
import { Vec3 } from "./Vec3";

/**
 * Rotation quaternion. a.multiply(b) gives a·b: b applied first, then a.
 *
 * Euler angles are degrees (x, y, z) applied about the fixed axes in the order
 * x, then y, then z: q = Rz · Ry · Rx. So z is the outer angle, a 2D node's `angle`
 * is its z angle, and a camera's yaw (y) is applied after its pitch (x).
 * Nodes look along their local −Z axis with +Y up.
 */
/** Scratch axes of `fromViewUp`. */
const viewX = new Vec3();
const viewY = new Vec3();
const viewZ = new Vec3();

export class Quat {
  static readonly IDENTITY: Readonly<Quat> = Object.freeze(new Quat());

  // fields that hold numbers from the start: a field declared without a value starts
  // undefined, and then every store of a fraction into it allocates a heap number
  x = 0;
  y = 0;
  z = 0;
  w = 1;

  constructor(x = 0, y = 0, z = 0, w = 1) {
    this.x = x;
    this.y = y;
    this.z = z;
    this.w = w;
  }

  set(x: number | Readonly<Quat>, y = 0, z = 0, w = 1): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y;
      this.z = z;
      this.w = w;
    } else {
      this.x = x.x;
      this.y = x.y;
      this.z = x.z;
      this.w = x.w;
    }
    return this;
  }

  clone(): Quat {
    return new Quat(this.x, this.y, this.z, this.w);
  }

  identity(): this {
    return this.set(0, 0, 0, 1);
  }

  length(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y + this.z * this.z + this.w * this.w);
  }

  /** Makes it a unit quaternion; a zero quaternion becomes the identity. */
  normalize(): this {
    const len = this.length();
    if (!(len > 0) || !Number.isFinite(len)) return this.identity();
    const s = 1 / len;
    this.x *= s;
    this.y *= s;
    this.z *= s;
    this.w *= s;
    return this;
  }

  /** Inverse of a unit quaternion. */
  conjugate(): this {
    this.x = -this.x;
    this.y = -this.y;
    this.z = -this.z;
    return this;
  }

  /** This = this · o (o applied first). */
  multiply(o: Readonly<Quat>): this {
    Quat.mul(this, this, o);
    return this;
  }

  /** This = o · this (o applied after). */
  premultiply(o: Readonly<Quat>): this {
    Quat.mul(this, o, this);
    return this;
  }

  /** Turns about this rotation's own X axis by `rad` radians. */
  rotateX(rad: number): this {
    return this.multiply(Quat.fromAxisAngle(Vec3.UNIT_X, rad));
  }

  rotateY(rad: number): this {
    return this.multiply(Quat.fromAxisAngle(Vec3.UNIT_Y, rad));
  }

  rotateZ(rad: number): this {
    return this.multiply(Quat.fromAxisAngle(Vec3.UNIT_Z, rad));
  }

  dot(o: Readonly<Quat>): number {
    return this.x * o.x + this.y * o.y + this.z * o.z + this.w * o.w;
  }

  /** Same rotation (q and −q are the same rotation). */
  equalsRotation(o: Readonly<Quat>, eps = 1e-5): boolean {
    return Math.abs(Math.abs(this.dot(o)) - 1) <= eps;
  }

  equals(o: Readonly<Quat>, eps?: number): boolean {
    return approx(this.x, o.x, eps) && approx(this.y, o.y, eps) && approx(this.z, o.z, eps) && approx(this.w, o.w, eps);
  }

  static mul(out: Quat, a: Readonly<Quat>, b: Readonly<Quat>): Quat {
    const ax = a.x, ay = a.y, az = a.z, aw = a.w;
    const bx = b.x, by = b.y, bz = b.z, bw = b.w;
    out.x = aw * bx + ax * bw + ay * bz - az * by;
    out.y = aw * by - ax * bz + ay * bw + az * bx;
    out.z = aw * bz + ax * by - ay * bx + az * bw;
    out.w = aw * bw - ax * bx - ay * by - az * bz;
    return out;
  }

  /** Rotation of `rad` radians about `axis` (need not be unit). */
  static fromAxisAngle(axis: Readonly<Vec3>, rad: number, out = new Quat()): Quat {
    const len = axis.length();
    if (len === 0) return out.identity();
    const s = Math.sin(rad / 2) / len;
    return out.set(axis.x * s, axis.y * s, axis.z * s, Math.cos(rad / 2));
  }

  /** Rotation of Euler angles in degrees (q = Rz · Ry · Rx). */
  static fromEuler(xDeg: number, yDeg: number, zDeg: number, out = new Quat()): Quat {
    const hx = xDeg * DEG_TO_RAD * 0.5, hy = yDeg * DEG_TO_RAD * 0.5, hz = zDeg * DEG_TO_RAD * 0.5;
    const sx = Math.sin(hx), cx = Math.cos(hx);
    const sy = Math.sin(hy), cy = Math.cos(hy);
    const sz = Math.sin(hz), cz = Math.cos(hz);
    out.x = sx * cy * cz - cx * sy * sz;
    out.y = cx * sy * cz + sx * cy * sz;
    out.z = cx * cy * sz - sx * sy * cz;
    out.w = cx * cy * cz + sx * sy * sz;
    return out;
  }

  /**
   * Euler angles in degrees. With `outerZ` (the default, the node convention) they
   * satisfy q = Rz · Ry · Rx with y in [−90, 90]; without it q = Ry · Rx · Rz with x in [−90, 90].
   */
  static toEuler(q: Readonly<Quat>, outerZ = true, out = new Vec3()): Vec3 {
    const { x, y, z, w } = q;
    if (outerZ) {
      const r20 = 2 * (x * z - w * y);
      if (Math.abs(r20) < 0.9999995) {
        out.x = Math.atan2(2 * (y * z + w * x), 1 - 2 * (x * x + y * y));
        out.y = Math.asin(-r20);
        out.z = Math.atan2(2 * (x * y + w * z), 1 - 2 * (y * y + z * z));
      } else {
        out.x = 0;
        out.y = r20 < 0 ? Math.PI / 2 : -Math.PI / 2;
        out.z = Math.atan2(-2 * (x * y - w * z), 1 - 2 * (x * x + z * z));
      }
    } else {
      const r12 = 2 * (y * z - w * x);
      if (Math.abs(r12) < 0.9999995) {
        out.x = Math.asin(-r12);
        out.y = Math.atan2(2 * (x * z + w * y), 1 - 2 * (x * x + y * y));
        out.z = Math.atan2(2 * (x * y + w * z), 1 - 2 * (x * x + z * z));
      } else {
        out.x = r12 < 0 ? Math.PI / 2 : -Math.PI / 2;
        out.y = Math.atan2(-2 * (x * z - w * y), 1 - 2 * (y * y + z * z));
        out.z = 0;
      }
    }
    out.x = cleanAngle(out.x * RAD_TO_DEG);
    out.y = cleanAngle(out.y * RAD_TO_DEG);
    out.z = cleanAngle(out.z * RAD_TO_DEG);
    return out;
  }

  /** `rot` turned about the world-space `axis` by `rad` radians. */
  static rotateAround(rot: Readonly<Quat>, axis: Readonly<Vec3>, rad: number, out = new Quat()): Quat {
    return Quat.mul(out, Quat.fromAxisAngle(axis, rad), rot);
  }

  /** `rot` turned about `axis` taken in its own (local) space by `rad` radians. */
  static rotateAroundLocal(rot: Readonly<Quat>, axis: Readonly<Vec3>, rad: number, out = new Quat()): Quat {
    return Quat.mul(out, rot, Quat.fromAxisAngle(axis, rad));
  }

  /** Component-wise blend (not normalised). */
  static lerp(a: Readonly<Quat>, b: Readonly<Quat>, t: number, out = new Quat()): Quat {
    return out.set(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, a.z + (b.z - a.z) * t, a.w + (b.w - a.w) * t);
  }

  /** Spherical blend along the shorter arc. */
  static slerp(a: Readonly<Quat>, b: Readonly<Quat>, t: number, out = new Quat()): Quat {
    let bx = b.x, by = b.y, bz = b.z, bw = b.w;
    let cos = a.x * bx + a.y * by + a.z * bz + a.w * bw;
    if (cos < 0) {
      cos = -cos;
      bx = -bx;
      by = -by;
      bz = -bz;
      bw = -bw;
    }
    let s0 = 1 - t, s1 = t;
    if (1 - cos > 1e-6) {
      const omega = Math.acos(cos);
      const sin = Math.sin(omega);
      s0 = Math.sin((1 - t) * omega) / sin;
      s1 = Math.sin(t * omega) / sin;
    }
    return out.set(s0 * a.x + s1 * bx, s0 * a.y + s1 * by, s0 * a.z + s1 * bz, s0 * a.w + s1 * bw);
  }

  /** Rotation whose view direction (local −Z) is `forward`, with `up` (default +Y) as up. */
  static fromViewUp(forward: Readonly<Vec3>, up: Readonly<Vec3> = Vec3.UNIT_Y, out = new Quat()): Quat {
    // the axes are kept between calls: a rod turned toward its fish every frame of a fight makes no garbage
    const zAxis = viewZ.set(forward).multiplyScalar(-1).normalize();
    if (zAxis.lengthSqr() === 0) return out.identity();
    const xAxis = viewX.set(up).cross(zAxis);
    if (xAxis.lengthSqr() < 1e-12) {
      // up parallel to the view: any perpendicular up will do
      xAxis.set(Math.abs(zAxis.y) < 0.9 ? Vec3.UNIT_Y : Vec3.UNIT_X).cross(zAxis);
    }
    xAxis.normalize();
    const yAxis = viewY.set(zAxis).cross(xAxis);
    return Quat.fromAxes(xAxis, yAxis, zAxis, out);
  }

  /** Shortest rotation turning direction `from` onto direction `to`. */
  static rotationTo(from: Readonly<Vec3>, to: Readonly<Vec3>, out = new Quat()): Quat {
    const a = from.clone().normalize(), b = to.clone().normalize();
    const d = a.dot(b);
    if (d < -0.999999) {
      let axis = Vec3.UNIT_X.clone().cross(a);
      if (axis.lengthSqr() < 1e-12) axis = Vec3.UNIT_Y.clone().cross(a);
      return Quat.fromAxisAngle(axis, Math.PI, out);
    }
    const c = a.clone().cross(b);
    return out.set(c.x, c.y, c.z, 1 + d).normalize();
  }

  /** Rotation from the images of the unit axes (columns of a rotation matrix). */
  static fromAxes(xAxis: Readonly<Vec3>, yAxis: Readonly<Vec3>, zAxis: Readonly<Vec3>, out = new Quat()): Quat {
    const m00 = xAxis.x, m10 = xAxis.y, m20 = xAxis.z;
    const m01 = yAxis.x, m11 = yAxis.y, m21 = yAxis.z;
    const m02 = zAxis.x, m12 = zAxis.y, m22 = zAxis.z;
    const trace = m00 + m11 + m22;
    if (trace > 0) {
      const s = 0.5 / Math.sqrt(trace + 1);
      out.set((m21 - m12) * s, (m02 - m20) * s, (m10 - m01) * s, 0.25 / s);
    } else if (m00 > m11 && m00 > m22) {
      const s = 2 * Math.sqrt(1 + m00 - m11 - m22);
      out.set(0.25 * s, (m01 + m10) / s, (m02 + m20) / s, (m21 - m12) / s);
    } else if (m11 > m22) {
      const s = 2 * Math.sqrt(1 + m11 - m00 - m22);
      out.set((m01 + m10) / s, 0.25 * s, (m12 + m21) / s, (m02 - m20) / s);
    } else {
      const s = 2 * Math.sqrt(1 + m22 - m00 - m11);
      out.set((m02 + m20) / s, (m12 + m21) / s, 0.25 * s, (m10 - m01) / s);
    }
    return out.normalize();
  }

  /** `v` rotated by `q`. */
  static transformVec3(v: Readonly<Vec3>, q: Readonly<Quat>, out = new Vec3()): Vec3 {
    const { x, y, z } = v;
    const qx = q.x, qy = q.y, qz = q.z, qw = q.w;
    const ix = qw * x + qy * z - qz * y;
    const iy = qw * y + qz * x - qx * z;
    const iz = qw * z + qx * y - qy * x;
    const iw = -qx * x - qy * y - qz * z;
    out.x = ix * qw + iw * -qx + iy * -qz - iz * -qy;
    out.y = iy * qw + iw * -qy + iz * -qx - ix * -qz;
    out.z = iz * qw + iw * -qz + ix * -qy - iy * -qx;
    return out;
  }
}

/** Rounds away float dust so that 90 reads as 90, and −0 as 0. */
function cleanAngle(deg: number): number {
  const r = Math.round(deg * 1e9) / 1e9;
  return r === 0 ? 0 : r;
}

export function quat(x = 0, y = 0, z = 0, w = 1): Quat {
  return new Quat(x, y, z, w);
}
