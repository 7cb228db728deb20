/*
 * Draws one shop row and carries out its exchange. init stores the row, its item config and the
 * owner's callback, and clkExcahnge later works from those stored values. An exchange takes the
 * coins, grants the item and then calls back, so the owner reads the reduced balance.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { ExchangeShopVo } from "../../data/config/vo/ExchangeShopVo";
import type { ItemCfgVo } from "../../data/config/vo/ItemCfgVo";
import { GameData } from "../../data/proxy/GameData";
import { ItemHelper } from "../../data/ItemHelper";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";

/** A row of the friend-coin shop: the item, its count and price, and its exchange. */
export class ExchangeShopItem extends Component {
  spIcon: Sprite | null = null;
  lblName: Label | null = null;
  lblNum: Label | null = null;
  lblDesc: Label | null = null;
  lblPrice: Label | null = null;
  ndEffect: Node | null = null;

  _data: ExchangeShopVo | null = null;
  /**
   * Stays undefined when the row's itemid has no item config; the exchange then does nothing.
   */
  _itemData: ItemCfgVo | undefined = undefined;
  _callback: (() => void) | null = null;

  init(row: ExchangeShopVo, cb: () => void): void {
    this._data = row;
    this._callback = cb;
    const item = StaticDatas.getItemConfById(row.itemid);
    this._itemData = item;
    if (this.lblName) this.lblName.string = String(row.name ?? "");
    if (this.lblPrice) this.lblPrice.string = String(row.cost ?? "");
    if (this.lblNum) this.lblNum.string = "x " + row.num;
    // The description is found through the item's dsc, used as a key into the compose table.
    // Without an entry there the label falls back to the item's name, then to empty text.
    const compose = item ? (StaticDatas.configs.compose as Record<string, { dsc?: string } | undefined>)[String(item.dsc)] : undefined;
    if (this.lblDesc) this.lblDesc.string = compose?.dsc ?? item?.name ?? "";
    // Set on every init, so a row node used again for another item does not keep the old state.
    if (this.ndEffect) this.ndEffect.active = !!item && ItemHelper.isFishGear(Number(item.type));
    if (this.spIcon && item) void ResMng.setSmallItemIcon(this.spIcon, Number(item.type), item.itemid);
  }

  clkExcahnge(): void {
    const row = this._data;
    const item = this._itemData;
    if (!row || !item) return;
    const role = GameData.roleProxy;
    // A balance equal to the cost is enough: 50 coins buy a row that costs 50, 49 do not.
    if (Number(role.data.friendCoin ?? 0) < Number(row.cost)) {
      UIMng.Instance.showTips("兑换币不足");
      return;
    }
    role.updateFriendCoin(-Number(row.cost));
    GameData.pushItemAward(Number(item.type), item.itemid, Number(row.num));
    this._callback?.();
  }
}

registerComponent("ExchangeShopItem", ExchangeShopItem);
