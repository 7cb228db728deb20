/*
 * Drives the simulation with fixed 60 fps steps and reads its public arrays directly. The cases
 * cover a particle's course from burst and emission through motion and fading to removal, then the
 * cap on live particles and repeatability from a seed.
 */
import { describe, expect, it } from "vitest";
import type { ParticleStyle } from "../../d3/ParticleStyle";
import { MAX_PARTICLES, ParticleSim } from "./ParticleSim";

/** A small still puff: particles neither move nor wobble unless a case says so. */
const puff: ParticleStyle = {
  look: "dot", rate: 20, burst: 5, life: [0.5, 1], area: [0, 0, 0], velocity: [0, 0, 0], spread: [0, 0, 0],
  gravity: 0, size: [1, 9], alpha: [0.8, 0], color: "#ffffff", additive: false, wobble: 0,
};

/** Runs `seconds` in 60 fps steps. */
function run(sim: ParticleSim, seconds: number, emitting: boolean): void {
  for (let t = 0; t < seconds; t += 1 / 60) sim.step(1 / 60, emitting);
}

describe("particle simulation", () => {
  it("lets the burst out at once, keeps emitting while playing, and empties after it stops", () => {
    const sim = new ParticleSim(puff, 3);
    sim.start();
    expect(sim.count).toBe(puff.burst);
    run(sim, 0.4, true);
    // No particle can die before 0.5 s, so the burst of 5 is joined by about 20 * 0.4 = 8 more.
    expect(sim.count).toBeGreaterThan(puff.burst);
    run(sim, puff.life[1] + 0.1, false);
    expect(sim.count).toBe(0);
  });

  it("never keeps more than its limit however long it emits", () => {
    // A life of 10 s outlasts the run, so nothing frees a slot and spawns beyond the limit are
    // dropped.
    const sim = new ParticleSim({ ...puff, rate: 5000, life: [10, 10] });
    run(sim, 1, true);
    expect(sim.count).toBe(MAX_PARTICLES);
  });

  it("a particle thrown up falls back under gravity, while one without speed grows and fades where it started", () => {
    const thrown = new ParticleSim({ ...puff, burst: 1, life: [2, 2], velocity: [0, 38, 0], gravity: -90 });
    thrown.start();
    // Without gravity's pull it would be at 45.6; with it, height is near 38 * 1.2 - 45 * 1.44 =
    // -19.
    run(thrown, 1.2, false);
    expect(thrown.positions[1]).toBeLessThan(0);
    const still = new ParticleSim({ ...puff, burst: 1 });
    still.start();
    run(still, 0.4, false);
    expect([...still.positions.slice(0, 3)]).toEqual([0, 0, 0]);
    // At 0.4 s a life of 0.5 to 1 s is 40 to 80 percent spent, giving a size between about 4.2 and
    // 7.4.
    expect(still.sizes[0]).toBeGreaterThan(puff.size[0]);
    expect(still.alphas[0]).toBeLessThan(puff.alpha[0]);
  });

  it("the same seed gives the same effect, and clear removes every particle", () => {
    const scattered = { ...puff, area: [6, 6, 6], spread: [6, 6, 6] } as const;
    const a = new ParticleSim(scattered, 42);
    const b = new ParticleSim(scattered, 42);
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
