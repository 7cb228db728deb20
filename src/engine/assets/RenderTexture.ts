import { Texture2D } from "./Texture2D";

/**
 * A texture a camera draws into. Its pixels are RGBA, 8 bits a channel, rows
 * stored bottom to top; headless the buffer stays as cleared until a backend
 * (or a test) writes into `buffer`. A backend that draws on the GPU may instead
 * leave the picture there and hand over a fetch (`deferPixels`), run only when
 * the pixels are next asked for.
 */
export class RenderTexture extends Texture2D {
  private store: Uint8Array | null = null;
  private pending: ((buffer: Uint8Array) => void) | null = null;

  /** Sizes the texture to `width` × `height` pixels and clears it to transparent black. */
  create(width: number, height: number): this {
    if (!this.isValid) return this;
    this.width = Math.max(0, Math.floor(width));
    this.height = Math.max(0, Math.floor(height));
    this.store = null;
    this.pending = null;
    return this;
  }

  /**
   * Says a picture was drawn that `fetch` can copy into the buffer; it runs once, the
   * next time the buffer or its pixels are read (null forgets an unfetched picture).
   */
  deferPixels(fetch: ((buffer: Uint8Array) => void) | null): void {
    this.pending = this.isValid ? fetch : null;
  }

  /** The backing store: width × height × 4 bytes, row 0 at the bottom. Empty once destroyed. */
  get buffer(): Uint8Array {
    if (!this.isValid) return new Uint8Array(0);
    // Allocated on first use: most render textures in tests are never read.
    if (!this.store) this.store = new Uint8Array(this.width * this.height * 4);
    const fetch = this.pending;
    if (fetch) {
      this.pending = null;
      fetch(this.store);
    }
    return this.store;
  }

  /** Fills every pixel with one colour (0–255 channels). */
  clear(r = 0, g = 0, b = 0, a = 0): void {
    // every pixel is overwritten: a picture still to be fetched is not wanted
    this.pending = null;
    const buf = this.buffer;
    for (let i = 0; i < buf.length; i += 4) {
      buf[i] = r;
      buf[i + 1] = g;
      buf[i + 2] = b;
      buf[i + 3] = a;
    }
  }

  /**
   * Copies the rectangle with lower-left corner (x, y) and the given size, in pixels,
   * as RGBA rows from bottom to top. Parts outside the texture read as zeros.
   */
  readPixels(x: number, y: number, width: number, height: number): Uint8Array {
    const w = Math.max(0, Math.round(width));
    const h = Math.max(0, Math.round(height));
    const out = new Uint8Array(w * h * 4);
    if (!this.isValid || (!this.store && !this.pending)) return out;
    const left = Math.round(x);
    const bottom = Math.round(y);
    const x0 = Math.max(0, left);
    const x1 = Math.min(this.width, left + w);
    if (x1 <= x0 || !h) return out;
    const store = this.buffer;
    for (let row = 0; row < h; row++) {
      const sy = bottom + row;
      if (sy < 0 || sy >= this.height) continue;
      const from = (sy * this.width + x0) * 4;
      out.set(store.subarray(from, from + (x1 - x0) * 4), (row * w + (x0 - left)) * 4);
    }
    return out;
  }

  protected override onFreed(): void {
    this.store = null;
    this.pending = null;
  }
}
