import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Label } from "../../engine/ui/Label";
import type { OwnedGearVo } from "../../data/vo/OwnedGearVo";
import { FishGearOwnItem, type OwnRow } from "./FishGearOwnItem";

/** The owned-gear row of a bait stack: its count and description; the name carries the level. */
export class FishBaitOwnItem extends FishGearOwnItem {
  numLab: Label | null = null;
  descLab: Label | null = null;

  protected override drawRow(record: OwnedGearVo, row: OwnRow): void {
    FishGearOwnItem.write(this.numLab, record.num);
    FishGearOwnItem.write(this.descLab, row.desc ?? "");
  }

  protected override nameText(row: OwnRow | undefined): string {
    return row ? row.name + "  [lv. " + (row.lv ?? "") + "]" : "";
  }
}

registerComponent("FishBaitOwnItem", FishBaitOwnItem);
