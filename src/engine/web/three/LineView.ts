import { BufferAttribute, BufferGeometry, Group, Line, LineBasicMaterial, type Object3D } from "three";
import type { LineRenderer } from "../../d3/LineRenderer";
import { Color } from "../../core/math/Color";
import type { Vec3 } from "../../core/math/Vec3";
import type { DrawnView, ViewContext } from "./DrawnView";
import type { SocketMove } from "./SocketPlacer";

/** Most points a line keeps (the fishing line has two). */
const MAX_POINTS = 64;

/**
 * A line renderer: a thin line through its world points, redrawn when they change.
 * Game code sets the points during its update, before the frame's poses move the
 * socket targets; a point it took from a target (the rod's tip) is drawn where that
 * target went, so the line stays on the bent tip in the same frame.
 */
export class LineView implements DrawnView {
  readonly holder = new Group();
  readonly worldSpace = true;
  private readonly line: Line;
  private readonly drawn: readonly Object3D[];
  private readonly positions = new Float32Array(MAX_POINTS * 3);
  private dirty = true;
  /** A point was drawn at a moved socket target last frame: redraw, the target may have moved on. */
  private followed = false;
  /** The colour last given to the material (none before the first sync). */
  private readonly drawnColor = new Color(-1, -1, -1, -1);

  constructor(private readonly comp: LineRenderer) {
    const geo = new BufferGeometry();
    geo.setAttribute("position", new BufferAttribute(this.positions, 3));
    geo.setDrawRange(0, 0);
    this.line = new Line(geo, new LineBasicMaterial({ transparent: true }));
    // its points move every frame; bounds would be stale
    this.line.frustumCulled = false;
    // its points are world points: it stays at the origin
    this.line.matrixAutoUpdate = false;
    this.drawn = [this.line];
    this.holder.add(this.line);
  }

  drawables(): readonly Object3D[] {
    return this.drawn;
  }

  changed(): void {
    this.dirty = true;
  }

  sync(ctx: ViewContext): void {
    const moves = ctx.socketMoves;
    if (!this.dirty && !this.followed && !moves.length) return;
    this.dirty = false;
    this.followed = false;
    const pts = this.comp.positions;
    const n = Math.min(pts.length, MAX_POINTS);
    for (let i = 0; i < n; i++) {
      const move = moves.length ? movedFrom(pts[i], moves) : null;
      if (move) this.followed = true;
      const p = move ? move.to : pts[i];
      this.positions[i * 3] = p.x;
      this.positions[i * 3 + 1] = p.y;
      this.positions[i * 3 + 2] = p.z;
    }
    const geo = this.line.geometry;
    geo.setDrawRange(0, n);
    (geo.getAttribute("position") as BufferAttribute).needsUpdate = true;
    const c = this.comp.color;
    const last = this.drawnColor;
    if (last.r === c.r && last.g === c.g && last.b === c.b && last.a === c.a) return;
    last.set(c);
    const mat = this.line.material as LineBasicMaterial;
    mat.color.setRGB(c.r / 255, c.g / 255, c.b / 255, "srgb");
    mat.opacity = c.a / 255;
  }

  dispose(): void {
    this.holder.removeFromParent();
    this.line.geometry.dispose();
    (this.line.material as LineBasicMaterial).dispose();
  }
}

/** The move of the socket target that sat at `p` when game code last saw it, if any. */
function movedFrom(p: Readonly<Vec3>, moves: readonly SocketMove[]): SocketMove | null {
  for (let i = 0; i < moves.length; i++) {
    const m = moves[i];
    const f = m.from;
    const near = m.near;
    if (Math.abs(p.x - f.x) <= near && Math.abs(p.y - f.y) <= near && Math.abs(p.z - f.z) <= near) return m;
  }
  return null;
}
