import type { Node } from "../../engine/core/Node";
import { Animation } from "../../engine/d3/Animation";
import type { Label } from "../../engine/ui/Label";
import { GameHooks } from "../../base/GameHooks";
import { BaseUI } from "../../framework/BaseUI";

const VIDEO_ID = 1;

/**
 * The video award behind a shop's bubble: a completed video grants the shop's currency once
 * and closes; an aborted one changes nothing. Closing runs the opener's callback.
 */
export abstract class ShopVideoAwardDlg extends BaseUI {
  mRootNode: Node | null = null;
  private done: (() => void) | null = null;
  private paid = false;

  override initData(done?: () => void): void {
    this.done = done ?? null;
  }

  override initUI(): void {
    (this.mRootNode?.getComponent(Animation) as Animation | null)?.play();
    this.drawTexts();
  }

  onBtnVedioGet(): void {
    GameHooks.platform.playVideo?.(
      () => {
        if (this.paid || !this.node?.isValid) return;
        this.paid = true;
        this.reward();
        this.onClose();
      },
      null,
      false,
      VIDEO_ID,
      this.videoName(),
    );
  }

  override autoClose(): void {
    this.done?.();
  }

  protected abstract videoName(): string;
  protected abstract drawTexts(): void;
  /** Counts the day's video and grants its reward. */
  protected abstract reward(): void;

  protected setText(name: string, text: string): void {
    const label = this.mRootNode?.getChildByName(name)?.getComponent("Label") as Label | null;
    if (label) label.string = text;
  }
}
