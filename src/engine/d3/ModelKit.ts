import type { ModelColor } from "./ModelColor";
import type { ModelPiece } from "./ModelRecord";

/** A point or direction, model space. */
export type Point3 = Readonly<{ x: number; y: number; z: number }>;
export type Triple = readonly [number, number, number];

/** One ring of a lofted body: its place along z, half-width, half-height and centre height. */
export interface LoftRing {
  z: number;
  w: number;
  h: number;
  y?: number;
  /** The lower half's height as a share of `h` (a flatter belly); 1 by default. */
  belly?: number;
}

/** Colours a vertex, or a triangle at its centre, by where it lies: writes `out`. */
export type Painter = (p: Point3, out: ModelColor) => void;

/**
 * The building blocks a model recipe draws with, given to it by the 3D backend. Shapes
 * come unpainted and centred on the origin as the doc of each says; transforms change
 * a piece in place and return it; a piece is painted before it merges. Lengths are
 * world units, angles radians.
 */
export interface ModelKit {
  /** A sphere of `radius`, `around` × `rows` segments. */
  sphere(radius: number, around: number, rows: number): ModelPiece;
  /** A cylinder along y, `height` tall, radius `top` above and `bottom` below. */
  cylinder(top: number, bottom: number, height: number, sides: number, rows?: number): ModelPiece;
  /** A cone along y, point up. */
  cone(radius: number, height: number, sides: number, rows?: number): ModelPiece;
  /** A ring in the xy plane, `tube` thick, over `arc` radians (a whole ring when absent). */
  torus(radius: number, tube: number, sides: number, around: number, arc?: number): ModelPiece;
  /** A body of revolution about y through the [radius, height] `profile` points. */
  lathe(profile: readonly (readonly [number, number])[], around: number): ModelPiece;
  /** A round lump of triangles: an icosahedron split `detail` times. */
  icosahedron(radius: number, detail: number): ModelPiece;
  /** A rough stone: a dodecahedron split `detail` times. */
  dodecahedron(radius: number, detail: number): ModelPiece;
  box(width: number, height: number, depth: number): ModelPiece;
  /** A flat sheet in the xy plane, `across` × `down` segments. */
  plane(width: number, height: number, across: number, down: number): ModelPiece;
  /** A round tube of `radius` along a smooth curve through `points`. */
  tube(points: readonly Point3[], segments: number, radius: number, sides: number): ModelPiece;
  /** Loose triangles from a flat list of corner coordinates (fins, spines, flames). */
  triangles(coords: readonly number[]): ModelPiece;
  /** A surface of shared corners: `positions` x, y, z and `indices` three per triangle. */
  surface(positions: readonly number[], indices: readonly number[]): ModelPiece;
  /** Line segments from a flat list of end-point pairs (a net's mesh), drawn as a line part. */
  lines(coords: readonly number[]): ModelPiece;
  /**
   * A body lofted through `rings + 1` elliptic rings of `around` points, `ring(u)` giving
   * the ring at u = 0 (first) to 1 (last); the ends stay open, so keep them small or covered.
   */
  loft(rings: number, around: number, ring: (u: number) => LoftRing): ModelPiece;
  /** A tapered rod from `a` to `b` painted `color`, radius `r0` at `a` and `r1` at `b`: a leg, a horn. */
  limb(a: Point3, b: Point3, r0: number, r1: number, color: ModelColor, sides?: number): ModelPiece;

  /** Moves, turns (Euler radians, XYZ) and scales a piece. */
  place(piece: ModelPiece, at: Triple, turn?: Triple, scale?: Triple): ModelPiece;
  /** Turns a piece about an axis through the origin. */
  rotate(piece: ModelPiece, axis: "x" | "y" | "z", radians: number): ModelPiece;
  translate(piece: ModelPiece, by: Triple): ModelPiece;
  /** Turns a piece so that what pointed up (+y) points along `direction`. */
  aim(piece: ModelPiece, direction: Point3): ModelPiece;

  /** Paints every vertex one colour. */
  paint(piece: ModelPiece, color: ModelColor): ModelPiece;
  /** Paints each vertex by where it lies. */
  paintBy(piece: ModelPiece, painter: Painter): ModelPiece;
  /** Paints each triangle one colour, by its centre: scales, plates, patches. */
  paintFaces(piece: ModelPiece, painter: Painter): ModelPiece;
  /** Radius of the sphere round the piece's bounds, from their middle. */
  radius(piece: ModelPiece): number;
  /** One piece from painted pieces (one draw call); the pieces are used up. */
  merge(pieces: readonly ModelPiece[]): ModelPiece;

  /**
   * Skin weights for a bone chain along local z: each vertex follows the two bones around
   * it, blended by where it lies between them (`towardNegative` when the chain runs to −z).
   */
  skinAlongZ(piece: ModelPiece, bones: readonly number[], towardNegative?: boolean): ModelPiece;
  /** Binds every vertex fully to one bone, so the piece moves rigidly with it; pieces of one model merge when all are bound. */
  rigid(piece: ModelPiece, bone: number): ModelPiece;
}
