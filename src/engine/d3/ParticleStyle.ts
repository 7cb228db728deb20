/** How one particle is drawn: a soft round dot, a thin ring, or a falling streak. */
export type ParticleLook = "dot" | "ring" | "streak";

/** How the particles of one effect look and move. */
export interface ParticleStyle {
  readonly look: ParticleLook;
  /** New particles per second while emitting. */
  readonly rate: number;
  /** Particles let out at once when the effect starts. */
  readonly burst: number;
  /** Seconds a particle lives: [shortest, longest]. */
  readonly life: readonly [number, number];
  /** Half-size of the box particles start in, world units. */
  readonly area: readonly [number, number, number];
  /** Start velocity: a base and a random spread per axis, world units per second. */
  readonly velocity: readonly [number, number, number];
  readonly spread: readonly [number, number, number];
  /** Added to the velocity each second (gravity is negative y). */
  readonly gravity: number;
  /** Size at birth and at death, world units. */
  readonly size: readonly [number, number];
  /** Opacity at birth and at death. */
  readonly alpha: readonly [number, number];
  /** "#rrggbb". */
  readonly color: string;
  readonly additive: boolean;
  /** Side-to-side drift (bubbles), world units. */
  readonly wobble: number;
  /** Lies flat on the node's XZ plane (ripples on the water) instead of facing the camera. */
  readonly flat?: boolean;
}

/** The design-unit rectangle a 2D effect draws in. */
export interface ScreenArea {
  readonly width: number;
  readonly height: number;
}

/**
 * What changes when a style is drawn as a 2D effect over a `ScreenArea`, in design units
 * with y up: streaks start along the area's top edge, other looks around its centre.
 */
export type ScreenLayout = (area: ScreenArea) => Partial<ParticleStyle>;
