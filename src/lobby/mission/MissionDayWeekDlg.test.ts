/*
 * Checks a mission page on both its daily and its weekly side: the rows, the activation bar, the
 * five boxes with their awards, and the countdown. daySet writes a made-up state into the player's
 * data, openPage shows the page on it, and the cases then call the button handlers directly.
 * Grants are recorded instead of carried out, so the expected values come from the shipped tables
 * through dayBox. The box cases also follow the award dialog and its video, to show that a box
 * pays once whichever way it is taken.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { advance, findNode } from "../../engine/testing/engineTesting";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import type { Sprite } from "../../engine/ui/Sprite";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import type { DayWeekMissionVo } from "../../data/vo/MissionVo";
import { EventMng } from "../../base/EventMng";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig, shippedTable } from "../../framework/testing/shippedConfig";
import type { MissionDayWeekDlg } from "./MissionDayWeekDlg";
import { missionTarget, secondsToPageEnd, timeLeftText } from "./MissionDayWeekDlg";
import type { MissionGetAwardDlg } from "./MissionGetAwardDlg";
import "./MissionPrefabs";

let world: DialogWorld;
/**
 * One entry per grant call, as item names and counts, so its length also tells how many pop-ups
 * would have appeared.
 */
let granted: [string[], number[]][];
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  world = dialogWorld();
  // Months count from 0, so 5 is June; the day is a Wednesday, well inside both the day and the
  // week.
  startPlayer(new Date(2024, 5, 12, 10).getTime());
  granted = [];
  // Nothing reaches the player's items here, the call is just noted down.
  vi.spyOn(GameData, "pushItemAwardMulti").mockImplementation((awards, counts) => void granted.push([awards.map((a) => String(a.name)), counts.map(Number)]));
});

/** A day set of these missions (ID → progress, claimed) at this activation. */
function daySet(missions: Record<number, [number, boolean?]>, activation: number, boxes = [0, 0, 0, 0, 0]): void {
  const set: Record<string, DayWeekMissionVo> = {};
  for (const [id, [progress, isGet]] of Object.entries(missions)) {
    // Finished is worked out from the table's own target, so the made-up state can't contradict
    // the shipped missions.
    const target = missionTarget(shippedTable("mission4")[id].param);
    set[id] = { progress, isFinished: progress >= target, isGet: !!isGet };
  }
  // dial holds the activation each of the five boxes needs. The box flags are copied, so opening a
  // box doesn't change the array a case passed in.
  Object.assign(GameData.roleProxy.data, { dayMission: set, dayMissionAward: { activation, boxAward: [...boxes], dial: [20, 40, 60, 80, 100] } });
}

/**
 * Page 0 is the daily set and page 1 the weekly one.
 */
const openPage = async (page = 0) => {
  const dlg = await openDlg<MissionDayWeekDlg>("MissionDayWeekDlg", (d) => d.initData(page));
  await settle();
  return dlg;
};
/**
 * Box nodes count from 1, but the string given to onBoxItemGet counts from 0: "2" there means box3
 * here.
 */
const box = (dlg: MissionDayWeekDlg, n: number) => dlg.mBoxNode!.getChildByName("box" + n)!;
/** The boxes that rock a little while after opening. */
const shaking = (dlg: MissionDayWeekDlg) => {
  advance(0.05);
  // A box at rest has angle 0, so any other angle shortly after the update means it is rocking.
  return [1, 2, 3, 4, 5].filter((n) => box(dlg, n).angle !== 0);
};
/**
 * Destroyed rows can still be among the children for a moment, so they are filtered out.
 */
const rows = (dlg: MissionDayWeekDlg) => dlg.mContent!.children.filter((c) => c.isValid).map((c) => c.name);
/** The award entries of box `n` of the daily page, as names and counts. */
const dayBox = (n: number, times = 1): [string[], number[]] => {
  // Entries look like "ID:count", joined by commas: "7:2,8:1" with times 2 gives the counts 4 and
  // 2.
  const entries = String(shippedTable("missionDay")[n].awardday).split(",");
  return [entries.map((e) => shippedTable("item")[e.split(":")[0]].name), entries.map((e) => Number(e.split(":")[1]) * times)];
};
const boxes = () => GameData.roleProxy.data.dayMissionAward!.boxAward;

describe("the daily page", () => {
  it("lists the unclaimed missions in ascending ID with their progress and a take button once reached", async () => {
    // Mission 9 is claimed and must be missing from the list; of the others just 8 has reached its
    // target, 3 of 3.
    daySet({ 8: [3], 5: [2], 1: [4], 9: [1, true] }, 0);
    const dlg = await openPage();
    expect(rows(dlg)).toEqual(["mission1", "mission5", "mission8"]);
    const row = (id: number) => dlg.mContent!.getChildByName("mission" + id)!;
    expect([textAt(row(1), "Info"), textAt(row(5), "Info"), textAt(row(8), "Info")]).toEqual(["4/20", "2/15", "3/3"]);
    expect([textAt(row(1), "Desc"), textAt(row(1), "Exp")]).toEqual([shippedTable("mission4")[1].dsc, "+10"]);
    expect((row(1).getChildByName("Progress")!.getComponent("ProgressBar") as ProgressBar).progress).toBeCloseTo(0.2);
    expect([shown(row(1), "BtnGet"), shown(row(1), "Status"), shown(row(8), "BtnGet"), shown(row(8), "Status")]).toEqual([false, true, true, false]);
  });

  it("at activation 45 boxes 1 and 2 shake with the take-all button; box 3 shows its list and stays closed", async () => {
    // 45 passes the marks 20 and 40 but not 60, so two boxes are ready.
    daySet({ 1: [0] }, 45);
    const dlg = await openPage();
    expect([shaking(dlg), shown(dlg.node, "BtnGetAll")]).toEqual([[1, 2], true]);
    expect((dlg.mActivationProgress as Sprite).fillRange).toBeCloseTo(0.45);
    // Index 2 is box 3, still short of its 60, so the tap opens the look-only list and must not
    // change the box flags.
    dlg.onBoxItemGet(null, "2");
    await settle();
    expect([UIMng.Instance.isShow("MissionLookAwardDlg"), boxes(), granted]).toEqual([true, [0, 0, 0, 0, 0], []]);
    const list = findNode("Canvas/dlgs/MissionLookAwardDlg/panel/mContent")!;
    expect(list.children.map((r) => textAt(r, "Name"))).toEqual(dayBox(3)[0]);
  });

  it("claiming a mission worth 20 at 45 makes 65: the bar, the label, box 3 shakes, and the row goes", async () => {
    const red = vi.fn();
    EventMng.addListener(EventCode.MAIN_RED_FRESH, red, null);
    daySet({ 7: [3], 1: [0] }, 45);
    const dlg = await openPage();
    dlg.onBtnFinishMissionItem(null, "7");
    // 45 + 20 = 65 also passes the mark at 60, which makes box 3 the third to shake below.
    expect([textAt(dlg.node, "HeadNode/mActivationLb"), GameData.roleProxy.data.dayMission![7].isGet]).toEqual(["65", true]);
    expect((dlg.mActivationProgress as Sprite).fillRange).toBeCloseTo(0.65);
    expect(shaking(dlg)).toEqual([1, 2, 3]);
    expect(red).toHaveBeenCalled();
    // The row is not expected to be gone until this wait has passed.
    await settle(0.5);
    expect(rows(dlg)).toEqual(["mission1"]);
    // A second claim of the same mission must not add its 20 again.
    dlg.onBtnFinishMissionItem(null, "7");
    expect(textAt(dlg.node, "HeadNode/mActivationLb")).toBe("65");
    // This listener belongs to this case alone; no shared teardown removes it.
    EventMng.removeListener(EventCode.MAIN_RED_FRESH, red, null);
  });

  it("with every mission claimed shows no rows and the done mark 0.2 s after opening", async () => {
    daySet({ 1: [20, true], 2: [10, true] }, 20);
    const dlg = await openPage();
    expect([rows(dlg), shown(dlg.node, "Done")]).toEqual([[], false]);
    // The mark comes with a delay, so it is checked once before and once after the 0.2 s.
    advance(0.2);
    expect(shown(dlg.node, "Done")).toBe(true);
  });

  it("a box of kind 1 or 2 grants at once at its counts; tapped again it only tips", async () => {
    daySet({ 1: [0] }, 45);
    const dlg = await openPage();
    dlg.onBoxItemGet(null, "1");
    // Box 1 is still waiting, so it goes on shaking and the take-all button stays.
    expect([granted, boxes(), shaking(dlg), shown(dlg.node, "BtnGetAll")]).toEqual([[dayBox(2)], [0, 1, 0, 0, 0], [1], true]);
    dlg.onBoxItemGet(null, "1");
    expect([granted.length, world.tips]).toEqual([1, ["宝箱已经打开"]]);
  });

  it("take-all opens boxes 1 to 4 once each in one pop-up, box 4 without the video choice", async () => {
    // 85 passes 80 but not 100, so box 5 must stay shut.
    daySet({ 1: [0] }, 85);
    const dlg = await openPage();
    dlg.onBtnGetAll();
    await settle();
    const all = [1, 2, 3, 4].map((n) => dayBox(n));
    // A single recorded call holding the awards of all four boxes, in box order.
    expect(granted).toEqual([[all.flatMap((b) => b[0]), all.flatMap((b) => b[1])]]);
    expect([boxes(), shown(dlg.node, "BtnGetAll"), UIMng.Instance.isShow("MissionGetAwardDlg"), shaking(dlg)]).toEqual([[1, 1, 1, 1, 0], false, false, []]);
    dlg.onBtnGetAll();
    expect(granted).toHaveLength(1);
  });

  it("box 5 at 100 is marked opened and its double take after a watched video grants every count twice", async () => {
    daySet({ 1: [0] }, 100);
    const dlg = await openPage();
    dlg.onBoxItemGet(null, "4");
    await settle();
    // The box is marked as opened before anything is granted; the award waits for the choice in
    // the dialog.
    expect([boxes()[4], granted]).toEqual([1, []]);
    const award = findNode("Canvas/dlgs/MissionGetAwardDlg")!.getComponent("MissionGetAwardDlg") as MissionGetAwardDlg;
    award.onDoubleGetBtn();
    await settle();
    expect([UIMng.Instance.isShow("MissionGetAwardDlg"), granted]).toEqual([true, []]);
    world.videos[0].success();
    // The video's success is reported twice to show that the double award is still granted once.
    world.videos[0].success();
    await settle(0.3);
    expect([granted, UIMng.Instance.isShow("MissionGetAwardDlg"), shaking(dlg)]).toEqual([[dayBox(5, 2)], false, []]);
  });

  it("a kind-3 box whose award dialog is closed without a choice still grants its award once", async () => {
    daySet({ 1: [0] }, 80);
    await openPage();
    const dlg = findNode("Canvas/dlgs/MissionDayWeekDlg")!.getComponent("MissionDayWeekDlg") as MissionDayWeekDlg;
    dlg.onBoxItemGet(null, "3");
    await settle();
    const award = findNode("Canvas/dlgs/MissionGetAwardDlg")!.getComponent("MissionGetAwardDlg") as MissionGetAwardDlg;
    award.onDoubleGetBtn();
    // Closing while the video is still pending settles for the plain award, and the late success
    // below must not add to it.
    award.onClose();
    await settle(0.3);
    world.videos[0].success();
    await settle();
    expect([granted, boxes()[3]]).toEqual([[dayBox(4)], 1]);
  });

  it("the single take grants once and closes", async () => {
    daySet({ 1: [0] }, 80);
    const dlg = await openPage();
    dlg.onBoxItemGet(null, "3");
    await settle();
    const award = findNode("Canvas/dlgs/MissionGetAwardDlg")!.getComponent("MissionGetAwardDlg") as MissionGetAwardDlg;
    award.onGetBtn();
    await settle(0.3);
    expect([granted, UIMng.Instance.isShow("MissionGetAwardDlg")]).toEqual([[dayBox(4)], false]);
  });
});

describe("the time left", () => {
  // The page ends at 23:59:59, so Sunday at 22:00 leaves 01:59:59. From a whole day upwards only
  // days are shown, rounded down: Monday at midnight leaves one second less than seven days, hence
  // 6.
  it.each([
    { page: 1, at: new Date(2024, 5, 15, 12), text: "1天" },
    { page: 1, at: new Date(2024, 5, 16, 22), text: "01:59:59" },
    { page: 1, at: new Date(2024, 5, 10, 0), text: "6天" },
    { page: 0, at: new Date(2024, 5, 12, 23), text: "00:59:59" },
    { page: 0, at: new Date(2024, 5, 12, 0), text: "23:59:59" },
  ])("page $page at $at shows $text", ({ page, at, text }) => {
    // The dates are in local time, so the results don't depend on the machine's time zone.
    expect(timeLeftText(secondsToPageEnd(page, at.getTime()))).toBe(text);
  });

  it("counts down with the frames and stops at zero", async () => {
    // Half a second past 23:59:57 leaves about 1.5 s, shown as 1.
    startPlayer(new Date(2024, 5, 12, 23, 59, 57, 500).getTime());
    daySet({ 1: [0] }, 0);
    const dlg = await openPage();
    expect(textAt(dlg.node, "timer/mLastTimer")).toBe("00:00:01");
    advance(1);
    // About half a second is left: the text already reads zero while the timer is still above it.
    expect([textAt(dlg.node, "timer/mLastTimer"), dlg._lastTimer > 0]).toEqual(["00:00:00", true]);
    advance(5);
    // The timer stops at exactly 0 and does not run below it.
    expect([textAt(dlg.node, "timer/mLastTimer"), dlg._lastTimer]).toEqual(["00:00:00", 0]);
  });
});

describe("the weekly page", () => {
  it("reads the week set, its record and the weekly box awards", async () => {
    // The missions are those the new player was given, not a made-up set; just the award record is
    // replaced, at 20, which is enough for the first box.
    const week = Object.keys(GameData.roleProxy.getWeekMissionData()!);
    Object.assign(GameData.roleProxy.data, { weekMissionAward: { activation: 20, boxAward: [0, 0, 0, 0, 0], dial: [20, 40, 60, 80, 100] } });
    const dlg = await openPage(1);
    // Sorted as numbers, because as strings "10" would come before "9".
    expect(rows(dlg)).toEqual(week.map(Number).sort((a, b) => a - b).map((id) => "mission" + id));
    dlg.onBoxItemGet(null, "0");
    const entries = String(shippedTable("missionDay")[1].awardweek).split(",");
    // Box index 0 pays from row 1 of the table, and from its weekly column instead of the daily
    // one.
    expect(granted[0][1]).toEqual(entries.map((e) => Number(e.split(":")[1])));
    expect(GameData.roleProxy.data.weekMissionAward!.boxAward[0]).toBe(1);
  });
});
