/**
 * What a mesh renderer draws: a model kind, whose recipe the game registered, and its
 * parameters, for example `{ kind: "crate", size: 2, colors: ["#b9895a"] }`.
 */
export interface ModelParams {
  readonly kind: string;
  readonly [param: string]: unknown;
}

/** A size parameter, or `fallback` when missing or not a positive finite number. */
export function size(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : fallback;
}
