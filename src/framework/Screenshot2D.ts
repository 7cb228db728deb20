import { RenderTexture } from "../engine/assets/RenderTexture";
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { director, sys } from "../engine/core/engineInstance";
import type { Node } from "../engine/core/Node";
import { Camera } from "../engine/d3/Camera";
import { UITransform } from "../engine/ui/UITransform";
import type { RawImage } from "../engine/core/DeviceServices";
import { miniGameApi, type MiniCanvas } from "../sdk/MiniGameApi";
import { GameHooks, type PhotoRoad } from "../base/GameHooks";
import { UIMng } from "./UIMng";

const FILE_NAME = "render_to_sprite_image.png";
/** Seconds from a capture to the copy, and from the start to the camera's first frame. */
const COPY_DELAY = 0.2;
const CAMERA_DELAY = 1;

/**
 * Turns one node of the screen into an image: the screenshot camera renders
 * into a texture, the node's rectangle is copied out, turned upright and saved
 * (a file handed to the host app's album in the Android build, the album through
 * the WeChat runtime's canvas, a PNG download elsewhere).
 */
export class Screenshot2D extends Component {
  targetNode: Node | null = null;
  ssCamera: Camera | null = null;
  rt: RenderTexture | null = null;
  callBack: (() => void) | null = null;
  _buffer: Uint8Array | null = null;
  _canvas: MiniCanvas | null = null;

  override start(): void {
    const camNode = director.getScene()?.getChildByPath("ssCanvas/ssCamera") ?? null;
    this.ssCamera = (camNode?.getComponent(Camera) as Camera | null) ?? null;
    const size = sys.getVisibleSize();
    this.rt = new RenderTexture().create(size.width, size.height);
    this.rt.addRef();
    if (this.ssCamera) {
      this.ssCamera.targetTexture = this.rt;
      this.ssCamera.node.active = false;
      this.scheduleOnce(() => {
        if (this.ssCamera?.isValid) this.ssCamera.node.active = true;
      }, CAMERA_DELAY);
    }
  }

  override onDisable(): void {
    this.rt?.decRef();
    this.rt = null;
    if (this.ssCamera?.isValid) this.ssCamera.node.active = false;
  }

  capture(cb?: () => void): void {
    if (cb) this.callBack = cb;
    this.scheduleOnce(() => this.copy(), COPY_DELAY);
  }

  /** Saves the last pixels read again, at the target's current size. */
  onSaveImageBtnClicked(): void {
    const ui = this.targetNode?.getComponent(UITransform) as UITransform | null;
    if (!this._buffer || !ui) return;
    this.savaAsImage(ui.width, ui.height, this._buffer);
  }

  /** The rows of `buffer` in the other order: render textures run bottom to top. */
  filpYImage(buffer: Uint8Array, width: number, height: number): Uint8Array {
    const row = width * 4;
    const out = new Uint8Array(row * height);
    for (let r = 0; r < height; r++) out.set(buffer.subarray((height - 1 - r) * row, (height - r) * row), r * row);
    return out;
  }

  savaAsImage(width: number, height: number, buffer: Uint8Array): void {
    const image = { width, height, data: this.filpYImage(buffer, width, height) };
    const road: PhotoRoad = GameHooks.platform.photoRoad?.() ?? (sys.isNative ? "host" : "page");
    if (road === "wechat") this.saveOnWechat(image);
    else if (road === "host") this.saveThroughHost(image);
    else void sys.device.savePicture(FILE_NAME, image);
  }

  /** Clears the drawing canvas for the next save. */
  clearCanvas(): void {
    const canvas = this._canvas;
    canvas?.getContext("2d")?.clearRect(0, 0, canvas.width, canvas.height);
  }

  /** The rows onto the runtime's canvas, the canvas out as a temporary file, the file into the album. */
  private saveOnWechat(image: RawImage): void {
    const wx = miniGameApi("wx");
    if (!wx?.createCanvas) return;
    if (this._canvas) this.clearCanvas();
    else this._canvas = wx.createCanvas();
    const canvas = this._canvas;
    canvas.width = image.width;
    canvas.height = image.height;
    const ctx = canvas.getContext("2d");
    if (!ctx) return;
    const pixels = ctx.createImageData(image.width, image.height);
    pixels.data.set(image.data);
    ctx.putImageData(pixels, 0, 0);
    canvas.toTempFilePath({
      x: 0,
      y: 0,
      width: image.width,
      height: image.height,
      fileType: "png",
      success: (res) => {
        wx.showToast?.({ title: "截图成功" });
        wx.saveImageToPhotosAlbum?.({ filePath: res.tempFilePath, success: () => wx.showToast?.({ title: "成功保存到设备相册" }) });
      },
      fail: () => wx.showToast?.({ title: "截图失败" }),
    });
  }

  private saveThroughHost(image: RawImage): void {
    const path = sys.device.getWritablePath() + FILE_NAME;
    if (!sys.device.writePNG(path, image)) {
      console.log("save image data failed!");
      return;
    }
    UIMng.Instance.showTips("保存成功", 1);
    GameHooks.platform.saveImage?.(path);
    if (sys.device.readPNG(path)) {
      this.callBack?.();
      console.log("成功保存在设备目录并加载成功: " + path);
    } else {
      console.log("show image error");
    }
    console.log("save image data success, file: " + path);
  }

  private copy(): void {
    const target = this.targetNode;
    const ui = target?.getComponent(UITransform) as UITransform | null;
    if (!target || !ui || !this.rt) return;
    const p = target.worldPosition;
    const left = Math.round(p.x - ui.width / 2);
    const bottom = Math.round(p.y - ui.height / 2);
    this._buffer = this.rt.readPixels(left, bottom, ui.width, ui.height);
    this.savaAsImage(ui.width, ui.height, this._buffer);
  }
}

registerComponent("Screenshot2D", Screenshot2D);
