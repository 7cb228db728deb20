import type { ModelKit } from "../engine/d3/ModelKit";
import { ModelColor } from "../engine/d3/ModelColor";
import { size, type ModelParams } from "../engine/d3/ModelParams";
import type { ModelRecord } from "../engine/d3/ModelRecord";
import { Vec3 } from "../engine/core/math/Vec3";
import { CHAIN_CLIPS } from "./modelClips";

/** Bones along a rod, handle to tip. */
export const ROD_BONES = 6;

/**
 * A rod from its handle at the origin to its tip at −Z, `length` long: a tapered
 * blank with guides, a cork grip and a reel below. Parameters: `length` (default
 * 180), `color` (blank), `handleColor`, `accent` (guides and reel).
 */
export function rodModel(params: ModelParams, kit: ModelKit): ModelRecord {
  const L = size(params.length, 180);
  const blank = ModelColor.of(params.color, "#2a3442");
  const grip = ModelColor.of(params.handleColor, "#b88a55");
  const accent = ModelColor.of(params.accent, "#c9ccd2");
  const butt = L * 0.011;
  const tip = L * 0.0022;
  const gripLen = L * 0.2;
  const pieces = [
    kit.place(kit.paint(kit.cylinder(tip, butt, L, 8, 24), blank), [0, 0, -L / 2], [-Math.PI / 2, 0, 0]),
    kit.place(kit.paint(kit.cylinder(butt * 1.7, butt * 1.9, gripLen, 10, 2), grip), [0, 0, -gripLen / 2 + L * 0.01], [-Math.PI / 2, 0, 0]),
    kit.place(kit.paint(kit.sphere(butt * 1.9, 10, 6), grip.clone().multiplyScalar(0.7)), [0, 0, L * 0.01]),
  ];
  // the reel hangs under the grip's front end
  const reelZ = -gripLen * 0.75;
  pieces.push(kit.place(kit.paint(kit.cylinder(butt * 0.5, butt * 0.5, butt * 3, 6), accent), [0, -butt * 2.2, reelZ]));
  pieces.push(kit.place(kit.paint(kit.cylinder(butt * 3, butt * 3, butt * 2.4, 16), accent.clone().multiplyScalar(0.7)), [0, -butt * 4.5, reelZ], [0, 0, Math.PI / 2]));
  pieces.push(kit.place(kit.paint(kit.cylinder(butt * 2.2, butt * 2.2, butt * 2.6, 16), ModelColor.hex("#d8c9a0")), [0, -butt * 4.5, reelZ], [0, 0, Math.PI / 2]));
  const guides = 6;
  for (let i = 0; i < guides; i++) {
    const f = 0.3 + (0.68 * i) / (guides - 1);
    const r = butt + (tip - butt) * f;
    const ring = r * 2.2 + L * 0.002;
    pieces.push(kit.place(kit.paint(kit.torus(ring, ring * 0.18, 4, 10), accent), [0, -r - ring, -L * f]));
  }
  const geometry = kit.merge(pieces);
  const bones = Array.from({ length: ROD_BONES }, (_, i) => (-L * 0.2 * (ROD_BONES - 1 - i) - L * i) / (ROD_BONES - 1));
  kit.skinAlongZ(geometry, bones, true);
  return { parts: [{ piece: geometry, surface: "glossy", skinned: true }], bones, axis: "pitch", clips: CHAIN_CLIPS, length: L };
}

/**
 * A float standing on the water line (y = 0): a banded antenna above, a bulb below
 * and a stem under it. Parameters: `length` (default 12), `colors` [band, band2, body].
 */
export function floatModel(params: ModelParams, kit: ModelKit): ModelRecord {
  const L = size(params.length, 12);
  const band = ModelColor.at(params.colors, 0, "#ff3b2f");
  const band2 = ModelColor.at(params.colors, 1, "#ffe14d");
  const body = ModelColor.at(params.colors, 2, "#2b2f38");
  const r = L * 0.09;
  const pts = [
    [0, -L * 0.45], [r * 0.25, -L * 0.44], [r * 0.25, -L * 0.32], [r * 0.8, -L * 0.27], [r, -L * 0.17], [r * 0.85, -L * 0.05],
    [r * 0.3, 0], [r * 0.24, L * 0.05], [r * 0.2, L * 0.55], [0, L * 0.56],
  ] as const;
  const bandH = L * 0.1;
  const geometry = kit.paintBy(kit.lathe(pts, 14), (p, out) => {
    if (p.y < L * 0.02) out.copy(body);
    else out.copy(Math.floor(p.y / bandH) % 2 === 0 ? band : band2);
  });
  return { parts: [{ piece: geometry, surface: "glossy" }], bones: [], axis: "pitch", length: L };
}

/**
 * A dip net: a hoop lying flat with its handle toward +Z and the netting hanging
 * below. Parameters: `radius` (default 25), `handleLength` (default 120), `color`
 * (frame), `netColor`.
 */
export function netModel(params: ModelParams, kit: ModelKit): ModelRecord {
  const R = size(params.radius, 25);
  const handle = size(params.handleLength, 120);
  const frame = ModelColor.of(params.color, "#3a3f46");
  const hoopR = R * 0.035;
  const frameGeo = kit.merge([
    kit.place(kit.paint(kit.torus(R, hoopR, 6, 32), frame), [0, 0, 0], [Math.PI / 2, 0, 0]),
    kit.place(kit.paint(kit.cylinder(hoopR * 1.6, hoopR * 2, handle, 8), frame), [0, 0, R + handle / 2], [Math.PI / 2, 0, 0]),
    kit.place(kit.paint(kit.cylinder(hoopR * 2.6, hoopR * 2.6, handle * 0.25, 8), ModelColor.hex("#1d1f22")), [0, 0, R + handle * 0.86], [Math.PI / 2, 0, 0]),
  ]);
  // the netting: rings getting smaller downward, crossed by lines from the hoop to the bottom
  const depth = R * 1.1;
  const seg: number[] = [];
  const around = 16;
  const rings = 5;
  const at = (k: number, a: number) => {
    const f = k / rings;
    const rr = R * (1 - 0.75 * f * f);
    const t = (a / around) * Math.PI * 2;
    return [Math.cos(t) * rr, -depth * f, Math.sin(t) * rr];
  };
  for (let k = 0; k <= rings; k++) {
    for (let a = 0; a < around; a++) {
      if (k > 0) seg.push(...at(k, a), ...at(k, a + 1));
      if (k < rings) seg.push(...at(k, a), ...at(k + 1, a + 0.5));
      if (k < rings) seg.push(...at(k, a + 1), ...at(k + 1, a + 0.5));
    }
  }
  const netGeo = kit.lines(seg);
  const netColor = typeof params.netColor === "string" ? params.netColor : "#d9dcd2";
  return {
    parts: [
      { piece: frameGeo, surface: "glossy" },
      { piece: netGeo, surface: "matte", lines: true, color: netColor },
    ],
    bones: [],
    axis: "pitch",
    length: R * 2 + handle,
  };
}

/**
 * A spoon lure, line end toward −Z, `length` long from the line ring to the hook bends:
 * a curved teardrop blade, hollow side up, painted in the hollow with a stripe down its
 * middle and bare metal on the back; a split ring through its nose for the line and one
 * through its tail carrying a treble hook. Parameters: `length` (default 7), `colors`
 * [metal (back, rings, hook), hollow, stripe].
 */
export function spoonModel(params: ModelParams, kit: ModelKit): ModelRecord {
  const L = size(params.length, 7);
  const metal = ModelColor.at(params.colors, 0, "#c9ced6");
  const hollow = ModelColor.at(params.colors, 1, "#d8352a");
  const stripe = ModelColor.at(params.colors, 2, "#f4f1e6");
  const ringR = L * 0.045;
  const wire = L * 0.01;
  const nose = -L / 2 + ringR * 1.6;
  const bladeLen = L * 0.56;
  const tail = nose + bladeLen;
  const W = L * 0.11;
  // the blade: widest behind its middle, cupped across and bowed along its length
  const halfWidth = (u: number) => W * Math.sqrt(Math.max(0, 1 - (2 * Math.pow(u, 0.8) - 1) ** 2));
  const lift = (u: number, v: number) => L * (0.035 * v * v + 0.05 * (2 * u - 1) ** 2);
  const thick = L * 0.012;
  const U = 16;
  const V = 8;
  const pos: number[] = [];
  const idx: number[] = [];
  for (const face of [0, 1]) {
    for (let i = 0; i <= U; i++) {
      const u = i / U;
      for (let j = 0; j <= V; j++) {
        const v = (j / V) * 2 - 1;
        pos.push(v * halfWidth(u), lift(u, v) - face * thick, nose + u * bladeLen);
      }
    }
  }
  const at = (face: number, i: number, j: number) => face * (U + 1) * (V + 1) + i * (V + 1) + j;
  for (let i = 0; i < U; i++) {
    for (let j = 0; j < V; j++) {
      // the hollow faces up, the back down
      idx.push(at(0, i, j), at(0, i + 1, j), at(0, i, j + 1), at(0, i + 1, j), at(0, i + 1, j + 1), at(0, i, j + 1));
      idx.push(at(1, i, j), at(1, i, j + 1), at(1, i + 1, j), at(1, i + 1, j), at(1, i, j + 1), at(1, i + 1, j + 1));
    }
    // the rim joins both faces along the two long edges
    for (const j of [0, V]) {
      const flip = j === V;
      const q = [at(0, i, j), at(1, i, j), at(0, i + 1, j), at(1, i + 1, j)];
      if (flip) idx.push(q[0], q[2], q[1], q[1], q[2], q[3]);
      else idx.push(q[0], q[1], q[2], q[1], q[3], q[2]);
    }
  }
  const bladeGeo = kit.surface(pos, idx);
  const blade = kit.paintBy(bladeGeo, (p, out) => {
    const u = Math.max(0, Math.min(1, (p.z - nose) / bladeLen));
    const up = p.y > lift(u, p.x / Math.max(1e-6, halfWidth(u))) - thick * 0.5;
    if (!up) out.copy(metal);
    else if (Math.abs(p.x) < halfWidth(u) * 0.2 && u > 0.12 && u < 0.9) out.copy(stripe);
    else out.copy(hollow);
  });

  const dark = metal.clone().multiplyScalar(0.55);
  const pieces = [blade];
  // split rings stand across the blade's ends, threaded through its holes
  pieces.push(kit.place(kit.paint(kit.torus(ringR, wire, 5, 14), metal), [0, lift(0, 0), nose - ringR * 0.45], [0, Math.PI / 2, 0]));
  const tailRingZ = tail + ringR * 0.45;
  pieces.push(kit.place(kit.paint(kit.torus(ringR * 0.85, wire, 5, 14), metal), [0, lift(1, 0), tailRingZ], [0, Math.PI / 2, 0]));
  // the treble: an eye hung in the tail ring, a shank and three bends with points
  const eyeZ = tailRingZ + ringR * 0.85;
  const eyeR = ringR * 0.5;
  pieces.push(kit.place(kit.paint(kit.torus(eyeR, wire * 0.8, 4, 10), dark), [0, lift(1, 0), eyeZ], [Math.PI / 2, 0, 0]));
  const shankTop = eyeZ + eyeR;
  const shankEnd = L / 2 - L * 0.085;
  pieces.push(kit.place(kit.paint(kit.cylinder(wire, wire, shankEnd - shankTop, 5), dark), [0, lift(1, 0), (shankTop + shankEnd) / 2], [Math.PI / 2, 0, 0]));
  const bendR = L * 0.042;
  const tipAngle = -0.5;
  for (let k = 0; k < 3; k++) {
    const bend = kit.torus(bendR, wire, 4, 10, Math.PI - tipAngle);
    kit.rotate(bend, "z", tipAngle);
    // the bend's plane holds the shank (z) and the hook's own outward direction (x)
    kit.rotate(bend, "x", Math.PI / 2);
    kit.translate(bend, [bendR, 0, shankEnd]);
    const point = kit.cone(wire * 2, L * 0.045, 5);
    const dir = new Vec3(Math.sin(tipAngle), 0, -Math.cos(tipAngle));
    kit.aim(point, dir);
    kit.translate(point, [bendR + bendR * Math.cos(tipAngle) + dir.x * L * 0.02, 0, shankEnd + bendR * Math.sin(tipAngle) + dir.z * L * 0.02]);
    for (const g of [bend, point]) {
      kit.rotate(g, "z", (k * Math.PI * 2) / 3 + Math.PI / 2);
      kit.translate(g, [0, lift(1, 0), 0]);
      pieces.push(kit.paint(g, dark));
    }
  }
  const geometry = kit.merge(pieces);
  return { parts: [{ piece: geometry, surface: "glossy" }], bones: [], axis: "pitch", length: L };
}
