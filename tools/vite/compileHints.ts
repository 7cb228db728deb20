import type { Plugin } from "vite";

/**
 * V8's hint that every function of a script runs at load: the browser then compiles
 * them on its streaming thread while the file downloads, instead of one by one on
 * the main thread as the launch first calls them. V8 reads it only as the file's
 * first line.
 */
export const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/** Output chunks in the shape the plugin reads (Rollup's output bundle). */
export type HintedFiles = Record<string, { type: "chunk" | "asset"; isEntry?: boolean; code?: string }>;

/** Puts the hint at the top of each entry chunk: nearly all of the entry runs before the lobby shows. */
export function hintEntries(files: HintedFiles): void {
  for (const file of Object.values(files)) {
    if (file.type === "chunk" && file.isEntry && file.code !== undefined && !file.code.startsWith(EAGER_COMPILE_HINT)) {
      file.code = `${EAGER_COMPILE_HINT}\n${file.code}`;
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
