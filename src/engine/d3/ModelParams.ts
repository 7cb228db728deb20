/**
 * How the 3D backend builds a stand-in model: a kind and its parameters, for
 * example `{ kind: "fish", length: 40, shape: "carp", colors: ["#6b7f3a"] }`.
 */
export interface ModelParams {
  readonly kind: string;
  readonly [param: string]: unknown;
}
