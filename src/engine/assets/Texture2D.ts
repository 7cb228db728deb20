import { Asset } from "../core/Asset";
import type { RawImage } from "../core/DeviceServices";

export interface Texture2DOptions {
  path?: string;
  bundle?: string;
  /** Address the image is decoded from ("" for textures made at run time). */
  url?: string;
  /** Pixels; 0 when not known (a remote image before a backend decodes it). */
  width?: number;
  height?: number;
}

/**
 * An image on the GPU side of things. Headless it is only its address and size;
 * the browser backend decodes the pixels from `url`, or takes `pixels` when the
 * texture was made from a buffer.
 */
export class Texture2D extends Asset {
  readonly url: string;
  /** Width in pixels, 0 when unknown. */
  width: number;
  /** Height in pixels, 0 when unknown. */
  height: number;
  private _pixels: Uint8Array | null = null;

  constructor(options: Texture2DOptions = {}) {
    super(options);
    this.url = options.url ?? "";
    this.width = options.width ?? 0;
    this.height = options.height ?? 0;
  }

  /**
   * A texture of RGBA pixels, 8 bits a channel, rows from the top. The pixels are
   * copied, so the caller may reuse its buffer. A buffer of the wrong length is refused.
   */
  static fromPixels(image: RawImage): Texture2D {
    const { width, height, data } = image;
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 0 || height < 0)
      throw new RangeError(`texture size must be whole pixels, got ${width} × ${height}`);
    if (data.length !== width * height * 4)
      throw new RangeError(`${width} × ${height} RGBA pixels need ${width * height * 4} bytes, got ${data.length}`);
    const tex = new Texture2D({ width, height });
    tex._pixels = data.slice();
    return tex;
  }

  /** The RGBA pixels (rows from the top) of a texture made from a buffer; null for decoded images and once freed. */
  get pixels(): Uint8Array | null {
    return this._pixels;
  }

  protected override onFreed(): void {
    this._pixels = null;
  }
}
