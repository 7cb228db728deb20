/*
 * Checks the tagged-fish HUD by mounting its real prefab in a scene and driving it with counted
 * frames. Each test fixes the area time, the arena task and the server's entry time before the
 * first tick, because start reads them once and works out the countdown from them. Most cases go
 * through taggedFish, which replaces riverTaskEnd with a counter; the last group leaves it real to
 * see what is sent when the time is up. The clock stands at NOON throughout, so closing times can
 * be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { tick } from "../../engine/testing/engineTesting";
import { GameData } from "../../data/proxy/GameData";
import { GameState, RIVER_ID } from "../../base/Enums";
import { at, fakeDialogs, startHub } from "../../framework/testing/screenHub";
import { loadGameConfigs } from "../../data/testing/gameConfigs";
import { NetMng } from "../../framework/NetMng";
import { UIMng } from "../../framework/UIMng";
import { SdkMgr } from "../../platform/SdkMgr";
import { WinFishUI } from "./WinFishUI";
import { WinFishUIPrefab } from "./WinFishUI.prefab";

/**
 * Loose row types let a test overwrite single config values.
 */
type Tables = Record<string, Record<string, any>>;
/**
 * Views added to the scene by the running test; afterEach destroys them so that none keeps
 * counting in the next one.
 */
const mounted: Node[] = [];
/** The device's clock in these tests: 10 June 2024, 12:00 local time. */
const NOON = at(2024, 6, 10, 12);

/** A tagged-fish area of `time` minutes, with the arena task row `task` when given. */
async function taggedFish(time: number, task?: { name: string; end_time: string }): Promise<{ hud: WinFishUI; ends: () => number }> {
  // The area's minutes are changed while the configs load, before the river is selected and
  // entered.
  await loadGameConfigs((t: Tables) => void (t.fisharea[RIVER_ID.theFish2].time = time));
  GameData.fsData.setSelectRiverId(RIVER_ID.theFish2);
  GameData.fsData.setEnterRiver();
  GameData.fsData.pkData = (task ?? null) as never;
  // The stub keeps the end of the task from running any further, and its calls are what ends()
  // counts.
  const ended = vi.spyOn(GameData.fsData, "riverTaskEnd").mockImplementation(() => {});
  const view = instantiate(WinFishUIPrefab);
  director.getScene()!.addChild(view);
  mounted.push(view);
  // The first frame runs start, so title, time and an immediate end are settled before the test
  // looks.
  tick();
  return { hud: view.getComponent(WinFishUI) as WinFishUI, ends: () => ended.mock.calls.length };
}

/** Frames of 1/16 s add up exactly, so a counted second is a whole number of frames. */
const runSeconds = (s: number) => tick(s * 16, 0.0625);

beforeEach(() => {
  startHub({ now: NOON });
  // With 0 here an arena task counts from the clock's NOON; a test that wants a server entry time
  // sets it before mounting.
  NetMng.pkFishEnterTime = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // The splice empties the list while handing over its views, so none is destroyed twice.
  for (const view of mounted.splice(0)) view.destroy();
  tick();
  vi.restoreAllMocks();
});

describe("the tagged-fish HUD", () => {
  it("an area of 30 minutes starts at 00:30:00 and ends after 1800 counted seconds", async () => {
    const { hud, ends } = await taggedFish(30);
    expect([hud.lblTimer!.string, hud.lblTitle!.string, hud.notice!.active]).toEqual(["00:30:00", "", true]);
    // 30 minutes are 1800 s, so after 1799 counted seconds one is left and the end has not been
    // called.
    runSeconds(1799);
    expect([hud.lblTimer!.string, ends()]).toEqual(["00:00:01", 0]);
    runSeconds(1);
    expect([hud.lblTimer!.string, ends()]).toEqual(["00:00:00", 1]);
    // Update returns early once nothing is left, so further frames must not end the task again.
    runSeconds(5);
    expect(ends()).toBe(1);
  });

  it("an arena task counts from the server's entry time to its closing on today's date, one second after", async () => {
    NetMng.pkFishEnterTime = at(2024, 6, 10, 12, 30);
    const { hud, ends } = await taggedFish(30, { name: "鲤鱼王争霸赛", end_time: "13:00" });
    // From 12:30 to 13:00 is 1800 s, and closingOf adds one second, giving 1801. Counting from the
    // clock's 12:00 would give 3601, so this also proves that the entry time is used.
    expect(hud.left).toBe(30 * 60 + 1);
    // The title drops the last three characters of the task name, which leaves the species.
    expect([hud.lblTitle!.string, hud.notice!.active, ends()]).toEqual(["目标鱼种:鲤鱼王", false, 0]);
  });

  it.each([
    ["a closing time already passed", "11:00"],
    ["a closing time of exactly now, less its second", "11:59:59"],
    ["an unreadable closing time", "午夜"],
    ["a time of day out of range", "25:00"],
  ])("an arena task with %s ends at once instead of running below zero", async (_name, end) => {
    const { hud, ends } = await taggedFish(30, { name: "鲤鱼王争霸赛", end_time: end });
    // 11:59:59 plus its extra second is exactly 12:00:00, so 0 s are left; 11:00 gives a negative
    // time that start sets to 0. 午夜 does not match the pattern, and 25:00 matches but fails the
    // hour limit; both come back as NaN and count as 0.
    expect([hud.left, ends()]).toEqual([0, 1]);
    runSeconds(3);
    expect(ends()).toBe(1);
  });

  it.each([
    ["13:05", at(2024, 6, 10, 13, 5, 1)],
    ["13:05:30", at(2024, 6, 10, 13, 5, 31)],
    [" 8:00 ", at(2024, 6, 10, 8, 0, 1)],
  ])("reads the closing time %j on the device's date", (text, want) => {
    // Seconds may be left out, the hour may have one digit and blanks around the text are ignored.
    // Each result lies one second past the written time.
    expect(WinFishUI.closingOf(text, NOON)).toBe(want);
  });

  it.each([
    [GameState.Ready, true, true],
    [GameState.Fishing, false, true],
    [GameState.WalkFish, false, false],
  ])("in state %i the prize button shows: %s, the title and time: %s", async (state, award, title) => {
    const { hud } = await taggedFish(30);
    GameData.gameState = state;
    // Changing the state does not redraw the HUD by itself here; updateUI reads it afresh.
    hud.updateUI();
    expect([hud.btnAward!.active, hud.bgTitleTime!.active]).toEqual([award, title]);
  });

  // Ready is the state that would show the button, but updateUI also wants the notice visible, and
  // start hides that for an arena task.
  it("never shows the prize button in an arena task", async () => {
    const { hud } = await taggedFish(30, { name: "鲤鱼王争霸赛", end_time: "13:00" });
    GameData.gameState = GameState.Ready;
    hud.updateUI();
    expect(hud.btnAward!.active).toBe(false);
  });

  it.each([
    [false, []],
    [true, ["prizeList"]],
  ])("a prize tap where real goods are offered (%s) asks for the list %j, then opens the prize dialog", async (goods, routes) => {
    const { hud } = await taggedFish(30);
    vi.spyOn(SdkMgr, "isOpenFishGoods").mockReturnValue(goods);
    const sent: string[] = [];
    vi.spyOn(NetMng, "postPrizeList").mockImplementation(() => {
      sent.push("prizeList");
      return Promise.resolve(null);
    });
    const dialogs = fakeDialogs();
    hud.clickAward();
    // The dialog is opened in a then callback when the list is asked for first, so one microtask
    // has to pass before looking.
    await Promise.resolve();
    expect(sent).toEqual(routes);
    expect(dialogs.map((d) => d.name)).toEqual(["WinFishDlg"]);
  });

  it.each([
    { weight: 2000, sent: [["arenaResult", { task_id: 3, weight: 2000 }]], tips: [] as string[] },
    { weight: 2001, sent: [], tips: ["非法的数据！"] },
  ])("an arena task whose time is up sends a weight of $weight g against a limit of 2000 g: $sent", async ({ weight, sent, tips }) => {
    // Set up by hand instead of through taggedFish, whose stub would stop the real riverTaskEnd
    // from running.
    await loadGameConfigs();
    GameData.fsData.setSelectRiverId(RIVER_ID.theFish2);
    GameData.fsData.setEnterRiver();
    // The task closed at 11:00, an hour before NOON, so start ends it on the first tick. The cases
    // sit on either side of failWeight: 2000 is still sent, while 2001 brings up the tip and sends
    // nothing.
    GameData.fsData.pkData = { ID: 3, failWeight: 2000, name: "鲤鱼王争霸赛", end_time: "11:00" } as never;
    GameData.fsData.pkWeight = weight;
    const routes: unknown[] = [];
    // The promise never settles, so the test sees the request alone and nothing that would follow
    // a reply.
    vi.spyOn(NetMng, "sendMsg").mockImplementation((route, params) => (routes.push([route, params]), new Promise(() => {})));
    const shownTips: string[] = [];
    vi.spyOn(UIMng.Instance, "showTips").mockImplementation((text) => void shownTips.push(text));
    fakeDialogs();
    const view = instantiate(WinFishUIPrefab);
    director.getScene()!.addChild(view);
    mounted.push(view);
    tick();
    expect([routes, shownTips]).toEqual([sent, tips]);
  });
});
