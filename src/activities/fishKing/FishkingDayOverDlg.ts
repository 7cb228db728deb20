/*
 * Tells the player that a match day is over and then hands control back to the opener. initData
 * keeps the opener's callback, initUI fills the labels from the game data and starts the groups
 * growing, and autoClose runs the callback.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { Tools } from "../../base/Tools";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { GrowInTurn } from "./GrowInTurn";

/** The end of a match day: the day, the seat and the day's weight; closing it leads on. */
export class FishkingDayOverDlg extends BaseUI {
  title: Node | null = null;
  seatGroup: Node | null = null;
  weightGroup: Node | null = null;
  lblTitle: Label | null = null;
  lblSeat: Label | null = null;
  lblWeight: Label | null = null;

  private done: (() => void) | null = null;

  override initData(done?: () => void): void {
    // Anything but a function is stored as no callback, so autoClose never calls a stray argument.
    this.done = typeof done === "function" ? done : null;
  }

  override initUI(): void {
    const fs = GameData.fsData;
    if (this.lblTitle) this.lblTitle.string = "第" + GameData.activityProxy.getSeasonCurDay() + "天比赛结束了";
    if (this.lblSeat) this.lblSeat.string = fs.getSeatLetter() ?? "";
    if (this.lblWeight) this.lblWeight.string = Tools.gTojin(fs.fkTotalWeight, 1) + "斤";
    GrowInTurn.play([this.title, this.seatGroup, this.weightGroup]);
  }

  override autoClose(): void {
    const done = this.done;
    // Cleared before the call, so closing again, even from inside the callback, does not run it
    // twice.
    this.done = null;
    done?.();
  }
}

registerComponent("FishkingDayOverDlg", FishkingDayOverDlg);
