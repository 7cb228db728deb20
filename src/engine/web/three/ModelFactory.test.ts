import { LineBasicMaterial, MeshBasicMaterial } from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ModelColor } from "../../d3/ModelColor";
import { ModelRecipes } from "../../d3/ModelRecipes";
import type { MaterialCache } from "./MaterialCache";
import { ModelFactory } from "./ModelFactory";
import { ThreeModelKit } from "./ThreeModelKit";

const materials = { get: () => new MeshBasicMaterial(), line: () => new LineBasicMaterial() } as unknown as MaterialCache;

ModelRecipes.register("testCrate", (params, kit) => ({
  parts: [{ piece: kit.paint(kit.box(Number(params.size ?? 1), 1, 1), ModelColor.hex("#806040")), surface: "matte" }],
  bones: [],
  axis: "pitch",
  length: 1,
}));
ModelRecipes.register("testBroken", () => {
  throw new Error("no such shape");
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the model factory", () => {
  it("builds a record once and shares its geometry between instances; another record builds anew", () => {
    const factory = new ModelFactory(materials);
    const a = factory.create({ kind: "testCrate", size: 2 });
    const b = factory.create({ kind: "testCrate", size: 2 });
    const c = factory.create({ kind: "testCrate", size: 3 });
    expect(b.record).toBe(a.record);
    expect(c.record).not.toBe(a.record);
    expect(a.root).not.toBe(b.root);
    const width = (m: typeof a) => {
      const g = ThreeModelKit.geometry(m.record.parts[0].piece);
      g.computeBoundingBox();
      return (g.boundingBox?.max.x ?? 0) - (g.boundingBox?.min.x ?? 0);
    };
    expect(width(c)).toBeCloseTo(3);
  });

  it.each([
    { why: "a kind without a recipe", kind: "testUnknown", warning: 'no recipe for model kind "testUnknown"' },
    { why: "a recipe that throws", kind: "testBroken", warning: 'model "testBroken" could not be built' },
  ])("draws $why as a placeholder, warning once", ({ kind, warning }) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const factory = new ModelFactory(materials);
    const first = factory.create({ kind, colors: ["#ff0000"] });
    factory.create({ kind, colors: ["#ff0000"] });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(warning);
    const geometry = ThreeModelKit.geometry(first.record.parts[0].piece);
    expect(geometry.getAttribute("position").count).toBeGreaterThan(0);
    // painted in the record's first colour
    expect(Array.from(geometry.getAttribute("color").array.slice(0, 3))).toEqual([1, 0, 0]);
  });
});
