/*
 * Drives the game-server routes over a real test server and checks the replies a client would see:
 * unbuilt routes, parameter checks, identity, bans, rollback and malformed bodies. Each test
 * starts with a fresh server and one logged-in player. Tests that need other handlers or settings
 * dispose that server and put their own in the same shared variable. Several loops are driven by
 * the route and parameter tables themselves, so a newly declared route is covered without a new
 * test.
 */
import { writeFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NET_ROUTES } from "../../src/sdk/wire/netRoutes";
import { Refusal } from "../http/Refusal";
import type { RouteHandler } from "./RouteHandler";
import { TestServer } from "../testing/TestServer";
import { ROUTE_HANDLERS } from "./routeHandlers";
import { ROUTE_PARAMS } from "./routeParams";

/**
 * Shared by all tests and reassigned by some. The clean-up disposes only the server held here at
 * the end, so a test that replaces it must dispose the old one first.
 */
let server: TestServer;
let player: { session: string; secret: string; uid: number };
beforeEach(async () => {
  server = await new TestServer().start();
  player = await server.newPlayer("phone-a");
});
afterEach(async () => server.dispose());

/** A value that each parameter's schema accepts. */
function sample(schema: Record<string, any>): unknown {
  // The first alternative is enough: a parameter that takes a number or text gets the number 1.
  if (schema.anyOf) return sample(schema.anyOf[0]);
  // An enum is looked at before the type, so `last`, which allows 0 and 1, gets 0.
  if (schema.enum) return schema.enum[0];
  return schema.type === "string" ? "1" : 1;
}
/**
 * Optional parameters are left out, so `fishRank` gets an empty record although it declares
 * `type`. The common `gid` and `v` are not here either; `server.send` fills them in.
 */
const validParams = (route: (typeof NET_ROUTES)[number]) => {
  const { params, required } = ROUTE_PARAMS[route];
  return Object.fromEntries(required.map((name) => [name, sample(params[name])]));
};

describe("the route frame", () => {
  it("declares all 49 routes, each without a handler answering that it is not open yet", async () => {
    expect(NET_ROUTES).toHaveLength(49);
    // Only routes missing from the handler table are called, such as `exchangeGold`. Once a route
    // gets a handler it leaves this loop by itself.
    for (const route of NET_ROUTES.filter((r) => !(r in ROUTE_HANDLERS))) {
      const reply = await server.send(route, player.session, { uid: player.uid, ...validParams(route) });
      // The route's name sits on both sides so that a failure inside the loop shows which route
      // broke.
      expect([route, reply]).toEqual([
        route, { status: 200, body: { code: 0, msg: "功能暂未开放", err: `not_implemented:${route}` } },
      ]);
    }
  });

  it("checks every declared route's parameters, even before its handler exists", async () => {
    for (const route of NET_ROUTES) {
      // All required parameters are present and valid here, which leaves `surplus` as the sole
      // reason for the refusal.
      const extra = await server.send(route, player.session, { ...validParams(route), surplus: 1 });
      expect([route, extra.body.err]).toEqual([route, "bad_param:surplus"]);
      const { required } = ROUTE_PARAMS[route];
      if (required.length > 0) {
        const params = validParams(route);
        // `validParams` builds a new object on each call, so this deletion does not reach the next
        // request. For `lottery` it removes `prize_id`, and the expected error is
        // `bad_param:prize_id`.
        delete params[required[0]];
        const missing = await server.send(route, player.session, params);
        expect([route, missing.body.err]).toEqual([route, `bad_param:${required[0]}`]);
      }
    }
  });

  it("sends the visitor login to its own endpoint", async () => {
    const reply = await server.send("visitorLogin", player.session, {});
    expect(reply.body).toMatchObject({ code: 0, err: "use_visitor_endpoint" });
  });

  it("calls a built handler with the caller taken from the session", async () => {
    await server.dispose();
    const seen: unknown[] = [];
    // The second argument supplies the handlers for this server, so the test can record exactly
    // what the route passes on.
    server = await new TestServer({}, {
      userFish: async ({ account, params, now }) => {
        seen.push({ uid: account.uid, params, now });
        return { code: 1, msg: "", data: { fish: { weight: 0, num: 0 }, rank: 0 } };
      },
    }).start();
    // The player from the set-up belonged to the disposed server, so a new one has to log in here.
    player = await server.newPlayer("phone-a");
    const reply = await server.send("userFish", player.session, { uid: String(player.uid) });
    expect(reply.body).toEqual({ code: 1, msg: "", data: { fish: { weight: 0, num: 0 }, rank: 0 } });
    // The uid was sent as text and stays text in `params`, while `account.uid` is the session's
    // number. `now` equals the test's own clock, which shows that handlers are given the server's
    // time.
    expect(seen).toEqual([{ uid: player.uid, params: { gid: "yyb_vorn1", v: "2.0.3", uid: String(player.uid) }, now: server.time }]);
  });

  it("runs a handler in one transaction: a refusal or a fault after a change leaves nothing behind", async () => {
    await server.dispose();
    // The write has completed by the time `fail` throws, so only a rollback can leave the player
    // without a save.
    const writeThen = (fail: () => never): RouteHandler => async ({ tx, account, now }) => {
      await tx.saves.put({ uid: account.uid, key: "localSys", text: "{}", dataVer: null, updatedAt: now }, 10);
      return fail();
    };
    // Both ways of failing are covered: a `Refusal` reaches the client with its own status and
    // message, while a plain error becomes a general 500 whose body does not contain "handler
    // bug".
    server = await new TestServer({}, {
      prizeList: writeThen(() => { throw new Refusal(200, 0, "奖励不存在", "no_prize"); }),
      shareList: writeThen(() => { throw new Error("handler bug"); }),
    }).start();
    player = await server.newPlayer("phone-a");
    expect(await server.send("prizeList", player.session, {})).toEqual({
      status: 200, body: { code: 0, msg: "奖励不存在", err: "no_prize" },
    });
    expect(await server.send("shareList", player.session, {})).toEqual({
      status: 500, body: { code: 0, msg: "服务器繁忙，请稍后再试", err: "internal" },
    });
    // Reads the storage directly after both requests, so one check covers the writes of both
    // handlers.
    const saves = await server.ctx.storage.transaction((tx) => tx.saves.list(player.uid));
    expect(saves).toEqual([]);
  });
});

describe("identity on the routes", () => {
  it("answers HTTP 401 to a missing, unknown or expired session", async () => {
    // The third token is the real one with its first character swapped, A for B or anything else
    // for A, so it keeps its length but can never equal the original.
    const cases: [string | null, string][] = [
      [null, "no_session"],
      ["not-a-session-token-at-all", "no_session"],
      [player.session.replace(/^./, (c) => (c === "A" ? "B" : "A")), "no_session"],
    ];
    for (const [session, err] of cases) {
      expect(await server.send("userFish", session, {})).toEqual({
        status: 401, body: { code: -1, msg: "身份校验失败", err },
      });
    }
    // The lifetime is in seconds and the clock in milliseconds. Moving on by exactly one lifetime
    // also fixes the boundary: a session is already expired at that moment.
    server.time += server.settings.sessionTtlS * 1000;
    expect(await server.send("userFish", player.session, {})).toEqual({
      status: 401, body: { code: -1, msg: "身份校验失败", err: "session_expired" },
    });
  });

  it("refuses a uid that is not the session's, as a number or as text", async () => {
    // The second player really exists, so the refusal comes from the mismatch and not from an
    // unknown uid. The last check is the counterpart: the player's own uid passes as text.
    const other = await server.newPlayer("phone-b");
    for (const uid of [other.uid, String(other.uid)]) {
      expect((await server.send("userFish", player.session, { uid })).body).toEqual({
        code: -1, msg: "身份校验失败", err: "uid_mismatch",
      });
    }
    expect((await server.send("userFish", player.session, { uid: String(player.uid) })).body.code).toBe(1);
  });

  it("refuses a game id other than the session's", async () => {
    // This id fits the schema's length limits, so it gets as far as the comparison with the
    // session's game id.
    const reply = await server.send("userFish", player.session, { gid: "wx_vorn" });
    expect(reply.body).toEqual({ code: 0, msg: "参数错误", err: "bad_param:gid" });
  });

  it("refuses a banned account on every route, even with a live session", async () => {
    // The ban is set after the login, so the session itself is still good and the refusal must
    // come from the account as it stands at the request.
    await server.ctx.storage.transaction((tx) => tx.accounts.update(player.uid, { banned: true }));
    expect((await server.send("userFish", player.session, {})).body).toEqual({
      code: -1, msg: "账号已被限制", err: "banned",
    });
    // The same refusal has HTTP status 403 here but 200 on the send routes, where the body's code
    // alone carries it.
    const save = await server.request({ method: "GET", url: "/sdk/save", headers: { authorization: `Bearer ${player.session}` } });
    expect(save).toEqual({ status: 403, body: { code: -1, msg: "账号已被限制", err: "banned" } });
  });
});

describe("what the login refuses stays refused with a live session", () => {
  const authed = (session: string) => ({ authorization: `Bearer ${session}` });
  // The order matters: the game route comes first because it answers with HTTP 200, and the four
  // others answer with 403. Another endpoint added at the end also needs the count in the expected
  // list raised.
  const endpoints = (session: string) => [
    server.send("userFish", session, {}),
    server.request({ method: "GET", url: "/sdk/save", headers: authed(session) }),
    server.request({ method: "POST", url: "/sdk/module", headers: authed(session), payload: { names: "fish" } }),
    server.request({ method: "GET", url: "/sdk/product", headers: authed(session) }),
    server.request({ method: "POST", url: "/sdk/report/video", headers: authed(session), payload: { id: 1, name: "v", kind: 1 } }),
  ];

  // Each row gives a change that would stop a new login, the kind of player it concerns, and the
  // refusal expected. One row edits the config file, the other a setting.
  it.each([
    [
      "an openid put on the config's ban list",
      (s: TestServer): void => writeFileSync(s.settings.configAsset, JSON.stringify({ "prob.json": { blackList: ["phone-a"] } })),
      "openid" as const, "账号已被限制", "banned",
    ],
    [
      "the test account once the development setting is off",
      (s: TestServer): void => void (s.settings.devAllowTestAccount = false),
      "test" as const, "身份校验失败", "test_account",
    ],
  ])("refuses %s on every endpoint after a restart", async (_name, change, who, msg, err) => {
    await server.dispose();
    // The test account has to be allowed at first, or the second row could not obtain a live
    // session to try later.
    server = await new TestServer({ DEV_ALLOW_TEST_ACCOUNT: "1" }).start();
    const { session } = await server.newPlayer(who === "openid" ? "phone-a" : "qdil9");
    // The session is issued before the change and no login follows the restart, so only the check
    // made on each request can refuse it.
    change(server);
    await server.restart();
    const replies = await Promise.all(endpoints(session));
    expect(replies).toEqual([
      { status: 200, body: { code: -1, msg, err } },
      ...Array(4).fill({ status: 403, body: { code: -1, msg, err } }),
    ]);
  });
});

describe("bad input on the routes", () => {
  // Each row holds a name, the route, its parameters, the error and the message. Limits are tried
  // just past their edge: 65 characters where 64 are allowed, place 9 of 8. The text "7" for
  // `prize_id` shows that values are not converted to the declared type.
  it.each([
    ["an unknown route", "noSuchRoute", {}, "unknown_route", "未知请求"],
    ["a route name of another case", "UserFish", {}, "unknown_route", "未知请求"],
    ["a missing game id", "userFish", { gid: undefined }, "bad_param:gid", "参数错误"],
    ["a missing config version", "userFish", { v: undefined }, "bad_param:v", "参数错误"],
    ["a record for a parameter", "fishRank", { type: { a: 1 } }, "bad_param:type", "参数错误"],
    ["a list for a parameter", "lottery", { prize_id: [1] }, "bad_param:prize_id", "参数错误"],
    ["a board type out of range", "fishRank", { type: 4 }, "bad_param:type", "参数错误"],
    ["a number given as text where a number is due", "lottery", { prize_id: "7" }, "bad_param:prize_id", "参数错误"],
    ["a fraction for a whole number", "lottery", { prize_id: 1.5 }, "bad_param:prize_id", "参数错误"],
    ["an over-long text", "fishRecord", { fish_id: 1, weight: 10, name: "鱼".repeat(65) }, "bad_param:name", "参数错误"],
    ["an over-long cdkey", "exchangeGold", { cdkey: "A".repeat(65) }, "bad_param:cdkey", "参数错误"],
    ["a seat that is no number", "fishPositonRecord", { position: "one", season: 1 }, "bad_param:position", "参数错误"],
    ["a duel status out of range", "pkMatch", { status: 0, token: "t" }, "bad_param:status", "参数错误"],
    ["an eight-player place out of range", "chickenMatch", { rank: 9, token: "t" }, "bad_param:rank", "参数错误"],
    ["a uid that is not a positive number", "userFish", { uid: "0" }, "bad_param:uid", "参数错误"],
  ])("refuses %s", async (_name, route, params, err, msg) => {
    const reply = await server.send(route, player.session, params);
    expect(reply).toEqual({ status: 200, body: { code: 0, msg, err } });
  });

  // These rows use `server.request` because the raw body and its content type are what is tested.
  // In the last one `v` also breaks its 32-character limit, but the size of the body is refused
  // first.
  it.each([
    ["bad JSON", '{"gid":', "application/json", 400, "bad_json"],
    ["an empty JSON body", "", "application/json", 400, "bad_json"],
    ["a body that is not JSON", "gid=1", "application/x-www-form-urlencoded", 415, "bad_content_type"],
    ["a body over the size limit", JSON.stringify({ gid: "yyb_vorn1", v: "x".repeat(20000) }), "application/json", 413, "body_too_large"],
  ])("answers %s with an HTTP error and a refusal record", async (_name, payload, type, status, err) => {
    const reply = await server.request({
      method: "POST",
      url: "/sdk/send/userFish",
      headers: { authorization: `Bearer ${player.session}`, "content-type": type },
      payload,
    });
    expect(reply.status).toBe(status);
    // The message is left open; only the code and the error name are fixed.
    expect(reply.body).toMatchObject({ code: 0, err });
  });
});
