/**
 * Procedural poses for the skeletal clips of our stand-in models. A model's bones
 * form one chain from its root (a fish's head, a rod's handle) to its end (the
 * tail, the tip); a pose gives each bone a bend relative to its parent, in radians,
 * and the root a little body motion. Pure maths, so it runs and is tested headless.
 */

export interface Pose {
  /** Bend of each bone of the chain relative to its parent, radians. */
  readonly bend: number[];
  /** Roll of the whole model about its long axis, radians. */
  roll: number;
  /** Pitch of the whole model (nose or tip up is positive), radians. */
  pitch: number;
  /** Rise of the whole model along its up axis, in model lengths. */
  lift: number;
}

/** Which way a model's chain bends: a fish sideways (yaw), a rod up and down (pitch). */
export type BendAxis = "yaw" | "pitch";

export interface ClipMoment {
  /** Clip name ("swim1", "dangpao", ...). */
  readonly name: string;
  /** Seconds into the clip. */
  readonly time: number;
  /** Seconds of the clip at speed 1 (0 when unknown). */
  readonly duration: number;
}

type Motion = (pose: Pose, t: number, progress: number) => void;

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
  return (pose, t, p) => {
    for (const m of motions) m(pose, t, p);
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

/** True when `name` is a clip our models know how to move. */
export function hasMotion(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(MOTIONS, name);
}

/** The pose of a chain of `bones` bones at a moment of a clip; the rest pose for unknown clips. */
export function poseAt(clip: ClipMoment | null, bones: number, out?: Pose): Pose {
  const pose = out ?? { bend: [], roll: 0, pitch: 0, lift: 0 };
  pose.bend.length = bones;
  pose.bend.fill(0);
  pose.roll = pose.pitch = pose.lift = 0;
  const motion = clip && MOTIONS[clip.name];
  if (!motion || !clip) return pose;
  const progress = clip.duration > 0 ? Math.max(0, Math.min(1, clip.time / clip.duration)) : 0;
  motion(pose, clip.time, progress);
  return pose;
}
