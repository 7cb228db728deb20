import { Vec3 } from "../engine/core/math/Vec3";
import type { Node } from "../engine/core/Node";
import { tween, type Tween } from "../engine/core/Tween";

/** A quadratic Bézier curve through three control points: its points, and a node moved along it. */
export class BezierUtils {
  /** The point of the curve at `t` (0 the start, 1 the end); quadratic despite its name. */
  static calculateCubicBezierPoint(t: number, p0: Readonly<Vec3>, p1: Readonly<Vec3>, p2: Readonly<Vec3>): Vec3 {
    const u = 1 - t;
    const a = u * u;
    const b = 2 * u * t;
    const c = t * t;
    return new Vec3(a * p0.x + b * p1.x + c * p2.x, a * p0.y + b * p1.y + c * p2.y, a * p0.z + b * p1.z + c * p2.z);
  }

  /** `n` points of the curve at t = k ÷ n for k = 1 to n; the start itself is not among them. */
  static getBeizerList(n: number, p0: Readonly<Vec3>, p1: Readonly<Vec3>, p2: Readonly<Vec3>): Vec3[] {
    const out: Vec3[] = [];
    for (let k = 1; k <= n; k++) out.push(BezierUtils.calculateCubicBezierPoint(k / n, p0, p1, p2));
    return out;
  }

  /** Moves the node's world position from `p0` through the curve to `p2` over `seconds`; the tween is started. */
  static bezierTo(node: Node, seconds: number, p0: Readonly<Vec3>, p1: Readonly<Vec3>, p2: Readonly<Vec3>): Tween<{ t: number }> {
    let at = 0;
    // the tween moves t; each new t puts the node on the curve
    const progress = {
      get t(): number {
        return at;
      },
      set t(v: number) {
        at = v;
        if (node.isValid) node.worldPosition = BezierUtils.calculateCubicBezierPoint(v, p0, p1, p2);
      },
    };
    progress.t = 0;
    return tween(progress).to(seconds, { t: 1 }).start();
  }
}
