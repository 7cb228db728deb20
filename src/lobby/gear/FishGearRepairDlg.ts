/*
 * Holds a repair order from its opening to the player's answer. The opener passes the mode and the
 * order to initData, initUI then shows the price or the free mark from the stored cost, and the
 * button checks the gold before it calls the bag. The mode decides which bag call and which gold
 * offer are used.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { GameData } from "../../data/proxy/GameData";
import type { OwnedGearVo } from "../../data/vo/OwnedGearVo";
import { BaseUI } from "../../framework/BaseUI";
import { TipHelper } from "../../framework/TipHelper";
import { Tools } from "../../base/Tools";

/** How the dialog was opened. */
export enum RepairMode {
  Single = 1,
  OneKey = 2,
}

/** What the openers pass: the pieces to repair and the whole price, rounded down already. */
export interface RepairOrder {
  item: OwnedGearVo[];
  cost: number;
}

/** Confirms a repair, takes its gold and has the gear bag repair; closed otherwise, nothing is taken. */
export class FishGearRepairDlg extends BaseUI {
  costLab: Label | null = null;
  costCon: Node | null = null;
  freeCon: Node | null = null;

  m_tp: RepairMode = RepairMode.Single;
  itemDatas: OwnedGearVo[] = [];
  cost = 0;

  override initData(mode: RepairMode, order: RepairOrder): void {
    this.m_tp = mode;
    // A missing order leaves an empty list and a cost of 0: the free mark shows and the button
    // does nothing.
    this.itemDatas = order?.item ?? [];
    this.cost = Number(order?.cost ?? 0);
  }

  override initUI(): void {
    const paid = this.cost > 0;
    if (this.costCon) this.costCon.active = paid;
    if (this.freeCon) this.freeCon.active = !paid;
    if (paid && this.costLab) this.costLab.string = Tools.getNumShortFormat(this.cost);
  }

  onRepairBtn(): void {
    // Stops a second tap after closing from repairing again, and makes sure that the first item
    // read below exists.
    if (this._isClose || this.itemDatas.length === 0) return;
    const paid = GameData.roleProxy.checkCostGold(this.cost);
    const bag = GameData.bagProxy;
    if (this.m_tp === RepairMode.Single) {
      const item = this.itemDatas[0];
      // Leaves before the bag is called and without closing, so the player can get gold and tap
      // again. Type 0 gives the key "VideoRepairGear0".
      if (!paid) return TipHelper.supplyGoldTip("VideoRepairGear" + item.type);
      bag.repairGear(item.itemId);
    } else {
      if (!paid) return TipHelper.supplyGoldTip("VideoOneKeyRepairGear");
      bag.oneKeyRepairGears(this.itemDatas.map((item) => item.itemId));
    }
    this.onClose();
  }
}

registerComponent("FishGearRepairDlg", FishGearRepairDlg);
