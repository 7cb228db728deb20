/*
 * Drives `WebHost` through `callStaticMethod` and checks the panels it opens and the answers it
 * gives to a bridge that only records them. The host sends its answers from a timer on the game
 * clock, so a test first lets pending promises settle, then moves the clock with `advance`, and
 * only then reads `heard`. One test swaps the fake account source for a real `TestServer` and
 * follows the id and proof into the SDK's own login.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TestServer } from "../../server/testing/TestServer";
import { sys } from "../engine/core/engineInstance";
import { MemoryStore } from "../engine/core/MemoryStore";
import { Rect } from "../engine/core/Rect";
import { advance, flush, resetEngine } from "../engine/testing/engineTesting";
import { HostAccounts } from "./HostAccounts";
import type { HostBridgeCallbacks, NativeLoginInfo } from "./HostBridge";
import { Qvs } from "./Qvs";
import { SdkHttp } from "./SdkHttp";
import { SdkSettings } from "./SdkSettings";
import { WebHost } from "./WebHost";

/** A bridge that records what the host answers. */
function recordingBridge() {
  // One entry per callback in the order heard, the callback's name first and its argument, if it
  // has one, after it, so tests can compare order and content together.
  const heard: unknown[][] = [];
  const bridge: HostBridgeCallbacks = {
    onAdClose: (valid) => heard.push(["onAdClose", valid]),
    onLoginCall: (info) => heard.push(["onLoginCall", info]),
    onShareGameCall: (ok) => heard.push(["onShareGameCall", ok]),
    returnSaveImage: (ok) => heard.push(["returnSaveImage", ok]),
    onShowBanner: () => heard.push(["onShowBanner"]),
    onHideBanner: () => heard.push(["onHideBanner"]),
  };
  return { bridge, heard };
}

/** A server that hands out numbered ids; `down` makes it unreachable. */
function fakeAccounts() {
  const made: string[] = [];
  // `create` reads `accounts.down` at each call, so a test may set it after the object is made.
  const accounts = {
    down: false,
    async create(gid: string) {
      if (accounts.down) throw new Error("offline");
      made.push(gid);
      // The gid is pushed before the id is built, so the first account is `web1` with a proof of
      // 64 "1" characters, the second `web2` with 64 "2" characters.
      return { openid: `web${made.length}`, proof: String(made.length).repeat(64) };
    },
  };
  return { accounts, made };
}

function host(adSeconds = 5, accounts: WebHostOptionsAccounts = fakeAccounts().accounts) {
  const { bridge, heard } = recordingBridge();
  // `WebHost` writes the proof into this same object at login, which is why it is returned for
  // tests to inspect.
  const network = { gid: "yyb_vorn1", proof: "" };
  const web = new WebHost({ bridge: () => bridge, accounts, network, adSeconds });
  const call = (method: string, ...args: unknown[]) => web.callStaticMethod("vantor/JSBridge", method, "()V", ...args);
  return { web, heard, call, network };
}
type WebHostOptionsAccounts = ConstructorParameters<typeof WebHost>[0]["accounts"];

/** Lets the account request settle, then the host's answer on the next turn of the game clock. */
async function settle(): Promise<void> {
  await flush();
  advance(0.1);
}

/**
 * Searches the panels open at the time of the call, so undefined means closed or never shown; look
 * it up again after a close rather than keeping the old one.
 */
const panel = (name: string) => sys.device.openPanels().find((p) => p.spec.name === name);

beforeEach(() => {
  resetEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the web host", () => {
  it("asks the server for a player id once and keeps it with its proof for every later launch of this browser", async () => {
    const { accounts, made } = fakeAccounts();
    const { heard, call, network } = host(5, accounts);
    call("onAppLogin");
    expect(heard).toEqual([]);
    await settle();
    call("onAppLogin");
    await settle();
    expect(heard.map((h) => (h[1] as NativeLoginInfo).openId)).toEqual(["web1", "web1"]);
    expect(made).toEqual(["yyb_vorn1"]);
    expect(network.proof).toBe("1".repeat(64));
    // An empty store stands for another browser: no account is kept there, so the next login has
    // to ask for a second one.
    sys.localStorage = new MemoryStore();
    call("onAppLogin");
    await settle();
    expect((heard[2]![1] as NativeLoginInfo).openId).toBe("web2");
  });

  it("answers an empty id, which no login accepts, when the server cannot hand one out", async () => {
    const { accounts } = fakeAccounts();
    accounts.down = true;
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { heard, call } = host(5, accounts);
    call("onAppLogin");
    await settle();
    expect(heard).toEqual([["onLoginCall", { openId: "", userName: "", userAvater: "" }]]);
  });

  it("logs a new browser in to our server with the id and proof it was handed", async () => {
    const server = new TestServer();
    await server.start();
    try {
      const url = await server.listen();
      const settings = new SdkSettings({ baseUrl: url, timeoutMs: 5000 });
      const qvs = new Qvs(settings);
      Object.assign(qvs.network, { gid: "yyb_vorn1", ver: "1.0.52", cfgVer: "2.0.3" });
      const { bridge, heard } = recordingBridge();
      // The host gets `qvs.network` itself, not a copy, so the proof it stores at login is there
      // when `init` runs below.
      const web = new WebHost({ bridge: () => bridge, accounts: new HostAccounts(new SdkHttp(settings)), network: qvs.network });
      web.callStaticMethod("vantor/JSBridge", "onAppLogin", "()V");
      // a real request to the server: on a busy machine it may take a while
      await vi.waitFor(
        async () => {
          // The answer's timer is set only after the HTTP reply arrives, at an unknown moment, so
          // every retry moves the game clock again.
          advance(0.1);
          await flush();
          expect(heard).toHaveLength(1);
        },
        { timeout: 30_000, interval: 20 },
      );
      // The host hands the id over only through `onLoginCall`, so the test copies it across; the
      // proof needs no such step.
      qvs.network.openid = (heard[0]![1] as NativeLoginInfo).openId;
      expect(await qvs.network.init()).toMatchObject({ is_new: 1, openid: qvs.network.openid });
    } finally {
      await server.stop();
    }
  });

  it("shows a simulated ad that says so, counts down, and reports a full view only when closed after the end", () => {
    const { heard, call } = host(3);
    call("PlayVideo");
    const ad = panel("webHostVideo")!;
    expect(ad.spec.place).toBe("screen");
    expect(ad.spec.title).toContain("模拟广告");
    expect(ad.text).toContain("3 秒");
    advance(1);
    expect(panel("webHostVideo")!.text).toContain("2 秒");
    // Three ticks in all bring the count from 3 to 0, which changes the text and makes a close
    // count as watched.
    advance(2);
    expect(panel("webHostVideo")!.text).toContain("关闭即可获得奖励");
    panel("webHostVideo")!.press("close");
    advance(0.1);
    expect(heard).toEqual([["onAdClose", true]]);
    expect(panel("webHostVideo")).toBeUndefined();
  });

  it("closing the ad before the countdown ends is an aborted view", () => {
    const { heard, call } = host(3);
    call("PlayVideo");
    // Only two ticks fit in 2.5 seconds, leaving the count at 1, so this close reports false. The
    // 5 seconds after it show that no later tick adds a second answer.
    advance(2.5);
    panel("webHostVideo")!.press("close");
    advance(5);
    expect(heard).toEqual([["onAdClose", false]]);
  });

  it("shows banners and interstitials as placeholders", () => {
    const { heard, call } = host();
    call("showBanner");
    // The second call finds the banner open and adds no panel, yet it is still answered, hence two
    // `onShowBanner` entries below.
    call("showBanner");
    call("ShowInsertAd");
    expect(sys.device.openPanels().map((p) => [p.spec.name, p.spec.place])).toEqual([
      ["webHostBanner", "bottom"],
      ["webHostInterstitial", "screen"],
    ]);
    panel("webHostInterstitial")!.press("close");
    call("hideBanner");
    advance(0.1);
    expect(sys.device.openPanels()).toEqual([]);
    expect(heard.map((h) => h[0])).toEqual(["onShowBanner", "onShowBanner", "onHideBanner"]);
  });

  it("closes a full-screen video like a video, while a closed interstitial answers nothing", () => {
    const { heard, call } = host();
    call("ShowInsertAd");
    panel("webHostInterstitial")!.press("close");
    advance(0.1);
    expect(heard).toEqual([]);
    // The host ignores the argument 30: this panel has no countdown, and closing it at once
    // reports a full view.
    call("PlayFullVideo", 30);
    panel("webHostInterstitial")!.press("close");
    advance(0.1);
    expect(heard).toEqual([["onAdClose", true]]);
  });

  // Each row gives the record text, the content expected at the page and the page's answer. A
  // missing title falls back to the default, an address that is not http(s) becomes empty, and
  // text that is not JSON counts as an empty record.
  it.each([
    ['{"title":"钓鱼","content":"快来","url":"https://example.com/g"}', { title: "钓鱼", text: "快来", url: "https://example.com/g" }, true],
    ['{"content":"快来","url":"javascript:alert(1)"}', { title: "一起来钓鱼", text: "快来", url: "" }, false],
    ["not json", { title: "一起来钓鱼", text: "", url: "" }, false],
  ])("shares %s through the page and reports what the page answers", async (record, content, answer) => {
    const share = vi.fn(() => Promise.resolve(answer));
    sys.device.setHost({ share });
    const { heard, call } = host();
    call("shareGame", record);
    // The host sets its answer timer only once the share promise settles, so this turn must come
    // before the clock moves.
    await Promise.resolve();
    advance(0.1);
    expect(share).toHaveBeenCalledWith(content);
    expect(heard).toEqual([["onShareGameCall", answer]]);
  });

  it("saves a written picture as a download and reports a missing one as not saved", async () => {
    const savePicture = vi.fn(() => Promise.resolve(true));
    const image = { width: 1, height: 1, data: new Uint8Array(4) };
    sys.device.setHost({ savePicture, writePNG: () => true, readPNG: (p) => (p === "/w/shot.png" ? image : undefined) });
    const { heard, call } = host();
    call("saveImage", "/w/shot.png");
    // `readPNG` knows only `/w/shot.png`; for this path it gives undefined, and the host answers
    // false without calling `savePicture`.
    call("saveImage", "/w/none.png");
    await Promise.resolve();
    advance(0.1);
    expect(savePicture).toHaveBeenCalledWith("shot.png", image);
    expect(heard).toEqual([
      ["returnSaveImage", true],
      ["returnSaveImage", false],
    ]);
  });

  it("gives the status-bar height as the top edge that the page's safe area keeps free, in design units", () => {
    const { call } = host();
    expect(call("getStatusBarHeight")).toBe(0);
    sys.setVisibleHeight(1624);
    sys.setSafeAreaRect(new Rect(0, 68, 750, 1468));
    // The safe area's upper edge is at 68 + 1468 = 1536, and 1624 - 1536 leaves 88. The 68 units
    // below the area do not count.
    expect(call("getStatusBarHeight")).toBe(88);
  });

  // Weights are in grams despite the field name: 850 shows as 0.85 and 3200 as 3.2, without a
  // trailing zero. An empty place list or fish name shows the "none" text, and so does a record
  // that was never stored.
  it.each([
    {
      record: { fishNum: 12, place: "清水河,柳树湾", fishInfo: { name: "鲫鱼", kg: 850 }, heaviestFish: { name: "草鱼", kg: 3200 }, fishGearBad: 1, fishSlip: 3 },
      lines: ["钓获鱼数：12 条", "去过的钓场：清水河、柳树湾", "第一条鱼：鲫鱼  0.85 公斤", "最重的鱼：草鱼  3.2 公斤", "爆杆：1 次，溜鱼：3 次"],
    },
    {
      record: { fishNum: 0, place: "", fishInfo: { name: "", kg: 0 }, heaviestFish: { name: "", kg: 0 }, fishGearBad: 0, fishSlip: 0 },
      lines: ["钓获鱼数：0 条", "去过的钓场：暂无", "第一条鱼：暂无", "最重的鱼：暂无", "爆杆：0 次，溜鱼：0 次"],
    },
    { record: null, lines: ["钓获鱼数：0 条", "去过的钓场：暂无", "第一条鱼：暂无", "最重的鱼：暂无", "爆杆：0 次，溜鱼：0 次"] },
  ])("shows the achievements view from the device's achievement record %#, and closes it", ({ record, lines }) => {
    if (record) sys.localStorage.setItem("achievementData", JSON.stringify(record));
    const { call } = host();
    call("showAchievement");
    // A repeated call closes the open view before showing a new one, so exactly one is left.
    call("showAchievement");
    const views = sys.device.openPanels().filter((p) => p.spec.name === "webHostAchievement");
    expect([views.length, views[0].text.split("\n")]).toEqual([1, lines]);
    views[0].press("close");
    expect(panel("webHostAchievement")).toBeUndefined();
  });

  it("refuses methods and classes the host does not have, so the bridge takes its fallback", () => {
    const { web } = host();
    // `PlayVideo` is a method the host has, so this throw comes from the class path alone; the
    // next line has the right class and fails on the method name.
    expect(() => web.callStaticMethod("other/Class", "PlayVideo", "()V")).toThrow();
    expect(() => web.callStaticMethod("vantor/JSBridge", "noSuchMethod", "()V")).toThrow();
  });
});
