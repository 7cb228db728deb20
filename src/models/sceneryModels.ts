import type { ModelKit } from "../engine/d3/ModelKit";
import { ModelColor } from "../engine/d3/ModelColor";
import { size, type ModelParams } from "../engine/d3/ModelParams";
import type { ModelPiece, ModelRecord, Surface } from "../engine/d3/ModelRecord";
import { smoothstep } from "../engine/core/math/smoothstep";

type Triple = [number, number, number];

function still(geometry: ModelPiece, surface: Surface, length: number): ModelRecord {
  return { parts: [{ piece: geometry, surface }], bones: [], axis: "pitch", length };
}

/**
 * A water surface at y = 0, `width` across (x) and `depth` deep (z): lighter near the
 * bank (+Z), darker far off, with moving glints. Parameters: `width`, `depth`
 * (default 2000), `color`, `farColor`, `night`.
 */
export function waterModel(params: ModelParams, kit: ModelKit): ModelRecord {
  const W = size(params.width, 2000);
  const D = size(params.depth, 2000);
  const night = params.night === true;
  const near = ModelColor.of(params.color, night ? "#1d3347" : "#4f8fa6");
  const far = ModelColor.of(params.farColor, night ? "#0c1826" : "#2d6378");
  const geometry = kit.paintBy(kit.place(kit.plane(W, D, 8, 8), [0, 0, 0], [-Math.PI / 2, 0, 0]), (p, out) => {
    out.copy(far).lerp(near, smoothstep(-D / 2, D / 2, p.z));
  });
  return { parts: [{ piece: geometry, surface: "water" }], bones: [], axis: "pitch", length: Math.max(W, D), flow: 0.02 };
}

/**
 * A sky dome around its node: `top` overhead fading to `horizon`, and the colour
 * below the horizon kept to the horizon's so no seam shows. Parameters: `radius`
 * (default 800, keep it inside the camera's far plane), `top`, `horizon`, `night`.
 */
export function skyModel(params: ModelParams, kit: ModelKit): ModelRecord {
  const R = size(params.radius, 800);
  const night = params.night === true;
  const top = ModelColor.of(params.top, night ? "#050b1c" : "#3f84c8");
  const horizon = ModelColor.of(params.horizon, night ? "#1b2745" : "#cfe4f2");
  const geometry = kit.paintBy(kit.sphere(R, 24, 14), (p, out) => {
    out.copy(horizon).lerp(top, smoothstep(0, 0.6, p.y / R));
  });
  return still(geometry, "sky", R * 2);
}

/** Pieces of one scenery item, placed in the item's own space. */
function itemPieces(kit: ModelKit, params: Readonly<Record<string, unknown>>): ModelPiece[] {
  const s = size(params.size, 1);
  switch (params.kind) {
    case "hill":
    case "hills":
      return hills(kit, s, ModelColor.at(params.colors, 0, "#5f7f5a"), ModelColor.at(params.colors, 1, "#90a89a"));
    case "tree":
      return tree(kit, s, ModelColor.at(params.colors, 0, "#3f6b3a"), ModelColor.at(params.colors, 1, "#6a4a2f"));
    case "reeds":
      return reeds(kit, s, ModelColor.at(params.colors, 0, "#7d9a4a"));
    case "rock":
      return [kit.paint(kit.place(kit.dodecahedron(20 * s, 0), [0, 6 * s, 0], [0.3, 0.7, 0], [1.4, 0.7, 1]), ModelColor.at(params.colors, 0, "#8a8a84"))];
    case "platform":
      return platform(kit, s, ModelColor.at(params.colors, 0, "#9a7350"));
    case "stand":
      return rodStand(kit, s, ModelColor.at(params.colors, 0, "#444b55"));
    default:
      return [boxItem(kit, params, s)];
  }
}

/** A box of `dims` [w, h, d] (default 20 each) in `colors[0]`: a bait box, a spoon rest, a stand-in. */
function boxItem(kit: ModelKit, params: Readonly<Record<string, unknown>>, s: number): ModelPiece {
  const d = Array.isArray(params.dims) ? (params.dims as number[]) : [20, 20, 20];
  const [w, h, z] = [size(d[0], 20) * s, size(d[1], 20) * s, size(d[2], 20) * s];
  const c = ModelColor.at(params.colors, 0, "#b9895a");
  return kit.paintBy(kit.place(kit.box(w, h, z), [0, h / 2, 0]), (p, out) => out.copy(c).multiplyScalar(p.y > h * 0.98 ? 1.15 : 0.9));
}

function hills(kit: ModelKit, s: number, nearC: ModelColor, farC: ModelColor): ModelPiece[] {
  const out: ModelPiece[] = [];
  const ridge: [number, number, number, number][] = [
    [-500, 0, 220, 120], [-220, -40, 260, 170], [80, 10, 200, 110], [330, -30, 280, 150], [560, 20, 200, 100],
    [-380, -160, 320, 210], [200, -180, 360, 230],
  ];
  for (const [x, z, r, h] of ridge) {
    const far = z < -100;
    const c = (far ? farC : nearC).clone();
    out.push(kit.paintBy(kit.place(kit.cone(r * s, h * s, 9, 3), [x * s, (h * s) / 2, z * s], [0, x, 0]), (p, o) => {
      o.copy(c).multiplyScalar(0.8 + 0.3 * Math.min(1, p.y / (h * s)));
    }));
  }
  return out;
}

function tree(kit: ModelKit, s: number, leaf: ModelColor, bark: ModelColor): ModelPiece[] {
  return [
    kit.paint(kit.place(kit.cylinder(2.5 * s, 3.5 * s, 30 * s, 6), [0, 15 * s, 0]), bark),
    kit.paint(kit.place(kit.cone(22 * s, 40 * s, 8), [0, 45 * s, 0]), leaf),
    kit.paint(kit.place(kit.cone(17 * s, 32 * s, 8), [0, 62 * s, 0]), leaf.clone().multiplyScalar(1.12)),
    kit.paint(kit.place(kit.cone(11 * s, 24 * s, 8), [0, 76 * s, 0]), leaf.clone().multiplyScalar(1.25)),
  ];
}

function reeds(kit: ModelKit, s: number, c: ModelColor): ModelPiece[] {
  const out: ModelPiece[] = [];
  for (let i = 0; i < 9; i++) {
    const a = i * 2.4;
    const r = (i % 3) * 4 * s;
    const h = (26 + ((i * 7) % 11) * 2) * s;
    out.push(kit.paint(kit.place(kit.cone(0.9 * s, h, 4), [Math.cos(a) * r, h / 2, Math.sin(a) * r], [((i % 3) - 1) * 0.12, 0, ((i % 2) - 0.5) * 0.2]), c.clone().multiplyScalar(0.85 + (i % 3) * 0.1)));
    if (i % 3 === 0) out.push(kit.paint(kit.place(kit.cylinder(1.4 * s, 1.4 * s, 6 * s, 6), [Math.cos(a) * r, h * 0.88, Math.sin(a) * r]), ModelColor.hex("#6b4a2c")));
  }
  return out;
}

function platform(kit: ModelKit, s: number, wood: ModelColor): ModelPiece[] {
  const out: ModelPiece[] = [];
  for (let i = 0; i < 7; i++) {
    const shade = wood.clone().multiplyScalar(0.88 + (i % 3) * 0.08);
    out.push(kit.paint(kit.place(kit.box(14 * s, 3 * s, 90 * s), [(i - 3) * 15 * s, 0, 0]), shade));
  }
  for (const [x, z] of [[-45, -40], [45, -40], [-45, 40], [45, 40]]) {
    out.push(kit.paint(kit.place(kit.cylinder(3 * s, 3 * s, 40 * s, 6), [x * s, -20 * s, z * s]), wood.clone().multiplyScalar(0.6)));
  }
  return out;
}

function rodStand(kit: ModelKit, s: number, c: ModelColor): ModelPiece[] {
  return [
    kit.paint(kit.place(kit.cylinder(0.8 * s, 0.8 * s, 30 * s, 6), [0, 15 * s, 0]), c),
    kit.paint(kit.place(kit.cylinder(0.6 * s, 0.6 * s, 10 * s, 6), [-2.5 * s, 33 * s, 0], [0, 0, 0.5]), c),
    kit.paint(kit.place(kit.cylinder(0.6 * s, 0.6 * s, 10 * s, 6), [2.5 * s, 33 * s, 0], [0, 0, -0.5]), c),
  ];
}

/**
 * Scenery merged into one draw call: one item (`kind` "hill", "tree", "reeds",
 * "rock", "platform", "stand", "box") or, for kind "scenery", a list `parts` of
 * items each with `at` [x, y, z], `turn` (y, degrees) and `size` (a scale).
 */
export function sceneryModel(params: ModelParams, kit: ModelKit): ModelRecord {
  const items = params.kind === "scenery" && Array.isArray(params.parts) ? (params.parts as Record<string, unknown>[]) : [params];
  const pieces: ModelPiece[] = [];
  for (const item of items) {
    const at = (Array.isArray(item.at) ? item.at : [0, 0, 0]) as Triple;
    const turn = typeof item.turn === "number" ? (item.turn * Math.PI) / 180 : 0;
    for (const p of itemPieces(kit, item)) pieces.push(kit.place(p, [at[0] ?? 0, at[1] ?? 0, at[2] ?? 0], [0, turn, 0]));
  }
  if (!pieces.length) pieces.push(boxItem(kit, {}, 1));
  const geometry = kit.merge(pieces);
  return still(geometry, "matte", kit.radius(geometry) * 2);
}
