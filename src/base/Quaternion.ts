import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { Quat } from "../engine/core/math/Quat";
import { Vec3 } from "../engine/core/math/Vec3";

/**
 * Rotations in degrees on the engine's quaternions. Never attached: every member is static.
 *
 * Euler angles are (x, y, z) in degrees in the node convention of the engine: applied
 * about the fixed axes x first, then y, then z (q = Rz · Ry · Rx), so z is the outer angle.
 * Every member returns a new rotation and leaves its rotation arguments as they were.
 */
export class Quaternion extends Component {
  static readonly Deg2Rad = Math.PI / 180;

  /** Turns the node about its own X axis by `degrees`, sets and returns the new rotation. */
  static rotateX(node: Node, degrees: number): Quat {
    return Quaternion.turnLocal(node, Vec3.UNIT_X, degrees);
  }

  static rotateY(node: Node, degrees: number): Quat {
    return Quaternion.turnLocal(node, Vec3.UNIT_Y, degrees);
  }

  static rotateZ(node: Node, degrees: number): Quat {
    return Quaternion.turnLocal(node, Vec3.UNIT_Z, degrees);
  }

  /** `rotation` turned about the world-space `axis` by `degrees`. */
  static rotateAround(rotation: Readonly<Quat>, axis: Readonly<Vec3>, degrees: number): Quat {
    return Quat.rotateAround(rotation, axis, degrees * Quaternion.Deg2Rad);
  }

  /** `rotation` turned about `axis` taken in the rotation's own space. */
  static rotateAroundLocal(rotation: Readonly<Quat>, axis: Readonly<Vec3>, degrees: number): Quat {
    return Quat.rotateAroundLocal(rotation, axis, degrees * Quaternion.Deg2Rad);
  }

  /**
   * Orbits the node about `centre` (in the node's parent space) and the world `axis`:
   * the new position is set on the node, the equally turned rotation is only returned,
   * so the caller decides whether the node should also face along the orbit.
   */
  static rotationAroundNode(node: Node, centre: Readonly<Vec3>, axis: Readonly<Vec3>, degrees: number): Quat {
    const turn = Quat.fromAxisAngle(axis, degrees * Quaternion.Deg2Rad);
    const offset = node.getPosition().subtract(centre);
    node.setPosition(Quat.transformVec3(offset, turn).add(centre));
    return Quat.mul(new Quat(), turn, node.rotation);
  }

  /** Euler angles in degrees; with `outerZ` false z is the inner angle (q = Ry · Rx · Rz). */
  static getEulerFromQuat(rotation: Readonly<Quat>, outerZ = true): Vec3 {
    return Quat.toEuler(rotation, outerZ);
  }

  /** The rotation of Euler angles in degrees: the inverse of reading a node's Euler angles. */
  static getQuatFromAngle(euler: Readonly<{ x: number; y: number; z: number }>): Quat {
    return Quat.fromEuler(euler.x, euler.y, euler.z);
  }

  /** Component-wise blend at `t`; the result is not normalised. */
  static lerp(a: Readonly<Quat>, b: Readonly<Quat>, t: number): Quat {
    return Quat.lerp(a, b, t);
  }

  /** Spherical blend at `t` along the shorter arc. */
  static slerp(a: Readonly<Quat>, b: Readonly<Quat>, t: number): Quat {
    return Quat.slerp(a, b, t);
  }

  /**
   * The rotation that looks along `forward` with `up` as up (world +Y when not given).
   * `forward` itself is normalised, as callers reuse it as a unit direction afterwards.
   */
  static lookRotation(forward: Vec3, up?: Readonly<Vec3>): Quat {
    forward.normalize();
    return Quat.fromViewUp(forward, up ?? Vec3.UNIT_Y);
  }

  private static turnLocal(node: Node, axis: Readonly<Vec3>, degrees: number): Quat {
    const turned = Quat.rotateAroundLocal(node.rotation, axis, degrees * Quaternion.Deg2Rad);
    node.setRotation(turned);
    return node.getRotation();
  }
}

registerComponent("Quaternion", Quaternion);
