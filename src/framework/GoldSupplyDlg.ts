import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Label } from "../engine/ui/Label";
import { GameData } from "../data/proxy/GameData";
import { BaseUI } from "./BaseUI";

/** A gold dialog kept from the original layouts; it has no name in the dialog list and nothing opens it. */
export class GoldSupplyDlg extends BaseUI {
  goldTxt: Label | null = null;
  private _gold = 0;

  override initData(gold: number): void {
    this._gold = gold;
  }

  override initUI(): void {
    if (this.goldTxt) this.goldTxt.string = String(this._gold);
  }

  /** Adds the amount with the floating tip and stays open. */
  onVideoBtn(): void {
    GameData.roleProxy.addGold(this._gold, true);
  }
}

registerComponent("GoldSupplyDlg", GoldSupplyDlg);
