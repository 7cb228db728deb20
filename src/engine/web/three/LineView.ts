import { BufferAttribute, BufferGeometry, Color, Group, Line, LineBasicMaterial, type Object3D } from "three";
import type { LineRenderer } from "../../d3/LineRenderer";
import type { DrawnView } from "./DrawnView";

/** Most points a line keeps (the fishing line has two). */
const MAX_POINTS = 64;

/** A line renderer: a thin line through its world points, redrawn when they change. */
export class LineView implements DrawnView {
  readonly holder = new Group();
  readonly worldSpace = true;
  private readonly line: Line;
  private readonly positions = new Float32Array(MAX_POINTS * 3);
  private dirty = true;

  constructor(private readonly comp: LineRenderer) {
    const geo = new BufferGeometry();
    geo.setAttribute("position", new BufferAttribute(this.positions, 3));
    geo.setDrawRange(0, 0);
    this.line = new Line(geo, new LineBasicMaterial({ transparent: true }));
    // its points move every frame; bounds would be stale
    this.line.frustumCulled = false;
    this.holder.add(this.line);
  }

  drawables(): readonly Object3D[] {
    return [this.line];
  }

  changed(): void {
    this.dirty = true;
  }

  sync(): void {
    if (!this.dirty) return;
    this.dirty = false;
    const pts = this.comp.positions;
    const n = Math.min(pts.length, MAX_POINTS);
    for (let i = 0; i < n; i++) {
      this.positions[i * 3] = pts[i].x;
      this.positions[i * 3 + 1] = pts[i].y;
      this.positions[i * 3 + 2] = pts[i].z;
    }
    const geo = this.line.geometry;
    geo.setDrawRange(0, n);
    (geo.getAttribute("position") as BufferAttribute).needsUpdate = true;
    const c = this.comp.color;
    const mat = this.line.material as LineBasicMaterial;
    mat.color = new Color().setRGB(c.r / 255, c.g / 255, c.b / 255, "srgb");
    mat.opacity = c.a / 255;
  }

  dispose(): void {
    this.holder.removeFromParent();
    this.line.geometry.dispose();
    (this.line.material as LineBasicMaterial).dispose();
  }
}
