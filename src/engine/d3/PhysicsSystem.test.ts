/*
 * Checks ray casts against box, sphere and plane colliders, first one shape at a time and then
 * several stacked under one ray. Colliders are placed in a live scene and queried through the
 * shared `physics` object, so `resetEngine` must run before each test. Most rays fall straight
 * down from y = 100, which makes an expected distance 100 minus the height of the surface hit.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Vec3 } from "../core/math/Vec3";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { resetEngine, tick } from "../testing/engineTesting";
import { BoxCollider } from "./BoxCollider";
import type { Collider } from "./Collider";
import { PlaneCollider } from "./PlaneCollider";
import { physics } from "./PhysicsSystem";
import { Ray } from "./Ray";
import { SphereCollider } from "./SphereCollider";

let scene: Scene;
beforeEach(() => {
  ({ scene } = resetEngine());
});

/**
 * Adds the node to its parent before setting the world position, so the position is worked out
 * with the parent in place. The default parent is read at call time, so it is the scene of the
 * running test.
 */
function place<T extends Collider>(name: string, kind: new () => T, at: [number, number, number], parent: Node = scene) {
  const node = new Node(name);
  parent.addChild(node);
  node.setWorldPosition(...at);
  return { node, collider: node.addComponent(kind) };
}

/**
 * Starts at y = 100 with a unit direction, so a box of height 1 centred at the origin, whose top
 * is at 0.5, is met at 99.5.
 */
const down = (x = 0, z = 0) => new Ray(x, 100, z, 0, -1, 0);

describe("ray casts against shapes", () => {
  // A null distance means no hit. The sphere scaled 3 on x alone grows in every direction: its
  // radius goes from 0.5 to 1.5, its top is at 11.5 and the distance is 88.5. The water plane is
  // 10 units wide and scaled by 100, so it reaches 500 from its centre: x = 300, z = −400 hits and
  // x = 501 misses.
  it.each([
    { what: "box from above", setup: () => place("b", BoxCollider, [0, 0, 0]), ray: down(), distance: 99.5 },
    { what: "box, ray beside it", setup: () => place("b", BoxCollider, [0, 0, 0]), ray: down(0.6), distance: null },
    {
      what: "box scaled 4× and turned 45° about y: its corner reaches further",
      // Scaled by 4 the box reaches 2 along x, but turned by 45° its corner reaches 2√2, about
      // 2.83. A ray at x = 2.7 therefore hits only if the rotation is taken into account. The top
      // is at y = 2, hence the distance of 98.
      setup: () => {
        const p = place("b", BoxCollider, [0, 0, 0]);
        p.node.setScale(4, 4, 4);
        p.node.setRotationFromEuler(0, 45, 0);
        return p;
      },
      ray: down(2.7),
      distance: 98,
    },
    { what: "box with an offset centre", setup: () => { const p = place("b", BoxCollider, [0, 0, 0]); p.collider.center.set(5, 0, 0); return p; }, ray: down(5), distance: 99.5 },
    { what: "ray starting inside a box", setup: () => place("b", BoxCollider, [0, 100, 0]), ray: down(), distance: 0 },
    { what: "box behind the ray", setup: () => place("b", BoxCollider, [0, 200, 0]), ray: down(), distance: null },
    { what: "sphere", setup: () => { const p = place("s", SphereCollider, [0, 10, 0]); p.collider.radius = 2; return p; }, ray: down(), distance: 88 },
    { what: "sphere grown by its node's scale", setup: () => { const p = place("s", SphereCollider, [0, 10, 0]); p.node.setScale(3, 1, 1); return p; }, ray: down(), distance: 88.5 },
    { what: "sphere missed", setup: () => place("s", SphereCollider, [0, 10, 0]), ray: down(0.6), distance: null },
    { what: "water plane", setup: () => { const p = place("WaterPlane", PlaneCollider, [0, 0, 0]); p.node.setScale(100, 1, 100); return p; }, ray: down(300, -400), distance: 100 },
    { what: "water plane outside its rectangle", setup: () => { const p = place("WaterPlane", PlaneCollider, [0, 0, 0]); p.node.setScale(100, 1, 100); return p; }, ray: down(501, 0), distance: null },
    { what: "plane hit from below", setup: () => place("p", PlaneCollider, [0, 0, 0]), ray: new Ray(0, -5, 0, 0, 1, 0), distance: 5 },
    { what: "ray along the plane", setup: () => place("p", PlaneCollider, [0, 0, 0]), ray: new Ray(-50, 0, 0, 1, 0, 0), distance: null },
  ])("$what", ({ setup, ray, distance }) => {
    // The table is built before any `beforeEach` has run, so each shape is made here, once the
    // scene exists.
    const { node } = setup();
    const hit = physics.raycastClosest(ray);
    if (distance === null) {
      expect(hit).toBeNull();
      return;
    }
    expect(hit?.node).toBe(node);
    // Compared with a tolerance, because scaling and turning the ray into local space can leave
    // rounding errors.
    expect(hit?.distance).toBeCloseTo(distance, 9);
    expect(hit?.hitPoint.equals(ray.pointAt(distance), 1e-9)).toBe(true);
  });
});

describe("physics.raycast", () => {
  // The colliders are added from the lowest to the highest, so the order in which they were added
  // is the reverse of nearest first. The order of the results thus depends on the sort in
  // `raycast`.
  function pile() {
    const water = place("WaterPlane", PlaneCollider, [0, 0, 0]);
    water.node.setScale(100, 1, 100);
    const box = place("mod_erliaohe", BoxCollider, [0, 20, 0]);
    const fish = place("fish", SphereCollider, [0, 50, 0]);
    return { water, box, fish };
  }

  it("returns every hit, nearest first, with the hit points", () => {
    const { water, box, fish } = pile();
    const hits = physics.raycast(down());
    expect(hits.map((h) => h.node)).toEqual([fish.node, box.node, water.node]);
    // The upper surfaces lie at 50.5, 20.5 and 0, which gives 49.5, 79.5 and 100 from y = 100.
    expect(hits.map((h) => h.distance)).toEqual([49.5, 79.5, 100]);
    expect(hits[2].hitPoint.equals(Vec3.ZERO)).toBe(true);
    expect(hits[1].collider).toBe(box.collider);
  });

  // Each case takes the fish out in a different way. `raycast` tests `enabledInHierarchy` and
  // `node.isValid` for the colliders it holds, so a destroyed node is ignored both before and
  // after the frame ends.
  it.each([
    { what: "node hidden", act: (p: ReturnType<typeof pile>) => (p.fish.node.active = false) },
    { what: "parent hidden", act: (p: ReturnType<typeof pile>) => { const holder = new Node("holder"); scene.addChild(holder); p.fish.node.setParent(holder); holder.active = false; } },
    { what: "collider disabled", act: (p: ReturnType<typeof pile>) => (p.fish.collider.enabled = false) },
    { what: "node detached", act: (p: ReturnType<typeof pile>) => p.fish.node.removeFromParent() },
    { what: "node destroyed, before the end of the frame", act: (p: ReturnType<typeof pile>) => p.fish.node.destroy() },
    { what: "node destroyed, after the frame", act: (p: ReturnType<typeof pile>) => { p.fish.node.destroy(); tick(); } },
  ])("ignores a collider whose $what", ({ act }) => {
    const p = pile();
    act(p);
    // The fish is the nearest target, so if it still counted it would come first in both queries.
    expect(physics.raycast(down()).map((h) => h.node.name)).toEqual(["mod_erliaohe", "WaterPlane"]);
    expect(physics.raycastClosest(down())?.node.name).toBe("mod_erliaohe");
  });

  it("counts a collider again once it is shown and enabled again", () => {
    const p = pile();
    p.fish.node.active = false;
    p.box.collider.enabled = false;
    p.fish.node.active = true;
    p.box.collider.enabled = true;
    expect(physics.raycast(down())).toHaveLength(3);
  });

  it("keeps to the layer mask and the greatest distance", () => {
    const p = pile();
    // Leaves the box on bit 4 alone, while the other two keep their default layer. The mask `1 <<
    // 4` then picks just the box, and its complement picks everything else.
    p.box.node.layer = 1 << 4;
    expect(physics.raycast(down(), 1 << 4).map((h) => h.node.name)).toEqual(["mod_erliaohe"]);
    expect(physics.raycast(down(), ~(1 << 4)).map((h) => h.node.name)).toEqual(["fish", "WaterPlane"]);
    // Passing undefined keeps the default mask of all layers. The limit of 80 lets the box at 79.5
    // through and cuts off the water at 100.
    expect(physics.raycast(down(), undefined, 80).map((h) => h.node.name)).toEqual(["fish", "mod_erliaohe"]);
  });

  it("finds nothing for an empty scene, and refuses a ray without direction", () => {
    expect(physics.raycast(down())).toEqual([]);
    expect(physics.raycastClosest(down())).toBeNull();
    // A zero vector cannot be normalised, so `set`, which the constructor calls, throws before it
    // changes the origin or direction.
    expect(() => new Ray(0, 0, 0, 0, 0, 0)).toThrow(RangeError);
  });
});
