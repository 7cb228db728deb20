import { Vec3 } from "../../engine/core/math/Vec3";

/** A Bezier curve of any degree over its control points, sampled evenly in its parameter. */
export class BezierN {
  private readonly points: readonly Readonly<Vec3>[];
  private readonly weights: number[];

  constructor(points: readonly Readonly<Vec3>[]) {
    this.points = points;
    this.weights = BezierN.binomials(points.length - 1);
  }

  /** `count` points for s = i / count, i from 0: the first is P0, the end point itself is not among them. */
  getPointList(count: number): Vec3[] {
    const out: Vec3[] = [];
    for (let i = 0; i < count; i++) out.push(this.pointAt(i / count));
    return out;
  }

  private pointAt(s: number): Vec3 {
    const n = this.points.length - 1;
    const p = new Vec3();
    this.points.forEach((c, k) => {
      const w = this.weights[k]! * Math.pow(1 - s, n - k) * Math.pow(s, k);
      p.x += w * c.x;
      p.y += w * c.y;
      p.z += w * c.z;
    });
    return p;
  }

  /** Row `n` of Pascal's triangle. */
  private static binomials(n: number): number[] {
    let row = [1];
    for (let i = 0; i < n; i++) row = [1, ...row.slice(1).map((v, k) => v + row[k]!), 1];
    return n < 0 ? [] : row;
  }
}
