import { Matrix4, Quaternion, Vector3 } from "three";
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
  private readonly p = new Vector3();
  private readonly q = new Quaternion();
  private readonly s = new Vector3();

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
    const { p, q } = this;
    this.m.decompose(p, q, this.s);
    const move = this.spare.pop() ?? { target, from: new Vec3(), to: new Vec3(), near: 0 };
    move.target = target;
    const from = move.from.set(target.worldPosition);
    // copied field by field: numbers handed to a method call that is not inlined are boxed
    const to = move.to;
    to.x = p.x;
    to.y = p.y;
    to.z = p.z;
    const rot = this.rot;
    rot.x = q.x;
    rot.y = q.y;
    rot.z = q.z;
    rot.w = q.w;
    const turned = !rot.equalsRotation(target.worldRotation, STILL * STILL);
    if (Vec3.distance(from, to) <= STILL && !turned) {
      this.spare.push(move);
      return;
    }
    move.near = 1e-6 * (1 + Math.abs(from.x) + Math.abs(from.y) + Math.abs(from.z));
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
