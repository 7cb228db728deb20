/*
 * Fills a shop row for the lamp with its price, its cap value as text and its description; a row
 * that has no description passes an empty text to the label.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Label } from "../../engine/ui/Label";
import { FishGearShopItem, type ShopRow } from "./FishGearShopItem";

/** A shop row of the lamp. */
export class FishLampShop extends FishGearShopItem {
  mingliuLab: Label | null = null;
  descLab: Label | null = null;

  protected override gearKey = "FishLamp";
  protected override suitRow = false;

  protected override drawValues(row: ShopRow): void {
    this.plainPrice(row);
    FishGearShopItem.setText(this.mingliuLab, String(row.cap));
    FishGearShopItem.setText(this.descLab, row.desc ?? "");
  }
}

registerComponent("FishLampShop", FishLampShop);
