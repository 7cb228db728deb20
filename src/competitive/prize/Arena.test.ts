/*
 * Runs the arena dialogs on the real prefabs and the shipped config, with the clock set by hand so
 * that each moment of a task's window can be tested. One hand-made task is shared throughout: it
 * is fed straight into rows, into the details text, and into a test server's config, so client and
 * server judge the same window. The earlier groups stay on the client, while the last one starts a
 * server for each test and follows an entry from the click to the stored result.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { TestServer } from "../../../server/testing/TestServer";
import { clock } from "../../engine/core/engineInstance";
import { RIVER_ID } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { CompetitionPKTaskVo } from "../../data/config/vo/CompetitionPKTaskVo";
import { GameData } from "../../data/proxy/GameData";
import { NetMng } from "../../framework/NetMng";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, startPlayer, textAt } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { sdkPlayer } from "../../framework/testing/sdkPlayer";
import { CompetitionSeat } from "./CompetitionSeat";
import type { CompetitionSeatDlg } from "./CompetitionSeatDlg";
import { seatFactor } from "./CompetitionSeatDlg";
import { WinPkDetailsDlg } from "./WinPkDetailsDlg";
import type { WinPkFishDlg } from "./WinPkFishDlg";
import "./PrizePrefabs";

// Loading once is enough for the whole run; area and goods lookups below read from
// StaticDatas.configs.
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  // Spies sit on shared objects such as NetMng, clock and UIMng.Instance, so they are taken off
  // before a new world is built; otherwise one test's stub would answer in the next.
  vi.restoreAllMocks();
  dialogWorld();
  // Months count from 0, so 11 is December: the player starts at 19:00 on 30 December 2026, an
  // hour before the task opens.
  startPlayer(new Date(2026, 11, 30, 19, 0).getTime());
});

/**
 * Uses the machine's own time zone, as the task's clock times are compared with local time; the
 * server tests use Date.UTC instead.
 */
const local = (h: number, m = 0, s = 0) => new Date(2026, 11, 30, h, m, s).getTime();
/**
 * The end is 20:29:59 but is shown as 20:30:00. goodsList has seven entries for ten places: the
 * first six stand for one place each and the seventh, "205,2", covers places 7 to 10. In des the
 * doubled backslash leaves a literal backslash and n, not a line break.
 */
const TASK = { ID: 10, name: "鲤鱼争霸赛", fid: 2, rewardWay: 2, goodsList: "201,1|202,1|203,1|204,1|204,1|204,1|205,2", start_time: "20:00:00", end_time: "20:29:59", des: "第一行\\n第二行", failWeight: 300000 } as CompetitionPKTaskVo;
const isOpen = (name: string) => UIMng.Instance.isShow(name);

/**
 * Fills rows directly through createItem and setData, so a test does not depend on which tasks the
 * shipped config plans for that day. Set the clock before calling it, because the state is checked
 * straight afterwards.
 */
async function dayWith(...tasks: CompetitionPKTaskVo[]) {
  const dlg = await openDlg<WinPkFishDlg>(DlgNames.WinPkFishDlg);
  const area = StaticDatas.configs.fisharea[RIVER_ID.theFish2] ?? null;
  return tasks.map((t) => {
    const item = dlg.createItem();
    item.setData(t, area);
    return item;
  });
}

describe("an arena task's row", () => {
  // The cases sit on both sides of each edge. 601 s before the start is still state 2, while 599.5
  // s is state 1 and reads 00:09:59, the half second being dropped. At 20:29:59.9 the task still
  // runs although end_time has passed, and at 20:30:01 it is over.
  it.each([
    { at: "10 min 1 s before the start", now: local(19, 49, 59), state: 2, text: "未开始", countdown: null },
    { at: "9 min 59 s before the start", now: local(19, 50, 0) + 500, state: 1, text: "即将开始", countdown: "00:09:59" },
    { at: "the start", now: local(20), state: 0, text: "参与", countdown: null },
    { at: "one second after the end time", now: local(20, 30) - 100, state: 0, text: "参与", countdown: null },
    { at: "after that", now: local(20, 30, 1), state: 3, text: "已结束", countdown: null },
  ])("at $at reads $text", async ({ now, state, text, countdown }) => {
    clock.setNow(now);
    const [item] = await dayWith(TASK);
    // A null countdown in the table means the countdown node must be hidden; its text is then left
    // unchecked.
    expect([item.state, item.lblState!.string, item.countdown!.active]).toEqual([state, text, countdown !== null]);
    if (countdown) expect(item.lblCountdown!.string).toBe(countdown);
    expect(item.lblTime!.string).toBe("[20:00:00 - 20:30:00]");
  });

  it("the countdown runs on each second of the frames", async () => {
    clock.setNow(local(19, 55) - 500);
    const [item] = await dayWith(TASK);
    expect(item.lblCountdown!.string).toBe("00:05:00");
    // At first 300.5 s remain, which reads 00:05:00; after 1.1 s about 299.4 s remain, which reads
    // 00:04:59.
    await settle(1.1);
    expect(item.lblCountdown!.string).toBe("00:04:59");
  });

  it("the day's rows stand running first, the config's order kept within a state", async () => {
    clock.setNow(local(12, 10));
    const dlg = await openDlg<WinPkFishDlg>(DlgNames.WinPkFishDlg);
    const states = dlg.items.map((i) => i.state);
    // The numbering of the states doubles as the sort order, with 0 for running first. The copy
    // matters because sort works in place and would otherwise reorder the list it is compared
    // with.
    expect(states).toEqual([...states].sort((a, b) => a - b));
    // Guards the comparison above, which an empty list would also pass.
    expect(dlg.items.length).toBeGreaterThan(0);
    expect(textAt(dlg.node, "panel/lblDate")).toBe("2026/12/30");
  });

  it("joining is only for a running task; details open in every state", async () => {
    clock.setNow(local(19, 55));
    const init = vi.spyOn(NetMng, "arenaInit");
    const [item] = await dayWith(TASK);
    item.clickState();
    expect(init).not.toHaveBeenCalled();
    item.clickDetails();
    await settle();
    expect(isOpen(DlgNames.WinPkDetailsDlg)).toBe(true);
  });

  it("a refused entry opens no seat choice", async () => {
    clock.setNow(local(20, 5));
    // Null stands for the refused entry here, and settle then gives the click's asynchronous part
    // time to finish before the dialog is checked.
    vi.spyOn(NetMng, "arenaInit").mockResolvedValue(null);
    const [item] = await dayWith(TASK);
    item.clickState();
    await settle();
    expect(isOpen(DlgNames.CompetitionSeatDlg)).toBe(false);
  });
});

describe("the task details", () => {
  it("show the window, its length, the place and each place group's prize", () => {
    clock.setNow(local(19));
    // The sections come from a static method, so the text can be checked without opening the
    // dialog.
    const text = WinPkDetailsDlg.sections(TASK);
    expect(text).toContain("20:00:00一20:30:00      30分钟");
    expect(text).toContain("标鱼竞技场-<color=#e74c3c>鲤鱼</color>大对决比赛场");
    const goods = StaticDatas.configs.competitionPKGoods;
    expect(text).toContain(`第1名：${goods[201]!.title} * 1\n第2名：${goods[202]!.title} * 1`);
    expect(text).toContain(`第7-10名：${goods[205]!.title} * 2`);
    expect(text).toContain("第一行\n第二行");
  });
});

describe("the seat choice", () => {
  // A seat number counts from 1 and its weight is a percentage: seat 2 reads 150 and gives 1.5. A
  // weight of 0, a seat past the end of the list and a missing list each fall back to 1.
  it.each([
    { seat: 2, weights: [100, 150, 0], factor: 1.5 },
    { seat: 3, weights: [100, 150, 0], factor: 1 },
    { seat: 5, weights: [100, 150, 0], factor: 1 },
    { seat: 1, weights: undefined, factor: 1 },
  ])("seat $seat of $weights gives $factor", ({ seat, weights, factor }) => {
    expect(seatFactor(seat, weights)).toBe(factor);
  });

  it("seven seats stand on the pond, and a seat tap enters with its factor", async () => {
    const got: number[] = [];
    const dlg = await openDlg<CompetitionSeatDlg>(DlgNames.CompetitionSeatDlg, (d) => d.initData((f: number) => got.push(f)));
    const seats = dlg.seats!.children;
    expect(seats.map((s) => [s.position.x, s.position.y])).toEqual([
      [72, 140],
      [180, 40],
      [91, -104],
      [-30, -140],
      [-210, -170],
      [-190, 46],
      [-145, 140],
    ]);
    // Index 3 is the fourth seat, hence seatFactor(4) below.
    seats[3].getComponent(CompetitionSeat)!.onClkSeat();
    await settle();
    expect(got).toEqual([seatFactor(4)]);
    expect(isOpen(DlgNames.CompetitionSeatDlg)).toBe(false);
  });
});

describe("joining a running task against the game server", () => {
  let server: TestServer;
  beforeEach(async () => {
    server = new TestServer();
    // Key 3 is Wednesday, the weekday of 30 December 2026, and its group "10" names the task's ID.
    // The config is written into the server's directory before start.
    const config = {
      "competitionPKDate.json": { 3: { ID: 3, taskGroup: "10" } },
      "competitionPKTask.json": { 10: TASK },
    };
    writeFileSync(join(server.dir, "gameDataCfg.json"), JSON.stringify(config));
    await server.start();
    await server.listen();
  });
  afterEach(() => server.dispose());

  it("enters, keeps the server's entry time, and the seat sets the visit for the arena area", async () => {
    // the device and the game's time zone agree here: 20:05 on Wednesday
    const now = Date.UTC(2026, 11, 30, 12, 5);
    server.time = now;
    const uid = await sdkPlayer(server, "phone-pk");
    GameData.loginData.user_id = uid;
    // The server's 12:05 UTC is 20:05 at UTC+8. The client clock is pinned to 20:05 in the
    // machine's zone, so the test holds wherever it runs.
    vi.spyOn(clock, "now").mockReturnValue(local(20, 5));
    // Stubbed so the visit does not really begin; the spy still records which area was passed.
    const enter = vi.spyOn(GameData.fsData, "checkEnterRiver").mockImplementation(() => {});
    const [item] = await dayWith(TASK);
    item.clickState();
    // The click waits on a real server reply, so the dialog is polled for.
    await vi.waitFor(() => expect(isOpen(DlgNames.CompetitionSeatDlg)).toBe(true));
    // The entry time is kept in milliseconds but cut to whole seconds.
    expect(NetMng.pkFishEnterTime).toBe(1000 * Math.floor(now / 1000));
    const seat = (UIMng.Instance as any)._activeUiTab.get(DlgNames.CompetitionSeatDlg).getComponent("CompetitionSeatDlg") as CompetitionSeatDlg;
    seat.enterCompetition(1);
    expect([GameData.fsData.pkData, GameData.fsData.pkVideoProb, GameData.fsData.selectRiverId]).toEqual([TASK, seatFactor(1), RIVER_ID.theFish2]);
    expect(enter.mock.calls[0][0].ID).toBe(RIVER_ID.theFish2);
  });

  it("the visit's end sends the target fish's total, which the server keeps as the entry's result", async () => {
    server.time = Date.UTC(2026, 11, 30, 12, 5);
    const uid = await sdkPlayer(server, "phone-end");
    GameData.loginData.user_id = uid;
    // The entry has to exist first, since the result is stored on it.
    expect(await NetMng.arenaInit(TASK.ID)).toBeTruthy();
    server.time += 60_000;
    // The catch is put straight into storage a minute after entry, with the task's fish (fid 2)
    // and the same 900 that the client reports below.
    await server.ctx.storage.transaction((tx) => tx.catches.add({ uid, fishId: 2, weight: 900, name: "鲤鱼", createdAt: server.time }));
    const fs = GameData.fsData;
    fs.setSelectRiverId(RIVER_ID.theFish2);
    fs.setEnterRiver();
    fs.pkData = TASK;
    fs.pkWeight = 900;
    vi.spyOn(UIMng.Instance, "showDlg").mockImplementation(() => {});
    fs.riverTaskEnd();
    // riverTaskEnd is not awaited, so the stored entry is polled until the weight arrives.
    await vi.waitFor(async () => {
      const [entry] = await server.ctx.storage.transaction((tx) => tx.arena.results("2026-12-30", TASK.ID));
      expect(entry?.weight).toBe(900);
    });
  });
});
