/*
 * Turns one row of the mission table into a countable target and tells when it is reached.
 * `setTask` reads the row's text into either a weight to gather or a table of wanted fish, and
 * `checkTask` then counts each landed fish against it. The text methods read the same state and
 * row for the screen: progress, and bait hints for targets that name fish.
 */
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../config/StaticDatas";
import type { ChallengeMissionCfgVo } from "../config/vo/ChallengeMissionCfgVo";

/** Kinds of a limit-challenge target (`type` of `challengeMission`). */
export enum ChallengeTaskType {
  fid_num = 1,
  fid_weight_num = 2,
  fid_num_mix = 3,
  fid_weight_num_mix = 4,
  weight = 5,
}

export interface NeedFish {
  fid: number;
  cur: number;
  need: number;
  /** Least grams; 0 any weight. */
  weight: number;
}

const BEST_OF = 2;

/**
 * The text "1:2,3:1" becomes [[1, 2], [3, 1]]. Empty pieces are dropped, because `Number("")` is 0
 * and would add a fish 0.
 */
function entries(param: unknown): number[][] {
  return String(param ?? "")
    .split(",")
    .filter((piece) => piece.trim() !== "")
    .map((piece) => piece.split(":").map(Number));
}

/** One target of a limit-challenge run. */
export class LimitChallegeTask {
  isReach = false;
  needWeight = 0;
  curWeight = 0;
  needFishs: Record<string, NeedFish> = {};
  helpCnt = 0;
  private _conf: ChallengeMissionCfgVo | null = null;

  get conf(): ChallengeMissionCfgVo | null {
    return this._conf;
  }

  setTask(row: ChallengeMissionCfgVo): void {
    this._conf = row;
    this.curWeight = 0;
    this.needWeight = 0;
    this.needFishs = {};
    this.isReach = false;
    this.helpCnt = 0;
    if (row.type === ChallengeTaskType.weight) {
      this.needWeight = Number(row.param);
      return;
    }
    // Only these two types use the third number; for the others a least weight of 0 lets any size
    // count.
    const weighed = row.type === ChallengeTaskType.fid_weight_num || row.type === ChallengeTaskType.fid_weight_num_mix;
    for (const [fid, need, grams] of entries(row.param)) {
      this.needFishs[fid] = { fid, cur: 0, need, weight: weighed ? grams || 0 : 0 };
    }
  }

  /** Counts one fish; a task without a row is never reached. */
  checkTask(fid: number, grams: number): void {
    if (!this._conf) return;
    if (this._conf.type === ChallengeTaskType.weight) {
      this.curWeight += grams;
      this.isReach = this.curWeight >= this.needWeight;
      return;
    }
    const entry = this.needFishs[fid];
    // The limit itself counts: 2500 g meets 2500, 2499 g does not. `cur` may run past `need` while
    // another fish is still wanted.
    if (entry && grams >= entry.weight) entry.cur++;
    this.isReach = Object.values(this.needFishs).every((e) => e.cur >= e.need);
  }

  getTaskProDesc(): string {
    if (this._conf?.type === ChallengeTaskType.weight) {
      return "(" + Tools.gTojin(this.curWeight) + "/" + Tools.gTojin(this.needWeight) + ")";
    }
    // Whole-number keys come out in ascending order, so the row "5:1,2:3" shows fish 2 first, as
    // (0/3、0/1).
    return "(" + Object.values(this.needFishs).map((e) => e.cur + "/" + e.need).join("、") + ")";
  }

  isHelpType(): boolean {
    return this._conf?.type !== ChallengeTaskType.weight;
  }

  use_helpCard(): void {
    this.helpCnt++;
  }

  getHelpDesc(): string {
    if (!this.isHelpType()) return "";
    // Follows the order of the row's text instead. A task without a row gives an empty text.
    return entries(this._conf?.param)
      .map(([fid]) => this.getfishHelpDesc(fid))
      .join("\n");
  }

  /** The fish's name, then its two best baits and two best nest feeds. */
  getfishHelpDesc(fid: number): string {
    const fish = StaticDatas.getFishCommonCfg(fid);
    const rid = fish?.rID ?? fid;
    const c = StaticDatas.configs;
    const baitScores = (c.fishAndBait[rid] ?? {}) as Record<string, unknown>;
    const nestScores = (c.fishAndNest[rid] ?? {}) as Record<string, unknown>;
    // Rows without a score count as 0, and equal scores keep table order because the sort is
    // stable.
    const best = (rows: { ID: number; name: string }[], scores: Record<string, unknown>, column: string) =>
      rows
        .map((row) => ({ name: row.name, score: Number(scores[column + row.ID]) || 0 }))
        .sort((a, b) => b.score - a.score)
        .slice(0, BEST_OF)
        .map((row) => row.name)
        .join("、");
    const baits = best(Object.values(c.bait).filter((r) => !!r) as { ID: number; name: string }[], baitScores, "item");
    const nests = best(Object.values(c.nestFeed).filter((r) => !!r) as { ID: number; name: string }[], nestScores, "nest");
    return (
      "<color=#E8F10BFA>" + (fish?.name ?? "") + "</color>\n" +
      "<color=#ffffff>饵料: " + baits + "\n窝料: " + nests + "</color>"
    );
  }
}
