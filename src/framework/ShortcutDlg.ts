import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Label } from "../engine/ui/Label";
import { GameData } from "../data/proxy/GameData";
import { BaseUI } from "./BaseUI";
import { GameHooks } from "../base/GameHooks";

/** Gold for adding the desktop shortcut, and for each later day's start from it. */
const FIRST_REWARD = 10000;
const DAILY_REWARD = 1000;

/** Rewards adding the game to the phone's desktop, then once a day a start from that shortcut. */
export class ShortcutDlg extends BaseUI {
  lblBtn: Label | null = null;
  _isHasAdd = false;
  private _paying = false;

  override initUI(): void {
    const sys = GameData.sysProxy;
    this._isHasAdd = sys.data.isHasShortcur;
    if (!this.lblBtn) return;
    this.lblBtn.string = this._isHasAdd ? "领取" : "添加到桌面";
    const button = this.lblBtn.node.parent;
    if (button) button.active = !this._isHasAdd || (sys.isShortcutReward() && (GameHooks.platform.isTTShortcutEnter?.() ?? false));
  }

  onBtn(): void {
    if (this._paying || this._isClose) return;
    if (this._isHasAdd) return this.giveReward();
    GameHooks.platform.addShortcut?.((ok) => {
      if (ok) this.giveReward();
    });
  }

  private giveReward(): void {
    if (this._paying || this._isClose) return;
    this._paying = true;
    const gold = this._isHasAdd ? DAILY_REWARD : FIRST_REWARD;
    GameData.sysProxy.setShortcutReward();
    GameData.roleProxy.addGold(gold, true);
    this.onClose();
  }
}

registerComponent("ShortcutDlg", ShortcutDlg);
