/*
 * Drives the PVP boards and weekly prizes through the server's routes, on a test server whose
 * clock the tests move by hand. Players get a profile written straight to storage, play matches by
 * token and result, and are then read back from the board and prize routes. Prize tests jump a
 * week ahead after the matches, because prizes are given for the week before the current one, on
 * the first prize request that finds them not yet given.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TestServer } from "../testing/TestServer";
import { PVP_CONFIG } from "./pvpTestConfig";

const MINUTE = 60_000;
const DAY = 86_400_000;
// the test clock's week (2024-03-04 to 03-10) is the year's week 10
const CONFIG = {
  ...PVP_CONFIG,
  "pkGift.json": { 202410: { ID: 202410, giftid: "1,2" } },
  "athleticsGift.json": { 1: { ID: 1, awardlist: "1", itemid: "4,7" }, 2: { ID: 2, awardlist: "2,3", itemid: 5 } },
};

let server: TestServer;
beforeEach(async () => {
  // sessions outlive the week the tests move on
  server = new TestServer({ PVP_BOARD_MIN_MATCHES: "2", SESSION_TTL_S: "2000000" });
  writeFileSync(join(server.dir, "gameDataCfg.json"), JSON.stringify(CONFIG));
  await server.start();
});
afterEach(async () => server.dispose());

/**
 * Writes the role save directly, because the board rows are expected to show its name, title 2 and
 * head 4.
 */
async function named(openid: string, name: string) {
  const p = await server.newPlayer(openid);
  await server.ctx.storage.transaction((tx) =>
    tx.saves.put({ uid: p.uid, key: "localRole", text: JSON.stringify({ name, title: 2, head: 4, avatar: "" }), dataVer: 1, updatedAt: server.time }, 5),
  );
  return p;
}

/**
 * Ten minutes satisfy the earliest-result check for the results used here (an eight-player win is
 * taken from 10 minutes on) and clear the 4 s gap between tokens, so calls can follow one another
 * directly.
 */
async function play(session: string, mode: "pk" | "chicken", result: number): Promise<void> {
  const tok = (await server.send(mode === "pk" ? "pkToken" : "chickenToken", session, {})).body.data.token;
  server.time += 10 * MINUTE;
  const reply = await server.send(mode === "pk" ? "pkMatch" : "chickenMatch", session, mode === "pk" ? { status: result, token: tok } : { rank: result, token: tok });
  expect(reply.body.code).toBe(1);
}

describe("the PVP boards", () => {
  it("shows the duel week by points without uids, with the caller's place", async () => {
    const a = await named("a", "甲");
    const b = await named("b", "乙");
    const c = await named("c", "丙");
    // At 20 points a win, a reaches 40 and b 20; c's loss leaves it at 0, since points stop there,
    // yet c still holds place 3.
    for (const r of [1, 1]) await play(a.session, "pk", r);
    await play(b.session, "pk", 1);
    await play(c.session, "pk", 2);
    const board = (await server.send("pkWeekRank", c.session, { last: 0 })).body.data;
    expect(board.list).toEqual([
      { avatar: "", head: 4, nickname: "甲", title: 2, score: 40 },
      { avatar: "", head: 4, nickname: "乙", title: 2, score: 20 },
      { avatar: "", head: 4, nickname: "丙", title: 2, score: 0 },
    ]);
    expect(board.user).toEqual({ score: 0, rank: 3 });
    // Nobody played last week, so the caller's row is not found (-1) and the place becomes -1 + 1
    // = 0, meaning no place.
    expect((await server.send("pkWeekRank", c.session, { last: 1 })).body.data).toEqual({ list: [], user: { score: 0, rank: 0 } });
    expect((await server.send("pkTotalRank", a.session, {})).body.data.user).toEqual({ score: 40, rank: 1 });
  });

  it("orders the eight-player board by win rate, then wins, then matches, from the least matches on", async () => {
    const a = await named("a", "甲");
    const b = await named("b", "乙");
    const c = await named("c", "丙");
    const d = await named("d", "丁");
    // Only place 1 is a win: c has 2 of 2, b 2 of 4, a 1 of 2. b and a tie at half, and b's two
    // wins put it ahead; d's single match is under the minimum of 2.
    for (const r of [1, 3]) await play(a.session, "chicken", r);
    for (const r of [1, 1, 5, 8]) await play(b.session, "chicken", r);
    for (const r of [1, 1]) await play(c.session, "chicken", r);
    await play(d.session, "chicken", 1);
    const names = (await server.send("chickenWeekRank", d.session, { last: 0 })).body.data.list.map((r: { nickname: string }) => r.nickname);
    expect(names).toEqual(["丙", "乙", "甲"]);
    // The caller's score is read apart from the rows, so d sees its 30 points without holding a
    // place.
    expect((await server.send("chickenTotalRank", d.session, {})).body.data.user).toEqual({ score: 30, rank: 0 });
  });
});

describe("the weekly prizes", () => {
  async function lastWeekPlaces() {
    const players = [await named("a", "甲"), await named("b", "乙"), await named("c", "丙"), await named("d", "丁")];
    // Wins fall from 4 to 1, giving 80, 60, 40 and 20 points: places 1 to 4 without a tie.
    for (const [i, p] of players.entries()) for (let k = 0; k < 4 - i; k++) await play(p.session, "pk", 1);
    server.time += 7 * DAY;
    return players;
  }

  it("gives last week's places their prizes once, also when asked again and after a restart", async () => {
    const [a, b, c, d] = await lastWeekPlaces();
    const list = async (s: string) => (await server.send("pkPrizeList", s, {})).body.data;
    // This request stores the prizes of all the places, not just a's; b and c later read theirs
    // after the restart.
    expect(await list(a.session)).toEqual([expect.objectContaining({ rank: 1, itemid: "4,7", start: "2024-03-04", end: "2024-03-10", is_get: 0 })]);
    expect(await list(a.session)).toHaveLength(1);
    await server.restart();
    expect(await list(b.session)).toEqual([expect.objectContaining({ rank: 2, itemid: "5" })]);
    expect(await list(c.session)).toEqual([expect.objectContaining({ rank: 3, itemid: "5" })]);
    // Place 4 lies outside both configured ranges, 1 and 2 to 3.
    expect(await list(d.session)).toEqual([]);
    expect((await server.send("chickenPrizeList", a.session, {})).body.data).toEqual([]);
  });

  it("takes the owner's claim once, answers its repeat as the first, and refuses foreign and unknown ids alike", async () => {
    const [a, b] = await lastWeekPlaces();
    const [prize] = (await server.send("pkPrizeList", a.session, {})).body.data;
    const first = await server.send("pkGetPrize", a.session, { id: prize.id });
    expect(first.body).toMatchObject({ code: 1 });
    expect((await server.send("pkGetPrize", a.session, { id: prize.id })).body).toEqual(first.body);
    // b asks for a's prize, 999 was never given out, and -1 fails the id check before storage is
    // asked.
    for (const [who, id] of [[b, prize.id], [a, 999], [a, -1]] as const) {
      expect((await server.send("pkGetPrize", who.session, { id })).body).toMatchObject({ code: 0, msg: "奖励不存在" });
    }
    // The id is real and a's own, but it belongs to the duel, and a claim must match the mode too.
    expect((await server.send("chickenGetPrize", a.session, { id: prize.id })).body).toMatchObject({ code: 0, msg: "奖励不存在" });
    expect((await server.send("pkPrizeList", a.session, {})).body.data[0].is_get).toBe(1);
  });

  it("marks a prize claimed once under 100 claims at the same moment", async () => {
    const [a] = await lastWeekPlaces();
    const [prize] = (await server.send("pkPrizeList", a.session, {})).body.data;
    const replies = await Promise.all(Array.from({ length: 100 }, () => server.send("pkGetPrize", a.session, { id: prize.id })));
    // Repeats answer like the first claim, so equal replies cannot show how often the prize was
    // marked; the stored row is read for that.
    expect(replies.filter((r) => JSON.stringify(r.body) !== JSON.stringify(replies[0].body))).toEqual([]);
    expect(replies[0].body.code).toBe(1);
    const marks = await server.ctx.storage.transaction((tx) => tx.pvp.prizes(a.uid, "pk"));
    // A single false means exactly one prize row, and that it is claimed.
    expect(marks.map((p) => p.claimedAt === null)).toEqual([false]);
  });
});
