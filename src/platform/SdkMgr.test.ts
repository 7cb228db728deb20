/*
 * Checks how SdkMgr chooses its platform adapter from the build flags and PlatformFactories, and
 * how the game's hooks reach that adapter once `connectGame` has run. A typical test sets flags, a
 * factory or stored counters first, then compares the facade's answers or the calls an adapter
 * received. Flags, factories, login data and the clock are shared static state, so the hooks
 * around the tests set them up again or put them back. The later groups also load the game configs
 * and start the data hub, to follow reports from game actions to the adapter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../engine/core/engineInstance";
import { resetEngine } from "../engine/testing/engineTesting";
import { DataReportKey } from "../base/DataReportKey";
import { Storages } from "../data/Storages";
import { StaticDatas } from "../data/config/StaticDatas";
import { GameData } from "../data/proxy/GameData";
import { loadGameConfigs } from "../data/testing/gameConfigs";
import { startHub } from "../framework/testing/screenHub";
import { LoginVo } from "../data/vo/LoginVo";
import { BaseUI } from "../framework/BaseUI";
import { GameHooks } from "../base/GameHooks";
import { NetMng } from "../framework/NetMng";
import { SceneMng } from "../framework/SceneMng";
import { UIMng } from "../framework/UIMng";
import { BUILD_FLAGS } from "./BuildFlags";
import { GameLogic } from "./GameLogic";
import type { ADConfig, IPlatform } from "./IPlatform";
import { PlatformFactories } from "./PlatformFactories";
import { SdkMgr } from "./SdkMgr";
import { TestPlatform } from "./TestPlatform";
import { SimulatedMiniGame } from "../sdk/simulated/SimulatedMiniGame";

/**
 * Mid-afternoon local time, so an hour earlier still falls on the same day and 24 hours earlier on
 * the day before.
 */
const NOW = new Date(2024, 4, 10, 15, 0, 0).getTime();
/**
 * Copied before a test can replace a factory. The exported object itself is constant, so its
 * members are put back one by one with `Object.assign`.
 */
const original = { ...PlatformFactories };

/** A messenger build whose adapter holds `adConfig` and records reports. */
function wechatBuild(adConfig: ADConfig) {
  const reports: string[] = [];
  // The spread copies the instance's own properties but no methods from its prototype. A test that
  // needs a further adapter method has to add it to the literal, as the common-dialogs test does
  // with `playVideo`.
  const adapter = { ...new TestPlatform(), adConfig, reportData: (name: string) => reports.push(name) };
  PlatformFactories.wechat = () => adapter as unknown as IPlatform;
  // A fresh object leaves BUILD_FLAGS itself unchanged. Call this before reading
  // `SdkMgr.platform`, since the adapter made at the first read is kept.
  SdkMgr.flags = { ...BUILD_FLAGS, WECHAT: true };
  return { adapter, reports };
}

/**
 * Fixes the game clock. `isSameDay` gives the same answer whatever times it is asked about, so a
 * test chooses a new day through `sameDay`, not through `ms`.
 */
function clockAt(ms: number, sameDay = true): void {
  vi.spyOn(GameData.sysProxy, "getSysTm").mockReturnValue(ms);
  vi.spyOn(GameData.sysProxy, "isSameDay").mockReturnValue(sameDay);
}

beforeEach(() => {
  resetEngine();
  SdkMgr.resetForTest();
  GameData.loginData = new LoginVo();
  clockAt(NOW);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // The factories are plain assignments, not spies, so `restoreAllMocks` would leave them
  // replaced.
  Object.assign(PlatformFactories, original);
  vi.restoreAllMocks();
});

describe("the platform facade", () => {
  it("with every build flag off makes the native adapter once and keeps it", () => {
    const first = SdkMgr.platform;
    expect(first).toBeInstanceOf(TestPlatform);
    // `toBe` compares identity: a second adapter with equal fields would fail here.
    expect(SdkMgr.platform).toBe(first);
    expect([first.gid, first.ver, first.cfgVer]).toEqual(["yyb_vorn1", "1.0.52", "2.0.3"]);
  });

  it.each([
    ["WECHAT", /WeChat adapter is not part of this build/],
    ["BYTEDANCE", /ByteDance adapter is not part of this build/],
  ] as const)("with %s on asks the mini-game factory, which fails clearly until its adapter is built", (flag, message) => {
    SdkMgr.flags = { ...BUILD_FLAGS, [flag]: true };
    // The getter itself throws, so it is read inside the arrow, where `expect` can catch it.
    expect(() => SdkMgr.platform).toThrow(message);
  });

  it("answers the feature tests of the Android build", () => {
    expect([SdkMgr.isWx(), SdkMgr.isTt(), SdkMgr.isH5(), SdkMgr.isOpenFishGoods(), SdkMgr.isOpenRank(), SdkMgr.isDr()]).toEqual([
      false, false, false, false, false, false,
    ]);
    expect([SdkMgr.isTTShortcutEnter(), SdkMgr.haveConcern(), SdkMgr.haveAddShortcut()]).toEqual([false, false, false]);
  });

  it.each([
    [22, ["fishJly"]],
    [65, ["fishlLong6"]],
    [32, []],
  ])("reports the listed fish %s as its event, others not at all", (fishId, events) => {
    const { reports } = wechatBuild({});
    SdkMgr.reportFish(fishId);
    expect(reports).toEqual(events);
  });

  it("off the messenger build never turns a video into a share and touches no stored record", () => {
    for (const type of [0, 1, 2, 3]) expect(SdkMgr.checkChangeVideoToShare(type)).toBe(false);
    expect(sys.localStorage.getItem("operate")).toBeNull();
    expect(SdkMgr.isWxResultShare()).toBe(false);
  });

  describe("share instead of video on the messenger build", () => {
    const today = NOW - 3600_000;
    const yesterday = NOW - 86400_000;
    // The stored counts are JSON keyed by kind, each with the time and number of its shares. A
    // share is offered while today's number is below the kind's allowance: 1 of 2 passes, 2 of 2
    // does not, and yesterday's 2 no longer counts. Kind 1 reads `qv_share_num_sellFish`, kind 3
    // `qv_share_num_passUnlock`, and an allowance given as the text "2" works like the number.
    it.each([
      ["no share of the kind yet", 1, { qv_share_num_sellFish: 2 }, "", true],
      ["an allowance of 0", 1, { qv_share_num_sellFish: 0 }, "", false],
      ["two of two shares today", 1, { qv_share_num_sellFish: "2" }, JSON.stringify({ 1: { time: today, num: 2 } }), false],
      ["two of two shares yesterday", 1, { qv_share_num_sellFish: 2 }, JSON.stringify({ 1: { time: yesterday, num: 2 } }), true],
      ["one of two today", 3, { qv_share_num_passUnlock: 2 }, JSON.stringify({ 3: { time: today, num: 1 } }), true],
    ])("%s", (_name, type, config, counts, expected) => {
      wechatBuild(config as ADConfig);
      Storages.operateData = { ...Storages.operateData, moduleShareNumData: counts };
      expect(SdkMgr.checkChangeVideoToShare(type)).toBe(expected);
    });

    it("counts a sale asked while the water-box dialog is open and the basket closed against the fish-coin allowance", () => {
      // The two allowances pull apart on purpose: 5 would still offer a share, 0 never does, so
      // the expected false can only come from the fish-coin setting.
      wechatBuild({ qv_share_num_sellFish: 5, qv_share_num_fishCoin: 0 });
      vi.spyOn(UIMng.Instance, "isShow").mockImplementation((name) => name === "WaterBoxDlg");
      expect(SdkMgr.checkChangeVideoToShare(1)).toBe(false);
    });

    it("restarts the day's video count on a new day and turns offers into shares once the day's videos reach the setting", () => {
      wechatBuild({ qv_share_change_video_num: 3 });
      // Three videos would meet the setting of 3, so the false below shows that yesterday's count
      // is dropped before it is compared. The same count dated today gives true.
      Storages.operateData = { ...Storages.operateData, dayPlayVideoNum: 3, dayPlayVideoTime: yesterday };
      expect(SdkMgr.checkChangeVideoToShare(0)).toBe(false);
      expect(Storages.operateData.dayPlayVideoNum).toBe(0);
      Storages.operateData = { ...Storages.operateData, dayPlayVideoNum: 3, dayPlayVideoTime: today };
      expect(SdkMgr.checkChangeVideoToShare(0)).toBe(true);
    });
  });

  // A positive cadence refuses that many times and then shares once: with 3 the fourth ask is true
  // and the fifth begins the next round. 0 never shares and -1 shares at every ask.
  it.each([
    [0, [false, false, false, false, false]],
    [-1, [true, true, true, true, true]],
    [3, [false, false, false, true, false]],
    [2, [false, false, true, false, false]],
  ])("the result share with cadence %s", (n, answers) => {
    wechatBuild({ qv_result_share_num: n });
    // Each ask moves the cadence on, so `answers` serves here only for its length, one ask for
    // each expected value.
    expect(answers.map(() => SdkMgr.isWxResultShare())).toEqual(answers);
  });

  // `add_time` is in seconds, hence NOW / 1000. The 144 hours are six days and the limit is
  // strict: exactly 144 still answers false, one second more answers true. In the first row an
  // `add_time` of 0 lies far in the past, so only `is_new` can make that player new.
  it.each([
    ["marked new by the login", { is_new: 1, add_time: 0 }, true, true],
    ["registered 23 hours ago", { is_new: 0, add_time: NOW / 1000 - 23 * 3600 }, true, true],
    ["registered 100 hours ago", { is_new: 0, add_time: NOW / 1000 - 100 * 3600 }, false, false],
    ["registered exactly 144 hours ago", { is_new: 0, add_time: NOW / 1000 - 144 * 3600 }, false, false],
    ["registered 144 hours and a second ago", { is_new: 0, add_time: NOW / 1000 - 144 * 3600 - 1 }, false, true],
  ])("a player %s: new %s, new or past the sixth day %s", (_name, login, isNew, newOrSeventh) => {
    Object.assign(GameData.loginData, login);
    expect(SdkMgr.checkIsNewUser()).toBe(isNew);
    expect(SdkMgr.checkIsNewOrRegisterSevenDay()).toBe(newOrSeventh);
  });

  it("starts a new day's result-share count only on a new day", () => {
    Storages.operateData = { ...Storages.operateData, resultShareNum: 2 };
    SdkMgr.init();
    expect(Storages.operateData.resultShareNum).toBe(2);
    // Spying again on a spied method returns the same spy, so this only changes its answers; the
    // second `init` then sees a new day and clears the count of 2.
    clockAt(NOW, false);
    SdkMgr.init();
    expect(Storages.operateData.resultShareNum).toBe(0);
  });

  it("passes the host login's name and avatar to the role data on the native build", () => {
    const setPlayerInfo = vi.spyOn(GameData.roleProxy, "setPlayerInfo").mockImplementation(() => {});
    SdkMgr.getUserInfo();
    expect(setPlayerInfo).toHaveBeenCalledWith("我", "");
  });

  it("once joined to the game, carries the scene, dialog and cloud-save reports to the adapter", () => {
    // Taken before `connectGame` so the spies are in place; the hooks reach this same object
    // because the facade keeps its adapter.
    const adapter = SdkMgr.platform;
    const reports = vi.spyOn(adapter, "reportData");
    const gc = vi.spyOn(adapter, "triggerGC");
    SdkMgr.connectGame();
    Storages.report(DataReportKey.updateFailNum);
    SceneMng.platform!.triggerGC();
    BaseUI.platform!.wxPlatformReport!("FishBasketDlg");
    // The list is exact: the cloud-save report is its single entry, and the dialog report made
    // just before adds no `reportData` call on this build.
    expect(reports.mock.calls).toEqual([[DataReportKey.updateFailNum, undefined]]);
    expect(gc).toHaveBeenCalledTimes(1);
  });

  it("hands every dialog opened and closed to the messenger build's ad manager, and to nothing elsewhere", () => {
    const dlg = { node: { name: "ShopDlg" } } as unknown as BaseUI;
    const ads = { openDlg: vi.fn(), closeDlg: vi.fn() };
    // Set before the first calls, so the two zeros show that the flag holds the dialogs back, not
    // an absent manager.
    PlatformFactories.wechatAds = () => ads;
    SdkMgr.openDlg(dlg);
    SdkMgr.closeDlg(dlg);
    expect([ads.openDlg.mock.calls.length, ads.closeDlg.mock.calls.length]).toEqual([0, 0]);
    wechatBuild({});
    SdkMgr.openDlg(dlg);
    SdkMgr.closeDlg(dlg);
    expect(ads.openDlg).toHaveBeenCalledWith(dlg);
    expect(ads.closeDlg).toHaveBeenCalledWith(dlg);
  });

  it("outside the short-video build the game-play recorder records nothing and has no clip to share", () => {
    const told: string[] = [];
    // Uses the recorder PlatformFactories offers by default. Its start and stop are empty, so the
    // delay of 2 sets no timer, and its share calls the failure callback at once, which is why
    // `told` can be checked without waiting.
    SdkMgr.recordMgr.startRecordScreen();
    SdkMgr.recordMgr.stopRecordScreen(2);
    SdkMgr.recordMgr.shareRecordScreen(
      () => told.push("ok"),
      () => told.push("fail"),
    );
    expect(told).toEqual(["fail"]);
  });
});

describe("the facade's questions to the ByteDance platform", () => {
  let tt: SimulatedMiniGame;
  // Removes the simulated api after each case, so that the next one installs its own.
  afterEach(() => tt.uninstall());

  // The shortcut start follows the launch scene alone, as the last row shows for another app.
  // Adding a shortcut also needs the short-video app: in that row `canIUse` allows it and the
  // answer is still false.
  it.each([
    ["the short-video app started from the desktop shortcut", "Douyin", "021020", [true, true, true]],
    ["the short-video app started from a feed", "Douyin", "990001", [true, true, false]],
    ["another ByteDance app", "Toutiao", "021020", [false, false, true]],
  ])("%s: short-video app, can add a shortcut, shortcut start", (_case, appName, scene, answers) => {
    tt = new SimulatedMiniGame({ name: "tt", appName }).install();
    Object.assign(tt, { canIUse: (name: string) => name === "addShortcut", getLaunchOptionsSync: () => ({ query: {}, scene }) });
    SdkMgr.flags = { ...BUILD_FLAGS, BYTEDANCE: true };
    expect([SdkMgr.isDouyin(), SdkMgr.haveAddShortcut(), SdkMgr.isTTShortcutEnter()]).toEqual(answers);
    // The simulated api is still installed at this point, so the three false answers come from the
    // flags.
    SdkMgr.flags = BUILD_FLAGS;
    expect([SdkMgr.isDouyin(), SdkMgr.haveAddShortcut(), SdkMgr.isTTShortcutEnter()]).toEqual([false, false, false]);
  });
});

describe("the click and title analytics of the data hub", () => {
  // Runs after the file's outer `beforeEach`, so the hub starts on an engine and a facade already
  // reset.
  beforeEach(async () => {
    await loadGameConfigs();
    startHub({ now: NOW });
  });

  /** Twelve casts, a catch stored in area 1, and a rod level-up that reaches title 2. */
  function play(): void {
    // Comes first, because the clicks reach an adapter only through the hooks that it sets.
    SdkMgr.connectGame();
    // Two more than the ten that are reported for a kind, so the limit shows in the result.
    for (let i = 0; i < 12; i++) GameData.clkReportData(1);
    GameData.fsData.setSelectRiverId(1);
    GameData.fsData.setEnterRiver();
    // Keeps the catch and the level-up from opening dialogs, which these tests do not need.
    vi.spyOn(UIMng.Instance, "showDlg").mockImplementation(() => {});
    GameData.pushFishBasket([GameData.roleProxy.buildFish(1, 800)]);
    const role = GameData.roleProxy;
    role.data.gold = 10_000_000;
    // The starting level is worked out from the title table, so the level-up below crosses into
    // title 2 without a level written into the test.
    role.data.rodLvl = Number(StaticDatas.configs.title[2]!.lv) - 3;
    role.upLvl(1);
  }
  // The adapter may receive other events during play; only those with the click prefix are
  // compared.
  const clicks = (reports: string[]) => reports.filter((r) => r.startsWith("clk_"));

  it("go to the WeChat adapter: each kind's first ten clicks and the new title", () => {
    const { reports } = wechatBuild({});
    play();
    expect(clicks(reports)).toEqual([...Array(10).fill("clk_throwRod1"), "clk_pushBasket3", "clk_titleLv2"]);
  });

  it("go nowhere on the Android build", () => {
    const reports = vi.spyOn(SdkMgr.platform, "reportData");
    play();
    // Proves that play did reach the new title, so the empty list below means reports were
    // withheld and not that nothing happened.
    expect(GameData.roleProxy.data.title).toBe(2);
    expect(clicks(reports.mock.calls.map((c) => c[0]))).toEqual([]);
  });
});

describe("the demonstration build", () => {
  beforeEach(async () => {
    await loadGameConfigs();
    // an account of today, whose guide would resume
    startHub({ now: NOW, login: { add_time: NOW / 1000 } });
  });

  // Both conditions are needed. PREVIEW with config 2.0.0 skips the guide, giving null and record
  // "40", and sends the catch; PREVIEW with 2.0.3, or 2.0.0 without PREVIEW, resumes at "1" and
  // sends nothing.
  it.each([
    { build: "the demonstration build", flags: { PREVIEW: true }, cfgVer: "2.0.0", resume: null, record: "40", sent: ["fishRecord"] },
    { build: "a preview of another config version", flags: { PREVIEW: true }, cfgVer: "2.0.3", resume: "1", record: "1", sent: [] },
    { build: "the Android build", flags: {}, cfgVer: "2.0.0", resume: "1", record: "1", sent: [] },
  ])("on $build the guide is skipped: $record; an impossible catch weight is sent: $sent", ({ flags, cfgVer, resume, record, sent }) => {
    SdkMgr.flags = { ...BUILD_FLAGS, ...flags };
    // The flags have to be set by now, since this read creates the adapter. The version is then
    // written on the kept object, ahead of `connectGame`.
    SdkMgr.platform.cfgVer = cfgVer;
    SdkMgr.connectGame();
    const routes: string[] = [];
    // The comma expression notes the route and returns a promise that never settles, so no reply
    // handling runs. For that reason the send below is not awaited: waiting for it could hang the
    // test.
    vi.spyOn(NetMng, "sendMsg").mockImplementation((route: string) => (routes.push(route), new Promise(() => {})));
    const role = GameData.roleProxy;
    role.recordNewGuide("10");
    expect([role.newGuideCheck(), role.getNewGuideRecord()]).toEqual([resume, record]);
    void NetMng.sendFishingfish(1, 500_000_000);
    expect(routes).toEqual(sent);
  });
});

describe("the facade joined to the common dialogs", () => {
  it("hands the dialogs' videos, shortcut, share module and reports to the running platform", () => {
    const calls: unknown[] = [];
    const adapter = {
      ...new TestPlatform(),
      // Takes five arguments but records only the id and name. `void` discards the length that
      // `push` returns, and the success callback is never called.
      playVideo: (_ok: () => void, _fail: unknown, _preload: unknown, id: number, name: string) => void calls.push(["video", id, name]),
      addShortcut: () => void calls.push(["shortcut"]),
    };
    PlatformFactories.wechat = () => adapter as unknown as IPlatform;
    SdkMgr.flags = { ...BUILD_FLAGS, WECHAT: true };
    SdkMgr.connectGame();
    GameHooks.platform.playVideo!(() => {}, null, false, 3, "金币不足");
    GameHooks.platform.addShortcut!(() => {});
    GameHooks.platform.setModuleShareType!(2);
    // The share module is kept on the facade itself, so it is read from SdkMgr and leaves no entry
    // among the adapter's calls.
    expect([calls, SdkMgr.moduleShareType]).toEqual([[["video", 3, "金币不足"], ["shortcut"]], 2]);
  });

  it("gives the request layer the achievement record's save and the dialogs the day's gold videos", () => {
    SdkMgr.connectGame();
    // Set to false first, so the true found in storage shows that the save turns the dot on before
    // writing.
    GameLogic.achievementData.isShowDot = false;
    GameHooks.platform.saveAchievement!();
    // Assigned after `connectGame`, so the answer of 7 shows that the hook reads the current value
    // when called and keeps no earlier copy.
    GameLogic.supplyGold = { addGoldNum: 7, time: 0 };
    expect([JSON.parse(sys.localStorage.getItem("achievementData")!).isShowDot, GameHooks.platform.goldVideosToday!()]).toEqual([true, 7]);
  });
});
