/*
 * Builds every registered model kind through the engine's ModelFactory, with plain materials, and
 * checks the geometry and bones that come out. A model at rest is measured from the pieces in its
 * record, a posed one from its skinned mesh, after poseAt has turned a clip and a time into a pose
 * and setPose has applied it. The kinds have to be registered before a model is created, and rest
 * measures taken before the first setPose.
 */
import { Box3, LineBasicMaterial, MeshBasicMaterial, SkinnedMesh, Vector3 } from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ModelParams } from "../engine/d3/ModelParams";
import { LEGGED_BONES, poseAt } from "../engine/d3/skeletalMotion";
import type { MaterialCache } from "../engine/web/three/MaterialCache";
import { ModelFactory, type ModelInstance } from "../engine/web/three/ModelFactory";
import { ThreeModelKit } from "../engine/web/three/ThreeModelKit";
import { ANIMAL_SPECIES } from "./animalModels";
import { GameModels } from "./GameModels";

/** Materials do not matter here (and the water's needs a page): one plain one for all. */
const materials = { get: () => new MeshBasicMaterial(), line: () => new LineBasicMaterial() } as unknown as MaterialCache;
const factory = () => new ModelFactory(materials);

GameModels.register();

// Puts console.warn back after a test that silenced it, so later tests print their warnings again.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Bounds of a model's geometry at rest. */
function restBounds(m: ModelInstance): Box3 {
  // A new Box3 is empty, its minimum at +Infinity, so the first union simply takes over that
  // part's bounds.
  const box = new Box3();
  for (const p of m.record.parts) {
    const geometry = ThreeModelKit.geometry(p.piece);
    geometry.computeBoundingBox();
    box.union(geometry.boundingBox as Box3);
  }
  return box;
}

/** Bounds of a model's skinned part as its bones pose it. */
function posedBounds(m: ModelInstance): Box3 {
  // The skinned bounds are computed from the bones' world matrices, which three.js otherwise
  // refreshes only when it renders.
  m.root.updateMatrixWorld(true);
  const skinned = m.objects.find((o): o is SkinnedMesh => o instanceof SkinnedMesh);
  if (!skinned) throw new Error("no skinned part");
  skinned.computeBoundingBox();
  return (skinned.boundingBox as Box3).clone();
}

describe("the game's models", () => {
  it.each(Object.keys(GameModels.kinds))("%s builds with its own recipe and sound geometry", (kind) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const m = factory().create({ kind });
    // the placeholder is only drawn after a warning: no recipe, or a recipe that threw
    expect(warn).not.toHaveBeenCalled();
    const t = m.record;
    expect(t.parts.length).toBeGreaterThan(0);
    expect(t.parts.length).toBeLessThanOrEqual(2);
    for (const part of t.parts) {
      const geometry = ThreeModelKit.geometry(part.piece);
      const pos = geometry.getAttribute("position");
      expect(pos.count).toBeGreaterThan(0);
      expect(Array.from(pos.array as Float32Array).every(Number.isFinite)).toBe(true);
      // Line parts and plain surfaces may go without vertex colours; other parts need one colour
      // per vertex.
      if (!part.lines && part.surface !== "plain") expect(geometry.getAttribute("color")?.count).toBe(pos.count);
      if (!part.skinned) continue;
      const index = geometry.getAttribute("skinIndex");
      const weight = geometry.getAttribute("skinWeight");
      // Each vertex has four bone slots: all four must name an existing bone, even at weight 0,
      // and their weights must add up to 1 within float rounding.
      let badBones = 0;
      let worstWeight = 0;
      for (let i = 0; i < pos.count; i++) {
        let sum = 0;
        for (let k = 0; k < 4; k++) {
          if (index.getComponent(i, k) >= t.bones.length) badBones++;
          sum += weight.getComponent(i, k);
        }
        worstWeight = Math.max(worstWeight, Math.abs(sum - 1));
      }
      expect(badBones).toBe(0);
      expect(worstWeight).toBeLessThan(1e-5);
    }
    // Parents come before their children: the root has -1, and bone i a parent from 0 to i - 1.
    // Records without boneParents, such as the kun's, skip this.
    t.boneParents?.forEach((parent, i) => expect(i === 0 ? parent : parent < i && parent >= 0).toBe(i === 0 ? -1 : true));
    expect(m.bones.length).toBe(t.bones.length);
  });

  // No species has 77 as its default length, so a recipe that ignored the parameter would fail: a
  // duck at its default 40 misses the lower bound of 69.3.
  const sized: [string, ModelParams][] = [
    ["spoon", { kind: "spoon", length: 13 }],
    ["cast line", { kind: "castLine", length: 30 }],
    ["dragon", { kind: "dragon", length: 320 }],
    ...ANIMAL_SPECIES.map((species): [string, ModelParams] => [species, { kind: "animal", species, length: 77 }]),
  ];
  it.each(sized)("a %s is as long as its length, nose to tail, and no bigger any other way", (_name, params) => {
    const m = factory().create(params);
    const L = params.length as number;
    const size = restBounds(m).getSize(new Vector3());
    expect(size.z).toBeGreaterThan(L * 0.9);
    expect(size.z).toBeLessThan(L * 1.1);
    expect(Math.max(size.x, size.y)).toBeLessThan(L * 1.05);
    expect(m.record.length).toBe(L);
  });

  it("animals stand on the ground, a kun swims centred like a fish", () => {
    for (const species of ["duck", "chicken", "sheep", "qilin"]) {
      const box = restBounds(factory().create({ kind: "animal", species, length: 50 }));
      expect(Math.abs(box.min.y)).toBeLessThan(50 * 0.02);
    }
    const kun = restBounds(factory().create({ kind: "animal", species: "kun", length: 50 }));
    // The sum is twice the height of the centre, and 0 digits allow it to be off by less than 0.5.
    // The tail tips, at ±0.2 of the length or ±10 here, set both bounds.
    expect(kun.min.y + kun.max.y).toBeCloseTo(0, 0);
  });

  it.each([["duck", 2], ["qilin", 4]] as const)("a walking %s swings its legs about its hips", (species, legs) => {
    const m = factory().create({ kind: "animal", species, length: 100 });
    const legged = LEGGED_BONES.firstLeg + legs;
    expect(m.bones.length).toBe(legged);
    const geo = ThreeModelKit.geometry(m.record.parts[0].piece);
    const index = geo.getAttribute("skinIndex");
    const skinned = m.objects[0] as SkinnedMesh;
    /** Mean z of the vertices bound to `bone`, as posed. */
    const footZ = (bone: number) => {
      m.root.updateMatrixWorld(true);
      let z = 0;
      let n = 0;
      const v = new Vector3();
      for (let i = 0; i < index.count; i++) {
        // A legged animal's pieces are each bound to a single bone, so the first slot is enough to
        // pick out a leg.
        if (index.getX(i) !== bone) continue;
        skinned.getVertexPosition(i, v);
        z += v.z;
        n++;
      }
      // A bone without vertices gives 0 / 0 = NaN, which fails the comparison with 3 below.
      return z / n;
    };
    const first = LEGGED_BONES.firstLeg;
    const rest = [footZ(first), footZ(first + 1)];
    m.setPose(poseAt({ name: "walks", time: 0.15, duration: 1 }, legged, undefined, m.record.clips));
    const moved = [footZ(first) - rest[0], footZ(first + 1) - rest[1]];
    // 3 is 3% of the length: a real swing, so the signs compared next are not rounding noise.
    expect(Math.abs(moved[0])).toBeGreaterThan(3);
    expect(Math.sign(moved[0])).toBe(-Math.sign(moved[1]));
  });

  it("a hovering dragon coils up, and a swim carries it its travel", () => {
    const m = factory().create({ kind: "dragon", length: 200 });
        const rest = posedBounds(m).getSize(new Vector3());
    m.setPose(poseAt({ name: "hover", time: 5, duration: 10 }, m.bones.length, undefined, m.record.clips));
    const coiled = posedBounds(m).getSize(new Vector3());
    expect(rest.z).toBeGreaterThan(180);
    expect(coiled.z).toBeLessThan(rest.z * 0.6);
    expect(coiled.x).toBeGreaterThan(rest.x * 1.5);
    // At time 6 of 6 the clip has run its full travel: 800 toward −Z, four times this dragon's
    // length.
    m.setPose(poseAt({ name: "swim1", time: 6, duration: 6 }, m.bones.length, undefined, m.record.clips));
    expect(m.root.position.z).toBeCloseTo(-800);
    const still = factory().create({ kind: "dragon", length: 200, travel: 0 });
    still.setPose(poseAt({ name: "swim1", time: 6, duration: 6 }, still.bones.length, undefined, still.record.clips));
    expect(still.root.position.z).toBeCloseTo(0, 9);
  });
});
