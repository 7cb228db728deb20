/*
 * Draws the next catch of a fishing visit as a species and a weight in grams. Every draw first
 * rebuilds the chances per fish in `_fishWeights`, which the species picks then read, so
 * `getFishWeight` has to run before them. Control then falls through three routes: a forced fish,
 * in `river1` a weight chosen first and then a fish that can carry it, otherwise a weighted pick
 * from the table. Where no weight was set on the way, one is rolled for the species, and the
 * bonuses are applied last.
 */
import { GameData } from "../data/proxy/GameData";
import { LimitChallegeLogic } from "../data/proxy/LimitChallegeLogic";
import { StaticDatas } from "../data/config/StaticDatas";
import { NewGuideMap } from "../data/config/NewGuideMap";
import type { FishCfgVo } from "../data/config/vo/FishCfgVo";
import type { VisitRiver } from "../data/proxy/FishSceneData";
import { ActivityID, C_Buff_Type, FISH_GEAR_TYPE, RIVER_ID, RIVER_TYPE } from "../base/Enums";
import { BuffMng } from "../data/BuffMng";
import { ItemHelper } from "../data/ItemHelper";
import { Tools } from "../base/Tools";

/**
 * With this bait a fish's `limit` is not checked, and its chance takes the extra `dragonBaitMult`
 * factor.
 */
const DRAGON_BAIT = 11;
const FIRST_JLY_FISH = 2022;
const CARP_KING = 66;

/** Numbers of a config text joined by `sep` ("500,3000", "800|1200|1500"). */
function numbersOf(text: unknown, sep: string): number[] {
  // Blank parts are dropped because `Number("")` is 0, so null or a trailing separator adds no
  // false zero; a part that is not numeric still comes out as NaN.
  return String(text ?? "")
    .split(sep)
    .filter((part) => part.trim() !== "")
    .map(Number);
}

/**
 * What bites: one draw of (fish id, grams) for the visit's area, from the fish that
 * live there, the bait, suit, float setting, ground baits and the player's records.
 */
export class FishRatUtil {
  private readonly _curRiver: VisitRiver;
  private readonly _isNight: boolean;
  private readonly _fishCfg: Readonly<Record<string, FishCfgVo | undefined>>;
  private readonly _AssistantFishWeightSkill: number;
  private _fishWeights: Record<string, number> = {};

  /**
   * River, night flag, fish table and assistant skill are read once here, so an instance does not
   * follow a later change of area or mode.
   */
  constructor() {
    const fs = GameData.fsData;
    if (!fs.river) throw new Error("catch selection needs an entered area");
    this._curRiver = fs.river;
    this._isNight = Boolean(fs.fishingMode);
    this._fishCfg = Number(this._curRiver.areatp) === RIVER_TYPE.legendRiver ? StaticDatas.configs.fishLegend : StaticDatas.configs.fish;
    // `|| 0` turns a missing or non-numeric skill into 0, which leaves the later `1 + skill`
    // factor at 1.
    this._AssistantFishWeightSkill = ItemHelper.checkActivityOpen(ActivityID.Assistant) ? Number(GameData.activityProxy.getAssistantSkill()[0]) || 0 : 0;
  }

  /** [fish id, grams], or [] when nothing bites. */
  getFishData(): [number, number] | [] {
    this.getFishWeight();
    let fid = this.forcedFish();
    let weight = 0;
    if (!fid && this._curRiver.ID === RIVER_ID.river1) {
      weight = this.fbncGetG();
      if (weight) {
        fid = this.getCurFishId(weight);
        // A weight that no available fish can carry ends the draw without a bite; it does not fall
        // back to the plain species pick.
        if (!fid) return [];
      }
    }
    if (!fid) {
      const ids = Object.keys(this._fishWeights);
      if (!ids.length) return [];
      fid = Number(ids[Tools.weightRandomIdx(ids.map((id) => this._fishWeights[id]))]);
    }
    // Weight 0 means "not chosen yet": forced fish and `river1` catches without a preset weight
    // arrive here with it.
    if (!weight) weight = this.fIdGetFishG(fid);
    return [fid, this.multiplied(weight)];
  }

  /**
   * Scales the area's top weight and the fish's own ranges alike, so the two stay comparable at
   * night.
   */
  multiNightWeight(): number {
    return this._isNight ? Number(this._curRiver.nightWeight) : 1;
  }

  /** 1 far out or near the shore, 2 the middle water, 3 the deep stretch. */
  static castZone(z: number): 1 | 2 | 3 {
    if (z >= -320 && z < -115) return 3;
    if (z > -115 && z < 85) return 2;
    return 1;
  }

  private areaFishIds(): number[] {
    return numbersOf(this._curRiver.type, ",").filter((id) => Number.isFinite(id));
  }

  private getFishWeight(): void {
    this._fishWeights = {};
    GameData.nestLogs = null;
    const role = GameData.roleProxy;
    const fs = GameData.fsData;
    const bait = role.getFishGear(FISH_GEAR_TYPE.FishBait)?.ID ?? 0;
    const suit = role.getAllEuipSuitTp();
    const column = StaticDatas.getFloatConfValue(role.data.adjustV, role.data.fishV) === 4 ? "ff" : "bf";
    const prob = StaticDatas.configs.prob;
    const zone = String(FishRatUtil.castZone(fs.fishPoint.z));
    const challenge = LimitChallegeLogic.run;
    const nestBuff = challenge.getCBuffVal(C_Buff_Type.nest_effect_ratio);
    const baitBuff = challenge.getCBuffVal(C_Buff_Type.bait_effect_ratio);
    const rareBuff = challenge.getCBuffVal(C_Buff_Type.rare_fish_ratio);
    for (const id of this.areaFishIds()) {
      const row = this._fishCfg[id];
      if (!row) continue;
      // `count` is tested against the fish's `limit`, while `score` raises its base chance.
      const [count, score] = fs.getFishNestIndex(row.rID);
      if (bait !== DRAGON_BAIT && !this.meetsLimit(row, bait, count)) continue;
      // A negative or non-numeric `suitType` leaves the fish open to every suit.
      if (Number(row.suitType) >= 0 && suit !== Number(row.suitType)) continue;
      const baitRow = StaticDatas.configs.fishAndBait[row.rID] as Record<string, unknown> | undefined;
      const nestScore = nestBuff > 0 ? score * (1 + nestBuff) : score;
      const baitFactor = Number(baitRow?.["item" + bait]) * (baitBuff > 0 ? 1 + baitBuff : 1);
      // Ground bait adds to the base chance before the bait multiplies it: pro 100, nest score 20
      // and bait factor 0.5 give 60. A bait factor of 0 therefore rules the fish out whatever the
      // ground bait.
      let p = (Number(row.pro) + nestScore) * baitFactor;
      // The `ff` or `bf` cell counts from 1, hence the `- 1` for the array index.
      p *= Number(prob.floats?.[Number(row[column]) - 1]);
      // Entry 1 applies when the fish's `dis` contains the digit of the cast zone, entry 0 when it
      // does not.
      p *= Number(prob.ranges?.[String(row.dis).includes(zone) ? 1 : 0]);
      p *= Number(row.p6);
      if (fs.pkData && row.rID === Number(fs.pkData.fid) && fs.pkVideoProb > 0) p *= fs.pkVideoProb;
      if (bait === DRAGON_BAIT) p *= Number(prob.dragonBaitMult) || 1;
      p *= BuffMng.Instance.checkWeightBuff(row);
      if (rareBuff > 0 && Number(row.fishtype) > 0) p *= 1 + rareBuff;
      const targetPro = challenge.getTargetFishPro(id);
      if (targetPro > 0) p *= 1 + targetPro;
      if (fs.isPvp() && row.ID === fs.targetFish) p *= 1 + this.targetFishBonus();
      // NaN fails this test too, so a fish whose config lacks a factor, such as the entry for the
      // current bait, drops out instead of spoiling the weighted pick.
      if (p > 0) this._fishWeights[String(id)] = p;
    }
  }

  /** A `limit` "X|..._N..." asks for bait X and at least N ground baits in reach. */
  private meetsLimit(row: FishCfgVo, bait: number, count: number): boolean {
    const limit = String(row.limit ?? "");
    // the data writes "no limit" as 0: a limit always names its bait before "|"
    if (!limit.includes("|")) return true;
    const [needBait, rest = ""] = limit.split("|");
    // For "3|x_2" the bait must be 3 and the count at least 2; without an "_" part the count
    // needed is 0.
    const needCount = Number(rest.split("_")[1] ?? 0);
    return Number(needBait) === bait && count >= needCount;
  }

  private targetFishBonus(): number {
    // With "0.2,0.5" a random value of 0.5 gives a bonus of 0.35; fewer than two numbers give
    // none.
    const [lo, hi] = numbersOf(GameData.fsData.playerTargetFishProb, ",");
    if (lo === undefined || hi === undefined) return 0;
    return lo + Tools.random() * (hi - lo);
  }

  private forcedFish(): number {
    // The first non-zero ID wins, so the order is the priority. The result is not looked up in
    // `_fishWeights`, so bait, suit and ground bait limits do not apply to it.
    return this.isCarpKing() || this.checkTestFishId() || this.isFirstJly() || this.isBzsDragon();
  }

  private isCarpKing(): number {
    // This guide step forces its fish in whatever area the player is.
    if (GameData.roleProxy.getNewGuideRecord() === NewGuideMap.THROW_ROD_2) return CARP_KING;
    return this._curRiver.ID === RIVER_ID.river1 ? GameData.testLywFishId : 0;
  }

  private checkTestFishId(): number {
    const area = this._curRiver.ID;
    const byArea: [boolean, number][] = [
      [area === RIVER_ID.klycRiver, GameData.testKlycFishId],
      [area === RIVER_ID.bmxjRiver, GameData.testBmxjFishId],
      [area === RIVER_ID.nhqRiver, GameData.testNhqFishId],
      [area === RIVER_ID.bzsRiver, GameData.testBzsFishId],
      [Number(this._curRiver.areatp) === RIVER_TYPE.fishking, GameData.testFishkingFishId],
      [area === RIVER_ID.jxw, GameData.testJxwFishId],
    ];
    const id = byArea.find(([here, fid]) => here && fid)?.[1] ?? 0;
    // An ID that is not in the area's own fish list is ignored, and the next forced rule gets its
    // turn.
    return id && this.areaFishIds().includes(id) ? id : 0;
  }

  private isFirstJly(): number {
    if (this._curRiver.ID !== RIVER_ID.klycRiver) return 0;
    // Only a missing record triggers this, so the fish stops being forced as soon as one exists.
    return GameData.roleProxy.getFishRecord(FIRST_JLY_FISH) === undefined ? FIRST_JLY_FISH : 0;
  }

  private isBzsDragon(): number {
    return this._curRiver.ID === RIVER_ID.bzsRiver ? GameData.activityProxy.getBzsDragonId() : 0;
  }

  private topWeight(): number {
    return numbersOf(this._curRiver.weight, ",")[1] * this.multiNightWeight();
  }

  /** The novice area's weight of the coming catch: fixed for the 1st and 3rd, big on the sequence. */
  private fbncGetG(): number {
    // Number of the catch now being drawn, so a player with no catches here is at 1.
    const n = GameData.roleProxy.getFishAreaCount(RIVER_ID.river1) + 1;
    if (n === 1) return Number(this._curRiver.fish1) || 0;
    if (n === 3) return Number(this._curRiver.fish3) || 0;
    // 1 and 3 are Fibonacci numbers as well, so their fixed weights must be tested above.
    // Returning 0, as for the 4th catch, sends the caller to the ordinary species pick.
    if (!Tools.isFibonacci(n)) return 0;
    const top = this.topWeight();
    // With a top of 3000 and `pr` 20 the weight lies between 1500 and 2100.
    return 0.5 * top + Tools.randomNumber(0, top * Number(this._curRiver.pr) * 0.01);
  }

  private getCurFishId(weight: number): number {
    const night = this.multiNightWeight();
    // Keeps the fish whose night-scaled range holds the weight: "500,900" at a night factor of 2
    // covers 1000 to 1800, so 1500 fits. The pick among them still follows their chances.
    const fits = Object.keys(this._fishWeights).filter((id) => {
      const [lo, hi] = numbersOf(this._fishCfg[id]?.weight, ",");
      return lo * night <= weight && weight <= hi * night;
    });
    if (!fits.length) return 0;
    return Number(fits[Tools.weightRandomIdx(fits.map((id) => this._fishWeights[id]))]);
  }

  private fIdGetFishG(fid: number): number {
    const row = this._fishCfg[fid];
    if (!row) return 0;
    // These fish have a "|" list of set weights; one entry is returned as it stands, without night
    // factor or area cap.
    if (Number(row.wt) === 2) {
      const list = numbersOf(row.weight, "|");
      return list[Tools.randomNumber(0, list.length - 1)];
    }
    const slices = (StaticDatas.fishAreaIdToWeights(this._curRiver.ID) ?? []).map((w) => Number(w) || 0);
    // At least 1, as `e` divides below even when the area has no slice weights.
    const e = Math.max(slices.length, 1);
    const k = Tools.weightRandomIdx(slices) + 1;
    const top = this.topWeight();
    const night = this.multiNightWeight();
    const [min, max] = numbersOf(row.weight, ",");
    const lo = min * night;
    const hi = Math.min((max ?? min) * night, top);
    // The area's span up to `top` is cut into `e` equal slices and slice `k` is rolled: top 2000,
    // e 4, k 2 gives 501 to 1000.
    const candidate = Tools.randomNumber(((k - 1) / e) * top + 1, (k / e) * top);
    if (candidate >= lo && candidate <= hi) return candidate;
    // When the candidate lies outside the fish's range, the same slice of that range is used: lo
    // 1200, hi 2000, e 4, k 2 gives 1400 to 1600.
    return Tools.randomNumber(lo + ((hi - lo) * (k - 1)) / e, lo + ((hi - lo) * k) / e);
  }

  private multiplied(weight: number): number {
    const fs = GameData.fsData;
    let w = weight;
    // The seat bonus is in percent, unlike the fractional ones below: 5 turns 1000 into 1050.
    if (fs.isFishking()) w += 0.01 * GameData.activityProxy.getSeatWeightRat(fs.position) * w;
    w *= BuffMng.Instance.getFishWgBf();
    if (fs.isLimitChallenge()) {
      // every fifth draw of the run takes the index buff in place of the weight buff
      const fifth = LimitChallegeLogic.run.getFishingCntWeigtPro();
      w *= 1 + (fifth > 0 ? fifth : LimitChallegeLogic.run.getCBuffVal(C_Buff_Type.add_fishweight_ratio));
    }
    if (fs.isAssistant()) w *= 1 + this._AssistantFishWeightSkill;
    // Bonuses compound on the unrounded value and are rounded up once, at the end.
    return Math.ceil(w);
  }
}
