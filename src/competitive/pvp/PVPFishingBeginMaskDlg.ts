/*
 * Counts three seconds down on a label, then runs the callback handed to initData and closes.
 * initData arms the countdown, initUI draws the first number with its sound, and update does the
 * rest.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Label } from "../../engine/ui/Label";
import { Sounds } from "../../base/res/Sounds";
import { AudioMng } from "../../framework/AudioMng";
import { BaseUI } from "../../framework/BaseUI";

const COUNT_S = 3;

/** The 3-2-1 before a match; its end starts the match through the fishing scene's callback. */
export class PVPFishingBeginMaskDlg extends BaseUI {
  lblCount: Label | null = null;
  private onStart: (() => void) | null = null;
  private left = COUNT_S;
  private running = false;

  override initData(onStart?: (() => void) | null): void {
    this.onStart = onStart ?? null;
    this.left = COUNT_S;
    this.running = true;
  }

  override initUI(): void {
    this.show();
    AudioMng.Instance.playSound(Sounds.fpx_daojishi2);
  }

  private show(): void {
    // Rounding up makes 2.4 s left read 3, and the clamp keeps an overshoot such as -1.2 at 0.
    if (this.lblCount) this.lblCount.string = String(Math.max(0, Math.ceil(this.left)));
  }

  override update(dt: number): void {
    if (!this.running) return;
    this.left -= dt;
    this.show();
    if (this.left > 0) return;
    // Cleared before the callback, so a further update cannot start the match twice.
    this.running = false;
    this.onStart?.();
    this.onClose();
  }
}

registerComponent("PVPFishingBeginMaskDlg", PVPFishingBeginMaskDlg);
