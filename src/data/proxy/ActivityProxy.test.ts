/*
 * Runs the activity record against the shipped tables at a set clock time and checks both what it
 * answers and what it writes to the device. Each case starts a fresh hub. Cases that pass a saved
 * record or call restartHub go through the record's start-up again, which is where gaps are
 * filled, daily counters cleared and the qixi state settled. The remaining cases set or raise a
 * counter and read the derived value back.
 */
import { deviceText } from "../testing/deviceText";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../config/StaticDatas";
import { COMMON_TYPE } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { loadGameConfigs } from "../testing/gameConfigs";
import { at, fakeDialogs, press, restartHub, startHub } from "../testing/startHub";
import type { LoginRecords } from "../Storages";
import { GameData } from "./GameData";

/** The qixi window runs from 2026/11/30 to 2027/7/4 in the shipped tables. */
const IN_WINDOW = at(2026, 12, 10);

beforeAll(() => loadGameConfigs());

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  startHub({ now: IN_WINDOW });
});

afterEach(() => {
  Tools.setRandomSource(null);
  vi.restoreAllMocks();
});

/**
 * Looks the proxy up at each use instead of keeping it, so that code after a restartHub talks to
 * the proxy then in place.
 */
const act = () => GameData.activityProxy;

/**
 * Parses the stored text rather than the object in memory, so a change that was made but not saved
 * fails the expectation.
 */
function savedActivity() {
  return JSON.parse(deviceText("localActivity")!);
}

/** Saved records of a player whose activity record is older than the assistant and football counters. */
function oldActivity(fields: Record<string, unknown> = {}): LoginRecords {
  const localSys = { dataVer: 2, login: IN_WINDOW - 3600000, offline: IN_WINDOW - 3600000, wxConcernPrizes: [] };
  // Leaves out footballActDatas, limitChallege, AssistantActDatas and passSys, so that start-up
  // has to supply them. `fields` is spread last and therefore wins, as with qxState in the qixi
  // cases.
  const localActivity = { dataVer: 5, qxDatas: {}, qxState: 0, playDragonDatas: {}, fkAwardState: 1, bzsTheFishNum: 0, sendGiftStick: 0, ...fields };
  return { localSys, localActivity } as unknown as LoginRecords;
}

describe("start-up of the activity record", () => {
  it("gives an older record the fields it lacks with their start values", () => {
    startHub({ now: IN_WINDOW, saved: oldActivity() });
    expect(savedActivity()).toMatchObject({
      AssistantActDatas: expect.any(Object),
      footballActDatas: { FootballLyGetVideoAmount: 0, addFootballBuyTimes: 0, getFootballActAutoPop: 0 },
      playDragonDatas: { DragonLyGetVideoAmount: 0 },
      limitChallege: { dayChallengeCnt: 0, videoChallengeCnt: 0, helpCardNum: 0, dayHelpCardVideo: 0, maxLastTime: 0, maxReachNum: 0 },
      passSys: expect.objectContaining({ season: 1 }),
    });
  });

  // The counter is raised to 1 on the 10th. A restart at 22:00 keeps it, while one at 1:00 on the
  // 11th finds a new day and reads 0.
  it.each([
    { name: "later the same day", next: at(2026, 12, 10, 22), kept: 1 },
    { name: "the next day", next: at(2026, 12, 11, 1), kept: 0 },
  ])("keeps the daily counters $name only on the same day", ({ next, kept }) => {
    act().addFootballBuyTimes();
    restartHub(next);
    expect(act().getFootballBuyTimes()).toBe(kept);
  });

  it("clears the daily feed count only of dragons in the pool at the reset", () => {
    const role = GameData.roleProxy;
    const ids = [1, 2].map((n) => {
      const id = ++role.fishId;
      role.data.basketFishs[id] = { CollectId: 0, fid: 51, time: 0, weight: 1, river: 1, price: 0, gears: {}, freshTime: 60, id };
      role.putDragonPool(id);
      // Feeds the first dragon 3 and the second 4, so the two results can't be confused.
      act().addPlayDragonFeedCnt(id, n + 2);
      return id;
    });
    // The daily reset walks the dragons the role still has. The one removed here is passed over
    // and keeps its 4, while the other drops from 3 to 0.
    role.deleteFishBasket(ids[1]);
    restartHub(at(2026, 12, 11, 1));
    expect(ids.map((id) => act().getPlayDragonFeedCnt(id))).toEqual([0, 4]);
  });

  // Covers both sides of the window: being too early doesn't close the record, the end day counts
  // up to 23:59:59, and only a closed record is put back to 0, so a 2 survives.
  it.each([
    { name: "collecting before the window opens stays collecting", now: at(2026, 11, 1), saved: 0, state: 0 },
    { name: "closed while the window is open reopens", now: IN_WINDOW, saved: -1, state: 0 },
    { name: "a taken final reward stays taken", now: IN_WINDOW, saved: 2, state: 2 },
    { name: "collecting after the window's end closes", now: at(2027, 7, 5), saved: 0, state: -1 },
    { name: "the window's last second is still open", now: at(2027, 7, 4, 23, 59, 59), saved: 0, state: 0 },
  ])("qixi: $name", ({ now, saved, state }) => {
    startHub({ now, saved: oldActivity({ qxState: saved }) });
    expect(act().data.qxState).toBe(state);
  });
});

describe("the qixi collection", () => {
  // The rule is exactly seven entries, not at least seven, hence the case with 8.
  it.each([
    { collected: 6, ready: false },
    { collected: 7, ready: true },
    { collected: 8, ready: false },
  ])("with $collected fish the final reward is ready: $ready", ({ collected, ready }) => {
    for (let fid = 1; fid <= collected; fid++) act().data.qxDatas[fid] = 1;
    expect(act().getQxRewardState()).toBe(ready);
  });

  // The second check of the listed fish must not put its 2 (reward taken) back to 1, and 9999 is
  // in no row, so it leaves no entry.
  it("counts only listed fish, once", () => {
    const listed = Object.values(StaticDatas.configs.seventhDay)[0]!.fid;
    act().checkQxFish(listed);
    act().getQxSingleReward(listed);
    act().checkQxFish(listed);
    act().checkQxFish(9999);
    expect(savedActivity().qxDatas).toEqual({ [listed]: 2 });
  });
});

describe("the dragon river counter", () => {
  // Each full hundred adds 0.1, so 99 still gives 0 and 499 gives 0.4. From 500 on the cap of 0.5
  // holds. The comparison is approximate because multiples of 0.1 aren't exact in floating point.
  it.each([
    { count: 99, rat: 0 },
    { count: 100, rat: 0.1 },
    { count: 499, rat: 0.4 },
    { count: 500, rat: 0.5 },
    { count: 1000, rat: 0.5 },
  ])("$count catches give a dragon bonus of $rat", ({ count, rat }) => {
    act().data.bzsTheFishNum = count;
    expect(act().getBzsDragonRat()).toBeCloseTo(rat);
  });

  // The counter really reaches 1000 and stays there until the next catch, so the dragon can be
  // named in between. The id is drawn at random, so only its rank is checked.
  it("names a dragon at exactly 1000, and wraps to 0 with the next catch", () => {
    act().data.bzsTheFishNum = 999;
    expect(act().getBzsDragonId()).toBe(0);
    act().updateBzsTheFishNum();
    const id = act().getBzsDragonId();
    expect(StaticDatas.configs.fishLegend[id]?.rankType).toBe(3);
    act().updateBzsTheFishNum();
    expect([act().data.bzsTheFishNum, act().getBzsDragonId()]).toEqual([0, 0]);
  });
});

describe("football score exchanges", () => {
  it("count per week; a new week reads 0 and keeps the old week's entry", () => {
    act().addFootballScoreExchangeCount(3, 2);
    expect(act().getFootballScoreExchangeCount(3)).toBe(2);
    restartHub(at(2026, 12, 14, 9));
    expect(act().getFootballScoreExchangeCount(3)).toBe(0);
    // There are two keys although only one week had a claim, because reading the new week's count
    // creates its entry with 0.
    const keys = Object.keys(act().data.footballActDatas).filter((k) => k.startsWith("ScoreExInfo"));
    expect(keys).toHaveLength(2);
  });

  it("week 20241 row 12 and week 202411 row 2 are two claims, and a claim kept without the separator still counts", () => {
    const week = Number(Tools.getYearWeek(GameData.sysProxy.getSysTm()));
    act().addFootballScoreExchangeCount(12);
    expect([act().getFootballScoreExchangeCount(12), act().getFootballScoreExchangeCount(2)]).toEqual([1, 0]);
    expect(Object.keys(act().data.footballActDatas)).toContain("ScoreExInfo" + week + "_12");
    // Week and row run together without "_", the older form of the key, which the getter adds to
    // the count of the current form.
    act().data.footballActDatas["ScoreExInfo" + week + 5] = { exchangeCount: 1 };
    expect(act().getFootballScoreExchangeCount(5)).toBe(1);
  });
});

describe("the catch drops", () => {
  // Rates and ranges are fixed so that chance plays no part: 0 can't drop, 1 must drop, and "2,2"
  // leaves 2 as the only amount.
  const river = () => ({ ...StaticDatas.configs.fisharea[1]!, jade: 0, jadeRange: "3,5", jade2: 1, jadeRange2: "2,2" });

  it("a rate of 0 goes on at once and grants nothing", () => {
    const then = vi.fn();
    const coins = GameData.roleProxy.data.dragonCoin;
    act().checkDagonJadeDrop(river(), then);
    expect([then.mock.calls.length, GameData.roleProxy.data.dragonCoin]).toEqual([1, coins]);
  });

  it("a drop grants at once and goes on when its pop-up closes", () => {
    const dialogs = fakeDialogs();
    const then = vi.fn();
    act().checkFordDrop(river(), then);
    expect(GameData.roleProxy.getFordCard()).toBe(2);
    // The card is already counted at this point, but the caller has to wait until the player has
    // dealt with the pop-up.
    expect(then).not.toHaveBeenCalled();
    const popup = dialogs.find((d) => d.name === DlgNames.ItemShowDlg)!;
    expect(popup.calls[0][1].slice(0, 2)).toEqual([COMMON_TYPE.FordCard, 2]);
    press(popup, "setActAward", 3);
    expect(then).toHaveBeenCalledOnce();
  });
});

describe("one-time flags", () => {
  // Asking is what sets the flag, so the first call answers false and the one after the restart
  // finds the saved true.
  it("the dragon scene tip shows once, across restarts", () => {
    expect(act().getDragonSceneTipsPop()).toBe(false);
    restartHub(IN_WINDOW + 60000);
    expect(act().getDragonSceneTipsPop()).toBe(true);
  });
});
