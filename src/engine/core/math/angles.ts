/** Degrees to radians factor. */
export const DEG_TO_RAD = Math.PI / 180;
/** Radians to degrees factor. */
export const RAD_TO_DEG = 180 / Math.PI;

export function toRadian(degrees: number): number {
  return degrees * DEG_TO_RAD;
}

export function toDegree(radians: number): number {
  return radians * RAD_TO_DEG;
}

/**
 * The lower bound is tested first, so it wins if min exceeds max; NaN passes through.
 */
export function clamp(v: number, min: number, max: number): number {
  return v < min ? min : v > max ? max : v;
}

export function clamp01(v: number): number {
  return clamp(v, 0, 1);
}

/**
 * t is not clamped: 1.5 goes half the span past b.
 */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Tolerance of the approximate comparisons. */
export const EPSILON = 1e-6;

/**
 * The tolerance is absolute up to magnitude 1 and relative above it: by default 1000 may differ by
 * about 0.001.
 */
export function approx(a: number, b: number, eps = EPSILON): boolean {
  return Math.abs(a - b) <= eps * Math.max(1, Math.abs(a), Math.abs(b));
}
