import type { SpriteFrame } from "../assets/SpriteFrame";
import type { Texture2D } from "../assets/Texture2D";
import type { Color } from "../core/math/Color";
import { nineSlice } from "./nineSlice";

/** CSS colour of an engine colour, alpha included. */
export function cssColor(c: Readonly<Color>): string {
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${(c.a / 255).toFixed(3)})`;
}

/** System fonts with Chinese fallbacks, so every player sees the same readable text. */
export function fontStack(family: string): string {
  const named = family && family !== "Arial" ? `"${family}", ` : "";
  return `${named}"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", sans-serif`;
}

/** The picture made from a pixel texture: an object URL once its PNG is encoded. */
interface PixelImage {
  url: string;
  /** Repaints asked for while the picture is being made; null once it is (or failed). */
  waiting: Set<() => void> | null;
}

const pixelImages = new WeakMap<Texture2D, PixelImage>();
// a pixel texture dropped without being destroyed still gives its picture back
const unreleased = new FinalizationRegistry<PixelImage>((img) => {
  if (img.url) URL.revokeObjectURL(img.url);
});

/**
 * The address CSS shows `tex` from: its URL, or for a texture made from pixels a
 * picture made once from them (a PNG behind an object URL, freed with the texture).
 * That picture is encoded off the page's thread, so the first call answers "" and
 * `onReady` runs once it can be shown. "" also for textures with nothing to show.
 */
export function textureImageUrl(tex: Texture2D, onReady?: () => void): string {
  if (tex.url) return tex.url;
  const pixels = tex.pixels;
  if (!pixels || !tex.isValid || tex.width <= 0 || tex.height <= 0) return "";
  let img = pixelImages.get(tex);
  if (!img) img = makePixelImage(tex, pixels);
  if (img.waiting && onReady) img.waiting.add(onReady);
  return img.url;
}

function makePixelImage(tex: Texture2D, pixels: Uint8Array): PixelImage {
  const img: PixelImage = { url: "", waiting: new Set() };
  pixelImages.set(tex, img);
  unreleased.register(tex, img, img);
  tex.onFree(() => {
    pixelImages.delete(tex);
    unreleased.unregister(img);
    if (img.url) URL.revokeObjectURL(img.url);
    img.url = "";
    img.waiting = null;
  });
  const canvas = document.createElement("canvas");
  canvas.width = tex.width;
  canvas.height = tex.height;
  const g = canvas.getContext("2d");
  if (!g) {
    img.waiting = null;
    return img;
  }
  g.putImageData(new ImageData(new Uint8ClampedArray(pixels), tex.width, tex.height), 0, 0);
  canvas.toBlob((blob) => {
    const waiting = img.waiting;
    img.waiting = null;
    if (!waiting) return; // the texture went first
    if (!blob) {
      console.warn(`a ${tex.width} × ${tex.height} pixel texture could not be made into a picture`);
      return;
    }
    img.url = URL.createObjectURL(blob);
    for (const repaint of waiting) repaint();
  }, "image/png");
  return img;
}

/** The CSS background that shows `src` (a rectangle of the texture, in its pixels) over `dw` × `dh`. */
interface Cut {
  url: string;
  size: string;
  position: string;
}

function cutOf(url: string, tex: Texture2D, sx: number, sy: number, sw: number, sh: number, dw: number, dh: number): Cut {
  const kx = dw / sw;
  const ky = dh / sh;
  const tw = tex.width || sw;
  const th = tex.height || sh;
  return { url, size: `${tw * kx}px ${th * ky}px`, position: `${-sx * kx}px ${-sy * ky}px` };
}

function showCut(el: HTMLElement, cut: Cut | null): void {
  const s = el.style;
  if (!cut) {
    s.backgroundImage = "";
    return;
  }
  s.backgroundImage = `url("${cut.url}")`;
  s.backgroundRepeat = "no-repeat";
  s.backgroundSize = cut.size;
  s.backgroundPosition = cut.position;
}

/**
 * Shows `frame` as the background of `el`, stretched to the element's size: the
 * frame's rectangle of its texture image, scaled so that rectangle fills the element.
 * `onReady` runs when a picture that was not ready yet can be shown (pixel textures).
 */
export function paintFrame(el: HTMLElement, frame: SpriteFrame | null, width: number, height: number, onReady?: () => void): void {
  const tex = frame?.texture;
  const url = tex ? textureImageUrl(tex, onReady) : "";
  if (!frame || !tex || !url) {
    el.style.backgroundImage = "";
    return;
  }
  const r = frame.rect;
  const tw = tex.width || r.width || width;
  const th = tex.height || r.height || height;
  if (!r.width || !r.height || (r.x === 0 && r.y === 0 && r.width === tw && r.height === th)) {
    showCut(el, { url, size: "100% 100%", position: "0 0" });
  } else {
    showCut(el, cutOf(url, tex, r.x, r.y, r.width, r.height, width, height));
  }
}

/** Marks the elements that hold the nine pieces of a sliced frame. */
const PIECE = "slice";

/**
 * Shows `frame` nine-sliced over `width` × `height`: the corners keep their pixel
 * size, the edges stretch along their length and the centre both ways. Borders
 * wider than the box are shrunk in proportion on that axis. Each piece is a child
 * of `el` with its own cut of the texture (so atlas frames slice as well as whole
 * images); `el` keeps no background of its own. Answers the pieces that show, or
 * null when the frame cannot be sliced (no borders, no size, no picture yet): then
 * nothing is drawn and the caller draws the frame whole.
 */
export function paintSlicedFrame(
  el: HTMLElement,
  frame: SpriteFrame | null,
  width: number,
  height: number,
  onReady?: () => void,
): HTMLElement[] | null {
  const tex = frame?.texture;
  const cuts = frame && tex ? nineSlice(frame, width, height) : null;
  if (!tex || !cuts) return null;
  const url = textureImageUrl(tex, onReady);
  if (!url) return null;
  const pieces = slicePieces(el);
  el.style.backgroundImage = "";
  pieces.forEach((piece, i) => {
    const cut = cuts[i];
    const s = piece.style;
    s.display = cut ? "" : "none";
    if (!cut) return;
    s.left = `${cut.dx}px`;
    s.top = `${cut.dy}px`;
    s.width = `${cut.dw}px`;
    s.height = `${cut.dh}px`;
    showCut(piece, cutOf(url, tex, cut.sx, cut.sy, cut.sw, cut.sh, cut.dw, cut.dh));
  });
  return pieces.slice(0, cuts.length);
}

/** The nine piece elements of `el`, made on first use; anything else inside `el` is dropped. */
function slicePieces(el: HTMLElement): HTMLElement[] {
  const kids = [...el.children] as HTMLElement[];
  if (kids.length === 9 && kids.every((k) => k.dataset.piece === PIECE)) return kids;
  el.textContent = "";
  const out: HTMLElement[] = [];
  for (let i = 0; i < 9; i++) {
    const piece = document.createElement("div");
    piece.dataset.piece = PIECE;
    piece.style.position = "absolute";
    el.appendChild(piece);
    out.push(piece);
  }
  return out;
}
