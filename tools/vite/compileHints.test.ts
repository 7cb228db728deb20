/*
 * Runs hintEntries over a hand-written set of output files and compares the chunks and their maps
 * afterwards. An entry chunk and a lazy one, each with its map file, show in one run what changes
 * and what stays.
 */
import { describe, expect, it } from "vitest";
import { EAGER_COMPILE_HINT, hintEntries, type HintedFiles } from "./compileHints";

describe("hintEntries", () => {
  it("puts the hint on the first line of entry chunks only, once, and moves their maps down a line", () => {
    // A semicolon ends a generated line in `mappings`: "AAAA;AACA" covers two lines, and a leading
    // semicolon shifts both down by one.
    const map = { version: 3, sources: ["main.ts"], mappings: "AAAA;AACA" };
    const files: HintedFiles = {
      "index.js": { type: "chunk", isEntry: true, code: "const __vite__mapDeps=1;\nrun();", map: { mappings: map.mappings }, sourcemapFileName: "index.js.map" },
      "index.js.map": { type: "asset", source: JSON.stringify(map) },
      "lazy.js": { type: "chunk", isEntry: false, code: "export const a = 1;", map: { mappings: "AAAA" }, sourcemapFileName: "lazy.js.map" },
      "lazy.js.map": { type: "asset", source: JSON.stringify({ ...map, mappings: "AAAA" }) },
      "style.css": { type: "asset" },
    };
    hintEntries(files);
    // The second run finds the hint already heading the code and skips the chunk; otherwise its
    // maps would gain another semicolon.
    hintEntries(files);
    const text = (name: string) => {
      const file = files[name];
      return file.type === "chunk" ? { code: file.code, mappings: file.map?.mappings } : JSON.parse(String(file.source)) as object;
    };
    expect(text("index.js")).toEqual({ code: `${EAGER_COMPILE_HINT}\nconst __vite__mapDeps=1;\nrun();`, mappings: ";AAAA;AACA" });
    expect(text("index.js.map")).toEqual({ ...map, mappings: ";AAAA;AACA" });
    expect(text("lazy.js")).toEqual({ code: "export const a = 1;", mappings: "AAAA" });
    expect(text("lazy.js.map")).toEqual({ ...map, mappings: "AAAA" });
  });
});
