/*
 * Drives limit-challenge runs through the hub's shared game data and checks how catches, levels,
 * targets, time, skills and daily tries act on each other. A small mission, experience and fish
 * table is installed once, then each test gets a fresh hub whose river is a challenge area,
 * without which catches and skills count for nothing. Catches go in through `land`, and results
 * are read from the run, the dialogs and the reported keys. Most tests call `resetData` first,
 * which draws the target for level 0.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/core/engineInstance";
import { EventMng } from "../../base/EventMng";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../config/StaticDatas";
import { C_Buff_Type, RIVER_TYPE } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { DlgNames } from "../../base/res/DlgNames";
import { loadGameConfigs } from "../testing/gameConfigs";
import { at, fakeDialogs, restartHub, startHub } from "../testing/startHub";
import { GameData } from "./GameData";
import { LimitChallegeLogic } from "./LimitChallegeLogic";
import { LimitChallegeTask } from "./LimitChallegeTask";
import { ProxyOutlets } from "./ProxyOutlets";

const mission = (ID: number, type: number, minlvl: number, maxlvl: number, time: number, param: string) => ({
  ID, type, minlvl, maxlvl, time, param, gifttype: "1:100", desc: "",
});

/**
 * Targets: levels 0–1 catch fish 1 twice (+60 s), levels 2–3 one fish 1 of 2500 g (+30 s),
 * levels 4–8 a total of 5000 g. Level n needs 5 × n experience; fish 1 gives 6, fish 2 gives 12.
 */
beforeAll(() =>
  loadGameConfigs((t) => {
    t.challengeMission = {
      1: mission(1, 1, 0, 1, 60, "1:2"),
      2: mission(2, 2, 2, 3, 30, "1:1:2500"),
      3: mission(3, 5, 4, 8, 10, "5000"),
    };
    // Thresholds are totals since the start of the run, not steps: level 1 at 5, level 2 at 10,
    // level 3 at 15.
    t.challengeexp = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [i + 1, { ID: i + 1, exp: 5 * (i + 1) }]));
    t.fish[1] = { ...t.fish[1], exp: 6 };
    t.fish[2] = { ...t.fish[2], exp: 12 };
  }),
);

const T0 = at(2026, 12, 10, 9);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  startHub({ now: T0 });
  inArea(RIVER_TYPE.challenge);
});

afterEach(() => {
  // The random source is not a spy, so `restoreAllMocks` would not put it back.
  Tools.setRandomSource(null);
  vi.restoreAllMocks();
});

const lc = () => LimitChallegeLogic.run;

function inArea(areatp: number): void {
  // Works on a copy of the row, so changing `areatp` leaves the shared config table alone for
  // later tests.
  GameData.fsData.river = { ...StaticDatas.configs.fisharea[1]!, areatp };
}

function land(...fishes: [number, number][]): void {
  lc().fishingCheckChallege(fishes.map(([fid, weight]) => ({ fid, weight })));
}

describe("a run", () => {
  it("over its 900 seconds reaches targets for time, gains levels and keeps the best run", () => {
    const dialogs = fakeDialogs();
    const reports = vi.spyOn(ProxyOutlets, "report");
    GameData.activityProxy.enterLimitChallege();
    lc().resetData();
    expect([lc().leftTime, lc().lvl, lc().curTask.conf?.ID]).toEqual([900, 0, 1]);
    // Experience 6 passes the 5 of level 1, while the target stands at 1 of 2.
    land([1, 100]);
    expect([lc().lvl, lc().pause, dialogs.map((d) => d.name)]).toEqual([1, true, [DlgNames.ChallengeUpgradeDlg]]);
    // Experience 12 gives level 2 before the target is checked, so the next target is drawn for
    // level 2 and is row 2. The reached one adds its 60 seconds: 900 becomes 960.
    land([1, 100]);
    expect([lc().lvl, lc().reachTaskNum, lc().leftTime, lc().curTask.conf?.ID]).toEqual([2, 1, 960, 2]);
    expect(lc().reachTask?.conf?.ID).toBe(1);
    // The catch queued a level-up and a tip but opened only the first; the tip waits for the next
    // `checkShowUis`.
    expect(lc().needShowUis).toEqual([DlgNames.ChallengeTipDlg]);
    expect(dialogs.map((d) => d.name)).toEqual([DlgNames.ChallengeUpgradeDlg, DlgNames.ChallengeUpgradeDlg]);
    lc().checkShowUis();
    expect(dialogs.at(-1)?.calls[0]).toEqual(["initData", [1]]);
    expect(reports.mock.calls.map(([k]) => k)).toEqual(expect.arrayContaining(["challengelevel1", "challengelevel2", "challengemission1"]));

    // `leftTime` stays at 960 while the clock advances here, so the loop runs 960 steps of one
    // second.
    for (let s = 0; s < lc().leftTime; s++) clock.advance(1000);
    const elapsed = GameData.sysProxy.getSysTm() - lc().enterTime;
    expect(elapsed).toBe(960000);
    expect(GameData.activityProxy.limitChallengeEnd(elapsed, lc().reachTaskNum)).toBe(true);
    // After the restart the record is read back from saved data, not from memory.
    restartHub(GameData.sysProxy.getSysTm());
    expect(GameData.activityProxy.data.limitChallege).toMatchObject({ maxLastTime: 960000, maxReachNum: 1, dayChallengeCnt: 1 });
    expect(GameData.activityProxy.limitChallengeEnd(959000, 1)).toBe(false);
  });

  it("counts the second fish of a double catch for the new target", () => {
    lc().resetData();
    // Experience 15 is the total of level 3. The first fish brings 21 and level 4, reaches row 2
    // and so draws row 3; the second then adds its 2600 g to that new target.
    lc().lvl = 3;
    lc().exp = 15;
    lc().setNextTask();
    land([1, 2600], [1, 2600]);
    expect(lc().reachTaskNum).toBe(1);
    expect(lc().reachTask?.conf?.ID).toBe(2);
    const next = lc().curTask;
    expect(next.conf?.ID).toBe(3);
    expect(next.curWeight).toBe(2600);
  });

  it("a fish worth two levels raises one, and the next fish the other", () => {
    lc().resetData();
    // Experience 12 covers both 5 and 10, yet one fish gives one level. The second brings 24 and
    // level 2, although the 15 of level 3 is passed too.
    land([2, 100]);
    expect(lc().lvl).toBe(1);
    land([2, 100]);
    expect(lc().lvl).toBe(2);
  });

  it("ignores catches outside a challenge area", () => {
    lc().resetData();
    inArea(RIVER_TYPE.river);
    land([1, 100], [1, 100]);
    expect([lc().exp, lc().reachTaskNum]).toEqual([0, 0]);
  });

  it("draws among the highest band when no row covers the level, and keeps the target without any", () => {
    lc().resetData();
    // The last row ends at level 8, so none covers level 20; of the open rows, row 3 has the
    // highest `minlvl`, 4.
    lc().lvl = 20;
    lc().setNextTask();
    expect(lc().curTask.conf?.ID).toBe(3);
    const rows = StaticDatas.configs.challengeMission as Record<number, { minlvl: number }>;
    const saved = Object.values(rows).map((r) => r.minlvl);
    // With every row starting at 50 nothing is open at level 20, so the present row is taken
    // again. The `finally` puts the numbers back, because the tables are loaded once for all
    // tests.
    Object.values(rows).forEach((r) => (r.minlvl = 50));
    try {
      lc().setNextTask();
      expect(lc().curTask.conf?.ID).toBe(3);
    } finally {
      Object.values(rows).forEach((r, i) => (r.minlvl = saved[i]));
    }
  });
});

describe("targets", () => {
  it.each([
    { grams: 2499, reached: false },
    { grams: 2500, reached: true },
  ])("fish 1 at $grams g for one of 2500 g: reached $reached", ({ grams, reached }) => {
    const task = new LimitChallegeTask();
    task.setTask(StaticDatas.configs.challengeMission[2]!);
    task.checkTask(1, grams);
    expect(task.isReach).toBe(reached);
    expect(task.getTaskProDesc()).toBe(reached ? "(1/1)" : "(0/1)");
  });

  it("a weight target shows its progress in jin and offers no help", () => {
    const task = new LimitChallegeTask();
    task.setTask(StaticDatas.configs.challengeMission[3]!);
    // One jin is 500 g, so 1500 g of 5000 g reads 3 of 10. Any fish counts towards a weight
    // target.
    task.checkTask(7, 1500);
    expect([task.getTaskProDesc(), task.isHelpType(), task.getHelpDesc()]).toEqual(["(3/10)", false, ""]);
  });
});

describe("skills", () => {
  const ids = () => Object.values(StaticDatas.configs.challengeItem).map((r) => r!.ID);

  it("sum their level values while in a challenge area, and a new run starts without them", () => {
    lc().resetData();
    const row = StaticDatas.configs.challengeItem[1] as unknown as Record<string, number>;
    lc().chooseChallegeItem(1);
    lc().chooseChallegeItem(1);
    // Choosing the same skill twice raises it to level 2, whose value replaces that of level 1
    // rather than adding to it.
    expect(lc().getCBuffVal(row.type)).toBe(row.level2);
    inArea(RIVER_TYPE.river);
    expect(lc().getCBuffVal(row.type)).toBe(0);
    inArea(RIVER_TYPE.challenge);
    lc().resetData();
    expect(lc().getCBuffVal(row.type)).toBe(0);
  });

  it("with six chosen at their top levels the offer is empty, and a further choice still refreshes and reports", () => {
    lc().resetData();
    const six = ids().slice(0, 6);
    for (const id of six) {
      const max = StaticDatas.configs.challengeItem[id]!.maxlevel;
      for (let i = 0; i < max; i++) lc().chooseChallegeItem(id);
    }
    expect(lc().getRandomItems()).toEqual([]);
    const fresh: unknown[][] = [];
    EventMng.addListener(EventCode.LIMITCHALLENGE_SKILL_FRESH, (...args: unknown[]) => void fresh.push(args));
    const reports = vi.spyOn(ProxyOutlets, "report");
    // A skill at its top keeps its level but still sends the refresh event with 1. The seventh
    // skill is not taken and sends no event. Both choices are reported.
    lc().chooseChallegeItem(six[0]);
    lc().chooseChallegeItem(ids()[6]);
    expect(fresh.map((args) => args[0])).toEqual([1]);
    expect(lc().chooseItems).toHaveLength(6);
    expect(reports.mock.calls.map(([k]) => k)).toEqual([`challengeitem${six[0]}`, `challengeitem${ids()[6]}`]);
  });

  it("offers three distinct skills, all of them when three or fewer are left", () => {
    lc().resetData();
    const offer = lc().getRandomItems();
    expect(new Set(offer.map((r) => r.ID)).size).toBe(3);
    expect(lc().getRandomItems(50).map((r) => r.ID)).toEqual(ids());
  });

  it("the target-fish odds apply to the current target's fish only", () => {
    lc().resetData();
    const item = Object.values(StaticDatas.configs.challengeItem).find((r) => r!.type === C_Buff_Type.target_fish_ratio)!;
    lc().chooseChallegeItem(item.ID);
    // After the reset the level is 0 and the target is row 1, which names fish 1 only.
    expect([lc().getTargetFishPro(1), lc().getTargetFishPro(2)]).toEqual([lc().cBuff.getVal(C_Buff_Type.target_fish_ratio), 0]);
  });
});

describe("tries a day", () => {
  it("two free, then five after videos, then none; a new day gives them back", () => {
    const act = GameData.activityProxy;
    const states: number[] = [];
    for (let i = 0; i < 8; i++) {
      states.push(act.getChallegeState());
      if (states.at(-1)) act.enterLimitChallege();
    }
    expect(states).toEqual([1, 1, 2, 2, 2, 2, 2, 0]);
    restartHub(at(2026, 12, 10, 22));
    expect(act.getChallegeState()).toBe(0);
    restartHub(at(2026, 12, 11, 8));
    expect(GameData.activityProxy.getChallegeState()).toBe(1);
  });

  it("help-card videos add one to three cards up to the daily limit", () => {
    // A draw near the top of the range gives three cards; one is used, so 2 are left.
    Tools.setRandomSource(() => 0.99);
    const act = GameData.activityProxy;
    act.lookVideo_HelpCard();
    act.use_helpCard();
    expect([act.getHelpCarNum(), act.getHelpCardVideoData()]).toEqual([2, { cur: 1, max: 10 }]);
  });
});
