import type { ClipColor, ClipTiming, ClipTrack, ClipVec3 } from "../assets/ClipTiming";
import { easingOf, type EasingFn } from "../core/easing";
import { Color } from "../core/math/Color";
import type { Node } from "../core/Node";
import { Label } from "../ui/Label";
import { Sprite } from "../ui/Sprite";
import { UIOpacity } from "../ui/UIOpacity";

/**
 * A track's keys as plain numbers, one list per key, made once per track record. Typed
 * lists, so that every curve and value the sampler reads has one shape and one number kind:
 * keys at whole seconds or of whole values would otherwise give lists of another kind, and the
 * first clip of such keys (a fight's) sends the sampler out of optimised code.
 */
interface Curve {
  readonly times: Float64Array;
  readonly values: readonly Float64Array[];
  /** The easing of the way from each key to the next. */
  readonly eases: readonly EasingFn[];
  /** Holds each key's value until the next one (booleans). */
  readonly step: boolean;
}

/** A clip's track tied to the node and component it moves. */
export interface ClipTrackBinding {
  readonly target: Node;
  /** Puts the track's value at `time` seconds on its node. */
  apply(time: number): void;
}

const curves = new WeakMap<ClipTrack, Curve>();

/**
 * Ties the tracks of `clip` to the nodes under `root` they name; an opacity track adds
 * a UIOpacity to its node when it has none. A track that cannot be tied (no node at its
 * path, no Sprite or Label for a colour, a bad key) goes to `skip` with the reason and
 * is left out.
 */
export function bindClipTracks(root: Node, clip: ClipTiming, skip: (track: ClipTrack, why: string) => void): ClipTrackBinding[] {
  const out: ClipTrackBinding[] = [];
  for (const track of clip.tracks ?? []) {
    if (track.keys.length === 0) continue;
    const target = track.path ? root.getChildByPath(track.path) : root;
    if (!target) {
      skip(track, `no node at "${track.path}"`);
      continue;
    }
    let curve: Curve;
    let put: ((v: Float64Array) => void) | string;
    try {
      curve = curveOf(track);
      put = writerOf(target, track.property);
    } catch (e) {
      skip(track, e instanceof Error ? e.message : String(e));
      continue;
    }
    if (typeof put === "string") {
      skip(track, put);
      continue;
    }
    const write = put;
    const value = new Float64Array(curve.values[0].length);
    out.push({
      target,
      apply(time: number) {
        if (target.isValid) write(sampleCurve(curve, time, value));
      },
    });
  }
  return out;
}

/** Applies every bound track at `time` seconds of its clip. */
export function applyClipTracks(bindings: readonly ClipTrackBinding[], time: number): void {
  for (let i = 0; i < bindings.length; i++) bindings[i].apply(time);
}

function curveOf(track: ClipTrack): Curve {
  let curve = curves.get(track);
  if (!curve) {
    curve = makeCurve(track);
    curves.set(track, curve);
  }
  return curve;
}

function makeCurve(track: ClipTrack): Curve {
  const numbers = readerOf(track.property);
  // sorted defensively: a record written by hand may list a key late
  const keys = [...(track.keys as readonly (readonly [number, unknown, string?])[])].sort((a, b) => a[0] - b[0]);
  for (const [time] of keys) if (!Number.isFinite(time)) throw new Error(`key time ${String(time)} is not a number`);
  return {
    times: Float64Array.from(keys, (k) => k[0]),
    values: keys.map((k) => Float64Array.from(numbers(k[1]))),
    eases: keys.map((k) => easingOf(k[2] as Parameters<typeof easingOf>[0])),
    step: track.property === "active",
  };
}

/** The value of `curve` at `time` seconds, written into `out`: held before the first key and after the last. */
function sampleCurve(curve: Curve, time: number, out: Float64Array): Float64Array {
  const { times, values } = curve;
  // the last key at or before `time`; of keys at the same time, the later one wins
  let lo = -1;
  let hi = times.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (times[mid] <= time) lo = mid;
    else hi = mid - 1;
  }
  const i = Math.max(0, lo);
  const from = values[i];
  if (lo < 0 || i === times.length - 1 || curve.step) {
    for (let k = 0; k < from.length; k++) out[k] = from[k];
    return out;
  }
  const to = values[i + 1];
  const e = curve.eases[i]((time - times[i]) / (times[i + 1] - times[i]));
  for (let k = 0; k < from.length; k++) out[k] = from[k] + (to[k] - from[k]) * e;
  return out;
}

function readerOf(property: string): (v: unknown) => number[] {
  switch (property) {
    case "position":
    case "eulerAngles":
      return (v) => vec3(v as ClipVec3, 0);
    case "scale":
      return (v) => vec3(v as ClipVec3, 1);
    case "angle":
    case "opacity":
      return (v) => [finite(v)];
    case "active":
      return (v) => [v ? 1 : 0];
    case "color":
      return (v) => {
        const c = typeof v === "string" ? Color.fromHEX(v) : (v as ClipColor as Readonly<Color>);
        return [finite(c.r), finite(c.g), finite(c.b), finite(c.a)];
      };
    default:
      throw new Error(`no property "${property}" to animate`);
  }
}

function vec3(v: ClipVec3, zDefault: number): number[] {
  if (Array.isArray(v)) return [finite(v[0]), finite(v[1]), finite(v[2] ?? zDefault)];
  const o = v as { x: number; y: number; z?: number };
  return [finite(o.x), finite(o.y), finite(o.z ?? zDefault)];
}

function finite(n: unknown): number {
  if (typeof n !== "number" || !Number.isFinite(n)) throw new Error(`key value ${String(n)} is not a number`);
  return n;
}

/** What puts a sampled value on `target`, or why it cannot. Equal values are not set again, so a held key does not redraw the node. */
function writerOf(target: Node, property: string): ((v: Float64Array) => void) | string {
  switch (property) {
    case "position":
      return (v) => {
        const p = target.position;
        if (p.x !== v[0] || p.y !== v[1] || p.z !== v[2]) target.setPosition(v[0], v[1], v[2]);
      };
    case "scale":
      return (v) => {
        const s = target.scale;
        if (s.x !== v[0] || s.y !== v[1] || s.z !== v[2]) target.setScale(v[0], v[1], v[2]);
      };
    case "eulerAngles":
      return (v) => {
        const e = target.eulerAngles;
        if (e.x !== v[0] || e.y !== v[1] || e.z !== v[2]) target.setRotationFromEuler(v[0], v[1], v[2]);
      };
    case "angle":
      return (v) => {
        if (target.angle !== v[0]) target.angle = v[0];
      };
    case "opacity": {
      const opacity = target.getComponent(UIOpacity) ?? target.addComponent(UIOpacity);
      return (v) => void (opacity.opacity = v[0]);
    }
    case "active":
      return (v) => void (target.active = v[0] !== 0);
    case "color": {
      const painted = target.getComponent(Sprite) ?? target.getComponent(Label);
      if (!painted) return "no Sprite or Label to colour";
      const c = new Color();
      const channel = (n: number) => Math.round(Math.max(0, Math.min(255, n)));
      return (v) => void (painted.color = c.set(channel(v[0]), channel(v[1]), channel(v[2]), channel(v[3])));
    }
    default:
      return `no property "${property}" to animate`;
  }
}
