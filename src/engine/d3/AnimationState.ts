import type { ClipTiming } from "../assets/ClipTiming";
import type { ClipTrackBinding } from "./clipTracks";

/** The playing state of one clip on an animation component; kept across plays, so a set speed stays. */
export class AnimationState {
  /** Play rate: 1 is the clip's own pace, 0 holds it. */
  speed = 1;
  /** Starts again from the beginning at the end instead of finishing. */
  loop: boolean;
  /** @internal seconds into the clip */
  _time = 0;
  /** @internal */
  _playing = false;
  /** @internal */
  _paused = false;
  /** @internal bumped on every play and stop, so a step knows when a listener took over */
  _generation = 0;
  /** @internal the clip's tracks as tied to nodes at its last play */
  _tracks: readonly ClipTrackBinding[] = [];

  constructor(readonly clip: ClipTiming) {
    this.loop = !!clip.loop;
  }

  get name(): string {
    return this.clip.name;
  }

  /** Seconds of the clip at speed 1. */
  get duration(): number {
    return this.clip.duration;
  }

  /** Seconds into the clip. */
  get time(): number {
    return this._time;
  }

  /** True from play until the clip finishes or is stopped (also while paused). */
  get isPlaying(): boolean {
    return this._playing;
  }

  get isPaused(): boolean {
    return this._playing && this._paused;
  }
}
