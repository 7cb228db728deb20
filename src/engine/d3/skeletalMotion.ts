/**
 * Procedural motion, the building blocks of a model's skeletal clips. Most models' bones
 * form one chain from its root to its end; a legged rig's bones branch from its body. A
 * pose gives each bone a bend relative to its parent, in radians, and the root a little
 * body motion. A model record names which motion each of its clips plays. Pure maths,
 * so it runs and is tested headless.
 */

export interface Pose {
  /** Bend of each bone relative to its parent about the model's bend axis, radians. */
  readonly bend: number[];
  /** Bend of each bone about the other axis, radians. */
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

/**
 * Bones of a legged rig, which the legged motions move: the body is the root, the neck,
 * tail and legs hang from it and the head from the neck. The legs follow in pairs, front
 * pair first, left before right: two legs walk like a bird, four like a beast.
 */
export const LEGGED_BONES = { body: 0, neck: 1, head: 2, tail: 3, firstLeg: 4 } as const;

export interface ClipMoment {
  /** Clip name. */
  readonly name: string;
  /** Seconds into the clip. */
  readonly time: number;
  /** Seconds of the clip at speed 1 (0 when unknown). */
  readonly duration: number;
}

/** Sets a pose at `t` seconds into a clip, `progress` (0–1) of its `duration` (0 when unknown). */
export type Motion = (pose: Pose, t: number, progress: number, duration: number) => void;

const TAU = Math.PI * 2;

/** A travelling wave down the chain, stronger toward the tail. */
export function wave(amplitude: number, hz: number, lag = 0.9): Motion {
  return (pose, t) => {
    const n = pose.bend.length;
    for (let i = 0; i < n; i++) {
      const reach = (i + 1) / n;
      pose.bend[i] = amplitude * reach * Math.sin(TAU * hz * t - lag * i) / n * 2;
    }
  };
}

/** The whole body curls into a C one way, then the other. */
export function curl(amplitude: number, hz: number): Motion {
  return (pose, t) => {
    const n = pose.bend.length;
    const s = Math.sin(TAU * hz * t);
    for (let i = 0; i < n; i++) pose.bend[i] = (amplitude / n) * s;
    pose.roll = 0.25 * amplitude * Math.sin(TAU * hz * t + 1);
  };
}

/** A chain under a steady load: a curve toward its end with a small tremble. */
export function loaded(amount: number): Motion {
  return (pose, t) => {
    const n = pose.bend.length;
    const tremble = 1 + 0.06 * Math.sin(TAU * 7 * t) + 0.04 * Math.sin(TAU * 2.3 * t);
    for (let i = 0; i < n; i++) pose.bend[i] = ((amount * (i + 1)) / n) * tremble;
  };
}

/**
 * A cast: the chain swings back, whips forward past rest and settles; its end part
 * lags behind the swing, so it bows against the motion.
 */
export function cast(back: number, forward: number): Motion {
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

/** A load let go: the bent chain springs back and shudders to rest. */
export const snap: Motion = (pose, t) => {
  const n = pose.bend.length;
  const spring = 0.9 * Math.exp(-5 * t) * Math.cos(TAU * 3.5 * t);
  for (let i = 0; i < n; i++) pose.bend[i] = (spring * (i + 1)) / n;
};

function smooth(x: number): number {
  const c = Math.max(0, Math.min(1, x));
  return c * c * (3 - 2 * c);
}

export const bob = (hz: number, amount: number): Motion => (pose, t) => {
  pose.lift = amount * Math.sin(TAU * hz * t);
};

export function both(...motions: Motion[]): Motion {
  return (pose, t, p, d) => {
    for (let i = 0; i < motions.length; i++) motions[i](pose, t, p, d);
  };
}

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
export function slither(amplitude: number, waves: number, hz: number, sideways: number): Motion {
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
export function coil(turns: number, hz: number): Motion {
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
export function stride(hz: number, swing: number, bound = false): Motion {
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
export const standing: Motion = (pose, t) => {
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
export function buck(hz: number, rear: number, bob: number): Motion {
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
export const landing: Motion = (pose, _t, p) => {
  const legs = legCount(pose);
  const tuck = 1 - smooth(p);
  for (let k = 0; k < legs; k++) pose.bend[LEGGED_BONES.firstLeg + k] = (k < 2 && legs > 2 ? -0.9 : 0.9) * tuck;
  pose.lift = 0.15 * tuck;
};

/** Motions of a model's clips by clip name. */
export type ClipMotions = Readonly<Record<string, Motion>>;

/** The motion `clips` give the clip `name`, if any. */
export function motionOf(name: string, clips: ClipMotions | undefined): Motion | undefined {
  if (!clips) return undefined;
  let byName = motionTables.get(clips);
  if (!byName) motionTables.set(clips, (byName = new Map(Object.keys(clips).map((k) => [k, clips[k]]))));
  return byName.get(name);
}

/**
 * Each record's motions in a map: looked up by a name the record's keys do not share, a clip
 * name read off the record itself sends the pose of every model out of optimised code
 * (the first cast plays a clip no earlier frame did) for longer than a turn lasts.
 */
const motionTables = new WeakMap<ClipMotions, ReadonlyMap<string, Motion>>();

/** The pose of `bones` bones at a moment of a clip, moved as `clips` say; the rest pose for clips they lack. */
export function poseAt(clip: ClipMoment | null, bones: number, out?: Pose, clips?: ClipMotions): Pose {
  const pose = out ?? { bend: [], sway: [], roll: 0, pitch: 0, lift: 0, advance: 0 };
  pose.bend.length = pose.sway.length = bones;
  pose.bend.fill(0);
  pose.sway.fill(0);
  pose.roll = pose.pitch = pose.lift = pose.advance = 0;
  const motion = clip && motionOf(clip.name, clips);
  if (!motion || !clip) return pose;
  const progress = clip.duration > 0 ? Math.max(0, Math.min(1, clip.time / clip.duration)) : 0;
  motion(pose, clip.time, progress, clip.duration);
  return pose;
}
