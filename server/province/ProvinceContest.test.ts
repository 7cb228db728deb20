/*
 * Plays the province contest through the server's routes: players catch fish, the test clock moves
 * across days, and the replies show points, settled days and prizes. Time passes only by adding to
 * server.time, so a test's result depends on the order of its catches and clock jumps. A day is
 * settled by the first contest request after it ends, which is why the tests ask again after each
 * jump.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TestServer } from "../testing/TestServer";

// The test clock starts on Thursday 2024-03-07, 10:00 of the game's zone (UTC+8).
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** The cast and area 1's shortest wait: catches this far apart are all taken. */
const TURN = 4200;
/**
 * The window runs from Tuesday 5 to Saturday 9 March, and the challenge rows are keyed by weekday,
 * 4 being Thursday. Award row 2 has a type that must never turn up in a prize list.
 */
const CONFIG = {
  "fisharea.json": { 1: { ID: 1, areatp: 0, weight: "20,5000", nightWeight: 1.5, type: "1,2", minWaitTime: 3 } },
  "fish.json": { 1: { ID: 1, name: "鲫鱼", weight: "100,2000" }, 2: { ID: 2, name: "鲤鱼", weight: "100,2000" } },
  "activity.json": { 5: { ID: 5, name: "全国钓鱼大赛", start: "2024/3/5", end: "2024/3/9" } },
  // Thursday's and Friday's challenge: one carp for 100 points
  "challenge.json": { 4: { ID: 4, fishid: 2, num: 1, score: 100 }, 5: { ID: 5, fishid: 2, num: 1, score: 100 }, 6: { ID: 6, fishid: 1, num: 2, score: 50 } },
  "honorAward.json": { 1: { id: 1, type: 0, itemid: 15, name: "伏羲竿" }, 2: { id: 2, type: 99, itemid: 1, name: "不发的奖" } },
  "item.json": { 1: { ID: 1, type: 10, itemid: 1, name: "金币", num: 1000 } },
};

let server: TestServer;
beforeEach(async () => {
  // sessions outlive the days the tests move through
  server = new TestServer({ PROVINCES: "甲,乙,丙", SESSION_TTL_S: String(30 * 86_400) });
  // Written after the constructor, which provides server.dir, and before start(), so the server
  // comes up with these tables.
  writeFileSync(join(server.dir, "gameDataCfg.json"), JSON.stringify(CONFIG));
  await server.start();
});
afterEach(async () => server.dispose());

let players = 0;
/**
 * The default name is evaluated before the body raises the counter, so name and phone carry the
 * same number. The counter runs on across tests, which keeps every phone distinct.
 */
async function player(name = "钓手" + players) {
  const p = await server.newPlayer("phone-" + players++);
  // The saved role is where the province card gets nickname, title, head and avatar.
  await server.ctx.storage.transaction((tx) =>
    tx.saves.put({ uid: p.uid, key: "localRole", text: JSON.stringify({ name, title: 3, head: 2, avatar: "" }), dataVer: 1, updatedAt: server.time }, 5),
  );
  return p;
}

/**
 * Asking for the rank also changes state: it settles the days that are over and gives a province
 * to a player who has none. Some tests call it for that alone.
 */
const rank = async (session: string) => (await server.send("provinceRank", session, {})).body.data;
/**
 * Moves the clock by TURN before each catch, so n catches take n times 4.2 s, and fails at once if
 * the server turns one down.
 */
async function catches(session: string, fishId: number, n: number) {
  for (let i = 0; i < n; i++) {
    server.time += TURN;
    expect((await server.send("fishRecord", session, { fish_id: fishId, weight: 500, name: "" })).body.code).toBe(1);
  }
}

describe("the province contest", () => {
  it("gives each player the province with the fewest members at the first ask, ties in list order, and keeps it", async () => {
    const ps = [await player(), await player(), await player(), await player()];
    const first = [];
    // Asked one after another, because each choice depends on the members before it: at 1, 1 and 1
    // the fourth player goes to the first province again.
    for (const p of ps) first.push((await rank(p.session)).user.province);
    expect(first).toEqual(["甲", "乙", "丙", "甲"]);
    expect((await rank(ps[1].session)).user.province).toBe("乙");
    expect((await rank(ps[0].session)).list.map((c: { province: string }) => c.province)).toEqual(["甲", "乙", "丙"]);
  });

  it("scores a legal catch only inside the window, for the player and the province, with the player's head on its card", async () => {
    const a = await player("小王");
    server.time -= 3 * DAY;
    // Monday, the day before the window opens
    await catches(a.session, 1, 1);
    const a2 = a;
    server.time += 3 * DAY;
    await catches(a2.session, 1, 2);
    const r = await rank(a2.session);
    // Two catches at 10 points each; Monday's catch adds neither to num nor to score.
    expect(r.user).toEqual({ province: "甲", rank: 1, num: 2, score: 20 });
    expect(r.list[0]).toEqual({ rank: 1, province: "甲", score: 20, users: [{ nickname: "小王", title: 3, head: 2, avatar: "" }] });
    // The bulletin maps a number of fish to the players who caught that many: one player with two.
    expect([r.list[1].users, r.bulletin, r.week]).toEqual([[], { 2: 1 }, 4]);
    server.time += 3 * DAY;
    // Sunday, the window closed on Saturday night
    const a3 = a2;
    // The catch itself is still accepted with code 1; it just earns no points.
    await catches(a3.session, 1, 1);
    expect((await rank(a3.session)).user.score).toBe(20);
  });

  it("completes the day's challenge once with the day's fish, and again the next day", async () => {
    const a = await player();
    await catches(a.session, 1, 1);
    expect((await rank(a.session)).challenge).toEqual([]);
    await catches(a.session, 2, 2);
    let r = await rank(a.session);
    // Three catches give 30 and the challenge 100; the second carp does not pay it again.
    expect([r.challenge, r.user.score]).toEqual([[{ score: 100 }], 130]);
    server.time += DAY;
    const a2 = a;
    expect((await rank(a2.session)).challenge).toEqual([]);
    await catches(a2.session, 2, 1);
    r = await rank(a2.session);
    // Friday's carp adds 10 and a new 100 to the 130, as the challenge counts only fish caught
    // since midnight.
    expect([r.challenge, r.user.score, r.week]).toEqual([[{ score: 100 }], 240, 5]);
  });

  it("settles a day once, whoever asks and however often, also after a restart: one set of prizes and one streak step", async () => {
    const [a, b, c] = [await player("甲人"), await player("乙人"), await player("丙人")];
    // The first ask fixes the provinces in this order: 甲, 乙, 丙.
    for (const p of [a, b, c]) await rank(p.session);
    await catches(a.session, 1, 2);
    await catches(b.session, 1, 1);
    // The three catches took 12.6 s, so 14 hours from about 10:00 lands just past midnight.
    server.time += 14 * HOUR;
    // Friday 00:00 and a bit: Thursday is over
    const [a2, b2] = [a, b];
    for (const p of [a2, b2, a2]) await rank(p.session);
    await server.restart();
    expect((await rank(a2.session)).top[0]).toEqual({ province: "甲", winNum: 1 });
    const prizes = async (s: string) => (await server.send("provincePrizeList", s, {})).body.data;
    expect(await prizes(a2.session)).toEqual([{ type: 0, pid: 15, date: "2024-03-07", isGet: 0 }]);
    expect(await prizes(b2.session)).toEqual([]);
    expect(await prizes((c).session)).toEqual([]);
    // 甲 wins Friday as well: a streak of two on Saturday, still one prize a day
    await catches(a2.session, 1, 1);
    server.time += DAY;
    const a3 = a2;
    // 乙 is listed for its 10 points from Thursday, with no streak; 丙 has no points and is left
    // out.
    expect((await rank(a3.session)).top).toEqual([{ province: "甲", winNum: 2 }, { province: "乙", winNum: 0 }]);
    expect((await prizes(a3.session)).map((p: { date: string }) => p.date)).toEqual(["2024-03-08", "2024-03-07"]);
  });

  it("lets the owner claim a prize once, answers the owner's repeat alike, refuses unknown and foreign dates alike", async () => {
    const [a, b] = [await player(), await player()];
    for (const p of [a, b]) await rank(p.session);
    await catches(a.session, 1, 1);
    server.time += DAY;
    const [a2, b2] = [a, b];
    const claim = (s: string, date: string) => server.send("provinceGetPrize", s, { date });
    // Nobody has asked for the rank since midnight, so this refused claim is the request that
    // first meets the finished Thursday.
    const foreign = (await claim(b2.session, "2024-03-07")).body;
    const unknown = (await claim(a2.session, "2024-03-01")).body;
    expect([foreign.code, foreign.msg, foreign.err]).toEqual([0, "没有可领取的奖励", "no_prize"]);
    // Equal replies keep a player from learning that somebody else holds a prize for a date.
    expect(unknown).toEqual(foreign);
    expect((await claim(a2.session, "2024-03-07")).body).toMatchObject({ code: 1 });
    expect((await claim(a2.session, "2024-03-07")).body).toMatchObject({ code: 1 });
    expect((await server.send("provincePrizeList", a2.session, {})).body.data).toEqual([{ type: 0, pid: 15, date: "2024-03-07", isGet: 1 }]);
  });

  it("answers fifty claims at once alike and leaves one claimed prize", async () => {
    const a = await player();
    await rank(a.session);
    await catches(a.session, 1, 1);
    server.time += DAY;
    // Thursday is still unsettled when these arrive, so settling and claiming both run under fifty
    // simultaneous requests, and neither may double the prize.
    const replies = await Promise.all(Array.from({ length: 50 }, () => server.send("provinceGetPrize", a.session, { date: "2024-03-07" })));
    expect(replies.map((r) => r.body.code)).toEqual(Array(50).fill(1));
    expect((await server.send("provincePrizeList", a.session, {})).body.data).toEqual([{ type: 0, pid: 15, date: "2024-03-07", isGet: 1 }]);
  });
});
