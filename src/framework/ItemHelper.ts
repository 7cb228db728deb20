/*
 * Answers questions about gear, fish, baskets, repairs, activities, awards and titles by combining
 * config rows from StaticDatas with the player's current data in GameData. Small rules feed larger
 * ones: freshness goes into the fish price, that into the basket's value, and the pull of single
 * gears into the limit of the whole set. A missing row usually gives a neutral answer such as 0,
 * an empty text or false, so callers need not check for it first. Some methods also act: the
 * repairs open a dialog, the player's own activity window is stored, chips grant a reward and the
 * head picture is loaded.
 */
import { clock } from "../engine/core/engineInstance";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Texture2D } from "../engine/assets/Texture2D";
import { ConstantCode } from "../base/ConstantCode";
import { StaticDatas } from "../data/config/StaticDatas";
import { AnimalType, COMMON_TYPE, FISH_GEAR_TYPE, FISHING_PLAY_TYPE, RIVER_ID, RIVER_TYPE, SubOperate } from "../base/Enums";
import { lang } from "../base/lang";
import { GameData } from "../data/proxy/GameData";
import { Colors, type ColorValue } from "../base/res/Colors";
import { DlgNames } from "../base/res/DlgNames";
import { ResPaths } from "../base/res/ResPaths";
import { Storages } from "../data/Storages";
import type { BasketFishVo } from "../data/vo/BasketFishVo";
import type { OwnedGearVo } from "../data/vo/OwnedGearVo";
import { GameHooks } from "../base/GameHooks";
import { ResMng, type SpriteTarget } from "./ResMng";
import { Tools } from "../base/Tools";
import { UIMng } from "./UIMng";

/** One award of an item list: an item or gear id, its award type and count. */
export interface ItemAward {
  /**
   * Text when an item row's itemid is passed on as it stands, as with the "1:12" of an equipment
   * chip; the pieces of a suit always get a number.
   */
  ID: number | string;
  type: number;
  num: number;
}

/** The fish wearing the price and freshness rules. */
type FreshFish = Pick<BasketFishVo, "time" | "freshTime">;

const MINUTE_MS = 60000;
/**
 * The end day of a window counts as a whole day; the last moment accepted is 23:59:59.000.
 */
const DAY_END = "23:59:59";
const WULA_FISH = 3041;
const QILIN_FISH = 2042;
const JIAO_FISH = 2024;
const NHQ_TEST_FISH = 3940;
/** Behaviour counted for an equipment chip by its gear type. */
const EQUIP_CHIP_BEHAVIOUR: Readonly<Record<number, SubOperate>> = {
  0: SubOperate.CompEqChip_0,
  1: SubOperate.CompEqChip_2,
  2: SubOperate.CompEqChip_1,
  3: SubOperate.CompEqChip_3,
  4: SubOperate.CompEqChip_4,
};
/**
 * Behaviour counted for an ordinary chip, by its quality. A quality outside 1 to 3 still grants
 * its reward but counts nothing.
 */
const CHIP_BEHAVIOUR: Readonly<Record<number, SubOperate>> = {
  1: SubOperate.CompChip_0,
  2: SubOperate.CompChip_1,
  3: SubOperate.CompChip_2,
};

/** The game rules that data areas and screens share. Static members only; no state of its own. */
export class ItemHelper {
  /**
   * Leaves out bait and nest feed, the two types that isMulnumGear accepts; getFishGearTps lists
   * all seven.
   */
  static isFishGear(type: number): boolean {
    return (
      type === FISH_GEAR_TYPE.FishRod ||
      type === FISH_GEAR_TYPE.FishLine ||
      type === FISH_GEAR_TYPE.FishHook ||
      type === FISH_GEAR_TYPE.FishBasket ||
      type === FISH_GEAR_TYPE.FishNet
    );
  }

  static getFishGearTps(): FISH_GEAR_TYPE[] {
    return [
      FISH_GEAR_TYPE.FishRod,
      FISH_GEAR_TYPE.FishLine,
      FISH_GEAR_TYPE.FishBait,
      FISH_GEAR_TYPE.FishHook,
      FISH_GEAR_TYPE.FishBasket,
      FISH_GEAR_TYPE.FishNet,
      FISH_GEAR_TYPE.FishNestFeed,
    ];
  }

  static isMulnumGear(type: number): boolean {
    return type === FISH_GEAR_TYPE.FishNestFeed || type === FISH_GEAR_TYPE.FishBait;
  }

  static isFishBaitType(type: number): boolean {
    return type === FISH_GEAR_TYPE.FishBait;
  }

  static isFishNestFeedType(type: number): boolean {
    return type === FISH_GEAR_TYPE.FishNestFeed;
  }

  /** Grams; of the equipped basket when no basket row is given. */
  static getBasketCap(basketId?: number): number {
    // An id of 0 counts as not given. Without an equipped basket the lookup uses id 0, and if
    // there is no such row the capacity is 0.
    const id = basketId ? basketId : (GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishBasket)?.ID ?? 0);
    return StaticDatas.configs.fishBasket[id]?.cap ?? 0;
  }

  /** Grams of the basket fish of that river type (-1 all); water-box and dragon-pool fish left out. */
  static getBasketFishWeight(riverTp: number): number {
    return GameData.roleProxy.getBasketFishes(riverTp).reduce((sum, fish) => sum + fish.weight, 0);
  }

  /**
   * Each fish is rounded up before it is added, so two fish worth 10.5 each make 22, not 21.
   */
  static getBasetFishPrice(riverTp: number): number {
    return GameData.roleProxy.getBasketFishes(riverTp).reduce((sum, fish) => sum + ItemHelper.getFishPrice(fish), 0);
  }

  /** The count limit is per river type, the weight limit counts every river type. */
  static checkPushBasket(weight: number, riverTp = 0): boolean {
    const basket = GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishBasket);
    if (!basket) return false;
    if (GameData.roleProxy.getBasketFishes(riverTp).length >= ConstantCode.MAX_FISHBASKET) return false;
    // A basket filled exactly to its capacity is allowed: with 5000 g of room and 4000 g inside,
    // 1000 g fits and 1001 g does not.
    return ItemHelper.getBasketCap(basket.ID) >= weight + ItemHelper.getBasketFishWeight(-1);
  }

  /**
   * The pull of the equipped gear of that type; no gear, no row, a negative pull or one that is
   * not a number all give 0.
   */
  static getUseGearPull(type: number): number {
    const gear = GameData.roleProxy.getFishGear(type);
    const pull = gear ? Number((StaticDatas.getConfByID(type, gear.ID) as { pull?: number } | undefined)?.pull ?? 0) : 0;
    return pull > 0 ? pull : 0;
  }

  /**
   * The weakest of rod, line and hook sets the limit, so a single missing piece brings the whole
   * set down to 0.
   */
  static getUseGearMaxPull(): number {
    return Math.min(
      ItemHelper.getUseGearPull(FISH_GEAR_TYPE.FishRod),
      ItemHelper.getUseGearPull(FISH_GEAR_TYPE.FishLine),
      ItemHelper.getUseGearPull(FISH_GEAR_TYPE.FishHook),
    );
  }

  static getUseGearStr(gears: Record<string, number>, riverId = 0): string {
    const types = [FISH_GEAR_TYPE.FishRod, FISH_GEAR_TYPE.FishLine, FISH_GEAR_TYPE.FishHook, FISH_GEAR_TYPE.FishBait];
    // A gear without a name leaves an empty place between its separators, so the order rod, line,
    // hook, bait can still be read from the text.
    const text = types.map((type) => ItemHelper.getUseFishGearName(gears, type)).join("、");
    return riverId > 0 ? text + "  @" + ItemHelper.getRiverName(riverId) : text;
  }

  /**
   * Takes either a gear id or a table of ids by gear type, from which the entry for the given type
   * is used.
   */
  static getUseFishGearName(idOrGears: number | Record<string, number>, type: number): string {
    const id = typeof idOrGears === "object" ? idOrGears[type] : idOrGears;
    return (StaticDatas.getConfByID(type, id) as { name?: string } | undefined)?.name ?? "";
  }

  /** Minutes of freshness left; negative once it has run out. */
  static getFishFreshLeft(fish: FreshFish): number {
    // The catch time and the game time are in milliseconds, freshTime is in minutes. A fish with
    // 60 minutes that was caught 61 minutes ago gives -1.
    return fish.freshTime - (GameData.sysProxy.getSysTm() - fish.time) / MINUTE_MS;
  }

  static FishIsInFresh(fish: FreshFish): boolean {
    // Strict comparison: a fish whose freshness ends at this very moment is no longer fresh,
    // although getFishPrice still pays it in full.
    return fish.time + MINUTE_MS * fish.freshTime > GameData.sysProxy.getSysTm();
  }

  /** Whole gold: price per kilogram times the weight, discounted once freshness has run out. */
  static getFishPrice(fish: FreshFish & Pick<BasketFishVo, "price" | "weight">): number {
    let base = (fish.price * fish.weight) / 1000;
    // Exactly 0 minutes left keeps the full price. A price of 7 at 1500 g gives 10.5 and sells for
    // 11; once the time has run out, a discount of 0.5 makes it 5.25 and so 6.
    if (ItemHelper.getFishFreshLeft(fish) < 0) base *= StaticDatas.configs.prob.fishOutTimeDiscount ?? 1;
    return Math.ceil(base);
  }

  /** Whether the weight is possible for the fish, before a catch is reported to the game server. */
  static checkFishLegal(fish: { fid: number; weight: number }): boolean {
    const row = StaticDatas.getFishData(fish.fid);
    if (!row) return false;
    // Comes after the row check, so even here a fish id without a row is refused; only the weight
    // goes unchecked.
    if (GameHooks.platform.isDr?.()) return true;
    const text = String(row.weight ?? "");
    if (text.includes(",")) {
      const [min, max] = text.split(",").map(Number);
      // Night mode doubles the top of a range but not its bottom, and leaves listed weights alone:
      // "100,2000" then accepts 100 to 4000 g.
      const top = ItemHelper.isNightFishMode() ? max * 2 : max;
      return min <= fish.weight && fish.weight <= top;
    }
    if (text.includes("|")) {
      // Whole entries are compared, not parts of the text; otherwise 50 would pass for "500|800".
      return text.split("|").some((entry) => entry.trim() === String(fish.weight));
    }
    return true;
  }

  static isNightFishMode(): boolean {
    return GameData.fsData.fishingMode === FISHING_PLAY_TYPE.night;
  }

  static getRareFishes(riverId?: number): readonly number[] {
    // A missing id or 0 means the river the player is at; without one the lookup uses 0 and
    // normally ends in an empty list.
    const id = riverId ? riverId : (GameData.fsData.river?.ID ?? 0);
    return StaticDatas.configs.prob.rareFishs?.[id] ?? [];
  }

  static isWula(fishId: number): boolean {
    return fishId === WULA_FISH;
  }

  static isQilin(fishId: number): boolean {
    return fishId === QILIN_FISH;
  }

  static isJiao(fishId: number): boolean {
    return fishId === JIAO_FISH;
  }

  /** Unrounded gold. */
  static getRepairGearCost(item: OwnedGearVo): number {
    const cost = Number(StaticDatas.getConfByID(item.type, item.ID)?.cost ?? 0);
    // Price times discount times the missing share of durability: 1000 × 0.5 × (100 - 40) / 100 =
    // 300. Callers round it themselves, so that a sum over several gears loses its fraction only
    // once.
    return (cost * (StaticDatas.configs.prob.repairDiscount ?? 1) * (100 - item.last)) / 100;
  }

  static repairFishGear(item: OwnedGearVo): void {
    // Durability can be a fraction: a gear at 99.5 reads as "100" through getGearLastText but can
    // still be repaired.
    if (item.last >= 100) {
      UIMng.Instance.showTips("该渔具不需要修复");
      return;
    }
    const cost = Math.floor(ItemHelper.getRepairGearCost(item));
    UIMng.Instance.showDlg(DlgNames.FishGearRepairDlg, (dlg) => dlg?.initData?.(1, { item: [item], cost }));
  }

  /** Rod, hook and line only; the costs are added unrounded and rounded down once. */
  static oneKeyRepairGearsTip(): void {
    const worn: OwnedGearVo[] = [];
    // This order is also the order of the items in the dialog.
    for (const type of [FISH_GEAR_TYPE.FishRod, FISH_GEAR_TYPE.FishHook, FISH_GEAR_TYPE.FishLine]) {
      const gear = GameData.roleProxy.getFishGear(type);
      if (gear && gear.last < 100) worn.push(gear);
    }
    if (worn.length === 0) {
      UIMng.Instance.showTips(lang.no_gear_repair);
      return;
    }
    const cost = Math.floor(worn.reduce((sum, gear) => sum + ItemHelper.getRepairGearCost(gear), 0));
    // The first argument tells the dialog which repair it shows: 2 for the whole set, 1 for the
    // single gear of repairFishGear.
    UIMng.Instance.showDlg(DlgNames.FishGearRepairDlg, (dlg) => dlg?.initData?.(2, { item: worn, cost }));
  }

  /** Durability as the player reads it: wear by fractions shows rounded up. */
  static getGearLastText(item: Pick<OwnedGearVo, "last">): string {
    return String(Math.ceil(item.last));
  }

  static checkActivityOpen(actId: number): boolean {
    const row = StaticDatas.getActCfgById(actId);
    if (!row) return false;
    const now = GameData.sysProxy.getSysTm();
    // Both ends are included. A date that cannot be read becomes NaN, and every comparison with
    // NaN is false, so the activity stays closed.
    return ItemHelper.dateStrTime(row.start) <= now && now <= ItemHelper.dateStrTime(row.end, DAY_END);
  }

  /** The player's own window: starts on the first question and runs as long as the configured one. */
  static checkActivityOpenDynamic(actId: number, key: number | string): boolean {
    const row = StaticDatas.getActCfgById(actId);
    if (!row) return false;
    // The stored window is found by key alone; actId only picks the config row that gives its
    // start and length.
    const beginKey = "beginTime-" + key;
    const endKey = "endTime-" + key;
    let begin = Storages.getStorageData<string>(beginKey);
    let end = Storages.getStorageData<string>(endKey);
    const endMoment = end ? ItemHelper.dateStrTime(end, DAY_END) : 0;
    const configStart = ItemHelper.dateStrTime(row.start);
    // A new window begins when none is stored, or when the configured start has moved past the
    // stored end. A window that has merely run out is kept, so asking again does not reopen it.
    if (!begin || endMoment < configStart) {
      begin = Tools.toUTCString(clock.now(), "%y/%0n/%0d");
      Storages.keepStorageData(beginKey, begin);
      // Measured up to the last second of the end day: 2023/1/14 to 2023/1/30 is 16 days and
      // 23:59:59. From midnight of 2023/03/03 that reaches late on 2023/03/19.
      const length = Math.abs(configStart - ItemHelper.dateStrTime(row.end, DAY_END));
      end = Tools.toUTCString(ItemHelper.dateStrTime(begin) + length, "%y/%0n/%0d");
      Storages.keepStorageData(endKey, end);
    }
    const now = GameData.sysProxy.getSysTm();
    // The begin is stored as a day, so the window counts from that day's midnight, not from the
    // hour of the first question. The end day is again taken to its last second.
    return ItemHelper.dateStrTime(begin) <= now && now <= ItemHelper.dateStrTime(end!, DAY_END);
  }

  /** Local milliseconds of "year/month/day" and a time of day. */
  static dateStrTime(date: string, time = "00:00:00"): number {
    const [y, m, d] = String(date).split("/").map(Number);
    const [hh, mm, ss] = time.split(":").map(Number);
    // Months count from 0 in Date but from 1 in the config text. Missing parts of the time count
    // as 0, so "12:30" means 12:30:00.
    return new Date(y, m - 1, d, hh || 0, mm || 0, ss || 0).getTime();
  }

  static getItemAwards(itemIds: (number | string)[]): ItemAward[] {
    const out: ItemAward[] = [];
    for (const id of itemIds) {
      const row = StaticDatas.getItemConfById(id);
      // Ids without a row are left out, so the result can be shorter than the input and must not
      // be matched to it by position.
      if (!row) continue;
      if (Number(row.type) === COMMON_TYPE.Suits) {
        // A suit's itemid lists "type:id" pairs: "0:3,1:3" becomes one award of type 0 and one of
        // type 1, both with id 3. The count is 1 per piece, whatever the row's num says.
        for (const piece of String(row.itemid).split(",")) {
          const [type, gearId] = piece.split(":");
          out.push({ ID: Number(gearId), type: Number(type), num: 1 });
        }
      } else {
        out.push({ ID: row.itemid, type: Number(row.type), num: Number(row.num) });
      }
    }
    return out;
  }

  /** Uses one chip item: counts its behaviour, then grants its reward with the reward pop-up. */
  static getChipItem(item: { type: number | string; itemid: number | string }): void {
    let reward: [number, number | string, number] | null = null;
    let behaviour: SubOperate | undefined;
    if (Number(item.type) === COMMON_TYPE.Chip) {
      // For an ordinary chip the itemid is a quality, and the reward is drawn by weight among the
      // chip rows of that quality. If there are none, the method ends before anything is counted
      // or granted.
      const quality = Number(item.itemid);
      const rows = Object.values(StaticDatas.configs.chip).filter((row) => row && Number(row.quality) === quality);
      if (rows.length === 0) return;
      // The weights are listed in the order of rows, so the drawn index points at the matching
      // row.
      const row = rows[Tools.weightRandomIdx(rows.map((r) => Number(r!.weight)))]!;
      reward = [Number(row.type), row.itemId, Number(row.num)];
      behaviour = CHIP_BEHAVIOUR[quality];
    } else if (Number(item.type) === COMMON_TYPE.ChipEquip) {
      // An equipment chip names its reward outright as "type:id": "1:12" grants one gear of type 1
      // with id 12.
      const [type, gearId] = String(item.itemid).split(":").map(Number);
      reward = [type, gearId, 1];
      behaviour = EQUIP_CHIP_BEHAVIOUR[type];
    }
    if (!reward) return;
    // Compared with undefined rather than tested for truth, so that an enum value of 0 would be
    // counted too.
    if (behaviour !== undefined) GameData.roleProxy.triggerBehavior(behaviour);
    GameData.pushItemAward(reward[0], reward[1], reward[2]);
  }

  static getVideoGold(): number {
    return Number(StaticDatas.configs.title[GameData.roleProxy.data.title]?.ads ?? 0);
  }

  static getAddWaterBoxCost(box: { tp: number; cap: number }): number {
    const row = StaticDatas.getWaterBoxConfTp(box.tp);
    if (!row) return 0;
    const costs = String(row.cost).split(",").map(Number);
    // One price per step above the row's volume1, held within the list. With volume1 at 5 and
    // prices 100,200,300, a capacity of 6 costs 200, 5 or less costs 100, and 7 or more costs 300.
    const index = Math.min(Math.max(box.cap - Number(row.volume1), 0), costs.length - 1);
    return costs[index];
  }

  static getRiverName(riverId: number): string {
    return StaticDatas.configs.fisharea[riverId]?.name ?? "";
  }

  static isBlackRiver(areaType: number): boolean {
    return areaType === RIVER_TYPE.blackRiver;
  }

  static isTheFish(areaType: number): boolean {
    return areaType === RIVER_TYPE.winFish;
  }

  static isBlackRiverWomanTp(riverId: number): boolean {
    return riverId === RIVER_ID.blackHostess;
  }

  static isBridgeFish(riverId: number): boolean {
    return riverId === RIVER_ID.nhqRiver;
  }

  static isTestNhqNwMw(riverId: number): boolean {
    return riverId === RIVER_ID.nhqRiver && GameData.testNhqFishId === NHQ_TEST_FISH;
  }

  static isDuckType(animalType: number): boolean {
    return animalType === AnimalType.duck;
  }

  static isSheepType(animalType: number): boolean {
    return animalType === AnimalType.sheep;
  }

  static getTitleName(title: number): string {
    return StaticDatas.configs.title[title]?.name ?? "无";
  }

  static checkTitle(needed: number, showTip: boolean): boolean {
    if (GameData.roleProxy.data.title >= needed) return true;
    if (showTip) UIMng.Instance.showTips(lang.titile_no_high, 1);
    return false;
  }

  /**
   * The platform avatar when it loads, else the built-in head picture. The avatar comes from
   * outside, so only an https address is fetched (drawn as an image without credentials).
   */
  static setPlayerHead(sprite: SpriteTarget | null | undefined, who: { avatar?: string; head?: number }): void {
    if (!sprite) return;
    // a head number from a board row names a picture: only the whole numbers of the built-in heads
    const head = Number.isInteger(who.head) && who.head! >= 1 && who.head! <= ConstantCode.MAX_HEAD_ID ? who.head : Tools.randomNumber(1, ConstantCode.MAX_HEAD_ID);
    const builtIn = () => void ResMng.loadBundleImage(sprite, "head/img" + head, false, ResPaths.subImage2);
    // The pattern is tied to the start of the address and ignores case, so plain http, data and
    // script addresses all fall back to the built-in head.
    if (!who.avatar || !/^https:\/\//i.test(who.avatar)) {
      builtIn();
      return;
    }
    ResMng.loadRemoteAsset<Texture2D>(who.avatar, { ext: ".png" }).then(
      (image) => {
        // The node may have been destroyed while the picture was loading, so it is checked before
        // the sprite is changed.
        if (sprite.node.isValid) sprite.spriteFrame = SpriteFrame.createWithImage(image);
      },
      builtIn,
    );
  }

  static getTipColor(n: number): ColorValue {
    return n === 1 ? Colors.ui_tip_red : Colors.ui_tip_white;
  }

  static strEllipsis(text: string, n = 6): string {
    // The limit counts the characters kept, and the dots come on top: eight letters become the
    // first six and "...", while a text of exactly six stays whole.
    return text.length > n ? text.slice(0, n) + "..." : text;
  }
}
