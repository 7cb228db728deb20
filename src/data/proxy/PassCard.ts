/*
 * Runs the season pass: game events advance tasks, claimed tasks give experience, experience gives
 * levels, and levels open awards. `initPassSys` has to run first, as it sets the open flag, the
 * week starts and the season record that the other methods work on. The list of tasks on show is
 * derived from the claims, so it is rebuilt with `setShowTasks` after a claim or a reset. Changes
 * are made in memory and written by `save`, while events tell the screens to refresh.
 */
import { EventMng } from "../../base/EventMng";
import { ItemHelper } from "../ItemHelper";
import { Tools } from "../../base/Tools";
import { ConstantCode } from "../../base/ConstantCode";
import { StaticDatas } from "../config/StaticDatas";
import type { PassportMissionCfgVo } from "../config/vo/PassportMissionCfgVo";
import { DataReportKey } from "../../base/DataReportKey";
import { ActivityID, COMMON_TYPE, PassTaskType, RIVER_TYPE } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { DlgNames } from "../../base/res/DlgNames";
import type { PassSysVo } from "../vo/ActivityDataVo";
import type { ActivityProxy } from "./ActivityProxy";
import { GameData } from "./GameData";
import { ProxyOutlets } from "./ProxyOutlets";

/**
 * Bits of one mask per level in `lvlAwards`: 0 means nothing taken, 1 the normal award, 2 the
 * golden one, 3 both.
 */
const NORMAL_BIT = 1;
const GOLDEN_BIT = 2;
const HIGH_GRADE = 2;
const TAKEN = 2;
const LEVELS_PER_WEEK = 10;
const REPORTED_LEVELS: readonly number[] = [1, 2, 3, 4, 5, 10, 15, 20, 25, 30];
/** Check types that count without a parameter. */
const PLAIN_CHECKS: readonly number[] = [
  PassTaskType.login,
  PassTaskType.fishingNum,
  PassTaskType.mulSellFish,
  PassTaskType.onekeyFix,
  PassTaskType.oneKeyWaterBox,
  PassTaskType.blackRiver,
  PassTaskType.winFish,
  PassTaskType.joinLimitChallenge,
  PassTaskType.joinVsCompetition,
  PassTaskType.mulSellSheep,
  PassTaskType.mulSellDuck,
];

type FishParam = { fid: number; weight: number };

/**
 * The text "5, 7," gives ["5", "7"], and an empty or missing one gives []. Without the filter an
 * empty piece would turn into the number 0.
 */
function list(text: unknown): string[] {
  return String(text ?? "")
    .split(",")
    .map((piece) => piece.trim())
    .filter((piece) => piece !== "");
}

/**
 * With week -1 and no `dayTaskDate`, the first `checkPassTaskReset` sees a new day and a new week
 * and prepares the tasks.
 */
function newPassSys(season: number): PassSysVo {
  return {
    season,
    grade: 0,
    lvl: 0,
    exp: 0,
    lvlVideo: 0,
    unlockVideo: 0,
    lvlAwards: {},
    taskAwards: {},
    taskPros: {},
    seasonTaskIdx: -1,
  };
}

/** The pass card of activity 6: tasks counted from events, experience, levels capped per week, level awards. */
export class PassCard {
  isPassCardOpen = false;
  passPortSeasons: string[] = [];
  curTasks: PassportMissionCfgVo[] = [];

  constructor(private readonly activity: ActivityProxy) {}

  /**
   * Valid only once the season record exists, since `!` checks nothing at run time. Code that can
   * run earlier reads `activity.data.passSys` itself.
   */
  private get sys(): PassSysVo {
    return this.activity.data.passSys!;
  }

  private get row() {
    return StaticDatas.getActCfgById(ActivityID.passCard);
  }

  private save(): void {
    this.activity.keepLocalData();
  }

  private tasks(): PassportMissionCfgVo[] {
    return Object.values(StaticDatas.configs.passportMission).filter((row): row is PassportMissionCfgVo => !!row);
  }

  /**
   * The order matters: the reset check needs the week starts, and the login count needs both the
   * open flag and the list on show.
   */
  initPassSys(): void {
    const row = this.row;
    this.isPassCardOpen = ItemHelper.checkActivityOpen(ActivityID.passCard);
    this.passPortSeasons = list(row?.seasonDates);
    const season = Number(row?.season ?? 0);
    if (!this.activity.data.passSys || this.activity.data.passSys.season !== season) this.resetPassPortData(season);
    this.checkPassTaskReset(GameData.sysProxy.getSysTm());
    // The reset check builds the list only when the day or week changed, so a restart on the same
    // day needs it here.
    this.setShowTasks();
    this.checkFinishTask(PassTaskType.login);
  }

  resetPassPortData(season: number): void {
    this.activity.data.passSys = newPassSys(season);
  }

  /** Runs on the clock from launch on; before the area has started there is nothing to reset. */
  checkPassTaskReset(time: number): void {
    const sys = this.activity.data.passSys;
    if (!sys) return;
    let changed = false;
    const date = Tools.timeToDate(time);
    if (sys.dayTaskDate !== date) {
      sys.dayTaskDate = date;
      sys.lvlVideo = 0;
      this.resetTasks(1);
      changed = true;
    }
    const week = this.weekAt(time);
    if (week !== sys.seasonTaskIdx) {
      sys.seasonTaskIdx = week;
      this.resetTasks(2);
      changed = true;
    }
    // Repeated clock calls write nothing unless the day or the week changed.
    if (changed) {
      this.setShowTasks();
      this.save();
    }
  }

  /**
   * Shows one task per chain (`tasktype`): the first in table order that is not claimed. With
   * tasks 3, 4 and 5 in one chain and 3 claimed, 4 is shown; a chain claimed to its end shows
   * nothing.
   */
  setShowTasks(): void {
    const chains = new Set<number>();
    this.curTasks = [];
    for (const task of this.tasks()) {
      if (chains.has(task.tasktype) || this.sys.taskAwards[task.taskid] === TAKEN) continue;
      chains.add(task.tasktype);
      this.curTasks.push(task);
    }
  }

  resetTasks(type: number): void {
    for (const task of this.tasks()) {
      if (task.type !== type) continue;
      this.sys.taskAwards[task.taskid] = 0;
      // Claims are kept by task id but progress by chain, so this clears the count for the whole
      // chain.
      this.sys.taskPros[task.tasktype] = [];
    }
  }

  /**
   * State 0 is unfinished, 1 ready to claim, 2 claimed. Each needed number is compared with the
   * count in the same slot: need [1, 1] with counts [1] stays at 0, as a missing slot counts as 0.
   */
  getTaskById(id: number): { cur: number[]; need: number[]; state: number } {
    const task = StaticDatas.getTaskByTid(id);
    const cur = task ? (this.progressOf(task.tasktype) ?? []) : [];
    const need = list(task?.num).map(Number);
    if (this.sys.taskAwards[id] === TAKEN) return { cur, need, state: 2 };
    return { cur, need, state: need.every((n, k) => n <= (cur[k] ?? 0)) ? 1 : 0 };
  }

  /**
   * One catch can advance several tasks of different check types, so the counts are made with
   * saving off and written once at the end.
   */
  fishingTask(fishes: readonly { fid: number; weight: number }[]): void {
    if (!this.isPassCardOpen) return;
    const riverTp = GameData.fsData.river?.areatp;
    for (const fish of fishes) {
      const row = Number(fish.fid) > 1000 ? StaticDatas.configs.fishLegend[fish.fid] : StaticDatas.getFishData(fish.fid);
      // Counted before the row is needed, so a fish without a row still counts as a catch.
      this.checkFinishTask(PassTaskType.fishingNum, undefined, false);
      if (!row) continue;
      if (Number(row.fishtype) > 0) this.checkFinishTask(PassTaskType.fishingRare, row.fishtype, false);
      const param: FishParam = { fid: row.rID, weight: fish.weight };
      if (riverTp === RIVER_TYPE.river) {
        this.checkFinishTask(PassTaskType.common_fid_weights, param, false);
        this.checkFinishTask(PassTaskType.common_fids, param, false);
      }
      this.checkFinishTask(PassTaskType.fishingFids, row.rID, false);
    }
    this.save();
  }

  /** Counts one event for the first task on show that it advances; true when one counted. */
  checkFinishTask(type: number, param?: unknown, save = true): boolean | undefined {
    if (!this.isPassCardOpen) return undefined;
    const candidates = this.curTasks.filter((task) => task.checktype === type);
    // `undefined` says that the card is closed or no task of this type is on show; `false` says
    // that there was one but the event did not fit.
    if (candidates.length === 0) return undefined;
    let counted = false;
    for (const task of candidates) {
      counted = this.countFor(task, type, param);
      if (counted) break;
    }
    if (counted && save) this.save();
    return counted;
  }

  addTaskPro(chain: number, index = 0): void {
    const pros = this.sys.taskPros;
    if (!Array.isArray(pros[chain])) pros[chain] = [];
    // Slots may be filled out of order, which leaves holes; JSON turns them into null, and `?? 0`
    // reads both as 0.
    pros[chain][index] = (pros[chain][index] ?? 0) + 1;
    EventMng.dispatch(EventCode.MAIN_RED_FRESH);
  }

  receiveTaskAward(id: number): void {
    const task = StaticDatas.getTaskByTid(id);
    if (!task || this.sys.taskAwards[id] === TAKEN) return;
    // Marked before `setShowTasks`, which then moves the chain on to its next task.
    this.sys.taskAwards[id] = TAKEN;
    this.addPassExp(Number(task.exp) || 0);
    this.setShowTasks();
    this.save();
    EventMng.dispatch(EventCode.PASS_TASK_RECEIVE, id);
    ProxyOutlets.report(task.type === 1 ? DataReportKey.missionday : DataReportKey.missionseason);
    EventMng.dispatch(EventCode.MAIN_RED_FRESH);
  }

  addPassExp(amount: number): void {
    const sys = this.sys;
    const exp = (sys.exp ?? 0) + amount;
    // At the weekly cap the amount is dropped, not kept for the next week.
    if (sys.lvl >= this.getCurLimitlvl()) return;
    sys.exp = exp;
    const next = StaticDatas.getPassPortAwardConf(sys.lvl + 1);
    // Thresholds are totals, and one call gives at most one level: 250 at level 0 gives level 1
    // (100) although level 2 needs just 200. The next call, even with 0, gives level 2.
    if (next && exp >= Number(next.exp)) {
      sys.lvl++;
      EventMng.dispatch(EventCode.PASSPORT_LEVELUP_FRESH);
      this.reportPasslvlUp();
    }
  }

  getCurLimitlvl(): number {
    // An unset week counts as week 1, so the cap starts at 10; week 2 gives 20, and so on up to
    // the top level.
    const week = this.sys.seasonTaskIdx > 0 ? this.sys.seasonTaskIdx : 1;
    return Math.min(LEVELS_PER_WEEK * week, ConstantCode.MAX_PASSPORT_LVL);
  }

  /**
   * Leaves the cap check, the save and the report to the caller. The experience is set to the
   * total of the new level, so ordinary gains go on from there.
   */
  PassPortLvlUp(): void {
    const sys = this.sys;
    sys.lvl++;
    sys.exp = Number(StaticDatas.getPassPortAwardConf(sys.lvl)?.exp ?? sys.exp);
    ProxyOutlets.ui.showTips("升级成功");
    EventMng.dispatch(EventCode.PASSPORT_LEVELUP_FRESH);
    EventMng.dispatch(EventCode.MAIN_RED_FRESH);
  }

  PassPortLvlUpVideo(): void {
    if (this.sys.lvl >= this.getCurLimitlvl()) {
      ProxyOutlets.ui.showTips("已达到本周等级上限");
      return;
    }
    this.sys.lvlVideo++;
    this.PassPortLvlUp();
    this.save();
    ProxyOutlets.report(DataReportKey.fishcardlevel);
    this.reportPasslvlUp();
  }

  passPortHighVideo(_fragment?: number): void {
    const sys = this.sys;
    sys.unlockVideo++;
    // The grade check makes the unlock and its report happen once, while `unlockVideo` goes on
    // counting.
    if (sys.unlockVideo >= Number(this.row?.unlockvideo ?? 0) && !(sys.grade > 0)) {
      sys.grade = HIGH_GRADE;
      ProxyOutlets.report(DataReportKey.passportgold);
      EventMng.dispatch(EventCode.MAIN_RED_FRESH);
    }
    EventMng.dispatch(EventCode.PASSPORT_UNLOCK_RECEIVE);
    this.save();
  }

  hasHighPassPort(): boolean {
    return this.sys.grade > 0;
  }

  hasGetlvlAward(lvl: number, bit: number): boolean {
    return ((this.sys.lvlAwards[lvl] ?? 0) & bit) !== 0;
  }

  /** Grants and saves the level's items before the pop-up shows them, so closing the game loses nothing. */
  receiveLvlAward(lvl: number, bit: number): void {
    const row = StaticDatas.getPassPortAwardConf(lvl);
    if (!row || this.hasGetlvlAward(lvl, bit)) return;
    // Sets one bit and keeps the other: golden first stores 2, then normal makes it 2 | 1 = 3.
    this.sys.lvlAwards[lvl] = (this.sys.lvlAwards[lvl] ?? 0) | bit;
    const ids = bit === GOLDEN_BIT ? list(row.award2).map(Number) : [Number(row.award1)];
    this.pickLvlAwars(ids);
    this.save();
    this.showAwards(ids);
  }

  onekeyReceiveLvlAward(): void {
    const sys = this.sys;
    const ids: number[] = [];
    // Marks every open level first and collects the ids, so that granting, saving and the pop-up
    // happen once. Duplicates stay in the list: three levels may give [1, 19, 1].
    for (let lvl = 1; lvl <= sys.lvl; lvl++) {
      const row = StaticDatas.getPassPortAwardConf(lvl);
      if (!row) continue;
      if (!this.hasGetlvlAward(lvl, NORMAL_BIT)) {
        sys.lvlAwards[lvl] = (sys.lvlAwards[lvl] ?? 0) | NORMAL_BIT;
        ids.push(Number(row.award1));
      }
      if (this.hasHighPassPort() && !this.hasGetlvlAward(lvl, GOLDEN_BIT)) {
        sys.lvlAwards[lvl] = (sys.lvlAwards[lvl] ?? 0) | GOLDEN_BIT;
        ids.push(...list(row.award2).map(Number));
      }
    }
    if (ids.length === 0) {
      ProxyOutlets.ui.showTips("没有可领取奖励");
      return;
    }
    this.pickLvlAwars(ids);
    this.save();
    this.showAwards(ids);
  }

  /**
   * Tests the same two bits as the one-key claim, so a change to one belongs in the other too.
   */
  hasLvlReward(): boolean {
    for (let lvl = 1; lvl <= this.sys.lvl; lvl++) {
      if (!this.hasGetlvlAward(lvl, NORMAL_BIT)) return true;
      if (this.hasHighPassPort() && !this.hasGetlvlAward(lvl, GOLDEN_BIT)) return true;
    }
    return false;
  }

  hasTaskAward(): boolean {
    return this.tasks().some((task) => this.sys.taskAwards[task.taskid] !== TAKEN && this.getTaskById(task.taskid).state === 1);
  }

  hasPassRed(): boolean {
    return this.hasLvlReward() || this.hasTaskAward();
  }

  /** Gold and dragon food summed, gear into the gear bag, every other kind through the hub's award entry. */
  pickLvlAwars(ids: readonly (number | string)[]): void {
    let gold = 0;
    let dragonFood = 0;
    const gear: { type: number; ID: number; num: number }[] = [];
    for (const award of ItemHelper.getItemAwards([...ids])) {
      const type = Number(award.type);
      if (type === COMMON_TYPE.Gold) gold += Number(award.num);
      else if (type === COMMON_TYPE.DragonFood) dragonFood += Number(award.num);
      else if (ItemHelper.isFishGear(type)) gear.push({ type, ID: Number(award.ID), num: Number(award.num) });
      else GameData.addAward(type, award.ID, Number(award.num));
    }
    if (gold > 0) GameData.roleProxy.addGold(gold);
    if (dragonFood > 0) GameData.backYardProxy.updateDpFoodNum(dragonFood);
    GameData.bagProxy.addMulFishGear(gear);
  }

  /**
   * Reads the level from the record, so call it after the level has risen. Level 20 in week 2 is
   * both a listed level and the week's cap and sends two reports.
   */
  reportPasslvlUp(): void {
    const lvl = this.sys.lvl;
    if (REPORTED_LEVELS.includes(lvl) || lvl === ConstantCode.MAX_PASSPORT_LVL) {
      ProxyOutlets.report(DataReportKey.finishlevel + lvl);
    }
    if (lvl === this.getCurLimitlvl()) ProxyOutlets.report(DataReportKey.levelmax);
  }

  daRenLvlUp(): void {
    // Goes straight to the top level, whatever the weekly cap.
    this.sys.lvl = ConstantCode.MAX_PASSPORT_LVL;
    this.sys.exp = Number(StaticDatas.getPassPortAwardConf(this.sys.lvl)?.exp ?? this.sys.exp);
    this.save();
  }

  private showAwards(ids: number[]): void {
    ProxyOutlets.open(DlgNames.PassCardAwardDlg, (dlg) => dlg.initData?.(ids));
    EventMng.dispatch(EventCode.PASS_LVLAWARD_RECEIVE);
    EventMng.dispatch(EventCode.MAIN_RED_FRESH);
  }

  private progressOf(chain: number): number[] | undefined {
    const pros = this.sys.taskPros[chain];
    return Array.isArray(pros) ? pros : undefined;
  }

  /**
   * Fits one event to one task. Where `param` lists several fish, its k-th entry belongs to the
   * k-th number of `num`, so the position of the match is the progress slot.
   */
  private countFor(task: PassportMissionCfgVo, type: number, param: unknown): boolean {
    if (PLAIN_CHECKS.includes(type)) {
      this.addTaskPro(task.tasktype, 0);
      return true;
    }
    const entries = list(task.param);
    let counted = false;
    if (type === PassTaskType.fishingRare) {
      if (!entries.map(Number).includes(Number(param))) return false;
      this.addTaskPro(task.tasktype, 0);
      return true;
    }
    if (type === PassTaskType.common_fid_weights) {
      const fish = param as FishParam;
      entries.forEach((entry, k) => {
        const [fid, weight] = entry.split(":").map(Number);
        // With "2:2000,5:5000" a fish 5 of 6000 g fails the first entry and adds to slot 1. A
        // missing `param` becomes NaN, which matches nothing.
        if (fid === Number(fish?.fid) && weight <= Number(fish?.weight)) {
          this.addTaskPro(task.tasktype, k);
          counted = true;
        }
      });
      return counted;
    }
    // `common_fids` is sent the fish with its weight, the remaining type just the id.
    const fid = type === PassTaskType.common_fids ? Number((param as FishParam)?.fid) : Number(param);
    entries.forEach((entry, k) => {
      if (Number(entry) === fid) {
        this.addTaskPro(task.tasktype, k);
        counted = true;
      }
    });
    return counted;
  }

  /**
   * 1-based week of the season at `time`. A week start itself still belongs to the
   * week before it (the comparison with the start is strict, the one with the next start is not),
   * so no moment falls between two weeks and back to week 1.
   */
  private weekAt(time: number): number {
    const starts = this.passPortSeasons.map((date) => ItemHelper.dateStrTime(date));
    for (let i = 0; i < starts.length; i++) {
      // The last week has no end; testing for it first keeps `starts[i + 1]` from being read past
      // the list.
      if (starts[i] < time && (i === starts.length - 1 || time <= starts[i + 1])) return i + 1;
    }
    // Reached before the first start or with no starts at all.
    return 1;
  }
}
