/*
 * Runs the SDK client against a `TestServer` reached over HTTP, so that login, sessions, cloud
 * save, config tables, switches and reports are checked through both ends at once. Each test first
 * calls `open`, which fills the shared `server` and `events`, and then builds its clients with
 * `client`, which reads that server's address. Clients made in one test share `sys.localStorage`
 * and so act as one device, until `newPhone` swaps the storage. Tests move the server's clock by
 * adding to `server.time`, and the hook after each test undoes mocks, engine state and the server.
 */
import { writeFileSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Refusal } from "../../server/http/Refusal";
import { signMatches } from "../../server/auth/requestSign";
import { TestServer } from "../../server/testing/TestServer";
import { engine, game, sys } from "../engine/core/engineInstance";
import { MemoryStore } from "../engine/core/MemoryStore";
import { Qv } from "./Qv";
import { HostAccounts } from "./HostAccounts";
import { Qvs } from "./Qvs";
import { SaveConflict } from "./SaveConflict";
import { SdkHttp } from "./SdkHttp";
import { SdkSettings } from "./SdkSettings";

/**
 * Only these names are recorded, so the exact comparisons of `events` say nothing about other
 * events the client may raise.
 */
const EVENTS = ["evt_reconnect_tip", "pltfmLoginSuccess", "pltfmLoginFail"];

let server: TestServer;
let events: string[];

/**
 * `prepare` runs between construction and start, so the files it writes are in place before the
 * server starts. A test must await this before calling `client`, whose defaults and proof come
 * from `server`.
 */
async function open(env: Record<string, string> = {}, prepare?: (s: TestServer) => void, handlers?: ConstructorParameters<typeof TestServer>[1]) {
  server = new TestServer(env, handlers);
  prepare?.(server);
  await server.start();
  await server.listen();
  events = [];
  for (const name of EVENTS) game.on(name, () => events.push(name));
}

/** An SDK client as the game sets it up before the login, with the openid and proof a trusted host gave. */
function client(openid = "phone-a", url = server.url) {
  const settings = new SdkSettings({ baseUrl: url, timeoutMs: 5000 });
  const qvs = new Qvs(settings);
  // An empty openid gets no proof. Such a client names nobody, and its login answers false, until
  // the test sets `uid`.
  const proof = openid === "" ? "" : server.proof(openid);
  // The login reads these fields only when `init` is called, so a test may still replace `proof`
  // or set `uid` on the client it got from here.
  Object.assign(qvs.network, { gid: "yyb_vorn1", ver: "1.0.52", cfgVer: "2.0.3", openid, proof });
  // `qv` is built over the same session that `network` logs in, so one login serves both.
  // `settings` is handed out so that a test can point a living client at a new address.
  return { settings, qvs, qv: new Qv(qvs.session), network: qvs.network };
}

/** Another phone: a device with empty local storage. */
const newPhone = () => (sys.localStorage = new MemoryStore());

// This runs after a failed test too, so a mocked `fetch` or console never reaches the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  engine.reset();
  await server.dispose();
});

describe("login through the SDK client", () => {
  it("logs a new player in and, on the same device, the returning player", async () => {
    await open();
    const first = await client().network.init();
    // The server's clock is in milliseconds and the record's times in seconds, hence the division.
    // `toEqual` also fails on a field not listed here, such as a token slipped into the record.
    expect(first).toEqual({
      is_new: 1, is_shielded: 0, scene: 0, update_time: server.time / 1000, add_time: server.time / 1000,
      user_id: expect.any(Number), openid: "phone-a", v: "2.0.3", ad_id: "",
    });
    // One day in milliseconds. With the clock moved, an unchanged `add_time` shows that it belongs
    // to the account and not to the latest login.
    server.time += 86_400_000;
    const again = await client().network.init();
    expect(again).toMatchObject({ is_new: 0, user_id: first && first.user_id, add_time: first && first.add_time });
    expect(events).toEqual(["pltfmLoginSuccess", "pltfmLoginSuccess"]);
  });

  it("keeps the session token out of the login record, the device storage, the client's fields and the log", async () => {
    await open();
    const tokens: string[] = [];
    const realFetch = globalThis.fetch;
    // The wrapper notes the bearer token and passes the call on, so the server still answers. The
    // real `fetch` has to be taken before the spy is set, or the wrapper would call itself.
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      const auth = (init?.headers as Record<string, string> | undefined)?.authorization;
      if (auth) tokens.push(auth.slice("Bearer ".length));
      return realFetch(input, init);
    });
    const logged: unknown[] = [];
    for (const level of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, level).mockImplementation((...args) => void logged.push(...args));
    }
    const { qvs, network } = client();
    const login = await network.init();
    await network.download(null);
    // The login request carries no authorization header; the single token comes from the download.
    // Without this check `tokens[0]` could be undefined and the comparisons below would prove
    // nothing.
    expect(tokens).toHaveLength(1);
    const store = sys.localStorage as MemoryStore;
    // `JSON.stringify` walks TypeScript `private` fields like any others, so a token held in one
    // would show up here. It skips `#` fields, which are out of reach from outside the class.
    const seen = [JSON.stringify(login), JSON.stringify(qvs), JSON.stringify(network), JSON.stringify(logged),
      ...store.keys().map((k) => store.getItem(k))];
    for (const text of seen) expect(text).not.toContain(tokens[0]);
    // The device secret is what the device keeps, under a key the cloud save never uploads.
    expect(store.keys()).toEqual(["qvs_secret_yyb_vorn1_phone-a"]);
  });

  it("answers false on another phone, where the account's device secret is missing", async () => {
    await open();
    const first = client().network;
    await first.init();
    // A first use of the session settles the binding: the claim that the device keeps beside its
    // secret is dropped by then, as a later test shows.
    await first.download(null);
    newPhone();
    // The openid and proof are the same as before; only the device secret is absent. A refusal
    // gives false without the reconnect tip.
    expect(await client().network.init()).toBe(false);
    expect(events).toEqual(["pltfmLoginSuccess", "pltfmLoginFail"]);
  });

  it("recovers a first login whose answer was lost, while a stranger with the openid is refused", async () => {
    await open();
    const realFetch = globalThis.fetch;
    let drop = true;
    // Drops one login answer after the server has handled the request. The account then exists on
    // the server, while the client sees the `TypeError` with which `fetch` reports a network
    // failure.
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      const res = await realFetch(input, init);
      if (drop && String(input).endsWith("/sdk/login")) {
        drop = false;
        await res.text();
        throw new TypeError("fetch failed");
      }
      return res;
    });
    await expect(client().network.init()).rejects.toMatchObject({ kind: "transport" });
    // The first phone's storage is held here so that the test can come back to it after the
    // stranger's attempt.
    const device = sys.localStorage;
    newPhone();
    expect(await client().network.init()).toBe(false);
    sys.localStorage = device;
    const { network } = client();
    const login = await network.init();
    // `is_new` is still 1, although the server already handled the lost login: the player never
    // received that answer, so the retry counts as the first one.
    expect(login).toMatchObject({ is_new: 1, openid: "phone-a" });
    await network.download(null);
    expect((device as MemoryStore).keys()).toEqual(["qvs_secret_yyb_vorn1_phone-a"]);
    // The lost answer raises the first two events, the stranger's refusal the third, and the
    // recovery the last.
    expect(events).toEqual(["pltfmLoginFail", "evt_reconnect_tip", "pltfmLoginFail", "pltfmLoginSuccess"]);
  });

  it("keeps the claim until the server has seen the secret in use, so a secret of no use can be replaced", async () => {
    await open();
    const store = sys.localStorage as MemoryStore;
    await client().network.init();
    // After the login alone both entries are there. Once the download has used the session, only
    // the secret is left.
    expect(store.keys().sort()).toEqual(["qvs_claim_yyb_vorn1_phone-a", "qvs_secret_yyb_vorn1_phone-a"]);
    // The answer the device kept may carry a secret that no longer holds.
    store.setItem("qvs_secret_yyb_vorn1_phone-a", "0".repeat(64));
    const { network } = client();
    // The stored secret was overwritten, yet the login passes because the claim is still on the
    // device. After the download below the claim is gone, and the next login is that of a
    // returning player.
    expect(await network.init()).toMatchObject({ is_new: 1, openid: "phone-a" });
    await network.download(null);
    expect(store.keys()).toEqual(["qvs_secret_yyb_vorn1_phone-a"]);
    expect(await client().network.init()).toMatchObject({ is_new: 0 });
  });

  it("binds an openid that the server handed to the web host, and no openid without the host's proof", async () => {
    await open();
    const accounts = new HostAccounts(new SdkHttp(new SdkSettings({ baseUrl: server.url })));
    const made = await accounts.create("yyb_vorn1");
    const { network } = client(made.openid);
    // Replaces the proof that `client` asked the test server for, so that this login rests on the
    // one handed out with the new account.
    network.proof = made.proof;
    expect(await network.init()).toMatchObject({ is_new: 1, openid: made.openid });
    const chosen = client("phone-b").network;
    // With an empty proof the login request leaves the field out altogether, and the server
    // refuses to bind an openid it has not seen before.
    chosen.proof = "";
    expect(await chosen.init()).toBe(false);
    await expect(accounts.create("other")).rejects.toMatchObject({ kind: "refused", status: 400, err: "bad_param:gid" });
  });

  it.each([
    ["the test account", "qdil9"],
    ["an openid on the config's ban list", "cheater"],
  ])("answers false for %s", async (_name, openid) => {
    await open({}, (s) => writeFileSync(s.settings.configAsset, JSON.stringify({ "prob.json": { blackList: ["cheater"] } })));
    expect(await client(openid).network.init()).toBe(false);
    expect(events).toEqual(["pltfmLoginFail"]);
  });

  it("fails and raises the reconnect tip when the server cannot be reached", async () => {
    await open();
    // The address is read while the server is still up and passed on explicitly, because the
    // default of `client` would read it after the stop.
    const url = server.url;
    await server.stop();
    await expect(client("phone-a", url).network.init()).rejects.toMatchObject({ kind: "transport" });
    expect(events).toEqual(["pltfmLoginFail", "evt_reconnect_tip"]);
    await server.start();
  });
});

describe("sessions", () => {
  it("logs in again silently when the session has expired, and retries the request once", async () => {
    await open();
    const { network } = client();
    const login = await network.init();
    await network.update("localSys", '{"dataVer":1}');
    // The lifetime is in seconds and the clock in milliseconds. Moving by exactly the lifetime is
    // enough for the session to count as expired.
    server.time += server.settings.sessionTtlS * 1000;
    const reply = await network.send("userFish", { gid: "yyb_vorn1", v: "2.0.3", uid: login ? login.user_id : 0 });
    expect(reply).toEqual({ code: 1, msg: "", data: { fish: { weight: 0, num: 0 }, rank: 0 } });
    expect(await network.download(null)).toEqual({ localSys: '{"dataVer":1}' });
    // Only `init` raises the login events. The new login behind `send` goes through the session,
    // so the game hears of one login, not two.
    expect(events).toEqual(["pltfmLoginSuccess"]);
  });

  it("shares one new login among requests refused together", async () => {
    await open();
    const { network } = client();
    await network.init();
    server.time += server.settings.sessionTtlS * 1000;
    // The spy has no replacement, so calls still reach the server. It is set after `init`, whose
    // own login is therefore not counted.
    const logins = vi.spyOn(globalThis, "fetch");
    await Promise.all([network.download(null), network.download(null), network.module("fish")]);
    const paths = logins.mock.calls.map(([url]) => new URL(String(url)).pathname);
    expect(paths.filter((p) => p === "/sdk/login")).toHaveLength(1);
  });

  it("fails as a transport error when the server refuses the new session too", async () => {
    await open({}, undefined, {
      // Refuses whatever session it is shown, so the retry after the new login meets a 401 as
      // well. The client must then give up instead of logging in without end.
      userFish: async () => { throw new Refusal(401, -1, "身份校验失败", "session_expired"); },
    });
    const { network } = client();
    await network.init();
    await expect(network.send("userFish", { gid: "yyb_vorn1", v: "2.0.3" })).rejects.toMatchObject({
      kind: "transport", status: 401,
    });
    // The failure is confined to that route: the same client can still use its session elsewhere.
    expect(await network.download(null)).toEqual({});
  });

  it("fails as a transport error when the silent login is refused", async () => {
    await open();
    const { network } = client();
    const login = await network.init();
    await network.download(null);
    server.time += server.settings.sessionTtlS * 1000;
    // Support reset the binding and the player's new phone took the account over.
    const uid = login ? login.user_id : 0;
    // Clearing the stored hash lets the next phone bind its own secret to the account, after which
    // the first phone's secret no longer fits.
    await server.ctx.storage.transaction((tx) => tx.accounts.update(uid, { secretHash: null }));
    const device = sys.localStorage;
    newPhone();
    const phone = client().network;
    await phone.init();
    await phone.download(null);
    sys.localStorage = device;
    // The kind is "transport" and not "refused", although the server did refuse the login: the
    // caller asked for a download, not a login. `err` still carries the reason.
    await expect(network.download(null)).rejects.toMatchObject({ kind: "transport", err: "device_secret" });
    expect(events).toEqual(["pltfmLoginSuccess", "pltfmLoginSuccess"]);
  });

  it("fails a request made before any login as a transport error", async () => {
    await open();
    // `client` only fills in fields; it is `init` that hands them to the session. Before that the
    // session has nobody to log in for.
    await expect(client().network.send("userFish", { gid: "yyb_vorn1", v: "2.0.3" })).rejects.toMatchObject({
      kind: "transport",
    });
  });
});

describe("game-server routes", () => {
  it("refuses a uid other than the session's", async () => {
    await open();
    const other = await server.newPlayer("phone-b");
    const { network } = client();
    await network.init();
    // The refusal arrives as a value and not as a rejection, since `send` returns any answer with
    // status 200 and a numeric `code`.
    expect(await network.send("userFish", { gid: "yyb_vorn1", v: "2.0.3", uid: other.uid })).toEqual({
      code: -1, msg: "身份校验失败", err: "uid_mismatch",
    });
  });

  it.each([
    ["an unknown route", "noSuchRoute", {}, { code: 0, msg: "未知请求", err: "unknown_route" }],
    ["a route name with a path in it", "../save", {}, { code: 0, msg: "未知请求", err: "unknown_route" }],
    ["a bad parameter", "fishRank", { type: 9 }, { code: 0, msg: "参数错误", err: "bad_param:type" }],
  ])("hands on the server's refusal of %s", async (_name, route, params, reply) => {
    await open();
    const { network } = client();
    await network.init();
    expect(await network.send(route, { gid: "yyb_vorn1", v: "2.0.3", ...params })).toEqual(reply);
  });

  it("signs a request so that the server's check accepts it", async () => {
    await open();
    const { qvs, network } = client();
    await network.init();
    const params = { appid: "wx123", timestamp: "1709776800" };
    // The client signs and the server's own function checks, so a change to the signing on one
    // side alone fails here.
    expect(signMatches(params, qvs.MD5.buildSign(params, true), "test-sign-key")).toBe(true);
  });
});

describe("cloud save through the SDK client", () => {
  it("uploads texts and downloads them exactly, across a restart of the server", async () => {
    await open();
    // The spaces after the commas matter: parsing and writing the text again on its way would drop
    // them, and the exact comparison below would fail.
    const role = '{"uid":1, "nickName":"钓鱼王", "dataVer":3}';
    const { settings, network } = client();
    const login = await network.init();
    expect(await network.download(null)).toEqual({});
    await network.update("localRole", role);
    await network.update("localBag", '{"dataVer":1}');
    await network.update("localBag", '{"dataVer":2}');
    await server.restart();
    // Points the first client at the restarted server's address; its session is used again at the
    // end. The second client takes the address by default.
    settings.baseUrl = server.url;
    const again = client();
    expect(await again.network.init()).toMatchObject({ is_new: 0, user_id: login && login.user_id });
    expect(await again.network.download(null)).toEqual({ localRole: role, localBag: '{"dataVer":2}' });
    // The first session survives the restart too.
    expect(await network.download(null)).toEqual({ localRole: role, localBag: '{"dataVer":2}' });
  });

  it("uploads over the revision it last saw, and after a stale one over the revision the conflict named", async () => {
    await open();
    const phone = client().network;
    await phone.init();
    expect(await phone.download(null)).toEqual({});
    const other = client().network;
    await other.init();
    await other.update("localSys", '{"dataVer":5}');
    // Moving the clock a second between uploads keeps them clear of the rate limit, which would
    // answer 429 and hide the conflict under test.
    server.time += 1000;
    // The phone's download was empty, so it uploads over revision 0, while the other client has
    // already stored a text. The conflict leaves the cloud's revision with the phone, and the same
    // upload then passes.
    await expect(phone.update("localSys", '{"dataVer":6}')).rejects.toMatchObject({
      name: "SaveConflict", status: 409, key: "localSys", text: '{"dataVer":5}',
    });
    await phone.update("localSys", '{"dataVer":6}');
    server.time += 1000;
    await phone.update("localSys", '{"dataVer":7}');
    // This client still holds the revision of its own first upload, and the phone has stored twice
    // since.
    await expect(other.update("localSys", '{"dataVer":1}')).rejects.toBeInstanceOf(SaveConflict);
    expect(await other.download(null)).toEqual({ localSys: '{"dataVer":7}' });
  });

  it("fails an upload past the rate with the wait the server asked for", async () => {
    await open();
    const { network } = client();
    await network.init();
    await network.update("localBag", "{}");
    await network.update("localBag", "{}");
    // The clock has not moved: two uploads of the key pass at the same instant, and the third is
    // told to wait 1000 ms.
    await expect(network.update("localBag", "{}")).rejects.toMatchObject({ kind: "refused", status: 429, retryAfterMs: 1000 });
  });

  it.each([
    ["a key outside the six", "operate", "{}", "bad_param:key"],
    ["a text that is not JSON", "localRole", "{", "save_not_json"],
    ["a JSON list", "localRole", "[]", "save_not_object"],
  ])("fails an upload of %s", async (_name, key, text, err) => {
    await open();
    const { network } = client();
    await network.init();
    await expect(network.update(key, text)).rejects.toMatchObject({ status: 400, err });
    // A refused upload must leave nothing behind in the cloud.
    expect(await network.download(null)).toEqual({});
  });
});

describe("config tables and product switches", () => {
  it("answers the tables asked for, under their names with \".json\", leaving unknown names out", async () => {
    const asset = { "fish.json": { "1": { id: 1 } }, "title.json": { "1": { lv: 1 } }, "prob.json": { seasonId: 3, blackList: ["x"] } };
    await open({}, (s) => writeFileSync(s.settings.configAsset, JSON.stringify(asset)));
    const { network } = client();
    await network.init();
    // `title` was not asked for and the unknown name is simply absent. The ban list comes back
    // empty although the asset names "x", so players never see it.
    expect(await network.module("fish,prob,noSuchTable")).toEqual({
      "fish.json": { "1": { id: 1 } }, "prob.json": { seasonId: 3, blackList: [] },
    });
  });

  it("reads unchanged tables from the device's copy after a 304, and asks again when that copy is gone", async () => {
    const asset = { "fish.json": { "1": { id: 1 } }, "title.json": { "1": { lv: 1 } } };
    await open({}, (s) => writeFileSync(s.settings.configAsset, JSON.stringify(asset)));
    const statuses: number[] = [];
    const send = globalThis.fetch;
    vi.spyOn(globalThis, "fetch").mockImplementation(async (...args) => {
      const res = await send(...args);
      if (String(args[0]).endsWith("/sdk/module")) statuses.push(res.status);
      return res;
    });
    const { network } = client();
    await network.init();
    const first = await network.module("fish,title");
    expect(await network.module("fish,title")).toEqual(first);
    const tableKey = "qvs_tables_yyb_vorn1";
    // Damages only the stored tables. The tag for them survives, so the next request still sends
    // it and gets a 304 that the device cannot serve.
    sys.localStorage.setItem(tableKey, "{");
    expect(await network.module("fish,title")).toEqual(first);
    // The first call stores the tables, the second reads the copy after a 304, and the third gets
    // a 304, finds the copy unreadable and asks again without the tag, hence 304 and then 200.
    expect(statuses).toEqual([200, 304, 304, 200]);
    expect(JSON.parse(sys.localStorage.getItem(tableKey)!)).toEqual(first);
  });

  it("answers null without a config asset, so the game takes its own copy", async () => {
    await open();
    const { network } = client();
    await network.init();
    // Null is a valid answer with status 200; `module` fails only when the `tables` field is
    // absent.
    expect(await network.module("fish,title")).toBeNull();
  });

  it("reads the product switches of the game id at the core start", async () => {
    await open({}, (s) => {
      const file = join(s.settings.productDir, "yyb_vorn1.json");
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, JSON.stringify({ qv_game_version_switch: "1.2", qv_full_screen_interval: 30 }));
    });
    const { qv, network } = client();
    // Before the login there is no session to read the switches with. The failed load is not kept,
    // so a later start can try again.
    await expect(qv.core.init()).rejects.toMatchObject({ kind: "transport" });
    const asked: string[] = [];
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      asked.push(new URL(String(input)).pathname);
      return realFetch(input, init);
    });
    await network.init();
    // The file holds the number 30, and the client receives the text "30": switches are texts
    // throughout.
    const switches = { qv_game_version_switch: "1.2", qv_full_screen_interval: "30" };
    // the login brought them: the core start reads them without a request of its own
    expect(await qv.core.init()).toEqual(switches);
    expect(await qv.product.get("qv_game_version_switch")).toBe("1.2");
    expect(await qv.product.get("qv_shareData")).toBe("");
    // `core.init` took the switches that came with the login, and both `product.get` calls read
    // the kept set, so the login is the only request.
    expect(asked).toEqual(["/sdk/login"]);
    // a later core start asks again
    expect(await qv.core.init()).toEqual(switches);
    expect(asked).toEqual(["/sdk/login", "/sdk/product"]);
  });
});

describe("visitor login and reports", () => {
  it("gives a visitor an id that logs in on this device", async () => {
    await open({ DEV_VISITOR_LOGIN: "1" });
    const { network } = client("");
    // Needs no session, only the game id. The visitor's secret goes into the device storage, and
    // the exact comparison below shows that the answer does not carry it.
    const made = await network.visitorLogin();
    expect(made).toEqual({ code: 1, msg: "", data: expect.any(Number) });
    network.uid = made.data!;
    expect(await network.init()).toMatchObject({ is_new: 1, user_id: made.data });
    newPhone();
    const stranger = client("");
    stranger.network.uid = made.data!;
    // Knowing the visitor's id is not enough: the new phone has no secret for it.
    expect(await stranger.network.init()).toBe(false);
  });

  it("hands on the refusal while the visitor login is closed", async () => {
    await open();
    expect(await client("").network.visitorLogin()).toEqual({ code: 0, msg: "游客登录未开放" });
  });

  it("stores reports and fails a report the server refuses", async () => {
    await open();
    const { network } = client();
    await network.init();
    expect(await network.attributionReport("c", "a", "cr", "adv", "r", "0")).toEqual({ is_success: 1 });
    expect(await network.reportBatchEdit(JSON.stringify({ clue_token: "c", ad_id: "a", creative_id: "cr", advertiser_id: "adv", request_id: "r" }))).toEqual({ is_success: 1 });
    expect(await network.videoReport(7, "看视频得金币", 3)).toEqual({ is_success: 1 });
    // An event of "9" is refused, as is a video kind of 4, which lies past the range 1 to 3.
    // `report` turns each status 400 into a rejection.
    await expect(network.attributionReport("c", "a", "cr", "adv", "r", "9")).rejects.toMatchObject({ status: 400 });
    await expect(network.videoReport(7, "v", 4)).rejects.toMatchObject({ status: 400 });
  });
});

describe("the core namespace", () => {
  it("sleeps in game time", async () => {
    await open();
    const { qv } = client();
    let done = false;
    const sleeping = qv.utils.sleep(500).then(() => (done = true));
    engine.clock.advance(499);
    // Lets pending promise callbacks run, so that `done` would already be true had the timer fired
    // a millisecond early.
    await Promise.resolve();
    expect(done).toBe(false);
    engine.clock.advance(1);
    await sleeping;
    expect(done).toBe(true);
  });

  it("plays a video through the platform's service, and fails where there is none", async () => {
    await open();
    const { qv } = client();
    await expect(qv.platform.async.playVideo()).rejects.toMatchObject({ kind: "transport" });
    // A video that was not watched to its end completes with false. Only the absence of a player
    // makes `playVideo` fail.
    qv.setVideoPlayer(async () => false);
    expect(await qv.platform.async.playVideo()).toBe(false);
  });
});
