/*
 * Tests the WeChat ad rules, the banner pool and single banners against a simulated "wx" API.
 * Dialog events enter through SdkMgr, and results are read from the panels the simulated device
 * has open. Each test calls wechat() to install the platform and its ad manager, then moves the
 * engine clock with advanceAsync so that loads, shows and timeouts can happen. Singletons, flags
 * and factories are shared between tests, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../engine/core/engineInstance";
import { advanceAsync, resetEngine } from "../engine/testing/engineTesting";
import { Storages } from "../data/Storages";
import type { BaseUI } from "../framework/BaseUI";
import { SceneMng } from "../framework/SceneMng";
import { UIMng } from "../framework/UIMng";
import { SimulatedMiniGame } from "../sdk/simulated/SimulatedMiniGame";
import { BUILD_FLAGS } from "./BuildFlags";
import type { ADConfig } from "./IPlatform";
import { PlatformFactories } from "./PlatformFactories";
import { SdkMgr } from "./SdkMgr";
import { WxAdMgr } from "./WxAdMgr";
import { WxBanner } from "./WxBanner";
import { WxBannerMgr } from "./WxBannerMgr";
import { WxPlatform } from "./WxPlatform";

/**
 * A copy taken before any test, because wechat() overwrites entries of the shared factories and
 * afterEach has to put them back.
 */
const original = { ...PlatformFactories };
let wx: SimulatedMiniGame;

/**
 * Carries only the two things WxAdMgr reads from a dialog: isValid and the node's name.
 */
const dialog = (name: string, isValid = true) => ({ isValid, node: { name } }) as unknown as BaseUI;
const bannerPanels = () => sys.device.openPanels().filter((p) => p.spec.name === "wxBanner");
const interstitialPanels = () => sys.device.openPanels().filter((p) => p.spec.name === "wxInterstitial");

function wechat(adConfig: ADConfig = {}): WxPlatform {
  const platform = new WxPlatform();
  platform.adConfig = adConfig;
  // The factory returns this same instance, so the adConfig set above is the one SdkMgr.platform
  // gives.
  PlatformFactories.wechat = () => platform;
  PlatformFactories.wechatAds = () => WxAdMgr.ins;
  SdkMgr.flags = { ...BUILD_FLAGS, WECHAT: true };
  return platform;
}

beforeEach(() => {
  resetEngine();
  SdkMgr.resetForTest();
  WxAdMgr.resetForTest();
  WxBannerMgr.resetForTest();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The placement test below relies on this window of 375 x 667.
  wx = new SimulatedMiniGame({ name: "wx", window: { width: 375, height: 667 } }).install();
});

afterEach(() => {
  wx.uninstall();
  Object.assign(PlatformFactories, original);
  vi.restoreAllMocks();
});

describe("the WeChat ad rules by dialog", () => {
  // Creates the ad, leaves time for it to load, closes the dialog and counts the interstitials on
  // screen after the show has settled.
  async function interstitialAfterClosing(name: string): Promise<number> {
    WxAdMgr.ins.createInterstitialAd();
    await advanceAsync(0.1);
    SdkMgr.closeDlg(dialog(name));
    await advanceAsync(0.1);
    return interstitialPanels().length;
  }

  it("a lobby dialog closing shows the interstitial, unless the fishing scene runs or another dialog is open", async () => {
    wechat();
    vi.spyOn(UIMng.Instance, "getOpenLen").mockReturnValue(0);
    const gameScene = vi.spyOn(SceneMng, "isGameScene").mockReturnValue(true);
    expect(await interstitialAfterClosing("FishBasketDlg")).toBe(0);
    gameScene.mockReturnValue(false);
    vi.spyOn(UIMng.Instance, "getOpenLen").mockReturnValue(1);
    expect(await interstitialAfterClosing("FishBasketDlg")).toBe(0);
    vi.spyOn(UIMng.Instance, "getOpenLen").mockReturnValue(0);
    // SellFishDlg is a banner dialog and not on the interstitial list, so closing it shows nothing
    // even in the lobby with no dialog open.
    expect(await interstitialAfterClosing("SellFishDlg")).toBe(0);
    // The positive case comes last: nothing here closes the shown panel, so it would be counted in
    // any check that followed.
    expect(await interstitialAfterClosing("FishBasketDlg")).toBe(1);
  });

  it("opening a banner dialog shows a banner and closing it hides it again", async () => {
    wechat({ qv_banner_rotate_id1: "b1" });
    WxBannerMgr.Instance.setAdUnitId("b1");
    SdkMgr.openDlg(dialog("SellFishDlg"));
    await advanceAsync(0.1);
    expect(bannerPanels()).toHaveLength(1);
    SdkMgr.closeDlg(dialog("SellFishDlg"));
    expect(bannerPanels()).toHaveLength(0);
    // The first dialog is on the banner list but invalid, the second is valid but not on the list;
    // neither may bring a banner.
    SdkMgr.openDlg(dialog("SellFishDlg", false));
    SdkMgr.openDlg(dialog("RodBagDlg"));
    await advanceAsync(0.1);
    expect(bannerPanels()).toHaveLength(0);
  });

  // The last value of each row does two jobs: it decides whether a video is completed and is also
  // the dayLookVideo expected in storage.
  it.each([
    ["after a completed video", {}, 1],
    ["while the client's version is the review version", { qv_version: "1.4.42" }, 0],
  ])("%s no banner and no interstitial is asked for", async (_case, config: ADConfig, stored) => {
    wechat(config);
    WxAdMgr.ins.initDayLookVideo();
    if (stored) WxAdMgr.ins.lookVideoSuc();
    WxBannerMgr.Instance.setAdUnitId("b1");
    vi.spyOn(UIMng.Instance, "getOpenLen").mockReturnValue(0);
    WxAdMgr.ins.createInterstitialAd();
    SdkMgr.openDlg(dialog("SellFishDlg"));
    // RodBagDlg closing with no dialog open would normally show the interstitial, so only the
    // block can keep the count at 0.
    SdkMgr.closeDlg(dialog("RodBagDlg"));
    await advanceAsync(0.1);
    expect([bannerPanels().length, interstitialPanels().length]).toEqual([0, 0]);
    expect(Storages.operateData.dayLookVideo).toBe(stored);
  });
});

describe("the WeChat banner pool", () => {
  it("with two ids and count 5 wants at most two banners at once, and one for count 0", () => {
    wechat();
    const pool = WxBannerMgr.Instance;
    // The empty id does not count, which leaves two usable ids as the upper limit for the
    // requested five.
    pool.setAdUnitId("a", "", "b");
    pool.checkBanner(true, null, 5, false);
    expect(pool.length).toBe(2);
    pool.checkBanner(true, null, 0, false);
    expect(pool.length).toBe(1);
  });

  it("makes the wanted banners one after another, each once the last has loaded, from the configured ids", async () => {
    wechat();
    const pool = WxBannerMgr.Instance;
    pool.setAdUnitId("a", "b");
    pool.checkBanner(false, null, 2, true);
    // Only the first banner exists right after the call; the second is made once the first has
    // loaded.
    expect(pool.wxbannerArray).toHaveLength(1);
    await advanceAsync(0.1);
    expect(pool.wxbannerArray.map((b) => ["a", "b"].includes(b.adUnitId))).toEqual([true, true]);
    expect(bannerPanels()).toHaveLength(2);
  });

  /** A pool of `size` loaded banners, each shown for `shownMs` and loaded `liveMs` ago. */
  async function wornPool(size: number, shownMs: number, liveMs: number, config: ADConfig = {}): Promise<WxBannerMgr> {
    wechat(config);
    const pool = WxBannerMgr.Instance;
    pool.setAdUnitId("a");
    // The banners are put straight into the pool and made to wait, so they load but do not show
    // themselves; their showing time is then set by hand.
    for (let i = 0; i < size; i++) pool.wxbannerArray.push(new WxBanner("a", true, {}, null));
    await advanceAsync(liveMs / 1000);
    for (const banner of pool.wxbannerArray) banner.showLong = shownMs;
    return pool;
  }

  // The first row loses one banner. Each other row changes one value of it, the size, the time
  // alive or the time shown, and that alone keeps the pool as it was.
  it.each([
    [6, 6000, 31000, 5],
    [5, 6000, 31000, 5],
    [6, 6000, 29000, 6],
    [6, 4000, 31000, 6],
  ])("a pool of %i banners shown %i ms and alive %i ms keeps %i", async (size, shown, live, kept) => {
    const pool = await wornPool(size, shown, live);
    pool.checkBanner(true, null, 1, false);
    expect(pool.wxbannerArray).toHaveLength(kept);
  });

  // The limit is the larger of 5000 and the setting: 4999 is too little and 5001 enough for 1000,
  // while the text "8000" is read as a number and makes 5001 too little again.
  it("a show limit of 1000 still needs 5000 ms of showing, a larger one its own", async () => {
    const pool = await wornPool(1, 4999, 0, { qv_banner_show_number: 1000 });
    const banner = pool.wxbannerArray[0];
    expect(banner.showEd).toBe(false);
    banner.showLong = 5001;
    expect(banner.showEd).toBe(true);
    SdkMgr.platform.adConfig = { qv_banner_show_number: "8000" };
    expect(banner.showEd).toBe(false);
  });

  it("a hide asked while a banner's showing is pending hides it as soon as it shows", async () => {
    wechat();
    const pool = WxBannerMgr.Instance;
    pool.setAdUnitId("a");
    pool.checkBanner(true, null, 1, true);
    await advanceAsync(0.1);
    const banner = pool.wxbannerArray[0];
    banner.show();
    // Called before the promise of show() has settled, so the banner must remember the wish and
    // hide once the showing has succeeded.
    banner.hide();
    await advanceAsync(0.1);
    expect([banner.isShow, bannerPanels().length]).toEqual([false, 0]);
  });

  // Code -12001 means no ad to fill and pauses nothing, so the second request reaches the API and
  // makes two calls. Code 1004 pauses the pool, so only the first call is made.
  it.each([
    [-12001, false, 2],
    [1004, true, 1],
  ])("a banner error %i pauses creation: %s", async (code, paused, made) => {
    wechat();
    const pool = WxBannerMgr.Instance;
    pool.setAdUnitId("a");
    // Bound before the spy replaces the method; calling wx.createBannerAd inside the mock would
    // call the mock again.
    const real = wx.createBannerAd.bind(wx);
    const create = vi.spyOn(wx, "createBannerAd").mockImplementation((options) => {
      const ad = real(options);
      ad.failWith = code;
      return ad;
    });
    pool.checkBanner(true, null, 1, true);
    await advanceAsync(0.1);
    expect(pool.inErrTime).toBe(paused);
    pool.createNum = 1;
    pool.createBanner();
    expect(create.mock.calls.length).toBe(made);
    // After 30 seconds the pool accepts work again in both cases.
    await advanceAsync(30);
    expect(pool.inErrTime).toBe(false);
  });

  it("a banner that has not loaded in 10 s destroys itself", async () => {
    wechat();
    vi.spyOn(wx, "createBannerAd").mockImplementation((options) => {
      const ad = SimulatedMiniGame.prototype.createInterstitialAd.call(wx, options);
      // Drops the handler the banner registers, so the load is never reported and the 10 second
      // timer stays armed.
      ad.onLoad = () => {};
      return ad;
    });
    const banner = new WxBanner("a", true, {}, null);
    await advanceAsync(9.9);
    expect(banner.bannerAd).not.toBeNull();
    await advanceAsync(0.2);
    expect(banner.bannerAd).toBeNull();
  });

  // The design screen is 750 x 1334, so design units halve on the 375 x 667 window. With no
  // position, left is (375 - 300) / 2 = 37.5 and top is 667 - 104 = 563; a right of 0 gives 375 -
  // 300 = 75.
  it.each([
    [{}, { left: 37.5, top: 563 }],
    [{ left: 75, top: 133.4 }, { left: 37.5, top: 66.7 }],
    [{ right: 0, bottom: 0 }, { left: 75, top: 563 }],
    [{ centerX: 0, centerY: 0 }, { left: 37.5, top: 281.5 }],
  ])("places a 300 x 104 banner at %j on a 375 x 667 screen at %j", (pos, place) => {
    sys.setVisibleHeight?.(1334);
    const v = sys.getVisibleSize();
    const at = WxBanner.place(pos, { w: 300, h: 104 });
    expect(v.width).toBe(750);
    expect(at.left).toBeCloseTo(place.left, 3);
    expect(at.top).toBeCloseTo(place.top, 3);
  });
});
