/*
 * Exercises the two address routes from a won prize to the stored claim: ownership, field checks,
 * sealing, replacement until shipping, and what reaches the log. Each test starts its own server
 * on the prize config and sets its clock. The helpers give a player a prize, one through the
 * lottery route and one by a row written to storage; the tests then claim it over the routes and
 * look into storage for what the replies do not tell.
 */
import { readFileSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TestServer } from "../testing/TestServer";
import { PRIZE_CONFIG } from "../prizes/prizeTestConfig";

/**
 * Months count from zero in Date.UTC, so 11 is December, the same date as the arena place's day
 * below.
 */
const EVENT_TIME = Date.UTC(2026, 11, 30, 12, 30);
const PHONE = "13912345678";
/**
 * Every field passes its check, so a test that overrides one field is refused for that field
 * alone.
 */
const HOME = { realname: "王小明", mobile: PHONE, address: "北京市朝阳区某路1号", postcode: "012345" };

let server: TestServer;
beforeEach(async () => {
  server = new TestServer();
  writeFileSync(join(server.dir, "gameDataCfg.json"), JSON.stringify(PRIZE_CONFIG));
  await server.start();
  server.time = EVENT_TIME;
});
afterEach(async () => server.dispose());

/** A player who won goods 101 in the draw; answers its session and lottery id. */
async function winner(openid: string) {
  const p = await server.newPlayer(openid);
  // Written straight to storage, so the catch does not pass through the fishRecord rules.
  await server.ctx.storage.transaction((tx) => tx.catches.add({ uid: p.uid, fishId: 2, weight: 2000, name: "鲤鱼", createdAt: server.time }));
  const won = await server.send("lottery", p.session, { prize_id: 101 });
  return { ...p, lotteryId: String(won.body.data.lottery_id) };
}

/** A player who holds the first place of a settled arena task; answers its session and prize id. */
async function arenaWinner(openid: string) {
  const p = await server.newPlayer(openid);
  // The place starts with isGet false, which lets the arena test see the claim turn it true.
  await server.ctx.storage.transaction((tx) =>
    tx.arena.addPlace({ day: "2026-12-30", taskId: 1, rank: 1, uid: p.uid, weight: 900, prizeId: "arena-" + openid, goodsId: 201, num: 1, isGet: false }),
  );
  return { ...p, prizeId: "arena-" + openid };
}

describe("the address of a draw's win", () => {
  it("is taken from its owner, sealed so that the database never holds the phone in the clear, and replaced until shipped", async () => {
    const a = await winner("a");
    const first = await server.send("fillAdress", a.session, { id: a.lotteryId, ...HOME });
    expect(first.body).toEqual({ code: 1, msg: "", data: { id: a.lotteryId } });
    const again = await server.send("fillAdress", a.session, { id: a.lotteryId, ...HOME, address: "上海市某路2号" });
    expect(again.body.code).toBe(1);
    const claim = await server.ctx.storage.transaction((tx) => tx.claims.claim("lottery", a.lotteryId));
    expect(claim?.sealed).not.toContain(PHONE);
    await server.ctx.storage.close();
    // The storage is closed before its files are read. Matching on "sqlite" anywhere in the name
    // also takes in side files such as a -wal, where SQLite may keep recent writes.
    for (const file of readdirSync(server.dir).filter((f) => f.includes("sqlite"))) expect(readFileSync(join(server.dir, file)).includes(PHONE)).toBe(false);
    await server.restart();
    // From here on the store takes no new address for this win, and keep turns that into
    // already_shipped.
    await server.ctx.storage.transaction((tx) => tx.claims.markShipped("lottery", a.lotteryId));
    expect((await server.send("fillAdress", a.session, { id: a.lotteryId, ...HOME })).body).toMatchObject({ code: 0, err: "already_shipped" });
  });

  it("refuses another player's win and an unknown id", async () => {
    const a = await winner("a");
    const b = await server.newPlayer("b");
    expect((await server.send("fillAdress", b.session, { id: a.lotteryId, ...HOME })).body).toMatchObject({ code: 0, err: "not_your_prize" });
    // An id that names no win gets the same answer as another player's win, so the reply does not
    // tell whether the id exists.
    expect((await server.send("fillAdress", a.session, { id: "0".repeat(32), ...HOME })).body).toMatchObject({ code: 0, err: "not_your_prize" });
  });

  // The long texts are one character past their limits of 30 and 200. The fractional mobile is a
  // number but not a whole one, so it becomes an empty text; "0x1234" and "+1234567890" have the
  // right length but are not all digits. "12345" fails because only numbers are padded, not texts.
  it.each([
    { field: "realname", value: "   ", err: "bad_realname" },
    { field: "realname", value: "名".repeat(31), err: "bad_realname" },
    { field: "mobile", value: "1391234567", err: "bad_mobile" },
    { field: "mobile", value: "139123456789", err: "bad_mobile" },
    { field: "mobile", value: "139 2345678", err: "bad_mobile" },
    { field: "mobile", value: "+1234567890", err: "bad_mobile" },
    { field: "mobile", value: 13912345678.5, err: "bad_mobile" },
    { field: "address", value: " ", err: "bad_address" },
    { field: "address", value: "路".repeat(201), err: "bad_address" },
    { field: "postcode", value: "0x1234", err: "bad_postcode" },
    { field: "postcode", value: "1e5", err: "bad_postcode" },
    { field: "postcode", value: "12345", err: "bad_postcode" },
  ])("refuses the $field $value", async ({ field, value, err }) => {
    const a = await winner("a");
    expect((await server.send("fillAdress", a.session, { id: a.lotteryId, ...HOME, [field]: value })).body).toMatchObject({ code: 0, err });
    // The fields are checked before anything is put in the store, so a refused claim leaves no
    // row.
    expect(await server.ctx.storage.transaction((tx) => tx.claims.claim("lottery", a.lotteryId))).toBeNull();
  });

  it("takes a postcode sent as a number, its leading zero restored", async () => {
    const a = await winner("a");
    // 12345 is padded to "012345"; unpadded, its five digits would be refused as bad_postcode.
    expect((await server.send("fillAdress", a.session, { id: a.lotteryId, ...HOME, postcode: 12345 })).body.code).toBe(1);
  });

  it("logs neither the address nor the phone", async () => {
    // Recording starts before the win, at the most detailed level, so the whole path to the claim
    // is covered.
    const lines = await server.recordLog("trace");
    const a = await winner("a");
    await server.send("fillAdress", a.session, { id: a.lotteryId, ...HOME });
    // A refused claim still carries the real name and address, so the refusal path is checked for
    // leaks too.
    await server.send("fillAdress", a.session, { id: a.lotteryId, ...HOME, mobile: "1" });
    const text = JSON.stringify(lines);
    // Without any recorded line the checks below would pass while proving nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of [PHONE, HOME.address, HOME.realname]) expect(text).not.toContain(secret);
  });
});

describe("the address of an arena prize", () => {
  it("is taken from the place's owner, marks the prize taken, and refuses anyone else", async () => {
    const a = await arenaWinner("a");
    const b = await server.newPlayer("b");
    // The stranger tries first, while the prize is still untaken, so the refusal can only come
    // from the ownership check.
    expect((await server.send("arenaFillAddress", b.session, { id: a.prizeId, ...HOME })).body).toMatchObject({ code: 0, err: "not_your_prize" });
    expect((await server.send("arenaFillAddress", a.session, { id: a.prizeId, ...HOME })).body).toEqual({ code: 1, msg: "", data: { id: a.prizeId } });
    expect((await server.ctx.storage.transaction((tx) => tx.arena.prize(a.prizeId)))?.isGet).toBe(true);
  });
});
