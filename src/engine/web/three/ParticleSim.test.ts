import { describe, expect, it } from "vitest";
import { MAX_PARTICLES, PARTICLE_STYLES, ParticleSim, styleOf } from "./ParticleSim";

/** Runs `seconds` in 60 fps steps. */
function run(sim: ParticleSim, seconds: number, emitting: boolean): void {
  for (let t = 0; t < seconds; t += 1 / 60) sim.step(1 / 60, emitting);
}

describe("particle simulation", () => {
  it.each([
    ["ripple", PARTICLE_STYLES.ripple],
    ["rain", PARTICLE_STYLES.rain],
    ["swirl", PARTICLE_STYLES.swirl],
    // data written before the effect was named, or by hand
    ["", PARTICLE_STYLES.glow],
    ["toString", PARTICLE_STYLES.glow],
  ])("an emitter whose effect is %j gets its own style", (effect, style) => {
    expect(styleOf(effect)).toBe(style);
  });

  it("lets the burst out at once, keeps emitting while playing, and empties after it stops", () => {
    const sim = new ParticleSim(PARTICLE_STYLES.spray, 3);
    sim.start();
    expect(sim.count).toBe(PARTICLE_STYLES.spray.burst);
    run(sim, 0.4, true);
    expect(sim.count).toBeGreaterThan(PARTICLE_STYLES.spray.burst);
    run(sim, PARTICLE_STYLES.spray.life[1] + 0.1, false);
    expect(sim.count).toBe(0);
  });

  it("never keeps more than its limit however long it rains", () => {
    const sim = new ParticleSim({ ...PARTICLE_STYLES.rain, rate: 5000, life: [10, 10] });
    run(sim, 1, true);
    expect(sim.count).toBe(MAX_PARTICLES);
  });

  it("spray falls back under gravity while ripples grow and fade where they are", () => {
    const spray = new ParticleSim({ ...PARTICLE_STYLES.spray, life: [2, 2], spread: [0, 0, 0], area: [0, 0, 0] });
    spray.start();
    run(spray, 1.2, false);
    expect(spray.positions[1]).toBeLessThan(0);
    const ripple = new ParticleSim(PARTICLE_STYLES.ripple);
    ripple.start();
    run(ripple, 1, false);
    expect([...ripple.positions.slice(0, 3)]).toEqual([0, 0, 0]);
    expect(ripple.sizes[0]).toBeGreaterThan(PARTICLE_STYLES.ripple.size[0]);
    expect(ripple.alphas[0]).toBeLessThan(PARTICLE_STYLES.ripple.alpha[0]);
  });

  it("the same seed gives the same effect, and clear removes every particle", () => {
    const a = new ParticleSim(PARTICLE_STYLES.glow, 42);
    const b = new ParticleSim(PARTICLE_STYLES.glow, 42);
    for (const s of [a, b]) {
      s.start();
      run(s, 0.5, true);
    }
    expect(a.count).toBe(b.count);
    expect([...a.positions.slice(0, a.count * 3)]).toEqual([...b.positions.slice(0, b.count * 3)]);
    a.clear();
    a.step(1 / 60, false);
    expect(a.count).toBe(0);
  });
});
