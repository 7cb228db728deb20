/*
 * Tests the host bridge and the platform adapter above it, with the test or the web host playing
 * the host app. Calls go out through the device's static method call, and the answers come back by
 * calling the bridge's callbacks directly. A video is answered only after a delay, so the tests
 * move the engine's clock by hand. Handlers, tips and development settings are shared static
 * state, which is why set-up and clean-up surround each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../engine/core/engineInstance";
import { advance, resetEngine } from "../engine/testing/engineTesting";
import { qv } from "../sdk/sdkInstance";
import { WebHost } from "../sdk/WebHost";
import { UIMng } from "../framework/UIMng";
import { GameData } from "../data/proxy/GameData";
import { GameLogic } from "./GameLogic";
import { Native } from "./Native";
import { platformSettings } from "./PlatformSettings";
import { SdkMgr } from "./SdkMgr";
import { TestPlatform } from "./TestPlatform";

/** A host app that takes every bridge call and records it; the test answers as the host. */
function simulatedHost() {
  // Filled as calls come in, and returned to the test as the same array, so later calls show up in
  // it too.
  const calls: { method: string; signature: string; args: unknown[] }[] = [];
  sys.device.setHost({
    callStaticMethod(className, method, signature, ...args) {
      expect(className).toBe("vantor/JSBridge");
      calls.push({ method, signature, args });
      // The other methods return undefined, which still counts as a call taken: the bridge wraps
      // whatever comes back in a result object and falls back only when the call throws.
      return method === "getStatusBarHeight" ? 44 : undefined;
    },
  });
  return calls;
}

let tips: string[];

beforeEach(() => {
  resetEngine();
  SdkMgr.resetForTest();
  tips = [];
  // Tips are collected instead of shown, so a test can tell a refusal with a message from a silent
  // one.
  vi.spyOn(UIMng.Instance, "showTips").mockImplementation((text) => void tips.push(text));
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The day's count of gold-supply videos starts at 0 with the current time, so the limit test has
  // its full ten views.
  GameLogic.supplyGold = { addGoldNum: 0, time: Date.now() };
});

afterEach(() => {
  vi.restoreAllMocks();
  // These are plain assignments that restoring the mocks does not undo. Left on, they would let
  // videos succeed without a host in later tests.
  platformSettings.devBridgeSucceed = false;
  platformSettings.devTestAccountLogin = false;
});

describe("the host bridge", () => {
  // Importing the module is enough, since the assignment to the namespace runs when it loads.
  it("attaches itself to the SDK's core namespace, where the host finds its callbacks", () => {
    expect(qv.Native).toBe(Native);
  });

  it("answers a video 100 ms after the host's close: a full view succeeds, an incomplete one fails, both clear the handlers", () => {
    const calls = simulatedHost();
    const seen: string[] = [];
    for (const valid of [true, false]) {
      Native.PlayVideo((r) => seen.push(`ok ${r}`), null, (r) => seen.push(`fail ${r}`));
      Native.onAdClose(valid);
      // 90 ms have passed, 10 short of the answer. The list holds 0 entries in the first round and
      // 1 in the second, which is the first round's result.
      advance(0.09);
      expect(seen).toHaveLength(valid ? 0 : 1);
      // Brings the total to 110 ms, past the 100 ms delay, so the answer has been given and the
      // handlers cleared.
      advance(0.02);
      expect(Native.completedVideoHandler).toBeNull();
      expect(Native.errorVideoHandler).toBeNull();
    }
    expect(seen).toEqual(["ok __video_end", "fail __video_not_end"]);
    expect(calls.map((c) => [c.method, c.signature])).toEqual([
      ["PlayVideo", "()V"],
      ["PlayVideo", "()V"],
    ]);
    // A further close finds the handlers already null, so the player is not rewarded twice for one
    // video.
    Native.onAdClose(true);
    advance(0.2);
    expect(seen).toHaveLength(2);
  });

  // The bridge has one slot for each kind of handler, and each PlayVideo overwrites them. The
  // handlers are picked up at the moment of the close, so the first caller never hears anything.
  it("a second video before the first closes takes over the handlers, so the close answers only the second", () => {
    simulatedHost();
    const seen: string[] = [];
    Native.PlayVideo(() => seen.push("first"), null, null);
    Native.PlayVideo(() => seen.push("second"), null, null);
    Native.onAdClose(true);
    advance(0.2);
    expect(seen).toEqual(["second"]);
  });

  it("passes a share record as JSON text and runs its success only when the host reports one", () => {
    const calls = simulatedHost();
    const shared = vi.fn();
    Native.shareGame({ content: "钓到大鱼" }, shared);
    expect(calls[0]).toEqual({ method: "shareGame", signature: "(Ljava/lang/String;)V", args: ['{"content":"钓到大鱼"}'] });
    // A failed share keeps the handler in place, which is why the later success still reaches it.
    Native.onShareGameCall(false);
    expect(shared).not.toHaveBeenCalled();
    Native.onShareGameCall(true);
    expect(shared).toHaveBeenCalledTimes(1);
  });

  it("reads the status-bar height from the host, 0 without one", () => {
    simulatedHost();
    expect(Native.getStatusBarHeight()).toBe(44);
    // With the host gone the call throws, the bridge turns that into null, and the height falls
    // back to 0.
    sys.device.setHost(null);
    expect(Native.getStatusBarHeight()).toBe(0);
  });

  describe("without a host", () => {
    it("a video fails with a short tip and grants nothing; a share tips and succeeds not", () => {
      const ok = vi.fn();
      const fail = vi.fn();
      Native.PlayVideo(ok, null, fail);
      const shared = vi.fn();
      Native.shareGame({}, shared);
      // The fallback answers at once; the extra second shows that no reward arrives late either.
      advance(1);
      expect(ok).not.toHaveBeenCalled();
      expect(fail).toHaveBeenCalledWith("__video_not_end");
      expect(shared).not.toHaveBeenCalled();
      // One tip for the video and one for the share.
      expect(tips).toHaveLength(2);
    });

    // The share takes the same path as a real answer, through onShareGameCall, so its handler runs
    // before shareGame returns.
    it("a development build may let videos and shares succeed at once", () => {
      platformSettings.devBridgeSucceed = true;
      const ok = vi.fn();
      const shared = vi.fn();
      Native.PlayVideo(ok, null, null);
      Native.shareGame({}, shared);
      expect(ok).toHaveBeenCalledWith("__video_end");
      expect(shared).toHaveBeenCalledTimes(1);
      expect(tips).toEqual([]);
    });

    // The handler is called in both cases, with null when there is no login, so a caller waiting
    // for the answer is not left hanging.
    it.each([
      [false, null],
      [true, { openId: "qdil9", userName: "qdil9", userAvater: "" }],
    ])("the login answers with the test account only under the development setting (%s)", (dev, answer) => {
      platformSettings.devTestAccountLogin = dev;
      const heard = vi.fn();
      Native.onAppLogin(heard);
      expect(heard).toHaveBeenCalledWith(answer);
    });
  });
});

describe("the native adapter", () => {
  it("plays rewarded videos through the bridge: the reward only after a full view", () => {
    simulatedHost();
    const platform = new TestPlatform();
    const ok = vi.fn();
    const fail = vi.fn();
    platform.playVideo(ok, fail, false, 1, "提示");
    Native.onAdClose(false);
    advance(0.2);
    // The pairs count successes first, then failures. After the second, full view only the first
    // number goes up, from 0, 1 to 1, 1.
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
    platform.playVideo(ok, fail, false, 1, "提示");
    Native.onAdClose(true);
    advance(0.2);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([1, 1]);
  });

  it("allows ten gold-supply videos a day, counting abandoned ones; the eleventh is refused with a tip and no call", () => {
    const calls = simulatedHost();
    const platform = new TestPlatform();
    const ok = vi.fn();
    // Every view is closed early and still uses up one of the ten. The 0.2 seconds let the delayed
    // answer pass before the next video replaces the handlers.
    for (let i = 0; i < 10; i++) {
      platform.playVideo(ok, null, false, 3, "金币不足");
      Native.onAdClose(false);
      advance(0.2);
    }
    // The count is also written to local storage, not just kept in memory.
    expect(JSON.parse(sys.localStorage.getItem("SupplyGold")!).addGoldNum).toBe(10);
    platform.playVideo(ok, null, false, 3, "金币不足");
    // Still ten calls: the eleventh request is stopped before it gets to the bridge, and the count
    // stays at 10.
    expect(calls).toHaveLength(10);
    expect(tips).toEqual(["很抱歉，您今天的视频观看次数已达上限，请明天再来。"]);
    expect(GameLogic.supplyGold!.addGoldNum).toBe(10);
    expect(ok).not.toHaveBeenCalled();
  });

  it.each([
    [1, true, 0.5],
    [1, false, 0.2],
    [0, true, null],
  ])("vibrates only while the vibration setting is on (setting %s, long %s)", (setting, long, seconds) => {
    // Only setting 0, the vibration switch, follows the row; the others answer 1, so nothing else
    // can explain a missing vibration.
    vi.spyOn(GameData.sysProxy, "getSysValue").mockImplementation((id) => (id === 0 ? setting : 1));
    new TestPlatform().vibrate(long);
    const vibrations = sys.device.calls.filter((c) => c.service === "vibrate").map((c) => c.args[0]);
    // A long vibration lasts 0.5 seconds and a short one 0.2. With the switch off the device must
    // not be called at all, so the list is empty.
    expect(vibrations).toEqual(seconds === null ? [] : [seconds]);
  });

  it("shares the achievement text: copied, then the share address opened", () => {
    sys.isNative = true;
    GameLogic.shareUrl = "https://example.com/s";
    GameLogic.achievementData = {
      isShowDot: true,
      fishNum: 12,
      place: "水库,江边",
      fishInfo: { name: "鲫鱼", kg: 500 },
      fishGearBad: 1,
      fishSlip: 2,
      heaviestFish: { name: "青鱼", kg: 15000 },
    };
    new TestPlatform().shareAppMessage();
    const copied = sys.device.calls.find((c) => c.service === "copyText")!.args[0] as string;
    // The counts 12, 1 and 2 come straight from the record above. The weights are matched loosely,
    // so the test does not depend on how 500 and 15000 are written out.
    expect(copied).toMatch(/^钓友已经成功钓上来了12条鱼，.*去过水库,江边地方钓过鱼.*第一条鱼是鲫鱼，重.+钓友有过1次爆杆，还有2次鱼从手中溜走.*最重的一条鱼是青鱼，重.+这莫非就是今年的鱼王！$/);
    expect(sys.device.calls.filter((c) => c.service === "openURL").map((c) => c.args[0])).toEqual(["https://example.com/s"]);
  });
});

// Here the web host answers by itself: the test only waits and presses close, so the whole round
// from adapter to host and back is covered.
describe("the native adapter with the web host behind the bridge", () => {
  it.each([
    ["closed early grants nothing", 4, 0],
    ["watched to the end grants its reward", 15, 1],
  ])("a simulated video %s", (_name, watchSeconds, rewards) => {
    // The simulated video is 15 seconds long, so closing after 4 is too early and closing after 15
    // is a full view.
    WebHost.install(15);
    const reward = vi.fn();
    const fail = vi.fn();
    new TestPlatform().playVideo(reward, fail, false, 2, "卖出");
    advance(watchSeconds);
    sys.device.openPanels().find((p) => p.spec.name === "webHostVideo")!.press("close");
    advance(0.2);
    expect(reward).toHaveBeenCalledTimes(rewards);
    // Exactly one of the two handlers runs: with 0 rewards there is 1 failure, and with 1 reward
    // there is none.
    expect(fail).toHaveBeenCalledTimes(1 - rewards);
  });
});
