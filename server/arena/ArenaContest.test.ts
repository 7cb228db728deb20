/*
 * Drives the arena routes of a test server through entry, result and settlement, with the clock
 * set by hand. Before each test a fresh server gets the small config below and is put at 20:05 on
 * Wednesday, inside task 1's window. Players enter and send results through the routes, while
 * their catches go straight into the storage, because a result counts only up to the grams logged
 * there. Settlement happens inside a review request, so the tests first move the clock past the
 * grace and then ask.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TestServer } from "../testing/TestServer";

// Wednesday's plan holds task 1 (fish 2, 20:00:00 to 20:29:59) and task 2 (noon); task 3 is Thursday's.
const CONFIG = {
  "competitionPKDate.json": { 3: { ID: 3, taskGroup: "1,2" }, 4: { ID: 4, taskGroup: "3" } },
  "competitionPKTask.json": {
    1: { ID: 1, name: "鲤鱼争霸赛", fid: 2, rewardWay: 2, goodsList: "201,1|202,1|203,2", start_time: "20:00:00", end_time: "20:29:59", des: "", failWeight: 5000 },
    2: { ID: 2, name: "草鱼争霸赛", fid: 3, rewardWay: 2, goodsList: "201,1", start_time: "12:00:00", end_time: "12:29:59", des: "", failWeight: 5000 },
    3: { ID: 3, name: "鳙鱼争霸赛", fid: 5, rewardWay: 2, goodsList: "201,1", start_time: "20:00:00", end_time: "20:29:59", des: "", failWeight: 5000 },
  },
  "competitionPKGoods.json": { 201: { ID: 201, title: "碳素台钓竿" }, 202: { ID: 202, title: "钓箱" }, 203: { ID: 203, title: "渔具包" } },
};

/** Wednesday 30 December 2026 in the game's time zone (UTC+8), at h:m:s. */
const at = (h: number, m = 0, s = 0) => Date.UTC(2026, 11, 30, h - 8, m, s);
/**
 * Has to equal the server's arenaGraceMs setting: the tests probe the last millisecond of the
 * grace and the moment it is over, so a change of the setting must be followed here.
 */
const GRACE_MS = 60_000;

let server: TestServer;
beforeEach(async () => {
  server = new TestServer();
  writeFileSync(join(server.dir, "gameDataCfg.json"), JSON.stringify(CONFIG));
  await server.start();
  server.time = at(20, 5);
});
afterEach(async () => server.dispose());

async function player(openid: string) {
  const p = await server.newPlayer(openid);
  // The settlement test expects the name stored in this role, 玩家 plus the openid, as the nickname
  // in the ranking.
  await server.ctx.storage.transaction((tx) =>
    tx.saves.put({ uid: p.uid, key: "localRole", text: JSON.stringify({ name: "玩家" + openid, title: 1, head: 1, avatar: "" }), dataVer: 1, updatedAt: server.time }, 5),
  );
  return p;
}
const landed = (uid: number, fishId: number, weight: number, when = server.time) =>
  server.ctx.storage.transaction((tx) => tx.catches.add({ uid, fishId, weight, name: "鱼", createdAt: when }));
const init = (session: string, task_id: number) => server.send("arenaInit", session, { task_id });
const result = (session: string, task_id: number, weight: number) => server.send("arenaResult", session, { task_id, weight });

describe("arena entries", () => {
  // The window runs from 20:00:00 up to but not including 20:30:00, because a second is added to
  // the end time 20:29:59. Tasks 3 and 99 are not in Wednesday's group "1,2", so they are not
  // found and get the same refusal as a closed task.
  it.each([
    { case: "a second before the start", when: at(19, 59, 59), task: 1 },
    { case: "a second after the end time", when: at(20, 30, 0), task: 1 },
    { case: "a task of today's plan that is over", when: at(20, 5), task: 2 },
    { case: "a task of another day's plan", when: at(20, 5), task: 3 },
    { case: "an unknown task", when: at(20, 5), task: 99 },
  ])("refuses an entry $case", async ({ when, task }) => {
    server.time = when;
    const a = await player("a");
    expect((await init(a.session, task)).body).toMatchObject({ code: 0, err: "task_closed" });
  });

  it("enters a running task and answers the server's time in seconds", async () => {
    const a = await player("a");
    server.time = at(20, 29, 59);
    expect((await init(a.session, 1)).body).toEqual({ code: 1, msg: "", data: { time: Math.floor(at(20, 29, 59) / 1000) } });
  });
});

describe("arena results", () => {
  // A case passes the checks that come before the one it aims at. 5001 is covered by 6000 logged
  // grams, so only the bound of 5000 refuses it; 899.5 is below the 900 logged, so only the
  // whole-number rule does. In the last two, 801 exceeds 400 + 400, and 800 exceeds the 400 that
  // fish 2 alone brings.
  it.each([
    { case: "without an entry", enter: false, catches: [[2, 900]], weight: 900, err: "no_entry" },
    { case: "above the task's bound", enter: true, catches: [[2, 5000], [2, 1000]], weight: 5001, err: "illegal_weight" },
    { case: "a fraction of a gram", enter: true, catches: [[2, 900]], weight: 899.5, err: "illegal_weight" },
    { case: "a negative weight", enter: true, catches: [], weight: -1, err: "illegal_weight" },
    { case: "above the logged catches of the fish", enter: true, catches: [[2, 400], [2, 400]], weight: 801, err: "not_caught" },
    { case: "counting another species", enter: true, catches: [[2, 400], [3, 400]], weight: 800, err: "not_caught" },
  ])("refuses a result $case", async ({ enter, catches, weight, err }) => {
    const a = await player("a");
    if (enter) await init(a.session, 1);
    // Stamps the catches a second later than the entry, from which the server counts.
    server.time += 1000;
    for (const [fish, grams] of catches) await landed(a.uid, fish, grams);
    expect((await result(a.session, 1, weight)).body).toMatchObject({ code: 0, err });
  });

  it("counts no catch from before the entry", async () => {
    const a = await player("a");
    await landed(a.uid, 2, 900, server.time - 1000);
    await init(a.session, 1);
    expect((await result(a.session, 1, 900)).body).toMatchObject({ code: 0, err: "not_caught" });
  });

  it("takes a result up to the grace after the end, and refuses one after it", async () => {
    const a = await player("a");
    await init(a.session, 1);
    server.time += 1000;
    await landed(a.uid, 2, 900);
    // The window ends at 20:30:00 and the grace at 20:31:00. The same 900 grams pass at
    // 20:30:59.999 and fail at 20:31:00.000.
    server.time = at(20, 30) + GRACE_MS - 1;
    expect((await result(a.session, 1, 900)).body.code).toBe(1);
    server.time = at(20, 30) + GRACE_MS;
    expect((await result(a.session, 1, 900)).body).toMatchObject({ code: 0, err: "task_over" });
  });

  it("keeps the higher of two results", async () => {
    const a = await player("a");
    await init(a.session, 1);
    server.time += 1000;
    await landed(a.uid, 2, 900);
    await result(a.session, 1, 900);
    await result(a.session, 1, 300);
    // Read from the storage, because the ranking route shows nothing until the task is settled.
    const [entry] = await server.ctx.storage.transaction((tx) => tx.arena.results("2026-12-30", 1));
    expect(entry.weight).toBe(900);
  });
});

describe("arena settlement", () => {
  // Lets a, b and c enter in that order with 500 grams logged for each, then sends b's 500 first
  // and, a second later, a's 500 and c's 300. A ranking of b, a, c thus shows that the time of the
  // result breaks the tie, not the order of entry.
  async function threeResults() {
    const [a, b, c] = [await player("a"), await player("b"), await player("c")];
    for (const p of [a, b, c]) await init(p.session, 1);
    server.time += 1000;
    for (const p of [a, b, c]) await landed(p.uid, 2, 500);
    server.time += 1000;
    await result(b.session, 1, 500);
    server.time += 1000;
    await result(a.session, 1, 500);
    await result(c.session, 1, 300);
    return { a, b, c };
  }

  it("places by weight, the earlier result first on equal weights, each place taking its prize, once", async () => {
    const { a, b, c } = await threeResults();
    server.time = at(20, 30) + GRACE_MS - 1;
    // One millisecond before the grace is over the ranking is empty rather than refused, and the
    // record lists only task 2, whose noon window and grace have long passed.
    expect((await server.send("arenaRank", a.session, { date: "2026-12-30", task_id: 1 })).body.data).toEqual([]);
    expect((await server.send("arenaRecord", a.session, { date: "2026-12-30" })).body.data.map((r: any) => r.task_id)).toEqual([2]);
    server.time = at(20, 30) + GRACE_MS;
    const rows = [
      { rank: 1, nickname: "玩家b", weight: 500, prize_title: "碳素台钓竿", prize_num: 1 },
      { rank: 2, nickname: "玩家a", weight: 500, prize_title: "钓箱", prize_num: 1 },
      { rank: 3, nickname: "玩家c", weight: 300, prize_title: "渔具包", prize_num: 2 },
    ];
    expect((await server.send("arenaRank", a.session, { date: "2026-12-30", task_id: 1 })).body.data).toEqual(rows);
    expect((await server.send("arenaRank", c.session, { date: "2026/12/30", task_id: 1 })).body.data).toEqual(rows);
    expect((await server.send("arenaRecord", a.session, { date: "2026-12-30" })).body.data).toEqual([
      { task_id: 1, date: "2026-12-30", name: "鲤鱼争霸赛", start_time: "20:00:00", end_time: "20:29:59" },
      { task_id: 2, date: "2026-12-30", name: "草鱼争霸赛", start_time: "12:00:00", end_time: "12:29:59" },
    ]);
    const own = (await server.send("arenaUserPrize", b.session, {})).body.data;
    expect(own).toEqual([{ id: expect.stringMatching(/^[0-9a-f]{32}$/), date: "2026-12-30", name: "鲤鱼争霸赛", rank: 1, prize_title: "碳素台钓竿", prize_num: 1, prize_id: 201, is_get: 0 }]);
    // Prize ids are random and drawn at the settlement, so an equal answer shows that no second
    // settlement drew new ones. The count of stored places below confirms it.
    const again = await server.send("arenaUserPrize", b.session, {});
    expect(again.body.data).toEqual(own);
    const places = await server.ctx.storage.transaction((tx) => tx.arena.places("2026-12-30", 1));
    expect(places.length).toBe(3);
  });

  it("a result sent after the settlement changes nothing", async () => {
    const { a } = await threeResults();
    server.time = at(20, 30) + GRACE_MS;
    await server.send("arenaRank", a.session, { date: "2026-12-30", task_id: 1 });
    // The log now holds 500 + 900 = 1400 grams, and 1400 is within the bound of 5000, so the time
    // alone refuses the result.
    await landed(a.uid, 2, 900);
    expect((await result(a.session, 1, 1400)).body).toMatchObject({ code: 0, err: "task_over" });
  });

  // With today at 30 December the review covers the 24th to the 30th: the 31st is still to come,
  // the 23rd is exactly seven days back and just outside, and month 13 names no day.
  it.each(["2026-12-31", "2026-12-23", "2026-13-01"])("refuses the review day %s", async (date) => {
    const a = await player("a");
    expect((await server.send("arenaRecord", a.session, { date })).body).toMatchObject({ code: 0, err: "bad_date" });
  });
});
