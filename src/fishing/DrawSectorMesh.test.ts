/*
 * Builds the cast-range sector on a bare node and checks its size per length class, its hit test
 * at the edges and its flash.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../engine/core/engineInstance";
import { Node } from "../engine/core/Node";
import { Vec3 } from "../engine/core/math/Vec3";
import { advance, resetEngine } from "../engine/testing/engineTesting";
import { DrawSectorMesh } from "./DrawSectorMesh";

function sector(len = 1): DrawSectorMesh {
  const node = new Node("rangePlane");
  // The flash returns at once on a node that is already active, so the sector has to start hidden.
  node.active = false;
  const range = node.addComponent(DrawSectorMesh);
  director.getScene()!.addChild(node);
  range.createMesh(len);
  return range;
}

/**
 * A point `d` units from the origin, turned by `degrees` from the direction away from the shore,
 * which is negative z: `toward(0, 200)` is (0, 0, -200).
 */
const toward = (degrees: number, d: number) => new Vec3(-d * Math.sin((degrees * Math.PI) / 180), 0, -d * Math.cos((degrees * Math.PI) / 180));

describe("the cast-range sector", () => {
  beforeEach(() => void resetEngine());

  it.each([
    [1, 400, 100],
    [2, 600, -100],
    [3, 800, -300],
  ])("length class %i reaches %i and clamps far casts to z %i", (len, radius, z) => {
    const range = sector(len);
    expect([range.radius, range.getRangMaxZ()]).toEqual([radius, z]);
    // 60 degrees give floor(60 / 4) + 1 = 16 slices, so 17 pairs of outer and inner vertices, and
    // two triangles per slice.
    expect(range.geometry!.positions).toHaveLength((2 * 16 + 2) * 3);
    expect(range.geometry!.indices).toHaveLength(16 * 6);
  });

  it.each([
    ["in the middle", toward(0, 200), true],
    ["just inside the side", toward(29.9, 200), true],
    ["just past half the opening angle", toward(30.1, 200), false],
    ["at the outer radius", toward(0, 400), false],
    ["at the inner radius", toward(0, 1), false],
    ["toward the shore", toward(180, 200), false],
  ])("a point %s is inside: %s", (_where, point, inside) => {
    expect(sector().isWorldRange(point)).toBe(inside);
  });

  it("keeps its mesh for the same class, and a second flash does not restart the first", () => {
    const range = sector();
    const mesh = range.geometry;
    range.createMesh(1);
    expect(range.geometry).toBe(mesh);
    range.playTipAnim();
    advance(1);
    range.playTipAnim();
    // 1.85 s after the first flash began, just past its 1.8 s; a restart at 1 s would still be
    // running.
    advance(0.85);
    expect(range.node.active).toBe(false);
    expect(range.node.position.y).toBeCloseTo(0, 6);
  });
});
