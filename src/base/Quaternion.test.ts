/*
 * Checks the degree-based rotation helpers against the engine's own quaternions, nodes and
 * vectors. Rotations are mostly judged by what they do, either by turning a unit vector and
 * looking at where it lands or by comparing whole rotations, because different Euler angles can
 * describe the same rotation. Several cases also check which arguments change: the node turns
 * write to the node, the orbit writes only its position, and the look rotation normalises its
 * direction argument.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { Quat } from "../engine/core/math/Quat";
import { Vec3 } from "../engine/core/math/Vec3";
import { Quaternion } from "./Quaternion";

/**
 * Quat.fromAxisAngle takes radians, while the cases and the helpers under test speak in degrees.
 */
const turn = (axis: Vec3, deg: number) => Quat.fromAxisAngle(axis, (deg * Math.PI) / 180);
const apply = (q: Readonly<Quat>, v: Vec3) => Quat.transformVec3(v, q);
/**
 * Six digits means each component may be off by less than 0.0000005, which absorbs the rounding of
 * sines and cosines.
 */
const expectVec = (v: Vec3, x: number, y: number, z: number) => {
  expect(v.x).toBeCloseTo(x, 6);
  expect(v.y).toBeCloseTo(y, 6);
  expect(v.z).toBeCloseTo(z, 6);
};

/**
 * The triples go beyond a quarter turn about y and come close to 90 with 89, where reading angles
 * back is most delicate.
 */
const EULERS: [number, number, number][] = [
  [0, 0, 0],
  [30, 0, 0],
  [0, 45, 0],
  [0, 0, -60],
  [-25, 130, 10],
  [80, -170, 95],
  [-35, 180, 0],
  [12.5, 89, -3],
];

describe("Euler angles and rotations", () => {
  it.each(EULERS)("(%f, %f, %f) read back from a node gives the node's rotation", (x, y, z) => {
    const node = new Node("cam");
    // the rotation is set as a quaternion, so the Euler angles are derived, not echoed
    node.setRotation(Quat.fromEuler(x, y, z));
    const back = Quaternion.getQuatFromAngle(node.eulerAngles);
    expect(back.equalsRotation(node.rotation)).toBe(true);
  });

  it.each(EULERS)("(%f, %f, %f) survive both orders of reading", (x, y, z) => {
    const q = Quaternion.getQuatFromAngle({ x, y, z });
    const outer = Quaternion.getEulerFromQuat(q);
    // The angles read back may differ from x, y and z, so they are turned into a rotation again
    // and the rotations are compared.
    expect(Quat.fromEuler(outer.x, outer.y, outer.z).equalsRotation(q)).toBe(true);

    // z inner: q = Ry · Rx · Rz
    const inner = Quaternion.getEulerFromQuat(q, false);
    // In a product the rightmost factor acts first, so z is applied first here and y last, the
    // reverse nesting of Quat.fromEuler.
    const rebuilt = turn(new Vec3(0, 1, 0), inner.y)
      .multiply(turn(new Vec3(1, 0, 0), inner.x))
      .multiply(turn(new Vec3(0, 0, 1), inner.z));
    expect(rebuilt.equalsRotation(q)).toBe(true);
  });

  it("applies x first, then y, then z about the fixed axes", () => {
    const q = Quaternion.getQuatFromAngle({ x: 90, y: 90, z: 0 });
    // +Y goes to +Z under x 90, then +Z goes to +X under y 90
    expectVec(apply(q, new Vec3(0, 1, 0)), 1, 0, 0);
  });
});

describe("turning a node about its own axes", () => {
  it.each([
    ["rotateX", Quaternion.rotateX],
    ["rotateY", Quaternion.rotateY],
    ["rotateZ", Quaternion.rotateZ],
  ] as const)("%s by 90 then -90 leaves the rotation unchanged", (_name, rotate) => {
    const node = new Node("n");
    node.setRotationFromEuler(20, -40, 70);
    const before = node.getRotation();
    // The methods are passed around unbound; this works because they call turnLocal through the
    // class name and not through this.
    const mid = rotate(node, 90);
    expect(mid.equalsRotation(before)).toBe(false);
    expect(mid.equalsRotation(node.rotation)).toBe(true);
    rotate(node, -90);
    expect(node.rotation.equalsRotation(before)).toBe(true);
  });

  it("uses the node's own axis, not the world's", () => {
    const node = new Node("n");
    node.setRotationFromEuler(0, 90, 0); // the node's own X now points along world -Z
    Quaternion.rotateX(node, 90);
    // own X stays put while own Y turns onto own Z, which is world +X
    expectVec(apply(node.rotation, new Vec3(1, 0, 0)), 0, 0, -1);
    expectVec(apply(node.rotation, new Vec3(0, 1, 0)), 1, 0, 0);
  });
});

describe("rotations about an axis", () => {
  // Both cases below start from this one rotation, so neither helper may write to it; the last
  // check of the next test confirms that.
  const base = turn(new Vec3(0, 1, 0), 90);

  it("turns about the world axis or the rotation's own axis", () => {
    const world = Quaternion.rotateAround(base, new Vec3(1, 0, 0), 90);
    const local = Quaternion.rotateAroundLocal(base, new Vec3(1, 0, 0), 90);
    // local +Z: base sends it to world +X; a world-X turn keeps it there
    expectVec(apply(world, new Vec3(0, 0, 1)), 1, 0, 0);
    // a local-X turn sends local +Z to local -Y first, which base leaves at world -Y
    expectVec(apply(local, new Vec3(0, 0, 1)), 0, -1, 0);
    expect(base.equals(turn(new Vec3(0, 1, 0), 90))).toBe(true);
  });

  it("orbits a node around a centre, setting the position but not the rotation", () => {
    const node = new Node("boat");
    node.setPosition(3, 1, 0);
    node.setRotationFromEuler(0, 10, 0);
    const before = node.getRotation();
    const centre = new Vec3(1, 1, 0);

    // The offset from the centre is (2, 0, 0); 90 degrees about +Y turns it to (0, 0, -2), and
    // adding the centre back gives (1, 1, -2).
    const rot = Quaternion.rotationAroundNode(node, centre, new Vec3(0, 1, 0), 90);
    expectVec(node.getPosition(), 1, 1, -2);
    expect(node.rotation.equals(before)).toBe(true);
    // The node's own 10 degrees and the orbit's 90 share the Y axis, so the returned rotation is
    // simply their sum.
    expect(rot.equalsRotation(Quat.fromEuler(0, 100, 0))).toBe(true);
  });

  it("a full orbit puts the node back where it was and returns its rotation unchanged", () => {
    const node = new Node("boat");
    node.setPosition(4, -2, 7);
    node.setRotationFromEuler(15, 25, 35);
    const rot = Quaternion.rotationAroundNode(node, new Vec3(-1, 0, 2), new Vec3(1, 2, 3), 360);
    expectVec(node.getPosition(), 4, -2, 7);
    // A quaternion holds half the angle, so 360 degrees gives w = -1: the same rotation with all
    // signs flipped. That calls for equalsRotation and not a comparison by component.
    expect(rot.equalsRotation(node.rotation)).toBe(true);
  });
});

describe("blends", () => {
  const a = Quat.fromEuler(0, 0, 0);
  const b = Quat.fromEuler(0, 90, 0);

  // At 0.25 the blend between 0 and 90 degrees is a turn of 22.5 degrees, still of unit length.
  it.each([0, 0.25, 0.5, 1])("slerp at %f turns that share of the angle", (t) => {
    const q = Quaternion.slerp(a, b, t);
    expect(q.length()).toBeCloseTo(1, 9);
    expect(q.equalsRotation(Quat.fromEuler(0, 90 * t, 0))).toBe(true);
  });

  it("lerp blends component-wise without normalising", () => {
    const q = Quaternion.lerp(a, b, 0.5);
    expect(q.equals(new Quat((a.x + b.x) / 2, (a.y + b.y) / 2, (a.z + b.z) / 2, (a.w + b.w) / 2))).toBe(true);
    // Halfway between the two, the length is cos(22.5°), about 0.924, so a caller that needs a
    // unit rotation must normalise the result itself.
    expect(q.length()).toBeLessThan(1);
  });
});

describe("looking along a direction", () => {
  it.each([
    [new Vec3(0, 0, -5), undefined],
    [new Vec3(3, 0, 4), undefined],
    [new Vec3(1, -2, 2), new Vec3(0, 1, 0)],
    [new Vec3(2, 0, 0), new Vec3(0, 0, 1)],
  ])("faces %o and normalises it in place", (forward, up) => {
    // The expected direction is taken from a clone beforehand, because lookRotation overwrites
    // forward; (3, 0, 4) becomes (0.6, 0, 0.8).
    const dir = forward.clone().normalize();
    const q = Quaternion.lookRotation(forward, up);
    expect(forward.length()).toBeCloseTo(1, 12);
    // nodes look along their local -Z
    const view = apply(q, new Vec3(0, 0, -1));
    expectVec(view, dir.x, dir.y, dir.z);
    // the up vector stays in the plane of view and the requested up
    const wantedUp = up ?? new Vec3(0, 1, 0);
    const side = apply(q, new Vec3(1, 0, 0));
    expect(side.dot(wantedUp)).toBeCloseTo(0, 9);
    // When the view is tilted, the node's up cannot match the wanted up exactly, so only the side
    // it points to is checked; for (1, -2, 2) the dot product is about 0.745.
    expect(apply(q, new Vec3(0, 1, 0)).dot(wantedUp)).toBeGreaterThan(0);
  });
});
