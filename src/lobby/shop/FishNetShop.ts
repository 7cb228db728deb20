/*
 * Fills a shop row for the landing net with its short price, its length and its bearing. The
 * length goes through Number before the metre formatter, while the bearing uses the same pull
 * formatter as the rod and the line. A new value label belongs in both overrides.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Label } from "../../engine/ui/Label";
import { Tools } from "../../base/Tools";
import { FishGearShopItem, type ShopRow } from "./FishGearShopItem";

/** A shop row of the landing net. */
export class FishNetShop extends FishGearShopItem {
  lenLab: Label | null = null;
  weightLab: Label | null = null;

  protected override gearKey = "FishNet";
  protected override iconAngle = -60;

  protected override drawValues(row: ShopRow): void {
    this.shortPrice(row);
    FishGearShopItem.setText(this.lenLab, Tools.numToMeterFont(Number(row.length)));
    FishGearShopItem.setText(this.weightLab, FishGearShopItem.pullText(row.bearing));
  }

  protected override valueLabels(): (Label | null)[] {
    return [this.priceLab, this.lenLab, this.weightLab];
  }
}

registerComponent("FishNetShop", FishNetShop);
