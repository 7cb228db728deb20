import { describe, expect, it } from "vitest";
import { EAGER_COMPILE_HINT, hintEntries, type HintedFiles } from "./compileHints";

describe("hintEntries", () => {
  it("puts the hint on the first line of entry chunks only, once", () => {
    const files: HintedFiles = {
      "index.js": { type: "chunk", isEntry: true, code: "const __vite__mapDeps=1;\nrun();" },
      "lazy.js": { type: "chunk", isEntry: false, code: "export const a = 1;" },
      "style.css": { type: "asset" },
    };
    hintEntries(files);
    hintEntries(files);
    expect(files["index.js"].code).toBe(`${EAGER_COMPILE_HINT}\nconst __vite__mapDeps=1;\nrun();`);
    expect(files["lazy.js"].code).toBe("export const a = 1;");
  });
});
