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
      return params.style === 2 ? stage(kit, s) : platform(kit, s, ModelColor.at(params.colors, 0, "#9a7350"));
    case "shore":
      return shore(kit, s, ModelColor.at(params.colors, 0, "#6f9a4e"), ModelColor.at(params.colors, 1, "#8b7a62"));
    case "baitbox":
      return baitBox(kit, s, ModelColor.at(params.colors, 0, "#2f6fb0"));
    case "bait":
      return bait(kit, s, String(params.shape ?? "dough"), ModelColor.at(params.colors, 0, "#c9a45c"));
    case "scoop":
      return scoop(kit, s, ModelColor.at(params.colors, 0, "#d8d8d0"));
    case "lotus":
      return lotus(kit, s, ModelColor.at(params.colors, 0, "#4f8f3e"), ModelColor.at(params.colors, 1, "#f2a0b8"));
    case "glints":
      return glints(kit, s, ModelColor.at(params.colors, 0, "#e8f0f8"));
    case "pavilion":
      return pavilion(kit, s, ModelColor.at(params.colors, 0, "#a3342c"), ModelColor.at(params.colors, 1, "#3b4a5a"));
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

/** The fish-king stage: red lacquered boards with a gold rim and two lanterns on posts. */
function stage(kit: ModelKit, s: number): ModelPiece[] {
  const red = ModelColor.hex("#a8322a");
  const gold = ModelColor.hex("#d9a92e");
  const out: ModelPiece[] = [kit.paintBy(kit.place(kit.box(120 * s, 6 * s, 100 * s), [0, -3 * s, 0]), (p, o) => o.copy(red).multiplyScalar(p.y > -1 * s ? 1.05 : 0.7))];
  for (const z of [-50, 50]) out.push(kit.paint(kit.place(kit.box(124 * s, 3 * s, 4 * s), [0, 1 * s, z * s]), gold));
  for (const x of [-62, 62]) out.push(kit.paint(kit.place(kit.box(4 * s, 3 * s, 104 * s), [x * s, 1 * s, 0]), gold));
  for (const x of [-56, 56]) {
    out.push(kit.paint(kit.place(kit.cylinder(1.5 * s, 1.5 * s, 60 * s, 6), [x * s, 30 * s, -44 * s]), ModelColor.hex("#4a2a1c")));
    out.push(kit.paint(kit.place(kit.sphere(7 * s, 10, 8), [x * s, 58 * s, -44 * s], [0, 0, 0], [1, 1.25, 1]), ModelColor.hex("#e8402e")));
    out.push(kit.paint(kit.place(kit.cylinder(4 * s, 4 * s, 2 * s, 8), [x * s, 67 * s, -44 * s]), gold));
  }
  return out;
}

/**
 * The near bank the player sits on: a grassy top at y = 0 falling to the water in a
 * stony edge toward −Z, with a few stones along the water line.
 */
function shore(kit: ModelKit, s: number, grass: ModelColor, stone: ModelColor): ModelPiece[] {
  const out: ModelPiece[] = [
    kit.paintFaces(kit.place(kit.box(600 * s, 40 * s, 260 * s), [0, -20 * s, 0]), (p, o) =>
      o.copy(p.y > -2 * s ? grass : stone).multiplyScalar(0.82 + 0.18 * Math.abs(Math.sin(p.x * 0.11 + p.z * 0.07)))),
    kit.paint(kit.place(kit.box(600 * s, 14 * s, 30 * s), [0, -34 * s, -140 * s], [-0.5, 0, 0]), stone.clone().multiplyScalar(0.85)),
  ];
  // tufts of grass along the edge of the bank
  for (let i = 0; i < 16; i++) {
    const x = (i - 7.5) * 36 * s + ((i * 53) % 17) * s;
    // none in front of the player's seat
    if (Math.abs(x) < 40 * s) continue;
    out.push(kit.paint(kit.place(kit.cone(3 * s, (6 + (i % 4) * 2) * s, 4), [x, 2 * s, (-126 + (i % 3) * 8) * s], [0, i, ((i % 3) - 1) * 0.2]), grass.clone().multiplyScalar(0.75 + (i % 3) * 0.12)));
  }
  for (let i = 0; i < 9; i++) {
    const x = (i - 4) * 62 * s + ((i * 37) % 19) * s;
    out.push(kit.paint(kit.place(kit.dodecahedron((7 + (i % 3) * 3) * s, 0), [x, -38 * s, -150 * s], [i, i * 0.7, 0], [1.5, 0.7, 1.1]), stone.clone().multiplyScalar(0.8 + (i % 3) * 0.1)));
  }
  return out;
}

/** The bait box: an open tackle box with three trays of bait and its lid tipped back. */
function baitBox(kit: ModelKit, s: number, c: ModelColor): ModelPiece[] {
  const inside = ModelColor.hex("#e9e4d8");
  const out: ModelPiece[] = [
    kit.paintBy(kit.place(kit.box(30 * s, 9 * s, 18 * s), [0, 4.5 * s, 0]), (p, o) => o.copy(p.y > 8.8 * s ? inside : c)),
    // the lid stands open on its hinge at the far side
    kit.paint(kit.place(kit.box(30 * s, 1.5 * s, 18 * s), [0, 16 * s, -12 * s], [-1.35, 0, 0]), c.clone().multiplyScalar(1.15)),
    kit.paint(kit.place(kit.box(8 * s, 1.5 * s, 3 * s), [0, 9.5 * s, 9.5 * s]), ModelColor.hex("#d9d9d9")),
  ];
  const trays = ["#8a5a3a", "#d9b23c", "#c0443a"];
  trays.forEach((hex, i) => {
    out.push(kit.paint(kit.place(kit.box(8.5 * s, 1 * s, 14 * s), [(i - 1) * 9.5 * s, 9.2 * s, 0]), ModelColor.hex(hex)));
  });
  return out;
}

/** A handful of bait on the box's middle tray: worms, grains, a dough ball or a small fish. */
function bait(kit: ModelKit, s: number, shape: string, c: ModelColor): ModelPiece[] {
  const out: ModelPiece[] = [];
  switch (shape) {
    case "worms":
      for (let i = 0; i < 3; i++) {
        const pts = [0, 1, 2, 3, 4].map((k) => ({ x: (k - 2) * 1.6 * s, y: 0.8 * s, z: (Math.sin(k * 1.7 + i * 2) * 2 + (i - 1) * 3) * s }));
        out.push(kit.paint(kit.tube(pts, 12, 0.6 * s, 5), c.clone().multiplyScalar(0.9 + i * 0.08)));
      }
      break;
    case "grains":
      for (let i = 0; i < 9; i++) out.push(kit.paint(kit.place(kit.sphere(1 * s, 6, 4), [((i % 3) - 1) * 2.4 * s, 0.9 * s, (Math.floor(i / 3) - 1) * 2.6 * s], [0, i, 0], [1, 0.8, 1.3]), c.clone().multiplyScalar(0.9 + (i % 3) * 0.07)));
      break;
    case "fish":
      out.push(kit.paint(kit.place(kit.sphere(2 * s, 8, 6), [0, 1.2 * s, 0], [0, 0.3, 0], [0.8, 0.6, 2.4]), c));
      out.push(kit.paint(kit.place(kit.cone(1.6 * s, 2.4 * s, 4), [1.6 * s, 1.2 * s, 5.4 * s], [Math.PI / 2, 0, 0.3], [0.3, 1, 1]), c.clone().multiplyScalar(0.8)));
      break;
    default:
      out.push(kit.paint(kit.place(kit.icosahedron(2.8 * s, 1), [0, 2 * s, 0], [0, 0, 0], [1.2, 0.8, 1]), c));
  }
  return out;
}

/** The ground-bait spoon: a long pole, its grip toward +Z, a deep cup at its far end (−Z). */
function scoop(kit: ModelKit, s: number, c: ModelColor): ModelPiece[] {
  return [
    kit.paint(kit.place(kit.cylinder(0.8 * s, 1 * s, 90 * s, 6), [0, 0, -45 * s], [Math.PI / 2, 0, 0]), c),
    kit.paint(kit.place(kit.cylinder(1.4 * s, 1.4 * s, 18 * s, 8), [0, 0, -8 * s], [Math.PI / 2, 0, 0]), ModelColor.hex("#2d2d2d")),
    kit.paint(kit.place(kit.lathe([[0, 0], [4.5, 0.6], [5.5, 4], [5.8, 6.5]].map(([r, h]) => [r * s, h * s] as const), 12), [0, -1 * s, -92 * s]), ModelColor.hex("#3a6fb8")),
    kit.paint(kit.place(kit.sphere(4.6 * s, 10, 6), [0, 4 * s, -92 * s], [0, 0, 0], [1, 0.45, 1]), ModelColor.hex("#b8964e")),
  ];
}

/** Lotus leaves flat on the water with a few pink flowers standing between them. */
function lotus(kit: ModelKit, s: number, leaf: ModelColor, flower: ModelColor): ModelPiece[] {
  const out: ModelPiece[] = [];
  for (let i = 0; i < 14; i++) {
    const a = i * 2.39996;
    const r = Math.sqrt(i + 0.5) * 28 * s;
    const size = (9 + (i % 4) * 3) * s;
    out.push(kit.paint(kit.place(kit.cylinder(size, size, 0.6 * s, 12), [Math.cos(a) * r, 0.4 * s, Math.sin(a) * r]), leaf.clone().multiplyScalar(0.85 + (i % 3) * 0.1)));
    if (i % 4 === 1) {
      out.push(kit.paint(kit.place(kit.cone(4 * s, 7 * s, 6), [Math.cos(a) * r + 4 * s, 5 * s, Math.sin(a) * r], [Math.PI, 0, 0]), flower));
      out.push(kit.paint(kit.place(kit.sphere(1.6 * s, 6, 4), [Math.cos(a) * r + 4 * s, 6 * s, Math.sin(a) * r]), ModelColor.hex("#f4d35e")));
    }
  }
  return out;
}

/** Light on the water: short bright dashes along a path toward the far shore, wider and denser far off. */
function glints(kit: ModelKit, s: number, c: ModelColor): ModelPiece[] {
  const out: ModelPiece[] = [];
  for (let i = 0; i < 40; i++) {
    const u = i / 39;
    const z = (-720 + u * 620) * s;
    const spread = (60 - 40 * u) * s;
    const x = Math.sin(i * 2.7) * spread;
    const w = (26 - 18 * u) * s * (0.6 + 0.4 * Math.abs(Math.sin(i * 1.3)));
    out.push(kit.paint(kit.place(kit.box(w, 0.2 * s, (2.5 - 1.5 * u) * s), [x, 0.3 * s, z]), c.clone().multiplyScalar(0.85 + 0.15 * Math.sin(i))));
  }
  return out;
}

/** A pavilion on the far shore: a red-pillared hall under a dark tiled roof. */
function pavilion(kit: ModelKit, s: number, pillar: ModelColor, roof: ModelColor): ModelPiece[] {
  const out: ModelPiece[] = [kit.paint(kit.place(kit.box(70 * s, 6 * s, 50 * s), [0, 3 * s, 0]), ModelColor.hex("#c9c2b2"))];
  for (const x of [-28, 28]) for (const z of [-18, 18]) out.push(kit.paint(kit.place(kit.cylinder(2.2 * s, 2.2 * s, 34 * s, 8), [x * s, 23 * s, z * s]), pillar));
  out.push(kit.paint(kit.place(kit.cone(58 * s, 26 * s, 4), [0, 52 * s, 0], [0, Math.PI / 4, 0], [1.2, 1, 0.9]), roof));
  out.push(kit.paint(kit.place(kit.sphere(3 * s, 8, 6), [0, 66 * s, 0]), ModelColor.hex("#d9a92e")));
  return out;
}

/** A rod rest: a pole with a small fork at its top (about 35 high) that cradles the rod. */
function rodStand(kit: ModelKit, s: number, c: ModelColor): ModelPiece[] {
  return [
    kit.paint(kit.place(kit.cylinder(0.8 * s, 0.8 * s, 32 * s, 6), [0, 16 * s, 0]), c),
    kit.paint(kit.place(kit.cylinder(0.5 * s, 0.5 * s, 5 * s, 6), [-1.3 * s, 34 * s, 0], [0, 0, 0.55]), c),
    kit.paint(kit.place(kit.cylinder(0.5 * s, 0.5 * s, 5 * s, 6), [1.3 * s, 34 * s, 0], [0, 0, -0.55]), c),
  ];
}

/**
 * Scenery merged into one draw call: one item (`kind` "hill", "tree", "reeds",
 * "rock", "platform" (`style` 2: the fish-king stage), "stand", "shore", "baitbox",
 * "bait" (`shape` "worms", "grains", "fish" or "dough"), "scoop", "lotus", "glints", "pavilion",
 * "box") or, for kind "scenery", a list `parts` of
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
