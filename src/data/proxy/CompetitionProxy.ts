/*
 * Decides whether a landed fish wins one of today's prize tasks. On loading, the weekday's config
 * row gives the task ids, and their rows are kept for the day's rolls. Each roll joins these with
 * the goods tasks of the current prize list, filters them by fish and weight, draws one and tests
 * its rate; a goods task must then also win the lottery request. Two test-mode switches on
 * GameData replace the filter, pass over the rate and fill in a made-up lottery result.
 */
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../config/StaticDatas";
import type { CompetitionTaskVo } from "../config/vo/CompetitionTaskVo";
import { DataReportKey } from "../../base/DataReportKey";
import { DataKey, WinFishRewardWay } from "../../base/Enums";
import type { CompetitionDataVo } from "../vo/CompetitionDataVo";
import { GameData } from "./GameData";
import { ProxyBase } from "./ProxyBase";
import { ProxyOutlets } from "./ProxyOutlets";

const TEST_WEIGHT_EXTRA = 200;

/** Today's prize tasks of the tagged-fish area and the prize roll of each landed fish. */
export class CompetitionProxy extends ProxyBase<CompetitionDataVo> {
  _competitionTasks: Record<string, CompetitionTaskVo> = {};
  taskIds: number[] = [];

  constructor() {
    super(DataKey.LocalCompttTask);
  }

  override initData(): void {
    this.data = { dataVer: 0, task: {} };
  }

  override onInit(): void {
    const today = Tools.getCurrentWeek();
    const group = StaticDatas.configs.competition[today]?.taskGroup;
    // "1,2" becomes [1, 2]. Empty pieces are dropped first, because Number("") is 0 and would
    // become a task id.
    this.taskIds = String(group ?? "")
      .split(",")
      .filter((piece) => piece.trim() !== "")
      .map(Number);
    this._competitionTasks = {};
    for (const id of this.taskIds) {
      const row = StaticDatas.configs.competitionTask[id];
      if (row) this._competitionTasks[id] = row;
    }
    this.data.task ??= {};
    // Finished marks count for one day, so they are cleared when the last stored day is not today.
    if (!GameData.sysProxy.isSameDay()) this.data.task = {};
    this.keepLocalData();
  }

  isFinsh(id: number): boolean {
    return this.data.task[id]?.isFinsih === true;
  }

  setFinish(id: number): void {
    ProxyOutlets.report(DataReportKey.bYuTask_ + id);
  }

  getCurrentCompTasks(): Record<string, CompetitionTaskVo> {
    // A deep copy, so a caller changing a task cannot alter the config rows.
    return structuredClone(this._competitionTasks);
  }

  /** The won task row, or null; never rejects, so the landing goes on either way. */
  async checkIsWinFish(fid: number, weight: number): Promise<CompetitionTaskVo | null> {
    // A copy, so the goods rows added below last for this roll and do not stay among today's
    // tasks. A goods row replaces a task with the same id.
    const tasks: Record<string, CompetitionTaskVo> = { ...this._competitionTasks };
    for (const prize of ProxyOutlets.ui.prizeLists() ?? []) {
      const row = StaticDatas.configs.competitionGoodsTask[prize.task_id];
      if (row) tasks[prize.task_id] = row;
    }
    const goodsTest = GameData.testByGoods > 0;
    const propTest = GameData.testByProp > 0;
    const testMode = goodsTest || propTest;
    // Sorted by id so that a given random draw always lands on the same task.
    const candidates = Object.keys(tasks)
      .map(Number)
      .sort((a, b) => a - b)
      .map((id) => tasks[id])
      .filter((task) => {
        if (goodsTest) return task.rewardWay === WinFishRewardWay.Goods;
        if (propTest) return task.rewardWay === WinFishRewardWay.Prop;
        return this.fits(task, fid, weight);
      });
    // Must come before the draw, whose upper bound would otherwise be -1.
    if (candidates.length === 0) return null;
    const task = candidates[Tools.randomNumber(0, candidates.length - 1)];
    const roll = Tools.randomNumber(0, 100);
    // The roll runs from 0 to 100, so a rate of 1 wins on 0 to 99 and misses on 100, while a rate
    // of 0 never wins. A rate that is not a number also loses.
    if (!(roll < 100 * Number(task.rat)) && !testMode) return null;
    if (task.rewardWay === WinFishRewardWay.Goods) {
      if (testMode) {
        this.setTestByData(task);
      } else {
        // A rejected request is turned into null, the same as an empty reply, which keeps this
        // method from rejecting.
        const reply = await ProxyOutlets.ui.postLottery(Number(task.goods)).catch(() => null);
        if (!reply) return null;
      }
    }
    // Reached only after the lottery reply, so a lost goods draw is not counted as a win.
    GameData.fsData.winFishNum++;
    ProxyOutlets.report(DataReportKey.bYuRewardNum);
    return task;
  }

  setTestByData(task: CompetitionTaskVo): void {
    ProxyOutlets.ui.setLotteryData({
      prize: {
        ID: Number(task.goods),
        title: "",
        is_time: 0,
        start_time: "",
        end_time: "",
        get: 1,
        is_repeat: 1,
        sort: 10,
        surplus: 5,
        total: 10,
        task_id: 1,
      },
      lottery_id: "1",
    });
  }

  /** Test mode: a random task of today as [fish row ID, weight]. */
  getDrFishData(): [number, number] {
    const tasks = Object.values(this._competitionTasks);
    if (tasks.length === 0) return [0, 0];
    const task = tasks[Tools.randomNumber(0, tasks.length - 1)];
    // Lands 1 to 200 above the minimum: a task from 500 gives 501 to 700.
    return [task.fid, task.weightMin + Tools.randomNumber(1, TEST_WEIGHT_EXTRA)];
  }

  private fits(task: CompetitionTaskVo, fid: number, weight: number): boolean {
    if (this.isFinsh(task.ID)) return false;
    if (!(task.fid === fid || task.fid < 0)) return false;
    if (!(task.weightMin === -1 || task.weightMin <= weight)) return false;
    const max = task.weightMax;
    // 0, -1 or no value means no maximum. Both limits are inclusive, so a task from 500 to 2000
    // accepts exactly 500 and exactly 2000.
    return !max || max === -1 || max >= weight;
  }
}
