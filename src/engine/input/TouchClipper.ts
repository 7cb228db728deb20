import type { Vec2 } from "../core/math/Vec2";

/**
 * A component that confines touches to part of its node's subtree (a clipping mask).
 * While it is enabled, nothing in the subtree takes a touch at a point it clips.
 */
export interface TouchClipper {
  /** True when the UI world point lies outside the clip region. */
  clipsTouchAt(uiPoint: Readonly<Vec2>): boolean;
}

/** True for a component that clips touches. */
export function isTouchClipper(c: object): c is TouchClipper {
  return typeof (c as Partial<TouchClipper>).clipsTouchAt === "function";
}
