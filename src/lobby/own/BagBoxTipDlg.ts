/*
 * Asks the platform for a video and, when its success callback runs, adds the cell, tells the
 * opener and closes.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { GameHooks } from "../../base/GameHooks";
import { SdkMgr } from "../../platform/SdkMgr";

/** Opens one more bag cell for a completed rewarded video. */
export class BagBoxTipDlg extends BaseUI {
  private _cb: (() => void) | null = null;

  override initData(cb: () => void): void {
    this._cb = cb;
  }

  onBtnVideo(): void {
    // The order matters: the cell is added before the opener's callback, so a redraw there already
    // finds the new amount.
    const unlocked = () => {
      GameData.roleProxy.addBagGridAmount();
      SdkMgr.platformReport("baggridunlockvideo");
      this._cb?.();
      this.onClose();
    };
    GameHooks.platform.playVideo?.(unlocked, null, false, 1, "解锁背包格子");
  }

  onBackBtn(): void {
    this.onClose();
  }
}

registerComponent("BagBoxTipDlg", BagBoxTipDlg);
