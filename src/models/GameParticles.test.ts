/*
 * Checks that the game's particle effects are found in the engine's registry and move as they
 * should, by stepping a ParticleSim without drawing it. Each motion test takes a style by name,
 * for the 3D scene or fitted to a 2D area, starts the simulation, runs it for a fixed time and
 * reads back the live particles. The effects have to be registered before a style is looked up.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ParticleStyles } from "../engine/d3/ParticleStyles";
import { ParticleSim } from "../engine/web/three/ParticleSim";
import { GameParticles, type GameParticleEffect } from "./GameParticles";

GameParticles.register();

afterEach(() => {
  vi.restoreAllMocks();
});

/** Runs `seconds` in 60 fps steps. */
function run(sim: ParticleSim, seconds: number, emitting: boolean): void {
  // The step is fixed, so a run does not depend on the machine's speed; one second is about 60
  // steps.
  for (let t = 0; t < seconds; t += 1 / 60) sim.step(1 / 60, emitting);
}

/** The live particles' [x, y, z], their sizes and opacities. */
function particles(sim: ParticleSim): { at: number[]; size: number; alpha: number }[] {
  // Positions are packed in threes, so particle 2 owns entries 6 to 8; entries past the live count
  // are not read.
  return Array.from({ length: sim.count }, (_, i) => ({ at: [...sim.positions.slice(i * 3, i * 3 + 3)], size: sim.sizes[i], alpha: sim.alphas[i] }));
}

describe("the game's particle effects", () => {
  it.each(Object.keys(GameParticles.styles) as GameParticleEffect[])("%s is drawn in its own style, not the fallback", (effect) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(ParticleStyles.styleOf(effect)).toBe(GameParticles.styles[effect]);
    expect(warn).not.toHaveBeenCalled();
  });

  // Each time falls within the effect's lifetimes: after 1 second a ripple living 1.6 to 2 seconds
  // is 50 to 63% through. For spray only some drops need be below 0, as one thrown at exactly 38
  // against gravity 90 is still just above the water at 0.8 seconds.
  it.each<{ effect: GameParticleEffect; after: number; looks: (p: ReturnType<typeof particles>) => void }>([
    // a ring on the water spreads and fades where the float touched it
    { effect: "ripple", after: 1, looks: (p) => p.forEach((q) => expect(q).toMatchObject({ at: [0, 0, 0], size: expect.toSatisfy((s: number) => s > 10), alpha: expect.toSatisfy((a: number) => a < 0.5) })) },
    // a whirlpool's rings close in on its eye and grow brighter
    { effect: "swirl", after: 1, looks: (p) => p.forEach((q) => expect(q).toMatchObject({ at: [0, 0, 0], size: expect.toSatisfy((s: number) => s < 70 / 2), alpha: expect.toSatisfy((a: number) => a > 0.4) })) },
    // a splash thrown up comes back down to the water
    { effect: "spray", after: 0.8, looks: (p) => expect(p.some((q) => q.at[1] < 0)).toBe(true) },
    { effect: "bubbles", after: 1, looks: (p) => p.forEach((q) => expect(q.at[1]).toBeGreaterThan(0)) },
    // new drops start at the sky's height and only fall from there
    { effect: "rain", after: 0.5, looks: (p) => expect(p.every((q) => q.at[1] <= 0) && Math.min(...p.map((q) => q.at[1])) < -100).toBe(true) },
  ])("$effect moves as the player expects on the water", ({ effect, after, looks }) => {
    const sim = new ParticleSim(ParticleStyles.styleOf(effect), 5);
    sim.start();
    // Rain has a burst of 0 and needs steady emission; the others are followed from their opening
    // burst alone.
    run(sim, after, effect === "rain");
    // Checked first because forEach and every also pass on an empty list.
    expect(sim.count).toBeGreaterThan(0);
    looks(particles(sim));
  });

  it("rain over the screen falls as streaks across its whole width, from its top edge down through the screen", () => {
    const screen = { width: 750, height: 1334 };
    const sim = new ParticleSim(ParticleStyles.screenStyleOf("rain", screen), 11);
    sim.start();
    // Two seconds outlast the longest drop, about 1.03 seconds at this height, so drops of all
    // ages are present.
    run(sim, 2, true);
    const p = particles(sim);
    expect(sim.style.look).toBe("streak");
    expect(p.some((q) => q.at[0] < -screen.width / 3) && p.some((q) => q.at[0] > screen.width / 3)).toBe(true);
    expect(p.every((q) => q.at[1] <= 0)).toBe(true);
    expect(Math.min(...p.map((q) => q.at[1]))).toBeLessThan(-screen.height * 0.9);
  });

  it("a glow over a 2D area stays inside it", () => {
    const area = { width: 300, height: 200 };
    const sim = new ParticleSim(ParticleStyles.screenStyleOf("glow", area), 11);
    sim.start();
    run(sim, 1, true);
    expect(sim.count).toBeGreaterThan(0);
    for (const q of particles(sim)) {
      expect(Math.abs(q.at[0])).toBeLessThan(area.width / 2);
      expect(Math.abs(q.at[1])).toBeLessThan(area.height / 2);
    }
  });
});
