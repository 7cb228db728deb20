import { COMMON_TYPE, ITEM_ID } from "../../base/Enums";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { UIMng } from "../../framework/UIMng";

const GEAR_TYPES = 7;
const BAG_FULL = "背包格子不够了~";
const NO_ROW = "该物品暂不可兑换";

/**
 * Whether a shop row's goods can be kept before its price is taken: an item needs a stack
 * of it or a free slot of the item bag, gear needs its gear row. A shop that asks here first
 * never takes a price, nor counts a row, for something the player does not get.
 */
export class ShopGrant {
  /** The item bag takes more of item row `itemId`. */
  static bagTakes(itemId: number): boolean {
    const role = GameData.roleProxy;
    return (role.getBagProp()[itemId]?.num ?? 0) > 0 || role.checkBagArea();
  }

  /** An award of this type and id is kept by the award road (gear by its row, items by the bag). */
  static keeps(type: number, itemid: number | string): boolean {
    if (type >= 0 && type <= GEAR_TYPES) return !!StaticDatas.getConfByID(type, Number(itemid));
    if (type === COMMON_TYPE.Ticket || type === COMMON_TYPE.Chip || type === COMMON_TYPE.ChipEquip) {
      const row = StaticDatas.typeAndIdGetData(type, itemid);
      return !!row && ShopGrant.bagTakes(Number(row.ID));
    }
    return true;
  }

  /** As `keeps`, telling the player why not. */
  static checkKeeps(type: number, itemid: number | string): boolean {
    if (ShopGrant.keeps(type, itemid)) return true;
    const gear = type >= 0 && type <= GEAR_TYPES;
    UIMng.Instance.showTips(gear || !StaticDatas.typeAndIdGetData(type, itemid) ? NO_ROW : BAG_FULL, 1);
    return false;
  }

  /** Goods that go the gear road: only a gear type with that gear row is added. */
  static checkGear(type: number, itemid: number | string): boolean {
    if (type >= 0 && type <= GEAR_TYPES && StaticDatas.getConfByID(type, Number(itemid))) return true;
    UIMng.Instance.showTips(NO_ROW, 1);
    return false;
  }

  /** The entry tickets go into the item bag; false with the tip when it has no room. */
  static checkTicketRoom(): boolean {
    if (ShopGrant.bagTakes(ITEM_ID.Ticket)) return true;
    UIMng.Instance.showTips(BAG_FULL, 1);
    return false;
  }
}
