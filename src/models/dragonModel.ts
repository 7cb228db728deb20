import type { ModelKit, Painter } from "../engine/d3/ModelKit";
import { ModelColor } from "../engine/d3/ModelColor";
import { size, type ModelParams } from "../engine/d3/ModelParams";
import type { ModelPiece, ModelRecord } from "../engine/d3/ModelRecord";
import { smoothstep } from "../engine/core/math/smoothstep";
import { Vec3 } from "../engine/core/math/Vec3";
import { SERPENT_CLIPS } from "./modelClips";

/** Bones from the neck to the tail: enough for the body to make waves and coils. */
const BONES = 14;
const RINGS = 72;
const AROUND = 10;

/**
 * An eastern dragon, snout toward −Z and back up, `length` long: a slender scaled body
 * swelling behind the neck and tapering to a tufted tail, skinned along a chain of bones
 * so it can undulate and coil, a belly of lighter plates, a spiny mane down its back, four
 * small clawed legs, and a long head with swept-back antlers, long whiskers and a beard.
 * Its swim clips carry it forward over `travel` world units. Parameters: `length`
 * (default 200), `colors` [body, belly, mane (mane, beard, tail tuft)], `hornColor`,
 * `travel` (default 4 lengths; 0 swims in place).
 */
export function dragonModel(params: ModelParams, kit: ModelKit): ModelRecord {
  const L = size(params.length, 200);
  const bodyC = ModelColor.at(params.colors, 0, "#d9a62e");
  const belly = ModelColor.at(params.colors, 1, "#f3df98");
  const mane = ModelColor.at(params.colors, 2, "#c8372d");
  const horn = ModelColor.of(params.hornColor, "#efe3c2");
  const travel = typeof params.travel === "number" && Number.isFinite(params.travel) && params.travel >= 0 ? params.travel : 4 * L;
  const snout = -L / 2;
  const neck = snout + L * 0.1;
  const end = L / 2 - L * 0.04;
  const R = L * 0.03;
  /** Radius of the body at `u` (0 neck, 1 tail end). */
  const radius = (u: number) => R * (0.72 + 0.28 * smoothstep(0, 0.15, u)) * (1 - 0.82 * smoothstep(0.3, 1, u));
  const zAt = (u: number) => neck + u * (end - neck);

  const body = kit.paintFaces(kit.loft(RINGS, AROUND, (u) => ({ z: zAt(u), w: radius(u), h: radius(u) * 0.92 })), (p, out) => {
    const u = (p.z - neck) / (end - neck);
    const r = Math.max(1e-6, radius(u));
    const down = -p.y / r;
    const ring = u * RINGS;
    const round = ((Math.atan2(p.x, p.y) / (Math.PI * 2) + 1) * AROUND) % 1;
    if (down > 0.5) {
      // plates across the belly
      out.copy(belly).multiplyScalar(Math.floor(ring / 1.5) % 2 ? 0.88 : 1);
    } else {
      // each quad's two triangles shaded apart read as rows of scales, darker toward the spine
      out.copy(bodyC).multiplyScalar((0.8 + 0.2 * smoothstep(1, -0.3, -down)) * ((ring % 1) + round < 1 ? 1.06 : 0.86));
    }
  });
  const pieces: ModelPiece[] = [body];

  // the mane: swept spines down the back, tall at the neck, small toward the tail
  const spines: number[] = [];
  for (let u = 0.02; u < 0.93; u += 0.028) {
    const r = radius(u);
    const z = zAt(u);
    const h = r * (1.1 - 0.6 * u);
    const len = L * 0.028;
    spines.push(0, r * 0.85, z - len * 0.3, 0, r * 0.85 + h, z + len * 0.6, 0, r * 0.8, z + len * 0.7);
  }
  // the tail's tuft: a fan of flames past the tail end
  for (const [dy, dx] of [[0, 0], [0.8, 0.3], [-0.8, -0.3], [0.5, -0.8], [-0.5, 0.8]]) {
    const r = radius(1);
    spines.push(0, 0, end - L * 0.03, dx * R * 1.4, dy * R * 1.6, L / 2, 0, -r * 0.5, end - L * 0.01);
    spines.push(0, 0, end - L * 0.03, 0, r * 0.5, end - L * 0.01, dx * R * 1.4, dy * R * 1.6, L / 2);
  }
  pieces.push(kit.paint(kit.triangles(spines), mane));

  // four small clawed legs, splayed to the sides
  for (const u of [0.1, 0.5]) {
    for (const side of [-1, 1]) pieces.push(...leg(kit, side, zAt(u), radius(u), L, bodyC, horn, mane));
  }

  pieces.push(...head(kit, L, snout, neck, R, bodyC, belly, mane, horn));
  const geometry = kit.merge(pieces);
  const bones = Array.from({ length: BONES }, (_, i) => neck + ((end - L * 0.02 - neck) * i) / (BONES - 1));
  kit.skinAlongZ(geometry, bones);
  return { parts: [{ piece: geometry, surface: "satin", skinned: true }], bones, axis: "pitch", clips: SERPENT_CLIPS, length: L, travel };
}

function leg(kit: ModelKit, side: number, z: number, r: number, L: number, skin: ModelColor, claw: ModelColor, tuft: ModelColor): ModelPiece[] {
  // splayed like a lizard's: the upper leg out to the side, the forearm down and forward
  const hip = new Vec3(side * r * 0.7, -r * 0.2, z);
  const knee = new Vec3(side * (r + L * 0.028), -r * 0.55, z + L * 0.01);
  const foot = new Vec3(side * (r + L * 0.032), -r - L * 0.028, z - L * 0.012);
  const lr = L * 0.0095;
  const out = [kit.limb(hip, knee, lr * 1.4, lr, skin), kit.limb(knee, foot, lr, lr * 0.8, skin)];
  out.push(kit.place(kit.paint(kit.cone(lr * 1.1, L * 0.03, 4), tuft), [knee.x, knee.y + lr * 0.6, knee.z + L * 0.014], [Math.PI / 2 + 0.4, 0, 0]));
  for (const a of [-0.7, -0.2, 0.3, 0.8]) {
    const tip = foot.clone().add(new Vec3(Math.sin(a) * L * 0.014 * side, -L * 0.005, -Math.cos(a) * L * 0.014));
    out.push(kit.limb(foot, tip, lr * 0.45, lr * 0.08, claw, 4));
  }
  return out;
}

function head(kit: ModelKit, L: number, snout: number, neck: number, R: number, skin: ModelColor, belly: ModelColor, mane: ModelColor, horn: ModelColor): ModelPiece[] {
  const H = R * 1.5;
  const skull = neck - L * 0.03;
  const out: ModelPiece[] = [];
  const underside: Painter = (p, o) => o.copy(p.y < -H * 0.1 ? belly : skin);
  out.push(kit.paintBy(kit.place(kit.sphere(1, 10, 8), [0, H * 0.25, skull], [0, 0, 0], [H * 0.95, H * 0.9, L * 0.032]), underside));
  // a long, broad muzzle ending in a bulbous nose, and a lower jaw hanging open below it
  const front = snout + L * 0.008;
  const back = skull - L * 0.015;
  out.push(kit.paintBy(kit.loft(6, 9, (u) => {
    const w = H * (0.78 - 0.12 * u + 0.15 * smoothstep(0.75, 1, u));
    return { z: back + (front - back) * u, w, h: w * 0.6, y: H * (0.15 - 0.1 * u) };
  }), underside));
  out.push(kit.place(kit.paint(kit.sphere(1, 9, 6), skin), [0, H * 0.2, snout + L * 0.012], [0, 0, 0], [H * 0.85, H * 0.5, L * 0.014]));
  out.push(kit.place(kit.paint(kit.sphere(1, 8, 6), ModelColor.hex("#8a1f1f")), [0, -H * 0.2, snout + L * 0.04], [0, 0, 0], [H * 0.6, H * 0.22, L * 0.035]));
  out.push(kit.place(kit.paint(kit.sphere(1, 9, 6), belly), [0, -H * 0.5, snout + L * 0.045], [-0.15, 0, 0], [H * 0.7, H * 0.24, L * 0.045]));
  for (const side of [-1, 1]) {
    // eyes under heavy brows, nostrils, fangs
    const eye = new Vec3(side * H * 0.72, H * 0.6, skull - L * 0.014);
    out.push(kit.place(kit.paint(kit.sphere(H * 0.3, 8, 6), ModelColor.hex("#fff6d8")), [eye.x, eye.y, eye.z]));
    out.push(kit.place(kit.paint(kit.sphere(H * 0.17, 6, 5), ModelColor.hex("#111111")), [eye.x + side * H * 0.16, eye.y, eye.z - H * 0.06]));
    out.push(kit.place(kit.paint(kit.cone(H * 0.32, L * 0.03, 5), mane), [eye.x, eye.y + H * 0.3, eye.z + L * 0.008], [Math.PI / 2 - 0.4, 0, side * 0.35]));
    out.push(kit.place(kit.paint(kit.sphere(H * 0.2, 6, 4), skin.clone().multiplyScalar(0.75)), [side * H * 0.45, H * 0.55, snout + L * 0.008]));
    out.push(kit.place(kit.paint(kit.cone(H * 0.09, H * 0.45, 4), ModelColor.hex("#fffdf5")), [side * H * 0.5, -H * 0.15, snout + L * 0.014], [Math.PI, 0, 0]));
    out.push(kit.place(kit.paint(kit.cone(H * 0.08, H * 0.35, 4), ModelColor.hex("#fffdf5")), [side * H * 0.45, -H * 0.3, snout + L * 0.02]));
    // antlers: a swept-back beam with a tine
    const base = new Vec3(side * H * 0.45, H * 0.95, skull + L * 0.008);
    const mid = base.clone().add(new Vec3(side * H * 0.35, H * 1.0, L * 0.03));
    const tip = mid.clone().add(new Vec3(side * H * 0.2, H * 0.45, L * 0.035));
    const tine = mid.clone().add(new Vec3(side * H * 0.1, H * 0.9, -L * 0.004));
    out.push(kit.limb(base, mid, H * 0.17, H * 0.12, horn), kit.limb(mid, tip, H * 0.12, H * 0.025, horn), kit.limb(mid, tine, H * 0.09, H * 0.02, horn));
    // long whiskers from the nose, flowing out and back and curling up at their ends
    const root = new Vec3(side * H * 0.7, H * 0.15, snout + L * 0.012);
    const curve = [
      root,
      root.clone().add(new Vec3(side * L * 0.03, -H * 0.3, L * 0.02)),
      root.clone().add(new Vec3(side * L * 0.06, -H * 0.7, L * 0.07)),
      root.clone().add(new Vec3(side * L * 0.075, H * 0.1, L * 0.13)),
    ];
    out.push(kit.paint(kit.tube(curve, 12, L * 0.0025, 3), horn));
    // the mane's fringe at the back of the jaw
    for (let k = 0; k < 3; k++) {
      out.push(kit.place(kit.paint(kit.cone(H * 0.25, L * 0.05, 4), mane), [side * H * 0.8, H * (0.45 - k * 0.4), skull + L * 0.02], [Math.PI / 2 + 0.3 - k * 0.3, side * 0.5, 0]));
    }
  }
  // the beard under the chin
  out.push(kit.place(kit.paint(kit.cone(H * 0.35, L * 0.05, 5), mane), [0, -H * 0.85, skull - L * 0.02], [Math.PI / 2 + 0.7, 0, 0]));
  return out;
}
