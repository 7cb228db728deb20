/*
 * Checks the publishing-platform client in three groups: against scripted answers, against answers
 * the test releases one by one, and against a running `TestServer`. The client is all static
 * state, so the tests swap its two transport fields, and the hooks reset it before each test and
 * put the real transports back after. Addresses sent are gathered in `urls` and pop-ups asked for
 * in `pops`, which most checks read. The outer hooks run for the server group too, whose own hook
 * then replaces the made-up domain with the server's address.
 */
import SparkMD5 from "spark-md5";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestServer } from "../../server/testing/TestServer";
import { sys } from "../engine/core/engineInstance";
import { advanceAsync, flush, mount, resetEngine } from "../engine/testing/engineTesting";
import { EditBox } from "../engine/ui/EditBox";
import { certification } from "./certification";
import { CertificationPopUpPrefab } from "./LaunchPopUps.prefab";
import { GameLogic } from "./GameLogic";
import { sdkPlayer } from "../framework/testing/sdkPlayer";
import { qv } from "../sdk/sdkInstance";
import { kestrun, type PlatformFetch } from "./kestrun";
import { DEV_PLATFORM_SIGN_KEY, platformSettings } from "./PlatformSettings";

/**
 * Taken at module load, before a test replaces the fields. The server tests also send through
 * these while they record addresses.
 */
const realFetch = kestrun.fetch;
const realSessionFetch = kestrun.sessionFetch;
let urls: string[];
let pops: [string, unknown][];

/** A transport, with the session's and without, that answers each GET in turn from `answers` and records the addresses. */
function scripted(...answers: (() => Promise<{ status: number; text: string }>)[]): void {
  let i = 0;
  kestrun.fetch = ((url) => {
    urls.push(url);
    // Past the end the last answer repeats: with two answers, three calls get the first, the
    // second and the second again. One failing answer therefore covers all four tries of a
    // request.
    const answer = answers[Math.min(i++, answers.length - 1)]!;
    return answer();
  }) as PlatformFetch;
  // Gift codes go out through `sessionFetch` and the other routes through `fetch`; one shared
  // function keeps a single counter and a single list for both.
  kestrun.sessionFetch = kestrun.fetch;
}
const json = (body: unknown, status = 200) => () => Promise.resolve({ status, text: JSON.stringify(body) });
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

beforeEach(() => {
  resetEngine();
  // Requests asked ahead and not taken by one test would otherwise be taken by the next test's
  // `entryGame`.
  kestrun.resetForTest();
  urls = [];
  pops = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Pop-ups are recorded, not built, so the callback in their data runs only when a test calls it
  // in the player's place.
  vi.spyOn(GameLogic, "showPop").mockImplementation(async (name, data) => void pops.push([name, data]));
  // With an empty domain the client falls back to the page's origin, and without one the address
  // would be relative, which `new URL` in `query` cannot parse.
  platformSettings.platformDomain = "https://platform.test";
  // `entryGame` writes its results into these static fields, so they are put back to keep one
  // launch from steering the next.
  Object.assign(GameLogic, { need_activity: 0, shareUrl: null, massageUrl: null, sprData: [] });
});

afterEach(() => {
  // The transports are assigned, not spied on, so `restoreAllMocks` would not bring them back.
  kestrun.fetch = realFetch;
  kestrun.sessionFetch = realSessionFetch;
  platformSettings.platformDomain = "";
  vi.restoreAllMocks();
});

describe("the publishing-platform client", () => {
  it("signs with the package number, the second and the key only", () => {
    const sign = kestrun.getSign(1700000000);
    // The parts are joined without a separator: package 59 and second 1700000000 give
    // "591700000000", followed by the key.
    expect(sign).toBe(SparkMD5.hash(`591700000000${platformSettings.platformSignKey}`));
    expect(kestrun.getSign(1700000000)).toBe(sign);
    expect(kestrun.getSign(1700000001)).not.toBe(sign);
  });

  it("logs in first without a user id and keeps the one it is given; later requests send it, later logins never replace it", async () => {
    // The second reply offers "other", but `login` saves an id only when none was stored before
    // the request, so "first" stays.
    scripted(json({ errno: 1, msg: "", data: { user_id: "first" } }), json({ errno: 1, msg: "", data: { user_id: "other" } }), json({ errno: 1, msg: "", data: [] }));
    await kestrun.login();
    await kestrun.login();
    await kestrun.getActivityData();
    expect(query(urls[0]!)).not.toHaveProperty("user_id");
    // `login` adds `user_id` after these four, and only when one is stored.
    expect(Object.keys(query(urls[0]!))).toEqual(["package_id", "game_version", "time", "sign"]);
    expect(query(urls[1]!).user_id).toBe("first");
    expect(query(urls[2]!).user_id).toBe("first");
    expect(kestrun.getUserId()).toBe("first");
  });

  it('sends the user id as "null" before any login and encodes every value', async () => {
    scripted(json({ errno: 1, msg: "", data: [] }));
    await kestrun.giftCode("A&B=C");
    // The raw address is matched, as parsing it would undo the encoding. "null" is the missing id
    // turned into a string, and `&` and `=` become %26 and %3D so that the code cannot split the
    // query.
    expect(urls[0]).toMatch(/^https:\/\/platform\.test\/v1\/user\/giftcode\?package_id=59&time=\d+&user_id=null&code=A%26B%3DC&sign=[0-9a-f]{32}$/);
  });

  it("tries a failed request three more times and then fails, never a fifth time", async () => {
    // A 502 lies outside the accepted 200 to 399, so each attempt fails, and the last one's text
    // becomes the error's message.
    scripted(() => Promise.resolve({ status: 502, text: "bad gateway" }));
    await expect(kestrun.qvGet("https://platform.test/v1/activity?x=1", {})).rejects.toThrow("bad gateway");
    // `left` runs 3, 2, 1, 0 and the attempt made at 0 throws: one try and three repeats.
    expect(urls).toHaveLength(4);
  });

  it("a reply that is not JSON fails at once", async () => {
    // Status 200 counts as an answer, so the parse error is thrown on from `tries` without
    // reaching the retry step.
    scripted(() => Promise.resolve({ status: 200, text: "<html>" }));
    await expect(kestrun.qvGet("https://platform.test/v1/activity", {})).rejects.toThrow();
    expect(urls).toHaveLength(1);
  });

  it("gives up an attempt when the watchdog fires after 10 s of game time, and ignores its late answer", async () => {
    const late: ((v: { status: number; text: string }) => void)[] = [];
    // The first attempt stays open with its resolver kept in `late`; the second is answered at
    // once.
    scripted(() => new Promise((resolve) => late.push(resolve)), json({ errno: 1, msg: "", data: "second" }));
    const result = kestrun.qvGet("https://platform.test/v1/activity", {});
    // The limit is 10 s: at 9.9 s the first attempt still waits, and at 10.1 s the second has gone
    // out.
    await advanceAsync(9.9);
    expect(urls).toHaveLength(1);
    await advanceAsync(0.2);
    expect(urls).toHaveLength(2);
    // The first attempt's race is already settled by the watchdog, so this answer has nothing left
    // to decide.
    late[0]!({ status: 200, text: JSON.stringify({ errno: 1, msg: "", data: "first" }) });
    await expect(result).resolves.toEqual({ errno: 1, msg: "", data: "second" });
  });

  it("fails after four attempts that all time out", async () => {
    scripted(() => new Promise(() => {}));
    const result = kestrun.qvGet("https://platform.test/v1/activity", {});
    const settled = vi.fn();
    // Attached before the clock moves, so the rejection is counted and does not surface as
    // unhandled.
    result.catch(settled);
    // Attempts follow one another, so the fourth gives up at 4 × 10 = 40 s; the half second lets
    // it settle.
    await advanceAsync(40.5);
    expect(urls).toHaveLength(4);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it("shows a refusal's message in the tip pop-up and never completes the step that waited", async () => {
    scripted(json({ errno: 0, msg: "服务器维护中", data: null }));
    const done = vi.fn();
    // Not awaited: after a refusal the promise never settles, and the test would hang here.
    void kestrun.login().then(done);
    await flush();
    // `login` sets `isEnd` to true before its request; the tip carries that value, and `get` then
    // clears it.
    expect(pops).toEqual([["tips", { isEnd: true, string: "服务器维护中" }]]);
    expect(kestrun.isEnd).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });

  it("logs the route only, never the query that names the player", async () => {
    const log = vi.mocked(console.log);
    scripted(json({ errno: 1, msg: "", data: { can_entry_game: 1, msg: "" } }));
    await kestrun.setIdCard("张三", "11010519491231002X");
    const text = log.mock.calls.map((c) => c.join(" ")).join("\n");
    expect(text).toContain("/v1/user/setidcard");
    // `sign=` is in every signed query, so it would betray a logged one even where the name is
    // percent-encoded.
    expect(text).not.toMatch(/张三|11010519491231002X|sign=/);
  });

  it.each([
    ["no update: goes on without building the notice", 0, []],
    ["an optional update: shows the notice, and goes on when it closes", 1, ["update"]],
  ])("with no banners wanted fetches the list, loads nothing, then %s", async (_case, updateType, shown) => {
    const loadSpr = vi.spyOn(GameLogic, "loadSpr");
    scripted(
      json({ errno: 1, msg: "", data: { user_id: "u", need_activity: 0, update_type: updateType, need_real_name: 0, platform_conf: { share_url: "https://s.test" } } }),
      json({ errno: 1, msg: "", data: [{ img_url: "https://i.test/a.png", jump_url: "https://j.test" }] }),
    );
    const done = vi.fn();
    // This resolves once the login's reply is handled; the banner and update steps run on
    // unawaited, so only `done` tells that they are over.
    await kestrun.entryGame(done);
    await flush();
    // No user id is stored, so the list waits for the login. It is asked for even though
    // `need_activity` is 0.
    expect(urls.map((u) => new URL(u).pathname)).toEqual(["/v1/user/login", "/v1/activity"]);
    expect(loadSpr).not.toHaveBeenCalled();
    expect(GameLogic.shareUrl).toBe("https://s.test");
    expect(pops.map((p) => p[0])).toEqual(shown);
    // The notice holds the launch through its callback, called here as its closing would. With
    // update type 0 there is no pop-up and `done` has already run.
    if (shown.length) {
      expect(done).not.toHaveBeenCalled();
      (pops[0]![1] as { callback: () => void }).callback();
    }
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("asks for the real-name form after the update step when the login wants it", async () => {
    scripted(json({ errno: 1, msg: "", data: { user_id: "u", need_real_name: 1, update_type: 1 } }), json({ errno: 1, msg: "", data: [] }));
    const done = vi.fn();
    await kestrun.entryGame(done);
    await flush();
    (pops[0]![1] as { callback: () => void }).callback();
    await flush();
    expect(pops.map((p) => p[0])).toEqual(["update", "certification"]);
    // `done` went to the form as its callback, so it waits until the form is passed.
    expect(done).not.toHaveBeenCalled();
  });
});

describe("the launch step's two requests", () => {
  /** A transport that holds each answer until the test gives it, by route. */
  function held() {
    const waiting = new Map<string, (answer: { status: number; text: string }) => void>();
    kestrun.fetch = ((url) => {
      urls.push(url);
      return new Promise((resolve) => waiting.set(new URL(url).pathname, resolve));
    }) as PlatformFetch;
    // A route can be answered only after it was asked for, so tests flush first; otherwise there
    // is no resolver to call.
    const answer = (path: string, body: unknown) => waiting.get(path)!({ status: 200, text: JSON.stringify(body) });
    return { waiting, answer };
  }
  const login = { errno: 1, msg: "", data: { user_id: "new-id", need_activity: 1, update_type: 0, need_real_name: 0 } };
  const routes = () => urls.map((u) => new URL(u).pathname);

  it("with a kept user id asks for the banners beside the login, and the launch goes on only once the banners are in", async () => {
    // A stored id is what lets `askEntry` send the list beside the login.
    kestrun.saveUserId("kept");
    const loadSpr = vi.spyOn(GameLogic, "loadSpr").mockResolvedValue(true);
    const net = held();
    const done = vi.fn();
    void kestrun.entryGame(done);
    await flush();
    // The login first awaits its product switch, so the list may leave before it; sorting keeps
    // that order out of the check.
    expect(routes().sort()).toEqual(["/v1/activity", "/v1/user/login"]);
    expect(urls.map((u) => query(u).user_id)).toEqual(["kept", "kept"]);
    net.answer("/v1/user/login", login);
    await flush();
    expect(done).not.toHaveBeenCalled();
    net.answer("/v1/activity", { errno: 1, msg: "", data: [{ img_url: "https://i.test/a.png", jump_url: "https://j.test" }] });
    await flush();
    expect(loadSpr).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("with a kept user id goes on without banners when the list fails before the login answers", async () => {
    kestrun.saveUserId("kept");
    const net = held();
    kestrun.fetch = ((url) => {
      urls.push(url);
      if (url.includes("/v1/activity")) return Promise.reject(new TypeError("offline"));
      return new Promise((resolve) => net.waiting.set(new URL(url).pathname, resolve));
    }) as PlatformFetch;
    const done = vi.fn();
    void kestrun.entryGame(done);
    // `bannerList` logs this after its fourth failed attempt and turns the failure into null, so
    // the list has settled before the login is answered.
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith("banner list not loaded", expect.any(String)));
    expect(routes().filter((r) => r === "/v1/activity")).toHaveLength(4);
    net.answer("/v1/user/login", login);
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("with no banners wanted still asks for the list, and goes on without waiting for its answer", async () => {
    const net = held();
    const done = vi.fn();
    void kestrun.entryGame(done);
    await flush();
    net.answer("/v1/user/login", { ...login, data: { ...login.data, need_activity: 0 } });
    await flush();
    // Unsorted on purpose: without a stored id the list must follow the login.
    expect(routes()).toEqual(["/v1/user/login", "/v1/activity"]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("on a first login asks for the banners only after it, with the id it gave", async () => {
    const net = held();
    void kestrun.entryGame(() => {});
    await flush();
    expect(routes()).toEqual(["/v1/user/login"]);
    net.answer("/v1/user/login", login);
    await flush();
    expect(routes()).toEqual(["/v1/user/login", "/v1/activity"]);
    // `login` saves the id before it returns, and the list's parameters are read after that.
    expect(query(urls[1]!).user_id).toBe("new-id");
  });

  it("asked ahead of the step, are taken by it without asking again; the step after asks anew", async () => {
    kestrun.saveUserId("kept");
    vi.spyOn(GameLogic, "loadSpr").mockResolvedValue(true);
    const net = held();
    kestrun.prepareEntry();
    // The second call finds the first one's requests still untaken and sends nothing.
    kestrun.prepareEntry();
    await flush();
    expect(routes().sort()).toEqual(["/v1/activity", "/v1/user/login"]);
    net.answer("/v1/user/login", login);
    net.answer("/v1/activity", { errno: 1, msg: "", data: [] });
    await flush();
    const done = vi.fn();
    await kestrun.entryGame(done);
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(routes()).toHaveLength(2);
    void kestrun.entryGame(() => {});
    await flush();
    // Taking the early requests cleared them, so this step sends its own two: 2 + 2 = 4.
    expect(routes()).toHaveLength(4);
  });

  it("asked ahead and failed, fail the step when it comes, and only then", async () => {
    kestrun.fetch = (url) => (urls.push(url), Promise.reject(new TypeError("offline")));
    kestrun.prepareEntry();
    // Without a stored id only the login goes out, so its four attempts are all there is to wait
    // for.
    await vi.waitFor(() => expect(urls.filter((u) => u.includes("/v1/user/login"))).toHaveLength(4));
    await flush();
    // `prepareEntry` only marks the rejection as handled; the promise itself stays rejected for
    // the step that awaits it.
    await expect(kestrun.entryGame(() => {})).rejects.toThrow();
  });
});

describe("the publishing-platform client against our service", () => {
  let server: TestServer;

  beforeEach(async () => {
    server = new TestServer();
    await server.start();
    platformSettings.platformDomain = await server.listen();
    // Signs the player in first, as redeeming a gift code needs a game session.
    await sdkPlayer(server, "phone-k");
  });

  afterEach(async () => {
    await server.stop();
  });

  it("logs in, sends the real-name form, redeems a gift code once and reads the banners", async () => {
    const pkg = { needRealName: true, needActivity: true, shareUrl: "https://s.test", latestVersion: "", updateType: 0, updateMsg: "", informationUrl: "" };
    await server.ctx.storage.transaction(async ({ platform }) => {
      await platform.setPackage(59, pkg);
      await platform.addGiftCode(59, { code: "FISH", products: JSON.stringify([{ product: "gold", num: 500 }]), expiresAt: null });
    });
    // the server's clock is not the device's: the requests are signed with the server's time
    expect(Math.abs(Date.now() - server.time)).toBeGreaterThan(3_600_000);
    const login = await kestrun.login();
    expect(login.user_id).toMatch(/^[0-9a-f]{32}$/);
    expect(login).toMatchObject({ need_real_name: 1, need_activity: 1, update_type: 0, platform_conf: { share_url: "https://s.test" } });
    expect(await kestrun.setIdCard("张三", "11010519491231002X")).toEqual({ can_entry_game: 1, msg: "" });
    // The passed form changed what the service asks for: `need_real_name` was 1 at the first login
    // and is 0 now.
    expect((await kestrun.login()).need_real_name).toBe(0);
    expect(await kestrun.giftCode("fish")).toEqual({ errno: 1, msg: "", data: [{ product: "gold", num: 500 }] });
    // Moves the clock on two seconds and holds it there, so the next request carries another
    // `time` and `sign` than the redemption before; an unchanged request would get its first
    // answer again.
    vi.spyOn(Date, "now").mockReturnValue(Date.now() + 2000);
    expect(await kestrun.giftCode("FISH")).toMatchObject({ errno: 1007, msg: "兑换码已使用" });
    expect(await kestrun.getActivityData()).toEqual({ errno: 1, msg: "", data: [] });
    expect(sys.localStorage.getItem("kestrun_user_id")).toBe(login.user_id);
  });

  it("sends a gift code whose answer was lost again unchanged, gets the first answer and is paid once", async () => {
    await server.ctx.storage.transaction(({ platform }) =>
      platform.addGiftCode(59, { code: "A&B+C%D", products: JSON.stringify([{ product: "dragonJade", num: 20 }]), expiresAt: null }),
    );
    await kestrun.login();
    const sent: string[] = [];
    kestrun.sessionFetch = async (url, init) => {
      sent.push(url);
      // The real request goes out before the failure is played, so the code is already redeemed
      // when the retry arrives.
      const answer = await realSessionFetch(url, init);
      // the service answered the first, but the answer never arrived
      return sent.length === 1 ? { status: 504, text: "gateway time-out" } : answer;
    };
    expect(await kestrun.giftCode("a&b+c%d")).toEqual({ errno: 1, msg: "", data: [{ product: "dragonJade", num: 20 }] });
    expect(sent).toHaveLength(2);
    // `giftCode` builds the address once, before the attempts, so the retry has the same `time`
    // and `sign`.
    expect(sent[1]).toBe(sent[0]);
    // Unencoded, `&` would end the value and `+` would be read as a space.
    expect(query(sent[0]!).code).toBe("a&b+c%d");
    const uid = (await server.ctx.storage.transaction((tx) => tx.accounts.byOpenid("yyb_vorn1", "phone-k")))!.uid;
    // Redeems the stored code directly for the same account; "used" shows that the lost answer's
    // redemption did count.
    const paid = await server.ctx.storage.transaction(({ platform }) => platform.redeem(59, "A&B+C%D", { userId: kestrun.getUserId()!, uid }, 0, "other"));
    expect(paid).toBe("used");
  });

  it("the real-name form sent with an ID number past the service's length shows the service's reason once and stays", async () => {
    // the launch step's login, after which a refusal only closes its tip
    await kestrun.entryGame(() => {});
    // Drops what the launch step may have shown, so the check below sees the form's tip alone.
    pops.length = 0;
    const form = mount(CertificationPopUpPrefab);
    const parent = form.parent;
    const passed = vi.fn();
    form.getComponent(certification)!.init({ callback: passed });
    form.getChildByPath("panel/userName")!.getComponent(EditBox)!.string = "张三";
    // Pads the 18 characters with zeros to 30.
    form.getChildByPath("panel/userID")!.getComponent(EditBox)!.string = "11010519491231002X".padEnd(30, "0");
    const sent: string[] = [];
    kestrun.fetch = async (url, init) => (sent.push(url), realFetch(url, init));
    // Not awaited: the refusal leaves `setIdCard` pending, so this call never returns.
    void form.getComponent(certification)!.btnContinue();
    await vi.waitFor(() => expect(pops).toEqual([["tips", { isEnd: false, string: "姓名或身份证号有误，请重新填写" }]]));
    // A refusal is a valid answer, not a failed attempt, so it is not sent again.
    expect(sent).toHaveLength(1);
    expect([form.isValid, form.parent]).toEqual([true, parent]);
    expect(passed).not.toHaveBeenCalled();
  });

  it("redeems with the game session, which it never sees, and is paid once per game account whatever its user id", async () => {
    await server.ctx.storage.transaction(({ platform }) =>
      platform.addGiftCode(59, { code: "FISH", products: JSON.stringify([{ product: "gold", num: 500 }]), expiresAt: null }),
    );
    const sent: [string, boolean][] = [];
    // Kept before the spy is set, as the mock passes each call on to it and would otherwise call
    // itself.
    const real = globalThis.fetch;
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
      const url = new URL(String(input));
      // Calls to other paths are left out; of the header only its presence is kept.
      if (url.pathname.startsWith("/v1/")) sent.push([url.pathname, new Headers(init?.headers).has("authorization")]);
      return real(input, init);
    });
    await kestrun.login();
    expect((await kestrun.giftCode("FISH")).errno).toBe(1);
    // a new install of the same game account, with a new user id
    sys.localStorage.removeItem("kestrun_user_id");
    // With the stored id gone, this login goes out without one, as on a new install.
    await kestrun.login();
    expect(await kestrun.giftCode("FISH")).toMatchObject({ errno: 1007, msg: "兑换码已使用" });
    expect(sent).toEqual([["/v1/user/login", false], ["/v1/user/giftcode", true], ["/v1/user/login", false], ["/v1/user/giftcode", true]]);
  });

  it("sends the session to the game server only, never to another address", async () => {
    await expect(qv.core.sessionGet("https://platform.test/v1/user/giftcode")).rejects.toMatchObject({ kind: "refused" });
    // This address begins with the server's as text, so a mere prefix comparison would take it for
    // the game server.
    await expect(qv.core.sessionGet(`${server.url}.evil.test/v1/user/giftcode`)).rejects.toMatchObject({ kind: "refused" });
  });

  it("refuses a request signed with another key, with a message the tip pop-up shows", async () => {
    // The key is read anew for each signature, so the change acts on the very next request.
    platformSettings.platformSignKey = "ffffffffffffffffffffffffffffffff";
    try {
      const done = vi.fn();
      void kestrun.login().then(done);
      await vi.waitFor(() => expect(pops).toEqual([["tips", { isEnd: true, string: "签名错误" }]]));
      expect(done).not.toHaveBeenCalled();
    } finally {
      // The hooks do not reset the key, so it is put back even when a check above throws; later
      // tests would otherwise sign with the wrong one.
      platformSettings.platformSignKey = DEV_PLATFORM_SIGN_KEY;
    }
  });
});
