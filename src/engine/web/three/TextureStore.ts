import {
  DataTexture, LinearFilter, LinearMipmapLinearFilter, RGBAFormat, SRGBColorSpace, TextureLoader, UnsignedByteType, WebGLRenderTarget,
  type Texture, type WebGLRenderer,
} from "three";
import { RenderTexture } from "../../assets/RenderTexture";
import type { Texture2D } from "../../assets/Texture2D";
import { canvasToBottomUp, flipRows } from "../capture/pixels";
import { TargetCopier } from "./TargetCopier";

interface TargetEntry {
  target: WebGLRenderTarget;
  width: number;
  height: number;
  /** Made on request, for a 2D sprite that shows the texture. */
  canvas: HTMLCanvasElement | null;
  image: ImageData | null;
  /** The canvas shows the picture last drawn into the target. */
  canvasCurrent: boolean;
  /** A new canvas waits for its first picture: a camera's draw in this frame, else the frame's end. */
  canvasWaiting: boolean;
  /** The last picture drawn is still only on the GPU: the buffer has not fetched it. */
  unread: boolean;
  /** Handed to the render texture after each draw; made once. */
  fetcher: ((buf: Uint8Array) => void) | null;
  /** A 3D material samples the texture: every picture goes into the target. */
  sampled: boolean;
  /** The last picture was drawn in the drawing buffer's corner for the canvas, not into the target. */
  onCanvasOnly: boolean;
}

/** Pixels a side of the picture copied once to ready the copy path. */
const WARM_COPY_SIZE = 16;

/** 8-bit linear to sRGB: render targets hold linear light, players see sRGB. */
const TO_SRGB = (() => {
  const lut = new Uint8Array(256);
  for (let i = 0; i < 256; i++) {
    const c = i / 255;
    const s = c <= 0.0031308 ? c * 12.92 : 1.055 * Math.pow(c, 1 / 2.4) - 0.055;
    lut[i] = Math.round(Math.max(0, Math.min(1, s)) * 255);
  }
  return lut;
})();

/**
 * The GPU side of engine textures: images decoded from their addresses, textures
 * made from pixel buffers (uploaded once, freed after the texture is destroyed), and
 * a render target for each render texture a camera draws into. After a camera drew
 * into one, the picture goes onto its canvas on the GPU when a sprite shows it, and is
 * read back into the render texture's buffer only when something reads its pixels
 * (a read-back stalls the GPU and costs a pass over every pixel in script). A picture
 * only a sprite shows may skip the target: drawn in the drawing buffer's corner, it is
 * taken from there onto the canvas, which the buffer then reads.
 */
export class TextureStore {
  private readonly loader = new TextureLoader();
  private readonly images = new Map<string, Texture>();
  private readonly pixelTextures = new Map<Texture2D, DataTexture>();
  private readonly targets = new Map<RenderTexture, TargetEntry>();
  private readonly copier = new TargetCopier(TO_SRGB);

  /** The three.js texture of an engine texture, or null when it has no picture (yet). */
  texture(tex: Texture2D): Texture | null {
    if (tex instanceof RenderTexture) return tex.isValid ? this.sampledTarget(tex) : null;
    if (!tex.url) return this.pixelTexture(tex);
    let t = this.images.get(tex.url);
    if (!t) {
      t = this.loader.load(tex.url, undefined, undefined, () => console.warn(`texture "${tex.url}" did not load`));
      t.colorSpace = SRGBColorSpace;
      this.images.set(tex.url, t);
    }
    return t;
  }

  /** The render target a camera draws `rt` into, sized as `rt` is now; null for an empty or destroyed one. */
  targetFor(rt: RenderTexture): WebGLRenderTarget | null {
    if (!rt.isValid || rt.width <= 0 || rt.height <= 0) return null;
    let entry = this.targets.get(rt);
    if (!entry) {
      const target = new WebGLRenderTarget(rt.width, rt.height, { minFilter: LinearFilter, magFilter: LinearFilter, depthBuffer: true });
      entry = {
        target, width: rt.width, height: rt.height, canvas: null, image: null,
        canvasCurrent: false, canvasWaiting: false, unread: false, fetcher: null, sampled: false, onCanvasOnly: false,
      };
      this.targets.set(rt, entry);
    } else if (entry.width !== rt.width || entry.height !== rt.height) {
      entry.target.setSize(rt.width, rt.height);
      entry.width = rt.width;
      entry.height = rt.height;
      entry.image = null;
      entry.canvasCurrent = false;
      entry.unread = false;
      entry.onCanvasOnly = false;
      if (entry.canvas) {
        entry.canvas.width = rt.width;
        entry.canvas.height = rt.height;
      }
    }
    return entry.target;
  }

  /**
   * A canvas showing what cameras last drew into `rt`, kept up to date every frame
   * they draw; null for a destroyed or empty render texture.
   */
  canvasFor(rt: RenderTexture): HTMLCanvasElement | null {
    if (!this.targetFor(rt)) return null;
    const entry = this.targets.get(rt) as TargetEntry;
    if (!entry.canvas) {
      entry.canvas = document.createElement("canvas");
      entry.canvas.width = entry.width;
      entry.canvas.height = entry.height;
      // painted at the frame's end unless a camera draws into it first: a picture still on the GPU
      // would be read back here, and a new target's empty buffer painted, only to be copied over
      entry.canvasWaiting = true;
    }
    return entry.canvas;
  }

  /** The target's texture, which from now on gets every picture: a 3D material samples it. */
  private sampledTarget(rt: RenderTexture): Texture | null {
    const target = this.targetFor(rt);
    const entry = this.targets.get(rt);
    if (entry) entry.sampled = true;
    return target?.texture ?? null;
  }

  /**
   * True when a camera may draw `rt`'s picture straight into the corner of the drawing buffer
   * (`bw` × `bh` px) for its sprite's canvas, instead of into its target: only a sprite shows
   * it (no 3D material samples it) and it fits. See `drawnInCorner`.
   */
  drawsInCorner(rt: RenderTexture, bw: number, bh: number): boolean {
    const entry = this.targets.get(rt);
    return !!entry && !!entry.canvas && !entry.sampled && rt.isValid && entry.width <= bw && entry.height <= bh;
  }

  /**
   * Takes the picture a camera has just drawn into the corner of the drawing buffer onto
   * `rt`'s canvas, which from then on holds it alone: the buffer reads it from there.
   */
  drawnInCorner(renderer: WebGLRenderer, rt: RenderTexture): void {
    const entry = this.targets.get(rt);
    if (!entry?.canvas || !rt.isValid) return;
    entry.canvasWaiting = false;
    entry.canvasCurrent = this.copier.fromCorner(renderer, entry.canvas);
    entry.onCanvasOnly = entry.canvasCurrent;
    entry.unread = entry.canvasCurrent;
    entry.fetcher ??= (buf) => this.fetch(renderer, entry, buf);
    rt.deferPixels(entry.canvasCurrent ? entry.fetcher : null);
  }

  /** Gives the canvases still waiting at the frame's end (no camera drew into their texture) the last picture. */
  paintWaiting(): void {
    // through bound callbacks: a map's iterator and its entry pairs are garbage, and this runs every frame
    this.targets.forEach(this.paintIfWaiting);
  }

  private readonly paintIfWaiting = (entry: TargetEntry, rt: RenderTexture): void => {
    if (!entry.canvasWaiting) return;
    entry.canvasWaiting = false;
    if (rt.isValid) this.paintCanvas(rt, entry);
  };

  /**
   * Takes note that a camera drew into `rt`'s target: its buffer fetches the picture
   * when next read, and its canvas, if a sprite shows it, gets it now. `viaScreen`
   * lets the copy go through the drawing buffer (nothing of the screen is drawn yet);
   * otherwise the picture is read back. True when the drawing buffer was drawn on.
   */
  drawn(renderer: WebGLRenderer, rt: RenderTexture, viaScreen: boolean): boolean {
    const entry = this.targets.get(rt);
    if (!entry || !rt.isValid) return false;
    entry.unread = true;
    entry.canvasCurrent = false;
    entry.onCanvasOnly = false;
    entry.fetcher ??= (buf) => this.fetch(renderer, entry, buf);
    rt.deferPixels(entry.fetcher);
    entry.canvasWaiting = false;
    if (!entry.canvas) return false;
    if (viaScreen && this.copier.copy(renderer, entry.target, entry.canvas)) {
      entry.canvasCurrent = true;
      return true;
    }
    this.paintCanvas(rt, entry);
    return false;
  }

  /**
   * Keeps the pictures still only on the GPU before a lost context takes them: a
   * render texture whose canvas shows its last picture reads it from there; others
   * keep the last picture they fetched.
   */
  keepPictures(): void {
    for (const [rt, entry] of this.targets) {
      if (!entry.unread || !rt.isValid) continue;
      if (entry.canvasCurrent) void rt.buffer;
      else rt.deferPixels(null);
      entry.unread = false;
    }
  }

  /** Frees the targets of render textures, and the textures of pixel buffers, that were destroyed. */
  sweep(): void {
    this.pixelTextures.forEach(this.dropFreedPicture);
    this.targets.forEach(this.dropFreedTarget);
  }

  private readonly dropFreedPicture = (data: DataTexture, tex: Texture2D): void => {
    if (tex.isValid) return;
    data.dispose();
    this.pixelTextures.delete(tex);
  };

  private readonly dropFreedTarget = (entry: TargetEntry, rt: RenderTexture): void => {
    if (rt.isValid) return;
    entry.target.dispose();
    entry.canvas?.getContext("2d")?.clearRect(0, 0, entry.width, entry.height);
    this.targets.delete(rt);
  };

  /** Compiles the shader that copies a target onto its sprite's canvas. */
  warm(renderer: WebGLRenderer): void {
    this.copier.warm(renderer);
  }

  /**
   * Makes one copy of a small picture onto a canvas of its own, as a close-up's first picture
   * would: the copy's table is uploaded and the browser's path from the WebGL canvas to a 2D
   * canvas set up before the turn needs them. It draws in the corner of the drawing buffer,
   * so it runs before the screen's cameras draw.
   */
  warmCopy(renderer: WebGLRenderer): void {
    const target = new WebGLRenderTarget(WARM_COPY_SIZE, WARM_COPY_SIZE);
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = WARM_COPY_SIZE;
    renderer.setRenderTarget(target);
    renderer.clear();
    this.copier.copy(renderer, target, canvas);
    target.dispose();
  }

  dispose(): void {
    for (const [rt, e] of this.targets) {
      e.target.dispose();
      if (e.unread) rt.deferPixels(null);
    }
    this.copier.dispose();
    this.targets.clear();
    for (const t of this.images.values()) t.dispose();
    this.images.clear();
    for (const t of this.pixelTextures.values()) t.dispose();
    this.pixelTextures.clear();
  }

  /** A texture made from a pixel buffer, uploaded once; null once the texture is freed. */
  private pixelTexture(tex: Texture2D): Texture | null {
    const pixels = tex.pixels;
    if (!pixels || !tex.isValid || tex.width <= 0 || tex.height <= 0) return null;
    const known = this.pixelTextures.get(tex);
    if (known) return known;
    // the buffer runs top-down; texture rows run bottom-up as images are uploaded
    const upright = new Uint8Array(pixels.length);
    flipRows(pixels, upright, tex.width, tex.height);
    const data = new DataTexture(upright, tex.width, tex.height, RGBAFormat, UnsignedByteType);
    data.colorSpace = SRGBColorSpace;
    // filtered as decoded images are
    data.magFilter = LinearFilter;
    data.minFilter = LinearMipmapLinearFilter;
    data.generateMipmaps = true;
    data.needsUpdate = true;
    this.pixelTextures.set(tex, data);
    return data;
  }

  /**
   * Fills `buf` with the picture last drawn into the entry's target (rows bottom-up,
   * sRGB); without a context, from the canvas when it shows that picture.
   */
  private fetch(renderer: WebGLRenderer, entry: TargetEntry, buf: Uint8Array): void {
    entry.unread = false;
    if (buf.length !== entry.width * entry.height * 4) return;
    if (entry.onCanvasOnly || renderer.getContext().isContextLost()) {
      if (entry.canvas && entry.canvasCurrent) canvasToBottomUp(entry.canvas, buf);
      return;
    }
    renderer.readRenderTargetPixels(entry.target, 0, 0, entry.width, entry.height, buf);
    for (let i = 0; i < buf.length; i += 4) {
      buf[i] = TO_SRGB[buf[i]];
      buf[i + 1] = TO_SRGB[buf[i + 1]];
      buf[i + 2] = TO_SRGB[buf[i + 2]];
    }
  }

  private paintCanvas(rt: RenderTexture, entry: TargetEntry): void {
    const g = entry.canvas?.getContext("2d");
    if (!g) return;
    const { width: w, height: h } = entry;
    if (!entry.image) entry.image = g.createImageData(w, h);
    // the buffer runs bottom-up, a canvas top-down
    flipRows(rt.buffer, entry.image.data, w, h);
    g.putImageData(entry.image, 0, 0);
    entry.canvasCurrent = true;
  }
}
