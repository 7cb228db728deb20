import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import type { Node } from "../core/Node";
import { advanceSystem } from "./AdvanceSystem";

/**
 * A 3D particle effect (ripples, spray, bubbles). Headless it is only its timing:
 * it emits for `duration` seconds, again and again when `loop` is set. Hiding its
 * node stops it; showing it again plays it when `playOnAwake` is set.
 */
export class ParticleSystem extends Component {
  /** Seconds of one emission cycle. */
  duration = 5;
  loop = true;
  playOnAwake = true;
  /**
   * The registered particle style its particles look and move by (see `ParticleStyles`);
   * the prefab names it, so a node's name never decides it. Read when first drawn.
   */
  effect = "";
  private _playing = false;
  private _time = 0;
  private _clears = 0;

  /** Plays every particle system on `node` and its descendants. */
  static playAll(node: Node): void {
    for (const ps of node.getComponentsInChildren(ParticleSystem)) ps.play();
  }

  /** Stops every particle system on `node` and its descendants. */
  static stopAll(node: Node): void {
    for (const ps of node.getComponentsInChildren(ParticleSystem)) ps.stop();
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Seconds since the last play. */
  get time(): number {
    return this._time;
  }

  /** Times the live particles were cleared (the backend removes them when it changes). */
  get clearCount(): number {
    return this._clears;
  }

  /** Starts emitting from the beginning (also when already playing). */
  play(): void {
    this._playing = true;
    this._time = 0;
    this.markChanged("play");
  }

  /** Stops emitting; particles already out fade by themselves. */
  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    this.markChanged("stop");
  }

  /** Removes the particles already out. */
  clear(): void {
    this._clears++;
    this.markChanged("clear");
  }

  override onEnable(): void {
    advanceSystem.add(this);
    if (this.playOnAwake) this.play();
  }

  override onDisable(): void {
    advanceSystem.remove(this);
    this.stop();
  }

  /** @internal */
  advance(dt: number): void {
    if (!this._playing) return;
    this._time += dt;
    if (!this.loop && this._time >= this.duration) this.stop();
  }
}

registerComponent("ParticleSystem", ParticleSystem);
