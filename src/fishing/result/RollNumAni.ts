import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Animation, AnimationEvent } from "../../engine/d3/Animation";
import type { Label } from "../../engine/ui/Label";
import { Tools } from "../../base/Tools";

/** The spin clip of one digit: the shown digit rolls once through the slot. */
export const ROLL_CLIP = "roll";

/**
 * One rolling digit: it shows random digits, one per turn of its spin clip, until it
 * is told to stop; then it finishes the turns asked for and settles on its value.
 */
export class RollNumAni extends Component {
  lbl: Label | null = null;
  ani: Animation | null = null;
  /** The digit it settles on. */
  value = 0;
  private turnsLeft = -1;
  private stopped: (() => void) | null = null;

  /** Starts spinning toward `value`, turning `speed` times as fast as the clip. */
  roll(value: number, speed: number): void {
    this.value = value;
    this.turnsLeft = -1;
    this.stopped = null;
    this.ani?.off(AnimationEvent.FINISHED, this.onTurn, this);
    this.ani?.on(AnimationEvent.FINISHED, this.onTurn, this);
    this.turn(speed);
  }

  /** Settles after `turns` more turns (1: at the end of the current one), then calls `then`. */
  stopAfter(turns: number, then?: () => void): void {
    this.turnsLeft = turns;
    this.stopped = then ?? null;
  }

  get isRolling(): boolean {
    return this.turnsLeft !== 0;
  }

  private onTurn(): void {
    if (this.turnsLeft > 0) this.turnsLeft--;
    if (this.turnsLeft === 0) {
      this.show(this.value);
      this.ani?.off(AnimationEvent.FINISHED, this.onTurn, this);
      const then = this.stopped;
      this.stopped = null;
      then?.();
      return;
    }
    this.turn();
  }

  private turn(speed?: number): void {
    this.show(Tools.randomNumber(0, 9));
    const state = this.ani?.play(ROLL_CLIP);
    if (state && speed !== undefined) state.speed = speed;
  }

  private show(digit: number): void {
    if (this.lbl) this.lbl.string = String(digit);
  }
}

registerComponent("RollNumAni", RollNumAni);
