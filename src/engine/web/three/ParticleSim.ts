import type { ParticleStyle } from "../../d3/ParticleStyle";

/** Most particles one effect keeps at once. */
export const MAX_PARTICLES = 512;

/**
 * The particles of one effect, simulated on the CPU in the effect node's local
 * space: positions, sizes and opacities that a view uploads each frame. Pure maths
 * with its own seeded random source, so an effect looks the same every run.
 */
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
