/*
 * Fills a shop row for the rod with its short price, its length range, its pull and its required
 * level. The parent's static helpers turn the raw row values into text, and the parent also
 * receives the four labels as a list, so a label added to the drawing belongs in that list too.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Label } from "../../engine/ui/Label";
import { FishGearShopItem, type ShopRow } from "./FishGearShopItem";

/** A shop row of the rod. */
export class FishRodShop extends FishGearShopItem {
  lenLab: Label | null = null;
  pullLab: Label | null = null;
  needLab: Label | null = null;

  protected override gearKey = "FishRod";
  protected override iconAngle = -45;

  protected override drawValues(row: ShopRow): void {
    this.shortPrice(row);
    FishGearShopItem.setText(this.lenLab, FishGearShopItem.rangeText(row.len));
    FishGearShopItem.setText(this.pullLab, FishGearShopItem.pullText(row.pull));
    FishGearShopItem.setText(this.needLab, FishGearShopItem.levelText(row.lv));
  }

  protected override valueLabels(): (Label | null)[] {
    return [this.priceLab, this.lenLab, this.pullLab, this.needLab];
  }
}

registerComponent("FishRodShop", FishRodShop);
