/*
 * Sells a water box slot, fish food or a dragon pool slot through one dialog. initUI relies on the
 * kind and data stored by initData, picks the panel and works out the price. For food, the text
 * field and the step buttons change only the count, and freshFoodPrice derives the price from it.
 * Food is paid for here, while the slot purchases are left to the proxies, whose result decides
 * whether the dialog closes.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { EditBox } from "../../engine/ui/EditBox";
import type { Label } from "../../engine/ui/Label";
import { ConstantCode } from "../../base/ConstantCode";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { ItemHelper } from "../../data/ItemHelper";
import { TipHelper } from "../../framework/TipHelper";
import { UIMng } from "../../framework/UIMng";

/** Gold a fish food costs. */
export const FOOD_PRICE = 200;
const DEFAULT_FOOD = 10;
/** The dragon pool's price list starts at this many slots. */
const FIRST_POOL_SLOTS = 3;

/** The price of one more dragon slot at `slots`, past the list's end its last entry; null without a list. */
export function dragonSlotPrice(slots: number): number | null {
  const row = StaticDatas.configs.dragonPool[GameData.backYardProxy.getDpIdx()];
  // A missing row becomes an empty text. Blank pieces are dropped because Number("") is 0 and
  // would pass as a free slot.
  const costs = String(row?.cost ?? "")
    .split(",")
    .filter((c) => c.trim() !== "")
    .map(Number);
  if (costs.length === 0) return null;
  // The index is held inside the list. With costs 100,200,300, three slots or fewer give 100, five
  // give 300 and nine still give 300.
  return costs[Math.min(Math.max(slots - FIRST_POOL_SLOTS, 0), costs.length - 1)]!;
}

/** The food count a typed text asks for: a number without a leading zero, anything else 10. */
export function foodCount(text: string): number {
  // "25" gives 25, while "", "0", "007", "-5" and "2.5" all give 10.
  return /^[1-9]\d*$/.test(text) ? Number(text) : DEFAULT_FOOD;
}

/** Buys one more slot of a water box (kind 1) or of the dragon pool (kind 3), or fish food (kind 2). */
export class WaterBoxTipDlg extends BaseUI {
  titleLab: Label | null = null;
  con1: Node | null = null;
  con2: Node | null = null;
  tipTxt: Label | null = null;
  capPriceLab: Label | null = null;
  foodPriceLab: Label | null = null;
  numEdit: EditBox | null = null;
  kind = 1;
  /**
   * The tp of the water box for kind 1; the other kinds do not read it.
   */
  data = 0;
  price = 0;
  count = 1;

  override initData(kind: number, data?: number): void {
    this.kind = Number(kind);
    this.data = Number(data ?? 0);
  }

  override initUI(): void {
    const con1 = this.con1 ?? this.node.getChildByPath("panel/con1");
    const con2 = this.con2 ?? this.node.getChildByPath("panel/con2");
    if (con1) con1.active = this.kind !== 2;
    if (con2) con2.active = this.kind === 2;
    if (this.kind === 1) {
      this.setTitle("增加容量");
      const box = GameData.roleProxy.getWaterBoxByTp(this.data);
      this.price = ItemHelper.getAddWaterBoxCost(box);
      if (this.tipTxt) this.tipTxt.string = ConstantCode.lang.waterBox_tip_1.replace("%d", String(box.cap));
      if (this.capPriceLab) this.capPriceLab.string = Tools.getNumShortFormat(this.price, 3);
    } else if (this.kind === 2) {
      this.setTitle("鱼食不足");
      this.count = DEFAULT_FOOD;
      this.freshFoodPrice();
    } else {
      this.setTitle("增加容量");
      const slots = GameData.backYardProxy.getDpCap();
      const price = dragonSlotPrice(slots);
      // Without a price list there is nothing to sell, so the dialog closes itself before a price
      // is stored.
      if (price === null) {
        UIMng.Instance.showTips("容量已达上限");
        this.onClose();
        return;
      }
      this.price = price;
      if (this.tipTxt) this.tipTxt.string = "您的龙潭当前可以容纳" + slots + "条龙";
      if (this.capPriceLab) this.capPriceLab.string = String(this.price);
    }
  }

  onEditEnd(): void {
    this.count = foodCount(this.numEdit?.string ?? "");
    this.freshFoodPrice();
  }

  onChangeNumBtn(_event: unknown, step: string | number): void {
    // Never below one: 10 with a step of -10 gives 0 and is raised to 1, and +10 then makes 11.
    this.count = Math.max(1, this.count + Number(step));
    this.freshFoodPrice();
  }

  onBuyFishFoodBtn(): void {
    const role = GameData.roleProxy;
    if (role.data.gold < this.price) {
      TipHelper.supplyGoldTip("");
      return;
    }
    // The food is handed over only after the gold was taken, so keep this order.
    if (!role.checkCostGold(this.price)) return;
    role.buyFishFood(this.count);
    this.onClose();
  }

  onAddCapBtn(): void {
    // Kinds 1 and 3 share this button. A refused purchase leaves the dialog open.
    const done = this.kind === 1 ? GameData.roleProxy.waterBoxAddCap(this.data) : GameData.backYardProxy.dpAddCap(this.price);
    if (done) this.onClose();
  }

  private freshFoodPrice(): void {
    this.price = FOOD_PRICE * this.count;
    // Writing the count back also replaces a rejected text: after "abc" the field shows 10.
    if (this.numEdit) this.numEdit.string = String(this.count);
    if (this.foodPriceLab) this.foodPriceLab.string = String(this.price);
  }

  private setTitle(text: string): void {
    if (this.titleLab) this.titleLab.string = text;
  }
}

registerComponent("WaterBoxTipDlg", WaterBoxTipDlg);
