/*
 * Plays a fishing tournament from the choice of a seat through the timed visit to the day's and
 * season's end, with server answers stubbed and time moved by hand. Each test first puts the
 * player on a date through playAt, then opens a dialog, mounts the HUD or ends the visit directly.
 * Replies are promises, so a flush or settle has to come between an action and the check of its
 * result. The season row, the random source and the spies are shared state that is put back after
 * each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Prefab } from "../../engine/core/Prefab";
import { director } from "../../engine/core/engineInstance";
import { instantiate } from "../../engine/core/instantiate";
import { advance, flush, tick } from "../../engine/testing/engineTesting";
import { tap } from "../../engine/testing/touch";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { GameState, RIVER_ID } from "../../base/Enums";
import { ResPaths } from "../../base/res/ResPaths";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { SeasonCfgVo } from "../../data/config/vo/SeasonCfgVo";
import { GameData } from "../../data/proxy/GameData";
import { NetMng } from "../../framework/NetMng";
import { ResMng } from "../../framework/ResMng";
import { SceneMng } from "../../framework/SceneMng";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { FishkingStartDlg } from "./FishkingStartDlg";
import { FishkingUI } from "./FishkingUI";
import type { FishkingSeasonOverDlg } from "./FishkingSeasonOverDlg";
import "./FishkingUI.prefab";
import "../ActivityPrefabs";

/** Season 1: sign-up 12/21 and 12/22, match 12/24 to 12/26 on area 16, results from 12/27. */
const SEASON = { start1: "2026/12/21", end1: "2026/12/22", start2: "2026/12/24", end2: "2026/12/26", start3: "2026/12/27", end3: "2026/12/29" };
/**
 * Both sign-up days are needed to qualify: the test that passes only the first one expects the
 * refusal tip.
 */
const SIGNED = ["2026-12-21", "2026-12-22"];
/**
 * The season row as loaded, kept because playAt replaces it in the shared config.
 */
let shipped: SeasonCfgVo;
let world: DialogWorld;

beforeAll(async () => {
  await loadShippedConfig();
  shipped = StaticDatas.configs.season[1]!;
});
// Without this a random source fixed at 0.5, or the season dates set here, would carry over into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Tools.setRandomSource(null);
  (StaticDatas.configs.season as Record<number, SeasonCfgVo>)[1] = shipped;
});
// Scene changes become empty functions, so a test can count them without leaving the scene its
// dialogs live in.
beforeEach(() => {
  world = dialogWorld();
  vi.spyOn(SceneMng, "enterMainScene").mockImplementation(() => {});
  vi.spyOn(SceneMng, "enterGameScene").mockImplementation(() => {});
});

/**
 * SEASON is spread last so that its dates win over the loaded ones, and the row is in place before
 * the season is looked up. Months in Date count from 0: new Date(2026, 11, 25) is 25 December, the
 * second match day.
 */
function playAt(now: Date, signed = SIGNED): void {
  (StaticDatas.configs.season as Record<number, SeasonCfgVo>)[1] = { ...shipped, ...SEASON };
  startPlayer(now.getTime());
  GameData.activityProxy.lookUpSeason();
  GameData.activityProxy.svr_sign_list(signed);
}
/**
 * The system time is in milliseconds, while the enter times used in these tests are in seconds.
 */
const nowSeconds = () => Math.round(GameData.sysProxy.getSysTm() / 1000);
const fs = () => GameData.fsData;

describe("the seat screen", () => {
  const record = { yesterday: { weight: 12500, avg: 2500 }, today: { weight: 0, avg: 0, num: 0 } };
  let chosen: number[];
  // Stands for the server's answer to a seat choice. The default accepts the tapped seat as of
  // now; a test replaces it before entering to get another answer.
  let choice: (seat: number) => unknown;
  beforeEach(() => {
    chosen = [];
    choice = (seat) => ({ position: seat, time: nowSeconds() });
    vi.spyOn(NetMng, "fishPositonRecord").mockResolvedValue(record);
    // Records the seat sent, then copies the answer's seat and enter time into the player's data,
    // as later steps read them from there. A null answer would leave that data as it was.
    vi.spyOn(NetMng, "fishPositionChoose").mockImplementation(async (seat: number) => {
      chosen.push(seat);
      const reply = choice(seat) as { position: number; time: number } | null;
      if (reply) Object.assign(fs(), { position: reply.position, fkEnterTime: reply.time });
      return reply;
    });
  });
  const open = async () => {
    const dlg = await openDlg<FishkingStartDlg>("FishkingStartDlg");
    advance(1);
    return dlg;
  };
  // Seats count from 1 and child nodes from 0, so seat 5 (E) is children[4], the marker at -43,
  // -35.
  const seatNode = (dlg: FishkingStartDlg, seat: number) => dlg.markers!.children[seat - 1];
  // The flush lets the answer to the choice arrive, so callers can check what followed it.
  const enter = async (dlg: FishkingStartDlg) => {
    tap(dlg.node.getChildByPath("btns/btnEnter")!);
    await flush();
  };

  it("places the seven markers of the area's map and shows a tapped seat's figures at its height", async () => {
    playAt(new Date(2026, 11, 25, 9));
    const dlg = await open();
    expect(dlg.markers!.children.map((m) => [m.position.x, m.position.y, m.scale.x])).toEqual([[-115, 391, 1], [-122, 231, 1], [73, 239, 1], [-100, 73, 1], [-43, -35, 1], [-75, -178, 1], [-137, -335, 1]]);
    tap(seatNode(dlg, 5));
    await flush();
    // Weights are shown at 500 to the 斤: yesterday's 12500 gives 25 and the average of 2500 gives
    // 5. The panel has to share the world height of the marker, not its local one, as the two may
    // have different parents.
    const info = dlg.info!;
    expect([info.active, info.worldPosition.y]).toEqual([true, seatNode(dlg, 5).worldPosition.y]);
    expect(["lblSeat", "yesterday/lblWeight", "yesterday/lblAvg", "today/lblWeight", "today/richNum"].map((p) => textAt(info, p))).toEqual(["E钓位", "总渔获25斤", "人均5斤", "总渔获0斤", "<color=#fff588>0  </color>钓友"]);
    tap(info.getChildByName("btnCloseInfo")!);
    expect(info.active).toBe(false);
  });

  it("a player without a qualification gets the tip whatever seat is tapped, and sends nothing", async () => {
    playAt(new Date(2026, 11, 25, 9), ["2026-12-21"]);
    const dlg = await open();
    tap(seatNode(dlg, 2));
    await enter(dlg);
    expect([world.tips, chosen]).toEqual([["对不起，您没有参赛资格"], []]);
  });

  // Seat 3 is already the player's when the screen opens, so tapping seat 5 must be turned down
  // before any request goes out.
  it("a player whose seat is C who taps E is told to take C, and nothing is sent", async () => {
    playAt(new Date(2026, 11, 25, 9));
    fs().position = 3;
    const dlg = await open();
    tap(seatNode(dlg, 5));
    await enter(dlg);
    expect([world.tips, chosen]).toEqual([["您已选择C钓位，不能选择其他钓位"], []]);
  });

  // The empty choice does go to the server as 0. Since the answer also holds seat 0,
  // checkEnterRiver must not be reached.
  it("with no seat tapped seat 0 is sent, and an answer without a seat enters nothing", async () => {
    playAt(new Date(2026, 11, 25, 9));
    choice = () => ({ position: 0, time: 0 });
    const enterRiver = vi.spyOn(fs(), "checkEnterRiver");
    await enter(await open());
    expect([chosen, enterRiver.mock.calls.length]).toEqual([[0], 0]);
  });

  it("a day already played out sends the choice and then tips", async () => {
    playAt(new Date(2026, 11, 25, 9));
    // The answer dates the entry 1790 seconds back, ten short of half an hour, and that already
    // counts as played out. The seat is still recorded as sent, because the enter time is known
    // only from the answer.
    choice = (seat) => ({ position: seat, time: nowSeconds() - 1790 });
    const dlg = await open();
    tap(seatNode(dlg, 4));
    await enter(dlg);
    expect([chosen, world.tips]).toEqual([[4], ["当天参赛时间已结束"]]);
  });

  // The choice is sent even for a seat the player already holds; the single scene change shows
  // that the answer then lets the player in.
  it("the own seat enters the season's area by day", async () => {
    playAt(new Date(2026, 11, 25, 9));
    fs().position = 3;
    const dlg = await open();
    tap(seatNode(dlg, 3));
    await enter(dlg);
    expect([chosen, fs().selectRiverId, fs().fishingMode, vi.mocked(SceneMng.enterGameScene).mock.calls.length]).toEqual([[3], RIVER_ID.yihe, 0, 1]);
  });
});

describe("the match HUD", () => {
  let ranked: string[];
  let hud: FishkingUI;
  beforeEach(() => {
    ranked = [];
    vi.spyOn(NetMng, "fishkingResult").mockResolvedValue({ weight: 3000, weight1: 1000, weight2: 500 });
    // The list is built when the ranking is asked for, so a test has to fill ranked before it
    // mounts the HUD. Places follow the order of the names, starting at 1.
    vi.spyOn(NetMng, "fishkingRank").mockImplementation(async () => ({ list: ranked.map((nickname, i) => ({ nickname, rank: i + 1, weight: 100 })), user: null }));
  });

  /** The HUD of a visit to area 16 on match day 2 with `left` seconds of the day. */
  async function mountHud(left: number, minutes = 30): Promise<Node> {
    playAt(new Date(2026, 11, 25, 9));
    fs().setSelectRiverId(RIVER_ID.yihe);
    fs().setEnterRiver();
    fs().river!.time = minutes;
    fs().position = 2;
    // The enter time is worked back from the seconds that should remain: with 30 minutes and 90
    // left it lies 1800 - 90 = 1710 seconds in the past.
    fs().fkEnterTime = nowSeconds() - (60 * minutes - left);
    GameData.gameState = GameState.Ready;
    const prefab = await ResMng.loadBundleRes(ResPaths.subPrefab, "FishkingUI", Prefab);
    const view = instantiate(prefab!);
    director.getScene()!.getChildByName("Canvas")!.addChild(view);
    hud = view.getComponent(FishkingUI) as FishkingUI;
    // One frame runs the new view, then the flush lets the stubbed result and ranking arrive
    // before the test looks at it.
    tick();
    await flush();
    return view;
  }
  const messages = () => hud.shownMessages().map((m) => textAt(m, "lbl"));

  it("entering with 90 s left shows 00:01:29 after a second and ends the day once when it would go below zero", async () => {
    const view = await mountHud(90);
    // The spy still runs the real method, so the day truly ends and the later checks cover what
    // the HUD does afterwards. In all 91 seconds pass for 90 left, which is what takes the
    // countdown below zero.
    const end = vi.spyOn(fs(), "riverTaskEnd");
    expect(textAt(view, "panel/lblTime")).toBe("00:01:30");
    advance(1);
    expect(textAt(view, "panel/lblTime")).toBe("00:01:29");
    advance(90);
    expect([textAt(view, "panel/lblTime"), end.mock.calls.length]).toEqual(["00:00:00", 1]);
    advance(5);
    expect(end.mock.calls.length).toBe(1);
  });

  it("shows the seat and adds today's weight of earlier visits", async () => {
    const view = await mountHud(600);
    // On the second match day the total starts from weight2, so 500 shows as 1 斤; the other
    // figures of the reply do not count here.
    expect([textAt(view, "panel/lblSeat"), textAt(view, "panel/lblWeight"), fs().fkTotalWeight]).toEqual(["B钓位", "1 斤", 500]);
  });

  it.each([
    { fish: [["鲫鱼", 600], ["鲤鱼", 1200]] as const, text: "鲫鱼、鲤鱼 双尾 3.6 斤" },
    { fish: [["鲫鱼", 520]] as const, text: "鲫鱼 一尾 1.04 斤" },
  ])("an own catch adds the message $text", async ({ fish }) => {
    await mountHud(600);
    GameData.roleProxy.data.name = "钓鱼人";
    const list = fish.map(([name, weight], i) => ({ fishId: i + 1, weight, name }));
    fs().fkTotalWeight += list.reduce((s, f) => s + f.weight, 0);
    EventMng.dispatch(EventCode.UPDATE_FISHKING_WEIGHT, list);
    const time = Tools.toUTCString(GameData.sysProxy.getSysTm(), "%0h:%0m:%0s");
    // The expected line is rebuilt from the catch: names joined by 、, a word for one or two fish,
    // then the summed weight over 500. For 600 and 1200 that is 1800 / 500 = 3.6.
    expect(messages()).toEqual([`[${time}] [钓鱼人] 钓获 ` + fish.map((f) => f[0]).join("、") + " " + ({ 1: "一尾", 2: "双尾" } as Record<number, string>)[fish.length] + " " + (list.reduce((s, f) => s + f.weight, 0) / 500) + " 斤"]);
  });

  it("with an empty ranking every made-up message has a random name, 2 s after the ranking came", async () => {
    Tools.setRandomSource(() => 0.5);
    await mountHud(600);
    // The two steps bracket the delay: nothing at 1.9 s, one message at 2.0 s. The last check
    // rules out an empty name, which the pattern alone would not explain when it fails.
    advance(1.9);
    expect(messages()).toEqual([]);
    advance(0.2);
    expect(messages()).toHaveLength(1);
    expect(messages()[0]).toMatch(/^\[\d\d:\d\d:\d\d\] \[.+\] 钓获 \S+ 一尾 [\d.]+ 斤$/);
    expect(messages()[0]).not.toContain("[] ");
  });

  it("a ranked name is used in turn, and each message rises until it is put away", async () => {
    Tools.setRandomSource(() => 0.5);
    ranked = ["甲", "乙"];
    await mountHud(600);
    // Cuts the name out of "[time] [name] ...": the part after "] [" up to the next bracket.
    const names = () => messages().map((m) => m.split("] [")[1].split("]")[0]);
    advance(2.1);
    expect(names()).toEqual(["甲"]);
    // 45 below the top, a second still, then 10 a second up to 20: gone before the next one
    advance(7.2);
    expect(names()).toEqual(["甲"]);
    // A message lives 1 s at rest plus 65 / 10 = 6.5 s of rising, so one that came at 2 s goes at
    // about 9.5 s. It is still there at 9.3 s and gone at 9.8 s; by 12.1 s the second name has its
    // turn.
    advance(0.5);
    expect(names()).toEqual([]);
    advance(2.3);
    expect(names()).toEqual(["乙"]);
  });

  // Mounting leaves the state at Ready, so the test first moves away from it and then back to see
  // the button follow both ways.
  it("the ranking button shows only while the catch loop is ready", async () => {
    const view = await mountHud(600);
    GameData.gameState = GameState.Fishing;
    const shownRank = () => shown(view, "panel/btnRank");
    expect(shownRank()).toBe(false);
    GameData.gameState = GameState.Ready;
    expect(shownRank()).toBe(true);
  });

  it("the day's end waits for a fight to finish, then shows the day-over screen, which leads to the lobby", async () => {
    await mountHud(1);
    fs().fkTotalWeight = 900;
    // The last second runs out while a fish is being fought. The day-over screen must hold back
    // until the state is Ready again, or it would cover the fight.
    GameData.gameState = GameState.WalkFish;
    advance(2.5);
    await settle();
    expect(UIMng.Instance.isShow("FishkingDayOverDlg")).toBe(false);
    GameData.gameState = GameState.Ready;
    await settle();
    expect(UIMng.Instance.isShow("FishkingDayOverDlg")).toBe(true);
    const dlg = UIMng.Instance["_activeUiTab"].get("FishkingDayOverDlg") as Node;
    // Gives the figures time to appear; the weight group must have reached full scale by then. The
    // 900 set above reads 900 / 500 = 1.8 斤.
    advance(2);
    expect(["panel/titleGroup/lbl", "panel/seatGroup/value", "panel/weightGroup/value"].map((p) => textAt(dlg, p))).toEqual(["第2天比赛结束了", "B", "1.8斤"]);
    expect(dlg.getChildByPath("panel/weightGroup")!.scale.x).toBe(1);
    tap(dlg.getChildByPath("panel/btnOk")!);
    await settle(1);
    expect(vi.mocked(SceneMng.enterMainScene)).toHaveBeenCalledOnce();
  });
});

describe("the season's end", () => {
  // 26 December is the last match day, so ending the visit must open the season screen in place of
  // the day screen. No HUD is needed, as riverTaskEnd is called directly.
  it("on match day 3 the season-over screen shows each day and the total", async () => {
    vi.spyOn(NetMng, "fishkingResult").mockResolvedValue({ weight: 4500, weight1: 1000, weight2: 0, weight3: 3500 });
    playAt(new Date(2026, 11, 26, 20));
    fs().setSelectRiverId(RIVER_ID.yihe);
    fs().setEnterRiver();
    fs().riverTaskEnd();
    await settle();
    expect([UIMng.Instance.isShow("FishkingSeasonOverDlg"), UIMng.Instance.isShow("FishkingDayOverDlg")]).toEqual([true, false]);
    const dlg = (UIMng.Instance["_activeUiTab"].get("FishkingSeasonOverDlg") as Node).getComponent("FishkingSeasonOverDlg") as FishkingSeasonOverDlg;
    await flush();
    // The three days and the total are 1000, 0, 3500 and 4500 over 500. A day with a weight of
    // zero reads 0斤, not a dash.
    expect([...dlg.lblDays.map((l) => l.string), dlg.lblTotal!.string]).toEqual(["2斤", "0斤", "7斤", "9斤"]);
  });
});
