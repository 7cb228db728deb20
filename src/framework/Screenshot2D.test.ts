/*
 * Checks the screenshot component from its start, through a capture, to the places a picture can
 * end up: a PNG download, the host's album and the WeChat album. A small scene with a camera and a
 * 4 by 2 target is rebuilt before each test, and engine time is moved by hand so that the camera's
 * 1 s delay and the copy's 0.2 s delay can be observed. build() picks the platform, and paint()
 * gives the texture pixels that tell their own position, so a shifted or upside-down copy shows in
 * the bytes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../engine/core/engineInstance";
import { Node } from "../engine/core/Node";
import { Camera } from "../engine/d3/Camera";
import { advance, flush, resetEngine } from "../engine/testing/engineTesting";
import { UITransform } from "../engine/ui/UITransform";
import { GameHooks } from "../base/GameHooks";
import { Screenshot2D } from "./Screenshot2D";
import { UIMng } from "./UIMng";
import { BUILD_FLAGS, type BuildFlags } from "../platform/BuildFlags";
import { SdkMgr } from "../platform/SdkMgr";
import { SimulatedCanvas } from "../sdk/simulated/SimulatedCanvas";
import { SimulatedMiniGame } from "../sdk/simulated/SimulatedMiniGame";

let shot: Screenshot2D;
let camNode: Node;
let tips: unknown[];

beforeEach(() => {
  const { scene } = resetEngine();
  GameHooks.reset();
  tips = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(UIMng.Instance, "showTips").mockImplementation((...a) => void tips.push(a));
  const ss = new Node("ssCanvas");
  camNode = new Node("ssCamera");
  camNode.addComponent(Camera);
  ss.addChild(camNode);
  // start() looks the camera up by the path ssCanvas/ssCamera from the scene, so this branch must
  // be attached before the component starts.
  scene.addChild(ss);
  const target = new Node("card");
  target.addComponent(UITransform).setContentSize(4, 2);
  // The position is the centre of the card: with a size of 4 by 2 the copied rectangle begins at
  // 375 - 2 = 373 and 667 - 1 = 666.
  target.setPosition(375, 667, 0);
  scene.addChild(target);
  const holder = new Node("holder");
  shot = holder.addComponent(Screenshot2D) as Screenshot2D;
  shot.targetNode = target;
  scene.addChild(holder);
  advance(0.02);
});

afterEach(() => {
  SdkMgr.resetForTest();
  GameHooks.reset();
});

/** The build whose platform facade the start-up joins to the game. */
function build(flags: Partial<BuildFlags>): void {
  // Flags not named in the argument keep their BUILD_FLAGS values. They are set before
  // connectGame() so that the hooks are joined under the chosen build.
  SdkMgr.flags = { ...BUILD_FLAGS, ...flags };
  SdkMgr.connectGame();
}

/** Fills the texture so pixel (x, y) holds x in red and y in green. */
function paint(): void {
  const rt = shot.rt!;
  // This read must come before the spy below, which serves its rectangles out of the array painted
  // here.
  const data = rt.readPixels(0, 0, rt.width, rt.height);
  for (let y = 0; y < rt.height; y++) for (let x = 0; x < rt.width; x++) data.set([x % 256, y % 256, 7, 255], (y * rt.width + x) * 4);
  vi.spyOn(rt, "readPixels").mockImplementation((x0, y0, w, h) => {
    const out = new Uint8Array(w * h * 4);
    // Row r of the result is texture row y0 + r, so the order stays bottom to top: for the card,
    // row 0 is y 666 and row 1 is y 667.
    for (let r = 0; r < h; r++) out.set(data.subarray(((y0 + r) * rt.width + x0) * 4, ((y0 + r) * rt.width + x0 + w) * 4), r * w * 4);
    return out;
  });
}

describe("the screenshot", () => {
  it("renders into a texture of the visible size, with its camera on only from one second after it started", () => {
    expect([shot.rt!.width, shot.rt!.height, camNode.active]).toEqual([750, sys.getVisibleSize().height, false]);
    expect((camNode.getComponent(Camera) as Camera).targetTexture).toBe(shot.rt);
    advance(1);
    expect(camNode.active).toBe(true);
  });

  it("reads the target's rectangle 0.2 s after a capture and, in the ByteDance build, offers it upright as a PNG download", () => {
    build({ BYTEDANCE: true });
    paint();
    const read = vi.mocked(shot.rt!.readPixels);
    const offered = vi.spyOn(sys.device, "savePicture");
    shot.capture();
    advance(0.1);
    expect(read).not.toHaveBeenCalled();
    // 0.1 + 0.15 = 0.25 s have now passed, beyond the 0.2 s copy delay.
    advance(0.15);
    expect(read.mock.calls).toEqual([[373, 666, 4, 2]]);
    const [name, image] = offered.mock.calls[0];
    // the top row of the file is the texture's upper row, y 667
    expect([name, image.width, image.height, image.data[1], image.data[4 * 4 + 1]]).toEqual(["render_to_sprite_image.png", 4, 2, 667 % 256, 666 % 256]);
  });

  it("on a phone writes one file over the last, hands it to the album, and runs the last given callback", () => {
    paint();
    sys.isNative = true;
    const saved: string[] = [];
    GameHooks.platform.saveImage = (p) => void saved.push(p);
    const cb = vi.fn();
    shot.capture(cb);
    advance(0.25);
    // capture() replaces the stored callback only when it is given one, so the first callback runs
    // again here and its count reaches 2.
    shot.capture();
    advance(0.25);
    expect(saved).toEqual(["/writable/render_to_sprite_image.png", "/writable/render_to_sprite_image.png"]);
    expect([cb.mock.calls.length, tips]).toEqual([2, [["保存成功", 1], ["保存成功", 1]]]);
  });

  it("in the Android build in a browser, goes through the web host as through the phone's: the file, the tip, the host's album, then the callback", () => {
    build({});
    paint();
    const saved: string[] = [];
    GameHooks.platform.saveImage = (p) => void saved.push(p);
    const cb = vi.fn();
    shot.capture(cb);
    advance(0.25);
    // Reading the file back shows that the rows were turned before writing: its first green byte
    // is 667 % 256 = 155, from the upper row.
    const file = sys.device.readPNG(saved[0]!)!;
    expect([saved, tips, cb.mock.calls.length]).toEqual([["/writable/render_to_sprite_image.png"], [["保存成功", 1]], 1]);
    expect([file.width, file.height, file.data[1]]).toEqual([4, 2, 667 % 256]);
  });

  describe("in the WeChat build", () => {
    let wx: SimulatedMiniGame;
    beforeEach(() => {
      wx = new SimulatedMiniGame({ name: "wx" }).install();
      build({ WECHAT: true });
    });
    afterEach(() => wx.uninstall());
    const toasts = () => wx.calls.filter((c) => c.api === "showToast").map((c) => (c.args[0] as { title: string }).title);

    it("draws the upright rows on the runtime's canvas, saves its file to the album with both toasts, and runs no callback", async () => {
      paint();
      const cb = vi.fn();
      shot.capture(cb);
      advance(0.25);
      await flush();
      expect(toasts()).toEqual(["截图成功", "成功保存到设备相册"]);
      const [picture] = wx.album;
      expect([wx.album.length, picture!.width, picture!.height, picture!.data[1], picture!.data[4 * 4 + 1]]).toEqual([1, 4, 2, 667 % 256, 666 % 256]);
      // The WeChat road ends in toasts and does not touch the callback given to capture().
      expect(cb).not.toHaveBeenCalled();
      shot.capture();
      advance(0.25);
      await flush();
      expect(wx.album).toHaveLength(2);
      // The component keeps its canvas and clears it before the second picture, so two saves need
      // one createCanvas call.
      expect(wx.calls.filter((c) => c.api === "createCanvas")).toHaveLength(1);
    });

    it("a canvas that cannot be exported says \"截图失败\" and saves nothing", () => {
      paint();
      vi.spyOn(SimulatedCanvas.prototype, "toTempFilePath").mockImplementation((options) => options.fail?.({ errMsg: "toTempFilePath:fail" }));
      shot.capture();
      advance(0.25);
      expect([toasts(), wx.album]).toEqual([["截图失败"], []]);
    });
  });

  it("drops its texture and switches the camera off when disabled", () => {
    // onDisable() sets shot.rt to null, so the texture is held here to read its count afterwards.
    const rt = shot.rt!;
    const before = rt.refCount;
    // The camera has to be on first, or finding it off at the end would prove nothing.
    advance(1);
    shot.node.active = false;
    expect([rt.refCount, camNode.active]).toEqual([before - 1, false]);
  });
});
