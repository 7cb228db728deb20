/*
 * Runs the ByteDance adapter and the screen recorder against a simulated mini game. Ads, videos,
 * toasts and share sheets appear as panels on `sys.device`; a case finds them with `panels`,
 * answers them with `press`, and moves time on with `advanceAsync`. Interstitial rules come from
 * the shared config tables, so `bytedance()` writes them before it builds and initialises the
 * adapter.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../engine/core/engineInstance";
import { advanceAsync, flush } from "../engine/testing/engineTesting";
import { StaticDatas } from "../data/config/StaticDatas";
import { RIVER_TYPE } from "../base/Enums";
import { GameData } from "../data/proxy/GameData";
import { at, startHub } from "../framework/testing/screenHub";
import { loadShippedConfig } from "../framework/testing/shippedConfig";
import { SimulatedMiniGame } from "../sdk/simulated/SimulatedMiniGame";
import type { SimulatedRecorder } from "../sdk/simulated/SimulatedRecorder";
import { qv } from "../sdk/sdkInstance";
import { BUILD_FLAGS } from "./BuildFlags";
import { PlatformFactories } from "./PlatformFactories";
import { RecordScreenMgr } from "./RecordScreenMgr";
import { SdkMgr } from "./SdkMgr";
import { Sha1 } from "./Sha1";
import { TtPlatform } from "./TtPlatform";

const original = { ...PlatformFactories };
let tt: SimulatedMiniGame;

function bytedance(rules?: Record<string, unknown>): TtPlatform {
  const prob = StaticDatas.configs.prob as Record<string, unknown>;
  // The config is loaded once for the whole file, so a call without rules has to delete those an
  // earlier case left behind.
  if (rules) prob.interstitialAd = rules;
  else delete prob.interstitialAd;
  const platform = new TtPlatform();
  // The factory hands out this same instance, so code that goes through `SdkMgr.platform` meets
  // the adapter the case is holding.
  PlatformFactories.bytedance = () => platform;
  SdkMgr.flags = { ...BUILD_FLAGS, BYTEDANCE: true };
  platform.init();
  return platform;
}

const panels = (name: string) => sys.device.openPanels().filter((p) => p.spec.name === name);

beforeAll(loadShippedConfig);

beforeEach(() => {
  startHub({ now: at(2024, 6, 10, 12) });
  SdkMgr.resetForTest();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Conversion reports are stubbed out, which keeps these cases clear of the launch query and of
  // HTTP.
  vi.spyOn(Sha1, "ttAPIHuiChuan").mockResolvedValue();
  // The app name makes `SdkMgr.isDouyin()` true, which `SdkMgr.canIUse` requires. The video length
  // of 15 seconds is what the watched and closed-early cases are measured against.
  tt = new SimulatedMiniGame({ name: "tt", videoSeconds: 15, appName: "Douyin" }).install();
});

afterEach(() => {
  tt.uninstall();
  // The case without a video service needs the SDK's player to be unset, so none may remain from
  // an earlier case.
  qv.setVideoPlayer(null);
  Object.assign(PlatformFactories, original);
  vi.restoreAllMocks();
});

describe("ByteDance interstitials", () => {
  /** Shows what each dialog opening led to: "ad" when an interstitial panel was up after it (then closed). */
  async function openings(platform: TtPlatform, names: string[]): Promise<string[]> {
    const out: string[] = [];
    for (const name of names) {
      platform.checkOpenDlg(name);
      await advanceAsync(0.1);
      const ad = panels("ttInterstitial")[0];
      out.push(ad ? "ad" : "-");
      ad?.press("close");
      // Waiting 61 seconds passes the 60-second spacing between interstitials, so the results
      // depend on the counting rules alone.
      await advanceAsync(61);
    }
    return out;
  }

  it("with switch 1 and total 2 the third counted opening shows one and the count starts again", async () => {
    const platform = bytedance({ switch: 1, total: 2 });
    // A and B use up the total of 2 and C shows the ad; the count then starts again, so D and E
    // are quiet and F shows the next.
    await expect(openings(platform, ["A", "B", "C", "D", "E", "F"])).resolves.toEqual(["-", "-", "ad", "-", "-", "ad"]);
  });

  it("a dialog's own count, the ignore list, the legend catch and black rivers", async () => {
    const platform = bytedance({ switch: 1, total: 0, ignore: ["QuietDlg"], FishingSuccessDlg: 1 });
    // A total of 0 lets the first counted opening show an ad. QuietDlg shows none because it is
    // ignored, and FishingSuccessDlg because its own count of 1 allows one quiet opening.
    await expect(openings(platform, ["QuietDlg", "FishingSuccessDlg", "FishSucLegendDlg"])).resolves.toEqual(["-", "-", "ad"]);
    GameData.fsData.river = { areatp: RIVER_TYPE.blackRiver } as typeof GameData.fsData.river;
    // On a black river the second FishingSuccessDlg stays quiet too, in spite of its count of 1,
    // while OtherDlg still comes under the total of 0 and shows an ad.
    await expect(openings(platform, ["FishingSuccessDlg", "FishingSuccessDlg", "OtherDlg"])).resolves.toEqual(["-", "-", "ad"]);
  });

  // A total of 0 would show an ad at the first opening, so these rows prove that a missing switch
  // counts as off, just as 0 does.
  it.each([{ total: 0 }, { switch: 0, total: 0 }])("rules %j show none", async (rules) => {
    await expect(openings(bytedance(rules), ["A", "B"])).resolves.toEqual(["-", "-"]);
  });

  // With `initCool` 2 the wait is 120 seconds: the requests at 0 and 119 are refused and the one
  // at 121 is shown. The last comes about 59 seconds after that ad, inside the 60-second spacing,
  // and is refused at once.
  it("none shows during the first initCool minutes, nor within 60 s of the last, and the spacing never moves earlier", async () => {
    const platform = bytedance({ switch: 1, initCool: 2, total: 0 });
    const answers: boolean[] = [];
    platform.showInterstitialAd((shown) => answers.push(shown));
    await advanceAsync(119);
    platform.showInterstitialAd((shown) => answers.push(shown));
    await advanceAsync(2);
    platform.showInterstitialAd((shown) => answers.push(shown));
    await advanceAsync(0.1);
    panels("ttInterstitial")[0].press("close");
    await advanceAsync(59);
    platform.showInterstitialAd((shown) => answers.push(shown));
    expect(answers).toEqual([false, false, true, false]);
    const next = platform.interstitialNextTm;
    // The interval asked for here would end before the time already set, and the later time has to
    // stand.
    platform.instAdInterval(100);
    expect(platform.interstitialNextTm).toBe(next);
  });

  it("an interstitial that fails twice shows 暂无广告 and calls nothing back", async () => {
    const platform = bytedance();
    // The real method is bound before the spy replaces it; calling `tt.createInterstitialAd`
    // inside the mock would call the mock again. Marking the ad on creation makes a retry fail as
    // well.
    const real = tt.createInterstitialAd.bind(tt);
    vi.spyOn(tt, "createInterstitialAd").mockImplementation((options) => Object.assign(real(options), { failWith: 1000 }));
    const answers: boolean[] = [];
    platform.showInterstitialAd((shown) => answers.push(shown));
    await advanceAsync(0.1);
    expect([answers, panels("ttToast").map((p) => p.spec.title)]).toEqual([[], ["暂无广告"]]);
  });
});

describe("ByteDance videos, shortcuts and the recorder", () => {
  it.each([
    ["watched to the end", 16, "ok"],
    ["closed early", 3, "fail"],
  ])("a video through the SDK's video service %s answers %s", async (_case, seconds, answer) => {
    // The service is installed before the adapter is built and asked for a video; the callback
    // supplies the ad unit id.
    TtPlatform.installVideoService(() => "video-unit");
    const platform = bytedance();
    const told: string[] = [];
    platform.playVideo(() => told.push("ok"), () => told.push("fail"));
    await advanceAsync(seconds);
    panels("ttVideo")[0].press("close");
    // The answer arrives through promises, so they must settle before `told` is compared.
    await flush();
    expect(told).toEqual([answer]);
  });

  it("a video without the platform's video service answers with the failure", async () => {
    const platform = bytedance();
    const told: string[] = [];
    platform.playVideo(() => told.push("ok"), () => told.push("fail"));
    await flush();
    expect(told).toEqual(["fail"]);
  });

  it("the shortcut is tested, added, and each failure answers false", async () => {
    const platform = bytedance();
    const answers: [string, boolean][] = [];
    platform.checkShortcut((exists) => answers.push(["check", exists]));
    await advanceAsync(0.1);
    platform.addShortcut((added) => answers.push(["add", added]));
    await advanceAsync(0.1);
    platform.checkShortcut((exists) => answers.push(["check", exists]));
    await advanceAsync(0.1);
    // From here both calls fail at once, which is why no time is advanced before the answers are
    // compared. The last check gives false even though the shortcut was added, since a failed test
    // counts as no shortcut.
    vi.spyOn(tt, "addShortcut").mockImplementation((options) => (options as { fail: (e: unknown) => void }).fail({}));
    vi.spyOn(tt, "checkShortcut").mockImplementation((options) => (options as { fail: (e: unknown) => void }).fail({}));
    platform.addShortcut((added) => answers.push(["add", added]));
    platform.checkShortcut((exists) => answers.push(["check", exists]));
    expect(answers).toEqual([["check", false], ["add", true], ["check", true], ["add", false], ["check", false]]);
  });

  it("a recording of 200 s keeps its last 150 s; a later one under 2 s, stopped after a delay, keeps no new clip", async () => {
    const rec = new RecordScreenMgr();
    rec.startRecordScreen();
    await advanceAsync(200);
    rec.stopRecordScreen();
    await advanceAsync(0.1);
    const recorder = tt.getGameRecorderManager() as SimulatedRecorder;
    // The range reaches from 150 seconds before the end to the end itself, so the first 50 of the
    // 200 seconds are dropped.
    expect(recorder.clipped.map((c) => c.timeRange)).toEqual([[150, 0]]);
    expect(rec._videoPath).toMatch(/#clip150$/);
    rec.startRecordScreen();
    await advanceAsync(0.5);
    rec.stopRecordScreen(1);
    await advanceAsync(0.5);
    // The stop was asked for 0.5 seconds ago with a delay of 1, so recording still runs. It ends
    // at about 1.5 seconds in total, under the 2-second minimum, and the clip list keeps its
    // single entry.
    expect(recorder.recording).toBe(true);
    await advanceAsync(1);
    expect(recorder.clipped).toHaveLength(1);
  });

  it("sharing the clip: at once a failure before any clip, then the clip on the video channel", async () => {
    const rec = new RecordScreenMgr();
    const told: string[] = [];
    rec.shareRecordScreen(() => told.push("ok"), () => told.push("fail"));
    // The refusal comes within the call itself, with no time advanced.
    expect(told).toEqual(["fail"]);
    rec.startRecordScreen();
    await advanceAsync(10);
    rec.stopRecordScreen();
    await advanceAsync(0.1);
    rec.shareRecordScreen(() => told.push("ok"), () => told.push("fail"));
    // `find` takes the earliest share call, and its path must be that of the clip made after the
    // refusal, so the refused attempt must not have reached the platform with another path.
    const share = tt.calls.find((c) => c.api === "shareAppMessage")!.args[0] as { channel: string; extra: { videoPath: string } };
    expect([share.channel, share.extra.videoPath]).toEqual(["video", rec._videoPath]);
    panels("ttshareSheet")[0].press("sent");
    expect(told).toEqual(["fail", "ok"]);
  });
});
