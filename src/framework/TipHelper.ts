import { CommonUiTip, type Mul_Sell_Type } from "../base/Enums";
import { DlgNames } from "../base/res/DlgNames";
import { SceneMng } from "./SceneMng";
import { UIMng } from "./UIMng";

type Callback = (() => void) | null | undefined;

/**
 * Shortcuts that open the common dialogs by name with the right arguments.
 * A dialog whose layout failed to load gets nothing, and its callbacks never run.
 */
export class TipHelper {
  private static _buffWillTip = false;

  static openCommonTip(kind: string, data?: unknown, okCb?: Callback, cancelCb?: Callback): void {
    UIMng.Instance.showDlg(DlgNames.CommonTipDlg, (dlg) => dlg && dlg.initData(kind, data, okCb, cancelCb));
  }

  static openCommonSubGo(kind: string, data?: unknown, leftCb?: Callback, rightCb?: Callback): void {
    UIMng.Instance.showDlg(DlgNames.CommonSubGoDlg, (dlg) => dlg && dlg.initData(kind, data, leftCb, rightCb));
  }

  static enterFishField(cost: number, okCb?: Callback, cancelCb?: Callback): void {
    TipHelper.openCommonTip(CommonUiTip.EnterFishField, cost, okCb, cancelCb);
  }

  static changeFishGearTip(okCb?: Callback, cancelCb?: Callback): void {
    TipHelper.openCommonTip(CommonUiTip.ChangeFishGear, undefined, okCb, cancelCb);
  }

  /** A free purchase needs no question: it runs okCb at once. */
  static buyFishGearTip(cost: number, okCb?: Callback, cancelCb?: Callback): void {
    if (cost === 0) return void okCb?.();
    TipHelper.openCommonTip(CommonUiTip.BuyFishGear, cost, okCb, cancelCb);
  }

  static buyFootballTip(cost: number, okCb?: Callback, cancelCb?: Callback): void {
    if (cost === 0) return void okCb?.();
    TipHelper.openCommonTip(CommonUiTip.BuyFootball, cost, okCb, cancelCb);
  }

  static wordTip(text: string, okCb?: Callback, cancelCb?: Callback): void {
    TipHelper.openCommonTip(CommonUiTip.WordTip, text, okCb, cancelCb);
  }

  static sellBasketFishTip(okCb?: Callback, cancelCb?: Callback): void {
    TipHelper.openCommonTip(CommonUiTip.SellBasketFish, undefined, okCb, cancelCb);
  }

  static unLockWaterBoxTip(waterBoxType: number, okCb?: Callback, cancelCb?: Callback): void {
    TipHelper.openCommonTip(CommonUiTip.UnLockWaterBoxVideo, waterBoxType, okCb, cancelCb);
  }

  /** The gold-supply offer; reportKey is the analytics key of the road that ran short. */
  static supplyGoldTip(reportKey = ""): void {
    UIMng.Instance.showDlg(DlgNames.SupplyGoldDlg, (dlg) => dlg && dlg.initData(reportKey));
  }

  static mulSellTip(sellType: Mul_Sell_Type, price: number, cb: (multiplier: number) => void): void {
    UIMng.Instance.showDlg(DlgNames.SellFishDlg, (dlg) => dlg && dlg.initData(sellType, price, cb));
  }

  /** Shows the double-sale buff just granted, and re-arms its ending reminder. */
  static buffShowTip(): void {
    TipHelper._buffWillTip = false;
    UIMng.Instance.showDlg(DlgNames.ItemShowDlg, (dlg) => dlg && dlg.setBuff(1));
  }

  /** The reminder that the double-sale buff ends soon, once per grant, in the lobby or at the water. */
  static buffWillEndTip(): void {
    if (TipHelper._buffWillTip) return;
    if (!SceneMng.isGameScene() && !SceneMng.isMainScene()) return;
    TipHelper._buffWillTip = true;
    UIMng.Instance.showTips("双倍buff即将结束");
  }
}
