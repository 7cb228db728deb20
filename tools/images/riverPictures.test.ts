/*
 * Checks the river generator against the area lists and the committed folder. One in-memory
 * render, made while the suite is being collected, serves all three tests, and nothing is written
 * to disk.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AREA_LISTS } from "../../src/fishing/select/SelectAreaUI";
import { renderRivers, RIVER_DIR } from "./riverPictures";

describe("the areas' pictures", () => {
  const { files, manifest } = renderRivers();
  const entries = JSON.parse(manifest).entries as Record<string, { file: string }>;

  it("every area of the lists has a day and a night picture", () => {
    const ids = Object.values(AREA_LISTS).flat();
    const missing = ids.flatMap((id) => [`river/river${id}`, `river/riverNight${id}`]).filter((p) => !entries[p]);
    expect(missing).toEqual([]);
  });

  it("the committed folder is what the generator writes", () => {
    expect(readFileSync(join(RIVER_DIR, "manifest.json"), "utf8")).toBe(manifest);
    // Comparing a name and flag pair makes a failure show the file's name instead of two whole SVG
    // texts.
    for (const f of files) expect([f.file, readFileSync(join(RIVER_DIR, f.file), "utf8") === f.contents]).toEqual([f.file, true]);
  });

  it("night pictures are darker than day pictures", () => {
    const day = files.find((f) => f.file === "river/river1.svg")!.contents;
    const night = files.find((f) => f.file === "river/riverNight1.svg")!.contents;
    // Takes the blue byte of the first gradient stop, the top of the sky.
    const sky = (svg: string) => Number.parseInt(/stop-color="#([0-9a-f]{6})"/.exec(svg)![1], 16) & 255;
    expect(sky(night)).toBeLessThan(sky(day));
  });
});
