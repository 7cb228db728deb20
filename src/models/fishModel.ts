import type { ModelKit } from "../engine/d3/ModelKit";
import { ModelColor } from "../engine/d3/ModelColor";
import { size, type ModelParams } from "../engine/d3/ModelParams";
import type { ModelPiece, ModelRecord } from "../engine/d3/ModelRecord";
import { smoothstep } from "../engine/core/math/smoothstep";
import { CHAIN_CLIPS } from "./modelClips";

/** Body proportions of a fish shape, as fractions of its length. */
interface FishShape {
  /** Half the body's height at its deepest. */
  height: number;
  /** Half the body's width at its thickest. */
  width: number;
  /** Where the deepest point lies, 0 nose to 1 tail base. */
  peak: number;
  /** Height left at the tail base, fraction of the deepest. */
  neck: number;
  /** Length and half-height of the tail fin. */
  tail: number;
  /** Dorsal fin height, fraction of the body height. */
  dorsal: number;
  /** Forked tail (else rounded). */
  forked: boolean;
}

const SHAPES: Record<string, FishShape> = {
  carp: { height: 0.15, width: 0.085, peak: 0.38, neck: 0.32, tail: 0.2, dorsal: 0.55, forked: true },
  crucian: { height: 0.19, width: 0.08, peak: 0.42, neck: 0.3, tail: 0.18, dorsal: 0.5, forked: true },
  bream: { height: 0.22, width: 0.05, peak: 0.45, neck: 0.22, tail: 0.2, dorsal: 0.45, forked: true },
  slim: { height: 0.085, width: 0.06, peak: 0.45, neck: 0.35, tail: 0.16, dorsal: 0.6, forked: true },
  catfish: { height: 0.1, width: 0.1, peak: 0.25, neck: 0.4, tail: 0.15, dorsal: 0.3, forked: false },
  round: { height: 0.26, width: 0.16, peak: 0.45, neck: 0.25, tail: 0.22, dorsal: 0.4, forked: false },
  eel: { height: 0.035, width: 0.03, peak: 0.3, neck: 0.6, tail: 0.05, dorsal: 0.9, forked: false },
};

const RINGS = 18;
const AROUND = 14;
/** Bones from behind the head to the tail fin. */
const BONES = 5;

/** Half-height of the body at `u` (0 nose, 1 tail base), fraction of the deepest. */
function profile(shape: FishShape, u: number): number {
  if (u <= shape.peak) {
    const k = (shape.peak - u) / shape.peak;
    return Math.sqrt(Math.max(0, 1 - k * k * k * k)) * (0.35 + 0.65 * Math.sqrt(1 - k * 0.999));
  }
  const k = (u - shape.peak) / (1 - shape.peak);
  return 1 - (1 - shape.neck) * Math.pow(k, 1.3);
}

/**
 * A fish, nose toward −Z and back up, `length` long: a body of elliptic rings shaded
 * dark on the back and light on the belly, a dorsal fin, side fins, a tail and eyes.
 * Parameters: `length` (world units, default 30), `shape` (carp, crucian, bream,
 * slim, catfish, round, eel), `colors` [back, belly, fins].
 */
export function fishModel(params: ModelParams, kit: ModelKit): ModelRecord {
  const L = size(params.length, 30);
  const shape = SHAPES[String(params.shape)] ?? SHAPES.carp;
  const back = ModelColor.at(params.colors, 0, "#5d6b3a");
  const belly = ModelColor.at(params.colors, 1, "#e9dfb8");
  const fin = ModelColor.at(params.colors, 2, back.clone().lerp(ModelColor.hex("#b0522a"), 0.45).toHex());
  const H = shape.height * L;
  const W = shape.width * L;
  const bodyLen = L * (1 - shape.tail * 0.9);
  const nose = -L / 2;
  const tailBase = nose + bodyLen;

  // body rings, nose to tail base, with a flatter belly than back, as fish have
  const bodyGeo = kit.loft(RINGS, AROUND, (u) => ({
    z: nose + u * bodyLen,
    h: Math.max(0.002 * L, profile(shape, u) * H),
    w: Math.max(0.002 * L, profile(shape, Math.min(1, u * 1.05)) * W),
    belly: 0.85,
  }));
  const body = kit.paintBy(bodyGeo, (p, out) => {
    const hAt = Math.max(1e-6, profile(shape, (p.z - nose) / bodyLen) * H);
    const up = smoothstep(-0.25, 0.55, p.y / hAt);
    out.copy(belly).lerp(back, up);
    // a darker stripe along the spine
    if (p.y / hAt > 0.85) out.multiplyScalar(0.82);
  });

  const pieces = [body, finPiece(kit, tailFin(shape, tailBase, H, L), fin), finPiece(kit, dorsalFin(shape, nose, bodyLen, H), fin)];
  for (const side of [-1, 1]) {
    pieces.push(finPiece(kit, sideFin(side, nose + bodyLen * 0.28, -H * 0.45, W * 0.8, L * 0.09), fin));
    pieces.push(finPiece(kit, sideFin(side, nose + bodyLen * 0.62, -H * 0.75, W * 0.45, L * 0.06), fin));
    const eyeR = Math.max(0.012, shape.height * 0.16) * L;
    const ex = side * W * 0.62;
    const ey = H * 0.28;
    const ez = nose + bodyLen * 0.09;
    pieces.push(kit.place(kit.paint(kit.sphere(eyeR, 10, 8), ModelColor.hex("#f4f1e6")), [ex, ey, ez]));
    pieces.push(kit.place(kit.paint(kit.sphere(eyeR * 0.6, 8, 6), ModelColor.hex("#111111")), [ex + side * eyeR * 0.5, ey, ez - eyeR * 0.1]));
  }
  if (String(params.shape) === "catfish") {
    for (const side of [-1, 1]) pieces.push(finPiece(kit, barbel(side, nose, W, L), fin.clone().multiplyScalar(0.6)));
  }

  const geometry = kit.merge(pieces);
  const first = nose + bodyLen * 0.2;
  const bones = Array.from({ length: BONES }, (_, i) => first + ((L / 2 - first) * i) / (BONES - 1));
  kit.skinAlongZ(geometry, bones);
  // the mouth is at the nose, which moves with the head's bone
  const points = { mouth: { bone: 0, at: [0, 0, nose] as const } };
  return { parts: [{ piece: geometry, surface: "satin", skinned: true }], bones, axis: "yaw", clips: CHAIN_CLIPS, length: L, points };
}

function finPiece(kit: ModelKit, tris: number[], c: ModelColor): ModelPiece {
  return kit.paint(kit.triangles(tris), c);
}

/** Two triangles per fin face; fins are thin, both sides drawn. */
function tailFin(shape: FishShape, base: number, H: number, L: number): number[] {
  const len = shape.tail * L;
  const neck = shape.neck * H;
  const span = Math.max(neck * 1.6, H * 0.9);
  const end = base + len;
  if (shape.forked) {
    const notch = base + len * 0.55;
    return [0, neck, base - len * 0.05, 0, span, end, 0, 0, notch, 0, -neck, base - len * 0.05, 0, 0, notch, 0, -span, end, 0, neck, base - len * 0.05, 0, 0, notch, 0, -neck, base - len * 0.05];
  }
  return [0, neck, base - len * 0.05, 0, span * 0.8, end, 0, -span * 0.8, end, 0, neck, base - len * 0.05, 0, -span * 0.8, end, 0, -neck, base - len * 0.05];
}

function dorsalFin(shape: FishShape, nose: number, bodyLen: number, H: number): number[] {
  const z0 = nose + bodyLen * 0.34;
  const z1 = nose + bodyLen * (shape.dorsal > 0.8 ? 0.98 : 0.62);
  const top = H * (0.9 + shape.dorsal * 0.6);
  const root = H * 0.9;
  return [0, root, z0, 0, top, z0 + (z1 - z0) * 0.25, 0, root * 0.85, z1, 0, top, z0 + (z1 - z0) * 0.25, 0, top * 0.9, z1 - (z1 - z0) * 0.2, 0, root * 0.85, z1];
}

function sideFin(side: number, z: number, y: number, x: number, len: number): number[] {
  const sx = side * x;
  return [sx, y, z, sx + side * len * 0.6, y - len * 0.45, z + len * 0.7, sx, y - len * 0.1, z + len];
}

function barbel(side: number, nose: number, W: number, L: number): number[] {
  const x = side * W * 0.3;
  return [x, -0.01 * L, nose + 0.02 * L, x + side * 0.14 * L, -0.04 * L, nose + 0.1 * L, x, -0.018 * L, nose + 0.03 * L];
}
