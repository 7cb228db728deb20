import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { GameData } from "../../data/proxy/GameData";
import { ItemHelper } from "../../data/ItemHelper";
import type { CatchEntry } from "../fish/FishBasic";
import { ResultDlgBasic } from "./ResultDlgBasic";

/** The result in a legend area: the qilin fish there raises the rare-fish catch rate for a while. */
export class FishSucLegendDlg extends ResultDlgBasic {
  /** The notice of the raised catch rate. */
  txtTheFishRate: Node | null = null;
  _isTheFishRateBuff = false;

  override initData(list: CatchEntry[], anims: unknown[] = []): void {
    super.initData(list, anims);
    this._isTheFishRateBuff = ItemHelper.isQilin(this.fishCfgs[0]?.ID ?? 0);
    if (this.txtTheFishRate) this.txtTheFishRate.active = this._isTheFishRateBuff;
  }

  /** The buff comes with every close, whether the catch was kept or not. */
  override autoClose(): void {
    super.autoClose();
    if (this._isTheFishRateBuff) GameData.roleProxy.addTheFishRateBuff();
  }
}

registerComponent("FishSucLegendDlg", FishSucLegendDlg);
