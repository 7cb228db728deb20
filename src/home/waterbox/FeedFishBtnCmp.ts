/*
 * Runs the feed button, showing the food left and switching feed mode on and off. setFeedState
 * only changes the display, whereas changeState also sends the new state out as an event. While
 * the state is 1, update animates the text.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { GameData } from "../../data/proxy/GameData";

/** The water box's feed button: the food held, and feed mode with its running dots. */
export class FeedFishBtnCmp extends Component {
  numLab: Label | null = null;
  stateLab: Label | null = null;
  fill: Sprite | null = null;
  private _state = 0;
  private seconds = 0;
  private dots = 0;

  get feedState(): number {
    return this._state;
  }

  initShow(): void {
    this.setFoodNumTxt();
    this.setFeedState(0);
  }

  setFoodNumTxt(): void {
    if (this.numLab) this.numLab.string = String(GameData.roleProxy.getFishFood());
  }

  setFeedState(state: number): void {
    this._state = state;
    if (this.stateLab) this.stateLab.string = state === 0 ? "" : "喂食中...";
    if (this.fill) this.fill.fillRange = state === 0 ? 0 : 1;
  }

  /** Without a state the mode toggles; the aquarium hears the new state. */
  changeState(state?: number): void {
    // With no argument, 0 becomes 1 and anything else becomes 0. A given state is taken as it is.
    const next = state === undefined ? (this._state === 0 ? 1 : 0) : state;
    this.setFeedState(next);
    EventMng.dispatch(EventCode.AQUARIUM_FEED, next);
  }

  override update(dt: number): void {
    if (this._state !== 1) return;
    this.seconds += dt;
    // Frame times add up until they pass one second, so the dots change about once a second at any
    // frame rate.
    if (this.seconds <= 1) return;
    this.seconds = 0;
    // Runs 1, 2, 3 and back to 1, never 0.
    this.dots = (this.dots % 3) + 1;
    if (this.stateLab) this.stateLab.string = "喂食中" + ".".repeat(this.dots);
  }
}

registerComponent("FeedFishBtnCmp", FeedFishBtnCmp);
