import { Vec3 } from "../engine/core/math/Vec3";

/** Points along a line, ends included. */
const POINTS = 12;
/** How far a slack line sags at its middle, as a share of its length. */
const SLACK_SAG = 0.06;

/**
 * The line between the rod's top and the float: it hangs in a curve while the float
 * rests and straightens as a bite pulls on it (tension 0 slack, 1 taut).
 */
export class RodLineShape {
  private readonly out: Vec3[] = Array.from({ length: POINTS }, () => new Vec3());

  /** World points from `from` to `to`; the array and its points are reused on the next call. */
  points(from: Readonly<Vec3>, to: Readonly<Vec3>, tension: number): readonly Vec3[] {
    const t = Math.min(Math.max(tension, 0), 1);
    const sag = Vec3.distance(from, to) * SLACK_SAG * (1 - t);
    for (let i = 0; i < POINTS; i++) {
      const f = i / (POINTS - 1);
      // a parabola through both ends, lowest at the middle
      this.out[i].set(from).lerp(to, f);
      this.out[i].y -= 4 * sag * f * (1 - f);
    }
    return this.out;
  }
}
