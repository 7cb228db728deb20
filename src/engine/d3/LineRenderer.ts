import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Color } from "../core/math/Color";
import { Vec3 } from "../core/math/Vec3";

type Vec3Like = Readonly<{ x: number; y: number; z: number }>;

/** A thin line through world points, in one colour (the fishing line from the rod's top to a fish). */
export class LineRenderer extends Component {
  private _points: Vec3[] = [];
  private _color = new Color(255, 255, 255, 255);
  private _width = 0.2;

  /** Copies of the world points, in order. */
  get positions(): readonly Readonly<Vec3>[] {
    return this._points;
  }

  /** Sets the world points the line runs through; a line needs two or more. */
  setPositions(points: readonly Vec3Like[]): void {
    if (points.length < 2) throw new RangeError(`a line needs two or more points, got ${points.length}`);
    // the kept points take the new numbers: a line set every frame makes no garbage
    const kept = this._points;
    if (kept.length > points.length) kept.length = points.length;
    for (let i = 0; i < points.length; i++) {
      const p = points[i];
      if (i < kept.length) kept[i].set(p.x, p.y, p.z);
      else kept.push(new Vec3(p.x, p.y, p.z));
    }
    this.markChanged("positions");
  }

  get color(): Readonly<Color> {
    return this._color;
  }
  set color(c: Readonly<Color>) {
    this._color = new Color().set(c);
    this.markChanged("color");
  }

  /** Thickness, world units. */
  get width(): number {
    return this._width;
  }
  set width(value: number) {
    this._width = value;
    this.markChanged("width");
  }
}

registerComponent("LineRenderer", LineRenderer);
