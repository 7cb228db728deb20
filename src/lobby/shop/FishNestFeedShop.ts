import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Label } from "../../engine/ui/Label";
import { Tools } from "../../base/Tools";
import { FishGearShopItem, type ShopRow } from "./FishGearShopItem";

/** A shop row of the ground bait, sold by the piece with a quantity box; its time is in seconds. */
export class FishNestFeedShop extends FishGearShopItem {
  lastLab: Label | null = null;
  descLab: Label | null = null;

  protected override gearKey = "FishNestFeed";
  protected override suitRow = false;

  protected override drawValues(row: ShopRow): void {
    this.plainPrice(row);
    FishGearShopItem.setText(this.lastLab, Tools.numToHour(Number(row.time) / 60));
    FishGearShopItem.setText(this.descLab, row.desc ?? "");
  }
}

registerComponent("FishNestFeedShop", FishNestFeedShop);
