import type { ClipEvent } from "../assets/ClipTiming";
import type { SkeletonData } from "../assets/SkeletonData";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { engineLog } from "../core/Log";
import { advanceSystem } from "./AdvanceSystem";
import { stepClip } from "./clipStep";
import { TrackEntry } from "./TrackEntry";

export type SkeletonCompleteListener = (entry: TrackEntry) => void;
export type SkeletonEventListener = (entry: TrackEntry, event: ClipEvent) => void;

/**
 * A 2D skeletal animation on a UI node. Headless an animation is its duration and
 * events from the skeleton data. The time scale multiplies the frame time: below 0
 * an animation plays backwards from its end, a large one runs to the end at once.
 * Animations move only while the component is enabled on an active node.
 */
export class Skeleton extends Component {
  /** Skin taken when skeleton data is set. */
  defaultSkin = "";
  /** Animation set on track 0 at the first enable ("" for none), looping when `loop` is set. */
  defaultAnimation = "";
  loop = true;
  /** Multiplies the frame time of every track. */
  timeScale = 1;
  /** Holds every track where it is. */
  paused = false;
  private _data: SkeletonData | null = null;
  private _skin = "";
  private readonly tracks: (TrackEntry | null)[] = [];
  private completeListener: SkeletonCompleteListener | null = null;
  private eventListener: SkeletonEventListener | null = null;
  private begun = false;

  /** Setting new data clears every track and takes the default skin. */
  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(data: SkeletonData | null) {
    if (data === this._data) return;
    this._data = data;
    this.tracks.length = 0;
    this._skin = "";
    if (data && this.defaultSkin) this.setSkin(this.defaultSkin);
    this.markChanged("skeletonData");
  }

  /** True when the skeleton shows `wanted`: the same data, or data loaded from the same bundle and path. */
  hasSkeletonData(wanted: SkeletonData | null): boolean {
    const data = this._data;
    if (!data || !wanted) return data === wanted;
    return data === wanted || (!!wanted.path && data.path === wanted.path && data.bundle === wanted.bundle);
  }

  get skin(): string {
    return this._skin;
  }

  /** Names of the animations of the skeleton data. */
  get animationNames(): string[] {
    return this._data ? this._data.animations.map((a) => a.name) : [];
  }

  /** The name of the animation on track 0, or "". */
  get animation(): string {
    return this.tracks[0]?.animationName ?? "";
  }

  /** Takes the skin `name`; an unknown skin is refused with a warning and the skin stays. */
  setSkin(name: string): boolean {
    const data = this._data;
    if (!data) {
      engineLog.warn(`${this.name}: no skeleton data to take skin "${name}"`);
      return false;
    }
    if (data.skins.length > 0 && !data.skins.includes(name)) {
      engineLog.warn(`${this.name}: no skin "${name}"`);
      return false;
    }
    this._skin = name;
    this.markChanged("skin");
    return true;
  }

  /**
   * Plays the animation `name` on `trackIndex` from its start (from its end when the
   * time scale is below 0), replacing what played there. Null when there is no such animation.
   */
  setAnimation(trackIndex: number, name: string, loop = false): TrackEntry | null {
    const anim = this._data?.findAnimation(name) ?? null;
    if (!anim) {
      engineLog.warn(`${this.name}: no animation "${name}"${this._data ? "" : " (no skeleton data)"}`);
      return null;
    }
    const entry = new TrackEntry(trackIndex, anim, loop);
    this.tracks[trackIndex] = entry;
    this.markChanged("animation");
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex] ?? null;
  }

  clearTrack(trackIndex: number): void {
    if (!this.tracks[trackIndex]) return;
    this.tracks[trackIndex] = null;
    this.markChanged("animation");
  }

  clearTracks(): void {
    this.tracks.length = 0;
    this.markChanged("animation");
  }

  /** Called when an animation reaches its end, on a loop at every turn; null removes it. */
  setCompleteListener(fn: SkeletonCompleteListener | null): void {
    this.completeListener = fn;
  }

  /** Called at every event of a playing animation; null removes it. */
  setEventListener(fn: SkeletonEventListener | null): void {
    this.eventListener = fn;
  }

  override onEnable(): void {
    advanceSystem.add(this);
    if (!this.begun) {
      this.begun = true;
      if (this.defaultAnimation && !this.tracks[0]) this.setAnimation(0, this.defaultAnimation, this.loop);
    }
  }

  override onDisable(): void {
    advanceSystem.remove(this);
  }

  /** @internal */
  advance(dt: number): void {
    if (this.paused) return;
    for (let i = 0; i < this.tracks.length; i++) {
      const entry = this.tracks[i];
      if (!entry || entry._complete) continue;
      const live = () => this.tracks[i] === entry && this.isValid;
      const delta = dt * this.timeScale;
      // the direction is taken at the first step, so the scale may be set before or after setAnimation
      if (entry._fresh && delta !== 0) {
        entry._fresh = false;
        entry._time = delta < 0 ? entry.animation.duration : 0;
      }
      const result = stepClip(entry.animation, entry._time, delta, entry.loop, {
        event: (e) => {
          this.eventListener?.(entry, e);
          return live();
        },
        end: () => {
          if (!entry.loop) entry._complete = true;
          this.completeListener?.(entry);
          return live();
        },
      });
      if (result.stopped || !live()) continue;
      entry._time = result.time;
    }
  }
}

registerComponent("Skeleton", Skeleton);
