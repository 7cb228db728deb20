import type { Plugin } from "vite";

/**
 * V8's hint that every function of a script runs at load: the browser then compiles
 * them on its streaming thread while the file downloads, instead of one by one on
 * the main thread as the launch first calls them. V8 reads it only as the file's
 * first line.
 */
export const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/** A chunk's source map as the bundler hands it over: only its line mappings are read. */
type ChunkMap = { mappings: string };

/** Output files in the shape the plugin reads (Rollup's output bundle). */
export type HintedFiles = Record<
  string,
  | { type: "chunk"; isEntry?: boolean; code?: string; map?: ChunkMap | null; sourcemapFileName?: string | null }
  | { type: "asset"; source?: string | Uint8Array }
>;

/**
 * Puts the hint at the top of each entry chunk: nearly all of the entry runs before the lobby shows.
 * The chunk's source map gains an empty first line with it, so that a stack trace of
 * the shipped file still decodes to the right source line.
 */
export function hintEntries(files: HintedFiles): void {
  for (const file of Object.values(files)) {
    if (file.type !== "chunk" || !file.isEntry || file.code === undefined || file.code.startsWith(EAGER_COMPILE_HINT)) continue;
    file.code = `${EAGER_COMPILE_HINT}\n${file.code}`;
    if (file.map) file.map.mappings = `;${file.map.mappings}`;
    // the map file is already among the output files, written from the map before the hint
    const mapFile = file.sourcemapFileName ? files[file.sourcemapFileName] : undefined;
    if (mapFile?.type === "asset" && typeof mapFile.source === "string") {
      const map = JSON.parse(mapFile.source) as ChunkMap;
      map.mappings = `;${map.mappings}`;
      mapFile.source = JSON.stringify(map);
    }
  }
}

/**
 * Adds the eager-compile hint to the entry chunks, after every other step has
 * written their code (the bundler's own preamble included). The file names keep the
 * hash of the code without it: the hint is the same for every build.
 */
export function compileHints(): Plugin {
  return {
    name: "compile-hints",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        hintEntries(bundle as unknown as HintedFiles);
      },
    },
  };
}
