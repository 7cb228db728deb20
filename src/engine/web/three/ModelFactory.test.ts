/*
 * Registers three small recipes and checks how the factory turns parameter records into drawn
 * models. The first cases follow a record through the factory's cache, including the placeholder
 * path for a missing or throwing recipe. The last poses one chain repeatedly and compares its tip
 * with that of a fresh chain posed once, because instances skip matrix updates for joints that a
 * pose leaves unchanged.
 */
import { Group, LineBasicMaterial, MeshBasicMaterial, Vector3 } from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ModelColor } from "../../d3/ModelColor";
import { ModelRecipes } from "../../d3/ModelRecipes";
import type { Pose } from "../../d3/skeletalMotion";
import type { MaterialCache } from "./MaterialCache";
import { ModelFactory, type ModelInstance } from "./ModelFactory";
import { ThreeModelKit } from "./ThreeModelKit";

/**
 * A new material on each call is enough here, since instances only call get and line on the cache.
 */
const materials = { get: () => new MeshBasicMaterial(), line: () => new LineBasicMaterial() } as unknown as MaterialCache;

ModelRecipes.register("testCrate", (params, kit) => ({
  parts: [{ piece: kit.paint(kit.box(Number(params.size ?? 1), 1, 1), ModelColor.hex("#806040")), surface: "matte" }],
  bones: [],
  axis: "pitch",
  length: 1,
}));
ModelRecipes.register("testChain", (_params, kit) => {
  // The turn of -90 degrees about x lays the y axis along -z, and the shift of -1.5 centres a
  // length of 3 over bones from 0 to -3.
  const piece = kit.paint(kit.place(kit.cylinder(0.05, 0.1, 3, 6, 6), [0, 0, -1.5], [-Math.PI / 2, 0, 0]), ModelColor.hex("#303040"));
  // These are places along the whole model, not offsets. With no parents given, each bone hangs
  // from the one before it, so the instance gives bones 1 to 3 a local z of -1.
  const bones = [0, -1, -2, -3];
  kit.skinAlongZ(piece, bones, true);
  return { parts: [{ piece, surface: "glossy", skinned: true }], bones, axis: "pitch", length: 3, travel: 2 };
});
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
    // The cache key is the record's JSON text, so a changed size alone makes a new entry.
    const c = factory.create({ kind: "testCrate", size: 3 });
    expect(b.record).toBe(a.record);
    expect(c.record).not.toBe(a.record);
    // Only the geometry is shared: an Object3D has one parent, so each instance needs its own
    // root.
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
    // The placeholder is cached under the record's key like any built model, so this second call
    // neither runs the recipe nor warns again.
    factory.create({ kind, colors: ["#ff0000"] });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(warning);
    const geometry = ThreeModelKit.geometry(first.record.parts[0].piece);
    expect(geometry.getAttribute("position").count).toBeGreaterThan(0);
    // painted in the record's first colour
    expect(Array.from(geometry.getAttribute("color").array.slice(0, 3))).toEqual([1, 0, 0]);
  });

  it("a model posed again and again draws each pose where its bones' and root's places and turns put it", () => {
    const factory = new ModelFactory(materials);
    const rest: Pose = { bend: [], sway: [], roll: 0, pitch: 0, lift: 0, advance: 0 };
    // For this chain a lift of 0.5 raises the root by 0.5 * 3 = 1.5, and an advance of 0.25 moves
    // it to z = -0.25 * 2 = -0.5. Bones past the end of sway turn by 0.
    const bent: Pose = { bend: [0.3, 0.2, 0.1, 0.05], sway: [0, 0.1], roll: 0.2, pitch: 0.1, lift: 0.5, advance: 0.25 };
    // Only the first bone's sway differs from the pose before, so a reused model rebuilds that one
    // matrix and keeps the rest.
    const swayed: Pose = { ...bent, sway: [0.2, 0.1] };
    // the reference: a fresh model whose every matrix is made from its place and turn
    const tipOf = (pose: Pose, model?: ModelInstance) => {
      const m = model ?? factory.create({ kind: "testChain" });
      const holder = new Group();
      holder.position.set(5, 0, 0);
      holder.add(m.root);
      m.setPose(pose);
      // With automatic updates on, the next call remakes each local matrix from place and turn, so
      // the reference doesn't depend on the updates made in setPose.
      if (!model) holder.traverse((o) => (o.matrixAutoUpdate = true));
      holder.updateMatrixWorld();
      return m.bones[3].getWorldPosition(new Vector3());
    };
    const reused = factory.create({ kind: "testChain" });
    // The repeated pose takes the path that skips updates, and the return to rest shows that
    // nothing of the earlier poses lingers.
    const seen = [rest, bent, bent, swayed, rest].map((pose) => ({ drawn: tipOf(pose, reused), fresh: tipOf(pose) }));
    for (const { drawn, fresh } of seen) for (const axis of ["x", "y", "z"] as const) expect(drawn[axis]).toBeCloseTo(fresh[axis], 6);
    // Without these two distances the comparison would also pass if no pose moved the tip.
    expect(seen[1].fresh.distanceTo(seen[0].fresh)).toBeGreaterThan(0.5);
    expect(seen[3].fresh.distanceTo(seen[1].fresh)).toBeGreaterThan(0.05);
  });
});
