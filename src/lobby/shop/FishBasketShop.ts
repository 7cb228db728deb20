/*
 * Fills the basket's two own labels beside the short price; the base row class decides when
 * drawValues runs or when the labels are masked instead.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Label } from "../../engine/ui/Label";
import { Tools } from "../../base/Tools";
import { FishGearShopItem, type ShopRow } from "./FishGearShopItem";

/** A shop row of the basket. */
export class FishBasketShop extends FishGearShopItem {
  capLab: Label | null = null;
  retainTimeLab: Label | null = null;

  protected override gearKey = "FishBasket";

  protected override drawValues(row: ShopRow): void {
    this.shortPrice(row);
    FishGearShopItem.setText(this.capLab, FishGearShopItem.pullText(row.cap));
    FishGearShopItem.setText(this.retainTimeLab, Tools.numToHour(Number(row.time)));
  }

  /**
   * The base list holds just the price, so both labels filled in drawValues must be named here
   * too, or a locked suit row would not mask them.
   */
  protected override valueLabels(): (Label | null)[] {
    return [this.priceLab, this.capLab, this.retainTimeLab];
  }
}

registerComponent("FishBasketShop", FishBasketShop);
