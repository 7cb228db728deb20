/*
 * Fills the labels and buttons that are particular to a hook; the base class calls drawRow from
 * initGrid once it has found the config row, and draws the name, icon and equipped marks itself.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { OwnedGearVo } from "../../data/vo/OwnedGearVo";
import { FishGearOwnItem, type OwnRow } from "./FishGearOwnItem";

/** The owned-gear row of a hook: pull, level needed, durability without a bar. */
export class FishHookOwnItem extends FishGearOwnItem {
  pullLab: Label | null = null;
  needLab: Label | null = null;
  lastLab: Label | null = null;
  repairBtn: Node | null = null;
  sellBtn: Node | null = null;

  protected override drawRow(record: OwnedGearVo, row: OwnRow): void {
    FishGearOwnItem.write(this.pullLab, FishGearOwnItem.weight(row.pull));
    FishGearOwnItem.write(this.needLab, row.lv ?? "");
    FishGearOwnItem.write(this.lastLab, FishGearOwnItem.last(record) + "/100");
    // Tests the stored durability, not the text, so a hook at 99.2 can still be repaired and one
    // at 100 has no button.
    FishGearOwnItem.show(this.repairBtn, record.last < 100);
    FishGearOwnItem.show(this.sellBtn, Number(row.sellType) === 1);
  }
}

registerComponent("FishHookOwnItem", FishHookOwnItem);
