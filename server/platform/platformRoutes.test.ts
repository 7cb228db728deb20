/*
 * Drives the platform routes from outside: `get` signs a request, injects it into the running app
 * and hands back status and body, and the tests read the `errno` in that body. `withStore` reaches
 * past the routes into the same storage, to set up packages, codes and banners or to look at a
 * result. The tests share `server`, which is built anew before each one, so users, counters and
 * redemptions do not carry over. Signed times are in seconds and must agree with the server's
 * clock, which runs in milliseconds.
 */
import { createHash } from "node:crypto";
import { Writable } from "node:stream";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildServer } from "../app/buildServer";
import { TestServer } from "../testing/TestServer";
import { DEV_PLATFORM_SIGN_KEY } from "./PlatformSettings";
import type { PlatformRepo } from "../storage/Storage";

let server: TestServer;
const TIME = 1709776800;
/**
 * Builds the digest as `checkSigned` does: package, time and key joined without separators. The
 * other parameters are not covered, so one signature fits every route for the same package and
 * second.
 */
const sign = (pkg: number | string, time: number, key = DEV_PLATFORM_SIGN_KEY) => createHash("md5").update(`${pkg}${time}${key}`).digest("hex");

interface Sent {
  /** The signed fields, in place of the current second's. */
  signed?: Record<string, string | number>;
  /** The game session sent along. */
  session?: string;
  /** The caller's address. */
  from?: string;
}

/** A signed GET of `route` with the parameters in order; answers status and body. */
async function get(route: string, params: Record<string, string | number> = {}, { signed = {}, session, from }: Sent = {}) {
  // Later spreads win, so `signed` can replace the package, the time or the signature. The default
  // signature is always for package 59 at `TIME`: a test that moves `time` must pass a matching
  // `sign` too, or it gets 1001.
  const all = { package_id: 59, time: TIME, ...params, sign: sign(59, TIME), ...signed };
  // Values are encoded because a gift code may hold `&`, `+`, `%` or `#`, which would otherwise
  // split or change the query.
  const query = Object.entries(all)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join("&");
  const headers = session === undefined ? {} : { authorization: `Bearer ${session}` };
  const res = await server.app.inject({ method: "GET", url: `${route}?${query}`, headers, remoteAddress: from });
  return { status: res.statusCode, body: res.json() };
}

/**
 * Without a `user_id` each call registers a new user and counts towards the address's hourly
 * limit.
 */
async function login(params: Record<string, string> = {}) {
  return (await get("/v1/user/login", { game_version: "1.0", ...params })).body;
}

function withStore(work: (store: PlatformRepo) => Promise<unknown>): Promise<unknown> {
  return server.ctx.storage.transaction((tx) => work(tx.platform));
}

beforeEach(async () => {
  server = new TestServer();
  await server.start();
});

// The stubbed seed variable has to be undone, or the servers of later tests would start with
// seeded records.
afterEach(async () => {
  await server.stop();
  vi.unstubAllEnvs();
});

describe("the publishing-platform service", () => {
  // The rows follow the order of `checkSigned`: package, then signature, then time. The two time
  // rows carry a correct signature for their own second, so they get past 1001 and reach the clock
  // check. Refusals keep status 200, since the client retries on others.
  it.each([
    ["another key", { sign: sign(59, TIME, "ffffffffffffffffffffffffffffffff") }, 200, 1001],
    ["the signature of another second", { sign: sign(59, TIME + 1) }, 200, 1001],
    ["another package", { package_id: 60, sign: sign(60, TIME) }, 200, 1002],
    ["a time more than five minutes before the server's", { time: TIME - 301, sign: sign(59, TIME - 301) }, 200, 1008],
    ["a time more than five minutes after it", { time: TIME + 301, sign: sign(59, TIME + 301) }, 200, 1008],
  ])("refuses a request signed with %s", async (_name, signed, status, errno) => {
    const res = await get("/v1/user/login", { game_version: "1.0" }, { signed });
    expect([res.status, res.body.errno]).toEqual([status, errno]);
  });

  // The bounds are inclusive: the route refuses only a difference greater than the window, so 300
  // seconds passes and 301 does not.
  it.each([TIME - 300, TIME + 300])("takes a request signed five minutes from the server's time (%i)", async (time) => {
    expect((await get("/v1/user/login", { game_version: "1.0" }, { signed: { time, sign: sign(59, time) } })).body.errno).toBe(1);
  });

  it("hands one address thirty new user ids an hour, and still logs in the ids it gave", async () => {
    const ids: string[] = [];
    // Each of these logins hits the counter of 10.0.0.1. The route refuses when the count is above
    // the limit, so the 30th still passes and the 31st does not.
    for (let i = 0; i < 30; i++) ids.push((await get("/v1/user/login", { game_version: "1.0" }, { from: "10.0.0.1" })).body.data.user_id);
    // An unknown id, however well formed, would add a user, so it counts as a new one.
    const refused = await get("/v1/user/login", { game_version: "1.0", user_id: "0123456789abcdef0123456789abcdef" }, { from: "10.0.0.1" });
    expect(refused.body).toEqual({ errno: 1009, msg: "请求过于频繁，请稍后再试", data: null });
    // A known id is found before the counter is touched, so a used-up limit does not lock out
    // existing players.
    expect((await get("/v1/user/login", { game_version: "1.0", user_id: ids[0]! }, { from: "10.0.0.1" })).body.data.user_id).toBe(ids[0]);
    expect((await get("/v1/user/login", { game_version: "1.0" }, { from: "10.0.0.2" })).body.errno).toBe(1);
    // The counter's window is an hour. The signed time must move along by 3600 seconds, or the
    // request would be refused as out of date with 1008.
    server.time += 3_600_000;
    const later = { time: TIME + 3600, sign: sign(59, TIME + 3600) };
    expect((await get("/v1/user/login", { game_version: "1.0" }, { from: "10.0.0.1", signed: later })).body.errno).toBe(1);
  });

  // These URLs are written by hand because `get` would supply the missing fields. The last two
  // rows carry a correct signature, so only the schema can refuse them; `attachValidation` lets
  // the route answer that failure itself instead of Fastify's 400.
  it.each([
    ["a signature that is not hexadecimal", "/v1/user/login?package_id=59&game_version=1&time=1&sign=zz"],
    ["an unknown parameter", `/v1/activity?package_id=59&time=${TIME}&user_id=null&sign=${sign(59, TIME)}&x=1`],
    ["a missing time", `/v1/activity?package_id=59&user_id=null&sign=${sign(59, TIME)}`],
  ])("refuses %s before any handler runs, in its own envelope", async (_name, url) => {
    const res = await server.app.inject({ method: "GET", url });
    expect([res.statusCode, res.json()]).toEqual([200, { errno: 1000, msg: "请求参数有误", data: null }]);
  });

  it("answers a real-name form with an ID number longer than any in its own envelope, with the reason the form shows", async () => {
    const { data } = await login();
    // This number has 20 characters and the schema allows 18, so validation fails before the
    // handler; the route passes its own `badField`, which gives 1004 in place of the general 1000.
    const res = await get("/v1/user/setidcard", { user_id: data.user_id, id_card: "11010519491231002X11", true_name: "张三" });
    expect(res).toEqual({ status: 200, body: { errno: 1004, msg: "姓名或身份证号有误，请重新填写", data: null } });
  });

  it("gives a new player an unguessable id, keeps a known id and takes on an unknown well-formed one", async () => {
    const first = (await login()).data.user_id as string;
    const second = (await login()).data.user_id as string;
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    expect((await login({ user_id: first })).data.user_id).toBe(first);
    // Well formed but not in the store: the route adds a user under this very id, whereas the
    // malformed one below is treated as no id and replaced by 16 random bytes in hex.
    const lost = "0123456789abcdef0123456789abcdef";
    expect((await login({ user_id: lost })).data.user_id).toBe(lost);
    expect((await login({ user_id: "../../x" })).data.user_id).toMatch(/^[0-9a-f]{32}$/);
  });

  // Parts are compared as numbers from the left. For 1.0.9 against 1.1 the first parts are equal
  // and the second gives 0 - 1 = -1, so it is below and the third part is never read.
  it.each([
    ["0.9", 2, "请更新"],
    ["1.0.9", 2, "请更新"],
    ["1.1", 0, ""],
    ["1.2", 0, ""],
  ])("shows the update notice to version %s only while it is below the latest", async (version, type, msg) => {
    await withStore((s) => s.setPackage(59, { latestVersion: "1.1", updateType: 2, updateMsg: "请更新" }));
    expect((await login({ game_version: version })).data).toMatchObject({ update_type: type, update_msg: msg });
  });

  describe("the real-name form", () => {
    // An `expected` of null marks the minor's row, whose number is only a 14-digit start that
    // `withCheck` completes. The wrong check character differs from the adult's number in its last
    // place alone.
    it.each([
      ["an adult", "张三", "11010519491231002X", { errno: 1, data: { can_entry_game: 1, msg: "" } }],
      ["a minor", "李四", `110105${new Date().getUTCFullYear() - 10}0101`, null],
      ["a wrong check character", "张三", "110105194912310021", { errno: 1004 }],
      ["an impossible date", "张三", "110105194902300000", { errno: 1004 }],
      ["a name that is not Chinese", "Zhang", "11010519491231002X", { errno: 1004 }],
    ])("answers %s", async (_name, trueName, idCard, expected) => {
      // Without this setting `need_real_name` would be 0 for everyone, and the last check of the
      // test could not tell a recorded form from a refused one.
      await withStore((s) => s.setPackage(59, { needRealName: true }));
      const userId = (await login()).data.user_id as string;
      const id = expected === null ? withCheck(idCard) : idCard;
      const res = (await get("/v1/user/setidcard", { user_id: userId, id_card: id, true_name: trueName })).body;
      if (expected === null) expect(res).toMatchObject({ errno: 1, data: { can_entry_game: 0 } });
      else expect(res).toMatchObject(expected);
      // A minor's form is recorded too, though entry is denied, so the form is asked for again
      // only after a refusal.
      expect((await login({ user_id: userId })).data.need_real_name).toBe(res.errno === 1 ? 0 : 1);
    });

    it("refuses a form for a user the service does not know", async () => {
      // The text "null" passes the schema but is not 32 hex digits, so `knownUser` answers null
      // without asking the store.
      const res = await get("/v1/user/setidcard", { user_id: "null", id_card: "11010519491231002X", true_name: "张三" });
      expect(res.body.errno).toBe(1003);
    });
  });

  describe("gift codes", () => {
    const at = (time: number) => ({ time, sign: sign(59, time) });
    let session: string;
    // The default `session` is read at each call, after `beforeEach` has set it. The signed time
    // doubles as the mark of an attempt: the same `time` is a resend, another `time` a new try.
    const redeem = async (user: string, code: string, time = TIME, as = session) =>
      (await get("/v1/user/giftcode", { user_id: user, code }, { signed: at(time), session: as })).body;
    let a: string;
    let b: string;
    beforeEach(async () => {
      session = (await server.newPlayer("phone-a")).session;
      await withStore(async (s) => {
        // Codes are stored in upper case because the route upper-cases what it receives before
        // looking it up. A null `expiresAt` never expires; `server.time - 1` is already one
        // millisecond past.
        await s.addGiftCode(59, { code: "GOLD", products: JSON.stringify([{ product: "gold", num: 100 }]), expiresAt: null });
        await s.addGiftCode(59, { code: "OLD", products: "[]", expiresAt: server.time - 1 });
        await s.addGiftCode(59, { code: "A&B+C%D#E", products: JSON.stringify([{ product: "dragonJade", num: 3 }]), expiresAt: null });
      });
      a = (await login()).data.user_id as string;
      b = (await login()).data.user_id as string;
    });

    it.each([
      ["a valid code, in any letter case", "gold", { errno: 1, msg: "", data: [{ product: "gold", num: 100 }] }],
      ["a code of the signs that a query uses, sent percent-encoded", "a&b+c%d#e", { errno: 1, data: [{ product: "dragonJade", num: 3 }] }],
      ["an unknown code", "NONE", { errno: 1005, msg: "兑换码无效" }],
      ["an expired code", "OLD", { errno: 1006, msg: "兑换码已过期" }],
    ])("answers %s", async (_name, code, expected) => {
      expect(await redeem(a, code)).toMatchObject(expected);
    });

    it("pays a code once per user id and once per game account", async () => {
      const other = (await server.newPlayer("phone-b")).session;
      expect((await redeem(a, "GOLD", TIME)).errno).toBe(1);
      expect(await redeem(a, "GOLD", TIME + 5)).toMatchObject({ errno: 1007, msg: "兑换码已使用", data: null });
      // the same account through another user id, and another account through the same user id
      expect(await redeem(b, "GOLD", TIME + 5)).toMatchObject({ errno: 1007, msg: "兑换码已使用" });
      expect((await redeem(a, "GOLD", TIME + 6, other)).errno).toBe(1007);
      // The refusals above must leave no trace: `b` and the second account have each been refused
      // once, yet together they are still paid.
      expect((await redeem(b, "GOLD", TIME + 7, other)).errno).toBe(1);
      expect((await redeem("null", "GOLD")).errno).toBe(1003);
    });

    it.each([
      ["no game session", undefined],
      ["a made-up session", "x".repeat(43)],
    ])("refuses a redemption with %s and pays nothing", async (_name, as) => {
      // Calls `get` directly, since passing undefined to `redeem` would bring back the default
      // session.
      const res = await get("/v1/user/giftcode", { user_id: a, code: "GOLD" }, { signed: at(TIME), session: as });
      expect(res).toEqual({ status: 401, body: { errno: 1010, msg: "身份校验失败", data: null } });
      // Succeeds only if the refused request recorded no redemption for this user or account.
      expect((await redeem(a, "GOLD", TIME + 1)).errno).toBe(1);
    });

    it("answers a request sent again unchanged as the first time, and records one redemption", async () => {
      const first = await redeem(a, "GOLD", TIME);
      expect(await redeem(a, "GOLD", TIME)).toEqual(first);
      expect(first.errno).toBe(1);
      const uid = (await server.ctx.storage.transaction((tx) => tx.accounts.byOpenid("yyb_vorn1", "phone-a")))!.uid;
      // Asks the store itself with a later signed time, so that the resend rule does not apply and
      // the recorded redemption shows as "used".
      const paid = await withStore((s) => s.redeem(59, "GOLD", { userId: a, uid }, server.time, String(TIME + 9)));
      expect(paid).toBe("used");
    });
  });

  it("lists the package's banners in order and records ad callbacks of known players", async () => {
    await withStore(async (s) => {
      await s.addBanner(59, { imgUrl: "https://i.test/1.png", jumpUrl: "https://j.test/1" });
      await s.addBanner(59, { imgUrl: "https://i.test/2.png", jumpUrl: "https://j.test/2" });
    });
    const user = (await login()).data.user_id as string;
    expect((await get("/v1/activity", { user_id: user })).body.data).toEqual([
      { img_url: "https://i.test/1.png", jump_url: "https://j.test/1" },
      { img_url: "https://i.test/2.png", jump_url: "https://j.test/2" },
    ]);
    expect((await get("/v1/ad/callback", { user_id: user, position: "3" })).body.errno).toBe(1);
    expect((await get("/v1/ad/callback", { user_id: "null", position: "3" })).body.errno).toBe(1003);
  });

  it("logs the route and the outcome of a request, never its query with the player's id, real name or ID number", async () => {
    let log = "";
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        log += chunk.toString("utf8");
        done();
      },
    });
    // The app is rebuilt over the same context with a logger at trace level, so that lines of
    // every level reach `log`.
    await server.app.close();
    server.app = await buildServer(server.ctx, { logger: { level: "trace", stream } });
    const userId = (await login()).data.user_id as string;
    await get("/v1/user/setidcard", { user_id: userId, id_card: "11010519491231002X", true_name: "张三" });
    // Three outcomes are logged: an accepted form, a 16-digit number that passes the schema but is
    // refused by the handler, and a malformed signature that fails validation.
    await get("/v1/user/setidcard", { user_id: userId, id_card: "1101051949123100", true_name: "张三" });
    await get("/v1/user/setidcard", { user_id: userId, id_card: "1101051949123100", true_name: "张三" }, { signed: { sign: "not-a-sign" } });
    // Shows that the requests were logged at all; without it the checks below would pass on an
    // empty log.
    expect(log).toContain("/v1/user/setidcard");
    for (const secret of [userId, "11010519491231002X", "1101051949123100", "张三", encodeURIComponent("张三"), sign(59, TIME)]) {
      expect(log).not.toContain(secret);
    }
  });

  it("fills an empty store with the development seed once, and only when asked", async () => {
    expect((await login()).data.need_activity).toBe(0);
    vi.stubEnv("PLATFORM_DEV_SEED", "1");
    // The variable is set before the restart because the settings are loaded when the routes are
    // registered. The second restart finds records and must add none: seeding twice would leave
    // four banners.
    await server.restart();
    await server.restart();
    const user = (await login()).data.user_id as string;
    const banners = (await get("/v1/activity", { user_id: user })).body.data as unknown[];
    expect(banners).toHaveLength(2);
    expect((await login()).data).toMatchObject({ need_activity: 1, update_type: 1 });
  });
});

/** An ID number of 17 digits with its check character appended. */
function withCheck(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  // A shorter start is filled with zeros, so the minor's 14 digits gain three.
  const body = first17.padEnd(17, "0").slice(0, 17);
  // For 11010519491231002 the weighted sum is 167, and 167 % 11 = 2 picks "X", the ending of the
  // adult's number above.
  const sum = [...body].reduce((s, d, i) => s + Number(d) * weights[i]!, 0);
  return body + "10X98765432"[sum % 11];
}
