/*
 * Plays the weekly draw and the winners' news through the server's own requests, with a prize
 * config written to its directory and its clock set inside the event. Catches and nicknames are
 * put straight into storage, so each test decides which fish a player has landed and when. A draw
 * is then judged by its reply and by the surplus that `prizeList` shows afterwards. The config
 * must be in place before the server starts.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TestServer } from "../testing/TestServer";
import { PRIZE_CONFIG } from "./prizeTestConfig";

/** Wednesday 30 December 2026, 20:30 in the game's time zone (UTC+8). */
const EVENT_TIME = Date.UTC(2026, 11, 30, 12, 30);
const MINUTE = 60_000;

let server: TestServer;
beforeEach(async () => {
  server = new TestServer();
  writeFileSync(join(server.dir, "gameDataCfg.json"), JSON.stringify(PRIZE_CONFIG));
  await server.start();
  server.time = EVENT_TIME;
});
afterEach(async () => server.dispose());

/**
 * The saved role carries the nickname that the winners' news shows; without a `name` it is the
 * openid.
 */
async function player(openid: string, name = openid) {
  const p = await server.newPlayer(openid);
  await server.ctx.storage.transaction((tx) =>
    tx.saves.put({ uid: p.uid, key: "localRole", text: JSON.stringify({ name, title: 1, head: 1, avatar: "" }), dataVer: 1, updatedAt: server.time }, 5),
  );
  return p;
}

/**
 * `at` defaults to the server's clock at the moment of the call, so a test that moves the clock
 * must do so before landing the fish.
 */
const landed = (uid: number, fishId: number, weight: number, at = server.time) =>
  server.ctx.storage.transaction((tx) => tx.catches.add({ uid, fishId, weight, name: "鱼", createdAt: at }));
const lottery = (session: string, prize_id: number) => server.send("lottery", session, { prize_id });

describe("the weekly draw", () => {
  it("lists this week's stock, stocked from the config's goods", async () => {
    const a = await player("a");
    const list = await server.send("prizeList", a.session, {});
    expect(list.body.data.map((p: any) => [p.ID, p.title, p.surplus, p.total, p.task_id])).toEqual([
      [101, "钓箱", 2, 2, 1],
      [102, "钓椅", 1, 1, 2],
    ]);
  });

  // Each catch is fish, weight and an optional offset in milliseconds. In the game's time zone the
  // closed times are 19:57 and 23:02:01 on the event day, and 20:30 the day after.
  it.each([
    { case: "no catch", catches: [], goods: 101, err: "no_catch" },
    { case: "too light a catch", catches: [[2, 999]], goods: 101, err: "no_catch" },
    { case: "another species", catches: [[1, 2000]], goods: 101, err: "no_catch" },
    { case: "a catch eleven minutes old", catches: [[2, 2000, -11 * MINUTE]], goods: 101, err: "no_catch" },
    { case: "goods no task of the day pays", catches: [[2, 2000]], goods: 999, err: "unknown_prize" },
    { case: "before the event", catches: [[2, 2000]], goods: 101, err: "event_closed", at: Date.UTC(2026, 11, 30, 11, 57) },
    { case: "after the event", catches: [[2, 2000]], goods: 101, err: "event_closed", at: Date.UTC(2026, 11, 30, 15, 2, 1) },
    { case: "on another day", catches: [[2, 2000]], goods: 101, err: "event_closed", at: EVENT_TIME + 86_400_000 },
  ])("refuses a draw with $case", async ({ catches, goods, err, at }) => {
    // The clock moves first, so the catch is fresh at the new time and only the closed event can
    // refuse the draw.
    if (at) server.time = at;
    const a = await player("a");
    for (const [fish, grams, ago = 0] of catches as number[][]) await landed(a.uid, fish, grams, server.time + ago);
    expect((await lottery(a.session, goods)).body).toMatchObject({ code: 0, err });
    // No refusal may take a piece: the stock stays at 2 and 1.
    const list = await server.send("prizeList", a.session, {});
    expect(list.body.data.map((p: any) => p.surplus)).toEqual([2, 1]);
  });

  it("takes a draw within the clock tolerance before the event opens", async () => {
    // This is 19:58:30 in the game's time zone, a minute and a half later than the 19:57 that is
    // refused above.
    server.time = Date.UTC(2026, 11, 30, 11, 58, 30);
    const a = await player("a");
    await landed(a.uid, 2, 2000);
    expect((await lottery(a.session, 101)).body).toMatchObject({ code: 1, data: { prize: { ID: 101, surplus: 1 } } });
  });

  it("a fitting catch wins one piece under an unguessable id, and a repeat answers the same", async () => {
    const a = await player("a", "小王");
    await landed(a.uid, 2, 2000);
    const first = await lottery(a.session, 101);
    expect(first.body).toMatchObject({ code: 1, data: { prize: { ID: 101, title: "钓箱", surplus: 1, total: 2, task_id: 1 } } });
    expect(first.body.data.lottery_id).toMatch(/^[0-9a-f]{32}$/);
    // No new fish was landed, so this repeats the draw for the same catch: it returns the stored
    // win, and the surplus stays at 1 instead of falling to 0.
    const again = await lottery(a.session, 101);
    expect(again.body.data.lottery_id).toBe(first.body.data.lottery_id);
    const list = await server.send("prizeList", a.session, {});
    expect(list.body.data[0].surplus).toBe(1);
  });

  it("a player wins at most once an event; the refused catch stays answered", async () => {
    const a = await player("a");
    await landed(a.uid, 2, 2000);
    expect((await lottery(a.session, 101)).body.code).toBe(1);
    server.time += MINUTE;
    // A new catch is needed to reach the cap, because the first one is already answered by its
    // win.
    await landed(a.uid, 5, 800);
    expect((await lottery(a.session, 102)).body).toMatchObject({ code: 0, err: "win_cap" });
    // The capped draw was recorded against its catch, so asking again gives "drawn_before" rather
    // than "win_cap".
    expect((await lottery(a.session, 102)).body).toMatchObject({ code: 0, err: "drawn_before" });
  });

  it("goods without stock left win nothing", async () => {
    // Two players, because a second draw by the first winner would meet the win cap before showing
    // the empty stock.
    const [a, b] = [await player("a"), await player("b")];
    await landed(a.uid, 7, 100);
    await landed(b.uid, 7, 100);
    expect((await lottery(a.session, 102)).body.code).toBe(1);
    expect((await lottery(b.session, 102)).body).toMatchObject({ code: 0, err: "no_stock" });
  });

  it("the last piece under 50 draws at once goes to one winner", async () => {
    const players = [];
    for (let i = 0; i < 50; i++) players.push(await player("p" + i));
    // Each player has a fitting catch and no earlier win, which leaves the stock as the only
    // reason to refuse.
    for (const p of players) await landed(p.uid, 7, 100);
    // All draws are sent before any reply is awaited, so they compete for the single piece; 1 win
    // and 49 refusals account for all 50.
    const replies = await Promise.all(players.map((p) => lottery(p.session, 102)));
    expect(replies.filter((r) => r.body.code === 1).length).toBe(1);
    expect(replies.filter((r) => r.body.err === "no_stock").length).toBe(49);
  });
});

describe("the winners' news", () => {
  it("names each winner of the day by nickname and prize title only", async () => {
    const a = await player("a", "小王");
    await landed(a.uid, 2, 2000);
    await lottery(a.session, 101);
    const log = await server.send("prizeLog", a.session, { date: "2026/12/30" });
    expect(log.body.data).toEqual({ date: "2026/12/30", list: [{ nickname: "小王", title: "钓箱" }], total: { total: 1, get: 1 } });
    // A valid day without winners gives an empty list, not an error.
    expect((await server.send("prizeLog", a.session, { date: "2026/12/29" })).body.data.list).toEqual([]);
  });

  // With the clock at 30 December these are tomorrow, a day a month back, a day that does not
  // exist, a wrong order of parts and a text that is no date.
  it.each(["2026/12/31", "2026/11/30", "2026/02/30", "30/12/2026", "../../etc"])("refuses the day %s", async (date) => {
    const a = await player("a");
    expect((await server.send("prizeLog", a.session, { date })).body).toMatchObject({ code: 0, err: "bad_date" });
  });
});
