/*
 * Counts a label from one number to another, a step per frame, with playUpdateValue setting the
 * range and the time. While counting, the label holds plain whole numbers; the first update after
 * the time is used up writes the end value in short form and stops.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Label } from "../../engine/ui/Label";
import { Tools } from "../../base/Tools";

/** A number that counts from one value to another over some seconds. */
export class ValueUpdateComp extends Component {
  /** The label written to; the node's own when unset. */
  txtLab: Label | null = null;

  isPlaying = false;
  startVal = 0;
  endVal = 0;
  diffVal = 0;
  currTime = 0;
  changingTime = 0;

  override onLoad(): void {
    this.txtLab ??= this.node.getComponent(Label) as Label | null;
  }

  playUpdateValue(from: number, to: number, seconds: number): void {
    this.startVal = from;
    this.endVal = to;
    this.diffVal = to - from;
    this.currTime = 0;
    this.changingTime = seconds;
    this.setValue(from);
    this.isPlaying = true;
  }

  override update(dt: number): void {
    if (!this.isPlaying) return;
    // With zero seconds this is false at once, so the division below never sees a zero duration.
    if (this.currTime < this.changingTime) {
      this.currTime += dt;
      const raw = Math.floor(this.startVal + (this.currTime / this.changingTime) * this.diffVal);
      // The last frame may overshoot: from 0 to 100, 1.1 of 1 second gives 110, held at 100.
      // Counting down clamps from the other side.
      this.setValue(this.diffVal <= 0 ? Math.max(raw, this.endVal) : Math.min(raw, this.endVal));
      return;
    }
    if (this.txtLab) this.txtLab.string = Tools.getNumShortFormat(this.endVal, 2);
    this.isPlaying = false;
  }

  setValue(n: number): void {
    if (this.txtLab) this.txtLab.string = String(n);
  }
}

registerComponent("ValueUpdateComp", ValueUpdateComp);
