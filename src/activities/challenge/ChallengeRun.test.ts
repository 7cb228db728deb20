/*
 * Plays the limit challenge through its real dialogs and HUD, from the entry over targets and
 * level-ups to the end and a retry. The tests tap buttons and read labels by node path, and they
 * set up cases by writing straight into the player's record and the shared LimitChallegeLogic.run.
 * Videos, sounds and tips are recorded by the dialog world, so a test decides itself when a video
 * succeeds. Dialogs open asynchronously, so a settle has to stand between an action and the look
 * at its result. The imports without names register the prefabs the tests open.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefab } from "../../engine/core/Prefab";
import { advance, findNode, mount } from "../../engine/testing/engineTesting";
import { tap } from "../../engine/testing/touch";
import { GameState, RIVER_ID } from "../../base/Enums";
import { ResPaths } from "../../base/res/ResPaths";
import { Sounds } from "../../base/res/Sounds";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { LimitChallegeLogic } from "../../data/proxy/LimitChallegeLogic";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { ResMng } from "../../framework/ResMng";
import { SceneMng } from "../../framework/SceneMng";
import { UIMng } from "../../framework/UIMng";
import type { ChallengeUI } from "./ChallengeUI";
import { ChallengeEndDlg } from "./ChallengeEndDlg";
import "../../framework/CommonTipDlg.prefab";
import "../../framework/CommonSubGoDlg.prefab";
import "../ActivityPrefabs";
import "./ChallengeUI.prefab";

let world: DialogWorld;
const DLGS = "Canvas/dlgs/";
/**
 * These are functions, not stored values, so each use reads the current objects after beforeEach
 * has started a new player.
 */
const lc = () => LimitChallegeLogic.run;
const act = () => GameData.activityProxy;
const rec = () => act().data.limitChallege;
/**
 * A dialog that was never opened and one that is closed or hidden both count as not shown.
 */
const dlgShown = (name: string) => !!findNode(DLGS + name)?.activeInHierarchy;
const fishRow = (fid: number) => StaticDatas.getFishData(fid)!;

beforeAll(() => loadShippedConfig());
afterEach(() => {
  // Puts back the default random source, which the help-card test replaces; restoreAllMocks
  // doesn't cover it.
  Tools.setRandomSource(null);
  vi.restoreAllMocks();
});
beforeEach(() => {
  world = dialogWorld();
  // A fixed start time keeps day-based counters independent of when the tests run.
  startPlayer(Date.UTC(2026, 11, 10, 2));
});

/** The player stands in area 19 with a new run, its first target being row `mission`. */
function inChallenge(mission = 1): void {
  GameData.fsData.setSelectRiverId(RIVER_ID.challengeRiver);
  GameData.fsData.setEnterRiver();
  // The reset comes before setTask, so the target chosen by the test is the one that stands.
  lc().resetData();
  lc().curTask.setTask(StaticDatas.configs.challengeMission[mission]!);
  GameData.gameState = GameState.Ready;
}

/** The HUD as the top bar loads it, started: the first-target tip is open. */
async function hud(): Promise<ChallengeUI> {
  const prefab = await ResMng.loadBundleRes(ResPaths.subPrefab, "ChallengeUI", Prefab);
  const root = mount(prefab!, findNode("Canvas")!);
  // Callers tap the first tip's button right after this returns, so the HUD and then its tip need
  // time to come up.
  await settle();
  await settle();
  return root.getComponent("ChallengeUI") as ChallengeUI;
}

/**
 * All the fish go in as one catch, which matters for the tests where one catch triggers several
 * dialogs.
 */
const land = (...fids: number[]) => lc().fishingCheckChallege(fids.map((fid) => ({ fid, weight: 600 })));

describe("the entry", () => {
  // The record holds used tries and the label shows those left, out of 2 free and 5 video tries:
  // one used video try reads 4. With both used up the video line stays, reading 0, but the video
  // mark is hidden.
  it.each([
    { state: "a free try left", free: 0, video: 0, line: "挑战剩余次数：2", mark: false },
    { state: "only video tries left", free: 2, video: 1, line: "视频挑战剩余次数：4", mark: true },
    { state: "no try left", free: 2, video: 5, line: "视频挑战剩余次数：0", mark: false },
  ])("with $state the tries line reads $line", async ({ free, video, line, mark }) => {
    rec().dayChallengeCnt = free;
    rec().videoChallengeCnt = video;
    const dlg = await openDlg("ChallengeGuideDlg");
    expect(textAt(dlg.node, "panel/cntLab")).toBe(line);
    expect(textAt(dlg.node, "panel/conditionLab")).toBe("入场条件:" + "钓鱼学徒高级" + "   入场费:2000");
    expect(shown(dlg.node, "panel/enterBtn/video")).toBe(mark);
  });

  // The scene change is mocked, so the number of enterGameScene calls tells when the player would
  // have entered, and enterCost tells what was charged.
  it("a free try goes through the fee tip and pays the fee; a video try enters after the video with no fee", async () => {
    GameData.roleProxy.data.title = 4;
    GameData.roleProxy.data.gold = 50_000;
    const enter = vi.spyOn(SceneMng, "enterGameScene").mockImplementation(() => {});
    let dlg = await openDlg("ChallengeGuideDlg");
    tap(dlg.node.getChildByPath("panel/enterBtn")!);
    await settle();
    // The tap alone doesn't enter; the fee tip has to be confirmed first.
    expect(enter).not.toHaveBeenCalled();
    tap(findNode(DLGS + "CommonTipDlg/panel/btns/mConfirmNode")!);
    await settle();
    expect([enter.mock.calls.length, GameData.fsData.enterCost, GameData.fsData.selectRiverId]).toEqual([1, 2000, RIVER_ID.challengeRiver]);

    // Clears the first entry's fee, so that a 0 at the end shows that the video way charged
    // nothing.
    GameData.fsData.enterCost = 0;
    rec().dayChallengeCnt = 2;
    UIMng.Instance.closeDlg("ChallengeGuideDlg");
    await settle();
    dlg = await openDlg("ChallengeGuideDlg");
    tap(dlg.node.getChildByPath("panel/enterBtn")!);
    // Still the one call from the free entry: the video has started but not succeeded.
    expect(enter).toHaveBeenCalledTimes(1);
    world.videos[0].success();
    expect([enter.mock.calls.length, GameData.fsData.enterCost]).toEqual([2, 0]);
  });

  it("a title below the area's shows the go-to tip and no try is used; no try left only the tip", async () => {
    GameData.roleProxy.data.title = 1;
    const dlg = await openDlg("ChallengeGuideDlg");
    tap(dlg.node.getChildByPath("panel/enterBtn")!);
    await settle();
    expect(dlgShown("CommonSubGoDlg")).toBe(true);
    expect([rec().dayChallengeCnt, rec().videoChallengeCnt]).toEqual([0, 0]);
    UIMng.Instance.closeDlg("CommonSubGoDlg");
    await settle();
    // The title is still too low here, so getting only the tip shows that the tries are checked
    // before the title.
    rec().dayChallengeCnt = 2;
    rec().videoChallengeCnt = 5;
    tap(dlg.node.getChildByPath("panel/enterBtn")!);
    expect(world.tips).toEqual(["今日次数已用完"]);
  });

  it("a watched help-card video adds 1 to 3 cards and counts on the button", async () => {
    const dlg = await openDlg("ChallengeGuideDlg");
    expect(textAt(dlg.node, "panel/cards/lookCardBtn/cntLab")).toBe("(0/10)");
    // A source near 1 draws the top of the range, here 3 cards.
    Tools.setRandomSource(() => 0.99);
    tap(dlg.node.getChildByPath("panel/cards/lookCardBtn")!);
    world.videos[0].success();
    expect([textAt(dlg.node, "panel/cards/cardLab"), textAt(dlg.node, "panel/cards/lookCardBtn/cntLab")]).toEqual(["X 3", "(1/10)"]);
  });
});

describe("the HUD", () => {
  it("starts paused behind the first target's tip, whose button lets the countdown run", async () => {
    inChallenge();
    const ui = await hud();
    expect(textAt(findNode(DLGS + "ChallengeTipDlg")!, "panel/targetLab")).toBe("钓获3条鲫鱼");
    expect(textAt(ui.node, "timeLab")).toBe("00:15:00");
    expect(textAt(ui.node, "taskInfoCon/lab2")).toBe("钓获3条鲫鱼(0/3)");
    // Two seconds pass behind the open tip and the 900 stay untouched, because the run is paused.
    advance(2);
    expect(lc().leftTime).toBe(900);
    tap(findNode(DLGS + "ChallengeTipDlg/panel/challengeBtn")!);
    await settle();
    advance(3);
    expect([lc().leftTime, textAt(ui.node, "timeLab")]).toEqual([897, "00:14:57"]);
  });

  // Each pass advances one second and empties the sound list afterwards, so a recorded sound
  // belongs to exactly one value of leftTime.
  it("plays the countdown sound at 60 and at 10 seconds only, and opens the end at 0", async () => {
    inChallenge();
    await hud();
    lc().pause = false;
    // Starts just above the first mark; 62 passes bring it to exactly 0.
    lc().leftTime = 62;
    world.sounds.length = 0;
    const heard: number[] = [];
    for (let s = 0; s < 62; s++) {
      advance(1);
      if (world.sounds.includes(Sounds.fpx_daojishi)) heard.push(lc().leftTime);
      world.sounds.length = 0;
    }
    expect(heard).toEqual([60, 10]);
    await settle();
    expect([lc().pause, dlgShown("ChallengeEndDlg")]).toEqual([true, true]);
  });

  // Both events want to open a dialog at the same moment. The level-up takes precedence, the
  // reached-target tip waits until a skill is picked, and the run stays paused across the change.
  it("one fish that levels up and reaches the target shows the level-up first and the reached target when it closes", async () => {
    inChallenge(3);
    const ui = await hud();
    tap(findNode(DLGS + "ChallengeTipDlg/panel/challengeBtn")!);
    await settle();
    // the second fish of the catch both reaches level 1 and the target
    vi.spyOn(fishRow(2), "exp", "get").mockReturnValue(3);
    // Two fish at 3 experience each, with the spied getter replacing the configured value.
    land(2, 2);
    await settle();
    expect([dlgShown("ChallengeUpgradeDlg"), dlgShown("ChallengeTipDlg"), lc().pause]).toEqual([true, false, true]);
    expect(textAt(ui.node, "expBar/lvl/lvlLab")).toBe("1");
    tap(findNode(DLGS + "ChallengeUpgradeDlg/panel/skillCon")!.children[0]);
    await settle(0.6);
    await settle();
    expect([dlgShown("ChallengeUpgradeDlg"), shown(findNode(DLGS + "ChallengeTipDlg")!, "panel/con1"), lc().pause]).toEqual([false, true, true]);
    expect(ui.showSkillCon!.children.filter((n) => n.active)).toHaveLength(1);
  });

  // Covers the queue in needShowUis: a tip that can't open at once is kept there and taken out at
  // a later catch, not when the current tip closes.
  it("a second reached target behind a reached-target tip waits for the next fish", async () => {
    inChallenge(3);
    await hud();
    tap(findNode(DLGS + "ChallengeTipDlg/panel/challengeBtn")!);
    await settle();
    // Without experience no level-up dialog can get in between.
    vi.spyOn(fishRow(2), "exp", "get").mockReturnValue(0);
    vi.spyOn(fishRow(1), "exp", "get").mockReturnValue(0);
    // Sets the same target again, so four fish reach it twice, two fish each time.
    vi.spyOn(lc(), "setNextTask").mockImplementation(() => lc().curTask.setTask(StaticDatas.configs.challengeMission[3]!));
    land(2, 2, 2, 2);
    await settle();
    expect([lc().reachTaskNum, lc().needShowUis]).toEqual([2, ["ChallengeTipDlg"]]);
    UIMng.Instance.closeDlg("ChallengeTipDlg");
    // The same call ChallengeRewardDlg makes when it closes, so the test gets to the next target
    // without going through the wheel.
    lc().openChallegeTip(2);
    await settle();
    tap(findNode(DLGS + "ChallengeTipDlg/panel/challengeBtn")!);
    await settle();
    // The run goes on although one tip is still queued.
    expect([lc().pause, lc().needShowUis.length]).toEqual([false, 1]);
    // Any fish will do; this one isn't the kind the target asks for.
    land(1);
    await settle();
    expect([lc().pause, lc().needShowUis.length, shown(findNode(DLGS + "ChallengeTipDlg")!, "panel/con1")]).toEqual([true, 0, true]);
  });

  it("a help card on a fish target replaces the button with the help text; a weight target never offers it", async () => {
    rec().helpCardNum = 2;
    inChallenge(1);
    const ui = await hud();
    const btn = ui.helpBtn!;
    expect([btn.active, textAt(btn, "cnt")]).toEqual([true, "2"]);
    tap(btn);
    await settle();
    tap(findNode(DLGS + "CommonTipDlg/panel/btns/mConfirmNode")!);
    await settle();
    // The button gives way to its parent's first child, the help text, and one of the two cards is
    // used up.
    expect([btn.active, btn.parent!.children[0].active, act().getHelpCarNum()]).toEqual([false, true, 1]);
    const weight = Object.values(StaticDatas.configs.challengeMission).find((r) => r!.type === 5)!;
    lc().curTask.setTask(weight);
    lc().setNextTask = () => {};
    // Calls the HUD's redraw directly, since changing the target by hand doesn't refresh the
    // button; the cast gets past the declared type.
    (ui as unknown as { showHelp(): void }).showHelp();
    expect(btn.active).toBe(false);
  });

  // Unlike the first start, a retry shows no target tip, so the countdown has to run without a
  // tap.
  it("a retry from the end counts a try and runs at once from 900 s with an empty skills row", async () => {
    inChallenge();
    const ui = await hud();
    tap(findNode(DLGS + "ChallengeTipDlg/panel/challengeBtn")!);
    await settle();
    lc().chooseChallegeItem(5);
    expect(ui.showSkillCon!.children).toHaveLength(1);
    // One more second ends the run and opens the end dialog.
    lc().leftTime = 1;
    advance(1);
    await settle();
    // One of the two free tries is used, so the retry is free and raises the count to 2 without a
    // video.
    rec().dayChallengeCnt = 1;
    tap(findNode(DLGS + "ChallengeEndDlg/panel/btns/challengeBtn")!);
    await settle();
    expect([rec().dayChallengeCnt, lc().leftTime, lc().pause, ui.showSkillCon!.children.length, lc().chooseItems.length]).toEqual([2, 900, false, 0, 0]);
    advance(1);
    expect(lc().leftTime).toBe(899);
    expect(dlgShown("ChallengeTipDlg")).toBe(false);
  });
});

describe("the end of a run", () => {
  // Parts of a minute are dropped, not rounded: 15.5 minutes read 15.
  it.each([
    { ms: 15.5 * 60_000, text: "总时长：15分钟" },
    { ms: 75 * 60_000, text: "总时长：1小时15分钟" },
    { ms: 30_000, text: "总时长：0分钟" },
  ])("a run of $ms ms reads $text", ({ ms, text }) => {
    expect(ChallengeEndDlg.lengthText(ms)).toBe(text);
  });

  // The run lasts 600,000 ms and reaches 3 targets. Beating either best is enough for the badge,
  // but only the beaten one changes: against 60,000 ms and 9 targets the time becomes 600,000 and
  // the 9 stays.
  it.each([
    { what: "a longer run", best: { maxLastTime: 60_000, maxReachNum: 9 }, badge: true, after: { maxLastTime: 600_000, maxReachNum: 9 } },
    { what: "more targets", best: { maxLastTime: 9_000_000, maxReachNum: 1 }, badge: true, after: { maxLastTime: 9_000_000, maxReachNum: 3 } },
    { what: "neither", best: { maxLastTime: 9_000_000, maxReachNum: 9 }, badge: false, after: { maxLastTime: 9_000_000, maxReachNum: 9 } },
  ])("with $what the new-best badge shows: $badge, and each best updates on its own", async ({ best, badge, after }) => {
    inChallenge();
    Object.assign(rec(), best);
    lc().reachTaskNum = 3;
    // The dialog takes the length as now minus enterTime, so moving the start back ten minutes
    // stands in for playing them.
    lc().enterTime = GameData.sysProxy.getSysTm() - 600_000;
    const dlg = await openDlg("ChallengeEndDlg");
    expect(shown(dlg.node, "panel/recordNode")).toBe(badge);
    expect(rec().maxLastTime).toBe(after.maxLastTime);
    expect(rec().maxReachNum).toBe(after.maxReachNum);
    expect(textAt(dlg.node, "panel/numLab")).toBe("完成目标：3");
  });

  it("after the first free try of the day the retry reads (1/2); in the video state it needs a video", async () => {
    inChallenge();
    act().enterLimitChallege();
    let dlg = await openDlg("ChallengeEndDlg");
    expect([textAt(dlg.node, "panel/btns/challengeBtn/cntLab"), shown(dlg.node, "panel/btns/challengeBtn/video")]).toEqual(["(1/2)", false]);
    UIMng.Instance.closeDlg("ChallengeEndDlg");
    await settle();
    // With both free tries used the state turns to video, and the label counts video tries from
    // then on.
    rec().dayChallengeCnt = 2;
    dlg = await openDlg("ChallengeEndDlg");
    expect([textAt(dlg.node, "panel/btns/challengeBtn/cntLab"), shown(dlg.node, "panel/btns/challengeBtn/video")]).toEqual(["(0/5)", true]);
    tap(dlg.node.getChildByPath("panel/btns/challengeBtn")!);
    // Tapping only starts the video; the try is counted when it succeeds.
    expect(rec().videoChallengeCnt).toBe(0);
    world.videos[0].success();
    expect(rec().videoChallengeCnt).toBe(1);
  });
});

