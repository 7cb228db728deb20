/*
 * Counts gameplay events towards missions on the role record and settles their claims. A behaviour
 * code is looked up in a map whose entries name either a section step, as three joined numbers, or
 * one day or week mission; a catch must also pass a species and weight filter. Reaching the target
 * sets isFinished, which a claim requires before it sets isGet. The class keeps no mission state
 * itself, and the code that builds new sets leaves saving to its caller, while progress and claims
 * are saved at once.
 */
import { EventMng } from "../../base/EventMng";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../config/StaticDatas";
import { SubOperate } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import type { DayWeekMissionVo, MissionAwardVo, SectionStepVo, SectionVo, SubSectionVo } from "../vo/MissionVo";
import type { RoleProxy } from "./RoleProxy";
import { ProxyOutlets } from "./ProxyOutlets";

/**
 * Ids above this belong to the week set and mission5; 1000 itself still counts as a day id.
 */
const WEEK_ID_FROM = 1000;
const FULL_ACTIVATION = 100;
/**
 * Activation points needed for each box; boxAward holds the opened flag at the same index.
 */
const DIAL: readonly number[] = [20, 40, 60, 80, 100];
const SPARE_DRAWS: readonly number[] = [2, 3, 4];

type FishData = [number, number];

/** Parts of a mission `param`: "n" or parts joined by "-". */
function paramParts(param: unknown): number[] {
  // "3-5-200" gives [3, 5, 200]; a missing param gives [0], because Number("") is 0.
  return String(param ?? "").split("-").map(Number);
}

/**
 * "5" gives 5 and "3-5-200" gives 5 as well, the second part. A missing param gives 0, so the
 * first progress step already finishes the mission.
 */
function targetCount(param: unknown): number {
  const parts = paramParts(param);
  return parts.length >= 2 ? parts[1] : parts[0];
}

/** Whether the fish counts for a mission fed by catches: species (0 any) and least weight. */
function fishCounts(param: unknown, [fid, weight]: FishData): boolean {
  // The skipped middle part is the target count. With "0-3-500" a fish of any species counts from
  // weight 500 on, and 499 is refused.
  const [species, , least] = paramParts(param);
  // checked for every mission at every catch: no trace, most missions never count a given fish
  if (species !== 0 && species !== fid) return false;
  return !(least && weight < least);
}

/**
 * The thresholds are copied so that a saved award does not share its array with the constant.
 */
function newAward(): MissionAwardVo {
  return { activation: 0, boxAward: [0, 0, 0, 0, 0], dial: [...DIAL] };
}

/** The section missions and the day and week sets of the role record. */
export class RoleMission {
  constructor(private readonly role: RoleProxy) {}

  /**
   * Read through the role at each use, because initData puts a new data object in place and a kept
   * reference would go stale.
   */
  private get rec() {
    return this.role.data;
  }

  /** A new section tree from the tables. */
  buildSectionMission(): void {
    // The new tree replaces the old one whole, with its progress and claims, so this is meant for
    // a record whose tree is empty.
    const tree: Record<string, SectionVo> = {};
    const tables = StaticDatas.configs;
    for (const section of Object.values(tables.mission1)) {
      if (!section) continue;
      const subs: Record<string, SubSectionVo> = {};
      for (const subId of ids(section.mission)) {
        const steps: Record<string, SectionStepVo> = {};
        // A sub-section id without a row in mission2 gets an empty step map instead of raising an
        // error.
        for (const stepId of ids(tables.mission2[subId]?.mission)) steps[stepId] = { progress: 0, isFinished: false };
        subs[subId] = { ms: steps, isFinished: false, isGet: false };
      }
      tree[section.ID] = { ms: subs, isFinished: false, isGet: false };
    }
    this.rec.sectionMission = tree;
  }

  triggerBehavior(code: SubOperate, fish?: FishData): void {
    const entries = StaticDatas.BehaviorMissionMap[code];
    if (!entries || entries.length === 0) {
      console.log("暂无任务行为任务映射~");
      return;
    }
    for (const entry of entries) {
      const parts = String(entry).split("-").map(Number);
      // An entry such as "1-2-3" leads to step 3 of sub-section 2 in section 1, while "1004" is
      // taken whole as a week mission id.
      if (parts.length === 3) {
        const [s, u, m] = parts;
        if (code === SubOperate.FishObtain) this.dealFishAboutSection(s, u, m, fish);
        else this.addSectionMissionProgress(s, u, m);
      } else if (code === SubOperate.FishObtain) {
        this.dealFishAboutDayWeek(Number(entry), fish);
      } else {
        this.addDayWeekMissionProgress(Number(entry));
      }
    }
  }

  addSectionMissionProgress(s: number, u: number, m: number): void {
    const node = this.rec.sectionMission?.[s]?.ms?.[u]?.ms?.[m] as SectionStepVo | undefined;
    const row = StaticDatas.configs.mission3[m];
    if (!node || !row) {
      console.log("没有此任务~");
      return;
    }
    // A finished step stops counting, so its progress stays at the target and nothing is saved
    // again.
    if (node.isFinished) return;
    node.progress++;
    if (node.progress >= targetCount(row.param)) {
      node.isFinished = true;
      // Must follow the line above, since the check reads the step flags. With a target of 2 the
      // first call leaves progress 1, and the second reaches 2 and gets here.
      this.checkSectionMissionComplete(s, u);
    }
    this.role.keepLocalData();
  }

  dealFishAboutSection(s: number, u: number, m: number, fish?: FishData): void {
    const row = StaticDatas.configs.mission3[m];
    if (!row || !fish) {
      console.log("没有此任务~");
      return;
    }
    if (fishCounts(row.param, fish)) this.addSectionMissionProgress(s, u, m);
  }

  /**
   * Sets flags and clears none. The sub-section comes first because the section test reads its
   * flag, and saving is left to the caller.
   */
  checkSectionMissionComplete(s: number, u: number): void {
    const section = this.rec.sectionMission?.[s] as SectionVo | undefined;
    const sub = section?.ms[u];
    if (!section || !sub) return;
    if (Object.values(sub.ms).every((step) => step.isFinished)) sub.isFinished = true;
    if (Object.values(section.ms).every((node) => node.isFinished)) section.isFinished = true;
  }

  /**
   * A null `u` claims the section itself, a number one of its sub-sections. True comes back once
   * per node; the goods are up to the caller, as this records just the claim.
   */
  getSectionMissionAward(s: number, u: number | null, silent = false): boolean {
    const section = this.rec.sectionMission?.[s] as SectionVo | undefined;
    if (!section) {
      console.log("任务未填充~");
      return false;
    }
    const node = u === null || u === undefined ? section : section.ms[u];
    if (!node) return false;
    if (!node.isFinished) {
      if (!silent) ProxyOutlets.ui.showTips("任务未完成，不能领取");
      return false;
    }
    if (node.isGet) {
      if (!silent) ProxyOutlets.ui.showTips("奖励领过了，不能重复领取");
      return false;
    }
    node.isGet = true;
    this.role.keepLocalData();
    return true;
  }

  getSectionMissionData(): Record<string, SectionVo> | undefined {
    return this.rec.sectionMission;
  }

  /** A new day (1) or week (2) set: rows until 100 activation points, then two to four more. */
  randDayWeekMissionItem(kind: number): void {
    const table = kind === 1 ? StaticDatas.configs.mission4 : StaticDatas.configs.mission5;
    const pool = Object.values(table).filter((row) => !!row);
    const set: Record<string, DayWeekMissionVo> = {};
    const takeOne = (): number => {
      // Taking the row out of the pool keeps an id from being drawn twice. The range needs a pool
      // that is not empty, which both loops test first.
      const [row] = pool.splice(Tools.randomNumber(0, pool.length - 1), 1);
      set[row!.ID] = { progress: 0, isFinished: false, isGet: false };
      return Number(row!.activation) || 0;
    };
    let sum = 0;
    // Rows worth 30 points give 30, 60, 90, 120, so four are drawn. A pool that runs out earlier
    // leaves the sum below 100.
    while (pool.length > 0 && sum < FULL_ACTIVATION) sum += takeOne();
    const spare = SPARE_DRAWS[Tools.randomNumber(0, SPARE_DRAWS.length - 1)];
    for (let i = 0; i < spare && pool.length > 0; i++) takeOne();
    if (kind === 1) {
      // The award is renewed with its set, so points and opened boxes start again at zero.
      this.rec.dayMission = set;
      this.rec.dayMissionAward = newAward();
    } else {
      this.rec.weekMission = set;
      this.rec.weekMissionAward = newAward();
    }
  }

  dealFishAboutDayWeek(id: number, fish?: FishData): void {
    const row = this.missionRow(id);
    if (!row || !fish) {
      console.log("没有此任务~");
      return;
    }
    if (fishCounts(row.param, fish)) this.addDayWeekMissionProgress(id);
  }

  addDayWeekMissionProgress(id: number): void {
    const entry = this.missionSet(id)?.[id] as DayWeekMissionVo | undefined;
    const row = this.missionRow(id);
    if (!entry || !row) {
      console.log("没有此任务~");
      return;
    }
    if (entry.isFinished) return;
    entry.progress++;
    if (entry.progress >= targetCount(row.param)) {
      entry.isFinished = true;
      // The flag is already set here, so a listener that calls checkMissionRedPoint finds the
      // claim waiting.
      EventMng.dispatch(EventCode.MAIN_RED_FRESH);
    }
    this.role.keepLocalData();
  }

  /** Claims a finished mission: its activation points, or 0 when refused. */
  finishDayWeekMission(kind: number, id: number): number {
    // `kind` picks set, award and table together, so it must fit the id. A returned 0 can also
    // come from a claimed row that carries no points.
    const set = kind === 1 ? this.rec.dayMission : this.rec.weekMission;
    const award = (kind === 1 ? this.rec.dayMissionAward : this.rec.weekMissionAward) as MissionAwardVo | undefined;
    const entry = set?.[id] as DayWeekMissionVo | undefined;
    const row = kind === 1 ? StaticDatas.configs.mission4[id] : StaticDatas.configs.mission5[id];
    if (!entry || !row || !award || !entry.isFinished || entry.isGet) return 0;
    entry.isGet = true;
    const points = Number(row.activation) || 0;
    award.activation += points;
    EventMng.dispatch(EventCode.MAIN_RED_FRESH);
    this.role.keepLocalData();
    return points;
  }

  /** 1 below its threshold, 2 already opened, 0 opened now. */
  getDayWeekMissionAward(kind: number, index: number, silent = false): number {
    const award = (kind === 1 ? this.rec.dayMissionAward : this.rec.weekMissionAward) as MissionAwardVo | undefined;
    // Written as a negated comparison so that an index outside the dial, whose threshold is
    // undefined, is refused too. With 60 points index 2 opens and index 3, at 80, does not.
    if (!award || !(award.activation >= award.dial[index])) return 1;
    if (award.boxAward[index] === 1) {
      if (!silent) ProxyOutlets.ui.showTips("宝箱已经打开");
      return 2;
    }
    award.boxAward[index] = 1;
    this.role.keepLocalData();
    EventMng.dispatch(EventCode.MAIN_RED_FRESH);
    return 0;
  }

  /**
   * Two things light the red point: a finished mission not yet claimed, or a box whose threshold
   * is reached and whose flag is still 0.
   */
  checkMissionRedPoint(): boolean {
    const rec = this.rec;
    const pending = (set?: Record<string, DayWeekMissionVo>) =>
      Object.values(set ?? {}).some((m) => m.isFinished && !m.isGet);
    const boxReady = (award?: MissionAwardVo) =>
      !!award && award.dial.some((points, i) => points <= award.activation && award.boxAward[i] === 0);
    return pending(rec.dayMission) || pending(rec.weekMission) || boxReady(rec.dayMissionAward) || boxReady(rec.weekMissionAward);
  }

  /**
   * The id alone chooses the set here, and missionRow must use the same limit so that entry and
   * row belong together.
   */
  private missionSet(id: number): Record<string, DayWeekMissionVo> | undefined {
    return id > WEEK_ID_FROM ? this.rec.weekMission : this.rec.dayMission;
  }

  private missionRow(id: number) {
    return id > WEEK_ID_FROM ? StaticDatas.configs.mission5[id] : StaticDatas.configs.mission4[id];
  }
}

function ids(list: unknown): number[] {
  // Empty pieces are dropped because Number would turn them into id 0: "12,13," gives [12, 13].
  return String(list ?? "")
    .split(",")
    .filter((piece) => piece.trim() !== "")
    .map(Number);
}
