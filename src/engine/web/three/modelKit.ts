import { BufferAttribute, BufferGeometry, Color, CylinderGeometry, Euler, Matrix4, Quaternion, Vector3 } from "three";
import { mergeGeometries } from "three/addons/utils/BufferGeometryUtils.js";
import type { BendAxis, Rig } from "./skeletalMotion";

/** How a part of a model is shaded; each surface is one shared material ("plain" has no vertex colours). */
export type Surface = "matte" | "satin" | "glossy" | "sky" | "water" | "plain";

/** One drawn piece of a model template: geometry with vertex colours, shared between instances. */
export interface TemplatePart {
  readonly geometry: BufferGeometry;
  readonly surface: Surface;
  /** Bent by the model's bone chain. */
  readonly skinned?: boolean;
  /** Drawn as line segments (a net's mesh). */
  readonly lines?: boolean;
  /** Colour of a line part. */
  readonly color?: string;
}

/** What a model kind builds once per parameter record; instances share it. */
export interface ModelTemplate {
  readonly parts: TemplatePart[];
  /** Rest positions of the bones along the model's long axis (local z), root first. */
  readonly bones: number[];
  /** Parent of each bone, −1 for the root (bone 0, parents before children); a chain when absent. */
  readonly boneParents?: readonly number[];
  /** Height (local y) of each bone's pivot; all 0 when absent. */
  readonly boneHeights?: readonly number[];
  readonly axis: BendAxis;
  /** Which clip motions move the bones ("chain" when absent). */
  readonly rig?: Rig;
  /** World units a travelling clip (a dragon's swim) carries the model toward −Z, start to end. */
  readonly travel?: number;
  /** Longest size of the model, world units (scales procedural motion). */
  readonly length: number;
  /** Texture scroll speed of a water surface, in repeats per second. */
  readonly flow?: number;
  /** Named points of the model at rest (a fish's mouth), model space, each carried by one bone. */
  readonly points?: Readonly<Record<string, { readonly bone: number; readonly at: readonly [number, number, number] }>>;
}

const tmpColor = new Color();

/** A colour from "#rrggbb" (or a colour name three knows); `fallback` for anything else. */
export function color(value: unknown, fallback: string): Color {
  const c = new Color();
  if (typeof value === "string" && /^#[0-9a-f]{6}$/i.test(value)) return c.set(value);
  if (Array.isArray(value) && value.length >= 3 && value.every((v) => typeof v === "number")) {
    return c.setRGB(value[0] / 255, value[1] / 255, value[2] / 255);
  }
  return c.set(fallback);
}

/** A number parameter, or `fallback` when missing or not a positive finite number. */
export function size(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : fallback;
}

/** The `i`th entry of a colour list parameter. */
export function colorAt(list: unknown, i: number, fallback: string): Color {
  return color(Array.isArray(list) ? list[i] : undefined, fallback);
}

/** Keeps only position, normal and uv, so pieces of any origin merge. */
function bare(geo: BufferGeometry): BufferGeometry {
  const g = geo.index ? geo.toNonIndexed() : geo;
  for (const name of Object.keys(g.attributes)) if (name !== "position" && name !== "normal" && name !== "uv") g.deleteAttribute(name);
  if (!g.getAttribute("normal")) g.computeVertexNormals();
  // pieces without texture coordinates get zeros, so every piece merges with every other
  if (!g.getAttribute("uv")) g.setAttribute("uv", new BufferAttribute(new Float32Array(g.getAttribute("position").count * 2), 2));
  return g;
}

/** Paints every vertex of `geo` one colour. */
export function paint(geo: BufferGeometry, c: Color): BufferGeometry {
  const g = bare(geo);
  const n = g.getAttribute("position").count;
  const colors = new Float32Array(n * 3);
  for (let i = 0; i < n; i++) c.toArray(colors, i * 3);
  g.setAttribute("color", new BufferAttribute(colors, 3));
  return g;
}

/** Paints each vertex with `fn(position)`. */
export function paintBy(geo: BufferGeometry, fn: (p: Vector3, out: Color) => void): BufferGeometry {
  const g = bare(geo);
  const pos = g.getAttribute("position");
  const colors = new Float32Array(pos.count * 3);
  const p = new Vector3();
  for (let i = 0; i < pos.count; i++) {
    p.fromBufferAttribute(pos, i);
    fn(p, tmpColor);
    tmpColor.toArray(colors, i * 3);
  }
  g.setAttribute("color", new BufferAttribute(colors, 3));
  return g;
}

/** Paints each triangle one colour, `fn(centre of the triangle)`: scales, plates, patches. */
export function paintFaces(geo: BufferGeometry, fn: (centre: Vector3, out: Color) => void): BufferGeometry {
  const g = bare(geo);
  const pos = g.getAttribute("position");
  const colors = new Float32Array(pos.count * 3);
  const a = new Vector3();
  const centre = new Vector3();
  for (let i = 0; i + 2 < pos.count; i += 3) {
    centre.set(0, 0, 0);
    for (let k = 0; k < 3; k++) centre.add(a.fromBufferAttribute(pos, i + k));
    fn(centre.divideScalar(3), tmpColor);
    for (let k = 0; k < 3; k++) tmpColor.toArray(colors, (i + k) * 3);
  }
  g.setAttribute("color", new BufferAttribute(colors, 3));
  return g;
}

/** Moves, turns (Euler radians, XYZ) and scales a piece in place. */
export function place(
  geo: BufferGeometry,
  at: readonly [number, number, number],
  turn: readonly [number, number, number] = [0, 0, 0],
  scale: readonly [number, number, number] = [1, 1, 1],
): BufferGeometry {
  const m = new Matrix4().compose(new Vector3(...at), new Quaternion().setFromEuler(new Euler(...turn)), new Vector3(...scale));
  geo.applyMatrix4(m);
  return geo;
}

/** A tapered rod from `a` to `b` in one colour, radius `r0` at `a` and `r1` at `b`: a leg, a horn. */
export function limb(a: Vector3, b: Vector3, r0: number, r1: number, c: Color, sides = 6): BufferGeometry {
  const dir = b.clone().sub(a);
  const g = new CylinderGeometry(r1, r0, dir.length(), sides);
  // base at the origin, running along +z, then turned toward `b`
  g.translate(0, dir.length() / 2, 0);
  g.rotateX(Math.PI / 2);
  g.lookAt(dir);
  g.translate(a.x, a.y, a.z);
  return paint(g, c);
}

/** Loose triangles from a flat list of corner coordinates (fins, spines, flames). */
export function triangles(coords: number[]): BufferGeometry {
  const g = new BufferGeometry();
  g.setAttribute("position", new BufferAttribute(new Float32Array(coords), 3));
  g.computeVertexNormals();
  return g;
}

/** One geometry from painted pieces (one draw call). */
export function merge(pieces: BufferGeometry[]): BufferGeometry {
  const merged = mergeGeometries(pieces, false);
  if (!merged) throw new Error("model pieces do not merge");
  for (const p of pieces) p.dispose();
  merged.computeBoundingSphere();
  return merged;
}

/**
 * Skin weights for a bone chain along local z: each vertex follows the two bones
 * around it, blended by where it lies between them.
 */
export function skinAlongZ(geo: BufferGeometry, bones: readonly number[], towardNegative = false): void {
  const pos = geo.getAttribute("position");
  const index = new Uint16Array(pos.count * 4);
  const weight = new Float32Array(pos.count * 4);
  const last = bones.length - 1;
  for (let i = 0; i < pos.count; i++) {
    const z = towardNegative ? -pos.getZ(i) : pos.getZ(i);
    const zs = towardNegative ? bones.map((b) => -b) : bones;
    let s = 0;
    while (s < last && z > zs[s + 1]) s++;
    let f = s < last ? (z - zs[s]) / (zs[s + 1] - zs[s]) : 0;
    f = Math.max(0, Math.min(1, f));
    index[i * 4] = s;
    index[i * 4 + 1] = Math.min(s + 1, last);
    weight[i * 4] = 1 - f;
    weight[i * 4 + 1] = f;
  }
  geo.setAttribute("skinIndex", new BufferAttribute(index, 4));
  geo.setAttribute("skinWeight", new BufferAttribute(weight, 4));
}

/**
 * Binds every vertex of a painted piece fully to one bone (a leg, the head), so the
 * piece moves rigidly with it. Pieces of one model merge when all are bound.
 */
export function rigid(geo: BufferGeometry, bone: number): BufferGeometry {
  const n = geo.getAttribute("position").count;
  const index = new Uint16Array(n * 4);
  const weight = new Float32Array(n * 4);
  for (let i = 0; i < n; i++) {
    index[i * 4] = bone;
    weight[i * 4] = 1;
  }
  geo.setAttribute("skinIndex", new BufferAttribute(index, 4));
  geo.setAttribute("skinWeight", new BufferAttribute(weight, 4));
  return geo;
}

/** One ring of a lofted body: its place along z, half-width, half-height and centre height. */
export interface LoftRing {
  z: number;
  w: number;
  h: number;
  y?: number;
  /** The lower half's height as a share of `h` (a fish's flatter belly); 1 by default. */
  belly?: number;
}

/**
 * A body lofted through `rings + 1` elliptic rings of `around` points, `ring(u)` giving
 * the ring at u = 0 (first) to 1 (last); the ends stay open, so keep them small or covered.
 */
export function loft(rings: number, around: number, ring: (u: number) => LoftRing): BufferGeometry {
  const positions: number[] = [];
  const indices: number[] = [];
  for (let r = 0; r <= rings; r++) {
    const { z, w, h, y = 0, belly = 1 } = ring(r / rings);
    for (let a = 0; a < around; a++) {
      const t = (a / around) * Math.PI * 2;
      const c = Math.cos(t);
      positions.push(Math.sin(t) * w, y + c * h * (c < 0 ? belly : 1), z);
    }
  }
  for (let r = 0; r < rings; r++) {
    for (let a = 0; a < around; a++) {
      const i0 = r * around + a;
      const i1 = r * around + ((a + 1) % around);
      indices.push(i0, i0 + around, i1, i1, i0 + around, i1 + around);
    }
  }
  const geo = new BufferGeometry();
  geo.setAttribute("position", new BufferAttribute(new Float32Array(positions), 3));
  geo.setIndex(indices);
  geo.computeVertexNormals();
  return geo;
}

/** Smooth 0→1 between `a` and `b`. */
export function smoothstep(a: number, b: number, x: number): number {
  const t = Math.max(0, Math.min(1, (x - a) / (b - a)));
  return t * t * (3 - 2 * t);
}
