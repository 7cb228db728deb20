/*
 * Checks the lookup of particle styles by effect name, the fallback for unknown names and the
 * layout on a 2D area. Registered styles and the names already warned about are static and stay
 * for the whole file, so each test uses names of its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ParticleStyle } from "./ParticleStyle";
import { ParticleStyles } from "./ParticleStyles";

const mist: ParticleStyle = {
  look: "dot", rate: 3, burst: 1, life: [1, 2], area: [1, 1, 1], velocity: [0, 1, 0], spread: [0, 0, 0],
  gravity: 0, size: [1, 2], alpha: [1, 0], color: "#abcdef", additive: false, wobble: 0,
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe("particle styles", () => {
  it("an emitter gets the style registered for its effect, and a later registration replaces it", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    ParticleStyles.register("test-mist", mist);
    expect(ParticleStyles.styleOf("test-mist")).toBe(mist);
    const thicker = { ...mist, rate: 30 };
    ParticleStyles.register("test-mist", thicker);
    expect(ParticleStyles.styleOf("test-mist")).toBe(thicker);
    expect(warn).not.toHaveBeenCalled();
  });

  it("an effect no style has shows one neutral fallback and warns once per name, however often it is drawn", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // data written before effects were named, a misspelt name, and a name an ordinary object has
    const names = ["", "test-missing", "toString"];
    // Three rounds over three names: the first round warns for each name, the later ones find it
    // already noted. The styles are one and the same object, so the set holds one entry.
    const styles = [...names, ...names, ...names].map((name) => ParticleStyles.styleOf(name));
    expect(new Set(styles).size).toBe(1);
    // The 2D lookup goes through the same entry search, so it adds no warning for a name already
    // noted.
    expect(ParticleStyles.screenStyleOf("test-missing", { width: 100, height: 100 }).look).toBe(styles[0].look);
    expect(warn).toHaveBeenCalledTimes(names.length);
    for (const [i, name] of names.entries()) expect(warn.mock.calls[i][0]).toContain(JSON.stringify(name));
  });

  // By default the area is a quarter of each side, so 1600 × 800 gives 400 and 200. The second
  // row's layout sets only `area`, so `velocity` stays the style's own.
  it.each([
    { case: "left to the default", layout: undefined, area: [400, 200, 0], velocity: [0, 30, 0] },
    { case: "given by the style", layout: () => ({ area: [0, 0, 0] as const }), area: [0, 0, 0], velocity: mist.velocity },
  ])("on a 2D area a style's layout is $case, over the style's own values", ({ layout, area, velocity }) => {
    ParticleStyles.register("test-screen", mist, layout);
    const onScreen = ParticleStyles.screenStyleOf("test-screen", { width: 1600, height: 800 });
    expect(onScreen).toMatchObject({ area, velocity, color: mist.color, life: mist.life });
    // the 3D style is not changed by laying it out
    expect(ParticleStyles.styleOf("test-screen")).toBe(mist);
  });
});
