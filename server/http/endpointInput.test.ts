/*
 * Sends requests to one running test server and compares the whole reply, status and body, with
 * the refusal record expected for each row. The server and one player's session are made once and
 * shared by the three tables, so a row must leave no state behind that a later row would notice.
 * The first table covers bad bodies, parameters and paths, the second stray query strings, the
 * third calls without a session.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TestServer } from "../testing/TestServer";

let server: TestServer;
let session: string;
beforeAll(async () => {
  server = await new TestServer().start();
  session = (await server.newPlayer("phone-a")).session;
});
afterAll(async () => server.dispose());

/**
 * A complete set of attribution ids. A row spreads it and overrides one field to spoil just that
 * one; `ad_id: undefined` takes the field out, since JSON.stringify drops undefined values.
 */
const ids = { clue_token: "c", ad_id: "a", creative_id: "cr", advertiser_id: "adv", request_id: "r" };

// Bad input on the endpoints besides login, routes and the cloud save (their own suites hold theirs).
describe("bad input on the SDK endpoints", () => {
  // The over-long cases are built by repetition: "f," 2100 times is 4200 characters, and the clue
  // token has 257.
  it.each([
    ["module without names", "POST", "/sdk/module", {}, 400, "bad_param:names"],
    ["module with names that are no text", "POST", "/sdk/module", { names: ["fish"] }, 400, "bad_param:names"],
    ["module with over-long names", "POST", "/sdk/module", { names: "f,".repeat(2100) }, 400, "bad_param:names"],
    ["module with an extra field", "POST", "/sdk/module", { names: "fish", v: "1" }, 400, "bad_param:v"],
    ["product with a query", "GET", "/sdk/product?gid=wx_vorn", undefined, 400, "bad_param:gid"],
    ["an attribution event outside the list", "POST", "/sdk/report/attribution", { ...ids, event: "3" }, 400, "bad_param:event"],
    ["an attribution report without an id", "POST", "/sdk/report/attribution", { ...ids, ad_id: undefined, event: "0" }, 400, "bad_param:ad_id"],
    ["an over-long attribution id", "POST", "/sdk/report/attribution", { ...ids, clue_token: "x".repeat(257), event: "0" }, 400, "bad_param:clue_token"],
    ["batch ids that are not JSON", "POST", "/sdk/report/batch", { json: "{" }, 400, "bad_param:json"],
    ["batch ids with one missing", "POST", "/sdk/report/batch", { json: JSON.stringify({ ...ids, ad_id: undefined }) }, 400, "bad_param:json"],
    ["batch ids with a number", "POST", "/sdk/report/batch", { json: JSON.stringify({ ...ids, ad_id: 5 }) }, 400, "bad_param:json"],
    ["a video report of an unknown kind", "POST", "/sdk/report/video", { id: 1, name: "v", kind: 4 }, 400, "bad_param:kind"],
    ["a visitor request for another game id", "POST", "/sdk/visitor", { gid: "other" }, 400, "bad_param:gid"],
    ["a visitor request with an extra field", "POST", "/sdk/visitor", { gid: "yyb_vorn1", uid: 1 }, 400, "bad_param:uid"],
    ["health with a query", "GET", "/health?x=1", undefined, 400, "bad_param:x"],
    ["an unknown path", "GET", "/sdk/nothing", undefined, 404, "not_found"],
  ])("refuses %s", async (_name, method, url, payload, status, err) => {
    // The session goes with every row, so that a refusal can only come from the input and not from
    // a missing login.
    const reply = await server.request({
      method: method as "GET" | "POST", url, headers: { authorization: `Bearer ${session}` },
      ...(payload === undefined ? {} : { payload }),
    });
    expect(reply).toEqual({ status, body: { code: 0, msg: status === 404 ? "请求的资源不存在" : "参数错误", err } });
  });

  // Apart from the query string these requests are meant to be acceptable. The game-server route
  // is the one row with HTTP 200, because the game reads its refusals from the body.
  it.each([
    ["the login", "POST", "/sdk/login?openid=phone-b", { gid: "yyb_vorn1", ver: "1", cfgVer: "1", openid: "phone-c" }, 400],
    ["the visitor login", "POST", "/sdk/visitor?x=1", { gid: "yyb_vorn1" }, 400],
    ["a route", "POST", "/sdk/send/userFish?uid=1", { gid: "yyb_vorn1", v: "2.0.3" }, 200],
    ["a cloud-save upload", "PUT", "/sdk/save/localSys?text=1", { text: "{}" }, 400],
    ["module", "POST", "/sdk/module?names=fish", { names: "fish" }, 400],
    ["a report", "POST", "/sdk/report/video?kind=1", { id: 1, name: "v", kind: 1 }, 400],
  ])("refuses a query string on %s and changes nothing", async (_name, method, url, payload, status) => {
    const reply = await server.request({
      method: method as "POST" | "PUT", url, payload, headers: { authorization: `Bearer ${session}` },
    });
    // The parameter's name is cut out of the URL: "/sdk/login?openid=phone-b" splits at "?" and
    // "=" into three parts, and the second is "openid".
    expect(reply).toEqual({ status, body: { code: 0, msg: "参数错误", err: `bad_param:${url.split(/[?=]/)[1]}` } });
    // Reading the saves back shows that the refused upload of localSys stored nothing. It holds
    // only while no other test here saves for this player.
    const saves = await server.request({ method: "GET", url: "/sdk/save", headers: { authorization: `Bearer ${session}` } });
    expect(saves.body.saves).toEqual({});
  });

  // The bodies are valid, so that the missing session is the one reason to refuse.
  it.each([
    ["module", "POST", "/sdk/module", { names: "fish" }],
    ["product", "GET", "/sdk/product", undefined],
    ["a report", "POST", "/sdk/report/video", { id: 1, name: "v", kind: 1 }],
  ])("answers HTTP 401 to %s without a session", async (_name, method, url, payload) => {
    const reply = await server.request({ method: method as "GET" | "POST", url, ...(payload ? { payload } : {}) });
    expect(reply).toEqual({ status: 401, body: { code: -1, msg: "身份校验失败", err: "no_session" } });
  });
});
