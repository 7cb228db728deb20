/*
 * Checks the launch head start against a running test server, then the store of early answers by
 * itself. The server tests first make a returning device in local storage, then count real fetches
 * while a head start and an SDK launch run on it. Data passes between the two through that storage
 * and the installed global handle, so both are renewed or cleared between the tests that use them.
 * The last tests replace the sender and the clock with plain functions and need no server.
 */
import { writeFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestServer } from "../../server/testing/TestServer";
import { TABLE_NAMES } from "../data/config/ConfigTables";
import { engine, sys } from "../engine/core/engineInstance";
import { MemoryStore } from "../engine/core/MemoryStore";
import { TEST_PLATFORM_IDS } from "../platform/TestPlatformIds";
import { hostClaimKey, hostSecretKey, webHostAccountKey } from "./deviceKeys";
import { EarlyRequests } from "./EarlyRequests";
import { startLaunchHeadStart } from "./LaunchHeadStart";
import { Qvs } from "./Qvs";
import { SdkHttp } from "./SdkHttp";
import { SdkSettings } from "./SdkSettings";
import { CONFIG_TABLE_NAMES } from "./wire/configTableNames";

const IDS = TEST_PLATFORM_IDS;
const TABLES = { "fish.json": { "1": { id: 1 } }, "title.json": { "1": { lv: 1 } } };

let server: TestServer;
let fetches: string[];

// The handle lives on globalThis and the fetch spy replaces a global, so either would carry over
// into the next test if left in place.
afterEach(async () => {
  EarlyRequests.uninstall();
  vi.restoreAllMocks();
  engine.reset();
  await server.dispose();
});

async function open() {
  server = new TestServer();
  writeFileSync(server.settings.configAsset, JSON.stringify(TABLES));
  await server.start();
  await server.listen();
}

/** Counts the requests that go out from here on, as "METHOD path". */
function countFetches() {
  fetches = [];
  // Taken before the spy is set; calling globalThis.fetch inside the mock would call the mock
  // again without end.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
    fetches.push(`${init?.method ?? "GET"} ${new URL(String(input)).pathname}`);
    return realFetch(input, init);
  });
}

const settings = () => new SdkSettings({ baseUrl: server.url, timeoutMs: 5000 });

/** The SDK as the launch uses it on this device, with the web host's kept account. */
function sdk() {
  // Each call builds a new Qvs, so a launch starts from the account in storage and not from a
  // client that has already logged in.
  const qvs = new Qvs(settings());
  const account = JSON.parse(sys.localStorage.getItem(webHostAccountKey(IDS.gid))!) as { openid: string; proof: string };
  Object.assign(qvs.network, { ...IDS, ...account });
  return qvs.network;
}

/** The launch's first requests, in its order: the login, then the save and the tables together. */
async function launch() {
  const network = sdk();
  const login = await network.init();
  // Both requests need the session of the login, so they start only after it has completed.
  const [saves, tables] = await Promise.all([network.download(null), network.module("fish,title")]);
  return { network, login, saves, tables };
}

/** A device that has launched once: its web-host account bound by a login, and one save uploaded. */
async function returningDevice() {
  // A new store also drops the mark of the last launched build, which would otherwise make the
  // first head start of a test return null.
  sys.localStorage = new MemoryStore();
  const openid = "web_0123456789abcdef0123456789abcdef";
  sys.localStorage.setItem(webHostAccountKey(IDS.gid), JSON.stringify({ openid, proof: server.proof(openid) }));
  const network = sdk();
  await network.init();
  await network.update("localRole", '{"dataVer":3}');
  return openid;
}

/**
 * Only sends the requests and returns them; a test whose launch should find the answers must also
 * call install().
 */
const headStart = (build = "/assets/index-1.js") =>
  startLaunchHeadStart({ ...IDS, tableNames: "fish,title", build, storage: sys.localStorage as MemoryStore, http: new SdkHttp(settings()) });

describe("the launch head start", () => {
  it("asks a returning device's login, cloud save and tables once, and the launch takes their answers", async () => {
    await open();
    await returningDevice();
    // A plain launch before the counting starts gives the user id that the early login must match.
    const expected = await launch();
    countFetches();
    headStart()!.install();
    // The head start attached its handler to the login answer before this launch takes the same
    // promise, so the save and table requests are already recorded when the launch looks for them.
    const got = await launch();
    // Sorted because the save and the tables may go out in either order. Three entries in all mean
    // that the launch sent nothing itself.
    expect(fetches.sort()).toEqual(["GET /sdk/save", "POST /sdk/login", "POST /sdk/module"]);
    expect(got.saves).toEqual({ localRole: '{"dataVer":3}' });
    expect(got.tables).toEqual(TABLES);
    expect(got.login).toMatchObject({ is_new: 0, user_id: expected.login && expected.login.user_id });
    // the session the early login opened is the one the launch goes on with
    fetches = [];
    // A single PUT with no second login shows that the SDK holds a working session, though its own
    // login never went out.
    await got.network.update("localRole", '{"dataVer":4}');
    expect(fetches).toEqual(["PUT /sdk/save/localRole"]);
  });

  // Each row changes one stored key of a device that would otherwise start early requests, so the
  // null comes from that one condition.
  it.each([
    ["a device without a web-host account", (storage: MemoryStore) => storage.removeItem(webHostAccountKey(IDS.gid))],
    ["a device that has not received its secret", (storage: MemoryStore, openid: string) => storage.removeItem(hostSecretKey(IDS.gid, openid))],
    ["a device with a claim still pending", (storage: MemoryStore, openid: string) => storage.setItem(hostClaimKey(IDS.gid, openid), "c".repeat(64))],
  ])("asks nothing for %s", async (_what, arrange) => {
    await open();
    const openid = await returningDevice();
    arrange(sys.localStorage as MemoryStore, openid);
    countFetches();
    expect(headStart()).toBeNull();
    expect(fetches).toEqual([]);
  });

  it("asks nothing on a device whose last launch ran this build, whose code is then in its cache, and asks again for a new build", async () => {
    await open();
    await returningDevice();
    countFetches();
    // The first call stores index-1, the second finds it and returns null, and index-2 then
    // replaces it. An empty build skips both the comparison and the storing.
    expect(headStart("/assets/index-1.js")).not.toBeNull();
    expect(headStart("/assets/index-1.js")).toBeNull();
    expect(headStart("/assets/index-2.js")).not.toBeNull();
    // without a build to name (the dev server), every launch asks
    expect(headStart("")).not.toBeNull();
    expect(headStart("")).not.toBeNull();
    // Four of the five calls send a login: index-1 once, index-2 once and the unnamed build twice.
    // The filter leaves out the save and table requests that follow each answer.
    await expect.poll(() => fetches.filter((f) => f === "POST /sdk/login").length).toBe(4);
  });

  it("keeps a secret its login brings back, and the launch then logs in with it itself", async () => {
    await open();
    const openid = await returningDevice();
    const uid = (await server.ctx.storage.transaction((tx) => tx.accounts.byOpenid(IDS.gid, openid)))!.uid;
    // Without the stored hash, the next login brings back a new secret, as after a support reset.
    await server.ctx.storage.transaction((tx) => tx.accounts.update(uid, { secretHash: null }));
    const before = sys.localStorage.getItem(hostSecretKey(IDS.gid, openid));
    countFetches();
    headStart()!.install();
    // The launch must wait for the new secret: its login body then differs from the early one, so
    // it takes no early answer.
    await expect.poll(() => sys.localStorage.getItem(hostSecretKey(IDS.gid, openid))).not.toBe(before);
    const got = await launch();
    expect(got.saves).toEqual({ localRole: '{"dataVer":3}' });
    // no save or tables on the early session; the launch's own login shows the new secret
    expect(fetches.sort()).toEqual(["GET /sdk/save", "POST /sdk/login", "POST /sdk/login", "POST /sdk/module"]);
    fetches = [];
    expect(await sdk().init()).toMatchObject({ is_new: 0, user_id: uid });
  });

  it("asks the tables the launch asks for", () => {
    // The order matters as well as the names, because the joined string is part of the body text
    // by which requests are matched.
    expect(CONFIG_TABLE_NAMES.join(",")).toBe(TABLE_NAMES.join(","));
  });
});

describe("early requests", () => {
  const login = { method: "POST", path: "/sdk/login", body: { gid: "g", openid: "o" } } as const;

  it("hand an answer to the same request once, and not to one that differs in body or session", async () => {
    const early = new EarlyRequests(async () => ({ status: 200, text: "{}" }));
    void early.ask(login);
    void early.ask({ method: "GET", path: "/sdk/save", token: "t1" });
    expect(early.take({ ...login, body: { gid: "g", openid: "other" } })).toBeNull();
    expect(early.take({ method: "GET", path: "/sdk/save", token: "t2" })).toBeNull();
    // A new object with equal content matches, since bodies are compared as JSON text. The two
    // misses above removed nothing.
    expect(await early.take({ ...login, body: { gid: "g", openid: "o" } })).toEqual({ status: 200, text: "{}" });
    expect(early.take(login)).toBeNull();
  });

  it("hand none for an answer that never came or came too long ago, so the SDK asks itself", async () => {
    let now = 0;
    const early = new EarlyRequests(async (req) => {
      if (req.path === "/down") throw new Error("unreachable");
      return { status: 200, text: '{"late":true}' };
    }, () => now);
    void early.ask({ method: "GET", path: "/down" });
    void early.ask({ method: "GET", path: "/late" });
    // The failed request keeps its entry, so take gives a promise that completes with null; for
    // the stale one below, take itself returns null.
    expect(await early.take({ method: "GET", path: "/down" })).toBeNull();
    // Asked at 0, the answer can be taken while the time is below 60,000, so 60,001 is too late.
    now = 60_001;
    expect(early.take({ method: "GET", path: "/late" })).toBeNull();
  });
});
