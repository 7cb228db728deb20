import { beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../engine/core/engineInstance";
import { MemoryStore } from "../engine/core/MemoryStore";
import { advance, resetEngine } from "../engine/testing/engineTesting";
import type { HostBridgeCallbacks } from "./HostBridge";
import { WebHost } from "./WebHost";

/** A bridge that records what the host answers. */
function recordingBridge() {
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

function host(adSeconds = 5) {
  const { bridge, heard } = recordingBridge();
  const web = new WebHost({ bridge: () => bridge, adSeconds });
  const call = (method: string, ...args: unknown[]) => web.callStaticMethod("vantor/JSBridge", method, "()V", ...args);
  return { web, heard, call };
}

const panel = (name: string) => sys.device.openPanels().find((p) => p.spec.name === name);

beforeEach(() => {
  resetEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the web host", () => {
  it("logs in with a device id that it keeps in local storage, the same on every launch of this browser", () => {
    const { heard, call } = host();
    call("onAppLogin");
    expect(heard).toEqual([]);
    advance(0.1);
    call("onAppLogin");
    advance(0.1);
    const ids = heard.map((h) => (h[1] as { openId: string }).openId);
    expect(ids[0]).toMatch(/^web_[0-9a-f]{32}$/);
    expect(ids[1]).toBe(ids[0]);
    sys.localStorage = new MemoryStore();
    call("onAppLogin");
    advance(0.1);
    expect((heard[2]![1] as { openId: string }).openId).not.toBe(ids[0]);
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
    advance(2.5);
    panel("webHostVideo")!.press("close");
    advance(5);
    expect(heard).toEqual([["onAdClose", false]]);
  });

  it("shows banners and interstitials as placeholders", () => {
    const { heard, call } = host();
    call("showBanner");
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

  it.each([
    ['{"title":"钓鱼","content":"快来","url":"https://example.com/g"}', { title: "钓鱼", text: "快来", url: "https://example.com/g" }, true],
    ['{"content":"快来","url":"javascript:alert(1)"}', { title: "一起来钓鱼", text: "快来", url: "" }, false],
    ["not json", { title: "一起来钓鱼", text: "", url: "" }, false],
  ])("shares %s through the page and reports what the page answers", async (record, content, answer) => {
    const share = vi.fn(() => Promise.resolve(answer));
    sys.device.setHost({ share });
    const { heard, call } = host();
    call("shareGame", record);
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
    call("saveImage", "/w/none.png");
    await Promise.resolve();
    advance(0.1);
    expect(savePicture).toHaveBeenCalledWith("shot.png", image);
    expect(heard).toEqual([
      ["returnSaveImage", true],
      ["returnSaveImage", false],
    ]);
  });

  it("refuses methods and classes the host does not have, so the bridge takes its fallback", () => {
    const { web } = host();
    expect(() => web.callStaticMethod("other/Class", "PlayVideo", "()V")).toThrow();
    expect(() => web.callStaticMethod("vantor/JSBridge", "noSuchMethod", "()V")).toThrow();
  });
});
