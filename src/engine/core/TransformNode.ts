import { ChangeFeed, NodeChange, changeFeed } from "./ChangeFeed";
import { Mat4 } from "./math/Mat4";
import { Quat } from "./math/Quat";
import { Vec3 } from "./math/Vec3";

type Vec3Like = Readonly<{ x: number; y: number; z?: number }>;

// scratch values of the world setters, which run every frame for followed nodes (the line's end on the rod tip)
const tmpQuat = new Quat();
const tmpWorldRot = new Quat();
const tmpVec = new Vec3();

/**
 * Position, rotation and scale of a node, local and world. 2D and 3D nodes share it;
 * a 2D node's `angle` is its z Euler angle. Getters return the node's own vectors:
 * read them, never change them in place; set a value through the setters.
 */
export abstract class TransformNode {
  protected _parent: TransformNode | null = null;
  protected _children: TransformNode[] = [];

  private readonly _lpos = new Vec3();
  private readonly _lrot = new Quat();
  private readonly _lscale = new Vec3(1, 1, 1);
  private readonly _euler = new Vec3();
  private _eulerStale = false;
  /** `_euler` holds the angles the rotation was last made from, as given (not read back from it). */
  private _eulerGiven = true;

  private readonly _world = new Mat4();
  private readonly _wpos = new Vec3();
  private readonly _wrot = new Quat();
  private readonly _wscale = new Vec3(1, 1, 1);
  private _worldStale = true;

  /** Changes since a backend last took them (NodeChange bits). */
  private _changes = 0;

  /** Bumped on every transform change of this node or an ancestor (backends compare it). */
  transformVersion = 0;

  protected static feed: ChangeFeed = changeFeed;

  // ---- local position

  get position(): Readonly<Vec3> {
    return this._lpos;
  }
  set position(v: Vec3Like) {
    this.setPosition(v);
  }

  // game code sets many transforms every frame to what they are: such a set is no change,
  // so no world matrix or backend view is computed again for it

  /** Sets the local position from a vector or from numbers (missing z keeps its value). */
  setPosition(x: number | Vec3Like, y?: number, z?: number): void {
    const p = this._lpos;
    const { x: x0, y: y0, z: z0 } = p;
    p.set(x as number, y, z);
    if (p.x !== x0 || p.y !== y0 || p.z !== z0) this.transformChanged();
  }

  getPosition(out = new Vec3()): Vec3 {
    return out.set(this._lpos);
  }

  // ---- local rotation

  get rotation(): Readonly<Quat> {
    return this._lrot;
  }
  set rotation(q: Readonly<Quat>) {
    this.setRotation(q);
  }

  /** Sets the local rotation; the quaternion is normalised. */
  setRotation(x: number | Readonly<Quat>, y?: number, z?: number, w?: number): void {
    const q = this._lrot;
    // its own rotation set again: normalising it anew could move its last bits
    if (typeof x === "number" ? q.x === x && q.y === (y ?? 0) && q.z === (z ?? 0) && q.w === (w ?? 1) : q.equals(x, 0)) return;
    if (typeof x === "number") q.set(x, y ?? 0, z ?? 0, w ?? 1);
    else q.set(x);
    q.normalize();
    this._eulerStale = true;
    this._eulerGiven = false;
    this.transformChanged();
  }

  getRotation(out = new Quat()): Quat {
    return out.set(this._lrot);
  }

  /** Local Euler angles in degrees (the values last set are kept as given). */
  get eulerAngles(): Readonly<Vec3> {
    if (this._eulerStale) {
      Quat.toEuler(this._lrot, true, this._euler);
      this._eulerStale = false;
      this._eulerGiven = false;
    }
    return this._euler;
  }
  set eulerAngles(v: Vec3Like) {
    this.setRotationFromEuler(v.x, v.y, v.z ?? 0);
  }

  setRotationFromEuler(x: number | Vec3Like, y?: number, z?: number): void {
    const e = this._euler;
    const ex = typeof x === "number" ? x : x.x;
    const ey = typeof x === "number" ? (y ?? 0) : x.y;
    const ez = typeof x === "number" ? (z ?? 0) : (x.z ?? 0);
    // the angles it was made from, given again (a pose held every frame of a fight): the same rotation
    if (this._eulerGiven && e.x === ex && e.y === ey && e.z === ez) return;
    e.set(ex, ey, ez);
    this._eulerGiven = true;
    const q = this._lrot;
    const { x: x0, y: y0, z: z0, w: w0 } = q;
    Quat.fromEuler(this._euler.x, this._euler.y, this._euler.z, q);
    this._eulerStale = false;
    if (q.x !== x0 || q.y !== y0 || q.z !== z0 || q.w !== w0) this.transformChanged();
  }

  /** 2D rotation in degrees: the z Euler angle, counter-clockwise. */
  get angle(): number {
    return this.eulerAngles.z;
  }
  set angle(deg: number) {
    const e = this.eulerAngles;
    this.setRotationFromEuler(e.x, e.y, deg);
  }

  // ---- local scale

  get scale(): Readonly<Vec3> {
    return this._lscale;
  }
  set scale(v: Vec3Like) {
    this.setScale(v);
  }

  setScale(x: number | Vec3Like, y?: number, z?: number): void {
    const sc = this._lscale;
    const { x: x0, y: y0, z: z0 } = sc;
    sc.set(x as number, y, z);
    if (sc.x !== x0 || sc.y !== y0 || sc.z !== z0) this.transformChanged();
  }

  getScale(out = new Vec3()): Vec3 {
    return out.set(this._lscale);
  }

  // ---- world

  /** Local-to-world matrix. */
  get worldMatrix(): Readonly<Mat4> {
    this.updateWorld();
    return this._world;
  }

  get worldPosition(): Readonly<Vec3> {
    this.updateWorld();
    return this._wpos;
  }
  set worldPosition(v: Vec3Like) {
    this.setWorldPosition(v);
  }

  setWorldPosition(x: number | Vec3Like, y?: number, z?: number): void {
    const p = tmpVec.set(this.worldPosition).set(x as number, y, z);
    if (this._parent) this._parent.inverseTransformPoint(p, p);
    this.setPosition(p);
  }

  getWorldPosition(out = new Vec3()): Vec3 {
    return out.set(this.worldPosition);
  }

  get worldRotation(): Readonly<Quat> {
    this.updateWorld();
    return this._wrot;
  }
  set worldRotation(q: Readonly<Quat>) {
    this.setWorldRotation(q);
  }

  /** Sets the world rotation; the quaternion is normalised. */
  setWorldRotation(x: number | Readonly<Quat>, y?: number, z?: number, w?: number): void {
    const q = typeof x === "number" ? tmpWorldRot.set(x, y ?? 0, z ?? 0, w ?? 1) : tmpWorldRot.set(x);
    q.normalize();
    if (this._parent) q.premultiply(tmpQuat.set(this._parent.worldRotation).conjugate());
    this.setRotation(q);
  }

  getWorldRotation(out = new Quat()): Quat {
    return out.set(this.worldRotation);
  }

  /** World scale: the product of the scales up the tree (rotation not taken into account). */
  get worldScale(): Readonly<Vec3> {
    this.updateWorld();
    return this._wscale;
  }
  set worldScale(v: Vec3Like) {
    this.setWorldScale(v);
  }

  setWorldScale(x: number | Vec3Like, y?: number, z?: number): void {
    const s = tmpVec.set(this.worldScale).set(x as number, y, z);
    if (this._parent) {
      const ps = this._parent.worldScale;
      s.set(ps.x ? s.x / ps.x : 0, ps.y ? s.y / ps.y : 0, ps.z ? s.z / ps.z : 0);
    }
    this.setScale(s);
  }

  getWorldScale(out = new Vec3()): Vec3 {
    return out.set(this.worldScale);
  }

  /** World direction of local −Z (the view direction). */
  get forward(): Vec3 {
    return Quat.transformVec3(new Vec3(0, 0, -1), this.worldRotation);
  }
  get up(): Vec3 {
    return Quat.transformVec3(Vec3.UNIT_Y, this.worldRotation);
  }
  get right(): Vec3 {
    return Quat.transformVec3(Vec3.UNIT_X, this.worldRotation);
  }

  /** Turns the node so that its view direction points at the world point `target`. */
  lookAt(target: Readonly<Vec3>, up: Readonly<Vec3> = Vec3.UNIT_Y): void {
    const dir = new Vec3().set(target).subtract(this.worldPosition);
    this.setWorldRotation(Quat.fromViewUp(dir, up));
  }

  /** A point of this node's local space in world space. */
  transformPoint(local: Readonly<Vec3>, out = new Vec3()): Vec3 {
    return this.worldMatrix.transformPoint(local, out);
  }

  /** A world point in this node's local space. */
  inverseTransformPoint(world: Readonly<Vec3>, out = new Vec3()): Vec3 {
    // a node scaled flat on an axis has no inverse: the point is left as it is
    const s = this.worldScale;
    if (!s.x || !s.y || !s.z) return out.set(world);
    return this.intoLocal(world, out);
  }

  /**
   * Undoes each level's position, rotation and scale from the root down, without a 4×4
   * inverse: the rod moves every frame of a fight, so a kept inverse would be made anew each
   * frame, in code too new to the frame to be optimised, which boxes every number it works out.
   */
  private intoLocal(world: Readonly<Vec3>, out: Vec3): Vec3 {
    if (this._parent) this._parent.intoLocal(world, out);
    else out.set(world);
    const p = this._lpos, q = this._lrot, sc = this._lscale;
    const x = out.x - p.x, y = out.y - p.y, z = out.z - p.z;
    // turned back by the conjugate rotation
    const qx = -q.x, qy = -q.y, qz = -q.z, qw = q.w;
    const ix = qw * x + qy * z - qz * y;
    const iy = qw * y + qz * x - qx * z;
    const iz = qw * z + qx * y - qy * x;
    const iw = -qx * x - qy * y - qz * z;
    out.x = (ix * qw - iw * qx - iy * qz + iz * qy) / sc.x;
    out.y = (iy * qw - iw * qy - iz * qx + ix * qz) / sc.y;
    out.z = (iz * qw - iw * qz - ix * qy + iy * qx) / sc.z;
    return out;
  }

  // ---- changes

  /** Takes and clears the NodeChange bits gathered since the last call. */
  consumeChanges(): number {
    const c = this._changes;
    this._changes = 0;
    return c;
  }

  /** Records a change for backends: the bits and the feed. */
  protected noteChange(change: number): void {
    this._changes |= change;
    if (TransformNode.feed.active) TransformNode.feed.nodeChanged(this as never, change);
  }

  private transformChanged(): void {
    this.invalidateWorld();
    this.noteChange(NodeChange.TRANSFORM);
  }

  /** World caches of this subtree are stale (after a change here or a re-parent). */
  protected invalidateWorld(): void {
    this.transformVersion++;
    if (this._worldStale) return;
    this._worldStale = true;
    for (let i = 0; i < this._children.length; i++) this._children[i].invalidateWorld();
  }

  private updateWorld(): void {
    if (!this._worldStale) return;
    this._world.fromRTS(this._lrot, this._lpos, this._lscale);
    const p = this._parent;
    if (p) {
      p.updateWorld();
      this._world.multiplyMatrices(p._world, this._world);
      Quat.mul(this._wrot, p._wrot, this._lrot);
      this._wscale.set(this._lscale).multiply(p._wscale);
    } else {
      this._wrot.set(this._lrot);
      this._wscale.set(this._lscale);
    }
    this._world.getTranslation(this._wpos);
    this._worldStale = false;
  }
}
