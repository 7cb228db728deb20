import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Rect } from "../core/Rect";
import { Size } from "../core/Size";
import { Vec2 } from "../core/math/Vec2";
import { Vec3 } from "../core/math/Vec3";

type PointLike = Readonly<{ x: number; y: number; z?: number }>;

/** Node event raised on a node whose UITransform changed its content size. */
export const SIZE_CHANGED = "size-changed";
/** Node event raised on a node whose UITransform changed its anchor point. */
export const ANCHOR_CHANGED = "anchor-changed";

const tmp = new Vec3();

/**
 * Size and anchor of a 2D node, in design units. UI world space has its origin at the
 * lower-left corner of the visible area; a node's rectangle spans
 * [-anchorX·width, (1-anchorX)·width] × [-anchorY·height, (1-anchorY)·height] around its origin.
 */
export class UITransform extends Component {
  private _width = 100;
  private _height = 100;
  private _anchorX = 0.5;
  private _anchorY = 0.5;

  get width(): number {
    return this._width;
  }
  set width(value: number) {
    this.setContentSize(value, this._height);
  }

  get height(): number {
    return this._height;
  }
  set height(value: number) {
    this.setContentSize(this._width, value);
  }

  /** A copy of the content size; set it through `contentSize = ...` or setContentSize. */
  get contentSize(): Size {
    return new Size(this._width, this._height);
  }
  set contentSize(size: Readonly<Size>) {
    this.setContentSize(size.width, size.height);
  }

  /** Sets the content size in design units; listeners of "size-changed" hear of a real change only. */
  setContentSize(width: number | Readonly<Size>, height?: number): void {
    const w = typeof width === "number" ? width : width.width;
    const h = typeof width === "number" ? (height ?? this._height) : width.height;
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    this.markChanged("contentSize");
    this.node?.emit(SIZE_CHANGED, this);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(value: number) {
    this.setAnchorPoint(value, this._anchorY);
  }

  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(value: number) {
    this.setAnchorPoint(this._anchorX, value);
  }

  /** A copy of the anchor point (0..1 on each axis, 0.5 is the centre). */
  get anchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }
  set anchorPoint(p: Readonly<{ x: number; y: number }>) {
    this.setAnchorPoint(p.x, p.y);
  }

  setAnchorPoint(x: number | Readonly<{ x: number; y: number }>, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.markChanged("anchorPoint");
    this.node?.emit(ANCHOR_CHANGED, this);
  }

  /** The node's rectangle in its own space (origin at the anchor). */
  getLocalRect(out = new Rect()): Rect {
    return out.set(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** A UI-world point in this node's space, relative to its anchor. */
  convertToNodeSpaceAR(worldPoint: PointLike, out = new Vec3()): Vec3 {
    tmp.set(worldPoint.x, worldPoint.y, worldPoint.z ?? 0);
    return this.node.inverseTransformPoint(tmp, out);
  }

  /** A point of this node's space (relative to its anchor) in UI-world space. */
  convertToWorldSpaceAR(localPoint: PointLike, out = new Vec3()): Vec3 {
    tmp.set(localPoint.x, localPoint.y, localPoint.z ?? 0);
    return this.node.transformPoint(tmp, out);
  }

  /** True when the UI-world point lies inside the node's rectangle (border included). */
  hitTest(worldPoint: PointLike): boolean {
    const scale = this.node.worldScale;
    // a node scaled to nothing has no area to touch
    if (scale.x === 0 || scale.y === 0) return false;
    const p = this.convertToNodeSpaceAR(worldPoint, new Vec3());
    const r = this.getLocalRect();
    return p.x >= r.xMin && p.x <= r.xMax && p.y >= r.yMin && p.y <= r.yMax;
  }

  /** The node's rectangle in its parent's space (axis-aligned around the rotated corners). */
  getBoundingBox(): Rect {
    const n = this.node;
    const local = this.getLocalRect();
    const parent = n.parent;
    return boundsOf(local, (p) => {
      const w = n.transformPoint(p, new Vec3());
      return parent ? parent.inverseTransformPoint(w, w) : w;
    });
  }

  /** The node's rectangle in UI-world space (axis-aligned around the rotated corners). */
  getBoundingBoxToWorld(): Rect {
    const n = this.node;
    return boundsOf(this.getLocalRect(), (p) => n.transformPoint(p, new Vec3()));
  }
}

function boundsOf(r: Rect, map: (p: Vec3) => Vec3): Rect {
  let xMin = Infinity;
  let yMin = Infinity;
  let xMax = -Infinity;
  let yMax = -Infinity;
  for (const [x, y] of [
    [r.xMin, r.yMin],
    [r.xMax, r.yMin],
    [r.xMin, r.yMax],
    [r.xMax, r.yMax],
  ]) {
    const p = map(new Vec3(x, y, 0));
    xMin = Math.min(xMin, p.x);
    yMin = Math.min(yMin, p.y);
    xMax = Math.max(xMax, p.x);
    yMax = Math.max(yMax, p.y);
  }
  return new Rect(xMin, yMin, xMax - xMin, yMax - yMin);
}

registerComponent("UITransform", UITransform);
