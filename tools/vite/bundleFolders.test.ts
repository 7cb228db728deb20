/*
 * Runs hashListedFiles on real folders under the system's temporary directory, then reads back the
 * manifest and the files left on disk. `bundle` writes the given files with a manifest beside them
 * and keeps the folder's path in `dir`, which the hook after each test removes. Since `dir` holds
 * one path, a test that builds several folders has to remove the earlier ones itself.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { isHashedName } from "../../server/static/hashedNames";
import { hashListedFiles } from "./bundleFolders";

let dir = "";
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function bundle(files: Record<string, string>, entries: Record<string, unknown>): string {
  dir = mkdtempSync(join(tmpdir(), "bundle-"));
  for (const [rel, text] of Object.entries(files)) {
    // The trailing ".." drops the file name: "ui/a.svg" needs `ui` made first, while "p.svg" gives
    // the bundle folder itself, which the recursive option accepts as existing.
    mkdirSync(join(dir, rel, ".."), { recursive: true });
    writeFileSync(join(dir, rel), text);
  }
  writeFileSync(join(dir, "manifest.json"), JSON.stringify({ entries }));
  return dir;
}

/**
 * A recursive listing holds folders too; "ui" has no dot and falls out, so folder names in these
 * tests must stay free of dots.
 */
const filesOf = (d: string) => readdirSync(d, { recursive: true }).map(String).filter((f) => f.includes(".")).sort();

describe("a bundle folder in the build", () => {
  it("renames each listed file after its content and points the manifest at the new names", () => {
    const d = bundle(
      { "ui/a.svg": "<svg>a</svg>", "ui/b.svg": "<svg>b</svg>", "notes.txt": "not listed" },
      {
        "ui/a": { type: "image", file: "ui/a.svg", width: 1, height: 1 },
        "ui/a2": { type: "image", file: "ui/a.svg", width: 1, height: 1 },
        "ui/b": { type: "image", file: "ui/b.svg", width: 2, height: 2 },
        "mat/sky": { type: "material", properties: {} },
      },
    );
    hashListedFiles(d);
    const { entries } = JSON.parse(readFileSync(join(d, "manifest.json"), "utf8"));
    const a = entries["ui/a"].file;
    expect(entries["ui/a2"].file).toBe(a);
    expect(entries["ui/b"].file).not.toBe(a);
    for (const f of [a, entries["ui/b"].file]) expect(isHashedName(f), f).toBe(true);
    expect(readFileSync(join(d, a), "utf8")).toBe("<svg>a</svg>");
    expect(entries["mat/sky"]).toEqual({ type: "material", properties: {} });
    // the old names are gone; a file the manifest does not list stays as it was
    expect(filesOf(d)).toEqual(["manifest.json", "notes.txt", a, entries["ui/b"].file].sort());
  });

  it("leaves out the drawing a listed raster copy was made from, but not a drawing that is listed itself", () => {
    // ui/bg.svg has no entry and goes because its .webp is listed; ui/icon.svg has an entry of its
    // own, so its renamed copy stays beside the raster's.
    const d = bundle(
      { "ui/bg.svg": "<svg>bg</svg>", "ui/bg.webp": "webp", "ui/icon.svg": "<svg>i</svg>", "ui/icon.webp": "webp2" },
      {
        "ui/bg": { type: "image", file: "ui/bg.webp", width: 1, height: 1 },
        "ui/icon": { type: "image", file: "ui/icon.svg", width: 1, height: 1 },
        "ui/icon2": { type: "image", file: "ui/icon.webp", width: 1, height: 1 },
      },
    );
    hashListedFiles(d);
    const { entries } = JSON.parse(readFileSync(join(d, "manifest.json"), "utf8"));
    expect(filesOf(d)).toEqual(["manifest.json", entries["ui/bg"].file, entries["ui/icon"].file, entries["ui/icon2"].file].sort());
  });

  it("gives the same content the same name in every build and other content another", () => {
    const names = ["<svg>a</svg>", "<svg>a</svg>", "<svg>c</svg>"].map((text) => {
      const d = bundle({ "p.svg": text }, { p: { type: "image", file: "p.svg", width: 1, height: 1 } });
      hashListedFiles(d);
      const name = JSON.parse(readFileSync(join(d, "manifest.json"), "utf8")).entries.p.file;
      // The next pass overwrites `dir`, so each folder goes here; the hook later meets the last
      // one already gone, which `force` tolerates.
      rmSync(d, { recursive: true, force: true });
      return name;
    });
    expect(names[0]).toBe(names[1]);
    expect(names[2]).not.toBe(names[0]);
  });
});
