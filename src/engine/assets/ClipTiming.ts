/** A named moment inside an animation clip (seconds from its start). */
export interface ClipEvent {
  readonly time: number;
  /** Event name; for clip frame events, the method called on the node's components. */
  readonly name: string;
  readonly args?: readonly unknown[];
}

/** The timing of one animation clip: what the headless engine plays instead of motion. */
export interface ClipTiming {
  readonly name: string;
  /** Seconds. */
  readonly duration: number;
  /** In time order. */
  readonly events: readonly ClipEvent[];
  /** Plays on by itself unless told otherwise (idle and swim clips). */
  readonly loop?: boolean;
}
