/*
 * Drives the top band through its real prefab: the fight bar, the ways out of an area, the reset,
 * the recording icon and the gold. `topBar` loads the configs, enters an area and mounts the view,
 * in that order. Server requests, platform reports and the change to the lobby are replaced by
 * stubs before each test, and the tests compare what those received. Dialogs are faked too, so a
 * confirm or cancel is played by pressing a callback among the recorded arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { tick } from "../../engine/testing/engineTesting";
import { GameData } from "../../data/proxy/GameData";
import { EventCode } from "../../base/EventCode";
import { GameState, PVP_TYPE, RIVER_ID } from "../../base/Enums";
import { at, fakeDialogs, listen, press, startHub } from "../../framework/testing/screenHub";
import { loadGameConfigs } from "../../data/testing/gameConfigs";
import { EventMng } from "../../base/EventMng";
import { GuideMng } from "../../framework/GuideMng";
import { NetMng } from "../../framework/NetMng";
import { SceneMng } from "../../framework/SceneMng";
import { SdkMgr } from "../../platform/SdkMgr";
import type { GameScene } from "../GameScene";
import { TopUI, WALK_BAR_WIDTH } from "./TopUI";
import { TopUIPrefab } from "./TopUI.prefab";

type Tables = Record<string, Record<string, any>>;

/** The top bar of a visit to `area`, with a scene whose fight lasts `fight` seconds. */
async function topBar(area: number = RIVER_ID.river2, fight = 15): Promise<TopUI> {
  // `void` drops the assigned value, so the callback returns nothing.
  await loadGameConfigs((t: Tables) => void (t.fisharea[area].time = 10));
  GameData.fsData.setSelectRiverId(area);
  GameData.fsData.setEnterRiver();
  const view = instantiate(TopUIPrefab);
  director.getScene()!.addChild(view);
  // Remembered so that the hook after each test can destroy the view.
  mounted.push(view);
  const bar = view.getComponent(TopUI) as TopUI;
  // The stub scene offers `getWalkFishTime` and nothing else, hence the double cast; a test that
  // makes the bar use more of the scene has to extend it.
  bar.initial({ gs: { getWalkFishTime: () => fight } as unknown as GameScene });
  return bar;
}

const mounted: Node[] = [];
/**
 * Looks among the direct children of the bar; a missing child reads as false, just like a hidden
 * one.
 */
const shown = (bar: TopUI, name: string) => !!bar.node.getChildByName(name)?.active;

let requests: unknown[][];
let reports: string[];

beforeEach(() => {
  startHub({ now: at(2024, 6, 10) });
  // A guide step at which both buttons can show. The guide test overwrites it with "12", where
  // they are hidden.
  GameData.roleProxy.recordNewGuide("40");
  requests = [];
  reports = [];
  // Keeps route and parameters and answers with an empty object, so code waiting for the reply
  // goes on.
  vi.spyOn(NetMng, "sendMsg").mockImplementation((route: string, params?: unknown) => {
    requests.push([route, params]);
    return Promise.resolve({});
  });
  vi.spyOn(SdkMgr, "platformReport").mockImplementation((key: string) => void reports.push(key));
  vi.spyOn(SceneMng, "enterMainScene").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its views, so none is destroyed twice. This
  // runs before the mocks are restored, so calls made during the teardown still reach the stubs.
  for (const view of mounted.splice(0)) view.destroy();
  tick();
  vi.restoreAllMocks();
});

describe("the fight bar", () => {
  // Three frame rates, because the bar must follow elapsed seconds and not the number of frames.
  it.each([30, 60, 24])("at %i frames a second it empties as the fight time runs out, then shows the finish", async (fps) => {
    const bar = await topBar(RIVER_ID.river2, 6);
    bar.setWalkBarActive(true);
    expect(bar.barWidth).toBe(WALK_BAR_WIDTH);
    const frames = Math.round(6 * fps);
    // Stops one frame short of 6 s. At 24 frames a second 1/24 s remains, about 0.7% of the bar,
    // which is under the 2% allowed below.
    for (let i = 0; i < frames - 1; i++) bar.gameUpdate(1 / fps);
    expect(bar.barWidth).toBeLessThan(WALK_BAR_WIDTH * 0.02 + 1);
    expect(shown(bar, "walkBar") && !bar.imgFinish!.active).toBe(true);
    // Two frames' worth of time goes past the end by a full frame, so rounding in the summed steps
    // cannot leave the fight unfinished.
    bar.gameUpdate(2 / fps);
    // The emptied bar keeps a width of 1, not 0.
    expect([bar.barWidth, bar.imgFinish!.active]).toEqual([1, true]);
  });

  it("a fight time of 0 leaves the bar full and idle; hiding it stops it", async () => {
    const bar = await topBar(RIVER_ID.river2, 0);
    bar.setWalkBarActive(true);
    bar.gameUpdate(1);
    // With no duration there is no share of time to show: a second passes, yet the width stays
    // full and the finish text hidden.
    expect([bar.barWidth, bar.imgFinish!.active]).toEqual([WALK_BAR_WIDTH, false]);
    bar.setWalkBarActive(false);
    expect(shown(bar, "walkBar")).toBe(false);
  });
});

describe("leaving the area", () => {
  it("in the ground-bait mode the button only returns to Ready", async () => {
    const bar = await topBar();
    const dialogs = fakeDialogs();
    GameData.gameState = GameState.FishNest;
    bar.clickBack();
    expect(GameData.gameState).toBe(GameState.Ready);
    expect(dialogs).toEqual([]);
  });

  // Each row gives the area, an optional match with its token, and what leaving must ask, send and
  // report. The two duel rows differ in the token alone: without one no forfeit is sent, but the
  // report still is.
  it.each([
    { name: "an ordinary area", area: RIVER_ID.river2, question: "是否确认退出钓场", requests: [], reports: [] },
    { name: "a black river", area: RIVER_ID.blackRiver, question: "是否确认退出钓场", requests: [], reports: ["ExitFishingField9"] },
    { name: "tagged fish in area 10", area: RIVER_ID.theFish1, question: "是否确认退出钓场", requests: [], reports: ["bYuBackNum"] },
    {
      name: "a duel holding a token",
      area: RIVER_ID.one_one_hit,
      pvp: PVP_TYPE.One_One_Hit,
      token: "tk",
      question: "正在进行1v1竞技赛，退出表示弃权，计负1场。是否确认退出钓场？",
      requests: [["pkMatch", { status: 2, token: "tk" }]],
      reports: ["ExitFishingField20"],
    },
    {
      name: "a duel without a token",
      area: RIVER_ID.one_one_hit,
      pvp: PVP_TYPE.One_One_Hit,
      question: "正在进行1v1竞技赛，退出表示弃权，计负1场。是否确认退出钓场？",
      requests: [],
      reports: ["ExitFishingField20"],
    },
    {
      name: "the eight-player match",
      area: RIVER_ID.ChickenDinner,
      pvp: PVP_TYPE.ChickenDinner,
      token: "ck",
      question: "正在进行钓鱼吃鸡，退出表示弃权，算第8名。是否确认退出钓场？",
      requests: [["chickenMatch", { rank: 8, token: "ck" }]],
      reports: ["chickenPKai9", "ExitFishingField21"],
    },
  ])("confirmed in $name: the question, the forfeit and the reports, then the lobby", async (c) => {
    const bar = await topBar(c.area);
    const fs = GameData.fsData;
    // Rows without a match or token set null, so nothing is carried over into them.
    fs.pvpIdxSelect = c.pvp ?? null;
    fs.pvpToken = c.token ?? null;
    fs.bJJCPlaying = !!c.pvp;
    const dialogs = fakeDialogs();
    bar.clickBack();
    // A recorded call is the method name followed by its arguments; the question is the second
    // argument of `initData`.
    expect(dialogs.map((d) => [d.name, d.calls[0][1][1]])).toEqual([["CommonTipDlg", c.question]]);
    // Argument 2 of `initData` is the confirm callback, argument 3 the cancel.
    press(dialogs[0], "initData", 2);
    // `gid`, `v` and `uid` are blanked on both sides, so the comparison covers the route and the
    // fields named in the row.
    expect(requests.map(([route, params]) => [route, params && { ...(params as object), gid: undefined, v: undefined, uid: undefined }])).toEqual(
      c.requests.map(([route, params]) => [route, { ...(params as object), gid: undefined, v: undefined, uid: undefined }]),
    );
    // The order counts: the eight-player match reports its result before the exit.
    expect(reports).toEqual(c.reports);
    expect(fs.bJJCPlaying).toBe(false);
    expect(SceneMng.enterMainScene).toHaveBeenCalledTimes(1);
  });

  it("an arena task names its forfeit; a cancel stays", async () => {
    const bar = await topBar(RIVER_ID.theFish2);
    // `never` lets a partial record stand in for the full arena data.
    GameData.fsData.pkData = { ID: 1, name: "鲤鱼王之战", end_time: "23:00" } as never;
    const dialogs = fakeDialogs();
    bar.clickBack();
    expect(dialogs[0].calls[0][1][1]).toBe("正在进行标鱼竞技赛，退出则表示弃权，不计入赛事排行中。是否确认退出钓场。");
    press(dialogs[0], "initData", 3);
    // After a cancel the lobby must not be entered.
    expect(SceneMng.enterMainScene).not.toHaveBeenCalled();
  });
});

describe("the buttons", () => {
  // The reset button is hidden in the challenge and duel areas, while the leave button shows in
  // all five.
  it.each([
    [RIVER_ID.river2, true],
    [RIVER_ID.blackRiver, true],
    [RIVER_ID.theFish1, true],
    [RIVER_ID.challengeRiver, false],
    [RIVER_ID.one_one_hit, false],
  ])("area %i shows the reset button: %s", async (area, visible) => {
    const bar = await topBar(area);
    expect(shown(bar, "btnReset")).toBe(visible);
    expect(shown(bar, "btnBack")).toBe(true);
  });

  it("during the guide neither way out shows until the guide asks for the leave button", async () => {
    // Set before the bar is built, so the view starts with the guide still running.
    GameData.roleProxy.recordNewGuide("12");
    const bar = await topBar();
    // Spied on after the bar is mounted, so the steps listed at the end are those started by the
    // event, not by the setup.
    const started = vi.spyOn(GuideMng.Instance, "startGuide").mockReturnValue(true);
    expect([shown(bar, "btnReset"), shown(bar, "btnBack")]).toEqual([false, false]);
    EventMng.dispatch(EventCode.FISHAREA_CLOSE_BTN);
    // The event brings back the leave button alone; reset stays hidden.
    expect([shown(bar, "btnReset"), shown(bar, "btnBack")]).toEqual([false, true]);
    expect(started.mock.calls.map(([step]) => step)).toEqual(["13", "30"]);
  });

  it("a confirmed reset returns the scene to Ready with its scale restored", async () => {
    const bar = await topBar();
    const dialogs = fakeDialogs();
    const resets = listen(EventCode.RESET_FISH_GAME);
    bar.clickReset();
    expect(dialogs[0].calls[0][1][1]).toBe("是否确认重置钓场");
    press(dialogs[0], "initData", 2);
    // One event with the single argument `true`.
    expect(resets).toEqual([[true]]);
  });

  it.each([
    [false, false],
    [true, true],
  ])("where the platform records game play (%s) the recording icon follows Ready: %s", async (records, shownInReady) => {
    // Decided before the bar exists. Where it is false, asking for the icon must leave it hidden.
    vi.spyOn(SdkMgr, "isTt").mockReturnValue(records);
    const bar = await topBar();
    bar.setRecordingIcon(true);
    expect(shown(bar, "recordingIcon")).toBe(shownInReady);
    bar.setRecordingIcon(false);
    expect(shown(bar, "recordingIcon")).toBe(false);
  });

  it("the gold follows the player's purse", async () => {
    const bar = await topBar();
    const start = GameData.roleProxy.data.gold;
    expect(bar.goldLab!.string).toBe(String(start));
    // No refresh is called here: the label has to follow the change in the purse by itself.
    GameData.roleProxy.addGold(25);
    expect(bar.goldLab!.string).toBe(String(start + 25));
  });
});
