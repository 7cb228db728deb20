/*
 * Holds the player's saved record and is the place where other code reads and changes it. At
 * start-up the record is created or loaded, missing fields are filled, old shapes converted, and
 * missions and sign-in flags reset when their day or week has passed. After that a typical change
 * edits the record in memory, saves it with keepLocalData and raises an event for the screens.
 * Guide, mission and water-box logic sits in three helpers that get this object, and many methods
 * here just pass calls on to them. Photo and fish ids come from counters that start-up sets from
 * the stored entries.
 */
import { clock } from "../../engine/core/engineInstance";
import { Color } from "../../engine/core/math/Color";
import { EventMng } from "../../base/EventMng";
import { ItemHelper } from "../ItemHelper";
import { ObjectTools } from "../../base/ObjectTools";
import { Tools } from "../../base/Tools";
import { ConstantCode } from "../../base/ConstantCode";
import { StaticDatas } from "../config/StaticDatas";
import { DataReportKey } from "../../base/DataReportKey";
import {
  ActivityID,
  CommonGoUiTip,
  DataKey,
  FISH_GEAR_TYPE,
  FishGear_Suit_Type,
  FishQuality,
  ITEM_ID,
  RIVER_TYPE,
  SubOperate,
} from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { lang } from "../../base/lang";
import { Colors } from "../../base/res/Colors";
import { Sounds } from "../../base/res/Sounds";
import { Storages } from "../Storages";
import type { BasketFishVo } from "../vo/BasketFishVo";
import type { PhotoVo } from "../vo/PhotoVo";
import type { OwnedGearVo } from "../vo/OwnedGearVo";
import type { RoleDataVo } from "../vo/RoleDataVo";
import { GameData } from "./GameData";
import { ProxyBase } from "./ProxyBase";
import { ProxyOutlets } from "./ProxyOutlets";
import { RoleGuide } from "./RoleGuide";
import { RoleMission } from "./RoleMission";
import { RoleWaterBox } from "./RoleWaterBox";

/**
 * Two hours in milliseconds: 2 × 3600 × 1000.
 */
const BUFF_MS = 7200000;
/** After this moment every water-box fish is revived once per record. */
const WATERBOX_REVIVE_AFTER = "2022/12/06";
const SIGN_DAYS = 7;
/**
 * Slots run from Monday at 0 to Sunday at 6. This one is read for records that carry no week
 * number.
 */
const SUNDAY_SLOT = 6;
const CONCERN_ROD = 2;
const FIRST_CATCH_AREA = 1;
const FIRST_CATCHES = 5;
/**
 * A week set that contains this id is thrown away at start-up. It is text because it is looked up
 * as an object key.
 */
const WEEK_SET_DROPPED = "1007";

/** Level kinds: 1 rod, 2 bait, 3 skill. */
const LEVEL_FIELD: Readonly<Record<number, "rodLvl" | "baitLvl" | "skillLvl">> = { 1: "rodLvl", 2: "baitLvl", 3: "skillLvl" };
/**
 * What the missions are told when a level of that kind rises.
 */
const LEVEL_BEHAVIOUR: Readonly<Record<number, SubOperate>> = {
  1: SubOperate.RodLvUp,
  2: SubOperate.BaitLvUp,
  3: SubOperate.TechnicalLvUp,
};
/** The level kind a gear needs, by gear type. */
const GEAR_LEVEL_KIND: Readonly<Record<number, number>> = {
  [FISH_GEAR_TYPE.FishRod]: 1,
  [FISH_GEAR_TYPE.FishHook]: 3,
  [FISH_GEAR_TYPE.FishLine]: 3,
  [FISH_GEAR_TYPE.FishBait]: 2,
};

/**
 * The role data area: currencies, levels and title, equipped gear, the fish basket
 * and catch records, the item bag, and the start-up upgrades and resets of its record.
 */
export class RoleProxy extends ProxyBase<RoleDataVo> {
  /** Highest photo pid handed out. */
  photoId = 0;
  /** Highest basket fish id handed out. */
  fishId = 0;
  /** The list passed to the last basket store, so a repeated call is harmless. */
  tmpBfDatas: BasketFishVo[] | null = null;
  /**
   * Field values are set after the base constructor returns, so the helpers do not exist while it
   * runs. They get this object, not its data, which may be replaced later.
   */
  readonly guide = new RoleGuide(this);
  readonly waterBoxes = new RoleWaterBox(this);
  readonly missions = new RoleMission(this);

  constructor() {
    super(DataKey.LocalRole);
  }

  /**
   * The record has to be in place first, as writeDiary adds a page to its photos and then saves.
   */
  override initData(): void {
    this.data = this.newRecord();
    this.writeDiary();
  }

  /** Brings any record up to date and applies the daily and weekly resets. */
  override onInit(): void {
    const rec = this.data;
    const sys = GameData.sysProxy;
    // Forgets the last stored catch, which belonged to the time before this start.
    this.tmpBfDatas = [];
    rec.photos ??= {};
    // A photo without a usable pid counts as 0, and the leading 0 keeps the result finite for an
    // empty album. New pids then start above every pid still in the album.
    this.photoId = Math.max(0, ...Object.values(rec.photos).map((p) => Number(p?.pid) || 0));
    rec.unlockBagGrid ??= 0;
    // Must run before the missing fields are filled. The filling would add an empty bag, and an
    // old ticket count could then no longer be told from one already moved.
    this.upgradeItemBag();
    // a record of an older version gets every field it lacks, and keeps every field it has
    const fresh = this.newRecord() as unknown as Record<string, unknown>;
    const held = rec as unknown as Record<string, unknown>;
    // Replaces undefined alone: a stored 0, empty text or null is kept. The values drawn for a new
    // record, such as the random head, are used just where the old record has none.
    for (const key of Object.keys(fresh)) if (held[key] === undefined) held[key] = fresh[key];
    rec.basketFishs ??= {};
    const pastRevive = sys.getSysTm() > ItemHelper.dateStrTime(WATERBOX_REVIVE_AFTER, "23:59:59");
    this.fishId = 0;
    for (const [key, fish] of Object.entries(rec.basketFishs)) {
      // The map key decides. An id that differs would make later look-ups and deletes by id miss
      // the fish.
      if (fish.id !== Number(key)) fish.id = Number(key);
      // Water-box and dragon fish are counted too, because they live in the same map and share its
      // ids.
      this.fishId = Math.max(this.fishId, fish.id);
      // The record's mark is read here but set after the loop, so all its water-box fish are
      // handled in the same start.
      if (pastRevive && !rec.wbReviveNum && (fish.boxTp ?? 0) > 0) fish.time = sys.getSysTm();
      if (!fish.dExp) fish.dExp = 0;
    }
    // Set even when no fish was in a box, so fish put there later are not given a new time at the
    // next start.
    if (pastRevive) rec.wbReviveNum = 1;
    rec.selectGears ??= {};
    // Older records can have a gear map without a lamp slot. The map itself is then kept, so the
    // filling above does not reach the slot.
    rec.selectGears[FISH_GEAR_TYPE.FishLamp] ??= 0;
    this.waterBoxes.initWaterBox();
    // An undefined uid was filled above, so this is for a stored null.
    if (rec.uid === undefined || rec.uid === null) rec.uid = GameData.loginData.user_id;
    // Also turns a stored null into 0, which the filling above leaves alone.
    for (const field of ["dragonCoin", "football", "scoreOfChicken", "scoreOfpvp", "bzsTicket"] as const) {
      if (!rec[field]) rec[field] = 0;
    }
    if (rec.skinId === undefined) {
      rec.skinId = 0;
      rec.skins = [];
    }
    this.resetMissions();
    this.resetSignWeek();
    // This field and newGuide are not among the fields of a new record, so new and old records
    // alike get them here.
    rec.newGuideRecord ??= "1";
    rec.newGuide ??= {};
    if (!rec.newGiftVideo) rec.newGiftVideo = 0;
    if (!rec.friendCoin) rec.friendCoin = 0;
    rec.fishRecord ??= {};
    rec.fishAreaCounts ??= {};
    rec.reportFish ??= { rodNum: 0, fishNum: 0, failNum: 0 };
    rec.bag ??= {};
    this.waterBoxes.checkfishOfflIne();
    this.waterBoxes.repairDragonBait();
    // The mission and sign-in resets change the record without saving, so this save is what stores
    // them.
    this.keepLocalData();
  }

  // ---- currencies ----

  addGold(n: number, showTip = false): void {
    // Stops 0 and also NaN, which would otherwise spread into the stored balance.
    if (!n) return;
    // The balance stops at 0: 200 with -500 leaves 0. A caller that must not undercharge goes
    // through checkCostGold.
    this.data.gold = Math.max(0, this.data.gold + n);
    if (n > 0) ProxyOutlets.ui.playSound(Sounds.fpx_gold);
    if (showTip) {
      if (n > 0) ProxyOutlets.ui.showTips("获得金币  x" + n);
      else ProxyOutlets.ui.showTips("消耗金币  x" + -n, 1);
    }
    // Saved before the events, so a listener finds memory and storage in step.
    this.keepLocalData();
    EventMng.dispatch(EventCode.GOLD_FRESH);
    EventMng.dispatch(EventCode.UPDATE_LIMITGOLD_STATE);
  }

  /** True when the gold covers the cost; then takes it, unless only testing. */
  checkCostGold(cost: number, testOnly = false): boolean {
    // Exactly enough gold passes. A cost of 0 passes as well, and addGold then returns without
    // saving or raising events.
    if (this.data.gold < cost) return false;
    if (!testOnly) this.addGold(-cost);
    return true;
  }

  addDragonCoin(n: number, _unused?: unknown): void {
    if (!n) return;
    this.data.dragonCoin = Math.max(0, (this.data.dragonCoin ?? 0) + n);
    this.keepLocalData();
    EventMng.dispatch(EventCode.DRAGONCOIN_FRESH);
  }

  /** `n` is negative: the amount to spend. */
  checkCostDragonCoin(n: number): boolean {
    // With 99 held and n = -100 the test is 99 < 100, which refuses. A positive n passes it and is
    // simply added.
    if ((this.data.dragonCoin ?? 0) < -n) {
      ProxyOutlets.ui.showTips("龙玉不足", 1);
      return false;
    }
    this.addDragonCoin(n);
    return true;
  }

  addFootball(n: number, _unused?: unknown): void {
    if (!n) return;
    this.data.football = Math.max(0, (this.data.football ?? 0) + n);
    EventMng.dispatch(EventCode.FOOTBALL_FRESH);
    this.keepLocalData();
  }

  checkCostFootballCoin(n: number): boolean {
    // The same sign rule as for dragon jade: -3 asks for three footballs, and holding two is
    // refused with nothing changed.
    if (this.getFootball() < -n) {
      ProxyOutlets.ui.showTips("足球数量不足");
      return false;
    }
    this.addFootball(n);
    return true;
  }

  getFootball(): number {
    return this.data.football ?? 0;
  }

  updateFriendCoin(n: number): void {
    // No lower limit here, unlike gold: a caller that spends has to check the balance first.
    this.data.friendCoin = (this.data.friendCoin ?? 0) + n;
    this.keepLocalData();
  }

  addFordCard(n: number): void {
    this.data.fordCard = (this.data.fordCard ?? 0) + n;
    this.keepLocalData();
  }

  getFordCard(): number {
    return this.data.fordCard ?? 0;
  }

  getScoreOfPvp(): number {
    return this.data.scoreOfpvp ?? 0;
  }

  /**
   * Changes memory alone; the score reaches storage with the next save of the record.
   */
  setScoreOfPvp(score: number): void {
    this.data.scoreOfpvp = score;
  }

  getScoreOfChicken(): number {
    return this.data.scoreOfChicken ?? 0;
  }

  setScoreOfChicken(score: number): void {
    this.data.scoreOfChicken = score;
  }

  getBzsTicket(): number {
    return this.data.bzsTicket ?? 0;
  }

  // ---- levels and titles ----

  /** True when raised, false when gold was short, nothing at the cap. */
  upLvl(kind: number): boolean | undefined {
    // A kind other than 1, 2 or 3 has no field and changes nothing.
    const field = LEVEL_FIELD[kind];
    if (!field) return undefined;
    const next = this.data[field] + 1;
    // One cap holds for all three kinds. It is tested before the gold, so a call at the cap costs
    // nothing.
    if (next > ConstantCode.MAX_SKILL_LVL) {
      console.log("max lvl----------");
      return undefined;
    }
    // The price stands in the row of the level being left: raising the rod from 9 to 10 takes lv1
    // of row 9.
    const row = StaticDatas.configs.level[next - 1] as Record<string, number> | undefined;
    const cost = Number(row?.["lv" + kind] ?? 0);
    // This takes the gold as well as testing it, so nothing after it may refuse the rise.
    if (!this.checkCostGold(cost)) {
      ProxyOutlets.supplyGoldTip(DataReportKey.VideoLvlUp);
      return false;
    }
    this.data[field] = next;
    // Comes after the new level is written, so mission code that looks at the record sees the
    // raised level.
    this.triggerBehavior(LEVEL_BEHAVIOUR[kind]);
    // Just the next title is looked at, so one call raises it by one at most, even when the total
    // would do for two. The rest follows with later level-ups.
    const titleRow = StaticDatas.configs.title[this.data.title + 1];
    if (titleRow && this.getTotallvl() >= Number(titleRow.lv)) {
      this.data.title += 1;
      GameData.backYardProxy.setTitleConf(titleRow);
      // Raised before the level event, so listeners to ROLE_LVL_UP already find the new title.
      EventMng.dispatch(EventCode.ROLE_TITLE_UP);
      ProxyOutlets.wxReport(DataReportKey.clk_titleLv + this.data.title);
    }
    this.keepLocalData();
    EventMng.dispatch(EventCode.ROLE_LVL_UP, kind);
    return true;
  }

  getLvlByIdx(kind: number): number {
    const field = LEVEL_FIELD[kind];
    return field ? this.data[field] : 0;
  }

  /**
   * The sum of the three levels, 3 for a new record; titles are measured against it.
   */
  getTotallvl(): number {
    return this.data.rodLvl + this.data.skillLvl + this.data.baitLvl;
  }

  // ---- equipped gear and suits ----

  setFishGear(type: number, itemId: number, playSound = true): void {
    // An itemId of 0 empties the slot, which makes no sound but still raises the event and saves.
    this.data.selectGears[type] = itemId;
    if (itemId > 0 && playSound) {
      ProxyOutlets.ui.playSound(type === FISH_GEAR_TYPE.FishLine ? Sounds.fpx_yuxian : Sounds.fpx_weapon);
    }
    EventMng.dispatch(EventCode.FISH_GEAR_CHANGE, type);
    this.keepLocalData();
  }

  /**
   * Undefined for an empty slot, because 0 stands for no item and is not looked up.
   */
  getFishGear(type: number): OwnedGearVo | undefined {
    const itemId = this.getFishGearId(type);
    return itemId ? GameData.bagProxy.getItemById(itemId) : undefined;
  }

  getFishGearId(type: number): number {
    return this.data.selectGears?.[type] ?? 0;
  }

  getFishLineColor(): Color {
    const line = this.getFishGear(FISH_GEAR_TYPE.FishLine);
    const text = line ? StaticDatas.configs.fishLine[line.ID]?.color : undefined;
    // Text that is not a valid hex colour falls through to the default instead of reaching the
    // parser.
    if (text && Color.isHEX(text)) return Color.fromHEX(text);
    const c = Colors.default_fishLine_color;
    // A new Color is built so that a caller who changes the result does not change the shared
    // default.
    return new Color(c.r, c.g, c.b, c.a);
  }

  /** Whether the gear may be equipped; an over-full basket always tells why. */
  checkUseGearLvl(item: OwnedGearVo, showTip = true): boolean {
    // A missing row counts as cap 0 and level 0 below, so it refuses a basket once any fish is
    // held and asks no level of other gear.
    const row = StaticDatas.getConfByID(item.type, item.ID) as { cap?: number; lv?: number } | undefined;
    if (item.type === FISH_GEAR_TYPE.FishBasket) {
      // A basket is judged by the weight held in all area kinds (-1), not by level; a weight equal
      // to the cap passes. This branch does not look at showTip.
      if (ItemHelper.getBasketFishWeight(-1) > Number(row?.cap ?? 0)) {
        ProxyOutlets.ui.showTips(lang.fishBasket_1, 1);
        return false;
      }
      return true;
    }
    const kind = GEAR_LEVEL_KIND[item.type];
    // Types without a level kind, such as the net, can be equipped at any level.
    if (!kind) return true;
    const needLvl = Number(row?.lv ?? 0);
    if (this.getLvlByIdx(kind) >= needLvl) return true;
    if (showTip) ProxyOutlets.openCommonSubGo(CommonGoUiTip.UseFishGear_lvl_low, { lvlTp: kind, needLvl });
    return false;
  }

  /**
   * 0 stands for no suit: an empty slot, a missing row or a row without suitType.
   */
  getEquipSuitTp(type: number): number {
    const gear = this.getFishGear(type);
    if (!gear) return 0;
    return Number((StaticDatas.getConfByID(type, gear.ID) as { suitType?: number } | undefined)?.suitType ?? 0);
  }

  /** The rod decides; a suit other than Yuzhu and Qixi needs hook, line, net and basket of the same suit. */
  getAllEuipSuitTp(): number {
    const suit = this.getEquipSuitTp(FISH_GEAR_TYPE.FishRod);
    if (suit === FishGear_Suit_Type.Yuzhu || suit === FishGear_Suit_Type.Qixi) return suit;
    if (suit <= 0) return 0;
    const rest = [FISH_GEAR_TYPE.FishHook, FISH_GEAR_TYPE.FishLine, FISH_GEAR_TYPE.FishNet, FISH_GEAR_TYPE.FishBasket];
    // A rod of suit 2 with four pieces of suit 2 gives 2. One piece of another suit, or one empty
    // slot, gives 0.
    return rest.every((type) => this.getEquipSuitTp(type) === suit) ? suit : 0;
  }

  /**
   * Stricter than getAllEuipSuitTp, since the five pieces must match for whichever suit is asked.
   * Asked for 0, it is true when none of the five belongs to a suit.
   */
  isEquipAllSuit(suit: number): boolean {
    const all = [
      FISH_GEAR_TYPE.FishRod,
      FISH_GEAR_TYPE.FishHook,
      FISH_GEAR_TYPE.FishLine,
      FISH_GEAR_TYPE.FishNet,
      FISH_GEAR_TYPE.FishBasket,
    ];
    return all.every((type) => this.getEquipSuitTp(type) === suit);
  }

  // ---- profile, buffs and counters ----

  setPlayerInfo(name: string, avatar: string): void {
    this.data.name = name;
    this.data.avatar = avatar;
    ProxyOutlets.ui.showTips(lang.player_info_success);
    this.keepLocalData();
    EventMng.dispatch(EventCode.HEAD_INFO_FRESH);
  }

  setAdjustFloat(adjustV: number, fishV: number): void {
    // Leaves just when both marks are the same; one changed mark is enough to save and raise the
    // event.
    if (adjustV === this.data.adjustV && fishV === this.data.fishV) return;
    this.data.adjustV = adjustV;
    this.data.fishV = fishV;
    this.keepLocalData();
    EventMng.dispatch(EventCode.UPDATE_ADJUST_FLOAT);
  }

  /** Two hours from now, also when a buff is running. */
  addDoubleSellBuff(): void {
    // The end time is overwritten, not extended: with one hour left the buff ends two hours from
    // now, not three.
    this.data.doubleSellBuffTm = GameData.sysProxy.getSysTm() + BUFF_MS;
    this.keepLocalData();
    ProxyOutlets.itemShow((dlg) => dlg.setBuff?.(1));
  }

  hasDoubleSellBuff(): boolean {
    // The buff is over at the very millisecond of its end time, and 0 means that none was ever
    // started.
    return this.data.doubleSellBuffTm > 0 && this.data.doubleSellBuffTm > GameData.sysProxy.getSysTm();
  }

  addTheFishRateBuff(): void {
    // Follows the same rule as the double-sell buff: a new two hours replaces what was left.
    this.data.theFishRateBuffTm = GameData.sysProxy.getSysTm() + BUFF_MS;
    this.keepLocalData();
    ProxyOutlets.itemShow((dlg) => dlg.setBuff?.(2));
  }

  hasTheFishRateBuff(): boolean {
    return this.data.theFishRateBuffTm > 0 && this.data.theFishRateBuffTm > GameData.sysProxy.getSysTm();
  }

  addVideoSucCount(): void {
    this.data.videoSucCount = (this.data.videoSucCount ?? 0) + 1;
    this.keepLocalData();
  }

  upNewGiftVideoNum(): void {
    this.data.newGiftVideo = (this.data.newGiftVideo ?? 0) + 1;
    this.keepLocalData();
  }

  setTheRodCount(): void {
    this.data.theRodCount = (this.data.theRodCount ?? 0) + 1;
    this.keepLocalData();
  }

  getTheRodCount(): number {
    return this.data.theRodCount ?? 0;
  }

  signInDay(slot: number): void {
    // Slots run from 0 to 6. Anything else, also a fraction, is ignored without a save, so the
    // list keeps its seven entries.
    if (!Number.isInteger(slot) || slot < 0 || slot >= SIGN_DAYS) return;
    this.data.signData![slot] = 1;
    this.keepLocalData();
  }

  setConcern(): void {
    if (this.data.isConcern) {
      ProxyOutlets.ui.showTips(" 你已领取过好礼了，感谢关注！");
      return;
    }
    // The flag is stored before the rod is handed out, so an error while adding it does not open a
    // second claim.
    this.data.isConcern = 1;
    this.keepLocalData();
    GameData.bagProxy.addFishGear(FISH_GEAR_TYPE.FishRod, CONCERN_ROD);
  }

  hasGetActAward(): boolean {
    return this.data.dragonBoatAct === 1;
  }

  /**
   * Does not test the flag itself: a caller asks hasGetActAward first. The flag is stored even
   * when the activity has no award set.
   */
  getActAward(): void {
    this.data.dragonBoatAct = 1;
    this.keepLocalData();
    ProxyOutlets.report(DataReportKey.actDanoReceive);
    const award = StaticDatas.getActCfgById(ActivityID.duanWu)?.award;
    if (!award) return;
    // An award text of "1:2:3" means gear type 1, id 2, amount 3.
    const [type, id, num] = String(award).split(":").map(Number);
    GameData.bagProxy.addFishGear(type, id, num);
  }

  // ---- basket and catch records ----

  /** A new catch record, not stored. */
  buildFish(fid: number, weight: number): BasketFishVo {
    const row = StaticDatas.getFishData(fid);
    // A copy, so that the fish keeps the gear it was caught with when the visit's gear changes.
    const gears = { ...GameData.fsData.gears };
    // No basket, or id 0, falls back to basket 1, whose time then sets how long the fish stays
    // fresh.
    const basketId = gears[FISH_GEAR_TYPE.FishBasket] || 1;
    const fish: BasketFishVo = { CollectId: 0, fid } as BasketFishVo;
    if (row?.rankType === FishQuality.dragon) {
      // -1 marks a dragon outside the pool, and getBasketFishes leaves out just levels above 0.
      // Other fish do not get the two dragon fields at all.
      fish.dLv = -1;
      fish.dExp = 0;
    }
    fish.time = GameData.sysProxy.getSysTm();
    fish.weight = weight;
    fish.river = GameData.fsData.river?.ID ?? 0;
    fish.price = Number(row?.cost ?? 0);
    fish.gears = gears;
    fish.freshTime = Number(StaticDatas.configs.fishBasket[basketId]?.time ?? 0);
    return fish;
  }

  /** True when stored; false when the basket refuses or the list repeats the last one. */
  putFishBasket(list: BasketFishVo[], riverTp: number): boolean {
    // Compares the content, not the object, so an equal copy of the last stored list is turned
    // away too.
    if (this.tmpBfDatas && ObjectTools.compare(list, this.tmpBfDatas)) return false;
    // The list is weighed as a whole, so it is stored completely or not at all: 100 and 200 are
    // tested as 300.
    const weight = list.reduce((sum, fish) => sum + fish.weight, 0);
    if (!ItemHelper.checkPushBasket(weight, riverTp)) return false;
    // only a stored list counts as the last one, so a refused catch can be stored once room is made
    this.tmpBfDatas = list;
    for (const fish of list) {
      // Raised before use: after 202 the next fish gets 203. Within a run a deleted fish does not
      // free its id.
      fish.id = ++this.fishId;
      fish.riverTp = riverTp;
      // The caller's own object is stored, so later changes to it change the record as well.
      this.data.basketFishs[fish.id] = fish;
    }
    // Challenge and activity get the list after ids are given and before the save, so what they
    // write into this record is stored with it.
    GameData.limitChallege?.fishingCheckChallege(list);
    GameData.activityProxy.fishingTask(list);
    this.keepLocalData();
    EventMng.dispatch(EventCode.FISH_PUSH_BASKET, list);
    return true;
  }

  /** Basket fish of that area kind (-1 all), rising id; water-box and dragon-pool fish are left out. */
  getBasketFishes(riverTp = -1): BasketFishVo[] {
    // A dragon with dLv -1 stays in the list and one with dLv 4 does not. A fish without these
    // fields counts as a plain basket fish.
    return Object.values(this.data.basketFishs ?? {})
      .filter((fish) => !((fish.boxTp ?? 0) > 0) && !((fish.dLv ?? 0) > 0))
      .filter((fish) => riverTp === -1 || fish.riverTp === riverTp)
      .sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
  }

  getBasketFishById(id: number): BasketFishVo | undefined {
    return this.data.basketFishs[id];
  }

  deleteFishBasket(ids: number | number[]): void {
    const list = Array.isArray(ids) ? ids : [ids];
    // An id that is not held is passed over quietly; the event still carries the whole list that
    // was asked for.
    for (const id of list) delete this.data.basketFishs[id];
    EventMng.dispatch(EventCode.BASKET_FISH_DELETE, list);
    this.keepLocalData();
  }

  clearBlackBasket(): void {
    // Object.values makes its own list first, so deleting from the map inside the loop skips no
    // fish.
    for (const fish of Object.values(this.data.basketFishs)) {
      if (fish.riverTp === RIVER_TYPE.blackRiver) delete this.data.basketFishs[fish.id!];
    }
    this.keepLocalData();
  }

  /**
   * Black-river fish become ordinary river fish in memory, and storage follows with the next save.
   */
  changeBlackRiverFish(): void {
    for (const fish of Object.values(this.data.basketFishs)) {
      if (fish.riverTp === RIVER_TYPE.blackRiver) fish.riverTp = RIVER_TYPE.river;
    }
  }

  getFishRecord(fid: number): number | undefined {
    return this.data.fishRecord[fid];
  }

  setFishRecord(fid: number, weight: number): void {
    // Overwrites without comparing, so the caller decides whether the new weight beats the old
    // one.
    this.data.fishRecord[fid] = weight;
    this.keepLocalData();
  }

  setFishAreaCount(areaId: number, n = 1): void {
    this.data.fishAreaCounts[areaId] = (this.data.fishAreaCounts[areaId] ?? 0) + n;
    this.keepLocalData();
    // Counting an area also reports a successful landing, so a caller must not report the same
    // catch again.
    this.raiseFish(areaId, true);
  }

  /**
   * Asking creates the missing entry with 0 in the record, without saving it.
   */
  getFishAreaCount(areaId: number): number {
    this.data.fishAreaCounts ??= {};
    this.data.fishAreaCounts[areaId] ??= 0;
    return this.data.fishAreaCounts[areaId];
  }

  /** First-catch analytics of area 1: the first five landings and the failures before them. */
  raiseFish(areaId: number, success: boolean): void {
    if (areaId !== FIRST_CATCH_AREA) return;
    const rep = (this.data.reportFish ??= { rodNum: 0, fishNum: 0, failNum: 0 });
    // After the fifth landing nothing more is counted, neither attempts nor failures.
    if (rep.fishNum >= FIRST_CATCHES) return;
    // Counts attempts, failures included, so it can run ahead of fishNum.
    rep.rodNum++;
    if (success) {
      rep.fishNum++;
      // Sent just while the attempt number is within five. After one failure the fifth landing is
      // attempt 6 and sends the landing report alone.
      if (rep.rodNum <= FIRST_CATCHES) ProxyOutlets.report(DataReportKey.rodFishNum + rep.rodNum);
      ProxyOutlets.report(DataReportKey.fishingNum + rep.fishNum);
    } else {
      rep.failNum++;
      // Names the landing being tried for: after two landings a failure is reported as 3, and a
      // second failure in a row as 3 again.
      ProxyOutlets.report(DataReportKey.fishingFailNum + (rep.fishNum + 1));
    }
    this.keepLocalData();
  }

  checkDanoFish(fid: number): void {
    if (!ItemHelper.checkActivityOpen(ActivityID.duanWu)) return;
    const operate = Storages.operateData as { actDanoFishs?: number[] };
    const list = (operate.actDanoFishs ??= []);
    // Each species is kept once, and just while the activity is open.
    if (list.includes(fid)) return;
    list.push(fid);
    Storages.operateData = operate as typeof Storages.operateData;
  }

  // ---- item bag ----

  /**
   * Adds (or with a negative count spends) items. A new kind needs a free slot:
   * without one the red tip tells the player and the answer is false.
   */
  addBagItem(itemId: number | string, n: number | string): boolean {
    // Callers may pass text. Without this, and Number on the amount below, "2" would be joined to
    // the count instead of added.
    const id = Number(itemId);
    const bag = this.data.bag;
    // Created with 0 even when the item is then refused; checkBagArea does not count such an entry
    // as a used slot.
    const entry = (bag[id] ??= { id, num: 0 });
    // The slot test is just for kinds at 0, so a held kind can grow in a full bag.
    if (entry.num === 0 && !this.checkBagArea()) {
      console.log("背包格子不够了~");
      ProxyOutlets.ui.showTips("背包格子不够了~", 1);
      return false;
    }
    // There is no lower limit here, so a caller that spends asks checkBagItemNum first.
    entry.num += Number(n);
    this.keepLocalData();
    return true;
  }

  getBagProp(): Record<string, { id: number; num: number }> {
    return this.data.bag;
  }

  addBagGridAmount(): void {
    // volume2 is the number of slots that can be unlocked on top of the volume1 slots that are
    // open from the start. With volume2 at 10 the eleventh call leaves the count at 10.
    const max = Number(StaticDatas.configs.bag[1]?.volume2 ?? 0);
    const next = (this.data.unlockBagGrid ?? 0) + 1;
    if (next > max) {
      console.log("解锁格子超过最大可解锁数量~");
      this.data.unlockBagGrid = max;
      return;
    }
    this.data.unlockBagGrid = next;
    this.keepLocalData();
  }

  getAllGridAmoung(): number {
    const row = StaticDatas.configs.bag[1];
    return Number(row?.volume1 ?? 0) + Number(row?.volume2 ?? 0);
  }

  getUnlockGridAmount(): number {
    return Number(StaticDatas.configs.bag[1]?.volume1 ?? 0) + (this.data.unlockBagGrid ?? 0);
  }

  checkBagArea(): boolean {
    // An item used up stays in the map with 0 and no longer takes a slot. One free slot is enough
    // to answer true.
    return Object.values(this.data.bag).filter((e) => e.num > 0).length < this.getUnlockGridAmount();
  }

  checkBagItemNum(itemId: number, n: number): boolean {
    const entry = (this.data.bag[itemId] ??= { id: itemId, num: 0 });
    return entry.num >= n;
  }

  /** Adds a diary page with the next pid. */
  writeDiary(): void {
    // Takes its number from the same counter as collected fish, so pages and fish share one row of
    // pids.
    const pid = ++this.photoId;
    this.data.photos[pid] = { time: clock.now(), type: 2, pid, desc: "" };
    this.keepLocalData();
  }

  /** Keeps a copy of the fish in the album, once. */
  fishingCollect(fish: BasketFishVo): void {
    // CollectId holds the pid of the photo, so a value above 0 means that the fish is already in
    // the album.
    if (fish.CollectId > 0) return;
    const pid = ++this.photoId;
    // Set before copying, so that the photo carries it too.
    fish.CollectId = pid;
    // A deep copy, so later changes to the fish or its gear map leave the photo as it was.
    this.data.photos[pid] = { ...structuredClone(fish), type: 1, desc: "", pid };
    ProxyOutlets.ui.showTips(lang.fish_collect_success);
    this.keepLocalData();
  }

  cancelFishCollect(fish: BasketFishVo): void {
    if (!(fish.CollectId > 0)) return;
    const pid = fish.CollectId;
    fish.CollectId = 0;
    // Matches the stored pid rather than trusting the key, then frees the fish so that it can be
    // collected again under a new number.
    for (const [key, photo] of Object.entries(this.data.photos)) if (photo.pid === pid) delete this.data.photos[key];
    ProxyOutlets.ui.showTips(lang.fish_collect_cancel);
    this.keepLocalData();
  }

  /**
   * Takes the map key, which is the pid for photos added here; a fish that points at the photo
   * keeps its CollectId.
   */
  deleteCollect(pid: number): void {
    delete this.data.photos[pid];
    this.keepLocalData();
  }

  /** Every photo, newest first. */
  getFishCollots(): PhotoVo[] {
    // Sorts a list made for this call, so the order inside the record is untouched.
    return Object.values(this.data.photos).sort((a, b) => b.time - a.time);
  }

  // ---- guide ----

  getNewGuideItem(step: number | string): unknown {
    return StaticDatas.configs.newGuide[step];
  }

  /**
   * Hands out the entry inside the record, creating it when missing, so a change to the result
   * changes the record.
   */
  getNewGuideProgress(step: number | string): { Finished: boolean } {
    const map = (this.data.newGuide ??= {});
    return (map[String(step)] ??= { Finished: false });
  }

  addNewGuideProgress(step: number | string): void {
    this.getNewGuideProgress(step).Finished = true;
    this.keepLocalData();
  }

  setNewGuideProgress(step: number | string, finished = false): void {
    // Award steps are refused whichever value is passed, so they cannot be put back to unfinished
    // here. addNewGuideProgress has no such test and is the way to finish them.
    if (RoleGuide.isAwardStep(String(step))) {
      console.log("领奖步骤不重置");
      return;
    }
    this.getNewGuideProgress(step).Finished = finished;
    this.keepLocalData();
  }

  recordNewGuide(step: string): void {
    this.data.newGuideRecord = step;
    this.keepLocalData();
  }

  getNewGuideRecord(): string {
    // Step "1" is the fallback until start-up or the guide has written one.
    return this.data.newGuideRecord ?? "1";
  }

  setPlayerGuide(chapter: number): void {
    this.data.guide = chapter;
    this.keepLocalData();
  }

  /** The step the guide resumes at, or null; run once per launch. */
  newGuideCheck(): string | null {
    return this.guide.check();
  }

  // ---- missions ----

  /** Feeds a behaviour code to the missions. */
  triggerBehavior(code: SubOperate, fish?: [number, number]): void {
    // For FishObtain the pair is species and weight; without it a catch mission logs a message and
    // does not move.
    this.missions.triggerBehavior(code, fish);
  }

  /**
   * From here to the end of the section, calls go to the mission helper, which works on this same
   * record; it makes no difference which of the two is called.
   */
  addSectionMissionProgress(s: number, u: number, m: number): void {
    this.missions.addSectionMissionProgress(s, u, m);
  }

  dealFishAboutSection(s: number, u: number, m: number, fish: [number, number]): void {
    this.missions.dealFishAboutSection(s, u, m, fish);
  }

  checkSectionMissionComplete(s: number, u: number): void {
    this.missions.checkSectionMissionComplete(s, u);
  }

  getSectionMissionAward(s: number, u: number | null, silent = false): boolean {
    return this.missions.getSectionMissionAward(s, u, silent);
  }

  getSectionMissionData() {
    return this.missions.getSectionMissionData();
  }

  randDayWeekMissionItem(kind: number): void {
    this.missions.randDayWeekMissionItem(kind);
  }

  dealFishAboutDayWeek(id: number, fish: [number, number]): void {
    this.missions.dealFishAboutDayWeek(id, fish);
  }

  addDayWeekMissionProgress(id: number): void {
    this.missions.addDayWeekMissionProgress(id);
  }

  finishDayWeekMission(kind: number, id: number): number {
    return this.missions.finishDayWeekMission(kind, id);
  }

  getDayWeekMissionAward(kind: number, index: number, silent = false): number {
    return this.missions.getDayWeekMissionAward(kind, index, silent);
  }

  /**
   * This and the next three getters give the live objects of the record, not copies, and they are
   * replaced when a new set is drawn.
   */
  getDayMissionData() {
    return this.data.dayMission;
  }

  getWeekMissionData() {
    return this.data.weekMission;
  }

  getDayMissionAwardData() {
    return this.data.dayMissionAward;
  }

  getWeekMissionAwardData() {
    return this.data.weekMissionAward;
  }

  checkMissionRedPoint(): boolean {
    return this.missions.checkMissionRedPoint();
  }

  // ---- water boxes, fish coins and the dragon pool ----

  initWaterBox(): void {
    // The water-box calls below are passed on in the same way, so their rules and saving are found
    // in RoleWaterBox.
    this.waterBoxes.initWaterBox();
  }

  createWaterBox(tp: number) {
    return this.waterBoxes.createWaterBox(tp);
  }

  hasWaterBox(tp: number): boolean {
    return this.waterBoxes.hasWaterBox(tp);
  }

  getWaterBoxByTp(tp: number) {
    return this.waterBoxes.getWaterBoxByTp(tp);
  }

  getWaterBoxs() {
    return this.waterBoxes.getWaterBoxs();
  }

  getWaterBoxCap(tp: number) {
    return this.waterBoxes.getWaterBoxCap(tp);
  }

  getWaterBoxMain(): number {
    return this.waterBoxes.getWaterBoxMain();
  }

  setWaterBoxMain(tp: number): void {
    this.waterBoxes.setWaterBoxMain(tp);
  }

  getWaterBoxFishs(tp?: number): BasketFishVo[] {
    return this.waterBoxes.getWaterBoxFishs(tp);
  }

  getCurWbFishs(): BasketFishVo[] {
    return this.waterBoxes.getCurWbFishs();
  }

  putWaterBox(tp: number, ids: number[]): void {
    this.waterBoxes.putWaterBox(tp, ids);
  }

  boxbackToBasket(ids: number[]): boolean {
    return this.waterBoxes.boxbackToBasket(ids);
  }

  waterBoxVideo(tp: number): void {
    this.waterBoxes.waterBoxVideo(tp);
  }

  waterBoxAddCap(tp: number): boolean {
    return this.waterBoxes.waterBoxAddCap(tp);
  }

  getFishFood(): number {
    return this.waterBoxes.getFishFood();
  }

  buyFishFood(n: number): void {
    this.waterBoxes.buyFishFood(n);
  }

  feedFish(fish: BasketFishVo, n: number): void {
    this.waterBoxes.feedFish(fish, n);
  }

  onKeyFeedFish(tp: number): void {
    this.waterBoxes.onKeyFeedFish(tp);
  }

  /**
   * The argument types are taken from the helper's method, so a changed signature there carries
   * over without an edit here.
   */
  fishBornCoin(...args: Parameters<RoleWaterBox["fishBornCoin"]>): boolean {
    return this.waterBoxes.fishBornCoin(...args);
  }

  checkfishOfflIne(): void {
    this.waterBoxes.checkfishOfflIne();
  }

  fishOnlineProcess(): void {
    this.waterBoxes.fishOnlineProcess();
  }

  getBoxFishCoins(tp?: number) {
    return this.waterBoxes.getBoxFishCoins(tp);
  }

  pickFishCoin(id: number): void {
    this.waterBoxes.pickFishCoin(id);
  }

  oneKeyPickFishCoin(tp: number, done?: () => void): void {
    this.waterBoxes.oneKeyPickFishCoin(tp, done);
  }

  removeFishCoin(id: number): void {
    this.waterBoxes.removeFishCoin(id);
  }

  putDragonPool(id: number): void {
    this.waterBoxes.putDragonPool(id);
  }

  getDragons(): Record<string, BasketFishVo> {
    return this.waterBoxes.getDragons();
  }

  addDragonExp(...args: Parameters<RoleWaterBox["addDragonExp"]>): boolean {
    return this.waterBoxes.addDragonExp(...args);
  }

  repairDragonBait(): void {
    this.waterBoxes.repairDragonBait();
  }

  /**
   * The counter lives in the helper; here it can be read but not set.
   */
  get _fishCoinId(): number {
    return this.waterBoxes.fishCoinId;
  }

  // ---- start-up steps ----

  /** The fields of a new record with their first values. */
  private newRecord(): RoleDataVo {
    // Reads the bag, the login data and the config tables, so these must be ready before a record
    // is made or upgraded.
    const bag = GameData.bagProxy;
    const selectGears: Record<string, number> = {};
    // Each gear type starts with its item number 1; a type for which the bag has none gets 0, an
    // empty slot.
    for (const type of ItemHelper.getFishGearTps()) selectGears[type] = bag.getItem(type, 1)?.itemId ?? 0;
    return {
      uid: GameData.loginData.user_id,
      gold: Number(StaticDatas.configs.prob.defaultCoin ?? 0),
      dragonCoin: 0,
      head: Tools.randomNumber(1, ConstantCode.MAX_HEAD_ID),
      avatar: "",
      name: "我",
      rodLvl: 1,
      baitLvl: 1,
      skillLvl: 1,
      title: 1,
      adjustV: 6,
      fishV: 4,
      guide: 1,
      photos: {},
      basketFishs: {},
      selectGears,
      fishRecord: {},
      fishAreaCounts: {},
      theRodCount: 0,
      reportFish: { rodNum: 0, fishNum: 0, failNum: 0 },
      isConcern: 0,
      videoSucCount: 0,
      dragonBoatAct: 0,
      doubleSellBuffTm: 0,
      theFishRateBuffTm: 0,
      skinId: 0,
      skins: [],
      dataVer: 0,
      bag: {},
      newGiftVideo: 0,
      friendCoin: 0,
      wbReviveNum: 0,
    };
  }


  /**
   * Converts two older shapes: a record without a bag, whose ticket count becomes an item, and a
   * bag with tickets under key 9. Afterwards neither shape is left, so a second run changes
   * nothing.
   */
  private upgradeItemBag(): void {
    const rec = this.data;
    if (!rec.bag) {
      // Needed before the next line, because addBagItem works on this map.
      rec.bag = {};
      if (rec.bzsTicket) this.addBagItem(ITEM_ID.Ticket, rec.bzsTicket);
      return;
    }
    const old = rec.bag[9];
    if (old) {
      // Takes the place of an entry already under the ticket id: 2 under key 9 and 8 under the
      // ticket id leave 2.
      rec.bag[ITEM_ID.Ticket] = { id: ITEM_ID.Ticket, num: Number(old.num) };
      delete rec.bag[9];
    }
  }

  private resetMissions(): void {
    const rec = this.data;
    const sys = GameData.sysProxy;
    if (rec.weekMission && WEEK_SET_DROPPED in rec.weekMission) {
      console.log("周任务包含标鱼大赛，先重置");
      // Dropping the set makes it empty for the test further down, which then draws a new one in
      // the same start.
      delete rec.weekMission;
    }
    const empty = (m: Record<string, unknown> | undefined) => !m || Object.keys(m).length === 0;
    // The section tree has no time limit: it is built once and kept, while day and week sets are
    // also redrawn when their day or week is over.
    if (empty(rec.sectionMission)) this.missions.buildSectionMission();
    if (empty(rec.dayMission) || !sys.isSameDay()) this.missions.randDayWeekMissionItem(1);
    if (empty(rec.weekMission) || !sys.isSameWeek()) this.missions.randDayWeekMissionItem(2);
  }

  /** The sign-in week is the calendar week of the login, kept beside the flags. */
  private resetSignWeek(): void {
    const rec = this.data;
    const week = Tools.getYearWeek(GameData.sysProxy.getLoginTm());
    // A record without a week number cannot be compared, so a signed Sunday is taken as a finished
    // week and cleared; otherwise its flags stay. With a number, any other week clears them.
    const stale = rec.signWeek === undefined ? rec.signData?.[SUNDAY_SLOT] === 1 : rec.signWeek !== week;
    if (!Array.isArray(rec.signData) || rec.signData.length !== SIGN_DAYS || stale) {
      rec.signData = new Array<number>(SIGN_DAYS).fill(0);
    }
    // Written at each start, so a record from before this field is compared by week from the next
    // start on.
    rec.signWeek = week;
  }
}
