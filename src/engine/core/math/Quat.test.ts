/*
 * Checks quaternion maths against independently built rotations, then checks nodes that store such
 * rotations. The Euler cases run one table of angles through conversion in both axis conventions,
 * and the view cases turn the local −Z axis and compare where it lands. Results are mostly
 * compared as rotations or turned vectors, because one rotation can have several sets of angles
 * and two opposite quaternions.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../Node";
import { Quat } from "./Quat";
import { Vec3 } from "./Vec3";

const D = Math.PI / 180;

/** Euler triples (degrees) inside the ranges toEuler returns, with the poles of y. */
const eulers: [number, number, number][] = [
  [0, 0, 0],
  [30, 0, 0],
  [0, -45, 0],
  [0, 0, 90],
  [-25, 60, 170],
  [179, -89, -179],
  [10, 90, 0],
  [0, -90, 35],
  [-180, 0, 45],
];

describe("Euler angles and quaternions", () => {
  it.each(eulers)("(%d, %d, %d) equals x, then y, then z about the fixed axes", (x, y, z) => {
    const q = Quat.fromEuler(x, y, z);
    // multiply applies its argument first, so the chain reads backwards: the x turn acts first and
    // the z turn last.
    const composed = Quat.fromAxisAngle(Vec3.UNIT_Z, z * D)
      .multiply(Quat.fromAxisAngle(Vec3.UNIT_Y, y * D))
      .multiply(Quat.fromAxisAngle(Vec3.UNIT_X, x * D));
    expect(q.equalsRotation(composed)).toBe(true);
  });

  // Compares rotations, not angles: at a pole toEuler sets x to 0 and moves the turn into z, so
  // (10, 90, 0) comes back as (0, 90, −10).
  it.each(eulers)("(%d, %d, %d) survives quaternion → Euler → quaternion", (x, y, z) => {
    const q = Quat.fromEuler(x, y, z);
    const e = Quat.toEuler(q);
    expect(Math.abs(e.y)).toBeLessThanOrEqual(90);
    expect(Quat.fromEuler(e.x, e.y, e.z).equalsRotation(q, 1e-9)).toBe(true);
  });

  it("gives back the same angles off the poles", () => {
    expect(Quat.toEuler(Quat.fromEuler(-25, 60, 170))).toMatchObject({ x: -25, y: 60, z: 170 });
  });

  it.each(eulers)("(%d, %d, %d) survives the z-inner convention too", (x, y, z) => {
    const q = Quat.fromEuler(x, y, z);
    const e = Quat.toEuler(q, false);
    // With outerZ false the z turn is innermost, so it stands last in the product, and x is the
    // angle held within ±90.
    const back = Quat.fromAxisAngle(Vec3.UNIT_Y, e.y * D)
      .multiply(Quat.fromAxisAngle(Vec3.UNIT_X, e.x * D))
      .multiply(Quat.fromAxisAngle(Vec3.UNIT_Z, e.z * D));
    expect(Math.abs(e.x)).toBeLessThanOrEqual(90);
    expect(back.equalsRotation(q, 1e-9)).toBe(true);
  });
});

describe("a view rotation", () => {
  it.each([
    { forward: [0, 0, -1], up: [0, 1, 0] },
    { forward: [1, 0, 0], up: [0, 1, 0] },
    { forward: [0.3, -0.8, 0.5], up: [0, 1, 1] },
    { forward: [0, -1, 0], up: [0, 1, 0] },
  ])("looks along $forward, each one made after another its own", ({ forward, up }) => {
    // Made before q and checked after it: fromViewUp reuses module-level scratch axes, so a result
    // tied to them would change with the second call.
    const earlier = Quat.fromViewUp(new Vec3(0, 0, 1), Vec3.UNIT_Y);
    const q = Quat.fromViewUp(new Vec3(forward[0], forward[1], forward[2]), new Vec3(up[0], up[1], up[2]));
    const look = Quat.transformVec3(new Vec3(0, 0, -1), q);
    const want = new Vec3(forward[0], forward[1], forward[2]).normalize();
    expect([look.x, look.y, look.z].map((v, i) => Math.abs(v - [want.x, want.y, want.z][i]) < 1e-9)).toEqual([true, true, true]);
    expect(Quat.transformVec3(new Vec3(0, 0, -1), earlier).z).toBeCloseTo(1, 9);
  });
});

describe("node rotations", () => {
  it("keep the Euler angles as set, and derive them from a quaternion set later", () => {
    const n = new Node();
    n.eulerAngles = new Vec3(180, 0, 30);
    expect(n.eulerAngles).toMatchObject({ x: 180, y: 0, z: 30 });
    n.setRotation(Quat.fromEuler(0, 0, 45));
    expect(n.angle).toBeCloseTo(45, 9);
  });

  it("normalise a quaternion whose component was nudged", () => {
    const n = new Node();
    const q = Quat.fromEuler(0, 30, 0);
    // The nudge makes the length about 1.0002, which the node has to bring back to 1.
    n.setRotation(q.x - 0.02, q.y, q.z, q.w);
    expect(n.rotation.length()).toBeCloseTo(1, 12);
    n.setWorldRotation(new Quat(0, 0, 0, 2));
    expect(n.worldRotation).toMatchObject({ x: 0, y: 0, z: 0, w: 1 });
  });

  it("compose with the parent's rotation in world space", () => {
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    parent.angle = 90;
    // The parent already turns by 90, so a world angle of 30 needs a local angle of 30 − 90 = −60.
    child.setWorldRotation(Quat.fromEuler(0, 0, 30));
    expect(child.angle).toBeCloseTo(-60, 9);
    const p = Quat.transformVec3(Vec3.UNIT_X, child.worldRotation);
    expect(p.x).toBeCloseTo(Math.cos(30 * D), 12);
    expect(p.y).toBeCloseTo(Math.sin(30 * D), 12);
  });
});
