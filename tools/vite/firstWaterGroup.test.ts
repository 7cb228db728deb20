import { describe, expect, it } from "vitest";
import { firstWaterModules, type PlannedModule } from "./firstWaterGroup";

/** A module graph by static imports. */
const graph = (imports: Record<string, string[]>) => (id: string): PlannedModule | null => (id in imports ? { importedIds: imports[id] } : null);

describe("the modules of a new player's road that share one chunk", () => {
  it("are what the road's sources import, a dialog's shared rows too, but none of the entry's or of the modules kept apart", () => {
    const info = graph({
      main: ["engine"],
      engine: [],
      three: ["mesh"],
      mesh: [],
      hud: ["engine", "bar", "rows", "mesh"],
      bar: ["barPart"],
      barPart: [],
      rows: [],
      shopDlg: ["rows", "shopPart"],
      shopPart: [],
      scene: ["bar"],
    });
    expect([...firstWaterModules("main", ["hud", "scene"], ["three"], info)].sort()).toEqual(["bar", "barPart", "hud", "rows", "scene"]);
  });
});
