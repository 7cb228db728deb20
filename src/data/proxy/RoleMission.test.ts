/*
 * Drives the role's missions through a started hub: behaviour codes raise progress, finished
 * missions are claimed for activation points, and points open reward boxes. The mission tables are
 * replaced once for all tests, while the hub is started anew before each one. Restarting the hub
 * within a test shows what was saved and what a new day clears.
 */
import { deviceText } from "../testing/deviceText";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EventMng } from "../../base/EventMng";
import { Tools } from "../../base/Tools";
import { EventCode } from "../../base/EventCode";
import { SubOperate } from "../../base/Enums";
import { loadGameConfigs } from "../testing/gameConfigs";
import { at, restartHub, startHub } from "../testing/startHub";
import { GameData } from "./GameData";
import { ProxyOutlets } from "./ProxyOutlets";

const DAY = (id: number, param: string, type: number) => ({ ID: id, dsc: "", param, type, activation: 30 });

/** Day missions: four fed by catches, two by casts; every row gives 30 activation points, so a draw takes them all. */
beforeAll(() =>
  loadGameConfigs((t) => {
    // In the catch rows the first number is the species, 0 for any, and the last the least weight.
    // A seventh row could leave some of these ids out of a draw, and `day(id)` would then be
    // undefined.
    t.mission4 = {
      1: DAY(1, "3-5-500", SubOperate.FishObtain),
      2: DAY(2, "3-5-1000", SubOperate.FishObtain),
      3: DAY(3, "4-5-0", SubOperate.FishObtain),
      4: DAY(4, "0-5-0", SubOperate.FishObtain),
      5: DAY(5, "10", SubOperate.ThrowRod),
      6: DAY(6, "2-10", SubOperate.ThrowRod),
    };
    // Ten rows exceed the largest draw of eight, so the table's size does not limit the count
    // under test.
    t.mission5 = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [1001 + i, { ...DAY(1001 + i, "5", 99), activation: 30 }]));
  }),
);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  startHub({ now: at(2024, 6, 10) });
});

afterEach(() => {
  // The random source is not a spy, so restoring the mocks would leave a fixed one in place for
  // later tests.
  Tools.setRandomSource(null);
  vi.restoreAllMocks();
});

/**
 * Looked up at each call, so a test does not hold on to a role from before `restartHub`.
 */
const role = () => GameData.roleProxy;
const day = (id: number) => role().getDayMissionData()![id];

/**
 * Returns the live list, which goes on growing after the call. Call it before the action to be
 * counted, and empty it through its length to count afresh.
 */
function redFreshes(): unknown[] {
  const seen: unknown[] = [];
  EventMng.addListener(EventCode.MAIN_RED_FRESH, () => void seen.push(1));
  return seen;
}

describe("behaviour codes", () => {
  it("feed a catch only to the missions whose species and least weight it meets, leaving no trace of the others", () => {
    // Starting the hub can log too, for areas without a saved record, so those calls are dropped
    // before counting.
    vi.mocked(console.log).mockClear();
    role().triggerBehavior(SubOperate.FishObtain, [3, 800]);
    // A catch of species 3 at weight 800 meets 500 but not 1000, fails species 4, and passes the
    // row open to any species.
    expect([1, 2, 3, 4].map((id) => day(id).progress)).toEqual([1, 0, 0, 1]);
    expect(console.log).not.toHaveBeenCalled();
  });

  it.each([
    { id: 5, param: "10" },
    { id: 6, param: "2-10" },
  ])("a mission whose param is $param finishes at the tenth step and rises no further", ({ id }) => {
    const red = redFreshes();
    for (let i = 0; i < 9; i++) role().triggerBehavior(SubOperate.ThrowRod);
    expect(day(id)).toMatchObject({ progress: 9, isFinished: false });
    role().triggerBehavior(SubOperate.ThrowRod);
    role().triggerBehavior(SubOperate.ThrowRod);
    expect(day(id)).toMatchObject({ progress: 10, isFinished: true });
    // Both cast missions advance together whichever id is checked, and the count of two covers the
    // whole run, the eleventh cast included.
    expect(red).toHaveLength(2);
    // The test makes no save of its own, so the stored 10 shows that triggering a behaviour saves
    // the role.
    expect(JSON.parse(deviceText("localRole")!).dayMission[id].progress).toBe(10);
  });

  it("without a mission mapped only writes a note", () => {
    // Kept as text because `data` is the live record; a held reference would change along with it
    // and compare equal.
    const before = JSON.stringify(role().data);
    role().triggerBehavior(999 as SubOperate);
    expect(JSON.stringify(role().data)).toBe(before);
    expect(console.log).toHaveBeenCalledWith("暂无任务行为任务映射~");
  });
});

describe("the section tree", () => {
  it("marks a sub-section when all its steps are done, and the section only when all its sub-sections are", () => {
    // A live reference, taken once: the checks below see later triggers through it.
    const tree = role().getSectionMissionData()!;
    role().triggerBehavior(SubOperate.RodLvUp);
    role().triggerBehavior(SubOperate.BaitLvUp);
    expect(tree[1].ms[3].isFinished).toBe(false);
    role().triggerBehavior(SubOperate.TechnicalLvUp);
    expect(tree[1].ms[3].isFinished).toBe(true);
    expect(tree[1].isFinished).toBe(false);
    // These codes still leave one step open, which only the catch below completes, so the section
    // must wait for its last sub-section.
    for (const code of [1, 2, 3, 4, 6, 10, 11]) role().triggerBehavior(code);
    expect(tree[1].isFinished).toBe(false);
    role().triggerBehavior(SubOperate.FishObtain, [66, 100]);
    expect(tree[1].isFinished).toBe(true);
  });

  it("claims a finished node once, and refuses quietly when silent", () => {
    // The spy sits on the current services object. Installing or recording other services after
    // this line would swap that object and leave the spy unused.
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    expect(role().getSectionMissionAward(1, 3, true)).toBe(false);
    expect(tips).not.toHaveBeenCalled();
    expect(role().getSectionMissionAward(1, 3)).toBe(false);
    expect(tips).toHaveBeenLastCalledWith("任务未完成，不能领取");
    for (const code of [SubOperate.RodLvUp, SubOperate.BaitLvUp, SubOperate.TechnicalLvUp]) role().triggerBehavior(code);
    expect(role().getSectionMissionAward(1, 3)).toBe(true);
    expect(role().getSectionMissionAward(1, 3)).toBe(false);
    expect(tips).toHaveBeenLastCalledWith("奖励领过了，不能重复领取");
    expect(role().getSectionMissionAward(9, null)).toBe(false);
  });
});

describe("day and week claims", () => {
  function finishCasts(): void {
    for (let i = 0; i < 10; i++) role().triggerBehavior(SubOperate.ThrowRod);
  }

  it("a finished mission gives its activation once; an open one gives nothing", () => {
    const red = redFreshes();
    expect(role().finishDayWeekMission(1, 5)).toBe(0);
    finishCasts();
    // Drops the refreshes sent while the casts finished, so that only the claim's own one is
    // counted.
    red.length = 0;
    expect(role().finishDayWeekMission(1, 5)).toBe(30);
    expect(red).toHaveLength(1);
    expect(role().finishDayWeekMission(1, 5)).toBe(0);
    // Still 30: the second claim added nothing, and mission 6, finished by the same casts but
    // unclaimed, does not count.
    expect(role().getDayMissionAwardData()!.activation).toBe(30);
  });

  it("with 45 points, boxes 0 and 1 open once and box 2 stays below its threshold", () => {
    role().getDayMissionAwardData()!.activation = 45;
    // The results read 0 for opened, 1 for too few points and 2 for already opened.
    expect([0, 1, 2].map((i) => role().getDayWeekMissionAward(1, i, true))).toEqual([0, 0, 1]);
    expect([0, 1].map((i) => role().getDayWeekMissionAward(1, i, true))).toEqual([2, 2]);
    restartHub(at(2024, 6, 10, 18));
    expect(role().getDayMissionAwardData()!.boxAward).toEqual([1, 1, 0, 0, 0]);
  });

  it("shows the red point while a week box can open, and not once it is opened", () => {
    expect(role().checkMissionRedPoint()).toBe(false);
    // Exactly the first mark of the week dial, so reaching a threshold is enough to open its box.
    role().getWeekMissionAwardData()!.activation = 20;
    expect(role().checkMissionRedPoint()).toBe(true);
    role().getDayWeekMissionAward(2, 0);
    expect(role().checkMissionRedPoint()).toBe(false);
    // Finished but unclaimed day missions light the red point again, independently of the week
    // boxes.
    finishCasts();
    expect(role().checkMissionRedPoint()).toBe(true);
  });

  it.each([
    { r: 0, rows: 6 },
    { r: 0.5, rows: 7 },
    { r: 0.99, rows: 8 },
  ])("a draw of rows worth 30 each takes four, then two to four more ($rows)", ({ r, rows }) => {
    // Four rows of 30 make 120, the first count to pass the dial's last mark of 100; the source
    // then decides the extra two, three or four. Although it repeats one value, the rows must be
    // distinct, since a repeated id would fall on the same key and lower the count.
    Tools.setRandomSource(() => r);
    role().randDayWeekMissionItem(2);
    expect(Object.keys(role().getWeekMissionData()!)).toHaveLength(rows);
    expect(role().getWeekMissionAwardData()).toEqual({ activation: 0, boxAward: [0, 0, 0, 0, 0], dial: [20, 40, 60, 80, 100] });
  });

  it("a new day draws a new day set and clears its boxes; the same day keeps them", () => {
    role().getDayMissionAwardData()!.activation = 45;
    role().getDayWeekMissionAward(1, 0);
    restartHub(at(2024, 6, 10, 20));
    expect(role().getDayMissionAwardData()!.boxAward[0]).toBe(1);
    // The first restart stayed within the date and kept the opened box; this one crosses into the
    // next day, so points and boxes return to zero.
    restartHub(at(2024, 6, 11, 8));
    expect(role().getDayMissionAwardData()).toMatchObject({ activation: 0, boxAward: [0, 0, 0, 0, 0] });
  });
});
