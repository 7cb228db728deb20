/*
 * Runs the whole start-up, from the launch scene to the lobby or the fishing scene, against
 * simulated servers and hosts, and checks where the player ends up, what is loaded on the way and
 * how failures are told. The shared set-up resets the engine and installs spies that answer each
 * outside service with a plain success; a test then replaces just the answer it is about, and must
 * do so before it launches. After that it alternates promise turns and frames until a condition
 * holds, and reads the scene tree, the recorded reports or the spies. Later suites hold answers
 * back to fix their order, or call the version check and table loading directly without a scene.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// the first launch loads the bundles' modules from source
vi.setConfig({ testTimeout: 30_000 });
import { assetManager } from "../engine/assets/AssetManager";
import { Bundle } from "../engine/assets/Bundle";
import { clock, director, game, sys, worldPicture } from "../engine/core/engineInstance";
import type { Node } from "../engine/core/Node";
import { useSourceBundles } from "../engine/testing/bundles";
import { flush, resetEngine, tick, untilLoaded } from "../engine/testing/engineTesting";
import { tap } from "../engine/testing/touch";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { qv, qvs } from "../sdk/sdkInstance";
import type { LoginRecord } from "../sdk/wire/sdkWire";
import { DataReportKey } from "../base/DataReportKey";
import { Storages } from "../data/Storages";
import { StaticDatas } from "../data/config/StaticDatas";
import { GameData } from "../data/proxy/GameData";
import { ResPaths } from "../base/res/ResPaths";
import { SceneNames } from "../base/res/SceneNames";
import { GameLogic } from "../platform/GameLogic";
import { kestrun } from "../platform/kestrun";
import { Native } from "../platform/Native";
import { AuthorizeTipUI } from "../platform/AuthorizeTipUI";
import { SdkMgr } from "../platform/SdkMgr";
import "../platform/LaunchPopUps.prefab";
import { BUILD_FLAGS } from "../platform/BuildFlags";
import { PlatformFactories } from "../platform/PlatformFactories";
import { WxAdMgr } from "../platform/WxAdMgr";
import { WxBannerMgr } from "../platform/WxBannerMgr";
import { WxPlatform } from "../platform/WxPlatform";
import { TtPlatform } from "../platform/TtPlatform";
import { Sha1 } from "../platform/Sha1";
import { RecordScreenMgr } from "../platform/RecordScreenMgr";
import { platformSettings } from "../platform/PlatformSettings";
import { SimulatedMiniGame } from "../sdk/simulated/SimulatedMiniGame";
import { declareGameBundles } from "../GameBundles";
import { AppStart } from "./AppStart";
import { GuideMng } from "./GuideMng";
import { LaunchScenePrefab } from "./LaunchScene.prefab";
import { Loading } from "./Loading";
import { ResMng } from "./ResMng";
import { SceneMng } from "./SceneMng";
import { UIMng } from "./UIMng";
import { AudioMng } from "./AudioMng";
import { Sounds } from "../base/res/Sounds";

const OPENID = "web-7f3a";

/**
 * Builds a login for a newly registered player by default. The overrides are spread last, so they
 * win: `loginRecord({ is_new: 0 })` keeps user 42 and the openid and changes just that flag. Times
 * are in whole seconds, not milliseconds.
 */
function loginRecord(over: Partial<LoginRecord> = {}): LoginRecord {
  const now = Math.floor(Date.now() / 1000);
  return { is_new: 1, is_shielded: 0, scene: 0, update_time: now, add_time: now, user_id: 42, openid: OPENID, v: "", ad_id: "", ...over };
}

/** The publishing platform's answers: a login without notice or form, no banners. */
function platformAnswers(): void {
  // Tells requests apart by URL alone: the login path gets an account object, and whatever else is
  // asked gets an empty list, which is how there come to be no banners. A plain assignment is
  // enough here because the set-up before each test installs it anew.
  kestrun.fetch = async (url) => {
    const data = url.includes("/v1/user/login") ? { user_id: "7", need_activity: 0, update_type: 0, need_real_name: 0, platform_conf: {} } : [];
    return { status: 200, text: JSON.stringify({ errno: 1, msg: "", data }) };
  };
}

/**
 * Start-up steps wait partly on promises and partly on frames, so one kind of progress often
 * unlocks the other. Each round lets pending promises continue and then runs a frame; a chain that
 * needs more than six such exchanges wants a larger `rounds`.
 */
async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flush();
    tick();
  }
}

/** Runs frames until `done` holds, waiting on the bundles' module imports between them. */
async function until(what: string, done: () => boolean): Promise<void> {
  // The extra rounds mean that what a test reads after `until` is the state some frames after
  // `done` first held, not the state at that instant. A value that lasts for a single frame cannot
  // be checked this way.
  await untilLoaded(done, what);
  await settle();
}

/**
 * Returns a predicate rather than a result, so `until` can ask again each time; a missing scene
 * simply counts as not there yet.
 */
const sceneIs = (name: string) => () => director.getScene()?.name === name;
/**
 * Counts direct children of the Canvas. It also gives 0 when there is no scene or no Canvas, so a
 * check for 0 says little unless the test has first waited for a scene.
 */
const reconnectTips = () => director.getScene()?.getChildByName("Canvas")?.children.filter((n: Node) => n.name === "ReconnectTip").length ?? 0;
/**
 * Unlike the count above, this throws when the scene or the node is missing, so call it once the
 * scene is known to be up.
 */
const launchText = (path: string) => (director.getScene()!.getChildByPath(path)!.getComponent(Label) as Label).string;

let reports: string[];

/**
 * Bundles and scenes are registered before `loadScene` names one of them, because the engine has
 * just been reset. The call returns without waiting for the start-up, so spies and answers have to
 * be in place beforehand and tests wait with `until` afterwards.
 */
function launch(): void {
  declareGameBundles();
  SceneMng.registerScenes();
  director.registerScene(SceneNames.loading, LaunchScenePrefab);
  director.loadScene(SceneNames.loading);
}

// Resets come first, then the default answers. A test that spies on the same method again gets the
// existing spy and overrides its behaviour, so these defaults hold wherever a test says nothing
// else.
beforeEach(() => {
  resetEngine();
  useSourceBundles();
  // Keeps the start-up's logging out of the test output; setting SHOWLOG in the environment sends
  // it to stderr instead.
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => { if (process.env.SHOWLOG) process.stderr.write(a.map(String).join(" ") + "\n"); });
  GuideMng.reset();
  SdkMgr.resetForTest();
  kestrun.resetForTest();
  reports = [];
  vi.spyOn(SdkMgr, "platformReport").mockImplementation((key: string) => void reports.push(key));
  // The host login calls back at once, within the same call, so it adds no waiting of its own to a
  // launch.
  vi.spyOn(Native, "onAppLogin").mockImplementation((cb) => cb({ openId: OPENID, userName: "钓友", userAvater: "" }));
  vi.spyOn(qv.core, "init").mockResolvedValue({});
  // the server keeps no copy of the tables: the shipped asset is read
  vi.spyOn(qvs.network, "module").mockResolvedValue(null);
  platformAnswers();
});

// Restoring mocks undoes spies but not plain assignments, so the cloud store that some tests
// replace is put back by hand. Without it the next test would read the previous test's save.
afterEach(() => {
  vi.restoreAllMocks();
  Storages.cloud = qvs.network;
});

describe("the launch of a new player", () => {
  it("creeps the bar up through its phase targets with changing tips, then the first guide step takes the player into area 1 without showing the lobby", async () => {
    vi.spyOn(qvs.network, "init").mockResolvedValue(loginRecord({ is_new: 1 }));
    // The spy has no replacement behaviour, so scenes still load. It is set before `launch` so
    // that the loading scene itself is recorded as the first call.
    const scenesLoaded = vi.spyOn(director, "loadScene");
    launch();
    await until("launch scene", sceneIs(SceneNames.loading));
    const loading = director.getScene()!.getComponent(Loading) as Loading;
    const shown: number[] = [];
    const tipsSeen = new Set<string>();
    // Samples the bar for at most 40 rounds while the launch scene is up. The scene is checked
    // again after the frames because the switch can happen inside the round, and `loading` and the
    // tip label would then belong to a scene that is gone.
    for (let i = 0; i < 40 && director.getScene()?.name === SceneNames.loading; i++) {
      await flush();
      tick(6);
      // the loads run on real promises: the switch to the fishing scene may come in any turn
      if (director.getScene()?.name !== SceneNames.loading) break;
      // `m_schPro` is the value shown and `m_pro` the target it creeps towards, so the shown value
      // may reach the target but not pass it.
      shown.push(loading.m_schPro);
      tipsSeen.add(launchText("Canvas/tipTxt"));
      expect(loading.m_schPro).toBeLessThanOrEqual(loading.m_pro);
    }
    // Neighbours may be equal, since the bar rests when it has caught up with its target; it just
    // must not step back.
    for (let i = 1; i < shown.length; i++) expect(shown[i]).toBeGreaterThanOrEqual(shown[i - 1]);
    expect([...tipsSeen].every((t) => StaticDatas.tips.includes(t))).toBe(true);
    await until("fishing scene", sceneIs(SceneNames.game));
    // `arrayContaining` ignores order and further reports, so new report keys in the start-up do
    // not break this check.
    expect(reports).toEqual(expect.arrayContaining([DataReportKey.Loading, DataReportKey.EnterGame, DataReportKey.newGuideStep + "1"]));
    expect(GameData.fsData.selectRiverId).toBe(1);
    expect(GameLogic.achievementData.place).toBe(StaticDatas.configs.fisharea[1]!.name);
    expect(GameData.roleProxy.getNewGuideProgress("1").Finished).toBe(true);
    // in area 1 the fishing scene begins the guide's cast step
    expect(GuideMng.Instance.progressIndex).toBe(StaticDatas.NewGuideMap.THROW_ROD_1);
    // The full list of loads is compared, which is what proves that the lobby was not shown even
    // briefly between the two scenes.
    expect(scenesLoaded.mock.calls.map(([name]) => name)).toEqual([SceneNames.loading, SceneNames.game]);
    // the version stays on screen in every later scene
    expect(launchText("VersNode")).toBe(SdkMgr.platform.ver);
    expect(reconnectTips()).toBe(0);
  });

  it("lands in the lobby when the road into area 1 cannot be loaded, instead of staying on the launch screen", async () => {
    vi.spyOn(qvs.network, "init").mockResolvedValue(loginRecord({ is_new: 1 }));
    // The real method is bound before the spy takes its place; calling `ResMng.loadBundleRes` from
    // inside the replacement would call the replacement again without end. The same pattern recurs
    // wherever a test changes one case and passes the rest through.
    const real = ResMng.loadBundleRes.bind(ResMng);
    vi.spyOn(ResMng, "loadBundleRes").mockImplementation(((bundle: string, path: string, type: never, quiet?: boolean) =>
      path === "Root" ? Promise.resolve(null) : real(bundle, path, type, quiet)) as typeof ResMng.loadBundleRes);
    launch();
    await until("lobby", sceneIs(SceneNames.main));
    expect(reconnectTips()).toBe(0);
  });

  it("shows 100% before the publishing-platform step, and waits at 100% while that step runs", async () => {
    vi.spyOn(qvs.network, "init").mockResolvedValue(loginRecord());
    let answer: (() => void) | null = null;
    // Each request stays open and overwrites `answer` with its own resolver, so `answer` is always
    // the latest request's. The wait below therefore ends as soon as the platform has been asked
    // anything.
    kestrun.fetch = (url) =>
      new Promise((resolve) => {
        const data = url.includes("/v1/user/login") ? { user_id: "7", update_type: 0 } : [];
        answer = () => resolve({ status: 200, text: JSON.stringify({ errno: 1, msg: "", data }) });
      });
    launch();
    await until("the platform login asked", () => answer !== null);
    expect(launchText("Canvas/ProgressBar/proLab")).toBe("100%");
    expect(director.getScene()!.name).toBe(SceneNames.loading);
    // The order matters: the held resolver is kept, the immediate answers are installed, and just
    // then is the reply given. If the reply came first, follow-up requests could still meet the
    // holding fetch and stay unanswered.
    const reply = answer!;
    platformAnswers();
    reply();
    await until("fishing scene", sceneIs(SceneNames.game));
  });

  it("loads the lobby's bundles and folders while the SDK login runs, holding the bar back until the login is through", async () => {
    let answer: ((record: LoginRecord) => void) | null = null;
    // The login stays pending until the test calls the captured resolver, so whatever loads before
    // that point did not wait for the login.
    vi.spyOn(qvs.network, "init").mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    launch();
    await until("the SDK login asked", () => answer !== null);
    const loading = director.getScene()!.getComponent(Loading) as Loading;
    await until("the bundles and folders in", () => loading.loadNum === loading.needLoadNum);
    expect(assetManager.getBundle(ResPaths.subPrefab)).not.toBeNull();
    // The loads are complete, yet the target is still 0.1: finished loads must not move the bar on
    // while the login is open.
    expect(loading.m_pro).toBe(0.1);
    expect(director.getScene()!.name).toBe(SceneNames.loading);
    answer!(loginRecord());
    await until("fishing scene", sceneIs(SceneNames.game));
    expect(reconnectTips()).toBe(0);
  });

  it.each([
    ["without an account loads the guide's overlay and the fishing scene's root", false, [["GuideUI"], ["Root"]]],
    ["holding an account loads neither", true, []],
  ])("while the SDK login runs, a device %s", async (_case, account, loaded) => {
    // The account has to be stored before the launch, under a key that ends in the platform's
    // `gid`; its presence is the one difference between the two cases.
    if (account) sys.localStorage.setItem(`webhost_account_${SdkMgr.platform.gid}`, JSON.stringify({ openid: OPENID, proof: "" }));
    const asked = vi.spyOn(ResMng, "loadBundleRes");
    // This login never settles, so the requests counted below can only have been made while it was
    // running.
    vi.spyOn(qvs.network, "init").mockImplementation(() => new Promise(() => {}));
    launch();
    const loading = () => director.getScene()?.getComponent(Loading) as Loading | null;
    await until("the bundles and folders in", () => !!loading() && loading()!.loadNum === loading()!.needLoadNum);
    // Other loads from the bundle are dropped and call order is kept, so the first case also fixes
    // that the guide's overlay is asked for before the scene's root.
    const road = asked.mock.calls.filter(([bundle, path]) => bundle === ResPaths.subPrefab && (path === "GuideUI" || path === "Root"));
    expect(road.map(([, path]) => [path])).toEqual(loaded);
    expect(loading()!.loggedIn).toBe(false);
  });

  it("leaves the lobby's gear rows out of a new device's launch and loads them after the water's first picture", async () => {
    vi.spyOn(qvs.network, "init").mockResolvedValue(loginRecord({ is_new: 1 }));
    // Spying on the prototype catches `loadDir` on bundle objects that do not exist yet at this
    // point.
    const dirs = vi.spyOn(Bundle.prototype, "loadDir");
    const asked = () => dirs.mock.calls.map(([dir]) => dir);
    launch();
    await until("fishing scene", sceneIs(SceneNames.game));
    expect(asked()).not.toContain("gearPage");
    // The test itself announces the first drawn picture, the signal the postponed loading waits
    // for. Checking before it that the rows were not asked for shows that entering the scene alone
    // does not start them.
    worldPicture.drawn(director.getScene());
    tick(1.5);
    await until("the gear rows asked for", () => asked().includes("gearPage"));
  });

  it("goes on without banners when the banner list cannot be had", async () => {
    vi.spyOn(qvs.network, "init").mockResolvedValue(loginRecord());
    kestrun.fetch = async (url) => {
      // A throw in an async function becomes a rejected promise, which is how a network failure
      // reaches the caller. The login reply still succeeds, with `need_activity` 1 where the
      // default answers have 0.
      if (url.includes("/v1/activity")) throw new TypeError("offline");
      const data = { user_id: "7", need_activity: 1, update_type: 0, need_real_name: 0, platform_conf: {} };
      return { status: 200, text: JSON.stringify({ errno: 1, msg: "", data }) };
    };
    launch();
    await until("fishing scene", sceneIs(SceneNames.game));
    expect(reconnectTips()).toBe(0);
  });
});

describe("a launch from the ByteDance desktop shortcut", () => {
  it("asks for consent before the host login, and goes on to the host login once it is given", async () => {
    vi.spyOn(SdkMgr, "isTTShortcutEnter").mockReturnValue(true);
    vi.spyOn(qvs.network, "init").mockResolvedValue(loginRecord());
    // `vi.mocked` changes only the type; this is the spy from the shared set-up, so its calls are
    // counted from the start of the launch.
    const hostLogin = vi.mocked(Native.onAppLogin);
    launch();
    const panel = () => director.getScene()?.getChildByPath("Canvas/AuthorizeTipUI") ?? null;
    await until("consent pop-up", () => panel() !== null);
    // The panel is up and the rounds after it have run, so a host login that did not wait for
    // consent would already show here.
    expect(hostLogin).not.toHaveBeenCalled();
    panel()!.getComponent(AuthorizeTipUI)!.onAgreeBtn();
    await until("fishing scene", sceneIs(SceneNames.game));
    expect(hostLogin).toHaveBeenCalledTimes(1);
    expect(qvs.network.openid).toBe(OPENID);
    expect(Storages.operateData.isAuthorize).toBe(1);
    expect(reconnectTips()).toBe(0);
  });
});

describe("a ByteDance launch from the desktop shortcut refused consent", () => {
  it("leaves the mini game through the platform's full exit, and logs no one in", async () => {
    // Factories are assigned rather than spied on, so restoring mocks does not bring them back.
    // The shallow copy is written back in the `finally` block, which also runs when an expectation
    // fails and keeps the ByteDance adapter out of later tests.
    const factories = { ...PlatformFactories };
    SdkMgr.flags = { ...BUILD_FLAGS, BYTEDANCE: true };
    PlatformFactories.bytedance = () => new TtPlatform();
    const tt = new SimulatedMiniGame({ name: "tt", launchScene: "021020", appName: "Douyin" }).install();
    try {
      launch();
      const panel = () => director.getScene()?.getChildByPath("Canvas/AuthorizeTipUI") ?? null;
      await until("consent pop-up", () => panel() !== null);
      panel()!.getComponent(AuthorizeTipUI)!.onRejectBtn();
      // There is no new scene to wait for after a refusal, so a fixed number of rounds gives the
      // exit, or a login that should not happen, time to show.
      await settle();
      expect(tt.calls.filter((c) => c.api === "exitMiniProgram")).toEqual([{ api: "exitMiniProgram", args: [{ isFullExit: true }] }]);
      expect(sys.device.openPanels().map((p) => p.spec.title)).toContain("小游戏已退出（模拟）");
      expect(Native.onAppLogin).not.toHaveBeenCalled();
      expect(Storages.operateData.isAuthorize).not.toBe(1);
    } finally {
      tt.uninstall();
      Object.assign(PlatformFactories, factories);
    }
  });
});

describe("the launch of the ByteDance build", () => {
  it("sets the adapter up once the tables are in: the interstitial rules and their first pause, and the activation conversion of an ad's click id", async () => {
    const factories = { ...PlatformFactories };
    SdkMgr.flags = { ...BUILD_FLAGS, BYTEDANCE: true };
    PlatformFactories.bytedance = () => new TtPlatform();
    PlatformFactories.recorder = () => new RecordScreenMgr();
    const tt = new SimulatedMiniGame({ name: "tt", launchQuery: { clickid: "ck-9" }, appName: "Douyin" }).install();
    platformSettings.adConversionUrl = "https://conv.test";
    const post = vi.spyOn(Sha1, "post").mockResolvedValue("{}");
    vi.spyOn(qvs.network, "init").mockResolvedValue(loginRecord());
    // Wraps the table loading so that the interstitial rules are put in after the tables are read
    // and before the start-up is told so. Writing them before the launch would not do, as the
    // tables are not there yet.
    const real = StaticDatas.init.bind(StaticDatas);
    vi.spyOn(StaticDatas, "init").mockImplementation((cb, onFail) =>
      real(() => {
        (StaticDatas.configs.prob as Record<string, unknown>).interstitialAd = { switch: 1, initCool: 2, total: 3 };
        cb();
      }, onFail),
    );
    try {
      launch();
      await until("fishing scene", sceneIs(SceneNames.game));
      const platform = SdkMgr.platform as TtPlatform;
      // The configured `total` of 3 has become a counter that starts at 0 and needs 3, while the
      // other two rules are taken over unchanged.
      expect(platform.checkDlgData).toEqual({ switch: 1, initCool: 2, total: { cur: 0, need: 3 } });
      expect(platform.interstitialNextTm).toBeGreaterThan(clock.now() + 60_000);
      // Comparing the whole list proves there was a single post. The click id `ck-9` from the
      // launch query has to come back as the ad's `callback`.
      expect(post.mock.calls.map(([, body]) => body)).toEqual([expect.objectContaining({ event_type: "active", context: { ad: { callback: "ck-9", match_type: 3 } } })]);
    } finally {
      tt.uninstall();
      platformSettings.adConversionUrl = "";
      Object.assign(PlatformFactories, factories);
    }
  });
});

describe("the launch of the WeChat build", () => {
  // Taken while the suites are being collected, before any test has run, so it holds the factories
  // as the modules set them and not what another test assigned.
  const factories = { ...PlatformFactories };
  // the product switches the server serves the WeChat build
  const switches = JSON.parse(readFileSync("server/product/wx_vorn.json", "utf8")) as Record<string, string>;
  let wx: SimulatedMiniGame;
  let sent: [string, Record<string, unknown>][];

  // Runs after the shared set-up, so its answer for `qv.core.init`, the product switches, replaces
  // the empty object given there.
  beforeEach(() => {
    WxAdMgr.resetForTest();
    WxBannerMgr.resetForTest();
    SdkMgr.flags = { ...BUILD_FLAGS, WECHAT: true };
    PlatformFactories.wechat = () => new WxPlatform();
    PlatformFactories.wechatAds = () => WxAdMgr.ins;
    wx = new SimulatedMiniGame({ name: "wx", launchQuery: { sharer: "2" } }).install();
    vi.spyOn(qv.core, "init").mockResolvedValue(switches);
    sent = [];
    // Records each route with its parameters and answers with success, so a test can check what
    // was sent without a server.
    vi.spyOn(qvs.network, "send").mockImplementation(async (route, params) => {
      sent.push([route, params as Record<string, unknown>]);
      return { code: 1, msg: "", data: { credited: true } };
    });
  });

  afterEach(() => {
    wx.uninstall();
    Object.assign(PlatformFactories, factories);
    WxBannerMgr.resetForTest();
  });

  // Seconds in a day, matching the login record's times: two days back is 172,800 seconds and
  // eight days back 691,200. The cases show the inviter credited at eight days away and not at
  // two.
  const DAY_S = 86400;
  it.each([
    ["a new player", { is_new: 1 }, true],
    ["a player registered two days ago", { is_new: 0, add_time: Math.floor(Date.now() / 1000) - 2 * DAY_S }, false],
    ["a player back after eight days", { is_new: 0, add_time: Math.floor(Date.now() / 1000) - 8 * DAY_S }, true],
  ])("through an invitation, %s credits the inviter once the login has given the session: %s", async (_who, login, credits) => {
    vi.spyOn(qvs.network, "init").mockResolvedValue(loginRecord(login));
    Storages.cloud = { download: async () => ({ localRole: JSON.stringify({ dataVer: 3, uid: 42, newGuideRecord: "40" }) }), update: async () => {} };
    launch();
    // Either scene is accepted, because the three kinds of player do not have to land in the same
    // one and the credit is what is tested.
    await until("lobby or water", () => sceneIs(SceneNames.main)() || sceneIs(SceneNames.game)());
    const credit = sent.filter(([route]) => route === "shareUser");
    // `fromId` is the `sharer` of the launch query and stays a string, while `uid` is the number
    // from the login record. An expected empty list means that no credit was sent at all.
    expect(credit).toEqual(credits ? [["shareUser", expect.objectContaining({ fromId: "2", uid: 42 })]] : []);
  });

  it("sets the adapter up with the product switches after the tables and the clock: shares carry their titles, the day's result shares start again", async () => {
    vi.spyOn(qvs.network, "init").mockResolvedValue(loginRecord({ is_new: 1 }));
    const record = Storages.operateData;
    record.resultShareNum = 2;
    Storages.operateData = record;
    launch();
    await until("fishing scene", sceneIs(SceneNames.game));
    // The count was set to 2 before the launch, so 0 shows that the start-up reset it and not that
    // it was never used.
    expect(Storages.operateData.resultShareNum).toBe(0);
    expect(wx.menuShare()?.title).toBe("一起来钓鱼吧");
    SdkMgr.platform.shareAppMessage("", "", "42");
    const share = wx.calls.find((c) => c.api === "shareAppMessage")?.args[0];
    // The third argument, 42, comes out as `sharer=42`, the same key under which an invited
    // player's launch carries the inviter's id.
    expect(share).toMatchObject({ title: "快来帮我一起钓鱼", query: "sharer=42" });
    expect(SdkMgr.platform.adConfig?.qv_banner_refresh_time).toBe("30000");
    // the set-up prepares the rewarded video of the configured unit
    expect(wx.calls.find((c) => c.api === "create:rewarded")?.args[0]).toEqual({ adUnitId: "dev-video" });
  });
});

describe("the launch of a returning player", () => {
  it("merges the cloud records and lands in the lobby with the guide over", async () => {
    vi.spyOn(qvs.network, "init").mockResolvedValue(loginRecord({ is_new: 0 }));
    const role = { dataVer: 3, uid: 42, newGuideRecord: "40", gold: 4321 };
    Storages.cloud = { download: async () => ({ localRole: JSON.stringify(role) }), update: async () => {} };
    launch();
    await until("lobby", sceneIs(SceneNames.main));
    expect(GameData.roleProxy.data.gold).toBe(4321);
    expect(GuideMng.Instance.progressIndex).toBeNull();
    const lobby = director.getScene()!;
    expect(pictureOf(lobby, "MainUI/bg")).toBe("sub_image:ui/lobbyBg/spriteFrame");
    // the data areas' tips and sounds reach the screens' services the start-up handed them
    const [tips, sounds] = [vi.spyOn(UIMng.Instance, "showTips"), vi.spyOn(AudioMng.Instance, "playSound")];
    // The spies are set only after the landing, so their first calls belong to this gain of 10 and
    // not to the start-up.
    GameData.roleProxy.addGold(10, true);
    expect([tips.mock.calls[0]?.[0], sounds.mock.calls[0]?.[0]]).toEqual(["获得金币  x10", Sounds.fpx_gold]);
  });

  it("reaches the lobby without the dialogs' bundles, which load in the background once it shows", async () => {
    vi.spyOn(qvs.network, "init").mockResolvedValue(loginRecord({ is_new: 0 }));
    Storages.cloud = { download: async () => ({ localRole: JSON.stringify({ dataVer: 3, uid: 42, newGuideRecord: "40" }) }), update: async () => {} };
    const asked: string[] = [];
    const real = ResMng.loadBundle.bind(ResMng);
    // The comma expression notes the name and then returns the real load, so bundles still arrive.
    vi.spyOn(ResMng, "loadBundle").mockImplementation((name) => (asked.push(name), real(name)));
    launch();
    await until("lobby", sceneIs(SceneNames.main));
    // Checked after the lobby has shown and some rounds have passed; the frames run below are what
    // gives the background loading its turn.
    expect(asked).not.toContain(ResPaths.subDlg);
    expect(asked).not.toContain(ResPaths.subHomeDlg);
    tick(90);
    await until("dialog bundles in", () => !!assetManager.getBundle(ResPaths.subDlg) && !!assetManager.getBundle(ResPaths.subHomeDlg));
  });
});

/** A promise settled from the test, to choose the order in which answers arrive. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // A promise runs its executor at once, so both functions are assigned before this line ends,
  // which is what the `!` on their declarations promises the compiler.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** The three requests a returning player's login is followed by, each answered when the test says. */
function heldAnswers() {
  // Sets up the login to succeed at once and leaves the switches, the save and the tables open.
  // Call it before `launch`, since it replaces the answers the start-up will ask for.
  const switches = deferred<Record<string, string>>();
  const save = deferred<Record<string, string>>();
  const tables = deferred<Record<string, unknown> | null>();
  vi.spyOn(qvs.network, "init").mockResolvedValue(loginRecord({ is_new: 0 }));
  vi.spyOn(qv.core, "init").mockReturnValue(switches.promise);
  const download = vi.fn(() => save.promise);
  Storages.cloud = { download, update: async () => {} };
  vi.spyOn(qvs.network, "module").mockReturnValue(tables.promise);
  // Gives the call counts in the order switches, save, tables; `[1, 1, 1]` means each was asked
  // exactly once.
  const asked = () => [qv.core.init, download, qvs.network.module].map((f) => vi.mocked(f).mock.calls.length);
  return { switches, save, tables, asked };
}

describe("the requests that follow the SDK login", () => {
  it("go out together, and the data hub starts from the cloud save once the tables are read, whatever order the answers come in", async () => {
    const held = heldAnswers();
    const realHub = GameData.init.bind(GameData);
    let recordsAtHub: unknown;
    const hub = vi.spyOn(GameData, "init").mockImplementation(() => {
      // The records are noted before the real hub runs, so they show what it started from and not
      // what it made of them.
      recordsAtHub = GameData.gameData?.localRole;
      realHub();
    });
    launch();
    await until("all three asked", () => held.asked().every((n) => n === 1));
    // `null` means that the server has no tables, so the shipped asset is read. The switches are
    // answered last on purpose: with tables and save already in, the hub must still not have
    // started.
    held.tables.resolve(null);
    await settle();
    held.save.resolve({ localRole: JSON.stringify({ dataVer: 3, uid: 42, newGuideRecord: "40", gold: 4321 }) });
    await settle();
    expect(hub).not.toHaveBeenCalled();
    held.switches.resolve({});
    await until("lobby", sceneIs(SceneNames.main));
    expect(held.asked()).toEqual([1, 1, 1]);
    expect(recordsAtHub).toMatchObject({ gold: 4321 });
    expect(GameData.roleProxy.data.gold).toBe(4321);
  });

  type Held = ReturnType<typeof heldAnswers>;
  const offline = new Error("offline");
  // Each case settles the three requests in a chosen order and names the one report expected. In
  // the last the save is refused first, yet `loginFail` is expected: a failure of the switches
  // outranks the save's, whichever arrives first.
  const cases: [string, (held: Held) => void, DataReportKey][] = [
    ["the product switches fail", (h) => (h.tables.resolve(null), h.save.resolve({}), h.switches.reject(offline)), DataReportKey.loginFail],
    ["the cloud save fails", (h) => (h.switches.resolve({}), h.tables.resolve(null), h.save.reject(offline)), DataReportKey.getPlayerDataFail],
    ["the tables fail", (h) => (h.tables.reject(offline), h.save.resolve({}), h.switches.resolve({})), DataReportKey.loginFail],
    ["the save fails first, then the switches", (h) => (h.save.reject(offline), h.tables.reject(offline), h.switches.reject(offline)), DataReportKey.loginFail],
  ];

  it.each(cases)("%s: that failure's own pop-up, once, and no lobby", async (_what, answer, key) => {
    const held = heldAnswers();
    launch();
    await until("all three asked", () => held.asked().every((n) => n === 1));
    answer(held);
    await until("reconnect pop-up", () => reconnectTips() > 0);
    await settle(20);
    expect(reconnectTips()).toBe(1);
    const keys = [DataReportKey.loginFail, DataReportKey.getPlayerDataFail];
    // Other reports are filtered out, and comparing with a one-element list rules out both a
    // second report of the same failure and a report of the other kind.
    expect(reports.filter((r) => keys.includes(r as DataReportKey))).toEqual([key]);
    expect(director.getScene()!.name).toBe(SceneNames.loading);
  });
});

describe("every failure of the start-up ends in the reconnect pop-up", () => {
  // Each case is a name, a function that arranges the failure and the expected report; `null`
  // means that none of the three failure keys may be reported. The arranging is wrapped in a
  // function because the table is built during collection, before the shared set-up has run.
  const failures: [string, () => void, string | null][] = [
    ["the SDK login refused", () => vi.spyOn(qvs.network, "init").mockResolvedValue(false), DataReportKey.loginFail],
    ["the SDK login failing", () => vi.spyOn(qvs.network, "init").mockRejectedValue(new Error("offline")), DataReportKey.loginFail],
    ["no host login", () => vi.spyOn(Native, "onAppLogin").mockImplementation((cb) => cb(null)), DataReportKey.loginFail],
    ["the test account outside a browser build", () => vi.spyOn(qvs.network, "init").mockResolvedValue(loginRecord({ openid: "qdil9" })), DataReportKey.isTestAccount],
    [
      "the cloud download failing",
      () => {
        vi.spyOn(qvs.network, "init").mockResolvedValue(loginRecord({ is_new: 0 }));
        Storages.cloud = { download: () => Promise.reject(new Error("503")), update: async () => {} };
      },
      DataReportKey.getPlayerDataFail,
    ],
    [
      "a bundle rejected",
      () => {
        vi.spyOn(qvs.network, "init").mockResolvedValue(loginRecord());
        const real = ResMng.loadBundle.bind(ResMng);
        // Rejects with `undefined`, so the failure handling must not rely on getting an error
        // object.
        vi.spyOn(ResMng, "loadBundle").mockImplementation((name) => (name === ResPaths.subSound ? Promise.reject(undefined) : real(name)));
      },
      null,
    ],
    [
      "the publishing-platform login failing on every attempt",
      () => {
        vi.spyOn(qvs.network, "init").mockResolvedValue(loginRecord());
        kestrun.fetch = () => Promise.reject(new TypeError("offline"));
      },
      null,
    ],
    [
      "a publishing-platform login reply without data",
      () => {
        vi.spyOn(qvs.network, "init").mockResolvedValue(loginRecord());
        // Status and `errno` are the same as in a good reply and just `data` is absent, so success
        // cannot be judged by those two alone.
        kestrun.fetch = async () => ({ status: 200, text: JSON.stringify({ errno: 1, msg: "" }) });
      },
      null,
    ],
  ];

  it.each(failures)("%s", async (_what, arrange, key) => {
    arrange();
    launch();
    await until("reconnect pop-up", () => reconnectTips() > 0);
    // The extra rounds give a second failure time to add its own pop-up, which the count of
    // exactly one would then catch.
    await settle(20);
    expect(director.getScene()!.name).toBe(SceneNames.loading);
    expect(reconnectTips()).toBe(1);
    if (key) expect(reports).toContain(key);
    else expect(reports.filter((r) => [DataReportKey.loginFail, DataReportKey.isTestAccount, DataReportKey.getPlayerDataFail].includes(r as DataReportKey))).toEqual([]);
  });

  it("a bundle that fails while the SDK login fails too leaves the login's pop-up alone, and one that fails during a login that succeeds is told after it", async () => {
    const real = ResMng.loadBundle.bind(ResMng);
    vi.spyOn(ResMng, "loadBundle").mockImplementation((name) => (name === ResPaths.subSound ? Promise.reject(undefined) : real(name)));
    let answer: { ok: (r: LoginRecord) => void; no: (e: Error) => void } | null = null;
    vi.spyOn(qvs.network, "init").mockImplementation(() => new Promise((ok, no) => (answer = { ok, no })));
    launch();
    await until("the SDK login asked", () => answer !== null);
    await settle(20);
    // the bundle has failed, but the login is still on its way: no pop-up yet
    expect(reconnectTips()).toBe(0);
    answer!.no(new Error("offline"));
    await until("reconnect pop-up", () => reconnectTips() > 0);
    await settle(20);
    expect(reconnectTips()).toBe(1);
    expect(reports).toContain(DataReportKey.loginFail);

    // The second half runs in the same test, so the spies stay in place while the engine starts
    // afresh. `reports` is not emptied and still holds the first half's `loginFail`, which is why
    // only the pop-up and the scene are checked from here on.
    resetEngine();
    useSourceBundles();
    // Cleared so that the wait below ends on the new launch's login request and not on the one
    // already answered.
    answer = null;
    launch();
    await until("the SDK login asked again", () => answer !== null);
    await settle(20);
    expect(reconnectTips()).toBe(0);
    answer!.ok(loginRecord());
    await until("reconnect pop-up", () => reconnectTips() > 0);
    await settle(20);
    expect(reconnectTips()).toBe(1);
    expect(director.getScene()!.name).toBe(SceneNames.loading);
  });

  it("a blacklisted openid stops before the data hub, with no report", async () => {
    vi.spyOn(qvs.network, "init").mockResolvedValue(loginRecord({ openid: "banned-1" }));
    const init = vi.spyOn(GameData, "init");
    const real = StaticDatas.init.bind(StaticDatas);
    vi.spyOn(StaticDatas, "init").mockImplementation((cb, onFail) =>
      real(() => {
        // The list is put into the tables just before the start-up is told they are ready, so the
        // openid is already banned when the start-up goes on.
        (StaticDatas.configs.prob as { blackList?: string[] }).blackList = ["banned-1"];
        cb();
      }, onFail),
    );
    launch();
    await until("reconnect pop-up", () => reconnectTips() > 0);
    expect(init).not.toHaveBeenCalled();
    expect(reports).not.toContain(DataReportKey.loginFail);
  });

  it("a bundle that never loads fails the launch after 30 s on the game clock, not before", async () => {
    vi.spyOn(qvs.network, "init").mockResolvedValue(loginRecord());
    const real = ResMng.loadBundle.bind(ResMng);
    // The promise neither resolves nor rejects, so only the time limit can end this launch.
    vi.spyOn(ResMng, "loadBundle").mockImplementation((name) => (name === ResPaths.subSound ? new Promise(() => {}) : real(name)));
    launch();
    // Waits until the target stands at 0.5, the furthest it gets with one bundle missing. The
    // tolerance is there because a sum of decimal fractions may miss 0.5 by a rounding error.
    await until("the other bundle in", () => Math.abs(((director.getScene()?.getComponent(Loading) as Loading | null)?.m_pro ?? 0) - 0.5) < 1e-9);
    // 25 s pass without a pop-up and 6 s more bring the total to 31 s, so the limit of 30 s falls
    // between the two checks. The margin of 5 s leaves room for frames already run while waiting.
    tick(60 * 25);
    await settle();
    expect(reconnectTips()).toBe(0);
    tick(60 * 6);
    await settle();
    expect(reconnectTips()).toBe(1);
  });

  it("the pop-up shows the player's id and its button restarts the game", async () => {
    // This openid is refused outside a browser build, which is a short way to the pop-up with a
    // known id to show on it.
    vi.spyOn(qvs.network, "init").mockResolvedValue(loginRecord({ openid: "qdil9" }));
    launch();
    await until("reconnect pop-up", () => reconnectTips() > 0);
    const tip = director.getScene()!.getChildByPath("Canvas/ReconnectTip")!;
    expect((tip.getChildByPath("panel/lblOpenid")!.getComponent(Label) as Label).string).toBe("qdil9");
    const restart = vi.fn();
    game.setHost({ restart, end: () => {} });
    // Goes through the simulated touch instead of calling the handler, so it also fails if the
    // button is not wired or cannot be reached.
    tap(tip.getChildByPath("panel/btnConfirm")!);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

describe("the start-up's version check", () => {
  // A version with an extra `.0` counts as the same one: the cache is kept and the stored text
  // stays `1.0.52`. Nothing stored counts as a change, so a first start clears the cache and
  // records the version.
  it.each([
    ["", "1.0.52", true],
    ["1.0.52", "1.0.52.0", false],
    ["1.0.51", "1.0.52", true],
  ])("stored %j against %j clears the cache: %s", (stored, ver, clears) => {
    const record = Storages.operateData;
    record.resVer = stored;
    Storages.operateData = record;
    SdkMgr.platform.ver = ver;
    const clear = vi.spyOn(assetManager.cacheManager, "clearCache");
    AppStart.clearAssetCache();
    expect(clear).toHaveBeenCalledTimes(clears ? 1 : 0);
    expect(Storages.operateData.resVer).toBe(clears ? ver : stored);
  });
});

/** "bundle:path" of the sprite frame the node at `path` shows. */
function pictureOf(root: Node, path: string): string {
  // A missing node, a node without a Sprite and a Sprite without a frame all end in "none", so a
  // failed comparison does not tell which of them it was.
  const frame = (root.getChildByPath(path)?.getComponent(Sprite) as Sprite | null)?.spriteFrame;
  return frame ? `${frame.bundle}:${frame.path}` : "none";
}

describe("the config tables of the start-up", () => {
  it("come from the shipped asset data/gameDataCfg of resources when the server keeps none", async () => {
    declareGameBundles();
    const done = vi.fn();
    // Starts at the table loading, without a launch scene or a login, so the bundles have to be
    // declared here by hand.
    AppStart.init(done);
    await until("tables in", () => done.mock.calls.length === 1);
    // One call shows that the server was asked before the shipped asset was used, and that its
    // `null` was not asked for again.
    expect(qvs.network.module).toHaveBeenCalledTimes(1);
    expect(StaticDatas.configs.fisharea[1]!.name).toBe("清水河");
    expect(GameData.roleProxy.data.gold).toBe(StaticDatas.configs.prob.defaultCoin);
  });

  it("a server copy of the tables is taken instead of the asset", async () => {
    declareGameBundles();
    const asset = vi.spyOn(ResMng, "loadRes");
    const shipped = JSON.parse(JSON.stringify(await loadShippedTables()));
    // The raw tables are keyed by file name, `prob.json`, while the loaded ones are reached as
    // `configs.prob`. The value 777 then shows which copy was taken.
    shipped["prob.json"].defaultCoin = 777;
    vi.spyOn(qvs.network, "module").mockResolvedValue(shipped);
    const done = vi.fn();
    AppStart.init(done);
    await until("tables in", () => done.mock.calls.length === 1);
    expect(StaticDatas.configs.prob.defaultCoin).toBe(777);
    // Only requests for the tables' own path count; other resources may still be loaded.
    expect(asset.mock.calls.filter(([path]) => path === "data/gameDataCfg")).toEqual([]);
  });
});

async function loadShippedTables(): Promise<Record<string, Record<string, unknown>>> {
  const { readFile } = await import("node:fs/promises");
  // Resolved from this module's own location, so it does not depend on the working directory. It
  // reads the disk directly, which keeps it out of the calls recorded for `ResMng.loadRes`.
  return JSON.parse(await readFile(new URL("../../assets/resources/data/gameDataCfg.json", import.meta.url), "utf8"));
}
