/**
 * Procedural poses for the skeletal clips of our stand-in models. Most models' bones
 * form one chain from its root (a fish's head, a rod's handle) to its end (the tail,
 * the tip); a legged animal's bones branch from its body. A pose gives each bone a
 * bend relative to its parent, in radians, and the root a little body motion. What a
 * clip does depends on the model's rig. Pure maths, so it runs and is tested headless.
 */

export interface Pose {
  /** Bend of each bone relative to its parent about the model's bend axis, radians. */
  readonly bend: number[];
  /** Bend of each bone about the other axis (a dragon's or an animal's sideways), radians. */
  readonly sway: number[];
  /** Roll of the whole model about its long axis, radians. */
  roll: number;
  /** Pitch of the whole model (nose or tip up is positive), radians. */
  pitch: number;
  /** Rise of the whole model along its up axis, in model lengths. */
  lift: number;
  /** How far a travelling clip has carried the model along its path, 0 (start) to 1 (end). */
  advance: number;
}

/** Which way a model's chain bends: a fish sideways (yaw), a rod up and down (pitch). */
export type BendAxis = "yaw" | "pitch";

/**
 * How a model's bones are laid out, which decides what a clip does to them: a "chain"
 * (fish, rod), a "serpent" (a dragon's long chain, whose swims travel) or "legged"
 * (the bones of `LEGGED_BONES`).
 */
export type Rig = "chain" | "serpent" | "legged";

/**
 * Bones of a legged rig: the body is the root, the neck, tail and legs hang from it and
 * the head from the neck. The legs follow in pairs, front pair first, left before right:
 * two legs walk like a bird, four like a beast.
 */
export const LEGGED_BONES = { body: 0, neck: 1, head: 2, tail: 3, firstLeg: 4 } as const;

export interface ClipMoment {
  /** Clip name ("swim1", "dangpao", ...). */
  readonly name: string;
  /** Seconds into the clip. */
  readonly time: number;
  /** Seconds of the clip at speed 1 (0 when unknown). */
  readonly duration: number;
}

/** Sets a pose at `t` seconds into a clip, `progress` (0–1) of its `duration` (0 when unknown). */
type Motion = (pose: Pose, t: number, progress: number, duration: number) => void;

const TAU = Math.PI * 2;

/** A travelling wave down the chain, stronger toward the tail. */
function wave(amplitude: number, hz: number, lag = 0.9): Motion {
  return (pose, t) => {
    const n = pose.bend.length;
    for (let i = 0; i < n; i++) {
      const reach = (i + 1) / n;
      pose.bend[i] = amplitude * reach * Math.sin(TAU * hz * t - lag * i) / n * 2;
    }
  };
}

/** The whole body curls into a C one way, then the other. */
function curl(amplitude: number, hz: number): Motion {
  return (pose, t) => {
    const n = pose.bend.length;
    const s = Math.sin(TAU * hz * t);
    for (let i = 0; i < n; i++) pose.bend[i] = (amplitude / n) * s;
    pose.roll = 0.25 * amplitude * Math.sin(TAU * hz * t + 1);
  };
}

/** A rod loaded by a fish: a steady curve toward the tip with a small tremble. */
function loaded(amount: number): Motion {
  return (pose, t) => {
    const n = pose.bend.length;
    const tremble = 1 + 0.06 * Math.sin(TAU * 7 * t) + 0.04 * Math.sin(TAU * 2.3 * t);
    for (let i = 0; i < n; i++) pose.bend[i] = ((amount * (i + 1)) / n) * tremble;
  };
}

/**
 * A cast: the rod swings back, whips forward past rest and settles; its upper part
 * lags behind the swing, so it bows against the motion.
 */
function cast(back: number, forward: number): Motion {
  return (pose, _t, p) => {
    let swing: number;
    if (p < 0.35) swing = -back * smooth(p / 0.35);
    else if (p < 0.6) swing = -back + (back + forward) * smooth((p - 0.35) / 0.25);
    else swing = forward * (1 - smooth((p - 0.6) / 0.4));
    pose.pitch = -swing;
    const speed = p < 0.35 ? -1 : p < 0.6 ? 1 : 0;
    const n = pose.bend.length;
    for (let i = 0; i < n; i++) pose.bend[i] = ((0.12 * speed * (i + 1)) / n) * Math.sin(Math.PI * Math.min(1, p / 0.6));
  };
}

/** The line breaks: the bent rod springs back and shudders to rest. */
const snap: Motion = (pose, t) => {
  const n = pose.bend.length;
  const spring = 0.9 * Math.exp(-5 * t) * Math.cos(TAU * 3.5 * t);
  for (let i = 0; i < n; i++) pose.bend[i] = (spring * (i + 1)) / n;
};

function smooth(x: number): number {
  const c = Math.max(0, Math.min(1, x));
  return c * c * (3 - 2 * c);
}

const bob = (hz: number, amount: number): Motion => (pose, t) => {
  pose.lift = amount * Math.sin(TAU * hz * t);
};

function both(...motions: Motion[]): Motion {
  return (pose, t, p, d) => {
    for (const m of motions) m(pose, t, p, d);
  };
}

/** Clip motions by name; fish bend sideways, rods up and down. */
const MOTIONS: Record<string, Motion> = {
  // fish
  swim1: both(wave(0.55, 1.1), bob(0.5, 0.01)),
  swim2: both(wave(0.8, 2.2), bob(0.9, 0.015)),
  walks: both(wave(1.1, 3.2, 1.2), (pose, t) => (pose.roll = 0.18 * Math.sin(TAU * 1.6 * t))),
  shake1: both(curl(1.2, 3.5), (pose, t) => (pose.pitch = 0.15 * Math.sin(TAU * 3.5 * t))),
  shake2: both(curl(1.6, 2.4), bob(2.4, 0.04)),
  hover: both(wave(0.2, 0.6), bob(0.35, 0.02)),
  stand: wave(0.12, 0.7),
  born: both(wave(0.9, 2.8), (pose, _t, p) => (pose.lift = 0.15 * (1 - smooth(p)))),
  // rod
  idle: (pose, t) => (pose.pitch = 0.01 * Math.sin(TAU * 0.4 * t)),
  dangpao: cast(0.5, 0.25),
  shuaipao: cast(0.9, 0.45),
  zy1: loaded(0.35),
  zy2: loaded(0.6),
  zy3: loaded(0.9),
  duanxian: snap,
};

/** Sets each bone's bend so that the chain heads `at(s)` at bone `s` (0 first, 1 last bone). */
function headings(out: number[], at: (s: number) => number): void {
  const n = out.length;
  let before = 0;
  for (let i = 0; i < n; i++) {
    const h = at(n > 1 ? i / (n - 1) : 0);
    out[i] = h - before;
    before = h;
  }
}

/**
 * A serpent's swim: up-and-down waves run from the head down the body, a slower
 * sideways one under them, and over a clip of known length the body travels its
 * whole path (it stays in place when the length is unknown).
 */
function slither(amplitude: number, waves: number, hz: number, sideways: number): Motion {
  return (pose, t, p, duration) => {
    // the head keeps fairly level; the body behind it swings fully
    headings(pose.bend, (s) => amplitude * (0.3 + 0.7 * smooth(s * 4)) * Math.sin(TAU * (waves * s - hz * t)));
    headings(pose.sway, (s) => sideways * s * Math.sin(TAU * (0.6 * s - 0.5 * hz * t)));
    pose.advance = duration > 0 ? p : 0;
  };
}

/**
 * A serpent hovering: every bone behind the neck turns the same way, so the body winds
 * into a slowly breathing coil with waves running round it, the head raised above it;
 * it winds up after the start and is straight again by the clip's end (a clip of unknown
 * length holds the coil).
 */
function coil(turns: number, hz: number): Motion {
  return (pose, t, p, duration) => {
    const n = pose.bend.length;
    const wound = duration > 0 ? smooth(p / 0.25) * (1 - smooth((p - 0.75) / 0.25)) : 1;
    const breath = 1 + 0.1 * Math.sin(TAU * hz * t);
    for (let i = 0; i < n; i++) {
      pose.sway[i] = i < 2 ? 0 : (wound * TAU * turns * breath) / (n - 2);
      pose.bend[i] = wound * 0.1 * Math.sin(TAU * (1.5 * (i / n) - hz * t));
    }
    // the neck rears the head up, the body behind it lies level again
    pose.bend[0] -= wound * 0.5;
    if (n > 2) {
      pose.bend[1] += wound * 0.3;
      pose.bend[2] += wound * 0.2;
    }
    pose.lift = wound * 0.03 * Math.sin(TAU * hz * 0.5 * t);
  };
}

/** How many legs a legged pose has. */
const legCount = (pose: Pose) => Math.max(0, pose.bend.length - LEGGED_BONES.firstLeg);

/**
 * A stride of `hz` cycles a second: legs swing `swing` radians fore and aft (two legs
 * in turn; four in diagonal pairs, or front pair and back pair for a bound), the body
 * dips as the legs spread, a bird waddles, the head bobs and the tail wags.
 */
function stride(hz: number, swing: number, bound = false): Motion {
  const { body, neck, head, tail, firstLeg } = LEGGED_BONES;
  return (pose, t) => {
    const legs = legCount(pose);
    if (!legs) return;
    const a = TAU * hz * t;
    for (let k = 0; k < legs; k++) {
      const pair = k >> 1;
      const right = k & 1;
      const phase = legs <= 2 ? right * Math.PI : bound ? pair * Math.PI * 0.7 : (right ^ pair) * Math.PI;
      pose.bend[firstLeg + k] = swing * Math.sin(a + phase);
    }
    // a swung leg reaches less far down: the body sinks so the standing feet stay put
    pose.lift = -0.35 * (1 - Math.cos(swing * Math.sin(a)));
    if (legs <= 2) pose.roll = 0.12 * Math.sin(a);
    if (bound) pose.bend[body] = 0.12 * Math.sin(a + 0.5);
    pose.bend[neck] = 0.14 * Math.sin(2 * a);
    pose.bend[head] = -0.1 * Math.sin(2 * a);
    pose.sway[tail] = 0.35 * Math.sin(a);
  };
}

/** Standing: breathing, looking about, now and then a peck or a bite of grass, a wagging tail. */
const standing: Motion = (pose, t) => {
  const { body, neck, head, tail } = LEGGED_BONES;
  if (!legCount(pose)) return;
  pose.lift = 0.004 * Math.sin(TAU * 0.5 * t);
  pose.bend[body] = 0.015 * Math.sin(TAU * 0.5 * t);
  pose.sway[neck] = 0.35 * Math.sin(TAU * 0.13 * t);
  pose.sway[head] = 0.25 * Math.sin(TAU * 0.21 * t + 1);
  pose.bend[neck] = 0.75 * Math.pow(Math.max(0, Math.sin(TAU * 0.2 * t - 1)), 4);
  pose.sway[tail] = 0.25 * Math.sin(TAU * 0.9 * t);
};

/** Struggling: rearing up `rear` radians and back, front legs kicking, head tossing. */
function buck(hz: number, rear: number, bob: number): Motion {
  const { body, neck, head, tail, firstLeg } = LEGGED_BONES;
  return (pose, t) => {
    const legs = legCount(pose);
    if (!legs) return;
    const a = TAU * hz * t;
    pose.bend[body] = -rear * (0.5 + 0.5 * Math.sin(a));
    for (let k = 0; k < Math.min(2, legs); k++) pose.bend[firstLeg + k] = -0.6 * (0.5 + 0.5 * Math.sin(2 * a + k * 1.3));
    pose.bend[neck] = 0.4 * Math.sin(2 * a + 1);
    pose.bend[head] = -0.3 * Math.sin(2 * a + 1.5);
    pose.sway[head] = 0.3 * Math.sin(a);
    pose.sway[tail] = 0.6 * Math.sin(3 * a);
    pose.roll = 0.08 * Math.sin(a + 2);
    pose.lift = bob * Math.abs(Math.sin(a));
  };
}

/** Dropped in: falls the last bit with the legs tucked, unfolding them as it lands. */
const landing: Motion = (pose, _t, p) => {
  const legs = legCount(pose);
  const tuck = 1 - smooth(p);
  for (let k = 0; k < legs; k++) pose.bend[LEGGED_BONES.firstLeg + k] = (k < 2 && legs > 2 ? -0.9 : 0.9) * tuck;
  pose.lift = 0.15 * tuck;
};

/** Clip motions of each rig; a serpent falls back to the chain's for clips of its own it lacks. */
const RIG_MOTIONS: Record<Rig, Record<string, Motion>> = {
  chain: MOTIONS,
  serpent: {
    swim1: slither(0.55, 1.2, 0.7, 0.15),
    swim2: slither(0.7, 1.4, 1.3, 0.3),
    hover: coil(1, 0.4),
  },
  legged: {
    walks: stride(1.6, 0.45),
    idle: standing,
    stand: standing,
    swim1: stride(1, 0.6, true),
    swim2: stride(1.8, 0.7, true),
    shake1: buck(2.2, 0.35, 0),
    shake2: buck(3, 0.15, 0.05),
    born: landing,
  },
};

function motionOf(name: string, rig: Rig): Motion | undefined {
  const own = RIG_MOTIONS[rig] ?? MOTIONS;
  if (Object.prototype.hasOwnProperty.call(own, name)) return own[name];
  return rig === "serpent" && Object.prototype.hasOwnProperty.call(MOTIONS, name) ? MOTIONS[name] : undefined;
}

/** True when `name` is a clip that models of `rig` know how to move. */
export function hasMotion(name: string, rig: Rig = "chain"): boolean {
  return motionOf(name, rig) !== undefined;
}

/** The pose of `bones` bones of a `rig` at a moment of a clip; the rest pose for unknown clips. */
export function poseAt(clip: ClipMoment | null, bones: number, out?: Pose, rig: Rig = "chain"): Pose {
  const pose = out ?? { bend: [], sway: [], roll: 0, pitch: 0, lift: 0, advance: 0 };
  pose.bend.length = pose.sway.length = bones;
  pose.bend.fill(0);
  pose.sway.fill(0);
  pose.roll = pose.pitch = pose.lift = pose.advance = 0;
  const motion = clip && motionOf(clip.name, rig);
  if (!motion || !clip) return pose;
  const progress = clip.duration > 0 ? Math.max(0, Math.min(1, clip.time / clip.duration)) : 0;
  motion(pose, clip.time, progress, clip.duration);
  return pose;
}
