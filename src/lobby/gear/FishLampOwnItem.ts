import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Label } from "../../engine/ui/Label";
import type { OwnedGearVo } from "../../data/vo/OwnedGearVo";
import { FishGearOwnItem, type OwnRow } from "./FishGearOwnItem";

/** The owned-gear row of a lamp: its light as a plain number. */
export class FishLampOwnItem extends FishGearOwnItem {
  capLab: Label | null = null;

  protected override drawRow(_record: OwnedGearVo, row: OwnRow): void {
    FishGearOwnItem.write(this.capLab, row.cap ?? "");
  }
}

registerComponent("FishLampOwnItem", FishLampOwnItem);
