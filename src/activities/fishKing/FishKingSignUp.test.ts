/*
 * Tests the fish-king season from sign-up to results: the state number on the game clock, the
 * notice, the hub, the sign-up calendar and requests made without a season. A test puts the player
 * on a date with playAt, opens a dialog through the harness, taps nodes and reads back texts, tips
 * and sent dates. Sign-up requests go to a stub whose reply the test chooses through answer. The
 * season table and its selected id are shared by the tests, so whatever a test changes there has
 * to be put back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import { advance, flush, tick } from "../../engine/testing/engineTesting";
import { tap } from "../../engine/testing/touch";
import type { Button } from "../../engine/ui/Button";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { SeasonCfgVo } from "../../data/config/vo/SeasonCfgVo";
import { GameData } from "../../data/proxy/GameData";
import { NetMng } from "../../framework/NetMng";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { AnimUIUtils } from "../../framework/comp/AnimUIUtils";
import type { FishKingActDlg } from "./FishKingActDlg";
import type { FishkingDlg } from "./FishkingDlg";
import { SignCell, type FishkingSignDlg } from "./FishkingSignDlg";
import "../../framework/CommonTipDlg.prefab";
import "../ActivityPrefabs";

/** Season 1: sign-up 12/21 and 12/22, a gap day, match 12/24 to 12/26, results 12/27 to 12/29. */
const SEASON = { start1: "2026/12/21", end1: "2026/12/22", start2: "2026/12/24", end2: "2026-12-26", start3: "2026/12/27", end3: "2026/12/29" };
/**
 * The season row as loaded, kept to be restored; playAt spreads it into a new object and so leaves
 * it unchanged.
 */
let shipped: SeasonCfgVo;
let world: DialogWorld;
/**
 * The dates passed to the sign-up request in call order; undefined stands for a call without a
 * date.
 */
let sent: (string | undefined)[];
/**
 * Called anew for every sign-up request, so a test can change the reply between two taps.
 */
let answer: () => unknown;

// The row can be picked up only once the configuration has been loaded.
beforeAll(async () => {
  await loadShippedConfig();
  shipped = StaticDatas.configs.season[1]!;
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo a plain assignment, so the replaced table row is put back by
  // hand.
  (StaticDatas.configs.season as Record<number, SeasonCfgVo>)[1] = shipped;
});
beforeEach(() => {
  world = dialogWorld();
  sent = [];
  // An empty object counts as a successful answer; tests return null for one lost on the way.
  answer = () => ({});
  vi.spyOn(NetMng, "fishkingSign").mockImplementation(async (date?: string) => {
    // Recorded before the reply is produced, so a request still waiting for its answer already
    // shows in sent.
    sent.push(date);
    return answer();
  });
});

/** The player on the season's clock, with the days already signed. */
function playAt(now: Date, signed: string[] = [], season: Partial<SeasonCfgVo> = SEASON): void {
  // The given fields override the shipped row, so fields such as the prize list stay as
  // configured.
  (StaticDatas.configs.season as Record<number, SeasonCfgVo>)[1] = { ...shipped, ...season };
  startPlayer(now.getTime());
  // Runs after the row is replaced and the clock is set, so the lookup meets the dates of this
  // test.
  GameData.activityProxy.lookUpSeason();
  GameData.activityProxy.svr_sign_list(signed);
}

const act = () => GameData.activityProxy;
/**
 * Hidden children are left out, so the number of cells is the number of days on show.
 */
const cells = (dlg: FishkingSignDlg) => dlg.list!.children.filter((c) => c.active);
/**
 * Gives the number of the first active btnState_ node, which the tests compare with SignCell, or
 * undefined when none is active.
 */
const cellState = (cell: Node) => [0, 1, 2, 3].find((s) => cell.getChildByName("btnState_" + s)!.active);
async function calendar(): Promise<FishkingSignDlg> {
  const dlg = await openDlg<FishkingSignDlg>("FishkingSignDlg");
  // One frame runs before the cells are read.
  tick();
  return dlg;
}

describe("the season state on the game clock", () => {
  // Takes the month as people write it and shifts it for Date, which counts from 0: s(2026, 12,
  // 21) is 21 December.
  const s = (y: number, mo: number, d: number, h = 0, mi = 0, se = 0) => new Date(y, mo - 1, d, h, mi, se);
  const both = ["2026-12-21", "2026-12-22"];
  // The rows sit on the edges of the phases. State 0 begins at midnight of 12/21 and lasts through
  // the gap day to 12/23 23:59:59. From 12/24 a player with both days signed gets 1 and one with a
  // missing day gets 4. Results hold state 3 to the last second of 12/29, and outside the season
  // the state is -1.
  it.each([
    { at: s(2026, 12, 20, 23, 59, 59), signed: both, state: -1 },
    { at: s(2026, 12, 21), signed: [], state: 0 },
    { at: s(2026, 12, 23, 23, 59, 59), signed: [], state: 0 },
    { at: s(2026, 12, 24), signed: both, state: 1 },
    { at: s(2026, 12, 24), signed: ["2026-12-21"], state: 4 },
    { at: s(2026, 12, 26, 23, 59, 59), signed: both, state: 1 },
    { at: s(2026, 12, 27), signed: both, state: 3 },
    { at: s(2026, 12, 29, 23, 59, 59), signed: both, state: 3 },
    { at: s(2026, 12, 30), signed: both, state: -1 },
  ])("at $at with $signed signed the state is $state", ({ at, signed, state }) => {
    playAt(at, signed);
    expect(act().getFishkingState()).toBe(state);
  });

  it("one second past the last match day is 2 while the results are a day away, and 3 when they start next day", () => {
    // Moving start3 to 12/28 leaves 12/27 between the matches and the results, which is the only
    // way state 2 arises here.
    playAt(s(2026, 12, 27, 0, 0, 0), both, { ...SEASON, start3: "2026/12/28" });
    expect(act().getFishkingState()).toBe(2);
    playAt(s(2026, 12, 27, 0, 0, 0), both);
    expect(act().getFishkingState()).toBe(3);
  });

  it("a match day counts as done, state 5, once fewer seconds are left than the minutes of the day", () => {
    playAt(s(2026, 12, 25, 10), both);
    // The entry time is kept in whole seconds, so the clock's milliseconds are rounded to match.
    const now = Math.round(GameData.sysProxy.getSysTm() / 1000);
    // 1769 of the day's 1800 seconds are used and 31 are left, just above the limit of 30, so the
    // day is still open.
    GameData.fsData.fkEnterTime = now - (1800 - 31);
    expect(act().getFishkingState()).toBe(1);
    // With 29 seconds left the count has dropped below 30, and the day is over although the half
    // hour has not run out.
    GameData.fsData.fkEnterTime = now - (1800 - 29);
    expect(act().getFishkingState()).toBe(5);
  });

  // Both seasons are refused as a whole: one for a start2 that does not begin with the year, the
  // other because 12/24 to 12/27 is four days with both ends counted.
  it.each([
    { case: "a date of another form", season: { ...SEASON, start2: "12/24/2026" } },
    { case: "four match days", season: { ...SEASON, end2: "2026/12/27", start3: "2026/12/28" } },
  ])("$case makes no season, with a log line", ({ season }) => {
    const log = vi.spyOn(console, "log");
    playAt(s(2026, 12, 24), both, season);
    expect(act().getFishkingState()).toBe(-1);
    // The refusal is looked for among all logged lines, since other code may log as well.
    expect(log.mock.calls.some((c) => String(c[0]).startsWith("fish-king season refused"))).toBe(true);
  });

  it("a season id above 30 makes no season", () => {
    const prob = StaticDatas.configs.prob as { seasonId?: number };
    const table = StaticDatas.configs.season as Record<number, SeasonCfgVo>;
    // The dates are the valid ones of the other tests, so the id is what makes this season fail.
    table[31] = { ...shipped, ...SEASON, ID: 31 };
    prob.seasonId = 31;
    try {
      playAt(s(2026, 12, 24), both);
      expect(act().getFishkingState()).toBe(-1);
    } finally {
      // afterEach restores row 1 only; the selected id and the extra row would otherwise leak into
      // later tests.
      prob.seasonId = 1;
      delete table[31];
    }
  });
});

describe("the notice and the hub", () => {
  it("the notice shows the season's days without leading zeros and opens the hub, closing itself once it shows", async () => {
    playAt(new Date(2026, 11, 21, 9));
    vi.spyOn(NetMng, "fishSignList").mockResolvedValue({ list: [], position: 0, register: false, time: 0 });
    const notice = await openDlg<FishKingActDlg>("FishKingActDlg");
    expect(act().hasOpenNoticeUi).toBe(true);
    // The activity runs from start1 to end3, while the sign-up line covers start1 to end1.
    expect([textAt(notice.node, "panel/lblActTime"), textAt(notice.node, "panel/lblSignTime")]).toEqual(["活动时间：12月21日 - 12月29日", "报名时间：12月21日 - 12月22日"]);
    tap(notice.node.getChildByPath("panel/btnDetail")!);
    await settle(0.1);
    await settle();
    expect([UIMng.Instance.isShow("FishkingDlg"), UIMng.Instance.isShow("FishKingActDlg")]).toEqual([true, false]);
  });

  it("the hub lists the season's prizes below id 6, then the participation row", async () => {
    playAt(new Date(2026, 11, 21, 9));
    const hub = await openDlg<FishkingDlg>("FishkingDlg");
    // The hidden template row is filtered out, so index 0 is the first prize.
    const rows = hub.awardList!.children.filter((c) => c.active).map((r) => ["lblName", "lblNum", "lblAward"].map((p) => textAt(r, p)));
    expect(rows[0]).toEqual(["冠军", "1", "钓王称号\n[实物]高碳素台钓竿1根\n100万金币"]);
    // Places 4 to 10 count both ends: 10 - 4 + 1 = 7.
    expect(rows[3]).toEqual(["第4-10名", "7", "10万金币"]);
    expect(rows[rows.length - 1]).toEqual(["参与奖", "不限", "10000-100000金币"]);
    // Five prizes and the participation row.
    expect(rows).toHaveLength(6);
    // The dates appear exactly as the configuration writes them, so slashes and dashes mix.
    expect(textAt(hub.node, "panel/lblDate")).toBe("比赛时间：2026/12/24 - 2026-12-26       报名：2026/12/21开始");
  });

  // The state column only names the case; the test reaches it through the day and the signed list.
  // States 2 and 3 are reached with no day signed, so they do not depend on the player having
  // taken part.
  it.each([
    { state: 0, day: new Date(2026, 11, 21, 9), signed: [], text: "马上报名", tip: "", tappable: true, breathes: true },
    { state: 1, day: new Date(2026, 11, 24, 9), signed: ["2026-12-21", "2026-12-22"], text: "开始比赛", tip: "当前任意时间进行比赛，时长30分钟/天", tappable: true, breathes: false },
    { state: 2, day: new Date(2026, 11, 27, 9), signed: [], text: "比赛结算中", tip: "比赛已结束，核对成绩中，请耐心等待", tappable: false, breathes: false, season: { start3: "2026/12/28" } },
    { state: 3, day: new Date(2026, 11, 27, 9), signed: [], text: "查看比赛结果", tip: "", tappable: true, breathes: false },
    { state: 4, day: new Date(2026, 11, 24, 9), signed: ["2026-12-21"], text: "观看比赛", tip: "", tappable: true, breathes: false },
  ])("in state $state the button reads $text", async ({ day, signed, text, tip, tappable, breathes, season }) => {
    // Spreading an undefined season adds nothing, so rows without one use the common dates.
    playAt(day, signed, { ...SEASON, ...season });
    const hub = await openDlg<FishkingDlg>("FishkingDlg");
    const btn = hub.btnOperate!;
    expect([textAt(hub.node, "panel/btnOperate/lbl"), textAt(hub.node, "panel/lblTip"), (btn as Button).interactable]).toEqual([text, tip, tappable]);
    expect((btn.node.getComponent(AnimUIUtils) as AnimUIUtils).enabled).toBe(breathes);
  });

  it("on a match day the button registers the player, and the note's confirm leads to the seats", async () => {
    playAt(new Date(2026, 11, 24, 9), ["2026-12-21", "2026-12-22"]);
    const register = vi.spyOn(NetMng, "fishkingRegister").mockResolvedValue({});
    const hub = await openDlg<FishkingDlg>("FishkingDlg");
    tap(hub.node.getChildByPath("panel/btnOperate")!);
    await settle();
    // The request goes out with the tap itself, before the note is confirmed.
    expect(register).toHaveBeenCalledOnce();
    const tip = UIMng.Instance.isShow("CommonTipDlg");
    expect(tip).toBe(true);
    tap(findButton("CommonTipDlg", "确定")!);
    await settle();
    await settle();
    expect([UIMng.Instance.isShow("FishkingDlg"), UIMng.Instance.isShow("FishkingStartDlg")]).toEqual([false, true]);
  });
});

/** The shown button of an open dialog whose caption is `caption`. */
function findButton(dlg: string, caption: string): Node | null {
  // Bracket access gets at the table even where TypeScript would refuse dot access to a private
  // member.
  const root = UIMng.Instance["_activeUiTab"].get(dlg) as Node | null;
  const walk = (n: Node): Node | null => {
    // A hidden node ends the search of its whole branch, so a caption on a hidden button is not
    // found.
    if (!n.active) return null;
    const label = n.getComponent("Label") as { string?: string } | null;
    // The caption is a child of its button, and the button is what has to be tapped, so the parent
    // is returned.
    if (label?.string === caption && n.parent?.getComponent("Button")) return n.parent;
    for (const c of n.children) {
      const found = walk(c);
      if (found) return found;
    }
    return null;
  };
  return root ? walk(root) : null;
}

describe("the sign-up calendar", () => {
  it("shows one cell a day: today to sign, tomorrow to come, with the area and the make-ups per day", async () => {
    playAt(new Date(2026, 11, 21, 9));
    const dlg = await calendar();
    // On 12/21 the first cell is today and 12/22 is still to come.
    expect(cells(dlg).map(cellState)).toEqual([SignCell.Today, SignCell.Future]);
    expect([textAt(dlg.node, "panel/lblArea"), textAt(dlg.node, "panel/lblTip"), textAt(cells(dlg)[0], "lbl_date")]).toEqual(["颐和园", "温馨提示：每日可以补签1次", "第1天"]);
    expect([shown(cells(dlg)[0], "bg2/light"), shown(cells(dlg)[1], "bg1")]).toEqual([true, true]);
  });

  // On 12/20 nothing can be signed yet; on 12/23, the gap day, only 12/22 was signed, so 12/21
  // shows as missed.
  it.each([
    { case: "before the first sign-up day every cell is to come", at: new Date(2026, 11, 20, 23), signed: [], states: [SignCell.Future, SignCell.Future] },
    { case: "after the last sign-up day every unsigned cell is missed", at: new Date(2026, 11, 23, 8), signed: ["2026-12-22"], states: [SignCell.Missed, SignCell.Signed] },
  ])("$case", async ({ at, signed, states }) => {
    playAt(at, signed);
    expect(cells(await calendar()).map(cellState)).toEqual(states);
  });

  it("a one-day sign-up has one cell, today on that day and missed after it", async () => {
    // With start1 equal to end1 the range still holds one day, because both ends count.
    const oneDay = { ...SEASON, end1: "2026/12/21" };
    playAt(new Date(2026, 11, 21, 9), [], oneDay);
    expect(cells(await calendar()).map(cellState)).toEqual([SignCell.Today]);
    // A new world separates the second day from the dialog opened on the first.
    world = dialogWorld();
    playAt(new Date(2026, 11, 22, 9), [], oneDay);
    expect(cells(await calendar()).map(cellState)).toEqual([SignCell.Missed]);
  });

  it("today's cell sends no date and turns signed only when the server answered", async () => {
    playAt(new Date(2026, 11, 21, 9));
    const dlg = await calendar();
    let release: (v: unknown) => void = () => {};
    // The reply stays pending until release is called, which allows a look at the cell while the
    // request is under way.
    answer = () => new Promise((r) => (release = r));
    tap(cells(dlg)[0].getChildByName("btnState_1")!);
    // A second tap during the request must not send again, which is why sent holds a single entry
    // below.
    tap(cells(dlg)[0].getChildByName("btnState_1")!);
    await flush();
    expect([sent, cellState(cells(dlg)[0])]).toEqual([[undefined], SignCell.Today]);
    release({});
    await flush();
    // The signed day is stored with dashes although the configuration writes it with slashes.
    expect([cellState(cells(dlg)[0]), act().signList]).toEqual([SignCell.Signed, ["2026-12-21"]]);
  });

  it("a sign-up lost on the way leaves the cell, tips, and can be tried again", async () => {
    playAt(new Date(2026, 11, 21, 9));
    const dlg = await calendar();
    // Null is the lost answer: the day stays unsigned and the player gets the network tip.
    answer = () => null;
    tap(cells(dlg)[0].getChildByName("btnState_1")!);
    await flush();
    expect([cellState(cells(dlg)[0]), act().signList, world.tips]).toEqual([SignCell.Today, [], [NetMng.netFailTip]]);
    answer = () => ({});
    tap(cells(dlg)[0].getChildByName("btnState_1")!);
    await flush();
    // Two entries show that the failed request did not leave the cell locked.
    expect([sent, cellState(cells(dlg)[0])]).toEqual([[undefined, undefined], SignCell.Signed]);
  });

  it("a make-up plays a video, sends its date, and a lost answer keeps the video for the retry", async () => {
    playAt(new Date(2026, 11, 22, 9));
    const dlg = await calendar();
    // The button is looked up again for each tap.
    const missed = () => cells(dlg)[0].getChildByName("btnState_3")!;
    answer = () => null;
    tap(missed());
    // The tap alone sends nothing; the request waits for the video to succeed.
    expect(sent).toEqual([]);
    world.videos[0].success();
    await flush();
    // Unlike today's cell, a make-up names its day, because the server could not tell it from the
    // current date.
    expect([sent, cellState(cells(dlg)[0]), world.tips]).toEqual([["2026-12-21"], SignCell.Missed, [NetMng.netFailTip]]);
    answer = () => ({});
    tap(missed());
    await flush();
    // There is still one video after two taps, so the one already watched paid for the retry with
    // the same date.
    expect([world.videos.length, sent, cellState(cells(dlg)[0])]).toEqual([1, ["2026-12-21", "2026-12-21"], SignCell.Signed]);
  });

  it("a make-up whose video is not completed sends nothing", async () => {
    playAt(new Date(2026, 11, 22, 9));
    const dlg = await calendar();
    tap(cells(dlg)[0].getChildByName("btnState_3")!);
    // Time moves on without success being called, and the request stays unsent.
    advance(1);
    expect([world.videos.length, sent]).toEqual([1, []]);
  });
});

describe("fish-king requests without a season", () => {
  it("send nothing, tip once, and open nothing", async () => {
    playAt(new Date(2026, 11, 21, 9));
    // Drops the sign-up stub from beforeEach, so NetMng runs its own code in this test.
    vi.restoreAllMocks();
    world = dialogWorld();
    playAt(new Date(2026, 11, 21, 9));
    const prob = StaticDatas.configs.prob as { seasonId?: number };
    // The id is cleared after playAt has looked up a valid season, so the requests meet a missing
    // season only now.
    prob.seasonId = 0;
    try {
      const { DlgOpenHelp } = await import("../../framework/DlgOpenHelp");
      const send = vi.spyOn(NetMng, "sendMsg");
      DlgOpenHelp.openFishKing();
      await settle();
      expect([send.mock.calls.length, world.tips, UIMng.Instance.isShow("FishkingDlg")]).toEqual([0, [NetMng.noSeasonTip], false]);
      // Asked after the tips were compared, so this call cannot change their count.
      expect(await NetMng.fishkingRank()).toBeNull();
    } finally {
      prob.seasonId = 1;
    }
  });
});
