/*
 * Runs the WeChat adapter against a simulated mini-game and checks what the game, the server stubs
 * and the player would notice. Each test builds its platform through wechat(), then drives it by
 * advancing the simulated time and pressing buttons on the simulated panels. Tips, dialogs and
 * video reports are collected in arrays by spies set before each test, so assertions can compare
 * whole sequences. Tests that depend on a return to the front or on launch options must call
 * init() first, since that is where the adapter reads and registers them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioSource } from "../engine/audio/AudioSource";
import { director, sys } from "../engine/core/engineInstance";
import { AudioMng } from "../framework/AudioMng";
import { audio, MemoryBundles } from "../framework/testing/memoryBundles";
import { advanceAsync, flush } from "../engine/testing/engineTesting";
import { StaticDatas } from "../data/config/StaticDatas";
import { PVP_TYPE } from "../base/Enums";
import { Storages } from "../data/Storages";
import { GameData } from "../data/proxy/GameData";
import { at, startHub } from "../framework/testing/screenHub";
import { NetMng } from "../framework/NetMng";
import { SceneMng } from "../framework/SceneMng";
import { UIMng } from "../framework/UIMng";
import { loadShippedConfig } from "../framework/testing/shippedConfig";
import { SimulatedMiniGame } from "../sdk/simulated/SimulatedMiniGame";
import { qvs } from "../sdk/sdkInstance";
import { BUILD_FLAGS } from "./BuildFlags";
import { PlatformFactories } from "./PlatformFactories";
import { SdkMgr } from "./SdkMgr";
import { miniGameSettings } from "./MiniGameSettings";
import { WxAdMgr } from "./WxAdMgr";
import { WxBannerMgr } from "./WxBannerMgr";
import { WxPlatform } from "./WxPlatform";

const NOW = at(2024, 6, 10, 12);
/**
 * A shallow copy taken before any test runs, because wechat() replaces the factory on the shared
 * object and afterEach copies the old entries back.
 */
const original = { ...PlatformFactories };
let prob: Record<string, unknown>;
let wx: SimulatedMiniGame;
let tips: string[];
let dialogs: string[];
let videoReports: number[];

/**
 * Installs the simulated wx before building the platform and makes SdkMgr's factory return this
 * same instance, so code going through SdkMgr and the test share one set of counters and
 * callbacks. Options given by a test override the default 15-second video.
 */
function wechat(options: Partial<ConstructorParameters<typeof SimulatedMiniGame>[0]> = {}): WxPlatform {
  wx = new SimulatedMiniGame({ name: "wx", videoSeconds: 15, ...options }).install();
  const platform = new WxPlatform();
  platform.adConfig = { qv_video_adunit: "video-unit" };
  PlatformFactories.wechat = () => platform;
  SdkMgr.flags = { ...BUILD_FLAGS, WECHAT: true };
  return platform;
}

/**
 * Both lookups yield undefined when no such panel is open, which some tests use to prove that no
 * video was shown.
 */
const videoPanel = () => sys.device.openPanels().find((p) => p.spec.name === "wxVideo");
const sharePanel = () => sys.device.openPanels().find((p) => p.spec.name === "wxshareSheet");

/** Asks for a video, lets it run `seconds`, then closes it; what the game was told. */
async function watch(platform: WxPlatform, seconds: number): Promise<string> {
  // Stays "none" if neither callback runs, so a silent video differs from a failed one.
  let outcome = "none";
  platform.playVideo(() => (outcome = "reward"), () => (outcome = "fail"), false, 3, "金币不足");
  await advanceAsync(seconds);
  videoPanel()!.press("close");
  await flush();
  return outcome;
}

beforeAll(loadShippedConfig);

beforeEach(() => {
  startHub({ now: NOW, login: { user_id: 7 } });
  SdkMgr.resetForTest();
  WxAdMgr.resetForTest();
  WxBannerMgr.resetForTest();
  prob = StaticDatas.configs.prob as Record<string, unknown>;
  // The configuration is loaded once for the whole file, so switches set by one test would leak
  // into the next. With these keys absent the ad card is allowed, but no count of videos opens it.
  delete prob.wx_card_push;
  delete prob.wxVideoBreakCnt;
  delete prob.wxVideoSuccessCnt;
  vi.spyOn(console, "log").mockImplementation(() => {});
  tips = [];
  dialogs = [];
  videoReports = [];
  vi.spyOn(UIMng.Instance, "showTips").mockImplementation((text) => void tips.push(text));
  vi.spyOn(UIMng.Instance, "showDlg").mockImplementation((name) => void dialogs.push(name));
  // Keeps just the report kind. It has to return a promise, because the adapter chains a catch
  // onto the result.
  vi.spyOn(qvs.network, "videoReport").mockImplementation(async (_id, _name, kind) => {
    videoReports.push(kind);
    return { is_success: 1 };
  });
});

afterEach(() => {
  wx.uninstall();
  miniGameSettings.wxBannerIds = ["", "", ""];
  Object.assign(PlatformFactories, original);
  vi.restoreAllMocks();
});

describe("rewarded videos on WeChat", () => {
  // Kind 2 is sent when the video is requested, 1 once it shows and 3 when it closes as ended.
  // Sixteen seconds outlast the 15-second video; eight do not, so the 3 is missing and the fail
  // callback runs.
  it.each([
    ["watched to its end", 16, "reward", [2, 1, 3]],
    ["closed before its end", 8, "fail", [2, 1]],
  ])("a video %s tells the game and the reports so", async (_case, seconds, outcome, reports) => {
    const platform = wechat();
    await expect(watch(platform, seconds)).resolves.toBe(outcome);
    expect(videoReports).toEqual(reports);
    expect(GameData.roleProxy.data.videoSucCount ?? 0).toBe(outcome === "reward" ? 1 : 0);
  });

  it("a guide voice line that had finished stays finished when the sounds resume after a video, and the music goes on", async () => {
    // The guide line gets length 1 and the viewing takes 16 s, so the line is over before
    // videoClose resumes the sounds. A resume that restarted every source would put it in the list
    // beside the music.
    new MemoryBundles().serve("sub_sound", { bgmmain: audio("bgmmain.wav", 4), "NewGuide/Guide2": audio("NewGuide/Guide2.wav", 1) });
    const sounds = AudioMng.Instance;
    sounds.init();
    await flush();
    sounds.playMusic("bgmmain", true);
    sounds.playSound("NewGuide/Guide2", false, true);
    await flush();
    const platform = wechat();
    await expect(watch(platform, 16)).resolves.toBe("reward");
    const playing = (director.getScene()!.getChildByName("audio")!.getComponents(AudioSource) as AudioSource[]).filter((a) => a.playing).map((a) => a.clip!.path);
    expect(playing).toEqual(["bgmmain"]);
  });

  it("a video the platform reports ended only 4.9 s after it was asked for counts as incomplete", async () => {
    // The simulated video ends after 1 s, so the platform reports it as ended both times and the
    // adapter's own limit decides: 4900 ms is below 5000 and fails, while exactly 5000 ms passes.
    const platform = wechat({ videoSeconds: 1 });
    await expect(watch(platform, 4.9)).resolves.toBe("fail");
    await expect(watch(platform, 5)).resolves.toBe("reward");
  });

  it("on a base library older than 2.0.4 a video does nothing at all", async () => {
    const platform = wechat({ sdkVersion: "2.0.3" });
    // This call reads the base library version and switches videos off; without it playVideo would
    // go ahead, because the adapter assumes support until it has checked.
    platform.checkVideoPlay();
    const told: string[] = [];
    platform.playVideo(() => told.push("ok"), () => told.push("fail"));
    await advanceAsync(1);
    expect([told, wx.ads.length, videoPanel()]).toEqual([[], 0, undefined]);
  });

  it("a video that cannot load shows the tip, runs neither callback and opens the ad card once in the run", async () => {
    const platform = wechat();
    // The preload creates the ad object without showing it, which gives the next line something to
    // set the failure on before the first real request.
    platform.playVideo(null, null, true);
    wx.ads[0].failWith = 1004;
    const told: string[] = [];
    for (let i = 0; i < 2; i++) {
      platform.playVideo(() => told.push("ok"), () => told.push("fail"));
      await advanceAsync(0.1);
    }
    expect(told).toEqual([]);
    // Compared as a set because the number of error events per attempt is not what matters here,
    // just that no other text appears.
    expect(new Set(tips)).toEqual(new Set(["广告拉取失败，请检查您的网络情况，稍后再试"]));
    expect(dialogs).toEqual(["WxAdCardDlg"]);
  });

  it("with wxVideoBreakCnt 3 the third incomplete video opens the ad card and the count starts again", async () => {
    prob.wxVideoBreakCnt = 3;
    const platform = wechat({ videoSeconds: 1 });
    const opened: number[] = [];
    for (let i = 1; i <= 6; i++) {
      await watch(platform, 0.5);
      opened.push(dialogs.length);
    }
    // Closing at 0.5 s leaves the 1-second video incomplete. Counts run 1, 2, 3 and open the card,
    // then start from 0 again, so the second card comes with the sixth video.
    expect(opened).toEqual([0, 0, 1, 1, 1, 2]);
  });

  // Missing and unknown values allow the card on either system, 0 blocks it, 1 limits it to
  // android and 2 to ios.
  it.each([
    [undefined, "ios", true],
    [0, "android", false],
    [1, "android", true],
    [1, "ios", false],
    [2, "ios", true],
    [2, "android", false],
    [7, "android", true],
  ])("wx_card_push %s on %s lets the ad card open: %s", (push, system, opens) => {
    if (push !== undefined) prob.wx_card_push = push;
    expect(wechat({ platform: system }).isCardPush()).toBe(opens);
  });
});

describe("shares on WeChat", () => {
  /** A video offer that became a share, judged after `away` seconds out of the game. */
  async function shareInsteadOfVideo(platform: WxPlatform, away: number): Promise<boolean> {
    let granted = false;
    // The success callback is the one handed on to the share, so granted turns true only if the
    // time away was accepted. It is judged when the game returns to the front, hence the init()
    // call in the test below.
    platform.playVideo(() => (granted = true), null, false, 1, "提示");
    expect(sharePanel()!.text).toContain("sharer=");
    await advanceAsync(away);
    sharePanel()!.press("sent");
    await flush();
    return granted;
  }

  it("a video offer past the day's videos becomes a share judged by the time away: 3 s the first time, 5 s later", async () => {
    const platform = wechat();
    platform.init();
    platform.adConfig = { qv_share_change_video_num: 1, qv_share_title: "一起钓鱼" };
    const rec = Storages.operateData;
    // One video already counted today against a limit of 1 makes the next offer turn into a share.
    Object.assign(rec, { dayPlayVideoNum: 1, dayPlayVideoTime: NOW });
    Storages.operateData = rec;
    const results = [];
    // The limit rises after the first accepted share, not after the first attempt: 2.9 s fails
    // against 3 s, 3 s passes, then 4.9 s fails against 5 s and 5 s passes. The two failures
    // therefore show different tips.
    for (const away of [2.9, 3, 4.9, 5]) results.push(await shareInsteadOfVideo(platform, away));
    expect(results).toEqual([false, true, false, true]);
    expect(tips).toEqual(["分享失败", "请分享到更多群聊"]);
    expect(wx.calls.filter((c) => c.api === "shareAppMessage").map((c) => (c.args[0] as { query: string }).query)).toEqual(Array(4).fill("sharer=" + GameData.roleProxy.data.uid));
    expect(videoPanel()).toBeUndefined();
  });

  it("a share for a share-or-video button counts towards its kind: again today, anew on a later day", async () => {
    const platform = wechat();
    const kinds = () => JSON.parse(Storages.operateData.moduleShareNumData) as Record<string, { num: number }>;
    platform.updateModuleShareNum(3);
    platform.updateModuleShareNum(3);
    expect(kinds()["3"].num).toBe(2);
    // Five past midnight is only about twelve hours after the test's noon, so this proves that the
    // count restarts with the calendar day and not after 24 hours.
    vi.spyOn(GameData.sysProxy, "getSysTm").mockReturnValue(at(2024, 6, 11, 0, 5));
    platform.updateModuleShareNum(3);
    expect(kinds()["3"].num).toBe(1);
  });

  it("a direct share runs its callback on return without any time test", async () => {
    const platform = wechat();
    platform.init();
    let shared = 0;
    // Calling shareAppMessage directly leaves the share's start time at 0, which tells the adapter
    // to run the callback at once on return, with no tip even after no time away.
    platform.shareAppMessage("t", "d", "", () => shared++);
    sharePanel()!.press("sent");
    await flush();
    expect([shared, tips]).toEqual([1, []]);
  });
});

describe("the launch of the WeChat build", () => {
  // The logged-in player has id 7. The text row starts with a valid id, so it shows that the whole
  // string must be digits. The last row differs from the first only in the stubbed answer about
  // the player's age.
  it.each([
    ["another player's id", "8123", true, ["8123"]],
    ["the player's own id", "7", true, []],
    ["a text that is no id", "8123' OR '1'='1", true, []],
    ["an empty id", "", true, []],
    ["another player's id, for a player between their second and sixth day", "8123", false, []],
  ])("a share link with %s credits: %j", (_case, sharer, newOrReturning, credited) => {
    const platform = wechat({ launchQuery: { sharer } });
    vi.spyOn(SdkMgr, "checkIsNewOrRegisterSevenDay").mockReturnValue(newOrReturning);
    const share = vi.spyOn(NetMng, "share").mockResolvedValue(null);
    platform.init();
    expect(share.mock.calls.map((c) => c[0])).toEqual(credited);
  });

  // The two kinds give up through different requests, and only the second one adds a report.
  it.each([
    [PVP_TYPE.One_One_Hit, { pkMatch: [[2, "tok"]], cjMatch: [] }, []],
    [PVP_TYPE.ChickenDinner, { pkMatch: [], cjMatch: [[8, "tok"]] }, ["chickenPKai9"]],
  ])("coming back to the front during match kind %s gives the match up and opens the lobby", (kind, sent, reports) => {
    const platform = wechat();
    const pk = vi.spyOn(NetMng, "pkMatch").mockResolvedValue(null);
    const cj = vi.spyOn(NetMng, "cjMatch").mockResolvedValue(null);
    const lobby = vi.spyOn(SceneMng, "enterMainScene").mockImplementation(() => {});
    const reported: string[] = [];
    vi.spyOn(platform, "reportData").mockImplementation((name) => void reported.push(name));
    platform.init();
    Object.assign(GameData.fsData, { bJJCPlaying: true, pvpToken: "tok", pvpIdxSelect: kind });
    wx.returnToFront();
    expect({ pkMatch: pk.mock.calls, cjMatch: cj.mock.calls }).toEqual(sent);
    // Other reports may be sent along the way, so the list is narrowed to names starting with
    // "chicken".
    expect([reported.filter((r) => r.startsWith("chicken")), GameData.fsData.bJJCPlaying, GameData.fsData.pvpIdxSelect, lobby.mock.calls.length]).toEqual([reports, false, null, 1]);
    // The first return has cleared the playing flag, so a second one must not open the lobby
    // again.
    wx.returnToFront();
    expect(lobby.mock.calls.length).toBe(1);
  });

  it("without a match token coming back changes nothing", () => {
    const platform = wechat();
    const lobby = vi.spyOn(SceneMng, "enterMainScene").mockImplementation(() => {});
    platform.init();
    // The match is marked as running but has no token, so the adapter must leave the flag alone
    // and stay out of the lobby.
    Object.assign(GameData.fsData, { bJJCPlaying: true, pvpToken: null, pvpIdxSelect: PVP_TYPE.One_One_Hit });
    wx.returnToFront();
    expect([GameData.fsData.bJJCPlaying, lobby.mock.calls.length]).toEqual([true, 0]);
  });

  it("sets up one hidden banner from the built-in ids when the switches name none", async () => {
    // The adapter's configuration names no banner ids, so each slot falls back to its built-in one
    // and the blank middle slot is dropped. The launch asks for a count of 0, which means one
    // banner, and asks for it to wait, which is why it exists but is not showing.
    miniGameSettings.wxBannerIds = ["built-in-1", "", "built-in-3"];
    const platform = wechat();
    platform.init();
    await advanceAsync(0.1);
    const banners = wx.ads.filter((ad) => ad.kind === "banner");
    expect(banners).toHaveLength(1);
    expect(banners[0].showing).toBe(false);
    expect(WxBannerMgr.Instance.bannerIds).toEqual(["built-in-1", "built-in-3"]);
  });
});
