import { registerComponent } from "../../engine/core/ComponentRegistry";
import { GameHooks } from "../../base/GameHooks";
import { MissionLookAwardDlg } from "./MissionLookAwardDlg";

/** The multiplier a watched video gives a box's award. */
const VIDEO_MULTIPLIER = 2;

/**
 * The award of an opened box: taken once, or twice after a rewarded video.
 * The box is opened before the player chooses, so leaving without a choice
 * takes it once rather than losing it.
 */
export class MissionGetAwardDlg extends MissionLookAwardDlg {
  private _callback: ((multiplier: number) => void) | null = null;

  override initData(entries: string[], callback?: (multiplier: number) => void): void {
    super.initData(entries);
    this._callback = callback ?? null;
  }

  onGetBtn(): void {
    this.take(1);
    this.onClose();
  }

  onDoubleGetBtn(): void {
    if (!this._callback) return;
    GameHooks.platform.playVideo?.(
      () => {
        if (!this._callback) return;
        this.take(VIDEO_MULTIPLIER);
        this.onClose();
      },
      null,
      false,
      4,
      "任务宝箱双倍",
    );
  }

  override autoClose(): void {
    this.take(1);
  }

  private take(multiplier: number): void {
    const cb = this._callback;
    this._callback = null;
    cb?.(multiplier);
  }
}

registerComponent("MissionGetAwardDlg", MissionGetAwardDlg);
