import { smoothstep } from "../engine/core/math/smoothstep";
import { both, bob, buck, cast, coil, curl, landing, loaded, slither, snap, standing, stride, wave, type ClipMotions } from "../engine/d3/skeletalMotion";

const TAU = Math.PI * 2;

/** Clips of a bone chain: fish bend sideways as they swim and fight, rods bend down under a fish and swing in a cast. */
export const CHAIN_CLIPS: ClipMotions = {
  // fish
  swim1: both(wave(0.55, 1.1), bob(0.5, 0.01)),
  swim2: both(wave(0.8, 2.2), bob(0.9, 0.015)),
  walks: both(wave(1.1, 3.2, 1.2), (pose, t) => (pose.roll = 0.18 * Math.sin(TAU * 1.6 * t))),
  shake1: both(curl(1.2, 3.5), (pose, t) => (pose.pitch = 0.15 * Math.sin(TAU * 3.5 * t))),
  shake2: both(curl(1.6, 2.4), bob(2.4, 0.04)),
  hover: both(wave(0.2, 0.6), bob(0.35, 0.02)),
  stand: wave(0.12, 0.7),
  born: both(wave(0.9, 2.8), (pose, _t, p) => (pose.lift = 0.15 * (1 - smoothstep(0, 1, p)))),
  // rod
  idle: (pose, t) => (pose.pitch = 0.01 * Math.sin(TAU * 0.4 * t)),
  dangpao: cast(0.5, 0.25),
  shuaipao: cast(0.9, 0.45),
  zy1: loaded(0.35),
  zy2: loaded(0.6),
  zy3: loaded(0.9),
  duanxian: snap,
};

/** A dragon's clips: its swims travel and its hover coils; the other fish clips as a chain's. */
export const SERPENT_CLIPS: ClipMotions = {
  ...CHAIN_CLIPS,
  swim1: slither(0.55, 1.2, 0.7, 0.15),
  swim2: slither(0.7, 1.4, 1.3, 0.3),
  hover: coil(1, 0.4),
};

/** A walking animal's clips. */
export const LEGGED_CLIPS: ClipMotions = {
  walks: stride(1.6, 0.45),
  idle: standing,
  stand: standing,
  swim1: stride(1, 0.6, true),
  swim2: stride(1.8, 0.7, true),
  shake1: buck(2.2, 0.35, 0),
  shake2: buck(3, 0.15, 0.05),
  born: landing,
};
