/*
 * Runs NetMng's request methods through the network client against a local test server, whose
 * handlers record the parameters they receive and answer from queues set by each test. One table
 * of calls drives two checks: that the listed parameters arrive, and how the returned promise ends
 * on success, refusal and transport failure. Other tests cover cached results, values written into
 * GameData, requests held back before sending, and the log. Server and login are made once for the
 * file, while queues, recorded requests, tips and caches start anew before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TestServer } from "../../server/testing/TestServer";
import type { RouteHandler } from "../../server/routes/RouteHandler";
import { GameData } from "../data/proxy/GameData";
import { at, startHub } from "./testing/screenHub";
import { advanceAsync, flush } from "../engine/testing/engineTesting";
import { qvs, sdkSettings } from "../sdk/sdkInstance";
import { NET_ROUTES, type NetRoute } from "../sdk/wire/netRoutes";
import type { ServerReply } from "../sdk/wire/sdkWire";
import { GameHooks } from "../base/GameHooks";
import { NetMng } from "./NetMng";
import { UIMng } from "./UIMng";
import { loadShippedConfig, shippedTable } from "./testing/shippedConfig";

/**
 * "transport" makes the route's handler throw instead of replying, which the client meets as a
 * failed request and not as a refusal.
 */
type Answer = ServerReply | "transport";

let server: TestServer;
let uid: number;
/** What each route's handler received, after the schema admitted it. */
let seen: { route: string; params: Record<string, unknown> }[];
/** The next answers of a route, taken in turn; the last one repeats. */
let answers: Partial<Record<string, Answer[]>>;

/**
 * Built once while the module loads. The handlers look up `seen` and `answers` when a request
 * comes in, so a test can assign new ones without building the server again.
 */
const handlers: Partial<Record<NetRoute, RouteHandler>> = {};
for (const route of NET_ROUTES) {
  if (route === "visitorLogin") continue;
  handlers[route] = async ({ params }) => {
    // The three fields common to the requests are taken off, so a row lists only what its own
    // method adds. They have their own test further down.
    const { gid: _g, v: _v, uid: _u, ...own } = params;
    seen.push({ route, params: own });
    // A route without a queue succeeds with a small payload, so a test sets answers only for the
    // routes it cares about.
    const queue = answers[route] ?? [{ code: 1, msg: "", data: { ok: 1 } }];
    // The last answer stays in the queue: with [A, B] the first request shifts A out, and the
    // second and later ones get B.
    const answer = queue.length > 1 ? queue.shift()! : queue[0];
    if (answer === "transport") throw new Error("stand-in fault");
    return answer;
  };
}

/**
 * The markup in the name is deliberate test data: the share row expects it to reach the server
 * unchanged. That row also expects `head`, here 7, as the avatar parameter.
 */
const ROLE = { name: "钓友<b>小王</b>", avatar: "", head: 7 };

beforeAll(async () => {
  await loadShippedConfig();
  // Months count from 0 in Date.UTC, so 2 is March: the clock starts on 2024-03-07 at 04:00 UTC,
  // the date used by several rows.
  startHub({ now: Date.UTC(2024, 2, 7, 4) });
  // Stays in place for the whole file: the log test at the end reads the calls this spy has
  // recorded.
  vi.spyOn(console, "log").mockImplementation(() => {});
  server = await new TestServer({}, handlers).start();
  await server.listen();
  // Has to be set before init below, which sends the login to this address.
  sdkSettings.baseUrl = server.url;
  Object.assign(qvs.network, { gid: "yyb_vorn1", ver: "1.0.52", cfgVer: "2.0.3", openid: "phone-net", proof: server.proof("phone-net"), uid: null });
  const login = await qvs.network.init();
  // Stops the whole file here, since the tests compare against the uid taken from this login.
  if (!login) throw new Error("login refused");
  uid = Number(login.user_id);
});
afterAll(async () => {
  vi.restoreAllMocks();
  await server.dispose();
});

let tips: string[];
let reports: string[];
beforeEach(() => {
  seen = [];
  answers = {};
  tips = [];
  reports = [];
  // Keeps one test's results out of the next: once the cross-promotion list is filled, for
  // instance, requsetAdData answers from it without sending.
  NetMng.resetCache();
  GameHooks.reset();
  // Set again each time because one test changes the id in the login record.
  GameData.loginData.user_id = uid;
  Object.assign(GameData.roleProxy.data, ROLE, { uid });
  GameHooks.platform = { isOpenFishGoods: () => true, platformReport: (k) => void reports.push(k), wxAppId: () => "wx5f1c0e2d" };
  vi.spyOn(UIMng.Instance, "showTips").mockImplementation((text) => void tips.push(text));
});
afterEach(() => {
  // Restores this one spy only. Restoring all mocks here would also remove the console.log spy
  // that has to last until afterAll.
  vi.mocked(UIMng.Instance.showTips).mockRestore();
});

/** Runs a request and reports whether its result completed once the server's answer has arrived. */
async function outcome(call: () => Promise<unknown>): Promise<{ settled: boolean; value?: unknown }> {
  // Without a replacement the spy lets the real send run and only collects the promises it
  // returns.
  const sends = vi.spyOn(qvs.network, "send");
  const state: { settled: boolean; value?: unknown } = { settled: false };
  // Not awaited on purpose: after a refusal many methods leave their promise pending for good, and
  // an await would hang the test. `settled` simply stays false then.
  void call().then((value) => Object.assign(state, { settled: true, value }));
  // Each round waits for the sends collected so far and then flushes, so a request started by an
  // earlier reply, such as the confirmation after exchangeKey, is waited for in the next round. A
  // call that sends nothing passes through quickly, as there is nothing to wait for.
  for (let i = 0; i < 3; i++) {
    await Promise.allSettled(sends.mock.results.map((r) => r.value));
    await flush();
  }
  sends.mockRestore();
  return state;
}

/**
 * Read while the module loads, because ROWS below needs the value before beforeAll has run.
 */
const SEASON: number = shippedTable("prob").seasonId;

/** Runs a send at noon of the shipped season's second match day (it starts on 12/28). */
function onSecondMatchDay<T>(send: () => T): T {
  // 12/28 counts as day 1, so 12/29 gives the `day: 2` that the fishkingFish row expects.
  const time = vi.spyOn(GameData.sysProxy, "getSysTm").mockReturnValue(at(2026, 12, 29, 12));
  try {
    // The clock is put back as soon as `send` returns its promise, not when that promise settles.
    // The method under test therefore has to work out the day before its first await.
    return send();
  } finally {
    time.mockRestore();
  }
}
const ADDRESS = { realname: "张三", mobile: "13800138000", address: "杭州市西湖区湖滨路1号", postcode: "010020" };
/**
 * Returns a function, so a row can hold the call without sending it. postFillAdress takes the
 * address before the mobile number, unlike the field order of ADDRESS. The area picks the route:
 * 10 goes to fillAdress, 14 to arenaFillAddress, 16 and 17 to fishKingGetPrize, and 11 sends
 * nothing.
 */
const addr = (area: number, id?: string | number) => () =>
  NetMng.postFillAdress(area, ADDRESS.realname, ADDRESS.address, ADDRESS.mobile, ADDRESS.postcode, id);

/**
 * How a method's promise ends when the server refuses: "never" leaves it pending, "null" completes
 * it with null, "tip" does the same and also shows the refusal's words, "reply" completes it with
 * the refusal itself. A transport failure completes with null under all four.
 */
type Rule = "never" | "null" | "tip" | "reply";
interface Row {
  call: string;
  send: () => Promise<unknown>;
  route: NetRoute;
  params: Record<string, unknown>;
  rule: Rule;
  /** The success payload its callers read, when they read fields of it. */
  data?: unknown;
}

// Every route method with the kinds of values its callers pass.
const ROWS: Row[] = [
  { call: "postPrizeList", send: () => NetMng.postPrizeList(), route: "prizeList", params: {}, rule: "never", data: [{ ID: 1, title: "鱼竿" }] },
  { call: "postLottery(7)", send: () => NetMng.postLottery(7), route: "lottery", params: { prize_id: 7 }, rule: "null", data: { prize: { ID: 7 }, lottery_id: "L9" } },
  { call: "postFillAdress(10)", send: addr(10, "L9"), route: "fillAdress", params: { ...ADDRESS, id: "L9" }, rule: "never" },
  { call: "postFillAdress(14)", send: addr(14, 5), route: "arenaFillAddress", params: { ...ADDRESS, id: "5" }, rule: "never" },
  { call: "postFillAdress(16)", send: addr(16), route: "fishKingGetPrize", params: { ...ADDRESS, id: "", season: SEASON }, rule: "never" },
  { call: "postFillAdress(17)", send: addr(17), route: "fishKingGetPrize", params: { ...ADDRESS, id: "", season: SEASON }, rule: "never" },
  { call: "postPrizeLog(today)", send: () => NetMng.postPrizeLog("2024/03/07"), route: "prizeLog", params: { date: "2024/03/07" }, rule: "never" },
  { call: "requestRank(0)", send: () => NetMng.requestRank(0), route: "userRank", params: {}, rule: "never" },
  { call: "requestRank(1)", send: () => NetMng.requestRank(1), route: "fishRank", params: { type: 1 }, rule: "never" },
  { call: "requestRank(2)", send: () => NetMng.requestRank(2), route: "fishRank", params: { type: 2 }, rule: "never" },
  { call: "requestRank(3)", send: () => NetMng.requestRank(3), route: "fkBattleRank", params: { season: SEASON }, rule: "never" },
  { call: "requestRank(4)", send: () => NetMng.requestRank(4), route: "fishRank", params: { type: 3 }, rule: "never" },
  { call: "requestRank(7)", send: () => NetMng.requestRank(7), route: "fishRank", params: {}, rule: "never" },
  { call: "requestUserFish", send: () => NetMng.requestUserFish(), route: "userFish", params: {}, rule: "never" },
  { call: "sendFishingfish(1, 850)", send: () => NetMng.sendFishingfish(1, 850), route: "fishRecord", params: { fish_id: 1, weight: 850, name: "鲫鱼" }, rule: "never" },
  { call: "arenaInit(3)", send: () => NetMng.arenaInit(3), route: "arenaInit", params: { task_id: 3 }, rule: "never", data: { time: 30 } },
  { call: "arenaResult(3, 1250)", send: () => NetMng.arenaResult(3, 1250), route: "arenaResult", params: { task_id: 3, weight: 1250 }, rule: "never" },
  { call: "request_arenaRecord", send: () => NetMng.request_arenaRecord("2024-03-07"), route: "arenaRecord", params: { date: "2024-03-07" }, rule: "never" },
  { call: "request_arenaRank", send: () => NetMng.request_arenaRank("2024-03-07", "3"), route: "arenaRank", params: { date: "2024-03-07", task_id: "3" }, rule: "never" },
  { call: "request_arenaUserPrize", send: () => NetMng.request_arenaUserPrize(), route: "arenaUserPrize", params: {}, rule: "never" },
  { call: "exchangeKey(1)", send: () => NetMng.exchangeKey(1, "GOLD-8H2K"), route: "exchangeGold", params: { cdkey: "GOLD-8H2K" }, rule: "tip", data: { id: 41 } },
  { call: "exchangeKey(2)", send: () => NetMng.exchangeKey(2, "GIFT-77Q"), route: "exchangeCdkey", params: { cdkey: "GIFT-77Q" }, rule: "tip", data: { id: "42" } },
  { call: "exchangeKeyCb(2, 42)", send: () => NetMng.exchangeKeyCb(2, "42"), route: "callbackCdkey", params: { id: "42", type: 2 }, rule: "never" },
  { call: "fishSignList", send: () => NetMng.fishSignList(), route: "fishSignList", params: { season: SEASON }, rule: "never", data: { list: ["2024-03-06"], position: "3", register: 1, time: "120" } },
  { call: "fishkingSign()", send: () => NetMng.fishkingSign(), route: "fishKingSign", params: { season: SEASON }, rule: "never" },
  { call: "fishkingSign(missed)", send: () => NetMng.fishkingSign("2024-03-06"), route: "fishKingSign", params: { date: "2024-03-06", season: SEASON }, rule: "never" },
  { call: "fishkingRegister", send: () => NetMng.fishkingRegister(), route: "fishKingRegister", params: { season: SEASON }, rule: "never" },
  { call: "fishPositonRecord(3)", send: () => NetMng.fishPositonRecord(3), route: "fishPositonRecord", params: { position: 3, season: SEASON }, rule: "never" },
  { call: "fishPositionChoose(3)", send: () => NetMng.fishPositionChoose(3), route: "fishPositionChoose", params: { id: 3, season: SEASON }, rule: "tip", data: { position: 3, time: 90 } },
  {
    call: "fishkingFish",
    // The catch travels as one JSON string, so the expected value is compared as text and the key
    // order fishId, weight, name matters.
    send: () => onSecondMatchDay(() => NetMng.fishkingFish([{ fishId: 1, weight: 900, name: "鲫鱼" }, { fishId: 12, weight: 15_300, name: "青鱼" }])),
    route: "fishKingFish",
    params: { fish: JSON.stringify([{ fishId: 1, weight: 900, name: "鲫鱼" }, { fishId: 12, weight: 15_300, name: "青鱼" }]), day: 2, season: SEASON },
    rule: "never",
  },
  { call: "fishkingRank", send: () => NetMng.fishkingRank(), route: "fishKingRank", params: { season: SEASON }, rule: "never" },
  { call: "fishkingResult", send: () => NetMng.fishkingResult(), route: "seasonResult", params: { season: SEASON }, rule: "never" },
  { call: "fishkingViewPrize", send: () => NetMng.fishkingViewPrize(), route: "fishKingViewPrize", params: { season: SEASON }, rule: "reply" },
  { call: "fishKingMsg(gold prize)", send: () => NetMng.fishKingMsg("fishKingGetPrize"), route: "fishKingGetPrize", params: { season: SEASON }, rule: "never" },
  {
    call: "fishkingGetPrize",
    // Here the mobile number comes before the address, the reverse of postFillAdress. Areas 16 and
    // 17 use the same route but also send an `id`, which this call leaves out.
    send: () => NetMng.fishkingGetPrize("张三", "13800138000", "杭州市西湖区湖滨路1号", "010020"),
    route: "fishKingGetPrize",
    params: { realname: "张三", mobile: "13800138000", address: "杭州市西湖区湖滨路1号", postcode: "010020", season: SEASON },
    rule: "never",
  },
  { call: "fkOneClickSign", send: () => NetMng.fkOneClickSign(), route: "fkOneClickSign", params: { season: SEASON }, rule: "never" },
  { call: "requestProvinceRank", send: () => NetMng.requestProvinceRank(), route: "provinceRank", params: {}, rule: "never" },
  { call: "requestProvincePrizeList", send: () => NetMng.requestProvincePrizeList(), route: "provincePrizeList", params: {}, rule: "reply" },
  { call: "requestProvinceGetPrize", send: () => NetMng.requestProvinceGetPrize("2024/03/04"), route: "provinceGetPrize", params: { date: "2024/03/04" }, rule: "reply" },
  { call: "share(other)", send: () => NetMng.share("90817"), route: "shareUser", params: { fromId: "90817", nickname: ROLE.name, avatar: ROLE.head }, rule: "never" },
  { call: "shareList", send: () => NetMng.shareList(), route: "shareList", params: {}, rule: "null" },
  { call: "pkMatch(2)", send: () => NetMng.pkMatch(2, "tk-8f2a"), route: "pkMatch", params: { status: 2, token: "tk-8f2a" }, rule: "never" },
  { call: "pkWeekRank(1)", send: () => NetMng.pkWeekRank(1), route: "pkWeekRank", params: { last: 1 }, rule: "never" },
  { call: "pkTotalRank", send: () => NetMng.pkTotalRank(), route: "pkTotalRank", params: {}, rule: "never" },
  { call: "pkPrizeList", send: () => NetMng.pkPrizeList(), route: "pkPrizeList", params: {}, rule: "never" },
  { call: "pkGetPrize(5)", send: () => NetMng.pkGetPrize(5), route: "pkGetPrize", params: { id: 5 }, rule: "never" },
  { call: "cjMatch(8)", send: () => NetMng.cjMatch(8, "tk-c1"), route: "chickenMatch", params: { rank: 8, token: "tk-c1" }, rule: "never" },
  { call: "cjWeekRank(0)", send: () => NetMng.cjWeekRank(0), route: "chickenWeekRank", params: { last: 0 }, rule: "never" },
  { call: "cjTotalRank", send: () => NetMng.cjTotalRank(), route: "chickenTotalRank", params: {}, rule: "never" },
  { call: "cjPrizeList", send: () => NetMng.cjPrizeList(), route: "chickenPrizeList", params: {}, rule: "never" },
  { call: "cjGetPrize(6)", send: () => NetMng.cjGetPrize("6"), route: "chickenGetPrize", params: { id: "6" }, rule: "never" },
  { call: "pkGetScore", send: () => NetMng.pkGetScore(), route: "pkGetScore", params: {}, rule: "never", data: { pk: 1200, cj: 900 } },
];

/**
 * Carries data in every case, because a success without data can complete with null, as pkGetScore
 * does, and could not be told from a failure.
 */
const success = (row: Row): ServerReply => ({ code: 1, msg: "", data: row.data ?? { ok: 1 } });

describe("client and server agree", () => {
  it("every route method's parameters pass the server's route schema and reach its handler as sent", async () => {
    // The token methods are not in ROWS, so they join the table here; how they complete is tested
    // separately below.
    const tokens: [string, () => Promise<unknown>][] = [["pkToken", () => NetMng.pkToken()], ["chickenToken", () => NetMng.cjToken()]];
    const all = [...ROWS.map((r) => [r.route, r.send, r.params] as const), ...tokens.map(([route, send]) => [route, send, {}] as const)];
    // Timestamp and signature change with the clock, so only their form is checked here. The
    // cross-promotion test recomputes the signature.
    const adParams = { appid: "wx5f1c0e2d", timestamp: expect.stringMatching(/^\d+$/), sign: expect.stringMatching(/^[0-9a-f]{32}$/) };
    for (const [route, send, params] of [...all, ["adList", () => NetMng.requsetAdData(), adParams] as const]) {
      seen = [];
      // One payload for all calls, in place of the row's own data: this test looks at what is
      // sent, not at what is read from the answer.
      answers[route] = [{ code: 1, msg: "", data: { token: "tk", users: [] } }];
      const result = await outcome(send);
      // Filtered by route because a method may send a follow-up to another one, as exchangeKey
      // does. Comparing the whole filtered array also demands exactly one request, and the leading
      // route name shows which call failed.
      expect([route, result.settled, seen.filter((s) => s.route === route)]).toEqual([route, true, [{ route, params }]]);
    }
    // every route but the visitor login, which has its own endpoint
    expect(new Set(all.map(([route]) => route)).size + 1).toBe(NET_ROUTES.length - 1);
  });

  it("sends gid, the config version and the uid of the login record, and no uid before the login", async () => {
    const common: Record<string, unknown>[] = [];
    const send = vi.spyOn(qvs.network, "send").mockImplementation(async (_route, params) => {
      // Copies the parameters, so a later change to the sent object cannot alter what was
      // recorded.
      common.push({ ...params });
      return { code: 1, msg: "", data: [] };
    });
    // The caller passes its own uid and gid to show that the common fields win: 5 and "other" must
    // not appear in the expected request.
    await NetMng.sendMsg("userRank", { uid: 5, gid: "other" });
    GameData.loginData.user_id = "";
    await NetMng.sendMsg("userRank");
    send.mockRestore();
    expect(common).toEqual([{ gid: "yyb_vorn1", v: "2.0.3", uid }, { gid: "yyb_vorn1", v: "2.0.3" }]);
  });
});

describe("completion rule of every route", () => {
  // Turns a rule into four cases of name, answer and expected end. For "never" the ends are data,
  // never, never, null; for "tip" they are data, tip, null, null, since a refusal without words
  // has nothing to show.
  const outcomes = (rule: Rule) =>
    [
      ["success", null, "data"],
      ["refusal with words", { code: 0, msg: "活动已结束" }, rule],
      ["refusal without words", { code: 0, msg: "" }, rule === "tip" ? "null" : rule],
      ["transport failure", "transport", "null"],
    ] as const;

  it.each(ROWS.map((r) => [r.call, r] as const))("%s", async (_name, row) => {
    for (const [what, refusal, expected] of outcomes(row.rule)) {
      tips = [];
      // The extra `err` field matters for the "reply" rule, where the caller must get the refusal
      // back with all its fields.
      const reply = refusal === null ? success(row) : refusal === "transport" ? "transport" : { ...refusal, err: "x" };
      answers[row.route] = [reply];
      const result = await outcome(row.send);
      // These two routes hand over the whole reply even on success. The third row with the "reply"
      // rule, fishKingViewPrize, does so only on a refusal and gives plain data on success.
      const wholeReply = row.route === "provincePrizeList" || row.route === "provinceGetPrize";
      const want =
        expected === "data" ? { settled: true, value: wholeReply ? success(row) : success(row).data }
        : expected === "null" || expected === "tip" ? { settled: true, value: null }
        : expected === "reply" ? { settled: true, value: reply }
        : { settled: false };
      expect([what, result]).toEqual([what, want]);
      // Checked for all four cases, so a method under another rule that showed the refusal's words
      // would fail here too.
      const tipShown = expected === "tip" ? ["活动已结束"] : [];
      expect([what, tips]).toEqual([what, tipShown]);
    }
  });

  it("sends a match token request once, settling with null on a refusal or a transport failure", async () => {
    for (const [route, send] of [["pkToken", () => NetMng.pkToken()], ["chickenToken", () => NetMng.cjToken()]] as const) {
      for (const [reply, want] of [["transport", null], [{ code: 0, msg: "匹配中" }, null], [{ code: 1, msg: "", data: { token: "tk-1" } }, { token: "tk-1" }]] as const) {
        seen = [];
        answers[route] = [reply];
        const result = await outcome(send);
        // Moves the clock on after the result is in, so that a delayed second attempt would still
        // land in `seen` and break the expected count of 1.
        await advanceAsync(30);
        expect([route, result, seen.length]).toEqual([route, { settled: true, value: want }, 1]);
      }
    }
  });
});

describe("cached results and side effects", () => {
  it("keeps the prize list and the draw, each cleared when its request starts and left empty by a failure", async () => {
    answers.prizeList = [{ code: 1, msg: "", data: [{ ID: 3 }] }, "transport"];
    await NetMng.postPrizeList();
    expect(NetMng.prizeLists).toEqual([{ ID: 3 }]);
    // The list is filled at this point, so null afterwards shows that the failed request emptied
    // it and did not keep the old entries.
    await outcome(() => NetMng.postPrizeList());
    expect(NetMng.prizeLists).toBeNull();
    answers.lottery = [{ code: 1, msg: "", data: { prize: { ID: 3 }, lottery_id: "L1" } }, { code: 0, msg: "" }];
    await NetMng.postLottery(3);
    expect([NetMng.lotteryData, reports]).toEqual([{ prize: { ID: 3 }, lottery_id: "L1" }, ["bYuGoodsSucceed"]]);
    expect(await NetMng.postLottery(3)).toBeNull();
    // The refused draw adds no report: the count is still 1 from the successful one.
    expect([NetMng.lotteryData, reports.length]).toEqual([null, 1]);
  });

  it("keeps the arena entry time in milliseconds and the last province ranking", async () => {
    answers.arenaInit = [{ code: 1, msg: "", data: { time: 45 } }, { code: 0, msg: "" }];
    await NetMng.arenaInit(2);
    // The server sends seconds: 45 becomes 45 * 1000 = 45_000.
    expect(NetMng.pkFishEnterTime).toBe(45_000);
    // Goes through `outcome` because a refused arenaInit never completes, and a plain await would
    // hang.
    await outcome(() => NetMng.arenaInit(2));
    expect(NetMng.pkFishEnterTime).toBe(0);
    answers.provinceRank = [{ code: 1, msg: "", data: { user: { rank: 4 } } }, "transport"];
    await NetMng.requestProvinceRank();
    // Can be awaited directly, as a transport failure completes with null. Unlike the prize list,
    // the ranking fetched before is still there afterwards.
    await NetMng.requestProvinceRank();
    expect(NetMng.provinceRanks).toEqual({ user: { rank: 4 } });
  });

  it("writes the sign-up list and seat into the data areas, and a refused seat choice leaves the seat as it was", async () => {
    const fs = GameData.fsData;
    const fishKing = GameData.activityProxy;
    // An older date is put in first, so the check shows that the server's list replaces the old
    // one and is not appended to it.
    fishKing.signList = ["2024-03-01"];
    // Seat and time arrive as strings and are expected as numbers: "5" becomes 5 and "3600"
    // becomes 3600.
    answers.fishSignList = [{ code: 1, msg: "", data: { list: ["2024-03-06"], position: "5", register: 1, time: "3600" } }];
    answers.fishPositionChoose = [{ code: 0, msg: "座位已满" }, { code: 1, msg: "", data: { position: "2", time: 60 } }];
    await NetMng.fishSignList();
    expect([fishKing.signList, fishKing.isFishSignDay("2024-03-06"), fs.position, fs.register, fs.fkEnterTime]).toEqual([["2024-03-06"], true, 5, 1, 3600]);
    expect(await NetMng.fishPositionChoose(2)).toBeNull();
    expect([fs.position, fs.fkEnterTime]).toEqual([5, 3600]);
    await NetMng.fishPositionChoose(2);
    expect([fs.position, fs.fkEnterTime]).toEqual([2, 60]);
    // A single tip, from the refusal; the accepted choice that follows shows none.
    expect(tips).toEqual(["座位已满"]);
  });

  it("sets both match scores, and a success without data completes with null and sets nothing", async () => {
    const role = GameData.roleProxy;
    // Known scores go in first, so that the success without data can be seen to leave 3 and 4
    // untouched.
    role.setScoreOfPvp(3);
    role.setScoreOfChicken(4);
    answers.pkGetScore = [{ code: 1, msg: "" }, { code: 1, msg: "", data: { pk: 7, cj: 9 } }];
    expect(await NetMng.pkGetScore()).toBeNull();
    expect([role.getScoreOfPvp(), role.getScoreOfChicken()]).toEqual([3, 4]);
    await NetMng.pkGetScore();
    expect([role.getScoreOfPvp(), role.getScoreOfChicken()]).toEqual([7, 9]);
  });

  it("confirms an exchange code with the exchange's id", async () => {
    answers.exchangeCdkey = [{ code: 1, msg: "", data: { id: 77 } }];
    // Kind 3 goes to exchangeCdkey just as kind 2 does, and its confirmation is still sent with
    // type 2.
    await NetMng.exchangeKey(3, "GIFT-1");
    // The call itself does nothing; its rounds of flushing give the confirmation request time to
    // reach the server before `seen` is read.
    await outcome(async () => null);
    expect(seen).toEqual([
      { route: "exchangeCdkey", params: { cdkey: "GIFT-1" } },
      { route: "callbackCdkey", params: { id: 77, type: 2 } },
    ]);
  });

  it("builds the cross-promotion list once, signed, with an icon accessor only for entries that have pictures", async () => {
    const imgs = [{ icon: "a.png", link: "p/a" }, { icon: "b.png", link: "p/b" }];
    // The second banner has no pictures, while `wall` is an empty list and `note` no list at all;
    // only the two banners may end up in the result.
    answers.adList = [{
      code: 1, msg: "",
      data: { banner: [{ position: 1, name: "钓鱼大师", app_id: "wx1", imgs }, { position: 2, name: "赛车", app_id: "wx2", imgs: [] }], wall: [], note: "x" },
    }];
    const first = (await NetMng.requsetAdData()) as unknown;
    const list = NetMng.adList!;
    expect(list.map((e) => [e.info.position_type, e.info.app_title, e.info.appid, e.img_index !== undefined, !!e.getIcon])).toEqual([
      [1, "钓鱼大师", "wx1", true, true],
      [2, "赛车", "wx2", false, false],
    ]);
    // Without an index the first picture is given. Index 3 lies past the end of two pictures and
    // must still give one, here the second.
    expect([list[0].getIcon!(), list[0].getIcon!(3)]).toEqual(["a.png", "b.png"]);
    // the completion value is the raw reply, whose entries carry the copied fields
    expect((first as { banner: unknown[] }).banner).toEqual(list.map((e) => e.info));
    const sent = seen[0].params as { appid: string; timestamp: string; sign: string };
    // The signature covers appid and timestamp alone, so it is recomputed from the two values the
    // server received.
    expect(sent.sign).toBe(qvs.MD5.buildSign({ appid: sent.appid, timestamp: sent.timestamp }, true));
    // Compared by identity: the second call hands out the kept list itself, whereas the first
    // completed with the server's data. The request count below stays at 1.
    expect(await NetMng.requsetAdData()).toBe(list);
    expect(seen.length).toBe(1);
  });
});

describe("requests that send nothing", () => {
  it.each([
    ["the prize list while real-goods prizes are off", () => {
      // Changes only this test's platform object, since beforeEach puts a new one in place.
      GameHooks.platform.isOpenFishGoods = () => false;
      return NetMng.postPrizeList();
    }, { settled: true, value: null }],
    ["a catch that fails the legality check", () => NetMng.sendFishingfish(1, 500_000), { settled: false }],
    ["a claim for an area without prizes", addr(11, "1"), { settled: false }],
    ["a share credit without a sharer", () => NetMng.share(undefined), { settled: false }],
    ["a share credit from \"undefined\"", () => NetMng.share("undefined"), { settled: false }],
    ["a share credit from the player's own id", () => NetMng.share(String(uid)), { settled: false }],
  ])("%s", async (_name, send, want) => {
    // Counts saves, so the illegal catch is shown to be neither sent nor recorded as an
    // achievement.
    let saved = 0;
    GameHooks.platform.saveAchievement = () => void saved++;
    NetMng.prizeLists = [];
    expect(await outcome(send)).toEqual(want);
    expect([seen, saved]).toEqual([[], 0]);
  });

  it("saves the achievement record of a legal catch before it is sent", async () => {
    const order: string[] = [];
    // Looks at `seen` at the moment of saving: if the server had already received the catch, the
    // entry would read "after send".
    GameHooks.platform.saveAchievement = () => void order.push(seen.length ? "after send" : "saved");
    await NetMng.sendFishingfish(1, 850);
    expect([order, seen.map((s) => s.route)]).toEqual([["saved"], ["fishRecord"]]);
  });
});

describe("what the log shows", () => {
  it("keeps names, phone numbers, addresses and prizes of the claim routes out of the log", async () => {
    const log = vi.mocked(console.log);
    // Drops the calls of earlier tests but leaves the console silenced.
    log.mockClear();
    answers.lottery = [{ code: 1, msg: "", data: { prize: { title: "金色鱼竿" }, lottery_id: "LX-99" } }];
    answers.fillAdress = [{ code: 1, msg: "", data: { realname: "张三", mobile: "13800138000" } }];
    await NetMng.postLottery(1);
    await NetMng.postFillAdress(10, "张三", "杭州市西湖区湖滨路1号", "13800138000", "310000", "LX-99");
    // The counterpart to the claims: its route name must show up in the log, which proves that
    // requests are logged at all and that the missing values are not due to an empty log.
    await NetMng.requestUserFish();
    const text = JSON.stringify(log.mock.calls);
    // Covers values from both directions: the name, number and address sent with the claim, and
    // the draw's id and prize title from the reply.
    for (const secret of ["张三", "13800138000", "湖滨路", "LX-99", "金色鱼竿"]) expect(text).not.toContain(secret);
    expect(text).toContain("userFish");
  });
});
