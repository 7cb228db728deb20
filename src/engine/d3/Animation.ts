import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import type { Listener } from "../core/EventEmitter";
import { engineLog } from "../core/Log";
import type { ClipEvent, ClipTiming, ClipTrack } from "../assets/ClipTiming";
import { advanceSystem } from "./AdvanceSystem";
import { AnimationState } from "./AnimationState";
import { stepClip, type ClipStepHandlers, type ClipStepResult } from "./clipStep";
import { applyClipTracks, bindClipTracks } from "./clipTracks";

/** Node events of an animation component; listeners get (type, state). */
export const AnimationEvent = {
  PLAY: "play",
  STOP: "stop",
  PAUSE: "pause",
  RESUME: "resume",
  /** A clip without loop reached its end. */
  FINISHED: "finished",
} as const;

/**
 * Plays timed clips on a UI or 3D node, one at a time. A clip has a duration, frame
 * events and keyframe tracks; a frame event calls the method of its name on every
 * component of the node that has one, and the tracks move the node and its children
 * as the clip's time passes. Clips move only while the component is enabled on an
 * active node; a stopped clip leaves its nodes where they were.
 */
export class Animation extends Component {
  /** Played by `play()` without a name; the first clip when unset. */
  defaultClip: ClipTiming | null = null;
  /** Plays the default clip on the first enable. */
  playOnLoad = false;
  private _clips: ClipTiming[] = [];
  private readonly states = new Map<string, AnimationState>();
  // filled by index up to a count, never emptied: an array cut to length 0 drops its storage, and each push would make it again
  private readonly stepping: AnimationState[] = [];
  private stepCount = 0;
  private readonly collect = (state: AnimationState) => {
    this.stepping[this.stepCount++] = state;
  };
  private current: AnimationState | null = null;
  private currentGeneration = 0;
  private readonly step: ClipStepResult = { time: 0, ended: false, stopped: false };
  private readonly handlers: ClipStepHandlers = {
    event: (e) => {
      this.callFrameEvent(e);
      return this.live();
    },
    end: () => true,
  };
  private begun = false;
  private readonly warnedTracks = new WeakSet<ClipTrack>();

  get clips(): readonly ClipTiming[] {
    return this._clips;
  }
  set clips(list: readonly ClipTiming[]) {
    this._clips = [...list];
    for (const name of [...this.states.keys()]) if (!list.some((c) => c.name === name)) this.states.delete(name);
  }

  /** True while any clip plays (paused ones included). */
  get isPlaying(): boolean {
    for (const s of this.states.values()) if (s._playing) return true;
    return false;
  }

  /** The state of the clip `name`, or null when there is no such clip. */
  getState(name: string): AnimationState | null {
    const known = this.states.get(name);
    if (known) return known;
    const clip = this._clips.find((c) => c.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
    if (!clip) return null;
    const state = new AnimationState(clip);
    this.states.set(name, state);
    return state;
  }

  /**
   * Plays the clip `name` (the default clip without a name) from its start, stopping
   * the clip that played before, and puts its tracks' start values on the nodes at
   * once. Returns its state, or null for an unknown clip.
   */
  play(name?: string): AnimationState | null {
    const clipName = name ?? (this.defaultClip ?? this._clips[0])?.name;
    const state = clipName === undefined ? null : this.getState(clipName);
    if (!state) {
      engineLog.warn(`${this.name}: no clip "${name ?? "(default)"}" to play`);
      return null;
    }
    for (const other of this.states.values()) if (other !== state && other._playing) this.halt(other);
    state._time = 0;
    state._playing = true;
    state._paused = false;
    state._generation++;
    // tied again on every play: the children a track names may have come or gone
    state._tracks = this.node ? bindClipTracks(this.node, state.clip, (track, why) => this.warnTrack(state.clip, track, why)) : [];
    applyClipTracks(state._tracks, 0);
    this.emitState(AnimationEvent.PLAY, state);
    return state;
  }

  /** Stops every playing clip (no finished event). */
  stop(): void {
    for (const s of this.states.values()) if (s._playing) this.halt(s);
  }

  pause(): void {
    for (const s of this.states.values()) {
      if (!s._playing || s._paused) continue;
      s._paused = true;
      this.emitState(AnimationEvent.PAUSE, s);
    }
  }

  resume(): void {
    for (const s of this.states.values()) {
      if (!s._playing || !s._paused) continue;
      s._paused = false;
      this.emitState(AnimationEvent.RESUME, s);
    }
  }

  /** Listens to this component's node events (AnimationEvent); `fn` gets (type, state). */
  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    return this.node.on(type, fn, target);
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    return this.node.once(type, fn, target);
  }

  off(type: string, fn?: Listener, target?: unknown): void {
    this.node.off(type, fn, target);
  }

  override onEnable(): void {
    advanceSystem.add(this);
    if (!this.begun) {
      this.begun = true;
      if (this.playOnLoad && !this.isPlaying) this.play();
    }
  }

  override onDisable(): void {
    advanceSystem.remove(this);
  }

  /** @internal */
  advance(dt: number): void {
    // a copy of the states, as an event may play or stop clips; kept, as are the handlers and the step's record
    const states = this.stepping;
    this.stepCount = 0;
    this.states.forEach(this.collect);
    const count = this.stepCount;
    for (let i = 0; i < count; i++) {
      const state = states[i];
      if (!state._playing || state._paused) continue;
      this.current = state;
      this.currentGeneration = state._generation;
      const result = stepClip(state.clip, state._time, dt * Math.max(0, state.speed), state.loop, this.handlers, this.step);
      if (result.stopped || !this.live()) continue;
      state._time = result.time;
      const ended = result.ended;
      // the pose of the new time, the end pose included, before the finished event
      applyClipTracks(state._tracks, state._time);
      if (ended) {
        state._playing = false;
        state._generation++;
        this.emitState(AnimationEvent.FINISHED, state);
      }
    }
    this.current = null;
  }

  /** The state being stepped is still the one that started the step: no listener stopped or replaced it. */
  private live(): boolean {
    const state = this.current!;
    return state._generation === this.currentGeneration && state._playing && this.isValid;
  }

  private emitState(type: string, state: AnimationState): void {
    this.node?.emit(type, type, state);
  }

  private halt(state: AnimationState): void {
    state._playing = false;
    state._paused = false;
    state._generation++;
    this.emitState(AnimationEvent.STOP, state);
  }

  /** One warning per track that cannot be played, not one per play. */
  private warnTrack(clip: ClipTiming, track: ClipTrack, why: string): void {
    if (this.warnedTracks.has(track)) return;
    this.warnedTracks.add(track);
    engineLog.warn(`${this.name}: clip "${clip.name}" skips its ${track.property} track at "${track.path ?? ""}": ${why}`);
  }

  private callFrameEvent(e: ClipEvent): void {
    for (const comp of this.node.components.slice()) {
      const method = (comp as unknown as Record<string, unknown>)[e.name];
      if (typeof method === "function") method.apply(comp, e.args ?? []);
    }
  }
}

registerComponent("Animation", Animation);
