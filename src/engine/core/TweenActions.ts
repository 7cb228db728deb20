import { easeInPlace, type EasingFn, type EasingName } from "./easing";
import { engineLog } from "./Log";

export type TweenProps = Record<string, unknown>;

/** What a tween does, as data; a run of it is an ActionState tree. */
export type ActionSpec =
  | { kind: "interval"; duration: number; props: TweenProps; relative: boolean; ease: EasingName | EasingFn; target: unknown }
  | { kind: "set"; props: TweenProps; target: unknown }
  | { kind: "call"; fn: () => void }
  | { kind: "delay"; duration: number }
  | { kind: "sequence"; items: ActionSpec[] }
  | { kind: "parallel"; items: ActionSpec[] }
  | { kind: "repeat"; item: ActionSpec; times: number };

/** Finishing within this much of the end counts as finished (summed frame steps). */
const EPS = 1e-9;

const XYZW = ["x", "y", "z", "w"];
const RGBA = ["r", "g", "b", "a"];
const XYZ = ["x", "y", "z"];
const XY = ["x", "y"];

function fieldsOf(o: Record<string, unknown>): string[] | undefined {
  if (typeof o.w === "number") return XYZW;
  if (typeof o.r === "number") return RGBA;
  if (typeof o.z === "number") return XYZ;
  if (typeof o.x === "number" || typeof o.y === "number") return XY;
  return undefined;
}

interface Track {
  key: string;
  /** undefined for a number property */
  fields: string[] | undefined;
  from: number[];
  to: number[];
  /** this step's values, reused */
  now: number[];
  /** reused value object for vector properties (the target's setter copies it) */
  scratch: Record<string, number> | null;
}

export interface ActionState {
  spec: ActionSpec;
  elapsed: number;
  /** Seconds left over from the step that finished it. */
  left: number;
  /** Seconds this step runs it for (set by whoever advances it). */
  given: number;
  /** Eased progress of an interval in this frame. */
  progress: number;
  begun: boolean;
  tracks: Track[] | null;
  index: number;
  count: number;
  children: ActionState[];
  done: boolean[];
}

export function makeState(spec: ActionSpec): ActionState {
  const children =
    spec.kind === "sequence" || spec.kind === "parallel"
      ? spec.items.map(makeState)
      : spec.kind === "repeat"
        ? [makeState(spec.item)]
        : [];
  return { spec, elapsed: 0, left: 0, given: 0, progress: 0, begun: false, tracks: null, index: 0, count: 0, children, done: children.map(() => false) };
}

export function resetState(s: ActionState): void {
  s.elapsed = 0;
  s.left = 0;
  s.begun = false;
  s.index = 0;
  s.count = 0;
  for (let i = 0; i < s.children.length; i++) {
    s.done[i] = false;
    resetState(s.children[i]);
  }
}

/** Total seconds of one run of `spec` (Infinity for endless repeats). */
export function durationOf(spec: ActionSpec): number {
  switch (spec.kind) {
    case "interval":
    case "delay":
      return spec.duration;
    case "set":
    case "call":
      return 0;
    case "sequence":
      return spec.items.reduce((t, i) => t + durationOf(i), 0);
    case "parallel":
      return spec.items.reduce((t, i) => Math.max(t, durationOf(i)), 0);
    case "repeat":
      return spec.times === Infinity ? Infinity : durationOf(spec.item) * spec.times;
  }
}

/**
 * Runs `s` for the seconds in `s.given`; true once it has finished, with the seconds
 * left over in `s.left`. Every number lives in a field of the states and none crosses
 * a call (a number handed to or returned from a call that is not inlined is a heap
 * object), so a running tween allocates nothing per frame.
 */
export function advance(s: ActionState): boolean {
  const spec = s.spec;
  switch (spec.kind) {
    case "interval":
      return stepInterval(s, spec);
    case "delay":
      s.elapsed += s.given;
      return finishTimed(s, spec);
    case "set":
      s.tracks = applySet(s.tracks, spec.target, spec.props);
      s.left = s.given;
      return true;
    case "call":
      try {
        spec.fn();
      } catch (err) {
        engineLog.error("tween call threw", err);
      }
      s.left = s.given;
      return true;
    case "sequence":
      return stepSequence(s);
    case "parallel":
      return stepParallel(s);
    case "repeat":
      return stepRepeat(s, spec);
  }
}

/** Runs `child` for `from.given` seconds, or for what `from` has left over when `leftover`. */
function runChild(child: ActionState, from: ActionState, leftover: boolean): boolean {
  child.given = leftover ? from.left : from.given;
  return advance(child);
}

type IntervalSpec = Extract<ActionSpec, { kind: "interval" }>;

function stepInterval(s: ActionState, spec: IntervalSpec): boolean {
  if (!s.begun) {
    s.begun = true;
    s.tracks = beginTracks(s.tracks, spec.target, spec.props, spec.relative);
  }
  s.elapsed += s.given;
  const finished = s.elapsed + EPS >= spec.duration;
  s.progress = finished || spec.duration <= 0 ? 1 : s.elapsed / spec.duration;
  easeProgress(s, spec.ease);
  applyTracks(spec.target, s.tracks!, s, finished);
  return finishTimed(s, spec);
}

function easeProgress(s: ActionState, ease: EasingName | EasingFn): void {
  if (typeof ease === "string") easeInPlace(s, ease);
  else s.progress = ease(s.progress);
}

function finishTimed(s: ActionState, spec: { duration: number }): boolean {
  if (s.elapsed + EPS < spec.duration) return false;
  s.left = s.elapsed > spec.duration ? s.elapsed - spec.duration : 0;
  return true;
}

function stepSequence(s: ActionState): boolean {
  let leftover = false;
  while (s.index < s.children.length) {
    const child = s.children[s.index];
    if (!runChild(child, s, leftover)) return false;
    s.left = child.left;
    leftover = true;
    s.index++;
  }
  if (!leftover) s.left = s.given;
  return true;
}

function stepParallel(s: ActionState): boolean {
  let all = true;
  let any = false;
  for (let i = 0; i < s.children.length; i++) {
    if (s.done[i]) continue;
    const child = s.children[i];
    if (!runChild(child, s, false)) all = false;
    else {
      s.done[i] = true;
      if (!any || child.left < s.left) s.left = child.left;
      any = true;
    }
  }
  if (all && !any) s.left = s.given;
  return all;
}

function stepRepeat(s: ActionState, spec: { times: number }): boolean {
  const child = s.children[0];
  // a repeat's own elapsed field holds the seconds handed to the current run
  s.elapsed = s.given;
  if (!runChild(child, s, false)) return false;
  for (;;) {
    s.count++;
    s.left = child.left;
    if (s.count >= spec.times) return true;
    resetState(child);
    // an endless repeat of something instant runs once per frame, not forever
    if (spec.times === Infinity && s.left >= s.elapsed) return false;
    s.elapsed = s.left;
    if (!runChild(child, s, true)) return false;
  }
}

/**
 * The tracks of an interval or set, built at its first run and refilled in place at
 * each later one (a repeat), so a running tween allocates nothing per step.
 */
function beginTracks(tracks: Track[] | null, target: unknown, props: TweenProps, relative: boolean): Track[] {
  if (!tracks) return buildTracks(target, props, relative);
  for (let i = 0; i < tracks.length; i++) fillTrack(tracks[i], target, props[tracks[i].key], relative);
  return tracks;
}

function buildTracks(target: unknown, props: TweenProps, relative: boolean): Track[] {
  const obj = target as Record<string, unknown>;
  const tracks: Track[] = [];
  for (const key of Object.keys(props)) {
    const end = props[key];
    const start = obj[key];
    if (typeof end === "number") {
      const track: Track = { key, fields: undefined, from: [0.5], to: [0.5], now: [0.5], scratch: null };
      fillTrack(track, target, end, relative);
      tracks.push(track);
      continue;
    }
    if (end && typeof end === "object") {
      const src = (start && typeof start === "object" ? start : {}) as Record<string, unknown>;
      const fields = fieldsOf(src) ?? fieldsOf(end as Record<string, unknown>);
      if (!fields) throw new Error(`tween property "${key}" is neither a number nor a vector`);
      const proto = start && typeof (start as { clone?: unknown }).clone === "function" ? start : end;
      const scratch = (typeof (proto as { clone?: unknown }).clone === "function"
        ? (proto as { clone(): unknown }).clone()
        : { ...(proto as object) }) as Record<string, number>;
      const track: Track = { key, fields, from: doubles(fields.length), to: doubles(fields.length), now: doubles(fields.length), scratch };
      fillTrack(track, target, end, relative);
      tracks.push(track);
      continue;
    }
    throw new Error(`tween property "${key}" has no numeric end value`);
  }
  return tracks;
}

/** An array of `n` numbers that holds fractions without changing its kind later. */
function doubles(n: number): number[] {
  return new Array<number>(n).fill(0.5);
}

/** Reads the start values from the target and works out the end values. */
function fillTrack(track: Track, target: unknown, end: unknown, relative: boolean): void {
  const start = (target as Record<string, unknown>)[track.key];
  if (!track.fields) {
    const from = typeof start === "number" ? start : 0;
    track.from[0] = from;
    track.to[0] = relative ? from + (end as number) : (end as number);
    return;
  }
  const src = (start && typeof start === "object" ? start : null) as Record<string, unknown> | null;
  readFields(track.from, src, track.fields, 0);
  // a field the end value leaves out stays where it is
  readFields(track.to, end as Record<string, unknown>, track.fields, NaN);
  for (let f = 0; f < track.fields.length; f++) {
    const to = track.to[f];
    track.to[f] = to !== to ? track.from[f] : relative ? track.from[f] + to : to;
  }
}

/**
 * Copies the vector fields of `obj` into `out` (`fallback` where one is missing), by
 * name rather than by a key held in a variable, whose reads would box each number.
 */
function readFields(out: number[], obj: Record<string, unknown> | null, fields: readonly string[], fallback: number): void {
  if (!obj) {
    out.fill(fallback);
    return;
  }
  if (fields === RGBA) {
    const { r, g, b, a } = obj;
    out[0] = typeof r === "number" ? r : fallback;
    out[1] = typeof g === "number" ? g : fallback;
    out[2] = typeof b === "number" ? b : fallback;
    out[3] = typeof a === "number" ? a : fallback;
    return;
  }
  const { x, y, z, w } = obj;
  out[0] = typeof x === "number" ? x : fallback;
  out[1] = typeof y === "number" ? y : fallback;
  if (out.length > 2) out[2] = typeof z === "number" ? z : fallback;
  if (out.length > 3) out[3] = typeof w === "number" ? w : fallback;
}

function isTweenable(v: unknown): boolean {
  return typeof v === "number" || (!!v && typeof v === "object");
}

/** set() also takes flags and texts (`active: false`); numbers and vectors go through tracks. */
function applySet(tracks: Track[] | null, target: unknown, props: TweenProps): Track[] | null {
  if ((target as { isValid?: boolean }).isValid === false) return tracks;
  for (const key in props) {
    const v = props[key];
    if (!isTweenable(v)) (target as Record<string, unknown>)[key] = v;
  }
  const built = tracks ? beginTracks(tracks, target, props, false) : buildTracks(target, tweenableOf(props), false);
  applyTracks(target, built, null, true);
  return built;
}

function tweenableOf(props: TweenProps): TweenProps {
  const out: TweenProps = {};
  for (const key in props) if (isTweenable(props[key])) out[key] = props[key];
  return out;
}

/**
 * Sets the tracks' values at the state's progress, or their end values when `last`.
 * Vector fields are written by name from arrays, so no number crosses a call.
 */
function applyTracks(target: unknown, tracks: Track[], at: ActionState | null, last: boolean): void {
  if ((target as { isValid?: boolean }).isValid === false) return;
  const obj = target as Record<string, unknown>;
  const k = at ? at.progress : 1;
  for (let i = 0; i < tracks.length; i++) {
    const tr = tracks[i];
    const now = tr.now;
    for (let f = 0; f < now.length; f++) now[f] = last ? tr.to[f] : tr.from[f] + (tr.to[f] - tr.from[f]) * k;
    if (!tr.fields) {
      obj[tr.key] = now[0];
      continue;
    }
    const out = tr.scratch!;
    writeFields(out, tr.fields, now);
    obj[tr.key] = out;
    // a target that keeps the object itself (a plain object, not a copying setter) owns it now
    if (obj[tr.key] === out) tr.scratch = cloneOf(out);
  }
}

function writeFields(out: Record<string, number>, fields: string[], v: number[]): void {
  if (fields === RGBA) {
    out.r = v[0];
    out.g = v[1];
    out.b = v[2];
    out.a = v[3];
    return;
  }
  out.x = v[0];
  out.y = v[1];
  if (fields.length > 2) out.z = v[2];
  if (fields.length > 3) out.w = v[3];
}

function cloneOf(v: Record<string, number>): Record<string, number> {
  const c = (v as { clone?: () => Record<string, number> }).clone;
  return typeof c === "function" ? c.call(v) : { ...v };
}
