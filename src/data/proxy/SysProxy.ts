/*
 * Runs the game's own clock and keeps the system record with its login stamps and settings. onInit
 * picks the start time from the server or the device, shifts the old login into prelogin and
 * starts a one-second interval. From then on tick moves the clock, refreshes the offline stamp and
 * drives the per-second work. Time readers such as getSysTm depend on onInit having run, since the
 * clock stands at 0 before it.
 */
import { clock, timers } from "../../engine/core/engineInstance";
import { EventMng } from "../../base/EventMng";
import { Tools } from "../../base/Tools";
import { DataReportKey } from "../../base/DataReportKey";
import { DataKey } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { GameData } from "./GameData";
import { ProxyBase } from "./ProxyBase";
import { Storages } from "../Storages";
import { SysDataVo } from "../vo/SysDataVo";
import { ProxyOutlets } from "./ProxyOutlets";
import { ProcessHelper } from "../ProcessHelper";

const TICK_MS = 1000;
/** The offline stamp is refreshed once the clock has run this far past it. */
const OFFLINE_REFRESH_MS = 300000;
/**
 * Lengths in ticks that must be exceeded, so the counts are cleared on ticks 61 and 601.
 */
const INPUT_WINDOW_TICKS = 60;
const ERROR_WINDOW_TICKS = 600;

/** Setting ids of setSys and getSysValue, in id order. */
const SETTING_FIELDS = ["vibrate", "effect", "music", "showNest", "showFloat"] as const;
type SettingField = (typeof SETTING_FIELDS)[number];

/**
 * The system data area: the game clock, the login, previous-login and offline
 * stamps with the same-day and same-week answers, and the settings.
 */
export class SysProxy extends ProxyBase<SysDataVo> {

  /**
   * Game time in ms. After onInit the device clock is not read again.
   */
  private _clock = 0;
  /**
   * The gift-code counts and their tick counters live in memory and are not part of the saved
   * record.
   */
  private _inputNum = 0;
  private _inputTicks = 0;
  private _errNum = 0;
  private _errTicks = 0;
  private _intervalId: number | null = null;

  constructor() {
    super(DataKey.LocalSys);
  }

  get cdkeyInputNum(): number {
    return this._inputNum;
  }

  set cdkeyInputNum(value: number) {
    this._inputNum = value;
  }

  get cdkeyErrNum(): number {
    return this._errNum;
  }

  set cdkeyErrNum(value: number) {
    this._errNum = value;
  }

  /**
   * Fills the existing record object with defaults in place, so references to it stay valid.
   */
  override initData(): void {
    this.data = Object.assign(this.data, new SysDataVo());
  }

  override onInit(): void {
    const rec = this.data;
    const serverSeconds = GameData.loginData.update_time;
    const now = serverSeconds ? serverSeconds * 1000 : clock.now();
    // The old login has to be copied before it is overwritten below; otherwise both stamps would
    // be equal and each start would look like the same day.
    rec.prelogin = rec.login ? rec.login : now;
    // Keeps the offline stamp from lying before the previous login, which would make the time away
    // too long.
    if (!rec.offline || rec.offline < rec.prelogin) rec.offline = rec.prelogin;
    rec.login = now;
    this._clock = now;
    // Needs both stamps set. A new save counts as a different day, so it gets the flag as well.
    if (!this.isSameDay()) rec.isShortcurReward = true;
    // A repeated onInit resets the clock but keeps the running interval; a second one would make
    // the clock run at double speed.
    if (this._intervalId === null) this._intervalId = timers.setInterval(() => this.tick(), TICK_MS);
    this.keepLocalData();
  }

  getSysTm(): number {
    return this._clock;
  }

  getLoginTm(): number {
    return this.data.login ?? 0;
  }

  getOffLineTm(): number {
    return this.data.offline ?? 0;
  }

  /** Same calendar date as the previous login, year included, so a start a year later still resets. */
  isSameDay(): boolean {
    // In a new save both stamps are the same moment, so the comparison would wrongly answer yes.
    if (this.needInit) return false;
    const a = new Date(this.data.prelogin ?? 0);
    const b = new Date(this.data.login ?? 0);
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  isSameWeek(): boolean {
    if (this.needInit) return false;
    return Number(Tools.getYearWeek(this.data.prelogin ?? 0)) === Number(Tools.getYearWeek(this.data.login ?? 0));
  }

  /** 0 Sunday to 6 Saturday; 0 for a new save. */
  dayOfWeek(): number {
    if (this.needInit) return 0;
    return new Date(this.data.login ?? 0).getDay();
  }

  /**
   * An id without a setting returns before anything is stored or saved. The value is in place
   * before audio or listeners are told, so a listener can read it back.
   */
  setSys(id: number, value: number): void {
    const field = settingField(id);
    if (!field) return;
    this.data[field] = value;
    this.keepLocalData();
    switch (id) {
      case 1:
        if (value > 0) ProxyOutlets.ui.openSound();
        else ProxyOutlets.ui.closeSound();
        break;
      case 2:
        if (value > 0) ProxyOutlets.ui.openMusic();
        else ProxyOutlets.ui.closeMusic();
        break;
      case 3:
        EventMng.dispatch(EventCode.FISHBAIT_AND_NESTFOOD);
        break;
      case 4:
        EventMng.dispatch(EventCode.ACITVE_VIEW_KP);
        break;
    }
  }

  getSysValue(id: number): number {
    const field = settingField(id);
    return field ? this.data[field] : 0;
  }

  setShortcutReward(): void {
    Storages.report(DataReportKey.addDesktopNum);
    this.data.isHasShortcur = true;
    this.data.isShortcurReward = false;
    this.keepLocalData();
  }

  isShortcutReward(): boolean {
    return this.data.isShortcurReward;
  }

  /**
   * Ids are compared without conversion, so 3 and "3" are different prizes.
   */
  isGetWxConcernPrizes(id: number | string): boolean {
    return !!this.data.wxConcernPrizes && this.data.wxConcernPrizes.includes(id);
  }

  updateWxConcernPrizes(id: number | string): void {
    if (!this.data.wxConcernPrizes) this.data.wxConcernPrizes = [];
    if (!this.data.wxConcernPrizes.includes(id)) this.data.wxConcernPrizes.push(id);
    this.keepLocalData();
  }

  private tick(): void {
    // The clock counts ticks, not the device's measured time.
    this._clock += TICK_MS;
    // Leaves the saved stamp about five minutes behind at most while the game runs, so the next
    // start can measure the time away from it. After a longer absence the first tick already
    // replaces the old stamp.
    if (this._clock - (this.data.offline ?? 0) > OFFLINE_REFRESH_MS) {
      this.data.offline = this._clock;
      this.keepLocalData();
    }
    ProcessHelper.ins.sysUptate(this._clock);
    // The counter is raised before the test and restarts at 0, so the window repeats every 61
    // ticks.
    if (++this._inputTicks > INPUT_WINDOW_TICKS) {
      this._inputTicks = 0;
      this._inputNum = 0;
    }
    if (++this._errTicks > ERROR_WINDOW_TICKS) {
      this._errTicks = 0;
      this._errNum = 0;
    }
  }
}

/**
 * An integer outside the list also gives undefined, so callers need just one test for a bad id.
 */
function settingField(id: number): SettingField | undefined {
  return Number.isInteger(id) ? SETTING_FIELDS[id] : undefined;
}
