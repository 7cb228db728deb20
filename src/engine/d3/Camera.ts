import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { engine, sys } from "../core/engineInstance";
import { Mat4 } from "../core/math/Mat4";
import { Vec3 } from "../core/math/Vec3";
import type { Node } from "../core/Node";
import { Size } from "../core/Size";
import type { RenderTexture } from "../assets/RenderTexture";
import { ALL_LAYERS } from "./Layers";
import { Ray } from "./Ray";

type Vec3Like = Readonly<{ x: number; y: number; z?: number }>;

export const CameraProjection = {
  PERSPECTIVE: 0,
  ORTHO: 1,
} as const;
export type CameraProjection = (typeof CameraProjection)[keyof typeof CameraProjection];

const live = new Set<Camera>();

function pushCamera(this: Camera[], camera: Camera): void {
  this.push(camera);
}

const byPriority = (a: Camera, b: Camera) => a.priority - b.priority;
const ONE = new Vec3(1, 1, 1);

/**
 * A view into the 3D world, drawn by the backend into the screen or into
 * `targetTexture`. Screen points are in the camera's own screen units: the pixels
 * of its target texture when it has one, else window pixels, origin at the
 * lower-left corner, y up (what touches report). Depth in screen points is the
 * normalised depth: −1 on the near plane, 1 on the far plane.
 */
export class Camera extends Component {
  private _fov = 45;
  private _near = 1;
  private _far = 1000;
  private _projection: CameraProjection = CameraProjection.PERSPECTIVE;
  private _orthoHeight = 10;
  private _targetTexture: RenderTexture | null = null;
  private _visibility = ALL_LAYERS;
  private _priority = 0;

  /** Enabled cameras on active nodes, lowest priority first (drawn first). */
  static enabledCameras(): Camera[] {
    return Camera.enabledCamerasInto([]);
  }

  /** The enabled cameras by priority, written into `out` (a renderer's list kept from frame to frame). */
  static enabledCamerasInto(out: Camera[]): Camera[] {
    out.length = 0;
    live.forEach(pushCamera, out);
    return out.sort(byPriority);
  }

  /** True when some enabled camera on an active node passes `test`. */
  static anyEnabled(test: (camera: Camera) => boolean): boolean {
    for (const c of live) if (test(c)) return true;
    return false;
  }

  /** Vertical field of view in degrees (perspective). */
  get fov(): number {
    return this._fov;
  }
  set fov(deg: number) {
    this._fov = deg;
    this.markChanged("fov");
  }

  /** Distance of the near clipping plane, world units. */
  get near(): number {
    return this._near;
  }
  set near(value: number) {
    this._near = value;
    this.markChanged("near");
  }

  /** Distance of the far clipping plane, world units. */
  get far(): number {
    return this._far;
  }
  set far(value: number) {
    this._far = value;
    this.markChanged("far");
  }

  get projection(): CameraProjection {
    return this._projection;
  }
  set projection(value: CameraProjection) {
    this._projection = value;
    this.markChanged("projection");
  }

  /** Half the height of the view, world units (orthographic). */
  get orthoHeight(): number {
    return this._orthoHeight;
  }
  set orthoHeight(value: number) {
    this._orthoHeight = value;
    this.markChanged("orthoHeight");
  }

  /** The render texture drawn into instead of the screen; null for the screen. */
  get targetTexture(): RenderTexture | null {
    return this._targetTexture;
  }
  set targetTexture(rt: RenderTexture | null) {
    this._targetTexture = rt;
    this.markChanged("targetTexture");
  }

  /** Layer bits this camera draws (a node is seen when `node.layer & visibility`). */
  get visibility(): number {
    return this._visibility;
  }
  set visibility(mask: number) {
    this._visibility = mask >>> 0;
    this.markChanged("visibility");
  }

  /** Draw order among cameras: higher draws later (on top). */
  get priority(): number {
    return this._priority;
  }
  set priority(value: number) {
    this._priority = value;
    this.markChanged("priority");
  }

  override onEnable(): void {
    live.add(this);
  }

  override onDisable(): void {
    live.delete(this);
  }

  /** True when this camera draws `node`'s layer. */
  sees(node: Node): boolean {
    return (node.layer & this._visibility) !== 0;
  }

  /**
   * The size of this camera's screen, in its screen units: the target texture's
   * pixels when it has a sized one, else the window's pixels.
   */
  getScreenSize(out = new Size()): Size {
    const rt = this._targetTexture;
    if (rt && rt.isValid && rt.width > 0 && rt.height > 0) return out.set(rt.width, rt.height);
    const win = sys.getWindowSize();
    return out.set(win.width, win.height);
  }

  /** World to view space: the inverse of the node's world position and rotation (scale ignored). */
  getViewMatrix(out = new Mat4()): Mat4 {
    out.fromRTS(this.node.worldRotation, this.node.worldPosition, ONE);
    out.invert();
    return out;
  }

  /** View to clip space for this camera's screen aspect. */
  getProjectionMatrix(out = new Mat4()): Mat4 {
    const size = this.getScreenSize();
    const aspect = size.height > 0 ? size.width / size.height : 1;
    if (this._projection === CameraProjection.ORTHO) {
      const h = this._orthoHeight;
      return out.ortho(-h * aspect, h * aspect, -h, h, this._near, this._far);
    }
    return out.perspective(this._fov, aspect, this._near, this._far);
  }

  /** World to clip space. */
  getViewProjectionMatrix(out = new Mat4()): Mat4 {
    return out.multiplyMatrices(this.getProjectionMatrix(), this.getViewMatrix());
  }

  /**
   * A world point on this camera's screen: x, y in screen units from the lower-left
   * corner, z the normalised depth (beyond [−1, 1] when outside the clipping range,
   * which includes points behind the camera).
   */
  worldToScreen(world: Vec3Like, out = new Vec3()): Vec3 {
    const ndc = this.getViewProjectionMatrix().transformPoint(toVec3(world), out);
    const size = this.getScreenSize();
    return out.set(((ndc.x + 1) / 2) * size.width, ((ndc.y + 1) / 2) * size.height, ndc.z);
  }

  /** The world point under a screen point at normalised depth `z` (−1 near plane, 1 far plane). */
  screenToWorld(screen: Vec3Like, out = new Vec3()): Vec3 {
    const size = this.getScreenSize();
    const ndc = new Vec3(
      size.width > 0 ? (2 * screen.x) / size.width - 1 : 0,
      size.height > 0 ? (2 * screen.y) / size.height - 1 : 0,
      screen.z ?? -1,
    );
    const inv = this.getViewProjectionMatrix();
    inv.invert();
    return inv.transformPoint(ndc, out);
  }

  /** The ray from the near plane through the screen point (x, y), in this camera's screen units. */
  screenPointToRay(x: number, y: number, out = new Ray()): Ray {
    const from = this.screenToWorld({ x, y, z: -1 });
    const to = this.screenToWorld({ x, y, z: 1 });
    return Ray.fromPoints(from, to, out);
  }

  /**
   * A world point seen by this camera, in the local space of the UI node `uiNode`
   * (relative to its origin, z = 0): the camera's screen is laid over the visible
   * area, then the UI world point is taken into the node's space.
   */
  convertToUINode(world: Vec3Like, uiNode: Node, out = new Vec3()): Vec3 {
    const screen = this.worldToScreen(world);
    const size = this.getScreenSize();
    const vis = sys.getVisibleSize();
    const ui = new Vec3(
      size.width > 0 ? (screen.x * vis.width) / size.width : 0,
      size.height > 0 ? (screen.y * vis.height) / size.height : 0,
      0,
    );
    uiNode.inverseTransformPoint(ui, out);
    out.z = 0;
    return out;
  }
}

function toVec3(p: Vec3Like): Vec3 {
  return new Vec3(p.x, p.y, p.z ?? 0);
}

registerComponent("Camera", Camera);
engine.onReset(() => live.clear());
