import type { Vec3 } from "../../engine/core/math/Vec3";
import { SwimLineAI } from "./SwimLineAI";

/** A diagonal pass: the straight pass's step taken on x and on z alike. */
export class SwimBevelAI extends SwimLineAI {
  protected override step(dt: number, p: Vec3): void {
    const d = dt * this.speed * this.direction;
    p.x += d;
    p.z += d;
  }
}
