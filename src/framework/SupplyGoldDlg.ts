/*
 * Fills the gold offer when the dialog is opened and pays it once the platform reports the video
 * as done. initData stores the amount, the report key and both callbacks, and the two button
 * methods use them later, so it has to run before a button is pressed.
 */
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { RichText } from "../engine/ui/RichText";
import { GameData } from "../data/proxy/GameData";
import { BaseUI } from "./BaseUI";
import { GameHooks } from "../base/GameHooks";
import { ItemHelper } from "../data/ItemHelper";

/** Gold videos a day on the phone build. */
const DAILY_GOLD_VIDEOS = 10;

type Callback = (() => void) | null | undefined;

/** Offers the gold of one rewarded video when the player runs short. */
export class SupplyGoldDlg extends BaseUI {
  goldLab: RichText | null = null;

  tipKey = "";
  m_gold = 0;
  confirmCb: Callback = null;
  cancelCb: Callback = null;

  override initData(tipKey = "", confirmCb?: Callback, cancelCb?: Callback): void {
    this.tipKey = tipKey;
    this.confirmCb = confirmCb;
    this.cancelCb = cancelCb;
    // Read once here, so the amount shown is also the amount paid.
    this.m_gold = ItemHelper.getVideoGold();
    const word = GameHooks.platform.checkChangeVideoToShare?.() ? "分享领取奖励" : "欣赏广告获得";
    // With 3 videos watched the text shows 7/10; with 12 the floor keeps it at 0/10.
    const left = Math.max(0, DAILY_GOLD_VIDEOS - (GameHooks.platform.goldVideosToday?.() ?? 0));
    if (this.goldLab) {
      this.goldLab.string =
        `<color=#686868>${word}  </color><color=#a86523>${this.m_gold}</color><color=#686868>  金币</color>\n` +
        `<color=#686868>每日次数：</color><color=#FF0000>${left}/${DAILY_GOLD_VIDEOS}</color>`;
    }
  }

  onConfirmBtn(): void {
    if (this._isClose) return;
    // Belongs to one tap: a success reported twice for it pays once.
    let paid = false;
    GameHooks.platform.playVideo?.(
      () => {
        if (paid || this._isClose) return;
        paid = true;
        if (this.tipKey) GameHooks.platform.platformReport?.(this.tipKey);
        GameData.roleProxy.addGold(this.m_gold, true);
        this.onClose();
        // Runs last, after the gold has been added and the close requested.
        this.confirmCb?.();
      },
      null,
      false,
      3,
      "金币不足",
    );
  }

  onCancelBtn(): void {
    if (this._isClose) return;
    this.onClose();
    this.cancelCb?.();
  }
}

registerComponent("SupplyGoldDlg", SupplyGoldDlg);
