/*
 * Fills the labels that are particular to a dip net; the base class calls drawRow after finding
 * the config row, and the net's own record is not needed here.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { OwnedGearVo } from "../../data/vo/OwnedGearVo";
import { FishGearOwnItem, type OwnRow } from "./FishGearOwnItem";

/** The owned-gear row of a dip net: what it bears and its length in metres. */
export class FishNetOwnItem extends FishGearOwnItem {
  weightLab: Label | null = null;
  lenLab: Label | null = null;
  sellBtn: Node | null = null;

  protected override drawRow(_record: OwnedGearVo, row: OwnRow): void {
    FishGearOwnItem.write(this.weightLab, FishGearOwnItem.weight(row.bearing));
    // Divides by 100 and keeps one decimal: 250 becomes "2.5", and a row without a length shows
    // "0.0".
    FishGearOwnItem.write(this.lenLab, (Number(row.length ?? 0) / 100).toFixed(1));
    FishGearOwnItem.show(this.sellBtn, Number(row.sellType) === 1);
  }
}

registerComponent("FishNetOwnItem", FishNetOwnItem);
