import { describe, expect, it } from "vitest";
import { firstWaterModules, type PlannedModule } from "./firstWaterGroup";

/** A module graph by static imports; importers are worked out from them. */
function graph(imports: Record<string, string[]>): (id: string) => PlannedModule | null {
  const importers = new Map<string, string[]>();
  for (const [by, ids] of Object.entries(imports)) for (const id of ids) importers.set(id, [...(importers.get(id) ?? []), by]);
  return (id) => (id in imports ? { importedIds: imports[id], importers: importers.get(id) ?? [] } : null);
}

describe("the modules of a new player's road that share one chunk", () => {
  it("are what the road's sources import, but not the entry's, those kept apart, or one a dialog off the road imports too", () => {
    const info = graph({
      main: ["engine"],
      engine: [],
      three: ["mesh"],
      mesh: [],
      hud: ["engine", "bar", "rows", "mesh"],
      bar: ["barPart"],
      barPart: [],
      // the shop's rows, which a dialog off the road uses as well, with what only they import
      rows: ["rowPart"],
      rowPart: [],
      shopDlg: ["rows"],
      scene: ["bar"],
    });
    expect([...firstWaterModules("main", ["hud", "scene"], ["three"], info)].sort()).toEqual(["bar", "barPart", "hud", "scene"]);
  });
});
