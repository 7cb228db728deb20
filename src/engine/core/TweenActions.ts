import type { EasingFn } from "./easing";
import { engineLog } from "./Log";

export type TweenProps = Record<string, unknown>;

/** What a tween does, as data; a run of it is an ActionState tree. */
export type ActionSpec =
  | { kind: "interval"; duration: number; props: TweenProps; relative: boolean; ease: EasingFn; target: unknown }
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
  /** reused value object for vector properties (the target's setter copies it) */
  scratch: Record<string, number> | null;
}

export interface ActionState {
  spec: ActionSpec;
  elapsed: number;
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
  return { spec, elapsed: 0, begun: false, tracks: null, index: 0, count: 0, children, done: children.map(() => false) };
}

export function resetState(s: ActionState): void {
  s.elapsed = 0;
  s.begun = false;
  s.tracks = null;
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

/** Runs `s` for `dt` seconds; returns the seconds left over when it finished, or −1 while it runs on. */
export function advance(s: ActionState, dt: number): number {
  const spec = s.spec;
  switch (spec.kind) {
    case "interval": {
      if (!s.begun) {
        s.begun = true;
        s.tracks = buildTracks(spec.target, spec.props, spec.relative);
      }
      s.elapsed += dt;
      const finished = s.elapsed + EPS >= spec.duration;
      const t = finished || spec.duration <= 0 ? 1 : s.elapsed / spec.duration;
      applyTracks(spec.target, s.tracks!, spec.ease(t), finished);
      return finished ? Math.max(0, s.elapsed - spec.duration) : -1;
    }
    case "delay":
      s.elapsed += dt;
      return s.elapsed + EPS >= spec.duration ? Math.max(0, s.elapsed - spec.duration) : -1;
    case "set":
      applySet(spec.target, spec.props);
      return dt;
    case "call":
      try {
        spec.fn();
      } catch (err) {
        engineLog.error("tween call threw", err);
      }
      return dt;
    case "sequence": {
      let left = dt;
      while (s.index < s.children.length) {
        const r = advance(s.children[s.index], left);
        if (r < 0) return -1;
        left = r;
        s.index++;
      }
      return left;
    }
    case "parallel": {
      let minLeft = Infinity;
      let all = true;
      for (let i = 0; i < s.children.length; i++) {
        if (s.done[i]) continue;
        const r = advance(s.children[i], dt);
        if (r < 0) all = false;
        else {
          s.done[i] = true;
          if (r < minLeft) minLeft = r;
        }
      }
      return all ? (minLeft === Infinity ? dt : minLeft) : -1;
    }
    case "repeat": {
      let left = dt;
      const child = s.children[0];
      for (;;) {
        const r = advance(child, left);
        if (r < 0) return -1;
        s.count++;
        if (s.count >= spec.times) return r;
        resetState(child);
        // an endless repeat of something instant runs once per frame, not forever
        if (r >= left && spec.times === Infinity) return -1;
        left = r;
      }
    }
  }
}

function buildTracks(target: unknown, props: TweenProps, relative: boolean): Track[] {
  const obj = target as Record<string, unknown>;
  const tracks: Track[] = [];
  for (const key of Object.keys(props)) {
    const end = props[key];
    const start = obj[key];
    if (typeof end === "number") {
      const from = typeof start === "number" ? start : 0;
      tracks.push({ key, fields: undefined, from: [from], to: [relative ? from + end : end], scratch: null });
      continue;
    }
    if (end && typeof end === "object") {
      const src = (start && typeof start === "object" ? start : {}) as Record<string, unknown>;
      const fields = fieldsOf(src) ?? fieldsOf(end as Record<string, unknown>);
      if (!fields) throw new Error(`tween property "${key}" is neither a number nor a vector`);
      const e = end as Record<string, number>;
      const from = fields.map((f) => (typeof src[f] === "number" ? (src[f] as number) : 0));
      const to = fields.map((f, i) => (typeof e[f] === "number" ? (relative ? from[i] + e[f] : e[f]) : from[i]));
      const proto = start && typeof (start as { clone?: unknown }).clone === "function" ? start : end;
      const scratch = (typeof (proto as { clone?: unknown }).clone === "function"
        ? (proto as { clone(): unknown }).clone()
        : { ...(proto as object) }) as Record<string, number>;
      tracks.push({ key, fields, from, to, scratch });
      continue;
    }
    throw new Error(`tween property "${key}" has no numeric end value`);
  }
  return tracks;
}

/** set() also takes flags and texts (`active: false`); numbers and vectors go through tracks. */
function applySet(target: unknown, props: TweenProps): void {
  if ((target as { isValid?: boolean }).isValid === false) return;
  const tweened: TweenProps = {};
  for (const key of Object.keys(props)) {
    const v = props[key];
    if (typeof v === "number" || (v && typeof v === "object")) tweened[key] = v;
    else (target as Record<string, unknown>)[key] = v;
  }
  applyTracks(target, buildTracks(target, tweened, false), 1, true);
}

function applyTracks(target: unknown, tracks: Track[], k: number, last: boolean): void {
  if ((target as { isValid?: boolean }).isValid === false) return;
  const obj = target as Record<string, unknown>;
  for (let i = 0; i < tracks.length; i++) {
    const tr = tracks[i];
    if (!tr.fields) {
      obj[tr.key] = last ? tr.to[0] : tr.from[0] + (tr.to[0] - tr.from[0]) * k;
      continue;
    }
    const out = last && tr.scratch ? cloneOf(tr.scratch) : tr.scratch!;
    for (let f = 0; f < tr.fields.length; f++) {
      out[tr.fields[f]] = last ? tr.to[f] : tr.from[f] + (tr.to[f] - tr.from[f]) * k;
    }
    obj[tr.key] = out;
  }
}

function cloneOf(v: Record<string, number>): Record<string, number> {
  const c = (v as { clone?: () => Record<string, number> }).clone;
  return typeof c === "function" ? c.call(v) : { ...v };
}
