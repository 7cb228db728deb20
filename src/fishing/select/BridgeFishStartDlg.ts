/*
 * Leads the player over two pages into one fixed area. Opening looks up the area's row, selects it
 * and shows page 1; clickEnter writes the fee and turns the page; clickSure hands the row to the
 * fishing data, which takes over the entry.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import type { Skeleton } from "../../engine/d3/Skeleton";
import type { Label } from "../../engine/ui/Label";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { FishareaCfgVo } from "../../data/config/vo/FishareaCfgVo";
import { RIVER_ID } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { Tools } from "../../base/Tools";

/** The bridge area's own way in: the host's greeting, then the fee on the second page. */
export class BridgeFishStartDlg extends BaseUI {
  state1: Node | null = null;
  state2: Node | null = null;
  shu: Skeleton | null = null;
  spTxt2: UIOpacity | null = null;
  lblCost: Label | null = null;
  _river: FishareaCfgVo | null = null;

  override initUI(): void {
    this._river = StaticDatas.configs.fisharea[RIVER_ID.nhqRiver] ?? null;
    // The area is selected as soon as the dialog opens, before the player has agreed to the fee.
    GameData.fsData.setSelectRiverId(RIVER_ID.nhqRiver);
    this.changeTip(1);
  }

  changeTip(page: number): void {
    if (this.state1) this.state1.active = page === 1;
    // Any page other than 1 shows the second one, so the two are not visible together.
    if (this.state2) this.state2.active = page !== 1;
    if (page === 1) {
      if (!this.shu) return;
      this.shu.setAnimation(0, "rucahng", false);
      this.fadeIn(this.shu.node.getComponent(UIOpacity) ?? this.shu.node.addComponent(UIOpacity));
    } else if (this.spTxt2) {
      this.fadeIn(this.spTxt2);
    }
  }

  clickEnter(): void {
    // Written before the page turns, so the fee is in place when page 2 appears. A cost of 80000
    // reads 花费8万; a missing row counts as 0.
    if (this.lblCost) this.lblCost.string = "花费" + Tools.getNumShortFormat(Number(this._river?.cost ?? 0), 0);
    this.changeTip(2);
  }

  clickSure(): void {
    if (this._river) GameData.fsData.checkEnterRiver(this._river);
  }

  private fadeIn(opacity: UIOpacity): void {
    // Starts from 0 each time, so a page shown again fades in afresh over two seconds.
    opacity.opacity = 0;
    tween(opacity).to(2, { opacity: 255 }).start();
  }
}

registerComponent("BridgeFishStartDlg", BridgeFishStartDlg);
