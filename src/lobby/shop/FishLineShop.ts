/*
 * Fills a shop row for the line with its short price, its pull and the level it asks for, the last
 * two through the parent's shared formatters. The same three labels are handed to the parent as
 * the row's value labels.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Label } from "../../engine/ui/Label";
import { FishGearShopItem, type ShopRow } from "./FishGearShopItem";

/** A shop row of the line. */
export class FishLineShop extends FishGearShopItem {
  pullLab: Label | null = null;
  needLab: Label | null = null;

  protected override gearKey = "FishLine";

  protected override drawValues(row: ShopRow): void {
    this.shortPrice(row);
    FishGearShopItem.setText(this.pullLab, FishGearShopItem.pullText(row.pull));
    FishGearShopItem.setText(this.needLab, FishGearShopItem.levelText(row.lv));
  }

  protected override valueLabels(): (Label | null)[] {
    return [this.priceLab, this.pullLab, this.needLab];
  }
}

registerComponent("FishLineShop", FishLineShop);
