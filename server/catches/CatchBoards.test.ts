/*
 * Runs the catch log and the boards end to end: each test starts a server on a small game config,
 * sends catches through the SDK routes and reads the boards back. Tests set the clock through
 * `server.time`, so turn limits, board caching and day or week changes are hit to the exact
 * millisecond. Where a route could not produce or show the needed state, a test goes to storage
 * directly in a transaction.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TestServer } from "../testing/TestServer";
import { BOARD_FRESH_MS } from "./BoardCache";
import { BOARD_SIZE, CATCHES_PER_MINUTE } from "./CatchBoards";

// Area 1 holds fish 1 (a range) and 2 (a list); fish 3 has a row but no area; the legend area holds 4065.
const CONFIG = {
  "fisharea.json": {
    1: { ID: 1, areatp: 0, weight: "20,5000", nightWeight: 1.5, type: "1,2", minWaitTime: 3 },
    2: { ID: 2, areatp: 3, weight: "50000,1000000", nightWeight: 1.5, type: "4065", minWaitTime: 12 },
  },
  "fish.json": {
    1: { ID: 1, name: "鲫鱼", weight: "100,2000" },
    2: { ID: 2, name: "鲤鱼", weight: "800|1200|1500" },
    3: { ID: 3, name: "草鱼", weight: "100,900" },
  },
  "fishLegend.json": { 4065: { ID: 4065, name: "应龙", weight: "100000,900000" } },
  "buffItem.json": { 1: { ID: 1, bType: 0, mun: 1.2 }, 2: { ID: 2, bType: 1, mun: 2 } },
};
/** The cast and area 1's shortest wait for a bite. */
const SHORTEST_TURN_MS = 4200;

let server: TestServer;
beforeEach(async () => {
  server = new TestServer();
  // The fish, their areas and the weight buffs come from this config, so it is in place before the
  // server starts.
  writeFileSync(join(server.dir, "gameDataCfg.json"), JSON.stringify(CONFIG));
  await server.start();
});
afterEach(async () => server.dispose());

/**
 * Logs a player in and stores a `localRole` save for them. The boards take nickname, title and
 * head from that save; a catch whose uid has none appears with an empty nickname.
 */
async function playerNamed(openid: string, name: string): Promise<{ session: string; uid: number }> {
  const player = await server.newPlayer(openid);
  await server.ctx.storage.transaction((tx) =>
    tx.saves.put({ uid: player.uid, key: "localRole", text: JSON.stringify({ name, title: 3, head: 2, avatar: "" }), dataVer: 1, updatedAt: server.time }, 5),
  );
  return player;
}

/**
 * Sends a name that matches no fish in the config, so a test can tell whether the log kept the
 * client's name or the config's.
 */
const record = (session: string, fish_id: number, weight: number) => server.send("fishRecord", session, { fish_id, weight, name: "假名" });

describe("the catch log", () => {
  it("keeps a landed fish under the config's name and shows it on the boards with the player's name", async () => {
    const a = await playerNamed("phone-a", "小王");
    expect((await record(a.session, 1, 1500)).body).toMatchObject({ code: 1 });
    const board = await server.send("userRank", a.session, {});
    expect(board.body.data).toEqual([{ fish_id: 1, weight: 1500, nickname: "小王", title: 3, create_time: "2024-03-07 10:00" }]);
    // Board rows carry no fish name, so the stored name is read from the log itself.
    const logged = await server.ctx.storage.transaction((tx) => tx.catches.heaviest(10));
    expect(logged.map((c) => c.name)).toEqual(["鲫鱼"]);
  });

  // Top weights are the config's top times the boosts. Fish 1 is a range: 2000 × 1.5 at night ×
  // 1.2 for the buff gives 3600, so 3601 is refused. Fish 2 is a list and gets the buff but no
  // night factor: 1500 × 1.2 = 1800. The legend fish reaches 900000 × 1.5 × 1.2 = 1,620,000. The
  // second buff, with `mun` 2, has another `bType` and does not raise these bounds.
  it.each([
    ["a fish of no area's list", 3, 500, "unknown_fish"],
    ["a fish without a row", 99, 500, "unknown_fish"],
    ["no weight", 1, 0, "illegal_weight"],
    ["below the fish's least weight", 1, 99, "illegal_weight"],
    ["above its top weight at night with the best weight buff", 1, 3601, "illegal_weight"],
    ["a fraction of a gram", 1, 500.5, "illegal_weight"],
    ["a listed weight above the list's top with the buff", 2, 1801, "illegal_weight"],
    ["a legend fish above its bound", 4065, 1_620_001, "illegal_weight"],
    ["a legend fish as heavy as the board's cheat", 4065, 2_000_000, "illegal_weight"],
  ])("refuses %s and keeps nothing", async (_case, fishId, weight, err) => {
    const a = await playerNamed("phone-a", "小王");
    // A refused catch is still HTTP 200; the refusal is in `code` and `err`.
    expect(await record(a.session, fishId, weight)).toMatchObject({ status: 200, body: { code: 0, err } });
    expect(await server.ctx.storage.transaction((tx) => tx.catches.own(a.uid))).toEqual({ best: null, num: 0, place: 0 });
  });

  // The counterpart of the refusals above: the bounds are inclusive, so 3600, 1800 and 1,620,000
  // are kept while one gram more is not.
  it.each([
    ["a listed fish in its range", 1, 1500],
    ["a listed fish at its bound", 1, 3600],
    ["a listed weight", 2, 1200],
    ["a listed weight with the buff", 2, 1800],
    ["a legend fish at its bound", 4065, 1_620_000],
  ])("keeps %s", async (_case, fishId, weight) => {
    const a = await playerNamed("phone-a", "小王");
    expect((await record(a.session, fishId, weight)).body).toMatchObject({ code: 1 });
  });

  // The first two catches share one instant. At 4199 ms a third is one too many, and at 4200 ms it
  // is accepted.
  it("takes a double catch within the shortest turn but not a third, and the next turn's", async () => {
    const a = await playerNamed("phone-a", "小王");
    for (let i = 0; i < 2; i++) expect((await record(a.session, 1, 500)).body.code).toBe(1);
    server.time += SHORTEST_TURN_MS - 1;
    expect((await record(a.session, 1, 500)).body).toMatchObject({ code: 0, err: "too_many_catches" });
    // The limit is counted per player: another player's catch goes through at the very moment the
    // first player is refused.
    const b = await playerNamed("phone-b", "小李");
    expect((await record(b.session, 1, 500)).body.code).toBe(1);
    server.time += 1;
    expect((await record(a.session, 1, 500)).body.code).toBe(1);
    // Three, not four: the refused catch left nothing in the log.
    expect((await server.ctx.storage.transaction((tx) => tx.catches.own(a.uid))).num).toBe(3);
  });

  it("takes twenty catches a minute in double catches a shortest turn apart, and again in the next minute", async () => {
    const a = await playerNamed("phone-a", "小王");
    const started = server.time;
    for (let i = 0; i < CATCHES_PER_MINUTE; i++) {
      // Moves the clock before every pair but the first, so the shortest-turn rule never refuses a
      // catch in this loop. Twenty catches take nine steps of 4200 ms, ending at 37,800 ms.
      if (i > 0 && i % 2 === 0) server.time += SHORTEST_TURN_MS;
      expect((await record(a.session, 1, 500)).body.code).toBe(1);
    }
    // A further turn brings the clock to 42,000 ms, still inside the minute, so this refusal comes
    // from the limit per minute and not from the turn rule.
    server.time += SHORTEST_TURN_MS;
    expect((await record(a.session, 1, 500)).body).toMatchObject({ code: 0, err: "too_many_catches" });
    server.time = started + 60_000;
    expect((await record(a.session, 1, 500)).body.code).toBe(1);
  });

  // Both boards are read once to fill the cache before the second catch lands. At 999 ms they
  // still show the old rows, and at 1000 ms they are read again.
  it("reads each board at most once a second: a new catch shows on it a second later at the latest", async () => {
    const a = await playerNamed("phone-a", "小王");
    const b = await playerNamed("phone-b", "小李");
    await record(a.session, 1, 1500);
    const names = async (route: string, params = {}) => ((await server.send(route, b.session, params)).body.data as { nickname: string }[]).map((r) => r.nickname);
    expect([await names("userRank"), await names("fishRank", { type: 1 })]).toEqual([["小王"], ["小王"]]);
    await record(b.session, 1, 1600);
    server.time += BOARD_FRESH_MS - 1;
    expect([await names("userRank"), await names("fishRank", { type: 1 })]).toEqual([["小王"], ["小王"]]);
    // Each board is cached under its own key. This one was not asked for before, so it is read now
    // and already shows the new catch.
    expect(await names("fishRank", { type: 2 })).toEqual(["小李", "小王"]);
    server.time += 1;
    expect([await names("userRank"), await names("fishRank", { type: 1 })]).toEqual([["小李", "小王"], ["小李", "小王"]]);
  });

  it("gives a player's own best and count also off the board's hundred, with place 0 there", async () => {
    const a = await playerNamed("phone-a", "小王");
    await server.ctx.storage.transaction(async (tx) => {
      // Written straight to storage, past the checks and limits of the route. The weights run from
      // 1000 to 1099, so a catch of 700 grams stays off the full board.
      for (let i = 0; i < BOARD_SIZE; i++) await tx.catches.add({ uid: 1000 + i, fishId: 1, weight: 1000 + i, name: "鲫鱼", createdAt: 1 });
    });
    await record(a.session, 1, 700);
    await record(a.session, 1, 300);
    const board = await server.send("userRank", a.session, {});
    expect(board.body.data).toHaveLength(BOARD_SIZE);
    expect(board.body.data[0]).toMatchObject({ weight: 1099, nickname: "" });
    expect((await server.send("userFish", a.session, {})).body.data).toEqual({ fish: { weight: 700, num: 2 }, rank: 0 });
  });

  // The first player's 1900 is hidden behind their own 2000 of the same fish, but their catch of
  // fish 2 gets a row of its own.
  it("shows one catch per player and fish on the record board, and the player's place on it", async () => {
    const a = await playerNamed("phone-a", "小王");
    const b = await playerNamed("phone-b", "小李");
    await record(a.session, 1, 2000);
    await record(a.session, 1, 1900);
    await record(b.session, 1, 1950);
    // The first player has already made two catches in this turn, so a third needs the clock moved
    // on.
    server.time += SHORTEST_TURN_MS;
    await record(a.session, 2, 1200);
    const board = (await server.send("userRank", b.session, {})).body.data as { nickname: string; fish_id: number; weight: number }[];
    expect(board.map((r) => [r.nickname, r.fish_id, r.weight])).toEqual([["小王", 1, 2000], ["小李", 1, 1950], ["小王", 2, 1200]]);
    // Rows must not give away the uid of the player who made the catch.
    expect(board.every((r) => !("uid" in r))).toBe(true);
    expect((await server.send("userFish", b.session, {})).body.data).toEqual({ fish: { weight: 1950, num: 1 }, rank: 2 });
  });

  it("counts the player boards over this week and the day board over today, in the game's time zone", async () => {
    const a = await playerNamed("phone-a", "小王");
    // Thursday 10:00 of the game's zone; Sunday 23:59:59 ends its week
    await record(a.session, 1, 1500);
    // sessions end after half a day: each look is a new viewer's
    let viewers = 0;
    // Logs in under a new openid for each look, because a session from the start of the test would
    // have expired by the later ones.
    const look = async (route: string, params: Record<string, unknown>) => (await server.send(route, (await server.newPlayer("viewer-" + viewers++)).session, params)).body.data as unknown[];
    const rows = (params: Record<string, unknown>) => look("fishRank", params);
    expect([(await rows({})).length, (await rows({ type: 2 })).length, (await rows({ type: 3 })).length]).toEqual([1, 1, 1]);
    expect((await rows({ type: 1 }))[0]).toEqual({ avatar: "", head: 2, nickname: "小王", title: 3, weight: 1500, num: 1, prize_num: 0 });
    server.time += 14 * 3_600_000;
    // Friday 00:00: a new day, the same week
    expect([(await rows({ type: 1 })).length, (await rows({ type: 3 })).length]).toEqual([1, 0]);
    // Three days less a millisecond after Friday 00:00 is the last instant of Sunday, where the
    // week's boards must still hold Thursday's catch. One millisecond more empties them.
    server.time += 3 * 86_400_000 - 1;
    expect((await rows({ type: 2 })).length).toBe(1);
    server.time += 1;
    // Monday 00:00: a new week; the record board keeps all time
    expect([(await rows({ type: 1 })).length, (await rows({ type: 2 })).length, (await rows({ type: 3 })).length]).toEqual([0, 0, 0]);
    expect((await look("userRank", {})).length).toBe(1);
  });

  // The catches are chosen so that the two orders differ: the first player has 2000 + 1900 = 3900
  // grams in two catches, the second 900 + 1500 + 800 = 3200 grams in three.
  it("ranks players by their catches' grams and by their count, and today's catches by weight", async () => {
    const a = await playerNamed("phone-a", "小王");
    const b = await playerNamed("phone-b", "小李");
    await record(a.session, 1, 2000);
    await record(a.session, 1, 1900);
    await record(b.session, 1, 900);
    await record(b.session, 2, 1500);
    server.time += SHORTEST_TURN_MS;
    await record(b.session, 2, 800);
    const names = async (type: number) => ((await server.send("fishRank", a.session, { type })).body.data as { nickname: string }[]).map((r) => r.nickname);
    expect(await names(1)).toEqual(["小王", "小李"]);
    expect(await names(2)).toEqual(["小李", "小王"]);
    const today = (await server.send("fishRank", a.session, { type: 3 })).body.data as { fish_id: number; weight: number }[];
    // Unlike the record board, the day board lists each catch, so the same player and fish may
    // appear twice.
    expect(today.map((r) => [r.fish_id, r.weight])).toEqual([[1, 2000], [1, 1900], [2, 1500], [1, 900], [2, 800]]);
    expect((await server.send("fishRank", a.session, { type: 1 })).body.data[1]).toEqual({ avatar: "", head: 2, nickname: "小李", title: 3, weight: 3200, num: 3, prize_num: 0 });
  });
});
