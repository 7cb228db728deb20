/*
 * Fills the basket's part of an owned-gear row from its config row; the record itself is not used
 * here. The static helpers of FishGearOwnItem do the writing and showing.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { OwnedGearVo } from "../../data/vo/OwnedGearVo";
import { Tools } from "../../base/Tools";
import { FishGearOwnItem, type OwnRow } from "./FishGearOwnItem";

/** The owned-gear row of a basket: its capacity and how long it keeps fish fresh. */
export class FishBasketOwnItem extends FishGearOwnItem {
  capLab: Label | null = null;
  retainTimeLab: Label | null = null;
  sellBtn: Node | null = null;

  protected override drawRow(_record: OwnedGearVo, row: OwnRow): void {
    FishGearOwnItem.write(this.capLab, FishGearOwnItem.weight(row.cap));
    // A missing time counts as 0 before it is turned into hours.
    FishGearOwnItem.write(this.retainTimeLab, Tools.numToHour(Number(row.time ?? 0)));
    // The sell button depends on the config: sellType 1 shows it, any other value hides it.
    FishGearOwnItem.show(this.sellBtn, Number(row.sellType) === 1);
  }
}

registerComponent("FishBasketOwnItem", FishBasketOwnItem);
