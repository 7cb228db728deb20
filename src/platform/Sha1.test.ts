/*
 * Checks which attribution reports leave `Sha1` for a given launch, login record and set of ad
 * settings. Spies on `qvs.network` collect the arguments in `reports` and `batches` in place of
 * sending them, and the cases compare those lists. A WeChat case calls `wechat()` before the code
 * under test, because `SdkMgr.platform` keeps the adapter of its first read until `resetForTest`
 * drops it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetEngine } from "../engine/testing/engineTesting";
import { SimulatedMiniGame } from "../sdk/simulated/SimulatedMiniGame";
import { qvs } from "../sdk/sdkInstance";
import { GameData } from "../data/proxy/GameData";
import { LoginVo } from "../data/vo/LoginVo";
import { BUILD_FLAGS } from "./BuildFlags";
import type { ADConfig, IPlatform } from "./IPlatform";
import { PlatformFactories } from "./PlatformFactories";
import { platformSettings } from "./PlatformSettings";
import { SdkMgr } from "./SdkMgr";
import { Sha1 } from "./Sha1";
import { TestPlatform } from "./TestPlatform";

const seconds = (date: Date) => Math.floor(date.getTime() / 1000);
/**
 * A shallow copy taken at load is enough for the restore in `afterEach`, since the cases replace
 * whole members of `PlatformFactories` and change nothing inside them.
 */
const original = { ...PlatformFactories };
let reports: unknown[][];
let batches: string[];

let launched: SimulatedMiniGame | null = null;

/** A launch of the platform's build whose launch options carry `query`, as an ad's link does. */
function launch(name: "wx" | "tt", query: Record<string, string>): void {
  // One case may launch twice, so the earlier simulated app is removed before the next is
  // installed.
  launched?.uninstall();
  launched = new SimulatedMiniGame({ name, launchQuery: query }).install();
}

/**
 * A `TestPlatform` with an `adConfig` stands in for the WeChat adapter: `Sha1` reads the flags,
 * the launch query and `adConfig`, so nothing more of WeChat is needed.
 */
function wechat(query: Record<string, string>, adConfig: ADConfig = {}): void {
  PlatformFactories.wechat = () => Object.assign(new TestPlatform(), { adConfig }) as IPlatform;
  SdkMgr.flags = { ...BUILD_FLAGS, WECHAT: true };
  launch("wx", query);
}

/**
 * The keys stand in the order in which `Sha1.readIds` collects them; the batch case compares JSON
 * text, so another order here would fail it.
 */
const FIVE = { clue_token: "c", ad_id: "a", creative_id: "r", advertiser_id: "v", request_id: "q" };

beforeEach(() => {
  resetEngine();
  SdkMgr.resetForTest();
  reports = [];
  batches = [];
  // A fresh login record keeps the `add_time` and `update_time` set by one case out of the next.
  GameData.loginData = new LoginVo();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(qvs.network, "attributionReport").mockImplementation(async (...args) => (reports.push(args), { is_success: 1 }));
  vi.spyOn(qvs.network, "reportBatchEdit").mockImplementation(async (json) => (batches.push(json), { is_success: 1 }));
});

afterEach(() => {
  Object.assign(PlatformFactories, original);
  launched?.uninstall();
  launched = null;
  platformSettings.adConversionUrl = "";
  vi.restoreAllMocks();
});

describe("ad attribution", () => {
  // Months count from 0, so these dates are in May. Registration on the 10th puts the day's end at
  // 23:59:59, and the accepted times run from one second later up to 86400 seconds later, which is
  // 23:59:59 on the 11th.
  it.each([
    ["00:30 on the next day", new Date(2024, 4, 11, 0, 30), true],
    ["23:59:59 on the same day", new Date(2024, 4, 10, 23, 59, 59), false],
    ["the first second of the next day", new Date(2024, 4, 11, 0, 0, 0), true],
    ["the last second of the next day", new Date(2024, 4, 11, 23, 59, 59), true],
    ["00:30 two days later", new Date(2024, 4, 12, 0, 30), false],
  ])("registered at 10:00, a last login at %s is a next-day open: %s", (_name, updated, expected) => {
    expect(Sha1.checkTime(seconds(new Date(2024, 4, 10, 10)), seconds(updated))).toBe(expected);
  });

  it("on the native build a launch on the day after registration reports five empty ids and the next-day code", async () => {
    Object.assign(GameData.loginData, { add_time: seconds(new Date(2024, 4, 10, 10)), update_time: seconds(new Date(2024, 4, 11, 0, 30)) });
    SdkMgr.wxJLActive();
    // `reportNextDayOpen` starts its request without awaiting it, hence the wait here.
    await vi.waitFor(() => expect(reports).toEqual([["", "", "", "", "", "6"]]));
    expect(batches).toEqual([]);
  });

  it("a messenger launch missing only the request id sends no batch report; one with all five sends them in order", async () => {
    const { request_id: _, ...four } = FIVE;
    wechat(four);
    await Sha1.reportBatchEdit();
    expect(batches).toEqual([]);
    wechat(FIVE);
    await Sha1.reportBatchEdit();
    expect(batches).toEqual([JSON.stringify(FIVE)]);
  });

  it.each([
    ["the first group when its ids hold the ad id", "ad7", 3, 5, true],
    ["the second group when they do not", "ad9", 4, 2, true],
    ["nothing below the level", "ad9", 4, 1, false],
    ["nothing past the count", "ad9", 5, 2, false],
  ])("the video milestone takes %s", async (_name, adId, videos, level, sends) => {
    // "ad7" is found in "ad7,ad8" and takes the first group, 3 videos at level 5; "ad9" is not and
    // takes the second, 4 at level 2. The video count must match exactly, so 5 videos send
    // nothing, while the level is a minimum. The text "4" shows that settings may arrive as
    // strings.
    wechat({ ad_id: adId }, { qv_ad1_id: "ad7,ad8", qv_ad1_video_up_num: 3, qv_ad1_video_report_level: 5, qv_ad2_video_up_num: "4", qv_ad2_video_report_level: 2 });
    GameData.roleProxy.data.videoSucCount = videos;
    vi.spyOn(GameData.roleProxy, "getTotallvl").mockReturnValue(level);
    Sha1.checkVideoReport();
    await Promise.resolve();
    // Index 5 of the recorded arguments is the event code, after the five ids.
    expect(reports.map((r) => r[5])).toEqual(sends ? ["25"] : []);
  });

  it("on a messenger launch through an ad, the activation report carries the five ids of its launch options", async () => {
    wechat(FIVE);
    await Sha1.request(Sha1.event_type.active);
    expect(reports).toEqual([["c", "a", "r", "v", "q", "0"]]);
  });

  it("sends a conversion only with a click id in the launch options and a conversion service set", async () => {
    const post = vi.spyOn(Sha1, "post").mockResolvedValue("{}");
    SdkMgr.flags = { ...BUILD_FLAGS, BYTEDANCE: true };
    launch("tt", { clickid: "ck1" });
    await Sha1.ttAPIHuiChuan("active");
    // The click id is present but no service is set yet, so the method returns before `post`.
    expect(post).not.toHaveBeenCalled();
    platformSettings.adConversionUrl = "https://conv.test";
    await Sha1.ttAPIHuiChuan("active");
    expect(post).toHaveBeenCalledWith("https://conv.test/api/v2/conversion", {
      event_type: "active",
      context: { ad: { callback: "ck1", match_type: 3 } },
      timestamp: expect.any(Number),
    });
    launch("tt", {});
    await Sha1.ttAPIHuiChuan("active");
    // The count stays at the one earlier call: without a click id the method returns although the
    // service is still set.
    expect(post).toHaveBeenCalledTimes(1);
  });
});
