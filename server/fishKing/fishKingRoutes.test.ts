/*
 * Plays a fish-king season against a running TestServer by sending its routes and moving
 * `server.time` from one season day to another. The groups follow the course of a season, from
 * sign-up through seats, catches and ranking to the prizes, and end with the development sign-up
 * and refused configs. The helpers work on the module's shared `server`, so `open` has to run
 * before them, and each test gets a server of its own that is disposed afterwards. Where a route
 * cannot show or cause a state, the tests use a storage transaction directly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FK_SEASON_OVER } from "../../src/sdk/wire/fishKingWire";
import { TestServer } from "../testing/TestServer";
import { FishKingBoard } from "./FishKingBoard";
import { FishKingSeason } from "./FishKingSeason";
import { FK_CONFIG, fkAt, writeFkConfig } from "./fishKingTestConfig";

let server: TestServer;
/**
 * `env` adds to or overrides the settings, and `config` replaces the whole game config. The
 * session lifetime of 2592000 seconds is 30 days, while the season with its results takes 10. The
 * clock starts at 09:00 on the first sign-up day.
 */
async function open(env: Record<string, string> = {}, config: object = FK_CONFIG) {
  // sessions outlive the season, so one login plays it through
  server = new TestServer({ SESSION_TTL_S: "2592000", ...env });
  // The season row is checked at load, so the config must be on disk before the server starts.
  writeFkConfig(server, config);
  await server.start();
  server.time = fkAt(1, 9);
}
afterEach(async () => server.dispose());

type Player = { session: string; uid: number };
/**
 * Logs a new player in and stores a role save for them, from which the ranking takes its nickname:
 * openid "a" appears there as 钓友a.
 */
async function player(openid: string): Promise<Player> {
  const p = await server.newPlayer(openid);
  await server.ctx.storage.transaction((tx) =>
    tx.saves.put({ uid: p.uid, key: "localRole", text: JSON.stringify({ name: "钓友" + openid, title: 1, head: 1, avatar: "" }), dataVer: 1, updatedAt: server.time }, 5),
  );
  return p;
}
/**
 * `params` is spread last, so a test can override the season. Refusals come back as a body with
 * their own `code` and `err`, so callers compare bodies and catch nothing.
 */
const send = async (route: string, p: Player, params: Record<string, unknown> = {}) => (await server.send(route, p.session, { season: 1, ...params })).body;
/**
 * Leaves `date` out altogether when none is given, because the route takes an absent date as
 * today.
 */
const sign = (p: Player, date?: string) => send("fishKingSign", p, date === undefined ? {} : { date });
const choose = (p: Player, id: number) => send("fishPositionChoose", p, { id });
/**
 * The list travels as JSON text. `day` is only what the device claims; the server counts by the
 * entry, so the default of 1 also serves catches on later match days.
 */
const fish = (p: Player, list: unknown, day = 1) => send("fishKingFish", p, { fish: JSON.stringify(list), day });
const carp = (weight: number) => [{ fishId: 2, weight, name: "鲤鱼" }];

/** A player who signed both sign-up days on the days themselves. */
async function qualified(openid: string): Promise<Player> {
  const p = await player(openid);
  // The clock is put back at the end, so several players can be qualified in a row without
  // disturbing the caller's time. Each sign falls on its own day, so neither uses up a make-up.
  const now = server.time;
  server.time = fkAt(1, 9);
  await sign(p);
  server.time = fkAt(2, 9);
  await sign(p);
  server.time = now;
  return p;
}

describe("the fish-king season", () => {
  beforeEach(() => open());

  // The two dated cases sit right at the edges: the first moment of 11 December, after the results
  // end on the 10th, and one second before 1 December begins.
  it.each([
    { case: "another season", season: 2, when: fkAt(1, 9) },
    { case: "the current season after its last results day", season: 1, when: fkAt(11, 0, 0, 0) },
    { case: "the current season before its first sign-up day", season: 1, when: fkAt(1, 0) - 1000 },
  ])("refuses $case on every route", async ({ season, when }) => {
    const a = await player("a");
    server.time = when;
    for (const route of ["fishSignList", "fishKingSign", "fishKingRank", "seasonResult", "fishKingViewPrize", "fishKingGetPrize"]) {
      // The route is passed as the message, so a failure in the loop tells which route answered
      // differently.
      expect((await server.send(route, a.session, { season })).body, route).toMatchObject({ code: 0, msg: FK_SEASON_OVER });
    }
  });

  // The config mixes "2026-12-04" with "2026/12/6", so both forms are read here. `matchDay` counts
  // from 1 and gives 0 outside the matches, and a last day counts through to its 23:59:59.
  it("reads its dates as whole days of the game's time zone, in either date form", () => {
    const s = FishKingSeason.of(server.ctx)!;
    expect(s.signDays).toEqual(["2026-12-01", "2026-12-02"]);
    expect(s.matchDays).toBe(3);
    expect([s.matchDay(fkAt(4, 0) - 1000), s.matchDay(fkAt(4, 0)), s.matchDay(fkAt(6, 23, 59, 59)), s.matchDay(fkAt(7, 0))]).toEqual([0, 1, 3, 0]);
    expect([s.inResults(fkAt(7, 0) - 1000), s.inResults(fkAt(7, 0)), s.inResults(fkAt(10, 23, 59, 59))]).toEqual([false, true, true]);
  });
});

describe("fish-king sign-up", () => {
  beforeEach(() => open());

  it("signs today without a date, answers a day signed before as signed, and refuses a day that is no sign-up day", async () => {
    const a = await player("a");
    expect(await sign(a)).toEqual({ code: 1, msg: "", data: { date: "2026-12-01", list: ["2026-12-01"] } });
    // The second sign finds the day in the list and skips the insert, so the answer stays the same
    // and the day is listed once.
    expect((await sign(a)).data).toEqual({ date: "2026-12-01", list: ["2026-12-01"] });
    server.time = fkAt(3, 9);
    expect(await sign(a)).toMatchObject({ code: 0, err: "not_sign_day" });
    expect(await sign(a, "2026-12-03")).toMatchObject({ code: 0, err: "not_sign_day" });
  });

  // A date is first parsed and then looked up among the sign-up days. So 31 November fails as
  // "bad_date", while 30 November is a real date and fails as "not_sign_day". Make-ups close at
  // the very start of 4 December, since the check is `now >= matchStart`.
  it.each([
    { case: "a future sign-up day", when: fkAt(1, 9), date: "2026-12-02", err: "not_sign_day" },
    { case: "a date in another form", when: fkAt(2, 9), date: "12/01/2026", err: "bad_date" },
    { case: "a date that does not exist", when: fkAt(2, 9), date: "2026-11-31", err: "bad_date" },
    { case: "a day before the season", when: fkAt(2, 9), date: "2026-11-30", err: "not_sign_day" },
    { case: "a missed day from the first match day", when: fkAt(4, 0), date: "2026-12-01", err: "makeup_closed" },
  ])("refuses a make-up of $case", async ({ when, date, err }) => {
    const a = await player("a");
    server.time = when;
    expect(await sign(a, date)).toMatchObject({ code: 0, err });
  });

  // The limit counts make-ups by the day they are made on, not the day they are for. With
  // `Countersign` 1, player a spends the allowance of 3 December on the 1st and has none left for
  // the 2nd.
  it("takes one make-up a calendar day, in the gap before the matches too, and a day made up again costs nothing", async () => {
    const a = await player("a");
    server.time = fkAt(3, 23, 59, 59);
    expect((await sign(a, "2026/12/1")).data.list).toEqual(["2026-12-01"]);
    // An already signed day is answered before the limit is looked at, so this succeeds with the
    // allowance used up.
    expect((await sign(a, "2026-12-01")).code).toBe(1);
    expect(await sign(a, "2026-12-02")).toMatchObject({ code: 0, err: "makeup_limit" });
    const b = await player("b");
    server.time = fkAt(2, 9);
    await sign(b, "2026-12-01");
    // Signing today is no make-up, so it goes through although b has already made up the 1st on
    // this day.
    expect((await sign(b)).data.list).toEqual(["2026-12-01", "2026-12-02"]);
  });

  it("qualifies a player who signed every sign-up day for the registration and the seats, and no other", async () => {
    const a = await qualified("a");
    const b = await player("b");
    // The clock is back at 1 December, so b signs that day only and lacks the 2nd.
    await sign(b);
    server.time = fkAt(4, 9);
    expect(await send("fishKingRegister", b)).toMatchObject({ code: 0, msg: "对不起，您没有参赛资格" });
    expect(await choose(b, 1)).toMatchObject({ code: 0, msg: "对不起，您没有参赛资格" });
    expect((await send("fishKingRegister", a)).data).toEqual({ register: true });
    // Registering alone neither gives a seat nor starts the day's time, so `position` and `time`
    // are still 0.
    expect((await send("fishSignList", a)).data).toEqual({ list: ["2026-12-01", "2026-12-02"], position: 0, register: true, time: 0 });
  });

  // 3 December is the gap day. The player is qualified, so the refusal can only come from the
  // period.
  it("refuses the registration outside the match period", async () => {
    const a = await qualified("a");
    server.time = fkAt(3, 9);
    expect(await send("fishKingRegister", a)).toMatchObject({ code: 0, err: "not_match_period" });
  });
});

describe("fish-king seats and entries", () => {
  beforeEach(() => open());

  // Seats are numbered from 1, and both 0 and 8 fall outside the range. The message names a seat
  // by letter, 3 being C, and the choice still holds on the next match day.
  it("fixes the first seat for the season and names it when another is asked", async () => {
    const a = await qualified("a");
    server.time = fkAt(4, 10);
    expect(await choose(a, 0)).toMatchObject({ code: 0, msg: "请选择钓位" });
    expect(await choose(a, 8)).toMatchObject({ code: 0, msg: "请选择钓位" });
    expect((await choose(a, 3)).data).toEqual({ position: 3, time: fkAt(4, 10) / 1000 });
    expect(await choose(a, 5)).toMatchObject({ code: 0, msg: "您已选择C钓位，不能选择其他钓位" });
    server.time = fkAt(5, 10);
    expect(await choose(a, 5)).toMatchObject({ code: 0, msg: "您已选择C钓位，不能选择其他钓位" });
    expect((await send("fishSignList", a)).data.position).toBe(3);
  });

  // The entry at 10:00 allows 30 minutes, so at 11:00 it is used up. Choosing again still answers
  // 10:00 and gives no new time. `time` is in seconds, hence the division by 1000.
  it("starts a match day's time at its first choice only, also once the time is used up", async () => {
    const a = await qualified("a");
    server.time = fkAt(3, 10);
    expect(await choose(a, 2)).toMatchObject({ code: 0, err: "not_match_day" });
    server.time = fkAt(4, 10);
    await choose(a, 2);
    server.time = fkAt(4, 11);
    expect((await choose(a, 2)).data).toEqual({ position: 2, time: fkAt(4, 10) / 1000 });
    expect((await send("fishSignList", a)).data.time).toBe(fkAt(4, 10) / 1000);
    server.time = fkAt(5, 9);
    // The list reads the entry of the current match day only, so a new day shows 0 until the seat
    // is chosen again.
    expect((await send("fishSignList", a)).data.time).toBe(0);
    expect((await choose(a, 2)).data).toEqual({ position: 2, time: fkAt(5, 9) / 1000 });
  });

  // Yesterday's average is (1000 + 2001) / 2 = 1500.5, answered as 1501. Player c sits at seat 2
  // and may still ask about seat 1, and a seat nobody used answers zeros.
  it("answers a seat's catch and players of yesterday and today", async () => {
    const [a, b, c] = [await qualified("a"), await qualified("b"), await qualified("c")];
    server.time = fkAt(4, 10);
    for (const p of [a, b]) await choose(p, 1);
    await choose(c, 2);
    await fish(a, carp(1000));
    await fish(b, carp(2001));
    server.time = fkAt(5, 10);
    await choose(a, 1);
    await fish(a, carp(600));
    expect((await send("fishPositonRecord", c, { position: 1 })).data).toEqual({ yesterday: { weight: 3001, avg: 1501 }, today: { weight: 600, avg: 600, num: 1 } });
    expect((await send("fishPositonRecord", c, { position: 4 })).data).toEqual({ yesterday: { weight: 0, avg: 0 }, today: { weight: 0, avg: 0, num: 0 } });
    expect(await send("fishPositonRecord", c, { position: 0 })).toMatchObject({ code: 0, err: "bad_seat" });
  });
});

describe("fish-king catches", () => {
  beforeEach(() => open());

  // Gives a qualified player at seat 1 whose match time starts at `when`. The clock stays there,
  // so a test moves it on itself.
  async function entered(when: number) {
    const a = await qualified("a");
    server.time = when;
    await choose(a, 1);
    return a;
  }

  // An entry at 23:50 runs until 00:20, so the catch at 00:10 belongs to match day 1 although the
  // calendar and the device say day 2. After the new entry at 09:00, catches count for day 2 even
  // with 9 sent.
  it("counts a catch after midnight for the match day of the entry, whatever day the device sends", async () => {
    const a = await entered(fkAt(4, 23, 50));
    server.time = fkAt(5, 0, 10);
    expect((await fish(a, carp(800), 2)).data).toEqual({ day: 1, weight: 800 });
    server.time = fkAt(5, 9);
    await choose(a, 1);
    expect((await fish(a, [...carp(500), { fishId: 3, weight: 700, name: "草鱼" }], 9)).data).toEqual({ day: 2, weight: 1200 });
    expect((await send("seasonResult", a)).data).toEqual({ weight: 2000, weight1: 800, weight2: 1200, weight3: 0 });
  });

  it("takes a catch until the match time and the grace are over, and none after", async () => {
    const a = await entered(fkAt(4, 10));
    // The 30 minutes of the area plus 120 seconds of grace end at 10:32:00.000. That millisecond
    // still counts and the next one does not.
    const end = fkAt(4, 10, 30) + 120_000;
    server.time = end;
    expect((await fish(a, carp(500))).code).toBe(1);
    server.time = end + 1;
    expect(await fish(a, carp(500))).toMatchObject({ code: 0, err: "match_over" });
  });

  // Species 5 is in the fish table but not in the area's "2,3". A carp's greatest weight is 15000
  // g and the cap is twice that, so 30001 g is the first whole gram refused.
  it.each([
    { case: "without an entry", enter: false, list: carp(500), err: "no_entry" },
    { case: "of a species the area does not hold", enter: true, list: [{ fishId: 5, weight: 900, name: "鳙鱼" }], err: "not_area_fish" },
    { case: "above the species' greatest weight times the cap factor", enter: true, list: carp(30_001), err: "too_heavy" },
    { case: "of no grams", enter: true, list: carp(0), err: "illegal_weight" },
    { case: "of a fraction of a gram", enter: true, list: carp(500.5), err: "illegal_weight" },
    { case: "of three fish", enter: true, list: [...carp(500), ...carp(500), ...carp(500)], err: "bad_fish" },
    { case: "of no list", enter: true, list: { fishId: 2, weight: 500 }, err: "bad_fish" },
  ])("refuses a catch $case, and keeps nothing of it", async ({ enter, list, err }) => {
    const a = enter ? await entered(fkAt(4, 10)) : await qualified("a");
    // Five minutes into the entry the match time is still running, so each refusal comes from the
    // case itself and not from the clock.
    server.time = fkAt(4, 10, 5);
    expect(await fish(a, list)).toMatchObject({ code: 0, err });
    expect((await send("seasonResult", a)).data.weight).toBe(0);
  });

  it("takes a fish at the cap", async () => {
    const a = await entered(fkAt(4, 10));
    expect((await fish(a, carp(30_000))).data.weight).toBe(30_000);
  });
});

describe("the fish-king ranking and its settlement", () => {
  beforeEach(() => open());

  /** a 5000 g, b 5000 g later, c 1000 g, d entered and landed nothing, e qualified and never entered. */
  async function season() {
    // The players are made one after another, which is needed because `qualified` moves the shared
    // clock.
    const [a, b, c, d, e] = [await qualified("a"), await qualified("b"), await qualified("c"), await qualified("d"), await qualified("e")];
    server.time = fkAt(4, 10);
    for (const p of [a, b, c, d]) await choose(p, 1);
    await fish(a, carp(3000));
    server.time = fkAt(5, 10);
    for (const p of [a, b]) await choose(p, 1);
    await fish(a, carp(2000));
    server.time = fkAt(5, 10, 1);
    await fish(b, carp(5000));
    // c entered on the 4th but not on the 5th, so the server measures this catch against the old,
    // expired entry and answers "match_over".
    await fish(c, carp(1000)).then((r) => expect(r).toMatchObject({ err: "match_over" }));
    server.time = fkAt(6, 10);
    await choose(c, 1);
    await fish(c, carp(1000));
    return { a, b, c, d, e };
  }

  // a reaches 5000 g at 10:00 on the 5th and b one minute later, so a comes first. d has no catch
  // and gets no row.
  it("ranks by the season's total, the first to reach it first, with a uid only on the caller's row", async () => {
    const { a, c } = await season();
    const body = (await send("fishKingRank", c)).data;
    expect(body.list).toEqual([
      { nickname: "钓友a", rank: 1, weight: 5000, weight1: 3000, weight2: 2000, weight3: 0 },
      { nickname: "钓友b", rank: 2, weight: 5000, weight1: 0, weight2: 5000, weight3: 0 },
      { uid: c.uid, nickname: "钓友c", rank: 3, weight: 1000, weight1: 0, weight2: 0, weight3: 1000 },
    ]);
    expect(body.user).toEqual(body.list[2]);
    // This list holds the settled ranking, so it is empty while the matches are running.
    expect((await send("fkBattleRank", a)).data).toEqual([]);
  });

  // 09:00 on the 7th is past the settling time, so asking for the prizes finds the season settled.
  // c's third place falls in the award row for places "3,10". d, who entered without a catch, gets
  // rank 0 and the participation gold, while e never entered and has nothing to claim.
  it("settles once after the last match time, whoever asks and however often, and hands out the place prizes and the participation gold", async () => {
    const { a, b, c, d, e } = await season();
    server.time = fkAt(7, 9);
    const views = [];
    for (const p of [a, b, c, d, e]) views.push((await send("fishKingViewPrize", p)).data);
    expect(views).toEqual([
      { status: 0, rank: 1, prize: { goodsid: "901:1", goldnum: 1000000, titleid: 1 } },
      { status: 0, rank: 2, prize: { goodsid: "", goldnum: 500000, titleid: 2 } },
      { status: 0, rank: 3, prize: { goodsid: "", goldnum: 100000, titleid: 0 } },
      { status: 0, rank: 0, prize: { goodsid: "", goldnum: 10000, titleid: 0 } },
      { status: 1, rank: 0 },
    ]);
    // a late catch cannot reach a settled season, and settling again, here or after a restart, changes nothing
    await server.ctx.storage.transaction((tx) => tx.fishKing.addCatch({ season: 1, uid: e.uid, matchDay: 3, seat: 1, fishId: 2, weight: 9000, caughtAt: server.time }));
    // The 9000 g just stored would put e first if the ranking were worked out again. `settle`
    // answers true for a season that is already settled.
    const season1 = FishKingSeason.of(server.ctx)!;
    expect(await server.ctx.storage.transaction((tx) => FishKingBoard.settle(server.ctx, tx, season1, server.time))).toBe(true);
    await server.restart();
    const board = (await send("fkBattleRank", e)).data;
    expect(board.map((r: { nickname: string; rank: number }) => [r.nickname, r.rank])).toEqual([["钓友a", 1], ["钓友b", 2], ["钓友c", 3]]);
    expect((await send("fishKingRank", e)).data.list).toEqual(board);
    expect((await send("fishKingViewPrize", e)).data).toEqual({ status: 1, rank: 0 });
  });

  // All eight calls must answer true, whichever of them did the work. d has a result with rank 0
  // but no place on the board, so the board holds three rows.
  it("settles once when many requests settle at the same moment, each on a connection of its own", async () => {
    const { a, b, c, d } = await season();
    server.time = fkAt(7, 9);
    const season1 = FishKingSeason.of(server.ctx)!;
    const runs = await Promise.all(Array.from({ length: 8 }, () => server.ctx.storage.transaction((tx) => FishKingBoard.settle(server.ctx, tx, season1, server.time))));
    expect(runs.every(Boolean)).toBe(true);
    const results = await server.ctx.storage.transaction(async (tx) => Promise.all([a, b, c, d].map((p) => tx.fishKing.result(1, p.uid))));
    expect(results.map((r) => r?.rank)).toEqual([1, 2, 3, 0]);
    expect((await server.ctx.storage.transaction((tx) => tx.fishKing.board(1, 100))).length).toBe(3);
  });

  it("waits for the last match time that may still take a catch before it settles", async () => {
    const { a } = await season();
    const settles = FishKingBoard.settlesAt(server.ctx, FishKingSeason.of(server.ctx)!);
    // An entry just before midnight on the 6th may fish for 30 minutes plus 2 of grace, which
    // gives 00:32 on the 7th. The results period has begun by then, yet the prize view answers
    // code 2 until the season is settled.
    expect(settles).toBe(fkAt(7, 0, 32));
    server.time = settles - 1;
    const season1 = FishKingSeason.of(server.ctx)!;
    expect(await server.ctx.storage.transaction((tx) => FishKingBoard.settle(server.ctx, tx, season1, server.time))).toBe(false);
    expect(await send("fishKingViewPrize", a)).toMatchObject({ code: 2 });
  });
});

describe("fish-king prizes", () => {
  beforeEach(() => open());

  // A complete address that the goods prize accepts; most refusal cases below spoil one field of
  // it.
  const ADDRESS = { realname: "张三", mobile: "13800138000", address: "北京市海淀区颐和园路1号", postcode: "100091" };

  /** a first (goods and gold), b second (gold only). */
  async function results() {
    // The clock ends at 09:00 on the 7th, after the settling time, and no prize has been viewed
    // yet. A test may therefore claim at once.
    const [a, b] = [await qualified("a"), await qualified("b")];
    server.time = fkAt(4, 10);
    for (const p of [a, b]) await choose(p, 1);
    await fish(a, carp(3000));
    await fish(b, carp(2000));
    server.time = fkAt(7, 9);
    return { a, b };
  }

  it("refuses the prize view with code 2 before the results period", async () => {
    const a = await qualified("a");
    server.time = fkAt(6, 23, 59, 59);
    expect(await send("fishKingViewPrize", a)).toMatchObject({ code: 2 });
    expect(await send("fishKingGetPrize", a)).toMatchObject({ code: 0, err: "not_results_period" });
  });

  it("pays a gold prize without an address once, and answers a repeat with the first answer", async () => {
    const { b } = await results();
    const first = await send("fishKingGetPrize", b);
    expect(first).toEqual({ code: 1, msg: "", data: { rank: 2, prize: { goodsid: "", goldnum: 500000, titleid: 2 } } });
    expect(await send("fishKingGetPrize", b)).toEqual(first);
    expect((await send("fishKingViewPrize", b)).data.status).toBe(1);
  });

  // With no address at all, the name is the field reported. A street of blanks counts as missing,
  // and the phone number and postcode are each one digit short. Status 0 afterwards means the
  // prize can still be claimed.
  it.each([
    { case: "without an address", address: {}, err: "bad_realname" },
    { case: "with a short phone number", address: { ...ADDRESS, mobile: "1380013800" }, err: "bad_mobile" },
    { case: "without a street", address: { ...ADDRESS, address: " " }, err: "bad_address" },
    { case: "with a bad postcode", address: { ...ADDRESS, postcode: "10009" }, err: "bad_postcode" },
  ])("refuses a goods prize $case and leaves it open", async ({ address, err }) => {
    const { a } = await results();
    expect(await send("fishKingGetPrize", a, address)).toMatchObject({ code: 0, err });
    expect((await send("fishKingViewPrize", a)).data.status).toBe(0);
  });

  it("takes a goods prize's address sealed, replaces it on a resubmission until shipped, and answers the first answer each time", async () => {
    const { a } = await results();
    const first = await send("fishKingGetPrize", a, { id: "x", ...ADDRESS });
    expect(first).toEqual({ code: 1, msg: "", data: { rank: 1, prize: { goodsid: "901:1", goldnum: 1000000, titleid: 1 } } });
    // The claim is kept under the season id and the uid, joined by a colon. The routes do not show
    // the sealed text, so it is read from storage.
    const stored = () => server.ctx.storage.transaction((tx) => tx.claims.claim("fishKing", `1:${a.uid}`));
    const sealed = (await stored())!.sealed;
    expect(sealed).not.toContain(ADDRESS.mobile);
    // A repeat without an address gets the first answer and leaves the stored address as it was.
    expect(await send("fishKingGetPrize", a)).toEqual(first);
    expect((await stored())!.sealed).toBe(sealed);
    expect(await send("fishKingGetPrize", a, { ...ADDRESS, address: "北京市东城区1号" })).toEqual(first);
    expect((await stored())!.sealed).not.toBe(sealed);
    // Shipping closes the address to changes, so even a complete one is refused from here on.
    await server.ctx.storage.transaction((tx) => tx.claims.markShipped("fishKing", `1:${a.uid}`));
    expect(await send("fishKingGetPrize", a, ADDRESS)).toMatchObject({ code: 0, err: "already_shipped" });
    expect((await send("fishKingViewPrize", a)).data.status).toBe(1);
  });

  // c has not signed or entered, so there is no result to claim, although the results period is
  // open.
  it("refuses a claim of a player without a prize", async () => {
    await results();
    const c = await player("c");
    expect(await send("fishKingGetPrize", c)).toMatchObject({ code: 0, err: "no_prize" });
  });
});

// Each test opens its own server, because the two need different settings.
describe("the development sign-up", () => {
  it("is refused unless the development setting is on", async () => {
    await open();
    const a = await player("a");
    expect(await send("fkOneClickSign", a)).toMatchObject({ code: 0, err: "dev_only" });
  });

  // It is still 1 December, yet the 2nd is signed too: this route does not check for future days
  // as the normal sign does.
  it("signs every sign-up day with the development setting", async () => {
    await open({ DEV_FISHKING_SIGN: "1" });
    const a = await player("a");
    expect((await send("fkOneClickSign", a)).data).toEqual({ list: ["2026-12-01", "2026-12-02"], position: 0, register: false, time: 0 });
  });
});

// With four match days, `start3` moves to the 8th as well, so the results do not overlap the
// matches and only the number of days is at fault.
describe("a season row the server cannot play", () => {
  it.each([
    { case: "a date in another form", change: { end2: "12/6/2026" }, line: 'end2 "12/6/2026" is not a date' },
    { case: "four match days", change: { end2: "2026/12/7", start3: "2026/12/8" }, line: "more than 3 match days" },
  ])("is refused at load with a log line, and its routes answer that the season is over: $case", async ({ change, line }) => {
    // Spreading makes a new row and leaves the shared FK_CONFIG unchanged for the other tests.
    const season = { ...FK_CONFIG["season.json"][1], ...change };
    await open({}, { ...FK_CONFIG, "season.json": { 1: season } });
    const log = await server.recordLog("warn");
    expect(log.some((l) => l.msg.includes("fish-king season refused") && l.msg.includes(line))).toBe(true);
    // The server starts and logs players in all the same; only the season is missing.
    const a = await player("a");
    expect(await sign(a)).toMatchObject({ code: 0, msg: FK_SEASON_OVER });
  });
});
