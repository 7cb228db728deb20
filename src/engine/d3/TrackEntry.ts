import type { ClipTiming } from "../assets/ClipTiming";

/** One animation set on a track of a 2D skeleton. */
export class TrackEntry {
  /** @internal seconds into the animation */
  _time = 0;
  /** @internal */
  _complete = false;
  /** @internal not stepped yet */
  _fresh = true;

  constructor(
    readonly trackIndex: number,
    /** The animation's timing; `animation.name` is its name. */
    readonly animation: ClipTiming,
    readonly loop: boolean,
  ) {}

  get animationName(): string {
    return this.animation.name;
  }

  /** Seconds into the animation. */
  get trackTime(): number {
    return this._time;
  }

  /** True once an animation without loop has reached its end (its start when played backwards). */
  get isComplete(): boolean {
    return this._complete;
  }
}
