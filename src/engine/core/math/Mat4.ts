/*
 * Holds a 4×4 transform as 16 doubles and builds, combines, inverts and applies it. Row r of
 * column c sits at m[c * 4 + r], and points are treated as columns, so in a · b the matrix b acts
 * first. The building methods overwrite the matrix and return it for chaining, while invert
 * returns whether it succeeded. The transform methods leave the matrix alone and write to out.
 */
import type { Quat } from "./Quat";
import { Vec3 } from "./Vec3";

/**
 * Shared by all matrices; multiplyMatrices fills it and copies it out before returning, so nothing
 * in it needs to last between calls.
 */
const scratch = new Float64Array(16);

/** 4×4 matrix, column-major (m[12..14] is the translation). */
export class Mat4 {
  readonly m = new Float64Array(16);

  constructor() {
    this.identity();
  }

  identity(): this {
    this.m.fill(0);
    this.m[0] = this.m[5] = this.m[10] = this.m[15] = 1;
    return this;
  }

  copy(o: Readonly<Mat4>): this {
    this.m.set(o.m);
    return this;
  }

  clone(): Mat4 {
    return new Mat4().copy(this);
  }

  /** Translation · rotation · scale. */
  fromRTS(q: Readonly<Quat>, t: Readonly<Vec3>, s: Readonly<Vec3>): this {
    // The rotation terms assume a unit quaternion. Each column is a rotated axis times its scale:
    // for 90° about z (z = w = √½), zz and wz are 1, so m[0] is 0 and m[1] is s.x, which turns x
    // into y.
    const { x, y, z, w } = q;
    const x2 = x + x, y2 = y + y, z2 = z + z;
    const xx = x * x2, xy = x * y2, xz = x * z2;
    const yy = y * y2, yz = y * z2, zz = z * z2;
    const wx = w * x2, wy = w * y2, wz = w * z2;
    const m = this.m;
    m[0] = (1 - (yy + zz)) * s.x;
    m[1] = (xy + wz) * s.x;
    m[2] = (xz - wy) * s.x;
    m[3] = 0;
    m[4] = (xy - wz) * s.y;
    m[5] = (1 - (xx + zz)) * s.y;
    m[6] = (yz + wx) * s.y;
    m[7] = 0;
    m[8] = (xz + wy) * s.z;
    m[9] = (yz - wx) * s.z;
    m[10] = (1 - (xx + yy)) * s.z;
    m[11] = 0;
    m[12] = t.x;
    m[13] = t.y;
    m[14] = t.z;
    m[15] = 1;
    return this;
  }

  /** This = a · b. */
  multiplyMatrices(a: Readonly<Mat4>, b: Readonly<Mat4>): this {
    const am = a.m, bm = b.m;
    // The product is gathered apart from this.m, so this matrix may itself be a or b.
    const r = scratch;
    for (let c = 0; c < 4; c++) {
      for (let row = 0; row < 4; row++) {
        r[c * 4 + row] =
          am[row] * bm[c * 4] + am[4 + row] * bm[c * 4 + 1] + am[8 + row] * bm[c * 4 + 2] + am[12 + row] * bm[c * 4 + 3];
      }
    }
    this.m.set(r);
    return this;
  }

  /** Inverts in place; a singular matrix becomes the identity and false is returned. */
  invert(): boolean {
    const a = this.m;
    const a00 = a[0], a01 = a[1], a02 = a[2], a03 = a[3];
    const a10 = a[4], a11 = a[5], a12 = a[6], a13 = a[7];
    const a20 = a[8], a21 = a[9], a22 = a[10], a23 = a[11];
    const a30 = a[12], a31 = a[13], a32 = a[14], a33 = a[15];
    // b00 to b05 are 2×2 determinants from the first two columns and b06 to b11 from the last two;
    // det and the inverse are built from them. With all elements already in locals, writing into a
    // below cannot spoil a later term.
    const b00 = a00 * a11 - a01 * a10, b01 = a00 * a12 - a02 * a10;
    const b02 = a00 * a13 - a03 * a10, b03 = a01 * a12 - a02 * a11;
    const b04 = a01 * a13 - a03 * a11, b05 = a02 * a13 - a03 * a12;
    const b06 = a20 * a31 - a21 * a30, b07 = a20 * a32 - a22 * a30;
    const b08 = a20 * a33 - a23 * a30, b09 = a21 * a32 - a22 * a31;
    const b10 = a21 * a33 - a23 * a31, b11 = a22 * a33 - a23 * a32;
    const det = b00 * b11 - b01 * b10 + b02 * b09 + b03 * b08 - b04 * b07 + b05 * b06;
    // Also true for NaN, so a matrix with unusable numbers ends as the identity too. A tiny
    // nonzero determinant still gets inverted.
    if (!det) {
      this.identity();
      return false;
    }
    const d = 1 / det;
    a[0] = (a11 * b11 - a12 * b10 + a13 * b09) * d;
    a[1] = (a02 * b10 - a01 * b11 - a03 * b09) * d;
    a[2] = (a31 * b05 - a32 * b04 + a33 * b03) * d;
    a[3] = (a22 * b04 - a21 * b05 - a23 * b03) * d;
    a[4] = (a12 * b08 - a10 * b11 - a13 * b07) * d;
    a[5] = (a00 * b11 - a02 * b08 + a03 * b07) * d;
    a[6] = (a32 * b02 - a30 * b05 - a33 * b01) * d;
    a[7] = (a20 * b05 - a22 * b02 + a23 * b01) * d;
    a[8] = (a10 * b10 - a11 * b08 + a13 * b06) * d;
    a[9] = (a01 * b08 - a00 * b10 - a03 * b06) * d;
    a[10] = (a30 * b04 - a31 * b02 + a33 * b00) * d;
    a[11] = (a21 * b02 - a20 * b04 - a23 * b00) * d;
    a[12] = (a11 * b07 - a10 * b09 - a12 * b06) * d;
    a[13] = (a00 * b09 - a01 * b07 + a02 * b06) * d;
    a[14] = (a31 * b01 - a30 * b03 - a32 * b00) * d;
    a[15] = (a20 * b03 - a21 * b01 + a22 * b00) * d;
    return true;
  }

  /** The point `p` transformed (with perspective divide). */
  transformPoint(p: Readonly<Vec3>, out = new Vec3()): Vec3 {
    const m = this.m;
    const { x, y, z } = p;
    // A w of 0 is replaced by 1, which skips the divide instead of giving infinities. Since x, y
    // and z are already copied, out may be p itself.
    const w = m[3] * x + m[7] * y + m[11] * z + m[15] || 1;
    out.x = (m[0] * x + m[4] * y + m[8] * z + m[12]) / w;
    out.y = (m[1] * x + m[5] * y + m[9] * z + m[13]) / w;
    out.z = (m[2] * x + m[6] * y + m[10] * z + m[14]) / w;
    return out;
  }

  /** The direction `v` transformed (no translation). */
  transformDirection(v: Readonly<Vec3>, out = new Vec3()): Vec3 {
    const m = this.m;
    const { x, y, z } = v;
    out.x = m[0] * x + m[4] * y + m[8] * z;
    out.y = m[1] * x + m[5] * y + m[9] * z;
    out.z = m[2] * x + m[6] * y + m[10] * z;
    return out;
  }

  getTranslation(out = new Vec3()): Vec3 {
    return out.set(this.m[12], this.m[13], this.m[14]);
  }

  /** Perspective projection (OpenGL style clip space); `fovDeg` is the vertical field of view. */
  perspective(fovDeg: number, aspect: number, near: number, far: number): this {
    // Dividing by 360 halves the angle and turns it to radians: 90° gives tan(π/4), so f is 1.
    // With near 1 and far 3, z = -1 lands on depth -1 and z = -3 on depth 1 after the divide by w
    // = -z.
    const f = 1 / Math.tan((fovDeg * Math.PI) / 360);
    const nf = 1 / (near - far);
    this.m.fill(0);
    this.m[0] = f / aspect;
    this.m[5] = f;
    this.m[10] = (far + near) * nf;
    this.m[11] = -1;
    this.m[14] = 2 * far * near * nf;
    return this;
  }

  /** Orthographic projection of the box [left, right] × [bottom, top] × [near, far]. */
  ortho(left: number, right: number, bottom: number, top: number, near: number, far: number): this {
    // Opposite bounds must differ, or these divide by zero. For left 0 and right 200, lr is
    // -1/200, so m[0] is 0.01 and m[12] is -1: x = 0 maps to -1 and x = 200 to 1.
    const lr = 1 / (left - right), bt = 1 / (bottom - top), nf = 1 / (near - far);
    this.m.fill(0);
    this.m[0] = -2 * lr;
    this.m[5] = -2 * bt;
    this.m[10] = 2 * nf;
    this.m[12] = (left + right) * lr;
    this.m[13] = (top + bottom) * bt;
    this.m[14] = (far + near) * nf;
    this.m[15] = 1;
    return this;
  }
}
