/*
 * Checks SysProxy's login stamps, its ticking clock and its settings on a virtual clock. A test
 * builds a proxy through start, moves time with seconds, and then compares the proxy's memory with
 * the record read back from device storage. The stored dataVer serves as a count of saves: a new
 * save stands at 1 after its start, and each later save adds one. That is how the tests tell a
 * saved change from one that stayed in memory.
 */
import { deviceText } from "../testing/deviceText";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/core/engineInstance";
import { resetEngine } from "../../engine/testing/engineTesting";
import { EventMng } from "../../base/EventMng";
import { EventCode } from "../../base/EventCode";
import { GameData } from "./GameData";
import { LoginVo } from "../vo/LoginVo";
import { Storages } from "../Storages";
import { SysProxy } from "./SysProxy";
import type { SysDataVo } from "../vo/SysDataVo";
import { ProxyOutlets } from "./ProxyOutlets";
import { ProcessHelper } from "../ProcessHelper";

/** Local time of the test zone, in ms. */
function at(y: number, m: number, d: number, h = 12, min = 0): number {
  // Months count from 1 here, unlike in Date. The hour defaults to noon, so at(2024, 6, 10) is 10
  // June at 12:00.
  return new Date(y, m - 1, d, h, min).getTime();
}

/**
 * The clock and the login reply must be in place before init, because onInit reads both to choose
 * its start time. Without saved, the proxy starts as a new save.
 */
function start(options: { now: number; saved?: Partial<SysDataVo>; serverSeconds?: number }): SysProxy {
  clock.setNow(options.now);
  GameData.loginData = new LoginVo();
  GameData.loginData.update_time = options.serverSeconds;
  const proxy = new SysProxy();
  proxy.init(options.saved ? { localSys: { dataVer: 5, ...options.saved } } : {});
  return proxy;
}

/** Exact virtual seconds of plain timers (frames are not needed here). */
function seconds(n: number): void {
  clock.advance(n * 1000);
}

/**
 * Reads what was written to the device, so a change that was never saved doesn't show up.
 */
function storedSys(): SysDataVo & { dataVer: number } {
  return JSON.parse(deviceText("localSys")!);
}

beforeEach(() => {
  resetEngine();
  Storages.cloud = null;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the start of the system area", () => {
  it("stamps a new save with this start and answers no to every day and week test", () => {
    const now = at(2024, 6, 10, 9);
    const proxy = start({ now });
    expect(proxy.data).toMatchObject({ prelogin: now, login: now, offline: now, music: 1, effect: 1, vibrate: 0 });
    // On a new save prelogin equals login, so comparing dates would answer yes. The expected no,
    // and 0 on a Monday, come from the needInit guards.
    expect([proxy.isSameDay(), proxy.isSameWeek(), proxy.dayOfWeek()]).toEqual([false, false, 0]);
    expect(storedSys().dataVer).toBe(1);
  });

  it("starts the clock at the login reply's server time, else at the device time", () => {
    // The server value is in seconds and is multiplied by 1000. A 0 counts as no server time, so
    // the second case falls back to the device clock.
    expect(start({ now: at(2024, 6, 10), serverSeconds: 1_800_000_000 }).getSysTm()).toBe(1_800_000_000_000);
    expect(start({ now: at(2024, 6, 10), serverSeconds: 0 }).getSysTm()).toBe(at(2024, 6, 10));
  });

  it("keeps a stored offline stamp later than the previous login, else raises it to that login", () => {
    // The stored login of 8 June becomes prelogin. An offline stamp of 9 June lies after it and
    // stays; one of 7 June lies before it and is raised to 8 June.
    const later = start({ now: at(2024, 6, 10), saved: { login: at(2024, 6, 8), offline: at(2024, 6, 9) } });
    expect(later.data.offline).toBe(at(2024, 6, 9));
    const earlier = start({ now: at(2024, 6, 10), saved: { login: at(2024, 6, 8), offline: at(2024, 6, 7) } });
    expect(earlier.data.offline).toBe(at(2024, 6, 8));
    expect(earlier.data.prelogin).toBe(at(2024, 6, 8));
  });

  // The year case fails if only month and day are compared. 31 December 2024 and 3 January 2025
  // are a Tuesday and a Friday of one week, so the week must not break at the new year. 9 June
  // 2024 is a Sunday, which makes the midnight case a change of week too.
  it.each([
    { name: "the same afternoon", prev: at(2024, 6, 10, 8), now: at(2024, 6, 10, 18), day: true, week: true },
    { name: "across midnight", prev: at(2024, 6, 9, 23, 50), now: at(2024, 6, 10, 0, 10), day: false, week: false },
    { name: "one year later on the same date", prev: at(2023, 6, 10), now: at(2024, 6, 10), day: false, week: false },
    { name: "across a month end in one week", prev: at(2024, 7, 31), now: at(2024, 8, 2), day: false, week: true },
    { name: "across a year end in one week", prev: at(2024, 12, 31), now: at(2025, 1, 3), day: false, week: true },
    { name: "from Sunday to Monday", prev: at(2024, 6, 9), now: at(2024, 6, 10), day: false, week: false },
  ])("tells $name: same day $day, same week $week", ({ prev, now, day, week }) => {
    // The reward flag is saved as false, so a true afterwards can only come from onInit setting it
    // on a new day.
    const proxy = start({ now, saved: { login: prev, isShortcurReward: false } });
    expect(proxy.isSameDay()).toBe(day);
    expect(proxy.isSameWeek()).toBe(week);
    expect(proxy.isShortcutReward()).toBe(!day);
  });

  it("gives the weekday of this start's login", () => {
    // 15 June 2024 is a Saturday, hence 6. The previous login fell on a Friday, so reading the
    // wrong stamp would give 5.
    expect(start({ now: at(2024, 6, 15), saved: { login: at(2024, 6, 14) } }).dayOfWeek()).toBe(6);
  });
});

describe("the clock", () => {
  it("advances by 1000 ms a tick and calls the per-second work with it", () => {
    const seen: number[] = [];
    vi.spyOn(ProcessHelper.ins, "sysUptate").mockImplementation((ms) => void seen.push(ms));
    const proxy = start({ now: at(2024, 6, 10) });
    seconds(3);
    expect(proxy.getSysTm()).toBe(at(2024, 6, 10) + 3000);
    // The first value is already one second past the start, because a tick moves the clock before
    // it passes it on.
    expect(seen).toEqual([1, 2, 3].map((s) => at(2024, 6, 10) + s * 1000));
  });

  it("refreshes and saves the offline stamp after 301 ticks, not after 300", () => {
    const proxy = start({ now: at(2024, 6, 10) });
    // After 300 ticks the clock is exactly 300000 ms past the stamp, and the limit has to be
    // exceeded. Tick 301 makes it 301000, which refreshes the stamp and saves a second time.
    seconds(300);
    expect(proxy.data.offline).toBe(at(2024, 6, 10));
    expect(storedSys().dataVer).toBe(1);
    seconds(1);
    expect(proxy.data.offline).toBe(proxy.getSysTm());
    expect(storedSys()).toMatchObject({ dataVer: 2, offline: proxy.getSysTm() });
  });

  it("clears the gift-code input count every 61 ticks and the error count every 601", () => {
    const proxy = start({ now: at(2024, 6, 10) });
    proxy.cdkeyInputNum = 3;
    proxy.cdkeyErrNum = 4;
    // Each counter is cleared when its tick count goes above 60 or 600, so tick 60 changes nothing
    // and tick 61 clears just the input count. The last 540 ticks bring the total to 601.
    seconds(60);
    expect([proxy.cdkeyInputNum, proxy.cdkeyErrNum]).toEqual([3, 4]);
    seconds(1);
    expect([proxy.cdkeyInputNum, proxy.cdkeyErrNum]).toEqual([0, 4]);
    seconds(540);
    expect(proxy.cdkeyErrNum).toBe(0);
  });
});

describe("settings", () => {
  it("stores a setting, saves it and tells the audio and the fishing HUD", () => {
    const proxy = start({ now: at(2024, 6, 10) });
    const audio = ProxyOutlets.ui;
    const calls: string[] = [];
    for (const name of ["openSound", "closeSound", "openMusic", "closeMusic"] as const) {
      vi.spyOn(audio, name).mockImplementation(() => void calls.push(name));
    }
    const events: string[] = [];
    const target = {};
    const onBait = () => events.push(EventCode.FISHBAIT_AND_NESTFOOD);
    const onKp = () => events.push(EventCode.ACITVE_VIEW_KP);
    EventMng.addListener(EventCode.FISHBAIT_AND_NESTFOOD, onBait, target);
    EventMng.addListener(EventCode.ACITVE_VIEW_KP, onKp, target);
    // The values are mixed so that both audio directions occur. Id 0 should cause neither an audio
    // call nor an event, and ids 3 and 4 one event each.
    proxy.setSys(1, 0);
    proxy.setSys(2, 1);
    proxy.setSys(3, 0);
    proxy.setSys(4, 1);
    proxy.setSys(0, 1);
    EventMng.removeListener(EventCode.FISHBAIT_AND_NESTFOOD, onBait, target);
    EventMng.removeListener(EventCode.ACITVE_VIEW_KP, onKp, target);
    expect(calls).toEqual(["closeSound", "openMusic"]);
    expect(events).toEqual([EventCode.FISHBAIT_AND_NESTFOOD, EventCode.ACITVE_VIEW_KP]);
    // dataVer 6 is one save from the start plus five from setSys.
    expect(storedSys()).toMatchObject({ effect: 0, music: 1, showNest: 0, showFloat: 1, vibrate: 1, dataVer: 6 });
    expect([0, 1, 2, 3, 4].map((id) => proxy.getSysValue(id))).toEqual([1, 0, 1, 0, 1]);
  });

  it("ignores an id that names no setting", () => {
    const proxy = start({ now: at(2024, 6, 10) });
    // One id lies past the end of the list and one before it. Both return before the save, so
    // dataVer stays at 1.
    proxy.setSys(5, 1);
    proxy.setSys(-1, 1);
    expect(proxy.getSysValue(5)).toBe(0);
    expect(storedSys().dataVer).toBe(1);
  });

  it("adds a follow prize once but saves each time", () => {
    const proxy = start({ now: at(2024, 6, 10) });
    expect(proxy.isGetWxConcernPrizes(3)).toBe(false);
    proxy.updateWxConcernPrizes(3);
    proxy.updateWxConcernPrizes(3);
    expect(proxy.data.wxConcernPrizes).toEqual([3]);
    // One save at the start and two from the calls; the repeated id is not stored again but is
    // still saved.
    expect(storedSys().dataVer).toBe(3);
    expect(proxy.isGetWxConcernPrizes(3)).toBe(true);
  });

  it("records the desktop shortcut and its reward", () => {
    const reports: string[] = [];
    Storages.report = (key) => reports.push(key);
    const proxy = start({ now: at(2024, 6, 10) });
    proxy.setShortcutReward();
    expect(reports).toEqual(["addDesktopNum"]);
    // The start of a new save sets isShortcurReward to true, so false here shows that the call
    // cleared it.
    expect(storedSys()).toMatchObject({ isHasShortcur: true, isShortcurReward: false });
  });
});
