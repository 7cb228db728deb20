/*
 * Exercises a node's setters, world caches and world-to-local conversion on small trees. Most
 * cases start from a turned and scaled parent with one child, whose pending changes have been
 * taken, so that what is seen afterwards comes from the call under test. Change tests look at two
 * signals together: the TRANSFORM bit on the parent and the version counter of the child. The
 * conversion tests compare results with a general matrix inverse or with the point that was put
 * in.
 */
import { describe, expect, it } from "vitest";
import { NodeChange } from "./ChangeFeed";
import { Mat4 } from "./math/Mat4";
import { Quat } from "./math/Quat";
import { Vec3 } from "./math/Vec3";
import { Node } from "./Node";

/** A parent and child placed away from the rest values, their changes taken. */
function placed(): { parent: Node; child: Node } {
  const parent = new Node("parent");
  const child = new Node("child");
  parent.addChild(child);
  parent.setPosition(1, 2, 3);
  parent.setRotationFromEuler(10, 20, 30);
  parent.setScale(2, 2, 2);
  // Reading the child's world position refreshes the caches of both nodes. A node that is already
  // stale does not pass an invalidation on to its children, so without this read the child's
  // version would not move when the parent changes.
  void child.worldPosition;
  // Empties the bits gathered by the setters above, which would otherwise count as a reported
  // change.
  parent.consumeChanges();
  return { parent, child };
}

/**
 * The rotation that placed() gives the parent, as a quaternion.
 */
const turned = new Quat();
Quat.fromEuler(10, 20, 30, turned);

describe("a node's transform", () => {
  it.each([
    { set: "the same position", apply: (n: Node) => n.setPosition(1, 2, 3), changes: false },
    { set: "the same position without z", apply: (n: Node) => n.setPosition(1, 2), changes: false },
    { set: "its own rotation as a quaternion", apply: (n: Node) => n.setRotation(n.getRotation()), changes: false },
    { set: "the same Euler angles", apply: (n: Node) => n.setRotationFromEuler(10, 20, 30), changes: false },
    { set: "the same angle", apply: (n: Node) => n.setRotationFromEuler(10, 20, n.angle), changes: false },
    { set: "the same scale", apply: (n: Node) => n.setScale(2, 2, 2), changes: false },
    { set: "another z", apply: (n: Node) => n.setPosition(1, 2, 3.5), changes: true },
    { set: "another rotation", apply: (n: Node) => n.setRotationFromEuler(10, 20, 31), changes: true },
    { set: "another angle", apply: (n: Node) => (n.angle = 45), changes: true },
    { set: "another scale", apply: (n: Node) => n.setScale(2, 1, 2), changes: true },
  ])("set to $set, it reports a change and moves its children only when it changes", ({ apply, changes }) => {
    const { parent, child } = placed();
    const version = child.transformVersion;
    const before = child.worldPosition.clone();
    apply(parent);
    expect({ reported: (parent.consumeChanges() & NodeChange.TRANSFORM) !== 0, childStale: child.transformVersion !== version }).toEqual({ reported: changes, childStale: changes });
    // An unchanged parent must leave the child's world position equal to the copy taken before,
    // not merely its version.
    if (!changes) expect(child.worldPosition).toEqual(before);
  });

  it("a rotation set back to one it had before the last change is a change", () => {
    const { parent, child } = placed();
    parent.setRotationFromEuler(0, 0, 90);
    void child.worldPosition;
    parent.consumeChanges();
    // The setter compares only with the current rotation, here 90 degrees about z, so returning to
    // an older value has to count as a change.
    parent.setRotation(turned);
    expect(parent.consumeChanges() & NodeChange.TRANSFORM).toBe(NodeChange.TRANSFORM);
    expect(parent.rotation.equals(turned, 1e-9)).toBe(true);
  });

  it("the angles it was made from, given again after a turn set as a quaternion, make their rotation again", () => {
    const { parent } = placed();
    // The stored angles still read 10, 20, 30 after this call, but they no longer describe the
    // rotation. The next call must therefore not take the shortcut for angles given again, or the
    // node would stay at 90 degrees about z.
    parent.setRotation(Quat.fromEuler(0, 0, 90));
    parent.setRotationFromEuler(10, 20, 30);
    expect(parent.rotation.equals(turned, 1e-12)).toBe(true);
    expect(parent.eulerAngles.z).toBeCloseTo(30, 9);
  });

  it.each([
    { moved: "the node itself", move: (n: { grand: Node; parent: Node }) => n.parent.setPosition(-4, 0, 1) },
    { moved: "an ancestor", move: (n: { grand: Node; parent: Node }) => n.grand.setRotationFromEuler(0, 90, 0) },
    { moved: "nothing", move: () => undefined },
  ])("a world point put under a node lands there again after $moved moved", ({ move }) => {
    const grand = new Node("grand");
    const { parent, child } = placed();
    grand.addChild(parent);
    const at = { x: 5, y: -1, z: 2 };
    child.setWorldPosition(at);
    move({ grand, parent });
    // The same world point needs a new local position if an ancestor moved, and the same one if
    // only the node itself did, since the conversion goes through the parent's present transform.
    child.setWorldPosition(at);
    const p = child.worldPosition;
    expect([p.x, p.y, p.z].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([5, -1, 2]);
  });

  it.each([
    { case: "a scaled, turned node under a turned parent scaled unevenly", scale: [0.5, 3, -2] },
    { case: "a node scaled flat on one axis", scale: [0.5, 0, 2] },
  ])("a world point taken into $case matches the general inverse of its world matrix", ({ scale }) => {
    const grand = new Node("grand");
    const { parent, child } = placed();
    grand.addChild(parent);
    grand.setPosition(-3, 7, 0.5);
    grand.setRotationFromEuler(-40, 15, 75);
    // Uneven scale on a turned parent makes the order of undoing matter: each level's position,
    // rotation and scale are taken off from the root down.
    parent.setScale(1, 4, 0.25);
    child.setPosition(0.5, -2, 6);
    child.setRotationFromEuler(70, -30, 5);
    child.setScale(scale[0], scale[1], scale[2]);
    const world = new Vec3(4, -9, 1.5);
    const inverse = new Mat4().copy(child.worldMatrix);
    inverse.invert();
    const expected = inverse.transformPoint(world);
    const local = child.inverseTransformPoint(world);
    expect([local.x, local.y, local.z].map((v, i) => v - [expected.x, expected.y, expected.z][i]).every((d) => Math.abs(d) < 1e-9)).toBe(true);
    // With a y scale of 0 the way back is lost, as every local y lands on the same world point, so
    // the round trip is checked only for the other case.
    if (scale[1]) expect(Vec3.distance(child.transformPoint(local), world)).toBeLessThan(1e-9);
  });
});
