/*
 * Keeps the player's gear as records keyed by itemId and handles how they are gained, used, worn,
 * repaired and lost. Additions go through addOne, which stacks or creates a record and equips it
 * if that kind has nothing equipped; losses go through deleteItem, which picks a replacement.
 * Neither of these saves, so the calling method writes the bag once its changes are complete and
 * then raises its event, if it has one. What is equipped is held by the role proxy, which has to
 * be kept in step with the bag.
 */
import { EventMng } from "../../base/EventMng";
import { ItemHelper } from "../ItemHelper";
import { ConstantCode } from "../../base/ConstantCode";
import { StaticDatas } from "../config/StaticDatas";
import { DataReportKey } from "../../base/DataReportKey";
import { DataKey, FISH_GEAR_TYPE, PassTaskType } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { lang } from "../../base/lang";
import { Sounds } from "../../base/res/Sounds";
import type { BagDataVo } from "../vo/BagDataVo";
import type { OwnedGearVo } from "../vo/OwnedGearVo";
import { GameData } from "./GameData";
import { ProxyBase } from "./ProxyBase";
import { ProxyOutlets } from "./ProxyOutlets";

/**
 * Durability of new and repaired gear, and of stored records that carry none.
 */
const FULL_LAST = 100;
/** The gear of a new bag, in the order that gives itemIds 101 to 107. */
const NEW_BAG: readonly [FISH_GEAR_TYPE, number][] = [
  [FISH_GEAR_TYPE.FishRod, 1],
  [FISH_GEAR_TYPE.FishLine, 1],
  [FISH_GEAR_TYPE.FishBait, 100],
  [FISH_GEAR_TYPE.FishHook, 1],
  [FISH_GEAR_TYPE.FishBasket, 1],
  [FISH_GEAR_TYPE.FishNet, 1],
  [FISH_GEAR_TYPE.FishNestFeed, 10],
];

/** The gear bag: every piece of gear the player owns, with its count and durability. */
export class BagProxy extends ProxyBase<BagDataVo> {
  /**
   * The last itemId given out; createNewItem raises it before use, so it must never fall below an
   * id present in the bag.
   */
  private _gid = ConstantCode.BAG_START_GENID;

  constructor() {
    super(DataKey.LocalBag);
  }

  override initData(): void {
    // The empty bag and the reset counter must come before the loop, because createNewItem writes
    // into the one and counts on the other.
    this.data = { dataVer: 0, bag: {} };
    this._gid = ConstantCode.BAG_START_GENID;
    for (const [type, num] of NEW_BAG) this.createNewItem(type, 1, num);
    this.keepLocalData();
  }

  override onInit(): void {
    const rec = this.data;
    if (!rec.bag || typeof rec.bag !== "object") rec.bag = {};
    this._gid = ConstantCode.BAG_START_GENID;
    for (const item of Object.values(rec.bag)) {
      item.num = Number(item.num);
      // Only a missing durability becomes full; a stored 0 stays 0, so worn-out gear is not
      // repaired by loading.
      item.last = Number(item.last ?? FULL_LAST);
      // Continues above the highest stored id. With 140 in the bag the next record is 141; a lower
      // counter could overwrite an existing record.
      this._gid = Math.max(this._gid, Number(item.itemId));
    }
  }

  /** Rising itemId. */
  getItemsByTp(type: number): OwnedGearVo[] {
    return this.items().filter((item) => item.type === type);
  }

  getItemArr(type: number, id: number): OwnedGearVo[] {
    return this.getItemsByTp(type).filter((item) => item.ID === id);
  }

  getItem(type: number, id: number): OwnedGearVo | undefined {
    // With several records of the same row this is the one with the lowest itemId, since the list
    // is sorted.
    return this.getItemArr(type, id)[0];
  }

  getItemById(itemId: number): OwnedGearVo | undefined {
    // Hands out the live record, not a copy: changing it changes the bag, and the caller has to
    // save.
    return this.data.bag[itemId];
  }

  /** The shop's purchase after the player confirmed the price. */
  buyItem(type: number, id: number, n = 1): void {
    const row = StaticDatas.getConfByID(type, id);
    if (!row) return;
    const cost = Number(row.cost) * n;
    // The room check counts records, not pieces, so a stack of 120 bait takes one place.
    const role = GameData.roleProxy;
    // room first: offering video gold for a purchase the full bag then refuses would cheat the player
    if (this.getItemsByTp(type).length >= ConstantCode.MAX_RODBAG) {
      ProxyOutlets.ui.showTips("竿包容量已达上限");
      return;
    }
    // With true this only asks whether the gold is there; the second call below takes it.
    if (!role.checkCostGold(cost, true)) {
      ProxyOutlets.supplyGoldTip(DataReportKey.VideoBuyGear + type);
      return;
    }
    role.checkCostGold(cost);
    this.addFishGear(type, id, n);
  }

  exchangeItem(type: number, id: number, n = 1, silent = false): void {
    // No gold is taken and no room is checked here; an unknown row simply adds nothing.
    if (!StaticDatas.getConfByID(type, id)) return;
    this.addFishGear(type, id, n, undefined, silent);
  }

  /**
   * Adds gear and answers the record it went into; unless silent the reward pop-up
   * shows it and `callback` runs when it closes.
   */
  addFishGear(type: number, id: number, n: number | string = 1, callback?: () => void, silent = false): OwnedGearVo {
    // Counts may arrive as text, and adding "5" to a number would join strings instead of summing.
    const amount = Number(n);
    const item = this.addOne(type, id, amount);
    this.keepLocalData();
    EventMng.dispatch(EventCode.FISH_GEAR_BUY, item.record, item.isNew);
    ProxyOutlets.ui.playSound(Sounds.fpx_buy);
    // The callback is passed twice: the dialog gets it to run on closing, and itemShow gets it for
    // a pop-up that cannot load, so a chain of steps goes on either way.
    if (!silent) ProxyOutlets.itemShow((dlg) => dlg.initData?.({ item: item.record, num: amount }, callback), callback);
    return item.record;
  }

  /** Adds each like `addFishGear`, quietly, and saves once. */
  addMulFishGear(list: { type: number; ID: number; num: number }[] | null | undefined): void {
    if (!list || list.length === 0) return;
    // Calls addOne directly, so there is no event, sound or pop-up per entry.
    for (const entry of list) this.addOne(Number(entry.type), Number(entry.ID), Number(entry.num));
    this.keepLocalData();
  }

  checkItemNum(itemId: number, n: number): boolean {
    const item = this.getItemById(itemId);
    return !!item && item.num >= n;
  }

  costItemNum(itemId: number, n = 1): void {
    const item = this.getItemById(itemId);
    // All or nothing: asking for 5 of a stack of 3 leaves the 3 untouched.
    if (!item || item.num < n) return;
    item.num -= n;
    if (item.num <= 0) this.deleteItem(item);
    this.keepLocalData();
  }

  repairGear(itemId: number): void {
    const item = this.getItemById(itemId);
    if (!item) return;
    item.last = FULL_LAST;
    this.keepLocalData();
    ProxyOutlets.ui.showTips(lang.fish_gear_repair);
    ProxyOutlets.report(DataReportKey.repairFishGear + item.type);
    EventMng.dispatch(EventCode.FISH_GEAR_REPAIR, [itemId]);
  }

  oneKeyRepairGears(itemIds: number[], silent = false): void {
    for (const itemId of itemIds) {
      const item = this.getItemById(itemId);
      // Unknown ids are skipped here, yet the event below still carries the full list.
      if (item) item.last = FULL_LAST;
    }
    if (!silent) ProxyOutlets.ui.showTips(lang.fish_gear_repair);
    GameData.activityProxy.checkFinishTask(PassTaskType.onekeyFix);
    this.keepLocalData();
    EventMng.dispatch(EventCode.FISH_GEAR_REPAIR, itemIds);
  }

  sellGear(itemId: number, gold: number): void {
    const item = this.getItemById(itemId);
    if (!item) return;
    // A price of 0 still removes the gear but pays nothing.
    if (gold > 0) GameData.roleProxy.addGold(gold, true);
    this.deleteItem(item);
    this.keepLocalData();
    EventMng.dispatch(EventCode.FISH_GEAR_Sell, itemId);
  }

  /** Wear; durability is kept as a real and never drops below 0. */
  costGearLast(itemId: number, amount: number): void {
    const item = this.getItemById(itemId);
    // Gear at 0 returns early, which spares a save for each further use of it.
    if (!item || !(item.last > 0)) return;
    item.last = Math.max(0, item.last - amount);
    this.keepLocalData();
  }

  /** Removes the record and, when it was equipped, equips the first remaining one of its kind. */
  deleteItem(record: OwnedGearVo): void {
    // The record must go first, or the search for a replacement could find it again.
    delete this.data.bag[record.itemId];
    const role = GameData.roleProxy;
    if (role.getFishGearId(record.type) !== record.itemId) return;
    const left = this.getItemsByTp(record.type);
    // Bait is replaced by its lowest row ID: with rows 5 and 1 left, row 1 is equipped. Other gear
    // keeps the rising itemId order.
    if (ItemHelper.isFishBaitType(record.type)) left.sort((a, b) => a.ID - b.ID || a.itemId - b.itemId);
    // An itemId of 0 means nothing of this kind is equipped, and addOne then equips the next piece
    // gained.
    role.setFishGear(record.type, left[0]?.itemId ?? 0, false);
  }

  createNewItem(type: number, id: number, num = 0): OwnedGearVo {
    const obj = this.createItemObj(type, id, num);
    const record: OwnedGearVo = { ...obj, itemId: ++this._gid };
    this.data.bag[record.itemId] = record;
    return record;
  }

  createItemObj(type: number, id: number, num = 0): Omit<OwnedGearVo, "itemId"> {
    return { type, ID: id, last: FULL_LAST, num };
  }

  private addOne(type: number, id: number, amount: number): { record: OwnedGearVo; isNew: boolean } {
    let record = ItemHelper.isMulnumGear(type) ? this.getItem(type, id) : undefined;
    const isNew = !record;
    // Starts at 0 because the amount is added on the next line for new and stacked records alike.
    if (!record) record = this.createNewItem(type, id, 0);
    record.num += amount;
    const role = GameData.roleProxy;
    if (!role.getFishGearId(type)) role.setFishGear(type, record.itemId, false);
    return { record, isNew };
  }

  private items(): OwnedGearVo[] {
    return Object.values(this.data.bag).sort((a, b) => a.itemId - b.itemId);
  }
}
