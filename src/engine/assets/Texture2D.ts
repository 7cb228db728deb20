import { Asset } from "../core/Asset";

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
 * the browser backend decodes the pixels from `url`.
 */
export class Texture2D extends Asset {
  readonly url: string;
  /** Width in pixels, 0 when unknown. */
  width: number;
  /** Height in pixels, 0 when unknown. */
  height: number;

  constructor(options: Texture2DOptions = {}) {
    super(options);
    this.url = options.url ?? "";
    this.width = options.width ?? 0;
    this.height = options.height ?? 0;
  }
}
