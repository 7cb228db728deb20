import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

/** One generated media file of a bundle folder: its name there and its contents. */
export interface GeneratedFile {
  file: string;
  contents: string | Uint8Array;
}

/** Writes generated media files and the folder's manifest; answers the bytes written (manifest left out). */
export function writeBundleFolder(dir: string, files: readonly GeneratedFile[], manifest: string): number {
  let total = 0;
  for (const f of files) {
    const out = join(dir, f.file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, f.contents);
    total += f.contents.length;
  }
  writeFileSync(join(dir, "manifest.json"), manifest);
  return total;
}
