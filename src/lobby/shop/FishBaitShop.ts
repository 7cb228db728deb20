import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Label } from "../../engine/ui/Label";
import { FishGearShopItem, type ShopRow } from "./FishGearShopItem";

/** A shop row of the bait, sold by the piece with a quantity box. */
export class FishBaitShop extends FishGearShopItem {
  needLab: Label | null = null;
  descLab: Label | null = null;

  protected override gearKey = "FishBait";
  protected override suitRow = false;

  protected override drawValues(row: ShopRow): void {
    this.plainPrice(row);
    FishGearShopItem.setText(this.needLab, FishGearShopItem.levelText(row.lv));
    FishGearShopItem.setText(this.descLab, row.desc ?? "");
  }
}

registerComponent("FishBaitShop", FishBaitShop);
