import { smoothstep } from "../engine/core/math/smoothstep";
import type { ModelKit } from "../engine/d3/ModelKit";
import { ModelColor } from "../engine/d3/ModelColor";
import { size, type ModelParams } from "../engine/d3/ModelParams";
import type { ModelRecord } from "../engine/d3/ModelRecord";
import { poseAt, type ClipMotions, type Motion, type Pose } from "../engine/d3/skeletalMotion";
import { ROD_BONES } from "./gearModels";
import { CHAIN_CLIPS } from "./modelClips";

const LINE_BONES = 8;
const TAU = Math.PI * 2;

/**
 * The way of the line in a clip: where its first stretch points at each moment, as an
 * angle from hanging straight down under the rod's tip (radians, toward the water
 * positive), in the frame of the rod at rest. Its moments are the seconds of a looping
 * clip, or the progress (0 to 1) of one that ends.
 */
interface LineWay {
  readonly at: (moment: number) => number;
  /** Sideways swing, radians. */
  readonly side?: (moment: number) => number;
  /** How long the line's end takes to follow its start, in the way's moments. */
  readonly lag: number;
  readonly byProgress?: boolean;
}

/** Angles through keys [progress, angle], easing in and out of each. */
function keyed(keys: readonly (readonly [number, number])[]): (p: number) => number {
  return (p) => {
    if (p <= keys[0][0]) return keys[0][1];
    for (let k = 1; k < keys.length; k++) {
      const from = keys[k - 1];
      const to = keys[k];
      if (p <= to[0]) return from[1] + (to[1] - from[1]) * smoothstep(from[0], to[0], p);
    }
    return keys[keys.length - 1][1];
  };
}

// scratch values of the line's posing, which runs every frame the line is drawn
const rodPose: Pose = { bend: [], sway: [], roll: 0, pitch: 0, lift: 0, advance: 0 };
const rodMoment = { name: "", time: 0, duration: 0 };

/** How far the rod's own clip has turned its tip up from rest at a moment, radians. */
function tipTurn(clip: string, t: number, duration: number): number {
  rodMoment.name = clip;
  rodMoment.time = t;
  rodMoment.duration = duration;
  const pose = poseAt(rodMoment, ROD_BONES, rodPose, CHAIN_CLIPS);
  let turn = pose.pitch;
  // by index: an array's iterator is garbage until the browser optimises this, and it runs every frame
  for (let i = 0; i < pose.bend.length; i++) turn -= pose.bend[i];
  return turn;
}

/**
 * A line on the tip of a rod playing the clip of the same name: every stretch follows
 * the way its start went a little earlier, so the line trails and straightens like a
 * thread; the tip's own turn in the rod's clip is taken out, so the way is the line's
 * in the rod's frame whatever the tip does.
 */
function onRodTip(clip: string, way: LineWay): Motion {
  return (pose, t, p, duration) => {
    const n = pose.bend.length;
    const now = way.byProgress ? p : t;
    const step = way.lag / Math.max(1, n - 2);
    let before = way.at(now);
    let sideBefore = way.side?.(now) ?? 0;
    // the chain is made pointing along the rod, so hanging is a quarter turn down from it
    pose.pitch = before - Math.PI / 2 - tipTurn(clip, t, duration);
    pose.sway[0] = sideBefore;
    for (let i = 1; i < n - 1; i++) {
      // a clip that ends starts from its first pose; a looping one runs on from its end
      const then = way.byProgress ? Math.max(0, now - step * i) : now - step * i;
      const a = way.at(then);
      pose.bend[i] = before - a;
      before = a;
      const side = way.side?.(then) ?? 0;
      pose.sway[i] = side - sideBefore;
      sideBefore = side;
    }
  };
}

/**
 * The swing cast: held back as the rod lifts, swung back under it, flung up and out
 * over the water as the rod drives forward, then lying out ahead of the tip, a little
 * down, where the line to the landed float takes over.
 */
const DANGPAO_WAY = keyed([
  [0, 0],
  [0.15, 0.35],
  [0.42, -0.55],
  [0.66, 2.1],
  [0.86, 1.45],
]);

/** The line's clips, each on the rod clip of its name. */
export const CAST_LINE_CLIPS: ClipMotions = {
  // hanging, swaying a little: whole periods fit the rod's 2.5 s idle, so the loop is seamless
  idle: onRodTip("idle", {
    at: (t) => 0.04 * Math.sin(TAU * 0.4 * t),
    side: (t) => 0.025 * Math.sin(TAU * 0.8 * t + 1),
    lag: 0.3,
  }),
  dangpao: onRodTip("dangpao", {
    at: DANGPAO_WAY,
    lag: 0.12,
    byProgress: true,
  }),
};

/**
 * The line on a rod's tip during the cast: a thin thread from its root at the origin
 * along −Z, `length` long (default 30), on a chain of bones whose clips hang it from
 * the tip and fling it out in the cast. It is white: its material gives it the line's
 * colour. Parameters: `length`, `radius` (default 0.15).
 */
export function castLineModel(params: ModelParams, kit: ModelKit): ModelRecord {
  const L = size(params.length, 30);
  const r = size(params.radius, 0.15);
  const thread = kit.place(kit.paint(kit.cylinder(r, r, L, 4, (LINE_BONES - 1) * 4), ModelColor.hex("#ffffff")), [0, 0, -L / 2], [-Math.PI / 2, 0, 0]);
  const bones = Array.from({ length: LINE_BONES }, (_, i) => (-L * i) / (LINE_BONES - 1));
  kit.skinAlongZ(thread, bones, true);
  return { parts: [{ piece: thread, surface: "matte", skinned: true }], bones, axis: "pitch", clips: CAST_LINE_CLIPS, length: L };
}
