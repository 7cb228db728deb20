/*
 * Builds model parts as three.js geometries held in mutable wrappers, so a caller keeps one handle
 * while the geometry behind it changes. Shape methods make a piece; placing, turning and aiming
 * move its vertices in place, and painting swaps in an unindexed geometry with a colour per
 * vertex. Merging joins pieces that carry the same attributes into a new one. Painting strips skin
 * attributes, so bone weights have to be added after the last paint.
 */
import {
  BoxGeometry,
  BufferAttribute,
  BufferGeometry,
  CatmullRomCurve3,
  ConeGeometry,
  CylinderGeometry,
  DodecahedronGeometry,
  Euler,
  IcosahedronGeometry,
  LatheGeometry,
  Matrix4,
  PlaneGeometry,
  Quaternion,
  SphereGeometry,
  TorusGeometry,
  TubeGeometry,
  Vector2,
  Vector3,
} from "three";
import { mergeGeometries } from "three/addons/utils/BufferGeometryUtils.js";
import { ModelColor } from "../../d3/ModelColor";
import type { LoftRing, ModelKit, Painter, Point3, Triple } from "../../d3/ModelKit";
import type { ModelPiece } from "../../d3/ModelRecord";

/** A piece as this kit makes it: a three.js geometry that transforms replace or change. */
class Piece implements ModelPiece {
  readonly modelPiece = true;
  /**
   * Public and reassignable because painting may produce a different geometry object while callers
   * still hold this piece.
   */
  constructor(public geometry: BufferGeometry) {}
}

/**
 * The class check guards every access: an object that merely satisfies the interface has no
 * geometry to work on, so it throws here.
 */
function geo(piece: ModelPiece): BufferGeometry {
  if (!(piece instanceof Piece)) throw new Error("a model piece made by another kit");
  return piece.geometry;
}

/** Keeps only position, normal and uv, so pieces of any origin merge. */
function bare(g0: BufferGeometry): BufferGeometry {
  // Expanding the index gives each triangle its own three vertices, which per-face colours need.
  // An indexed input yields a new geometry; an unindexed one is changed in place.
  const g = g0.index ? g0.toNonIndexed() : g0;
  for (const name of Object.keys(g.attributes)) if (name !== "position" && name !== "normal" && name !== "uv") g.deleteAttribute(name);
  // With no shared vertices left, normals computed here are flat per triangle. Normals computed
  // earlier on an indexed surface survive the expansion and stay smooth.
  if (!g.getAttribute("normal")) g.computeVertexNormals();
  // pieces without texture coordinates get zeros, so every piece merges with every other
  if (!g.getAttribute("uv")) g.setAttribute("uv", new BufferAttribute(new Float32Array(g.getAttribute("position").count * 2), 2));
  return g;
}

function writeColor(out: Float32Array, i: number, c: Readonly<ModelColor>): void {
  out[i * 3] = c.r;
  out[i * 3 + 1] = c.g;
  out[i * 3 + 2] = c.b;
}

/**
 * Both arrays hold four slots per vertex, the layout three.js skinning expects; unused slots stay
 * at weight 0.
 */
function setSkin(g: BufferGeometry, index: Uint16Array, weight: Float32Array): void {
  g.setAttribute("skinIndex", new BufferAttribute(index, 4));
  g.setAttribute("skinWeight", new BufferAttribute(weight, 4));
}

/** The model building blocks on three.js geometry; the model factory reads the pieces back. */
export class ThreeModelKit implements ModelKit {
  /** The three.js geometry of a piece this kit made. */
  static geometry(piece: ModelPiece): BufferGeometry {
    return geo(piece);
  }

  sphere(radius: number, around: number, rows: number): ModelPiece {
    return new Piece(new SphereGeometry(radius, around, rows));
  }

  cylinder(top: number, bottom: number, height: number, sides: number, rows = 1): ModelPiece {
    return new Piece(new CylinderGeometry(top, bottom, height, sides, rows));
  }

  cone(radius: number, height: number, sides: number, rows = 1): ModelPiece {
    return new Piece(new ConeGeometry(radius, height, sides, rows));
  }

  torus(radius: number, tube: number, sides: number, around: number, arc = Math.PI * 2): ModelPiece {
    return new Piece(new TorusGeometry(radius, tube, sides, around, arc));
  }

  lathe(profile: readonly (readonly [number, number])[], around: number): ModelPiece {
    return new Piece(new LatheGeometry(profile.map(([x, y]) => new Vector2(x, y)), around));
  }

  icosahedron(radius: number, detail: number): ModelPiece {
    return new Piece(new IcosahedronGeometry(radius, detail));
  }

  dodecahedron(radius: number, detail: number): ModelPiece {
    return new Piece(new DodecahedronGeometry(radius, detail));
  }

  box(width: number, height: number, depth: number): ModelPiece {
    return new Piece(new BoxGeometry(width, height, depth));
  }

  plane(width: number, height: number, across: number, down: number): ModelPiece {
    return new Piece(new PlaneGeometry(width, height, across, down));
  }

  tube(points: readonly Point3[], segments: number, radius: number, sides: number): ModelPiece {
    const curve = new CatmullRomCurve3(points.map((p) => new Vector3(p.x, p.y, p.z)));
    return new Piece(new TubeGeometry(curve, segments, radius, sides, false));
  }

  triangles(coords: readonly number[]): ModelPiece {
    const g = new BufferGeometry();
    g.setAttribute("position", new BufferAttribute(new Float32Array(coords), 3));
    g.computeVertexNormals();
    return new Piece(g);
  }

  /**
   * Vertices shared through the index get averaged normals, so the surface shades smoothly, unlike
   * the loose faces of `triangles`.
   */
  surface(positions: readonly number[], indices: readonly number[]): ModelPiece {
    const g = new BufferGeometry();
    g.setAttribute("position", new BufferAttribute(new Float32Array(positions), 3));
    g.setIndex([...indices]);
    g.computeVertexNormals();
    return new Piece(g);
  }

  lines(coords: readonly number[]): ModelPiece {
    const g = new BufferGeometry();
    g.setAttribute("position", new BufferAttribute(new Float32Array(coords), 3));
    return new Piece(g);
  }

  /**
   * Stacks `rings + 1` cross-sections and joins neighbours with two triangles per cell. With 2
   * rings and 4 points around, that is 12 vertices and 48 indices. The ends get no caps.
   */
  loft(rings: number, around: number, ring: (u: number) => LoftRing): ModelPiece {
    const positions: number[] = [];
    const indices: number[] = [];
    for (let r = 0; r <= rings; r++) {
      const { z, w, h, y = 0, belly = 1 } = ring(r / rings);
      for (let a = 0; a < around; a++) {
        const t = (a / around) * Math.PI * 2;
        const c = Math.cos(t);
        // Angle 0 is the top of the ring and a quarter turn is +x. `belly` scales only points
        // below the ring's centre, where the cosine is negative.
        positions.push(Math.sin(t) * w, y + c * h * (c < 0 ? belly : 1), z);
      }
    }
    for (let r = 0; r < rings; r++) {
      for (let a = 0; a < around; a++) {
        const i0 = r * around + a;
        // The modulo closes the ring: with 4 points, the last cell of the first ring joins point 3
        // back to point 0, giving triangles 3, 7, 0 and 0, 7, 4.
        const i1 = r * around + ((a + 1) % around);
        indices.push(i0, i0 + around, i1, i1, i0 + around, i1 + around);
      }
    }
    return this.surface(positions, indices);
  }

  limb(a: Point3, b: Point3, r0: number, r1: number, color: ModelColor, sides = 6): ModelPiece {
    const dir = new Vector3(b.x - a.x, b.y - a.y, b.z - a.z);
    // The cylinder takes its top radius first, and its top becomes the `b` end, hence `r1` before
    // `r0`.
    const g = new CylinderGeometry(r1, r0, dir.length(), sides);
    // base at the origin, running along +z, then turned toward `b`
    g.translate(0, dir.length() / 2, 0);
    g.rotateX(Math.PI / 2);
    // Turning works about the origin, so it has to come before the move to `a`; otherwise the base
    // would swing away from that point.
    g.lookAt(dir);
    g.translate(a.x, a.y, a.z);
    return this.paint(new Piece(g), color);
  }

  /**
   * Scale applies first, then the turn, then the move, all about the model origin. The vertices
   * themselves change, so repeated calls accumulate.
   */
  place(piece: ModelPiece, at: Triple, turn: Triple = [0, 0, 0], scale: Triple = [1, 1, 1]): ModelPiece {
    const m = new Matrix4().compose(new Vector3(...at), new Quaternion().setFromEuler(new Euler(...turn)), new Vector3(...scale));
    geo(piece).applyMatrix4(m);
    return piece;
  }

  rotate(piece: ModelPiece, axis: "x" | "y" | "z", radians: number): ModelPiece {
    const g = geo(piece);
    if (axis === "x") g.rotateX(radians);
    else if (axis === "y") g.rotateY(radians);
    else g.rotateZ(radians);
    return piece;
  }

  translate(piece: ModelPiece, by: Triple): ModelPiece {
    geo(piece).translate(...by);
    return piece;
  }

  /**
   * Turns the piece's +y, the long axis of cylinders and cones, onto `direction`. The direction is
   * normalized because the quaternion formula requires unit vectors.
   */
  aim(piece: ModelPiece, direction: Point3): ModelPiece {
    const to = new Vector3(direction.x, direction.y, direction.z).normalize();
    geo(piece).applyQuaternion(new Quaternion().setFromUnitVectors(new Vector3(0, 1, 0), to));
    return piece;
  }

  paint(piece: ModelPiece, color: ModelColor): ModelPiece {
    const g = bare(geo(piece));
    const n = g.getAttribute("position").count;
    const colors = new Float32Array(n * 3);
    for (let i = 0; i < n; i++) writeColor(colors, i, color);
    g.setAttribute("color", new BufferAttribute(colors, 3));
    return this.replace(piece, g);
  }

  /**
   * The same position and colour objects serve every vertex, so a painter must not keep them, and
   * one that leaves `out` untouched repeats the previous colour.
   */
  paintBy(piece: ModelPiece, painter: Painter): ModelPiece {
    const g = bare(geo(piece));
    const pos = g.getAttribute("position");
    const colors = new Float32Array(pos.count * 3);
    const p = new Vector3();
    const out = new ModelColor();
    for (let i = 0; i < pos.count; i++) {
      painter(p.fromBufferAttribute(pos, i), out);
      writeColor(colors, i, out);
    }
    g.setAttribute("color", new BufferAttribute(colors, 3));
    return this.replace(piece, g);
  }

  paintFaces(piece: ModelPiece, painter: Painter): ModelPiece {
    const g = bare(geo(piece));
    const pos = g.getAttribute("position");
    const colors = new Float32Array(pos.count * 3);
    const a = new Vector3();
    const centre = new Vector3();
    const out = new ModelColor();
    for (let i = 0; i + 2 < pos.count; i += 3) {
      centre.set(0, 0, 0);
      for (let k = 0; k < 3; k++) centre.add(a.fromBufferAttribute(pos, i + k));
      // The centre is the mean of the corners: (0,0,0), (3,0,0) and (0,3,0) give (1,1,0). All
      // three corners then get one colour, so nothing blends across the face.
      painter(centre.divideScalar(3), out);
      for (let k = 0; k < 3; k++) writeColor(colors, i + k, out);
    }
    g.setAttribute("color", new BufferAttribute(colors, 3));
    return this.replace(piece, g);
  }

  /**
   * Measured from the bounding sphere's own centre, not from the model origin.
   */
  radius(piece: ModelPiece): number {
    const g = geo(piece);
    if (!g.boundingSphere) g.computeBoundingSphere();
    return g.boundingSphere?.radius ?? 0;
  }

  merge(pieces: readonly ModelPiece[]): ModelPiece {
    const parts = pieces.map(geo);
    const merged = mergeGeometries(parts, false);
    // Merging fails when attributes differ, such as a painted piece beside an unpainted one, or
    // when only some pieces are indexed. The sources are disposed only after it succeeds.
    if (!merged) throw new Error("model pieces do not merge");
    for (const p of parts) p.dispose();
    merged.computeBoundingSphere();
    return new Piece(merged);
  }

  /**
   * Bone positions must ascend along z, or descend with `towardNegative`, which negates both sides
   * so one search serves both. For bones 0, -10, -20 and a vertex at -13, the search stops at bone
   * 1 with f = 0.3: weights 0.7 on bone 1 and 0.3 on bone 2.
   */
  skinAlongZ(piece: ModelPiece, bones: readonly number[], towardNegative = false): ModelPiece {
    const g = geo(piece);
    const pos = g.getAttribute("position");
    const index = new Uint16Array(pos.count * 4);
    const weight = new Float32Array(pos.count * 4);
    const last = bones.length - 1;
    const zs = towardNegative ? bones.map((b) => -b) : bones;
    for (let i = 0; i < pos.count; i++) {
      const z = towardNegative ? -pos.getZ(i) : pos.getZ(i);
      let s = 0;
      while (s < last && z > zs[s + 1]) s++;
      let f = s < last ? (z - zs[s]) / (zs[s + 1] - zs[s]) : 0;
      // Clamping binds vertices before the first bone wholly to it; those past the last bone
      // already have f = 0 and follow that bone alone.
      f = Math.max(0, Math.min(1, f));
      index[i * 4] = s;
      index[i * 4 + 1] = Math.min(s + 1, last);
      weight[i * 4] = 1 - f;
      weight[i * 4 + 1] = f;
    }
    setSkin(g, index, weight);
    return piece;
  }

  /**
   * Gives the piece the same skin attributes as `skinAlongZ`, so rigid and bending pieces can
   * merge.
   */
  rigid(piece: ModelPiece, bone: number): ModelPiece {
    const g = geo(piece);
    const n = g.getAttribute("position").count;
    const index = new Uint16Array(n * 4);
    const weight = new Float32Array(n * 4);
    for (let i = 0; i < n; i++) {
      index[i * 4] = bone;
      weight[i * 4] = 1;
    }
    setSkin(g, index, weight);
    return piece;
  }

  /**
   * The cast is unchecked; callers have already passed the piece through `geo`, which rejects
   * foreign ones.
   */
  private replace(piece: ModelPiece, g: BufferGeometry): ModelPiece {
    (piece as Piece).geometry = g;
    return piece;
  }
}
