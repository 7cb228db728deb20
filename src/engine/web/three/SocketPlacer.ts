import { Matrix4 } from "three";
import { engineLog } from "../../core/Log";
import { Quat } from "../../core/math/Quat";
import { Vec3 } from "../../core/math/Vec3";
import type { Node } from "../../core/Node";
import type { SkeletalAnimation } from "../../d3/SkeletalAnimation";
import type { MeshView } from "./MeshView";

/** A socket target this frame moved: where game code last saw it, and where its bone is now. */
export interface SocketMove {
  readonly target: Node;
  readonly from: Readonly<Vec3>;
  readonly to: Readonly<Vec3>;
  /** How close a point must be to `from` to have been the target (scaled to its distance from the origin). */
  readonly near: number;
}

interface Move extends SocketMove {
  target: Node;
  near: number;
  readonly from: Vec3;
  readonly to: Vec3;
}

/** Closer than this (world units, radians) a target is left alone, so a still model marks nothing changed. */
const STILL = 1e-5;

/**
 * Puts the socket targets of skeletal animations at the bones of the models they
 * pose, once those are posed for the frame: the line's end on the rod's tip, a tag
 * on a fish's mouth. A target that holds its own model (the model's node or an
 * ancestor of it) is left where it is, as moving it would move the bone it follows.
 */
export class SocketPlacer {
  private readonly warned = new Set<string>();
  private readonly m = new Matrix4();

  /** The moves of this frame; the list and its entries are used again next frame. */
  private readonly moves: Move[] = [];
  private readonly spare: Move[] = [];
  private readonly done = new Set<SkeletalAnimation>();
  private readonly rot = new Quat();

  /** Places the targets of every animation that poses one of `posed`; returns those that moved (valid until the next call). */
  place(posed: readonly MeshView[]): readonly SocketMove[] {
    // by index throughout: an array's iterator is garbage until the loop is optimised, and this runs a few times a frame
    const moves = this.moves;
    for (let i = 0; i < moves.length; i++) this.spare.push(moves[i]);
    moves.length = 0;
    const done = this.done;
    done.clear();
    for (let v = 0; v < posed.length; v++) {
      const view = posed[v];
      const anim = view.skeletal;
      // an animation bending several meshes carries its sockets on the first one
      if (!anim || !anim.sockets.length || done.has(anim)) continue;
      done.add(anim);
      const sockets = anim.sockets;
      for (let i = 0; i < sockets.length; i++) {
        const socket = sockets[i];
        const target = socket.target;
        if (!target?.isValid) continue;
        const node = view.node;
        if (target === node || node.isChildOf(target)) {
          this.warnOnce(`${anim.node.name}:${socket.path}:loop`, `socket "${socket.path}" of "${anim.node.name}" targets its own model's node or an ancestor of it: left in place`);
          continue;
        }
        if (!view.socketMatrix(socket.path, this.m)) {
          this.warnOnce(`${anim.node.name}:${socket.path}`, `socket "${socket.path}" of "${anim.node.name}" names no bone of its model`);
          continue;
        }
        this.put(target);
      }
    }
    done.clear();
    return moves;
  }

  /** Moves `target` to the matrix just computed, noting the move unless it is there already. */
  private put(target: Node): void {
    const e = this.m.elements;
    const move = this.spare.pop() ?? { target, from: new Vec3(), to: new Vec3(), near: 0 };
    move.target = target;
    const from = move.from.set(target.worldPosition);
    const to = move.to;
    to.x = e[12];
    to.y = e[13];
    to.z = e[14];
    const rot = rotationOf(e, this.rot);
    const turned = !rot.equalsRotation(target.worldRotation, STILL * STILL);
    if (Vec3.distance(from, to) <= STILL && !turned) {
      this.spare.push(move);
      return;
    }
    // each part scaled before it is added: a target at whole numbers (a new one at the origin)
    // would otherwise teach this sum integers
    move.near = 1e-6 + 1e-6 * Math.abs(from.x) + 1e-6 * Math.abs(from.y) + 1e-6 * Math.abs(from.z);
    target.setWorldPosition(to);
    target.setWorldRotation(rot);
    to.set(target.worldPosition);
    this.moves.push(move);
  }

  private warnOnce(key: string, message: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    engineLog.warn(message);
  }
}

/**
 * The rotation of a world matrix with its scale taken out (a mirrored one turned by its
 * first axis flipped), as three.js's matrix decomposition gives it. Its own here, with
 * every branch's numbers worked out each call and the result only picked among them: the
 * fight is the first to turn a socket past the branches the rest of the turn takes, and
 * the library's form then drops out of optimised code and boxes every number it works out
 * for longer than a fight lasts.
 */
function rotationOf(e: ArrayLike<number>, out: Quat): Quat {
  const det = e[0] * (e[5] * e[10] - e[6] * e[9]) - e[4] * (e[1] * e[10] - e[2] * e[9]) + e[8] * (e[1] * e[6] - e[2] * e[5]);
  // a square root comes back as a small integer when it is one (an unscaled axis is 1 long),
  // and an integer met with an integer teaches the optimiser integer sums, which the next
  // fraction undoes: so each root is taken of a fraction and only ever met with fractions
  const flip = det < 0 ? -1 : 1;
  const ix = Math.sqrt(1 / (e[0] * e[0] + e[1] * e[1] + e[2] * e[2]));
  const iy = Math.sqrt(1 / (e[4] * e[4] + e[5] * e[5] + e[6] * e[6]));
  const iz = Math.sqrt(1 / (e[8] * e[8] + e[9] * e[9] + e[10] * e[10]));
  // a mirrored matrix turns by its first axis flipped
  const m11 = e[0] * flip * ix, m21 = e[1] * flip * ix, m31 = e[2] * flip * ix;
  const m12 = e[4] * iy, m22 = e[5] * iy, m32 = e[6] * iy;
  const m13 = e[8] * iz, m23 = e[9] * iz, m33 = e[10] * iz;
  const trace = m11 + m22 + m33;
  // every comparison made each call, so none is first met in a fight
  const byTrace = trace > 0;
  const firstOver2 = m11 > m22;
  const firstOver3 = m11 > m33;
  const secondOver3 = m22 > m33;
  const byFirst = firstOver2 && firstOver3;
  const s0 = 0.5 / Math.sqrt(trace + 1);
  const s1 = Math.sqrt((1 + m11 - m22 - m33) * 4);
  const s2 = Math.sqrt((1 + m22 - m11 - m33) * 4);
  const s3 = Math.sqrt((1 + m33 - m11 - m22) * 4);
  const x = byTrace ? (m32 - m23) * s0 : byFirst ? 0.25 * s1 : secondOver3 ? (m12 + m21) / s2 : (m13 + m31) / s3;
  const y = byTrace ? (m13 - m31) * s0 : byFirst ? (m12 + m21) / s1 : secondOver3 ? 0.25 * s2 : (m23 + m32) / s3;
  const z = byTrace ? (m21 - m12) * s0 : byFirst ? (m13 + m31) / s1 : secondOver3 ? (m23 + m32) / s2 : 0.25 * s3;
  const w = byTrace ? 0.25 / s0 : byFirst ? (m32 - m23) / s1 : secondOver3 ? (m13 - m31) / s2 : (m21 - m12) / s3;
  // a flat matrix has no rotation to give
  const flat = det === 0;
  // written field by field: numbers worked out here and handed to a method call are boxed
  out.x = flat ? 0 : x;
  out.y = flat ? 0 : y;
  out.z = flat ? 0 : z;
  out.w = flat ? 1 : w;
  return out;
}
