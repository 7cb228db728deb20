/*
 * Lets the player settle a sale and passes the chosen multiplier to the opener, which holds the
 * goods. Opening shows the price and plays the coin's animation, and the buttons stay locked until
 * that completes. A single sale, or a ten-fold one in guide mode, pays at once and closes.
 * Otherwise a completed video hands the callback to a pop-up that pays later. The lock, the closed
 * state and the emptied callback together keep one opening from paying twice.
 */
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { Animation } from "../engine/d3/Animation";
import type { Skeleton } from "../engine/d3/Skeleton";
import type { Label } from "../engine/ui/Label";
import { StaticDatas } from "../data/config/StaticDatas";
import { Mul_Sell_Type, PassTaskType, SubOperate } from "../base/Enums";
import { GameData } from "../data/proxy/GameData";
import { DlgNames } from "../base/res/DlgNames";
import { BaseUI } from "./BaseUI";
import { GameHooks } from "../base/GameHooks";
import { GuideMng } from "./GuideMng";
import type { ItemShowDlg } from "./ItemShowDlg";
import { UIMng } from "./UIMng";

/** The multiplier a watched video gives a sale. */
const VIDEO_MULTIPLIER = 10;

/**
 * How to collect a sale: the single amount, or ten times it after a rewarded
 * video. The opener owns the goods; the callback gets the chosen multiplier.
 * Closed without a choice, nothing is sold.
 */
export class SellFishDlg extends BaseUI {
  mMultiTip: Label | null = null;
  mSellGold: Label | null = null;
  mMulSpine: Skeleton | null = null;
  coinSpine: Skeleton | null = null;
  confirmBtn: Node | null = null;

  _tp: Mul_Sell_Type = Mul_Sell_Type.Fish;
  _price = 0;
  _callback: ((multiplier: number) => void) | null = null;
  _mutli = VIDEO_MULTIPLIER;
  _btnForbid = true;

  /**
   * initUI() shows the price stored here, so this has to run first. It also locks the buttons
   * again for the new sale.
   */
  override initData(sellType: Mul_Sell_Type, price: number, cb: (multiplier: number) => void): void {
    this._tp = sellType;
    this._price = price;
    this._callback = cb;
    this._btnForbid = true;
  }

  override initUI(): void {
    this._mutli = VIDEO_MULTIPLIER;
    if (this.mMultiTip) this.mMultiTip.string = String(this._mutli);
    if (this.mSellGold) this.mSellGold.string = "+" + this._price;
    (this.node.getComponent(Animation) as Animation | null)?.play("anim_con_GX");
    const coin = this.coinSpine;
    if (!coin) return this.unlock();
    // The listener is set before the animation starts and removes itself on completion, so each
    // opening unlocks once. Without a coin skeleton the unlock happens straight away.
    coin.setCompleteListener(() => {
      coin.setCompleteListener(null);
      this.unlock();
    });
    coin.setAnimation(0, "animation", false);
  }

  clickSingle(): void {
    if (this._btnForbid || this._isClose) return;
    this._btnForbid = true;
    this._mutli = 1;
    this.pay(1);
    this.onClose();
  }

  clickMulti(): void {
    if (this._btnForbid || this._isClose) return;
    if (StaticDatas.bNewGuide) {
      this._btnForbid = true;
      this.pay(VIDEO_MULTIPLIER);
      this.onClose();
      return;
    }
    let paid = false;
    GameHooks.platform.playVideo?.(
      () => {
        // The video may report success more than once, or after the dialog has closed; neither may
        // start another payment.
        if (paid || this._isClose) return;
        paid = true;
        this._btnForbid = true;
        const cb = this._callback;
        // The callback now lives only in the local variable, so autoClose(), which empties the
        // field, cannot take the payment away from the pop-up.
        this._callback = null;
        UIMng.Instance.showDlg(DlgNames.ItemShowDlg, (dlg: ItemShowDlg | false) => {
          // a pop-up that cannot load must not swallow a watched video's sale
          if (dlg) dlg.setSellGet(VIDEO_MULTIPLIER, this._price, cb ?? undefined);
          else cb?.(VIDEO_MULTIPLIER);
          this.onClose();
        });
        if (this._tp === Mul_Sell_Type.Fish) GameData.activityProxy.checkFinishTask(PassTaskType.mulSellFish);
        GameData.roleProxy.triggerBehavior(SubOperate.FishSale);
      },
      null,
      false,
      2,
      "卖出",
    );
  }

  /** Closing runs no callback: a dialog closed without a choice sells nothing. */
  override autoClose(): void {
    this._callback = null;
  }

  private pay(multiplier: number): void {
    // The field is emptied before the call, so a callback that leads back into this dialog finds
    // nothing left to run.
    const cb = this._callback;
    this._callback = null;
    cb?.(multiplier);
    GameData.roleProxy.triggerBehavior(SubOperate.FishSale);
  }

  private unlock(): void {
    // Starting the guide step here points it at a button that can be pressed as soon as this
    // method ends.
    const free = GuideMng.Instance.startGuide(StaticDatas.NewGuideMap.SINGLE_SALE_BTN, this.confirmBtn);
    if (free) {
      if (this.mMultiTip) this.mMultiTip.string = String(VIDEO_MULTIPLIER);
      const tag = this.confirmBtn?.getChildByName("FreeTag");
      if (tag) tag.active = true;
    }
    const spine = this.mMulSpine;
    if (spine && this._mutli > 1) {
      spine.node.active = true;
      spine.setSkin("S" + this._mutli);
      spine.setAnimation(0, "animation", false);
    }
    this._btnForbid = false;
  }
}

registerComponent("SellFishDlg", SellFishDlg);
