import { resolve } from "node:path";

/** What the bundler tells of a module while it plans the chunks. */
export interface PlannedModule {
  importedIds: readonly string[];
  importers: readonly string[];
}

type ModuleInfoOf = (id: string) => PlannedModule | null;

/** Every module `starts` bring in by static imports, the starts included. */
function staticClosure(starts: readonly string[], info: ModuleInfoOf): Set<string> {
  const found = new Set<string>();
  const todo = [...starts];
  while (todo.length) {
    const id = todo.pop()!;
    if (found.has(id)) continue;
    const module = info(id);
    if (!module) continue;
    found.add(id);
    todo.push(...module.importedIds);
  }
  return found;
}

/**
 * The modules of a new player's road to the water that may share one chunk: those `sources`
 * bring in by static imports that neither the entry `entry` nor the modules `apart` hold (the 3D
 * backend and the model recipes keep chunks of their own, which a returning player fetches at
 * an idle moment), and that nothing off the road imports statically. A module the road shares
 * with a dialog stays in a chunk of its own: the dialog would otherwise bring the road's whole
 * chunk, and the lobby's first dialogs open as it shows.
 */
export function firstWaterModules(entry: string, sources: readonly string[], apart: readonly string[], info: ModuleInfoOf): Set<string> {
  const loaded = staticClosure([entry], info);
  const backend = staticClosure(apart, info);
  const road = new Set([...staticClosure(sources, info)].filter((id) => !loaded.has(id) && !backend.has(id)));
  // leaving a module out may leave out those only it imported: until nothing changes
  for (let changed = true; changed; ) {
    changed = false;
    for (const id of road) {
      if (info(id)!.importers.every((by) => road.has(by))) continue;
      road.delete(id);
      changed = true;
    }
  }
  return road;
}

/**
 * The bundler's code-splitting groups that put a new player's road to the water
 * (`firstWaterModules`) into one chunk, "FirstWater": one request and one compressed text
 * instead of some forty small ones, each with its headers. The modules the entry loads are a
 * group of their own, which keeps them in the entry chunk: the road's group alone would split
 * them into chunks it shares with the entry. Paths under the project root.
 */
export function firstWaterGroups(entry: string, sources: readonly string[], apart: readonly string[]) {
  const ids = { entry: resolve(entry), sources: sources.map((s) => resolve(s)), apart: apart.map((s) => resolve(s)) };
  let road: Set<string> | null = null;
  const onRoad = (id: string, ctx: { getModuleInfo(id: string): PlannedModule | null }) =>
    (road ??= firstWaterModules(ids.entry, ids.sources, ids.apart, (m) => ctx.getModuleInfo(m))).has(id);
  return [
    // the chunk that holds the entry's modules takes the entry's name
    { name: "index", tags: ["$initial" as const], priority: 2 },
    // the road's modules import the entry's; those stay where they are
    { name: (id: string, ctx: Parameters<typeof onRoad>[1]) => (onRoad(id, ctx) ? "FirstWater" : null), priority: 1, includeDependenciesRecursively: false },
  ];
}
