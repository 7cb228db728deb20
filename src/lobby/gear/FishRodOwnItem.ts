/*
 * Fills the labels, the durability bar and the buttons that are particular to a rod. The base
 * class calls drawRow from initGrid once the config row is found, so a record without a row leaves
 * these parts as they were.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import type { OwnedGearVo } from "../../data/vo/OwnedGearVo";
import { FishGearOwnItem, type OwnRow } from "./FishGearOwnItem";

/** The owned-gear row of a rod: range, pull, level needed, durability with its bar. */
export class FishRodOwnItem extends FishGearOwnItem {
  lenLab: Label | null = null;
  pullLab: Label | null = null;
  needLab: Label | null = null;
  lastLab: Label | null = null;
  progBar: ProgressBar | null = null;
  repairBtn: Node | null = null;
  sellBtn: Node | null = null;

  protected override drawRow(record: OwnedGearVo, row: OwnRow): void {
    FishGearOwnItem.write(this.lenLab, FishGearOwnItem.range(row));
    FishGearOwnItem.write(this.pullLab, FishGearOwnItem.weight(row.pull));
    FishGearOwnItem.write(this.needLab, row.lv ?? "");
    FishGearOwnItem.write(this.lastLab, "[" + FishGearOwnItem.last(record) + "/100]");
    // The bar takes a share from 0 to 1 of a full durability of 100, from the stored value: 90
    // gives 0.9.
    if (this.progBar) this.progBar.progress = record.last / 100;
    // Must be set on each draw, as a cell can be filled again with another record whose button
    // state differs.
    FishGearOwnItem.show(this.repairBtn, record.last < 100);
    FishGearOwnItem.show(this.sellBtn, Number(row.sellType) === 1);
  }
}

registerComponent("FishRodOwnItem", FishRodOwnItem);
