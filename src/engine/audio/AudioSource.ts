import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { clock } from "../core/engineInstance";
import { engineLog } from "../core/Log";
import type { AudioClip } from "../assets/AudioClip";
import { audioSystem } from "./AudioSystem";

type PlayState = "stopped" | "playing" | "paused";

/**
 * Plays one clip at a time. Its position follows the engine clock, so a one-shot
 * stops counting as playing exactly when its duration has passed; a node may
 * carry several. Disabling pauses it and enabling goes on.
 */
export class AudioSource extends Component {
  /** Starts playing the first time the component is enabled. */
  playOnAwake = false;

  private _clip: AudioClip | null = null;
  private _volume = 1;
  private _loop = false;
  private state: PlayState = "stopped";
  /** Seconds into the clip at `sinceMs` (playing) or where it halted. */
  private offset = 0;
  private sinceMs = 0;
  private resumeOnEnable = false;
  private awoken = false;

  get clip(): AudioClip | null {
    return this._clip;
  }
  /** A new clip stops what was playing and starts at 0. */
  set clip(value: AudioClip | null) {
    if (value === this._clip) return;
    if (this.state !== "stopped") this.stop();
    this._clip = value;
    this.offset = 0;
  }

  /** 0–1. */
  get volume(): number {
    return this._volume;
  }
  set volume(value: number) {
    const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
    if (v === this._volume) return;
    this._volume = v;
    audioSystem.output.update(this);
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(value: boolean) {
    if (!!value === this._loop) return;
    if (this.playing) this.rebase(this.currentTime);
    this._loop = !!value;
    audioSystem.output.update(this);
  }

  /** Length of the clip in seconds (0 without one). */
  get duration(): number {
    return this._clip?.duration ?? 0;
  }

  /** True while playing; false once a one-shot has reached its end. */
  get playing(): boolean {
    this.settle();
    return this.state === "playing";
  }

  /** True while halted by `pause` (or by disabling), to go on from where it was. */
  get paused(): boolean {
    return this.state === "paused";
  }

  /** Seconds into the clip. */
  get currentTime(): number {
    this.settle();
    if (this.state !== "playing") return this.offset;
    const t = this.offset + (clock.elapsed() - this.sinceMs) / 1000;
    return this._loop && this.duration > 0 ? t % this.duration : Math.min(t, this.duration);
  }
  set currentTime(seconds: number) {
    const t = Math.min(Math.max(0, Number.isFinite(seconds) ? seconds : 0), this.duration);
    if (this.playing) {
      this.rebase(t);
      audioSystem.output.play(this, t);
    } else this.offset = t;
  }

  /** Plays from the current position (from 0 after an end or a stop); no-op while playing. */
  play(): void {
    if (!this._clip) {
      engineLog.warn(`${this.name}: play without a clip`);
      return;
    }
    if (this.playing) return;
    if (!this._loop && this.offset >= this.duration) this.offset = 0;
    this.resumeOnEnable = false;
    this.rebase(this.offset);
    this.state = "playing";
    audioSystem.output.play(this, this.offset);
  }

  /** Halts, keeping the position. */
  pause(): void {
    if (!this.playing) return;
    this.offset = this.currentTime;
    this.state = "paused";
    audioSystem.output.pause(this);
  }

  /** Halts and goes back to 0. */
  stop(): void {
    const was = this.state;
    this.state = "stopped";
    this.offset = 0;
    this.resumeOnEnable = false;
    if (was !== "stopped") audioSystem.output.stop(this);
  }

  override onEnable(): void {
    if (this.resumeOnEnable) this.play();
    else if (this.playOnAwake && !this.awoken) this.play();
    this.awoken = true;
  }

  override onDisable(): void {
    if (!this.playing) return;
    this.pause();
    this.resumeOnEnable = true;
  }

  override onDestroy(): void {
    this.stop();
  }

  private rebase(offset: number): void {
    this.offset = offset;
    this.sinceMs = clock.elapsed();
  }

  /** A one-shot that has run its length is over. */
  private settle(): void {
    if (this.state !== "playing" || this._loop) return;
    if (this.offset + (clock.elapsed() - this.sinceMs) / 1000 >= this.duration) {
      this.state = "stopped";
      this.offset = 0;
    }
  }
}

registerComponent("AudioSource", AudioSource);
