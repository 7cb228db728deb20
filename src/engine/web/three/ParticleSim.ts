import type { ParticleEffect } from "../../d3/ParticleSystem";

/**
 * The particles of one effect, simulated on the CPU in the effect node's local
 * space: positions, sizes and opacities that a view uploads each frame. Pure maths
 * with its own seeded random source, so an effect looks the same every run.
 */

export type ParticleLook = "dot" | "ring" | "streak";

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

const s = (o: ParticleStyle) => o;

/** The style of each effect an emitter can name. */
export const PARTICLE_STYLES = {
  ripple: s({ look: "ring", rate: 1.6, burst: 1, life: [1.6, 2], area: [0, 0, 0], velocity: [0, 0, 0], spread: [0, 0, 0], gravity: 0, size: [2, 36], alpha: [0.6, 0], color: "#e8f6ff", additive: true, wobble: 0, flat: true }),
  spray: s({ look: "dot", rate: 40, burst: 30, life: [0.5, 0.9], area: [3, 0, 3], velocity: [0, 38, 0], spread: [22, 14, 22], gravity: -90, size: [2.2, 0.8], alpha: [0.95, 0], color: "#f2fbff", additive: false, wobble: 0 }),
  bubbles: s({ look: "ring", rate: 6, burst: 3, life: [1.4, 2.4], area: [4, 0, 4], velocity: [0, 12, 0], spread: [1, 4, 1], gravity: 0, size: [1.2, 2.4], alpha: [0.85, 0], color: "#dff4ff", additive: false, wobble: 1.5 }),
  rain: s({ look: "streak", rate: 260, burst: 0, life: [0.9, 1.1], area: [220, 0, 220], velocity: [-8, -260, 0], spread: [2, 30, 2], gravity: 0, size: [3, 3], alpha: [0.55, 0.4], color: "#cfe0f0", additive: false, wobble: 0 }),
  swirl: s({ look: "ring", rate: 5, burst: 4, life: [1.2, 1.6], area: [0, 0, 0], velocity: [0, 0, 0], spread: [0, 0, 0], gravity: 0, size: [70, 4], alpha: [0.15, 0.9], color: "#d6f0ff", additive: true, wobble: 0, flat: true }),
  glow: s({ look: "dot", rate: 14, burst: 6, life: [0.8, 1.6], area: [6, 6, 6], velocity: [0, 6, 0], spread: [6, 6, 6], gravity: 0, size: [3, 0.5], alpha: [1, 0], color: "#ffe9a8", additive: true, wobble: 0 }),
} satisfies Record<ParticleEffect, ParticleStyle>;

/** The style of an emitter's effect; a value no style has (old or hand-written data) glows. */
export function styleOf(effect: string): ParticleStyle {
  return Object.hasOwn(PARTICLE_STYLES, effect) ? PARTICLE_STYLES[effect as ParticleEffect] : PARTICLE_STYLES.glow;
}

/** Most particles one effect keeps at once. */
export const MAX_PARTICLES = 512;

export class ParticleSim {
  /** x, y, z per live particle, local space. */
  readonly positions = new Float32Array(MAX_PARTICLES * 3);
  readonly sizes = new Float32Array(MAX_PARTICLES);
  readonly alphas = new Float32Array(MAX_PARTICLES);
  /** Live particles: the first `count` slots. */
  count = 0;
  private readonly vel = new Float32Array(MAX_PARTICLES * 3);
  private readonly age = new Float32Array(MAX_PARTICLES);
  private readonly life = new Float32Array(MAX_PARTICLES);
  private readonly phase = new Float32Array(MAX_PARTICLES);
  private owed = 0;
  private seed: number;

  constructor(
    readonly style: ParticleStyle,
    seed = 1,
  ) {
    this.seed = seed >>> 0 || 1;
  }

  /** Starts a new emission: the burst goes out at once. */
  start(): void {
    this.owed = 0;
    for (let i = 0; i < this.style.burst; i++) this.spawn();
  }

  /** Removes every live particle. */
  clear(): void {
    this.count = 0;
    this.owed = 0;
  }

  /** Moves time by `dt` seconds; new particles come only while `emitting`. */
  step(dt: number, emitting: boolean): void {
    const st = this.style;
    for (let i = 0; i < this.count; ) {
      this.age[i] += dt;
      if (this.age[i] >= this.life[i]) {
        this.kill(i);
        continue;
      }
      const k = i * 3;
      this.vel[k + 1] += st.gravity * dt;
      this.positions[k] += this.vel[k] * dt;
      this.positions[k + 1] += this.vel[k + 1] * dt;
      this.positions[k + 2] += this.vel[k + 2] * dt;
      if (st.wobble) this.positions[k] += Math.sin(this.age[i] * 6 + this.phase[i]) * st.wobble * dt;
      i++;
    }
    if (emitting) {
      this.owed += st.rate * dt;
      while (this.owed >= 1) {
        this.owed -= 1;
        this.spawn();
      }
    }
    for (let i = 0; i < this.count; i++) {
      const f = this.age[i] / this.life[i];
      this.sizes[i] = st.size[0] + (st.size[1] - st.size[0]) * f;
      this.alphas[i] = st.alpha[0] + (st.alpha[1] - st.alpha[0]) * f;
    }
  }

  private spawn(): void {
    if (this.count >= MAX_PARTICLES) return;
    const st = this.style;
    const i = this.count++;
    const k = i * 3;
    for (let a = 0; a < 3; a++) {
      this.positions[k + a] = (this.random() * 2 - 1) * st.area[a];
      this.vel[k + a] = st.velocity[a] + (this.random() * 2 - 1) * st.spread[a];
    }
    this.age[i] = 0;
    this.life[i] = st.life[0] + (st.life[1] - st.life[0]) * this.random();
    this.phase[i] = this.random() * Math.PI * 2;
    this.sizes[i] = st.size[0];
    this.alphas[i] = st.alpha[0];
  }

  /** Moves the last live particle into slot `i`. */
  private kill(i: number): void {
    const last = --this.count;
    if (i === last) return;
    for (let a = 0; a < 3; a++) {
      this.positions[i * 3 + a] = this.positions[last * 3 + a];
      this.vel[i * 3 + a] = this.vel[last * 3 + a];
    }
    this.age[i] = this.age[last];
    this.life[i] = this.life[last];
    this.phase[i] = this.phase[last];
  }

  /** xorshift32: cheap, and the same sequence every run. */
  private random(): number {
    let x = this.seed;
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    this.seed = x >>> 0;
    return this.seed / 4294967296;
  }
}
