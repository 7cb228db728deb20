/*
 * Checks how MeshRenderer copies materials, which data Mesh refuses and how LineRenderer keeps its
 * points. Renderers and lines sit on nodes of a scene that `resetEngine` hands out before each
 * test, so `scene` may be read only once a test is running. Mesh needs no scene and is built
 * straight from arrays.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color } from "../core/math/Color";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { Material } from "../assets/Material";
import { resetEngine } from "../testing/engineTesting";
import { LineRenderer } from "./LineRenderer";
import { Mesh } from "./Mesh";
import { MeshRenderer } from "./MeshRenderer";

let scene: Scene;
beforeEach(() => {
  ({ scene } = resetEngine());
});

function renderer(name: string) {
  const node = new Node(name);
  scene.addChild(node);
  return node.addComponent(MeshRenderer);
}

describe("MeshRenderer materials", () => {
  it("colours its own copy of a loaded material, leaving other renderers of it alone", () => {
    const loaded = new Material({ path: "material/fishFloat/yupiao0", properties: { albedo: new Color(255, 255, 255) } });
    const float = renderer("float");
    const carried = renderer("rodFloat");
    float.material = loaded;
    carried.material = loaded;

    // Reading `material` makes the copy in slot 0 and keeps it, so the reads below return this
    // same object with the new colour. Were a copy made on every read, the change would be lost at
    // once.
    float.material!.setProperty("albedo", new Color(20, 20, 20));

    expect(float.material!.getProperty("albedo")).toEqual(new Color(20, 20, 20));
    expect(float.materials[0]).toBe(float.material);
    // `sharedMaterial` goes past the copy to the slot itself, which still holds the loaded object.
    expect(float.sharedMaterial).toBe(loaded);
    expect(loaded.getProperty("albedo")).toEqual(new Color(255, 255, 255));
    expect(carried.material!.getProperty("albedo")).toEqual(new Color(255, 255, 255));
    expect(float.material!.name).toBe("yupiao0");
  });

  it("drops its copy when a new material is set, and gives null for an empty slot", () => {
    const r = renderer("sky");
    // No slot exists yet, so there is nothing to copy and the read leaves the renderer without a
    // copy.
    expect(r.material).toBeNull();
    r.material = new Material({ name: "mtl_sky_1" });
    r.material!.setProperty("albedo", 1);
    const night = new Material({ name: "mtl_sky_light_1" });
    r.setMaterial(night, 0);
    // Checked before `material` is read again: that read would make a new copy, and `materials`
    // would then list the copy instead of `night`.
    expect(r.materials).toEqual([night]);
    expect(r.material!.name).toBe("mtl_sky_light_1");
    expect(r.material!.getProperty("albedo")).toBeUndefined();
  });
});

describe("Mesh", () => {
  it("keeps whole vertices and triangles", () => {
    const mesh = new Mesh({ positions: [0, 0, 0, 1, 0, 0, 0, 0, 1], indices: [0, 1, 2], uvs: [0, 0, 1, 0, 0, 1] });
    expect([mesh.vertexCount, mesh.triangleCount]).toEqual([3, 1]);
  });

  // Each row breaks one rule and meets the earlier ones, so the check it names is the one that
  // throws. With 9 numbers there are 3 vertices: index 3 is one too many, and 6 uv numbers are
  // needed where 2 are given.
  it.each([
    { what: "a broken vertex", data: { positions: [0, 0, 0, 1], indices: [] } },
    { what: "a broken triangle", data: { positions: [0, 0, 0, 1, 0, 0], indices: [0, 1] } },
    { what: "an index past the vertices", data: { positions: [0, 0, 0, 1, 0, 0, 0, 0, 1], indices: [0, 1, 3] } },
    { what: "a negative index", data: { positions: [0, 0, 0, 1, 0, 0, 0, 0, 1], indices: [0, -1, 2] } },
    { what: "uvs for fewer vertices", data: { positions: [0, 0, 0, 1, 0, 0, 0, 0, 1], indices: [0, 1, 2], uvs: [0, 0] } },
  ])("refuses $what", ({ data }) => {
    expect(() => new Mesh(data)).toThrow(RangeError);
  });
});

describe("LineRenderer", () => {
  it("keeps copies of its points and refuses fewer than two", () => {
    const node = new Node("line0");
    scene.addChild(node);
    const line = node.addComponent(LineRenderer);
    const top = { x: 1, y: 2, z: 3 };
    line.setPositions([top, { x: 4, y: 5, z: 6 }]);
    top.x = 99;
    expect(line.positions.map((p) => [p.x, p.y, p.z])).toEqual([[1, 2, 3], [4, 5, 6]]);
    // The length is checked before any kept point is touched, so a refused call leaves the line as
    // it was.
    expect(() => line.setPositions([top])).toThrow(RangeError);
  });

  // The rows cover the ways kept points are reused: two overwritten in place, two overwritten and
  // a third pushed, or three cut to two before overwriting.
  it.each([
    { what: "as many points", next: [[7, 8, 9], [1, 1, 1]] },
    { what: "more points", next: [[7, 8, 9], [1, 1, 1], [2, 2, 2]] },
    { what: "fewer points", next: [[7, 8, 9], [1, 1, 1]], first: [[0, 0, 0], [1, 0, 0], [2, 0, 0]] },
  ])("set again with $what, it holds exactly the new points", ({ next, first }) => {
    const node = new Node("line1");
    scene.addChild(node);
    const line = node.addComponent(LineRenderer);
    const pts = (list: number[][]) => list.map(([x, y, z]) => ({ x, y, z }));
    line.setPositions(pts(first ?? [[4, 5, 6], [0, 0, 0]]));
    line.setPositions(pts(next));
    expect(line.positions.map((p) => [p.x, p.y, p.z])).toEqual(next);
  });
});
