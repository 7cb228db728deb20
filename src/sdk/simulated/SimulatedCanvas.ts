import type { RawImage } from "../../engine/core/DeviceServices";
import type { MiniCanvas, MiniCanvasContext, MiniImageData } from "../MiniGameApi";

/** Exports a canvas's pixels as a temporary file; answers its path. */
export type TempFileStore = (image: RawImage) => string;

/**
 * A canvas of the mini-game runtime kept as pixels in memory: the 2D calls a saved
 * picture needs, and an export that hands the pixels to the simulated platform's
 * temporary files.
 */
export class SimulatedCanvas implements MiniCanvas {
  private pixels = new Uint8ClampedArray(0);
  private _width = 0;
  private _height = 0;

  constructor(private readonly store: TempFileStore) {}

  get width(): number {
    return this._width;
  }
  set width(w: number) {
    this.resize(w, this._height);
  }

  get height(): number {
    return this._height;
  }
  set height(h: number) {
    this.resize(this._width, h);
  }

  getContext(kind: "2d"): MiniCanvasContext | null {
    if (kind !== "2d") return null;
    return {
      createImageData: (width, height) => ({ width, height, data: new Uint8ClampedArray(width * height * 4) }),
      putImageData: (image, x, y) => this.put(image, x, y),
      clearRect: (x, y, width, height) => this.put({ width, height, data: new Uint8ClampedArray(width * height * 4) }, x, y),
    };
  }

  toTempFilePath(options: { x?: number; y?: number; width?: number; height?: number; success?: (res: { tempFilePath: string }) => void; fail?: (err: unknown) => void }): void {
    const x = options.x ?? 0;
    const y = options.y ?? 0;
    const width = options.width ?? this._width;
    const height = options.height ?? this._height;
    if (width <= 0 || height <= 0 || x + width > this._width || y + height > this._height) {
      options.fail?.({ errMsg: "toTempFilePath:fail the area lies outside the canvas" });
      return;
    }
    const data = new Uint8Array(width * height * 4);
    for (let r = 0; r < height; r++) {
      const from = ((y + r) * this._width + x) * 4;
      data.set(this.pixels.subarray(from, from + width * 4), r * width * 4);
    }
    options.success?.({ tempFilePath: this.store({ width, height, data }) });
  }

  private resize(width: number, height: number): void {
    // a canvas given a size starts blank, as a browser's does
    this._width = Math.max(0, Math.floor(width));
    this._height = Math.max(0, Math.floor(height));
    this.pixels = new Uint8ClampedArray(this._width * this._height * 4);
  }

  private put(image: MiniImageData, x: number, y: number): void {
    for (let r = 0; r < image.height; r++) {
      const row = y + r;
      if (row < 0 || row >= this._height) continue;
      const cols = Math.min(image.width, this._width - x);
      if (cols <= 0) continue;
      this.pixels.set(image.data.subarray(r * image.width * 4, (r * image.width + cols) * 4), (row * this._width + x) * 4);
    }
  }
}
