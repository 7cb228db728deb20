/*
 * Holds the count to drop and mirrors it in the edit box through setNum. initData must run first,
 * since it supplies the cell data whose PropNum is the upper limit and the callback that does the
 * dropping. Typed text is read when editing ends, not on confirm.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { EditBox } from "../../engine/ui/EditBox";
import { BaseUI } from "../../framework/BaseUI";
import { UIMng } from "../../framework/UIMng";
import type { BagGridData } from "./BagDlg";

/** Asks how many of the selected item to drop. */
export class BagDropTipDlg extends BaseUI {
  mNumberBox: EditBox | null = null;
  private _dropNum = 1;
  private _gridData: BagGridData | null = null;
  private _cb: ((n: number) => void) | null = null;

  override initData(gridData: BagGridData, cb: (n: number) => void): void {
    this._gridData = gridData;
    this._cb = cb;
    this.setNum(1);
  }

  get dropNum(): number {
    return this._dropNum;
  }

  private get max(): number {
    return this._gridData?.PropNum ?? 0;
  }

  /**
   * Past the held amount the count wraps to 1: with 5 held, 5 goes to 1.
   */
  onBtnAdd(): void {
    this.setNum(this._dropNum + 1 > this.max ? 1 : this._dropNum + 1);
  }

  /** Down to 0, then round to the whole count. */
  onBtnSub(): void {
    this.setNum(this._dropNum - 1 < 0 ? this.max : this._dropNum - 1);
  }

  onBtnAll(): void {
    this.setNum(this.max);
  }

  onEditEnded(): void {
    const typed = (this.mNumberBox?.string ?? "").trim();
    const value = typed === "" ? NaN : Number(typed);
    if (Number.isNaN(value)) {
      UIMng.Instance.showTips("请输入数字~");
      return this.setNum(0);
    }
    if (value < 0 || value > this.max) {
      UIMng.Instance.showTips("超出丢弃数量范围~");
      return this.setNum(0);
    }
    // Fractions round down, so 2.7 becomes 2.
    this.setNum(Math.floor(value));
  }

  onBtnConfirm(): void {
    // A count of 0 closes the dialog without calling back, so nothing is dropped.
    if (this._dropNum > 0) this._cb?.(this._dropNum);
    this.onClose();
  }

  onBackBtn(): void {
    this.onClose();
  }

  private setNum(n: number): void {
    this._dropNum = n;
    if (this.mNumberBox) this.mNumberBox.string = String(n);
  }
}

registerComponent("BagDropTipDlg", BagDropTipDlg);
