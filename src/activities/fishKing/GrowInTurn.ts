import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";

/** The end screens' parts grow from nothing one after another. */
export class GrowInTurn {
  /** Each part grows in 0.2 s, the first after 1 s and each next 0.2 s later. */
  static play(parts: readonly (Node | null)[]): void {
    parts.forEach((part, i) => {
      if (!part) return;
      part.setScale(0, 0, 1);
      tween(part)
        .delay(1 + 0.2 * i)
        .to(0.2, { scale: new Vec3(1, 1, 1) })
        .start();
    });
  }
}
