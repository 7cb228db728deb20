import type { Rollup } from "vite";

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/**
 * The chunks a new player's launch needs for the water of area 1 beyond the entry's own:
 * each chunk that holds one of `sources` (paths under the project root, as
 * "src/fishing/Root.prefab.ts"), with the chunks it imports statically, leaving out those the
 * entry chunk `entry` loads anyway. Addresses under `base`, in the order found.
 */
export function firstWaterChunks(bundle: OutputBundle, entry: string, sources: readonly string[], base = "/"): string[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === "chunk");
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const withImports = (start: string[], into: Set<string>) => {
    const todo = [...start];
    while (todo.length) {
      const name = todo.pop()!;
      if (into.has(name)) continue;
      into.add(name);
      todo.push(...(byName.get(name)?.imports ?? []));
    }
    return into;
  };
  const loaded = withImports([entry], new Set());
  const wanted = sources.map((source) => {
    const named = (id: string | null) => id?.replaceAll("\\", "/").endsWith("/" + source) ?? false;
    // its own chunk, or the shared one the bundler put it in
    const chunk = chunks.find((c) => named(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds.some(named));
    if (!chunk) throw new Error(`no chunk holds ${source}: the new player's hints would miss it`);
    return chunk.fileName;
  });
  const found = new Set<string>();
  for (const name of wanted) withImports([name], found);
  return [...found].filter((name) => !loaded.has(name)).map((name) => base + name);
}
