import { fkDateKey, fkParseDate, fkSeasonProblems, type FkDate } from "../../sdk/wire/fishKingWire";
import { StaticDatas } from "../config/StaticDatas";
import type { FishareaCfgVo } from "../config/vo/FishareaCfgVo";
import type { SeasonCfgVo } from "../config/vo/SeasonCfgVo";
import { DataReportKey } from "../../base/DataReportKey";
import type { ActivityProxy } from "./ActivityProxy";
import { GameData } from "./GameData";
import { ProxyOutlets } from "./ProxyOutlets";

const DAY_MS = 86400000;

type DateColumn = "start1" | "end1" | "start2" | "end2" | "start3" | "end3";

/** Local milliseconds of a calendar date at a time of day. */
function localTime(d: FkDate, h = 0, m = 0, s = 0): number {
  return new Date(d.year, d.month - 1, d.day, h, m, s).getTime();
}

/** The fish-king tournament's season state, sign-up days, gold prizes taken and titles won. */
export class FishKingSeason {
  seasonId = 0;
  seasonCfg: SeasonCfgVo | null = null;
  fkRiverCfg: FishareaCfgVo | null = null;
  signList: string[] = [];
  hasOpenNoticeUi = false;
  hasOpenAwardUi = false;
  /** Make-up days whose video was watched but whose sign-up has not gone through yet: a retry needs no second video. */
  private readonly paidMakeUps = new Set<string>();
  private dates: Partial<Record<DateColumn, FkDate>> = {};

  constructor(private readonly activity: ActivityProxy) {}

  /**
   * A season id without a row, a row whose area is missing, or a row that cannot be played
   * (dates of another form or out of order, more than three match days, an id above 30) is
   * no season; the last ones are logged.
   */
  lookUpSeason(): void {
    const id = Number(StaticDatas.configs.prob.seasonId ?? 0) || 0;
    const row = StaticDatas.getSeasonCfgById(id) ?? null;
    const river = row ? (StaticDatas.configs.fisharea[row.areaid] ?? null) : null;
    this.seasonId = 0;
    this.seasonCfg = null;
    this.fkRiverCfg = null;
    this.dates = {};
    this.paidMakeUps.clear();
    if (!row || !river) return;
    const problems = fkSeasonProblems(id, { ...row, awardlist: String(row.awardlist) });
    if (problems.length > 0) {
      for (const problem of problems) console.log("fish-king season refused:", problem);
      return;
    }
    this.seasonId = id;
    this.seasonCfg = row;
    this.fkRiverCfg = river;
    for (const column of ["start1", "end1", "start2", "end2", "start3", "end3"] as const) this.dates[column] = fkParseDate(row[column])!;
  }

  /** Local 00:00:00 of a season date, in milliseconds; NaN without a season. */
  dayStart(column: DateColumn): number {
    const d = this.dates[column];
    return d ? localTime(d) : NaN;
  }

  /** Local 23:59:59 of a season date, in milliseconds; NaN without a season. */
  dayEnd(column: DateColumn): number {
    const d = this.dates[column];
    return d ? localTime(d, 23, 59, 59) : NaN;
  }

  /** One sign-up day per calendar day from `start1` to `end1`. */
  getSignDays(): number {
    if (!this.seasonCfg) return 0;
    return Math.ceil((this.dayEnd("end1") - this.dayStart("start1")) / DAY_MS);
  }

  /** Today's number in the sign-up period: 1 on its first day, 0 or less before it. */
  getSignDayNo(): number {
    if (!this.seasonCfg) return 0;
    return Math.ceil((GameData.sysProxy.getSysTm() - this.dayStart("start1")) / DAY_MS);
  }

  /** The date text ("2026-12-21") of sign-up day n. */
  getSignDate(n: number): string {
    const t = new Date(this.dayStart("start1") + n * DAY_MS - 1000);
    return fkDateKey({ year: t.getFullYear(), month: t.getMonth() + 1, day: t.getDate() });
  }

  hasMakeUpVideo(date: string): boolean {
    return this.paidMakeUps.has(date);
  }

  creditMakeUpVideo(date: string): void {
    this.paidMakeUps.add(date);
  }

  getFishkingState(): number {
    const cfg = this.seasonCfg;
    if (!this.seasonId || !cfg) return -1;
    const t = GameData.sysProxy.getSysTm();
    if (t < this.dayStart("start1") || t > this.dayEnd("end3")) return -1;
    const m1 = this.dayStart("start2");
    const m2 = this.dayEnd("end2");
    if (m1 <= t && t <= m2) {
      if (this.signList.length < this.getSignDays()) return 4;
      return this.fkTheDayFinish() ? 5 : 1;
    }
    const r = this.dayStart("start3");
    if (m2 < t && t < r) return 2;
    if (t >= r) return 3;
    return 0;
  }

  getFishkingSeason(): number {
    return this.seasonId;
  }

  getFkSeasonCfg(): SeasonCfgVo | null {
    return this.seasonCfg;
  }

  getFishkingRiver(): FishareaCfgVo | null {
    return this.fkRiverCfg;
  }

  /** 1 in the first 24 hours of the match period, 2 in the next; 0 without a season. */
  getSeasonCurDay(): number {
    if (!this.seasonCfg) return 0;
    return Math.ceil((GameData.sysProxy.getSysTm() - this.dayStart("start2")) / DAY_MS);
  }

  getSeatWeightRat(seat: number): number {
    const row = StaticDatas.configs.seasonPlace[seat] as Record<string, unknown> | undefined;
    return Number(row?.["day" + this.getSeasonCurDay()]) || 0;
  }

  getMatchDays(): number {
    if (!this.seasonCfg) return 0;
    return Math.ceil((this.dayEnd("end2") - this.dayStart("start2")) / DAY_MS);
  }

  fkTheDayFinish(): boolean {
    const entered = GameData.fsData.fkEnterTime;
    if (!(entered > 0) || !this.fkRiverCfg) return false;
    const minutes = Number(this.fkRiverCfg.time);
    const seconds = Math.round(GameData.sysProxy.getSysTm() / 1000);
    return 60 * minutes - (seconds - entered) < minutes;
  }

  svr_sign_list(list: string[] | null | undefined): void {
    this.signList = Array.isArray(list) ? list : [];
  }

  getFishkingSignList(): string[] {
    return this.signList ?? [];
  }

  /** A day accepted by the server: added once, and a video watched for it is spent. */
  fishKingSign(day: string): void {
    if (!this.signList.includes(day)) this.signList.push(day);
    this.paidMakeUps.delete(day);
  }

  isFishSignDay(day: string): boolean {
    return this.signList.includes(day);
  }

  isFishKingAward(): boolean {
    return (this.activity.data.fkAwardState & this.awardBit()) !== 0;
  }

  getFishKingAward(): void {
    this.activity.data.fkAwardState |= this.awardBit();
    ProxyOutlets.report(DataReportKey.fkprizenum);
    this.activity.keepLocalData();
  }

  getCurKingTitle(): number | undefined {
    const titles = this.activity.data.actTitle;
    return titles ? titles[0] : 0;
  }

  pushKingTitle(title: number): void {
    const rec = this.activity.data;
    rec.actTitle ??= [];
    if (rec.actTitle.includes(title)) return;
    rec.actTitle.push(title);
    this.activity.keepLocalData();
  }

  private awardBit(): number {
    return 1 << (this.seasonId || 1);
  }
}
