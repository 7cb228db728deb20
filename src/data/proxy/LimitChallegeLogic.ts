/*
 * Keeps the state of one challenge run and turns each catch into experience, target progress,
 * extra time and queued dialogs. A run begins with `resetData`, which draws the first target;
 * after that `fishingCheckChallege` takes the catches and works through the fishes one by one,
 * level first, then target. Chosen skills are kept as a list from which their values are computed,
 * and the methods that read those values give 0 outside a challenge area. Dialogs wait in a queue
 * that `checkShowUis` opens one at a time.
 */
import { EventMng } from "../../base/EventMng";
import { Tools } from "../../base/Tools";
import { ConstantCode } from "../../base/ConstantCode";
import { StaticDatas } from "../config/StaticDatas";
import type { ChallengeMissionCfgVo } from "../config/vo/ChallengeMissionCfgVo";
import type { ChallegeItemCfgVo } from "../config/vo/ChallegeItemCfgVo";
import { DataReportKey } from "../../base/DataReportKey";
import { C_Buff_Type } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { DlgNames } from "../../base/res/DlgNames";
import { CBuffValues } from "./CBuffValues";
import { GameData } from "./GameData";
import { LimitChallegeTask } from "./LimitChallegeTask";
import { ProxyOutlets } from "./ProxyOutlets";

const RUN_SECONDS = 900;
const MAX_SKILLS = 6;
const EVERY_FIFTH = 5;
const REPORTED_TARGETS: readonly number[] = [10, 20];
const FIRST_REPORTED = 5;

export interface ChosenItem {
  id: number;
  lvl: number;
  maxLvl: number;
}

/** The rules of one limit-challenge run: time, targets, experience, levels and skills. */
export class LimitChallegeLogic {
  /** The hub's run, made on first use: only the screens that play a run load this module. */
  static get run(): LimitChallegeLogic {
    return (GameData.limitChallege ??= new LimitChallegeLogic());
  }

  exp: number | undefined = undefined;
  lvl = 0;
  defaultTime = RUN_SECONDS;
  leftTime = RUN_SECONDS;
  chooseItems: ChosenItem[] = [];
  curTask: LimitChallegeTask = new LimitChallegeTask();
  reachTask: LimitChallegeTask | null = null;
  pause = false;
  enterTime = 0;
  reachTaskNum = 0;
  needShowUis: string[] = [];
  cBuff = new CBuffValues();
  fishing_fishCnt = 0;
  freeFreshCnt = 0;

  resetData(): void {
    this.exp = 0;
    this.lvl = 0;
    this.defaultTime = RUN_SECONDS;
    this.leftTime = RUN_SECONDS;
    this.reachTaskNum = 0;
    this.enterTime = GameData.sysProxy.getSysTm();
    this.chooseItems = [];
    this.cBuff.freshBuffValues([]);
    this.needShowUis = [];
    this.fishing_fishCnt = 0;
    this.freeFreshCnt = 0;
    // Comes last, since the draw reads the level set to 0 above.
    this.setNextTask();
  }

  /**
   * Draws a target for the current level. Without a row for the level it draws among
   * the highest band already open (rows with `minlvl` at most the level); with none it keeps
   * the target's row, counted afresh, so a reached target is not reached again by every fish.
   */
  setNextTask(): void {
    const rows = Object.values(StaticDatas.configs.challengeMission).filter((row): row is ChallengeMissionCfgVo => !!row);
    let candidates = rows.filter((row) => row.minlvl <= this.lvl && this.lvl <= row.maxlvl);
    if (candidates.length === 0) {
      const open = rows.filter((row) => row.minlvl <= this.lvl);
      // With no open row `Math.max` gives -Infinity, which does no harm: the filter below then has
      // nothing to go through.
      const top = Math.max(...open.map((row) => row.minlvl));
      candidates = open.filter((row) => row.minlvl === top);
    }
    const row = candidates.length > 0 ? candidates[Tools.randomNumber(0, candidates.length - 1)] : this.curTask.conf;
    if (!row) {
      console.log("限时挑战：没有可抽取的目标", this.lvl);
      return;
    }
    // A new object for each draw, because `reachTask` may still point to the one just reached.
    const task = new LimitChallegeTask();
    task.setTask(row);
    this.curTask = task;
    EventMng.dispatch(EventCode.LIMITCHALLENGE_Next_TASK);
  }

  fishingCheckChallege(fishes: readonly { fid: number; weight: number }[]): void {
    if (!GameData.fsData.isLimitChallenge()) return;
    for (const fish of fishes) {
      const row = StaticDatas.getFishData(fish.fid);
      // Experience comes before the target check, so a target reached by this fish is followed by
      // one for the new level. At level 1 with 6 experience, a fish worth 6 gives 12 and level 2,
      // and the next target is drawn for level 2.
      this.addExp((Number(row?.exp) || 0) + this.getCBuffVal(C_Buff_Type.add_exp_value));
      this.curTask.checkTask(fish.fid, fish.weight);
      if (!this.curTask.isReach) continue;
      this.reachTaskNum++;
      // The reached target is kept and its `time` read before `setNextTask` replaces `curTask`.
      this.reachTask = this.curTask;
      this.leftTime += (Number(this.curTask.conf?.time) || 0) + this.getCBuffVal(C_Buff_Type.add_challengetime_value);
      this.setNextTask();
      this.needShowUis.push(DlgNames.ChallengeTipDlg);
      const n = this.reachTaskNum;
      if (n <= FIRST_REPORTED || REPORTED_TARGETS.includes(n)) ProxyOutlets.report(DataReportKey.challengemission + n);
    }
    EventMng.dispatch(EventCode.LIMITCHALLENGE_TASK_FRESH);
    // Opens one dialog even when this catch queued several; the others wait for later calls.
    this.checkShowUis();
  }

  /** At most one level per call. */
  addExp(amount: number): void {
    // A running total that a level-up does not reduce, so experience beyond the next threshold
    // still counts at the following call. It keeps growing at the top level.
    this.exp = (this.exp ?? 0) + amount;
    const next = this.lvl + 1;
    if (next > ConstantCode.MAX_LIMITCHANLLEGE_LVL) return;
    const row = StaticDatas.configs.challengeexp[next];
    if (!row || this.exp < Number(row.exp)) return;
    this.lvl = next;
    this.needShowUis.push(DlgNames.ChallengeUpgradeDlg);
    // Reports levels 1 to 5, then 10, 15, 20 and so on.
    if (next <= FIRST_REPORTED || next % 5 === 0) ProxyOutlets.report(DataReportKey.challengelevel + next);
  }

  getChooseItemTable(): Record<number, ChosenItem> {
    const table: Record<number, ChosenItem> = {};
    for (const item of this.chooseItems) table[item.id] = item;
    return table;
  }

  getChooseItemById(id: number): ChosenItem | undefined {
    return this.chooseItems.find((item) => item.id === id);
  }

  getChooseItemIdx(id: number): number {
    const index = this.chooseItems.findIndex((item) => item.id === id);
    return index < 0 ? 0 : index;
  }

  chooseChallegeItem(id: number): void {
    const chosen = this.getChooseItemById(id);
    if (chosen) {
      if (chosen.lvl < chosen.maxLvl) chosen.lvl++;
      // The first argument tells listeners what happened: 1 for a skill already held, even at its
      // top level, 2 for a new one.
      EventMng.dispatch(EventCode.LIMITCHALLENGE_SKILL_FRESH, 1, chosen);
    } else if (this.chooseItems.length < MAX_SKILLS) {
      const row = StaticDatas.getChallegeItemConf(id);
      const item: ChosenItem = { id, lvl: 1, maxLvl: Number(row?.maxlevel ?? 1) };
      this.chooseItems.push(item);
      EventMng.dispatch(EventCode.LIMITCHALLENGE_SKILL_FRESH, 2, item);
    }
    // Computed from the whole list, so it must follow the change to `chooseItems`.
    this.cBuff.freshBuffValues(this.chooseItems);
    ProxyOutlets.report(DataReportKey.challengeitem + id);
  }

  getRandomItems(n = 3): ChallegeItemCfgVo[] {
    const rows = Object.values(StaticDatas.configs.challengeItem).filter((row): row is ChallegeItemCfgVo => !!row);
    const full = this.chooseItems.length >= MAX_SKILLS;
    const candidates = rows.filter((row) => {
      const chosen = this.getChooseItemById(row.ID);
      // A held skill is offered until its top level, an unheld one only while fewer than six are
      // held.
      return chosen ? chosen.lvl < chosen.maxLvl : !full;
    });
    if (candidates.length <= n) return candidates;
    return Tools.getRdmArrLen(candidates.length, n).map((i) => candidates[i]);
  }

  getCBuffVal(type: C_Buff_Type): number {
    if (!GameData.fsData.isLimitChallenge()) return 0;
    return this.cBuff.getVal(type);
  }

  getTargetFishPro(fid: number): number {
    if (!GameData.fsData.isLimitChallenge()) return 0;
    // A weight target has no entries in `needFishs`, so it gives 0 for every fish.
    return this.curTask.needFishs[fid] ? this.cBuff.getVal(C_Buff_Type.target_fish_ratio) : 0;
  }

  getFishingCntWeigtPro(): number {
    if (!GameData.fsData.isLimitChallenge()) return 0;
    // Each call counts as one fish, so call it once per fish: calls 5, 10 and 15 get the skill's
    // value, those between get 0.
    this.fishing_fishCnt++;
    return this.fishing_fishCnt % EVERY_FIFTH === 0 ? this.cBuff.getVal(C_Buff_Type.add_fishidxweight_ratiao) : 0;
  }

  checkShowUis(): void {
    const name = this.needShowUis.shift();
    if (!name) return;
    // Set only when a dialog was waiting; an empty queue leaves `pause` as it is.
    this.pause = true;
    if (name === DlgNames.ChallengeTipDlg) ProxyOutlets.open(name, (dlg) => dlg.initData?.(1));
    else ProxyOutlets.open(name, () => {});
  }

  /**
   * Opens the tip directly, without the queue and without pausing.
   */
  openChallegeTip(kind: number): void {
    ProxyOutlets.open(DlgNames.ChallengeTipDlg, (dlg) => dlg.initData?.(kind));
  }
}
