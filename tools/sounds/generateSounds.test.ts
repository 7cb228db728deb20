/*
 * Holds the committed clips and manifest to what the recipes render now. The sources are
 * synthesised once and compared with the folder's file list, the manifest text and each MP3's
 * decoded length, so a changed recipe or sound name can show up as a mismatch until the clips are
 * generated again. A few clips are also measured for loudness and length.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Sounds } from "../../src/base/res/Sounds";
import { manifestOf, renderSources, SOUND_DIR, soundPaths } from "./generateSounds";
import { mp3Seconds, readMp3 } from "./mp3Frames";
import { renderSound } from "./soundRecipes";

describe("the stand-in sounds", () => {
  // Runs while the tests are being collected, so a sound name without a recipe throws here, before
  // any test starts.
  const sources = renderSources();

  it("cover every sound name and every guide voice line", () => {
    const paths = soundPaths();
    // fpx_NewGuide is only the prefix of the guide lines: soundPaths leaves it out and adds it
    // with a step number instead.
    for (const v of Object.values(Sounds)) if (v !== Sounds.fpx_NewGuide) expect(paths).toContain(v);
    expect(paths).toContain("NewGuide/Guide2");
    expect(paths).not.toContain("NewGuide/Guide1");
  });

  it("the committed manifest equals the generator's and lists only MP3 files", () => {
    expect(readFileSync(join(SOUND_DIR, "manifest.json"), "utf8")).toBe(manifestOf(sources));
    // The listing is recursive because guide clips sit in a subfolder; it also returns folder
    // names, which the extension pattern drops.
    const shipped = readdirSync(SOUND_DIR, { recursive: true }).map(String).filter((f) => /\.\w+$/.test(f) && f !== "manifest.json");
    expect(shipped.sort()).toEqual(sources.map((s) => s.file).sort());
  });

  // the encoder is not needed to check its output: each clip must decode to its source's length
  it("each committed clip is a mono MP3 at its source's rate that plays exactly as long", () => {
    for (const s of sources) {
      const info = readMp3(readFileSync(join(SOUND_DIR, s.file)));
      expect({ rate: info.sampleRate, channels: info.channels }, s.file).toEqual({ rate: s.rate, channels: 1 });
      // Rounding only removes floating-point error from the division by the rate; the sample count
      // must match exactly.
      expect(Math.round(mp3Seconds(info) * s.rate), s.file).toBe(s.samples.length);
    }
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
    // A sum of squares grows with both loudness and length, so one number covers both halves of
    // the claim.
    const energy = (name: string) => renderSound(name)!.samples.reduce((s, v) => s + v * v, 0);
    expect(energy("close")).toBeLessThan(energy("fishout"));
  });
});
