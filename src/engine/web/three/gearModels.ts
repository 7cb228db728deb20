import { BufferAttribute, BufferGeometry, Color, CylinderGeometry, LatheGeometry, SphereGeometry, TorusGeometry, Vector2 } from "three";
import type { ModelParams } from "../../d3/ModelParams";
import { color, colorAt, merge, paint, paintBy, place, size, skinAlongZ, type ModelTemplate } from "./modelKit";

const ROD_BONES = 6;

/**
 * A rod from its handle at the origin to its tip at −Z, `length` long: a tapered
 * blank with guides, a cork grip and a reel below. Parameters: `length` (default
 * 180), `color` (blank), `handleColor`, `accent` (guides and reel).
 */
export function rodTemplate(params: ModelParams): ModelTemplate {
  const L = size(params.length, 180);
  const blank = color(params.color, "#2a3442");
  const grip = color(params.handleColor, "#b88a55");
  const accent = color(params.accent, "#c9ccd2");
  const butt = L * 0.011;
  const tip = L * 0.0022;
  const gripLen = L * 0.2;
  const pieces = [
    place(paint(new CylinderGeometry(tip, butt, L, 8, 24), blank), [0, 0, -L / 2], [-Math.PI / 2, 0, 0]),
    place(paint(new CylinderGeometry(butt * 1.7, butt * 1.9, gripLen, 10, 2), grip), [0, 0, -gripLen / 2 + L * 0.01], [-Math.PI / 2, 0, 0]),
    place(paint(new SphereGeometry(butt * 1.9, 10, 6), grip.clone().multiplyScalar(0.7)), [0, 0, L * 0.01]),
  ];
  // the reel hangs under the grip's front end
  const reelZ = -gripLen * 0.75;
  pieces.push(place(paint(new CylinderGeometry(butt * 0.5, butt * 0.5, butt * 3, 6), accent), [0, -butt * 2.2, reelZ]));
  pieces.push(place(paint(new CylinderGeometry(butt * 3, butt * 3, butt * 2.4, 16), accent.clone().multiplyScalar(0.7)), [0, -butt * 4.5, reelZ], [0, 0, Math.PI / 2]));
  pieces.push(place(paint(new CylinderGeometry(butt * 2.2, butt * 2.2, butt * 2.6, 16), new Color("#d8c9a0")), [0, -butt * 4.5, reelZ], [0, 0, Math.PI / 2]));
  const guides = 6;
  for (let i = 0; i < guides; i++) {
    const f = 0.3 + (0.68 * i) / (guides - 1);
    const r = butt + (tip - butt) * f;
    const ring = r * 2.2 + L * 0.002;
    pieces.push(place(paint(new TorusGeometry(ring, ring * 0.18, 4, 10), accent), [0, -r - ring, -L * f]));
  }
  const geometry = merge(pieces);
  const bones = Array.from({ length: ROD_BONES }, (_, i) => (-L * 0.2 * (ROD_BONES - 1 - i) - L * i) / (ROD_BONES - 1));
  skinAlongZ(geometry, bones, true);
  return { parts: [{ geometry, surface: "glossy", skinned: true }], bones, axis: "pitch", length: L };
}

/**
 * A float standing on the water line (y = 0): a banded antenna above, a bulb below
 * and a stem under it. Parameters: `length` (default 12), `colors` [band, band2, body].
 */
export function floatTemplate(params: ModelParams): ModelTemplate {
  const L = size(params.length, 12);
  const band = colorAt(params.colors, 0, "#ff3b2f");
  const band2 = colorAt(params.colors, 1, "#ffe14d");
  const body = colorAt(params.colors, 2, "#2b2f38");
  const r = L * 0.09;
  const pts = [
    [0, -L * 0.45], [r * 0.25, -L * 0.44], [r * 0.25, -L * 0.32], [r * 0.8, -L * 0.27], [r, -L * 0.17], [r * 0.85, -L * 0.05],
    [r * 0.3, 0], [r * 0.24, L * 0.05], [r * 0.2, L * 0.55], [0, L * 0.56],
  ].map(([x, y]) => new Vector2(x, y));
  const bandH = L * 0.1;
  const geometry = paintBy(new LatheGeometry(pts, 14), (p, out) => {
    if (p.y < L * 0.02) out.copy(body);
    else out.copy(Math.floor(p.y / bandH) % 2 === 0 ? band : band2);
  });
  return { parts: [{ geometry, surface: "glossy" }], bones: [], axis: "pitch", length: L };
}

/**
 * A dip net: a hoop lying flat with its handle toward +Z and the netting hanging
 * below. Parameters: `radius` (default 25), `handleLength` (default 120), `color`
 * (frame), `netColor`.
 */
export function netTemplate(params: ModelParams): ModelTemplate {
  const R = size(params.radius, 25);
  const handle = size(params.handleLength, 120);
  const frame = color(params.color, "#3a3f46");
  const hoopR = R * 0.035;
  const frameGeo = merge([
    place(paint(new TorusGeometry(R, hoopR, 6, 32), frame), [0, 0, 0], [Math.PI / 2, 0, 0]),
    place(paint(new CylinderGeometry(hoopR * 1.6, hoopR * 2, handle, 8), frame), [0, 0, R + handle / 2], [Math.PI / 2, 0, 0]),
    place(paint(new CylinderGeometry(hoopR * 2.6, hoopR * 2.6, handle * 0.25, 8), new Color("#1d1f22")), [0, 0, R + handle * 0.86], [Math.PI / 2, 0, 0]),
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
  const netGeo = new BufferGeometry();
  netGeo.setAttribute("position", new BufferAttribute(new Float32Array(seg), 3));
  const netColor = typeof params.netColor === "string" ? params.netColor : "#d9dcd2";
  return {
    parts: [
      { geometry: frameGeo, surface: "glossy" },
      { geometry: netGeo, surface: "matte", lines: true, color: netColor },
    ],
    bones: [],
    axis: "pitch",
    length: R * 2 + handle,
  };
}
