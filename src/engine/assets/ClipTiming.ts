import type { EasingName } from "../core/easing";
import type { Color } from "../core/math/Color";

/** A named moment inside an animation clip (seconds from its start). */
export interface ClipEvent {
  readonly time: number;
  /** Event name; for clip frame events, the method called on the node's components. */
  readonly name: string;
  readonly args?: readonly unknown[];
}

/** A vector key value; a missing z is 0 (1 for a scale). */
export type ClipVec3 = Readonly<{ x: number; y: number; z?: number }> | readonly [number, number, number?];

/** A colour key value: a colour or "#RRGGBB[AA]". */
export type ClipColor = Readonly<Color> | string;

/**
 * One key of a track: seconds from the clip's start, the value there, and the easing
 * of the way from this key to the next (linear when left out).
 */
export type ClipKey<V> = readonly [time: number, value: V, easing?: EasingName];

interface ClipTrackOf<P extends string, V> {
  /** The animated node's child by relative path ("icon", "con/lbl"); "" or absent is the node itself. */
  readonly path?: string;
  readonly property: P;
  /** In time order. Before the first key the track holds the first value, after the last the last. */
  readonly keys: readonly ClipKey<V>[];
}

/**
 * A property moved by a clip: the node's local `position`, `scale` or `eulerAngles`
 * (degrees), its 2D `angle` (degrees), `opacity` 0–255 (on its UIOpacity, added when
 * missing), `active` (steps, never blends) or the `color` of its Sprite or Label.
 */
export type ClipTrack =
  | ClipTrackOf<"position" | "scale" | "eulerAngles", ClipVec3>
  | ClipTrackOf<"angle" | "opacity", number>
  | ClipTrackOf<"active", boolean>
  | ClipTrackOf<"color", ClipColor>;

/** The timing of one animation clip, and what it moves. */
export interface ClipTiming {
  readonly name: string;
  /** Seconds. */
  readonly duration: number;
  /** In time order. */
  readonly events: readonly ClipEvent[];
  /** Plays on by itself unless told otherwise (idle and swim clips). */
  readonly loop?: boolean;
  /** Keyframed properties, sampled as the clip's time moves; a clip without them only keeps time. */
  readonly tracks?: readonly ClipTrack[];
}
