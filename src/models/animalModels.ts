import type { ModelKit } from "../engine/d3/ModelKit";
import { ModelColor } from "../engine/d3/ModelColor";
import { size, type ModelParams } from "../engine/d3/ModelParams";
import type { ModelPiece, ModelRecord, Surface } from "../engine/d3/ModelRecord";
import { smoothstep } from "../engine/core/math/smoothstep";
import { Vec3 } from "../engine/core/math/Vec3";
import { LEGGED_BONES } from "../engine/d3/skeletalMotion";
import { CHAIN_CLIPS, LEGGED_CLIPS } from "./modelClips";

type V3 = [number, number, number];
const { body: BODY, neck: NECK, head: HEAD, tail: TAIL, firstLeg: LEGS } = LEGGED_BONES;

/** Pivots of a legged rig, [height, z] in model lengths: body, neck, head, tail, then one per leg pair. */
interface Pivots {
  body: [number, number];
  neck: [number, number];
  head: [number, number];
  tail: [number, number];
  legs: [number, number][];
}

/** Pieces of a legged animal, each bound to one bone, drawn at scale `L`. */
class Rigged {
  readonly pieces: ModelPiece[] = [];
  constructor(
    readonly kit: ModelKit,
    readonly L: number,
  ) {}

  add(geo: ModelPiece, bone: number): void {
    this.pieces.push(this.kit.rigid(geo, bone));
  }

  /** A coloured ellipsoid at `at` with radii `r` (model lengths), turned by `turn`. */
  blob(bone: number, c: ModelColor, at: V3, r: V3, turn: V3 = [0, 0, 0], detail: [number, number] = [10, 7]): void {
    const L = this.L;
    this.add(this.kit.place(this.kit.paint(this.kit.sphere(1, detail[0], detail[1]), c), [at[0] * L, at[1] * L, at[2] * L], turn, [r[0] * L, r[1] * L, r[2] * L]), bone);
  }

  /** A tapered rod from `a` to `b` (model lengths). */
  rod(bone: number, c: ModelColor, a: V3, b: V3, r0: number, r1: number, sides = 6): void {
    const L = this.L;
    this.add(this.kit.limb(new Vec3(a[0] * L, a[1] * L, a[2] * L), new Vec3(b[0] * L, b[1] * L, b[2] * L), r0 * L, r1 * L, c, sides), bone);
  }

  /** Eyes on both sides of a head, looking out and forward. */
  eyes(at: V3, r: number, white = false): void {
    for (const side of [-1, 1]) {
      if (white) this.blob(HEAD, ModelColor.hex("#fbf6e6"), [at[0] * side, at[1], at[2]], [r, r, r], [0, 0, 0], [8, 6]);
      const pupil = white ? r * 0.6 : r;
      this.blob(HEAD, ModelColor.hex("#15110e"), [(at[0] + (white ? r * 0.55 : 0)) * side, at[1], at[2] - (white ? r * 0.25 : 0)], [pupil, pupil, pupil], [0, 0, 0], [8, 6]);
    }
  }

  record(pivots: Pivots, surface: Surface): ModelRecord {
    const L = this.L;
    const at: [number, number][] = [pivots.body, pivots.neck, pivots.head, pivots.tail];
    for (const pair of pivots.legs) at.push(pair, pair);
    const geometry = this.kit.merge(this.pieces);
    return {
      parts: [{ piece: geometry, surface, skinned: true }],
      bones: at.map(([, z]) => z * L),
      boneHeights: at.map(([y]) => y * L),
      boneParents: at.map((_, i) => (i === BODY ? -1 : i === HEAD ? NECK : BODY)),
      boneNames: { body: BODY, neck: NECK, head: HEAD, tail: TAIL },
      axis: "pitch",
      clips: LEGGED_CLIPS,
      length: L,
    };
  }
}

/**
 * A white farm duck: a round body with folded wings and an upturned tail, a neck, a
 * round head with an orange bill and webbed orange feet. Colours [body, bill and feet,
 * head and neck (default the body's), wings].
 */
function duck(kit: ModelKit, L: number, colors: unknown): ModelRecord {
  const body = ModelColor.at(colors, 0, "#f6f3ea");
  const bill = ModelColor.at(colors, 1, "#f0a030");
  const head = ModelColor.at(colors, 2, body.toHex());
  const wing = ModelColor.at(colors, 3, body.clone().multiplyScalar(0.88).toHex());
  const r = new Rigged(kit, L);
  r.blob(BODY, body, [0, 0.36, 0.06], [0.2, 0.16, 0.3]);
  r.blob(BODY, body, [0, 0.4, -0.15], [0.15, 0.14, 0.12]);
  for (const side of [-1, 1]) r.blob(BODY, wing, [side * 0.15, 0.42, 0.1], [0.04, 0.09, 0.22], [-0.2, side * 0.06, 0]);
  r.blob(TAIL, wing, [0, 0.45, 0.39], [0.09, 0.04, 0.11], [-0.55, 0, 0]);
  r.rod(NECK, head, [0, 0.4, -0.16], [0, 0.6, -0.24], 0.085, 0.07);
  r.blob(HEAD, head, [0, 0.65, -0.28], [0.095, 0.09, 0.115]);
  r.blob(HEAD, bill, [0, 0.615, -0.41], [0.06, 0.022, 0.1], [0.12, 0, 0]);
  r.eyes([0.075, 0.68, -0.32], 0.016);
  for (let k = 0; k < 2; k++) {
    const x = (k ? 1 : -1) * 0.075;
    r.rod(LEGS + k, bill, [x, 0.26, 0.1], [x, 0.02, 0.07], 0.02, 0.016, 5);
    r.blob(LEGS + k, bill, [x, 0.014, 0.0], [0.055, 0.012, 0.08], [0, k ? 0.25 : -0.25, 0], [7, 4]);
  }
  return r.record({ body: [0.36, 0.06], neck: [0.4, -0.16], head: [0.6, -0.24], tail: [0.42, 0.3], legs: [[0.26, 0.1]] }, "matte");
}

/**
 * A brown hen: a round body, a tall dark tail fan, a red comb and wattle, a yellow beak
 * and thin yellow legs with toes. Colours [body, comb, beak and legs, tail].
 */
function chicken(kit: ModelKit, L: number, colors: unknown): ModelRecord {
  const body = ModelColor.at(colors, 0, "#c27a3e");
  const comb = ModelColor.at(colors, 1, "#d62a22");
  const beak = ModelColor.at(colors, 2, "#e8b23a");
  const tail = ModelColor.at(colors, 3, "#4a3322");
  const r = new Rigged(kit, L);
  r.blob(BODY, body, [0, 0.42, 0.03], [0.19, 0.19, 0.27]);
  r.blob(BODY, body.clone().multiplyScalar(1.08), [0, 0.44, -0.14], [0.15, 0.16, 0.12]);
  for (const side of [-1, 1]) r.blob(BODY, body.clone().multiplyScalar(0.85), [side * 0.16, 0.46, 0.06], [0.05, 0.11, 0.2], [-0.25, side * 0.06, 0]);
  r.blob(TAIL, tail, [0, 0.62, 0.36], [0.035, 0.2, 0.1], [0.5, 0, 0]);
  for (const side of [-1, 1]) r.blob(TAIL, tail.clone().multiplyScalar(1.2), [side * 0.05, 0.58, 0.37], [0.03, 0.17, 0.09], [0.7, 0, side * 0.25]);
  r.rod(NECK, body, [0, 0.5, -0.15], [0, 0.72, -0.26], 0.08, 0.06);
  r.blob(HEAD, body, [0, 0.77, -0.32], [0.075, 0.085, 0.085]);
  for (let k = 0; k < 3; k++) r.blob(HEAD, comb, [0, 0.86 + (k === 1 ? 0.015 : 0), -0.37 + k * 0.045], [0.012, 0.04, 0.025], [0, 0, 0], [6, 4]);
  r.blob(HEAD, comb, [0, 0.69, -0.38], [0.015, 0.04, 0.022], [0, 0, 0], [6, 4]);
  r.add(kit.place(kit.paint(kit.cone(0.028 * L, 0.1 * L, 5), beak), [0, 0.76 * L, -0.45 * L], [-Math.PI / 2 - 0.25, 0, 0], [1, 1, 0.7]), HEAD);
  r.eyes([0.06, 0.8, -0.35], 0.014);
  for (let k = 0; k < 2; k++) {
    const x = (k ? 1 : -1) * 0.07;
    r.rod(LEGS + k, beak, [x, 0.28, 0.06], [x, 0.02, 0.04], 0.016, 0.012, 5);
    for (const a of [-0.5, 0, 0.5]) r.rod(LEGS + k, beak, [x, 0.02, 0.04], [x + Math.sin(a) * 0.08, 0.008, 0.04 - Math.cos(a) * 0.09], 0.01, 0.006, 4);
    r.rod(LEGS + k, beak, [x, 0.02, 0.04], [x, 0.008, 0.1], 0.01, 0.006, 4);
  }
  return r.record({ body: [0.42, 0.03], neck: [0.5, -0.15], head: [0.72, -0.26], tail: [0.56, 0.28], legs: [[0.28, 0.06]] }, "matte");
}

/**
 * A sheep: a fleece of woolly lumps, a dark face with ears out to the sides, a woolly cap
 * and tail, and thin dark legs. `wool` 0 (shorn), 1 (growing) or 2 (full, the default)
 * sizes the fleece, as the pen shows its three states. Colours [wool, face and legs].
 */
function sheep(kit: ModelKit, L: number, colors: unknown, wool: number): ModelRecord {
  const fleece = ModelColor.at(colors, 0, "#f2efe6");
  const face = ModelColor.at(colors, 1, "#3a332e");
  const f = [0.72, 0.86, 1][wool] ?? 1;
  const coat = wool === 0 ? fleece.clone().multiplyScalar(0.9) : fleece;
  const r = new Rigged(kit, L);
  r.add(kit.place(kit.paint(kit.icosahedron(1, 1), coat), [0, 0.5 * L, 0.03 * L], [0, 0, 0], [0.22 * f * L, 0.18 * f * L, 0.3 * f * L]), BODY);
  // lumps of wool over the back and the flanks
  const lumps: V3[] = [[0, 0.16, -0.15], [0, 0.17, 0.05], [0, 0.14, 0.22], [0.15, 0.06, -0.1], [-0.15, 0.06, -0.1], [0.16, 0.05, 0.14], [-0.16, 0.05, 0.14], [0, 0.02, -0.27]];
  if (wool > 0) {
    lumps.forEach(([x, y, z], i) => {
      const s = (0.085 + (i % 3) * 0.012) * f;
      r.add(kit.place(kit.paint(kit.icosahedron(1, 1), coat.clone().multiplyScalar(0.96 + (i % 2) * 0.06)), [x * f * L, (0.5 + y * f) * L, (0.03 + z * f) * L], [i, i * 2, 0], [s * L, s * L, s * L]), BODY);
    });
  }
  r.add(kit.place(kit.paint(kit.icosahedron(1, 1), coat), [0, 0.6 * L, -0.28 * L], [0.3, 0, 0], [0.12 * f * L, 0.13 * f * L, 0.12 * f * L]), NECK);
  r.blob(HEAD, face, [0, 0.62, -0.4], [0.07, 0.08, 0.12], [0.55, 0, 0], [8, 6]);
  r.add(kit.place(kit.paint(kit.icosahedron(1, 1), fleece), [0, 0.71 * L, -0.36 * L], [0, 0, 0], [0.07 * L, 0.05 * L, 0.07 * L]), HEAD);
  for (const side of [-1, 1]) r.blob(HEAD, face, [side * 0.1, 0.66, -0.35], [0.06, 0.018, 0.03], [0, 0, side * -0.35], [6, 4]);
  r.eyes([0.055, 0.66, -0.43], 0.012);
  r.add(kit.place(kit.paint(kit.icosahedron(1, 1), coat), [0, 0.52 * L, (0.04 + 0.36 * f) * L], [0, 0, 0], [0.05 * L, 0.06 * L, 0.05 * L]), TAIL);
  const hoof = face.clone().multiplyScalar(0.5);
  [-0.17, 0.21].forEach((z, pair) => {
    for (const side of [-1, 1]) {
      const leg = LEGS + pair * 2 + (side > 0 ? 1 : 0);
      r.rod(leg, face, [side * 0.11, 0.4, z], [side * 0.11, 0.04, z], 0.032, 0.026, 6);
      r.rod(leg, hoof, [side * 0.11, 0.05, z], [side * 0.11, 0, z - 0.01], 0.03, 0.034, 6);
    }
  });
  return r.record({ body: [0.5, 0.03], neck: [0.56, -0.22], head: [0.62, -0.3], tail: [0.52, 0.36], legs: [[0.4, -0.17], [0.4, 0.21]] }, "matte");
}

/**
 * A qilin: a slender, scaled, deer-like body with a cream belly, hooves, flame tufts at
 * the elbows, a dragon's head with two branching antlers, a mane down the neck, a beard,
 * and a plumed tail. Colours [scales, belly, mane and flames, hooves].
 */
function qilin(kit: ModelKit, L: number, colors: unknown): ModelRecord {
  const scales = ModelColor.at(colors, 0, "#4f9e7a");
  const belly = ModelColor.at(colors, 1, "#f1e2b0");
  const flame = ModelColor.at(colors, 2, "#e8b84a");
  const hoof = ModelColor.at(colors, 3, "#3a2a20");
  const horn = flame.clone().lerp(ModelColor.hex("#fff4d0"), 0.45);
  const r = new Rigged(kit, L);
  const scaled = (centre: V3, radii: V3, turn: V3 = [0, 0, 0]) => {
    const g = kit.place(kit.sphere(1, 14, 9), [centre[0] * L, centre[1] * L, centre[2] * L], turn, [radii[0] * L, radii[1] * L, radii[2] * L]);
    let k = 0;
    return kit.paintFaces(g, (p, out) => {
      const down = (centre[1] * L - p.y) / (radii[1] * L);
      // the belly plain, the rest in scales: the two triangles of each quad shaded apart
      if (down > 0.4) out.copy(belly);
      else out.copy(scales).multiplyScalar(k % 2 ? 0.84 : 1.05);
      k++;
    });
  };
  r.add(scaled([0, 0.5, 0.03], [0.11, 0.12, 0.22]), BODY);
  r.add(scaled([0, 0.53, -0.14], [0.1, 0.12, 0.1]), BODY);
  r.add(kit.limb(new Vec3(0, 0.54 * L, -0.16 * L), new Vec3(0, 0.76 * L, -0.28 * L), 0.07 * L, 0.05 * L, scales, 8), NECK);
  // the mane: flames along the back of the neck
  const mane: number[] = [];
  for (let k = 0; k < 6; k++) {
    const f = k / 5;
    const y = (0.6 + 0.18 * f) * L;
    const z = (-0.16 - 0.11 * f) * L;
    mane.push(0, y, z - 0.03 * L, 0, y + 0.05 * L, z + 0.06 * L, 0, y - 0.04 * L, z + 0.04 * L);
  }
  r.add(kit.paint(kit.triangles(mane), flame), NECK);
  r.blob(HEAD, scales, [0, 0.79, -0.33], [0.055, 0.06, 0.08]);
  r.blob(HEAD, scales, [0, 0.765, -0.425], [0.044, 0.04, 0.07], [0.15, 0, 0]);
  r.blob(HEAD, belly, [0, 0.74, -0.4], [0.032, 0.02, 0.05], [0.1, 0, 0], [8, 5]);
  r.add(kit.place(kit.paint(kit.cone(0.025 * L, 0.09 * L, 5), flame), [0, 0.69 * L, -0.36 * L], [Math.PI / 2 + 0.9, 0, 0]), HEAD);
  r.eyes([0.045, 0.81, -0.37], 0.015, true);
  for (const side of [-1, 1]) {
    const base: V3 = [side * 0.03, 0.84, -0.31];
    const mid: V3 = [side * 0.06, 0.9, -0.25];
    r.rod(HEAD, horn, base, mid, 0.012, 0.009, 5);
    r.rod(HEAD, horn, mid, [side * 0.08, 0.95, -0.18], 0.009, 0.002, 5);
    r.rod(HEAD, horn, mid, [side * 0.07, 0.96, -0.27], 0.007, 0.002, 4);
    r.blob(HEAD, flame, [side * 0.06, 0.8, -0.27], [0.012, 0.03, 0.02], [0, 0, side * 0.6], [6, 4]);
  }
  // the tail: a rising plume ending in a tuft of flames
  r.rod(TAIL, scales, [0, 0.55, 0.22], [0, 0.6, 0.32], 0.03, 0.022, 6);
  r.rod(TAIL, scales, [0, 0.6, 0.32], [0, 0.68, 0.38], 0.022, 0.014, 6);
  for (const [up, out] of [[0.9, 0], [0.5, 0.5], [0.5, -0.5], [1.3, 0.35], [1.3, -0.35], [0.2, 0]]) {
    const dir = new Vec3(Math.sin(out) * 0.5, Math.sin(up), Math.cos(up)).normalize();
    const base = new Vec3(0, 0.66 * L, 0.36 * L);
    r.add(kit.limb(base, base.clone().add(dir.clone().multiplyScalar(0.14 * L)), 0.03 * L, 0.002 * L, flame, 5), TAIL);
  }
  [-0.13, 0.17].forEach((z, pair) => {
    for (const side of [-1, 1]) {
      const leg = LEGS + pair * 2 + (side > 0 ? 1 : 0);
      const x = side * 0.065;
      const hip: V3 = [x, 0.46, z];
      const joint: V3 = pair ? [x, 0.2, z + 0.05] : [x, 0.22, z - 0.015];
      const foot: V3 = [x, 0.035, z + (pair ? 0.03 : 0)];
      r.rod(leg, scales, hip, joint, 0.036, 0.02, 6);
      r.rod(leg, scales, joint, foot, 0.018, 0.015, 6);
      r.rod(leg, hoof, [foot[0], foot[1] + 0.01, foot[2]], [foot[0], 0, foot[2] - 0.01], 0.02, 0.024, 6);
      r.add(kit.place(kit.paint(kit.cone(0.02 * L, 0.08 * L, 4), flame), [x * L, joint[1] * L + 0.02 * L, (joint[2] + 0.035) * L], [Math.PI / 2 + 0.5, 0, 0]), leg);
    }
  });
  return r.record({ body: [0.5, 0.03], neck: [0.54, -0.16], head: [0.76, -0.28], tail: [0.55, 0.22], legs: [[0.46, -0.13], [0.46, 0.17]] }, "satin");
}

/**
 * The kun, the giant fish of legend, nose toward −Z: a whale-like body with a blunt head,
 * pale grooves on the throat and cloud spots on the back, wing-like pectoral fins with
 * feathered edges, a small dorsal fin and a crescent tail; it bends sideways and moves
 * with the fish clips. Colours [back, belly, fins].
 */
function kun(kit: ModelKit, L: number, colors: unknown): ModelRecord {
  const back = ModelColor.at(colors, 0, "#3a3a66");
  const belly = ModelColor.at(colors, 1, "#e6e4ef");
  const fin = ModelColor.at(colors, 2, "#8a86c0");
  const H = 0.15 * L;
  const W = 0.12 * L;
  const nose = -L / 2;
  const tailBase = 0.3 * L;
  // a blunt, rounded head, deepest behind it, narrowing to the tail
  const profile = (u: number) => (u < 0.28 ? Math.sqrt(Math.max(0, 1 - ((0.28 - u) / 0.28) ** 2)) : 1 - 0.8 * smoothstep(0.28, 1, u) ** 0.9);
  const zOf = (u: number) => nose + u * (tailBase - nose);
  const body = kit.paintBy(
    kit.loft(20, 14, (u) => ({ z: zOf(u), w: Math.max(0.004 * L, W * profile(u)), h: Math.max(0.004 * L, H * profile(u)), y: -0.1 * H * (1 - u) })),
    (p, out) => {
      const u = (p.z - nose) / (tailBase - nose);
      const up = p.y / (H * Math.max(0.05, profile(Math.max(0, Math.min(1, u)))));
      out.copy(belly).lerp(back, smoothstep(-0.3, 0.25, up));
      if (up < -0.3 && u < 0.55 && Math.floor(p.x / (0.018 * L)) % 2 === 0) out.multiplyScalar(0.84);
      if (up > 0.3 && Math.sin(p.z * 9 / L) * Math.sin(p.x * 13 / L + p.z * 4 / L) > 0.55) out.lerp(belly, 0.45);
    },
  );
  const tris: number[] = [];
  const neck = H * 0.2;
  // a crescent tail
  tris.push(0, neck, tailBase - 0.03 * L, 0, 0.2 * L, L / 2, 0, 0, 0.4 * L, 0, -neck, tailBase - 0.03 * L, 0, 0, 0.4 * L, 0, -0.2 * L, L / 2);
  tris.push(0, neck, tailBase - 0.03 * L, 0, 0, 0.4 * L, 0, -neck, tailBase - 0.03 * L);
  // a small dorsal fin
  tris.push(0, H * 0.85, -0.02 * L, 0, H * 1.25, 0.08 * L, 0, H * 0.7, 0.12 * L);
  // wing fins: a fan of long feathers spreading out from each flank
  for (const side of [-1, 1]) {
    const root = [side * W * 0.8, -H * 0.35, -0.16 * L];
    for (let k = 0; k < 6; k++) {
      const a = 0.15 + k * 0.2;
      const len = (0.38 - k * 0.04) * L;
      const tip = [root[0] + side * Math.cos(a) * len, root[1] - 0.12 * len, root[2] + Math.sin(a) * len];
      const half = 0.035 * L;
      tris.push(root[0], root[1], root[2] - half + k * 0.02 * L, ...tip, root[0], root[1], root[2] + half + k * 0.02 * L);
    }
  }
  const pieces = [body, kit.paint(kit.triangles(tris), fin)];
  for (const side of [-1, 1]) {
    const u = (-0.38 * L - nose) / (tailBase - nose);
    const eye: V3 = [side * W * profile(u) * 0.97, 0.05 * H, -0.38 * L];
    pieces.push(kit.place(kit.paint(kit.sphere(0.016 * L, 8, 6), ModelColor.hex("#f1ece0")), eye));
    pieces.push(kit.place(kit.paint(kit.sphere(0.01 * L, 6, 5), ModelColor.hex("#111111")), [eye[0] + side * 0.01 * L, eye[1], eye[2] - 0.003 * L]));
  }
  const geometry = kit.merge(pieces);
  const first = nose + (tailBase - nose) * 0.25;
  const bones = Array.from({ length: 5 }, (_, i) => first + ((L / 2 - first) * i) / 4);
  kit.skinAlongZ(geometry, bones);
  return { parts: [{ piece: geometry, surface: "satin", skinned: true }], bones, axis: "yaw", clips: CHAIN_CLIPS, length: L };
}

const SPECIES: Record<string, { length: number; build: (kit: ModelKit, L: number, params: ModelParams) => ModelRecord }> = {
  duck: { length: 40, build: (kit, L, p) => duck(kit, L, p.colors) },
  chicken: { length: 36, build: (kit, L, p) => chicken(kit, L, p.colors) },
  sheep: { length: 100, build: (kit, L, p) => sheep(kit, L, p.colors, typeof p.wool === "number" ? Math.max(0, Math.min(2, Math.round(p.wool))) : 2) },
  qilin: { length: 150, build: (kit, L, p) => qilin(kit, L, p.colors) },
  kun: { length: 300, build: (kit, L, p) => kun(kit, L, p.colors) },
};

/** Species the `animal` kind draws. */
export const ANIMAL_SPECIES = Object.keys(SPECIES);

/**
 * An animal of the home, standing on the ground (y = 0) with its nose toward −Z, `length`
 * long nose to tail: the backyard's "duck" (the default), "chicken" and "sheep", and the
 * legendary "qilin" and "kun" (a giant fish, centred like a fish). Walkers have a legged rig
 * (body, neck, head, tail and legs) and move with "walks", "stand"/"idle", "swim1",
 * "swim2", "shake1", "shake2" and "born". Parameters: `species`, `length` (default by
 * species: duck 40, chicken 36, sheep 100, qilin 150, kun 300), `colors` (by species, see
 * each), `wool` (sheep: 0 shorn, 1, 2 full).
 */
export function animalModel(params: ModelParams, kit: ModelKit): ModelRecord {
  const species = SPECIES[String(params.species)] ?? SPECIES.duck;
  return species.build(kit, size(params.length, species.length), params);
}
