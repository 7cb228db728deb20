import { ItemHelper } from "../ItemHelper";
import { StaticDatas } from "../config/StaticDatas";
import type { FishareaCfgVo } from "../config/vo/FishareaCfgVo";
import type { SeasonCfgVo } from "../config/vo/SeasonCfgVo";
import { DataReportKey } from "../../base/DataReportKey";
import type { ActivityProxy } from "./ActivityProxy";
import { GameData } from "./GameData";
import { ProxyOutlets } from "./ProxyOutlets";

const DAY_MS = 86400000;
const DAY_END = "23:59:59";

/** The fish-king tournament's season state, sign-up days, gold prizes taken and titles won. */
export class FishKingSeason {
  seasonId = 0;
  seasonCfg: SeasonCfgVo | null = null;
  fkRiverCfg: FishareaCfgVo | null = null;
  signList: string[] = [];
  hasOpenNoticeUi = false;
  hasOpenAwardUi = false;

  constructor(private readonly activity: ActivityProxy) {}

  /** A season id without a row, or a row whose area is missing, is no season. */
  lookUpSeason(): void {
    const id = Number(StaticDatas.configs.prob.seasonId ?? 0) || 0;
    const row = StaticDatas.getSeasonCfgById(id) ?? null;
    const river = row ? (StaticDatas.configs.fisharea[row.areaid] ?? null) : null;
    if (!row || !river) {
      this.seasonId = 0;
      this.seasonCfg = null;
      this.fkRiverCfg = null;
      return;
    }
    this.seasonId = id;
    this.seasonCfg = row;
    this.fkRiverCfg = river;
  }

  getFishkingState(): number {
    const cfg = this.seasonCfg;
    if (!this.seasonId || !cfg) return -1;
    const t = GameData.sysProxy.getSysTm();
    const start1 = ItemHelper.dateStrTime(cfg.start1);
    if (t < start1 || t > ItemHelper.dateStrTime(cfg.end3, DAY_END)) return -1;
    const m1 = ItemHelper.dateStrTime(cfg.start2);
    const m2 = ItemHelper.dateStrTime(cfg.end2, DAY_END);
    if (m1 <= t && t <= m2) {
      const signDays = Math.ceil((ItemHelper.dateStrTime(cfg.end1, DAY_END) - start1) / DAY_MS);
      if (this.signList.length < signDays) return 4;
      return this.fkTheDayFinish() ? 5 : 1;
    }
    const r = ItemHelper.dateStrTime(cfg.start3);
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
    return Math.ceil((GameData.sysProxy.getSysTm() - ItemHelper.dateStrTime(this.seasonCfg.start2)) / DAY_MS);
  }

  getSeatWeightRat(seat: number): number {
    const row = StaticDatas.configs.seasonPlace[seat] as Record<string, unknown> | undefined;
    return Number(row?.["day" + this.getSeasonCurDay()]) || 0;
  }

  getMatchDays(): number {
    const cfg = this.seasonCfg;
    if (!cfg) return 0;
    return Math.ceil((ItemHelper.dateStrTime(cfg.end2, DAY_END) - ItemHelper.dateStrTime(cfg.start2)) / DAY_MS);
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

  fishKingSign(day: string): void {
    if (!this.signList.includes(day)) this.signList.push(day);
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
