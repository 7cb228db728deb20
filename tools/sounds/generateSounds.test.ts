import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Sounds } from "../../src/data/res/Sounds";
import { renderAll, SOUND_DIR, soundPaths } from "./generateSounds";
import { renderSound } from "./soundRecipes";

describe("the stand-in sounds", () => {
  const { files, manifest } = renderAll();

  it("cover every sound name and every guide voice line", () => {
    const paths = soundPaths();
    for (const v of Object.values(Sounds)) if (v !== Sounds.fpx_NewGuide) expect(paths).toContain(v);
    expect(paths).toContain("NewGuide/Guide2");
    expect(paths).not.toContain("NewGuide/Guide1");
  });

  it("the committed clips and manifest equal the generator's output", () => {
    expect(readFileSync(join(SOUND_DIR, "manifest.json"), "utf8")).toBe(manifest);
    for (const f of files) expect(Buffer.compare(readFileSync(join(SOUND_DIR, f.file)), Buffer.from(f.bytes)), f.file).toBe(0);
  });

  it("are audible, never clipped and short", () => {
    for (const name of ["fishout", "laxian", "close", "bgmmain"]) {
      const { samples, rate } = renderSound(name)!;
      const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
      expect(peak, name).toBeGreaterThan(0.3);
      expect(peak, name).toBeLessThanOrEqual(1);
      expect(samples.length / rate, name).toBeLessThan(6);
    }
  });

  it("give a close that is softer and shorter than a splash", () => {
    const energy = (name: string) => renderSound(name)!.samples.reduce((s, v) => s + v * v, 0);
    expect(energy("close")).toBeLessThan(energy("fishout"));
  });
});
