/*
 * Checks the pass card through the activity data of a started hub: weeks and level caps, task
 * counting, claiming and saving. A small task and award table is installed once, each test starts
 * on a day in week 2, and progress comes from catches through `fishingTask` or single events
 * through `checkFinishTask`. Some tests set values straight on `passSys` to reach a case quickly,
 * and a restart of the hub shows what was saved and what a new day or season clears.
 */
import { deviceText } from "../testing/deviceText";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/core/engineInstance";
import { PassTaskType, RIVER_TYPE } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { loadGameConfigs } from "../testing/gameConfigs";
import { at, fakeDialogs, restartHub, startHub } from "../testing/startHub";
import { GameData } from "./GameData";
import { ProxyOutlets } from "./ProxyOutlets";

/**
 * `num` and `param` are comma lists read side by side for the river task: the k-th number needed
 * belongs to the k-th entry of `param`.
 */
const task = (taskid: number, type: number, tasktype: number, checktype: number, num: string, param = "") => ({
  ID: taskid, taskid, type, tasktype, checktype, num, param, exp: 30, icon: "", iconani: "", desc: "",
});

/**
 * Weeks start every Monday from 2026/11/30. Tasks: a daily and a weekly catch count (daily first),
 * a chain of three tagged-fish tasks, and a river task for fish 2 over 2000 g and fish 5 over 5000 g.
 * Level n needs 100 × n experience; level 1 gives gold, level 2 a ticket, dragon jade, bait and dragon food.
 */
beforeAll(() =>
  loadGameConfigs((t) => {
    t.passportMission = {
      1: task(1, 1, 1, PassTaskType.fishingNum, "10"),
      2: task(2, 2, 2, PassTaskType.fishingNum, "10"),
      3: task(3, 2, 3, PassTaskType.winFish, "1"),
      4: task(4, 2, 3, PassTaskType.winFish, "2"),
      5: task(5, 2, 3, PassTaskType.winFish, "5"),
      6: task(6, 2, 6, PassTaskType.common_fid_weights, "1,1", "2:2000,5:5000"),
    };
    t.passportAward = Object.fromEntries(
      Array.from({ length: 30 }, (_, i) => [i + 1, { ID: i + 1, exp: 100 * (i + 1), award1: 1, award2: "5,7" }]),
    );
    t.passportAward[2] = { ID: 2, exp: 200, award1: 19, award2: "5,7,6" };
  }),
);

/** 2026/12/10 lies in the second week of the season. */
const IN_WEEK_2 = at(2026, 12, 10, 9);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  startHub({ now: IN_WEEK_2 });
});

afterEach(() => vi.restoreAllMocks());

const act = () => GameData.activityProxy;
const sysOf = () => act().data.passSys!;

function catchFish(fid: number, weight: number, areatp = RIVER_TYPE.river): void {
  GameData.fsData.river = { ...GameData.fsData.river!, areatp } as typeof GameData.fsData.river;
  act().fishingTask([{ fid, weight }]);
}

describe("weeks and their level caps", () => {
  // A start at midnight still counts to the week before; one millisecond later the new week
  // begins.
  it.each([
    { name: "before the first week start", now: at(2026, 11, 1), week: 1 },
    { name: "exactly at midnight of the second week start", now: at(2026, 12, 7, 0, 0, 0), week: 1 },
    { name: "a millisecond later", now: at(2026, 12, 7, 0, 0, 0) + 1, week: 2 },
    { name: "exactly at midnight of the third week start", now: at(2026, 12, 14, 0, 0, 0), week: 2 },
    { name: "in the last week", now: at(2027, 6, 30), week: 31 },
  ])("$name is week $week", ({ now, week }) => {
    startHub({ now });
    expect(sysOf().seasonTaskIdx).toBe(week);
  });

  it("with week 2 the cap is 20: experience at 20 is lost and a level-up video is refused", () => {
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    expect(act().getCurLimitlvl()).toBe(20);
    // Week 2 allows 2 × 10 levels. At the cap `addPassExp` returns before it stores anything, so
    // the 500 leave `exp` at 2000.
    sysOf().lvl = 20;
    sysOf().exp = 2000;
    act().addPassExp(500);
    act().PassPortLvlUpVideo();
    expect([sysOf().lvl, sysOf().exp]).toEqual([20, 2000]);
    expect(tips).toHaveBeenCalledWith("已达到本周等级上限");
  });

  it("experience past two thresholds raises one level; the report names levels 1 to 5 and every fifth", () => {
    const report = vi.spyOn(ProxyOutlets, "report");
    // 250 passes both 100 and 200, but one call gives one level. The call with 0 makes the check
    // again and gives level 2.
    act().addPassExp(250);
    expect([sysOf().lvl, sysOf().exp]).toEqual([1, 250]);
    act().addPassExp(0);
    expect(sysOf().lvl).toBe(2);
    // The totals 350, 450, 550 and 650 pass 300, 400, 500 and 600 in turn, one level a call. Level
    // 6 is not a reported one.
    for (let i = 0; i < 4; i++) act().addPassExp(100);
    expect(sysOf().lvl).toBe(6);
    expect(report.mock.calls.map(([key]) => key).filter((k) => k.startsWith("finishlevel"))).toEqual([
      "finishlevel1", "finishlevel2", "finishlevel3", "finishlevel4", "finishlevel5",
    ]);
  });
});

describe("task counting", () => {
  it("a catch counts only for the daily task on show first, also once it is complete", () => {
    // Tasks 1 and 2 both count catches, but counting stops at the first that takes the event. Task
    // 1 stays on show until it is claimed, so the twelfth catch still goes to it and task 2 stays
    // empty.
    for (let i = 0; i < 12; i++) catchFish(1, 100);
    expect([act().getTaskById(1), act().getTaskById(2).cur]).toEqual([{ cur: [12], need: [10], state: 1 }, []]);
  });

  it("counts each entry of a river task by fish and least weight", () => {
    // 1999 g misses the 2000 g limit and 2000 g meets it. The last catch, in another kind of area,
    // adds nothing, so both slots end at 1.
    catchFish(2, 1999);
    catchFish(2, 2000);
    catchFish(5, 6000);
    catchFish(5, 6000, RIVER_TYPE.legendRiver);
    expect(act().getTaskById(6)).toEqual({ cur: [1, 1], need: [1, 1], state: 1 });
  });

  it("shows the next task of a chain with the progress gathered so far", () => {
    // Progress is kept per chain, not per task: two wins put the chain at 2, so claiming task 3
    // brings up task 4, which needs 2, already complete.
    act().checkFinishTask(PassTaskType.winFish);
    act().checkFinishTask(PassTaskType.winFish);
    expect(act().curTasks.map((t) => t.taskid)).toContain(3);
    act().receiveTaskAward(3);
    expect(act().curTasks.map((t) => t.taskid)).toContain(4);
    expect(act().getTaskById(4).state).toBe(1);
    expect(sysOf().exp).toBe(30);
  });

  it("a new day clears the daily tasks and keeps the weekly ones", () => {
    for (let i = 0; i < 3; i++) catchFish(1, 100);
    act().checkFinishTask(PassTaskType.winFish);
    // December 11 lies in the same week, so the weekly progress stays.
    restartHub(at(2026, 12, 11, 9));
    expect([act().getTaskById(1).cur, act().getTaskById(3).cur]).toEqual([[], [1]]);
  });

  it("clears the daily tasks on the game clock while the game runs across midnight", () => {
    startHub({ now: at(2026, 12, 10, 23, 59) });
    for (let i = 0; i < 3; i++) catchFish(1, 100);
    // 59 seconds stop just before midnight; 70 more cross it without a restart.
    clock.advance(59 * 1000);
    expect(act().getTaskById(1).cur).toEqual([3]);
    clock.advance(70 * 1000);
    expect([act().getTaskById(1).cur, sysOf().dayTaskDate]).toEqual([[], "2026/12/11"]);
  });

  it("counts nothing while the pass card is closed at start-up", () => {
    startHub({ now: at(2027, 8, 1) });
    // `undefined` means the event was not looked at, unlike `false` for one that no task on show
    // could use.
    expect(act().checkFinishTask(PassTaskType.winFish)).toBeUndefined();
    expect(Object.values(sysOf().taskPros).flat()).toEqual([]);
  });
});

describe("level awards", () => {
  it("grants each kind where it belongs and saves before the pop-up shows them", () => {
    const bag = GameData.bagProxy;
    const savedAtPopup: { activity: any; role: any }[] = [];
    vi.spyOn(ProxyOutlets.ui, "showDlg").mockImplementation((name) => {
      if (name !== DlgNames.PassCardAwardDlg) return;
      // Reads the stored text at the moment the pop-up is asked for, so a grant saved later would
      // fail the test.
      savedAtPopup.push({
        activity: JSON.parse(deviceText("localActivity")!),
        role: JSON.parse(deviceText("localRole")!),
      });
    });
    const jade = GameData.roleProxy.data.dragonCoin;
    const food = GameData.backYardProxy.getDpFoodNum();
    const baits = bag.getItem(3, 1)?.num ?? 0;
    sysOf().grade = 2;
    sysOf().lvl = 2;
    act().receiveLvlAward(2, 2);
    expect(GameData.roleProxy.data.bag[5]?.num).toBe(1);
    expect(GameData.roleProxy.data.dragonCoin - jade).toBe(20);
    expect(GameData.backYardProxy.getDpFoodNum() - food).toBe(5);
    expect([bag.getItem(9, 5), bag.getItem(16, 1), bag.getItem(11, 6)]).toEqual([undefined, undefined, undefined]);
    // The high half was claimed first and left 2 in `lvlAwards`; the normal half adds 1, giving 3.
    act().receiveLvlAward(2, 1);
    expect((bag.getItem(3, 1)?.num ?? 0) - baits).toBe(50);
    expect(savedAtPopup).toHaveLength(2);
    expect(savedAtPopup[0].activity.passSys.lvlAwards[2]).toBe(2);
    expect(savedAtPopup[0].role.bag[5].num).toBe(1);
    expect(savedAtPopup[1].activity.passSys.lvlAwards[2]).toBe(3);
  });

  it("a one-key claim takes every open level at once; with nothing open it says so and saves nothing", () => {
    const dialogs = fakeDialogs();
    const gold = GameData.roleProxy.data.gold;
    sysOf().lvl = 3;
    act().onekeyReceiveLvlAward();
    expect(GameData.roleProxy.data.gold - gold).toBe(2000);
    // Levels 1 to 3 give their normal awards in one list, duplicates kept. The grade is still 0,
    // so no high awards are among them.
    expect(dialogs.filter((d) => d.name === DlgNames.PassCardAwardDlg).map((d) => d.calls[0][1][0])).toEqual([[1, 19, 1]]);
    const save = vi.spyOn(act(), "keepLocalData");
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    act().onekeyReceiveLvlAward();
    expect(tips).toHaveBeenCalledWith("没有可领取奖励");
    expect(save).not.toHaveBeenCalled();
    expect(act().hasLvlReward()).toBe(false);
  });

  it("unlocks the high grade on the fifth video; later videos only count", () => {
    for (let i = 0; i < 4; i++) act().passPortHighVideo(0);
    expect(act().hasHighPassPort()).toBe(false);
    act().passPortHighVideo(0);
    expect(sysOf().grade).toBe(2);
    sysOf().lvl = 1;
    // The normal half of level 1 is marked as taken, so the open reward can only be the high one.
    sysOf().lvlAwards[1] = 1;
    expect(act().hasLvlReward()).toBe(true);
    act().passPortHighVideo(0);
    expect([sysOf().grade, sysOf().unlockVideo]).toEqual([2, 6]);
  });

  it("a new season starts from zero", () => {
    sysOf().lvl = 7;
    act().keepLocalData();
    // A saved season other than the configured one makes the start-up build a new record.
    sysOf().season = 0;
    act().keepLocalData();
    restartHub(IN_WEEK_2 + 1000);
    expect(sysOf()).toMatchObject({ season: 1, lvl: 0, exp: 0 });
  });
});
