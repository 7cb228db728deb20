import { RenderTexture } from "../../assets/RenderTexture";
import type { SpriteFrame } from "../../assets/SpriteFrame";
import type { Texture2D } from "../../assets/Texture2D";
import type { Color } from "../../core/math/Color";
import { HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from "../../ui/Label";
import { LabelOutline } from "../../ui/LabelOutline";
import type { RichText } from "../../ui/RichText";
import { FillType, Sprite, SpriteType } from "../../ui/Sprite";
import { UITransform } from "../../ui/UITransform";
import { cssColor, fontStack } from "../frameStyle";
import { nineSlice, type SlicePiece } from "../nineSlice";
import type { Affine, CaptureItem, CapturePlan } from "./CapturePlan";
import { ImageCache } from "./ImageCache";
import { bottomUpToCanvas, imageToCanvas } from "./pixels";

type Ctx = CanvasRenderingContext2D;

const CANVAS_ALIGN = { [HorizontalTextAlignment.LEFT]: "left", [HorizontalTextAlignment.CENTER]: "center", [HorizontalTextAlignment.RIGHT]: "right" } as const;

function isWhite(c: Readonly<Color>): boolean {
  return c.r === 255 && c.g === 255 && c.b === 255;
}

/**
 * Draws a capture plan onto a 2D canvas the way the page shows the same nodes: sprite
 * frames stretched to their boxes or nine-sliced (tint, grey, fills), pixel textures
 * straight from their pixels, labels' own lines in our font stack with their outlines,
 * rich-text segments where the core placed them. Pictures that have not arrived yet
 * are left out; the image cache says when they come.
 */
export class CapturePainter {
  private scratch: HTMLCanvasElement | null = null;
  private sliceScratch: HTMLCanvasElement | null = null;
  private readonly pixelCanvases = new WeakMap<Texture2D, HTMLCanvasElement>();

  constructor(readonly images = new ImageCache()) {}

  /** Draws every item of `plan` over what `ctx` already holds. */
  paint(ctx: Ctx, plan: CapturePlan): void {
    for (const item of plan.items) {
      ctx.save();
      try {
        for (const clip of item.clips) this.clipTo(ctx, clip.transform, clip.width, clip.height, clip.ellipse);
        setTransform(ctx, item.transform);
        ctx.globalAlpha = item.opacity;
        const c = item.component;
        if (c instanceof Sprite) this.sprite(ctx, c, item);
        else if (c instanceof Label) this.label(ctx, c, item);
        else this.richText(ctx, c);
      } finally {
        ctx.restore();
      }
    }
  }

  private clipTo(ctx: Ctx, t: Affine, w: number, h: number, ellipse: boolean): void {
    setTransform(ctx, t);
    ctx.beginPath();
    if (ellipse) ctx.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
    else ctx.rect(0, 0, w, h);
    ctx.clip();
  }

  private sprite(ctx: Ctx, sprite: Sprite, { width: w, height: h }: CaptureItem): void {
    const frame = sprite.spriteFrame;
    const picture = this.picture(frame);
    if (!frame || !picture || w <= 0 || h <= 0) return;
    const cuts = sprite.type === SpriteType.SLICED ? nineSlice(frame, w, h) : null;
    this.clipFill(ctx, sprite, w, h);
    ctx.globalAlpha *= sprite.color.a / 255;
    if (sprite.grayscale) ctx.filter = "grayscale(1)";
    if (isWhite(sprite.color)) {
      drawPicture(ctx, picture, cuts, w, h);
      return;
    }
    ctx.drawImage(this.tinted(picture, cuts, sprite.color, w, h, ctx), 0, 0, w, h);
  }

  /** The frame's picture multiplied by the tint inside the picture's own shape, at the pixel size it lands at. */
  private tinted(p: Picture, cuts: SlicePiece[] | null, tint: Readonly<Color>, w: number, h: number, ctx: Ctx): HTMLCanvasElement {
    const t = ctx.getTransform();
    const pw = Math.max(1, Math.ceil(w * Math.hypot(t.a, t.b)));
    const ph = Math.max(1, Math.ceil(h * Math.hypot(t.c, t.d)));
    // destination-in clears whatever it does not draw over, so the pieces become one picture first
    const whole = cuts ? this.assembled(p, cuts, w, h, pw, ph) : p;
    const canvas = (this.scratch ??= document.createElement("canvas"));
    canvas.width = pw;
    canvas.height = ph;
    const g = canvas.getContext("2d") as Ctx;
    g.drawImage(whole.source, whole.sx, whole.sy, whole.sw, whole.sh, 0, 0, pw, ph);
    g.globalCompositeOperation = "multiply";
    g.fillStyle = cssColor({ ...tint, a: 255 } as Color);
    g.fillRect(0, 0, pw, ph);
    g.globalCompositeOperation = "destination-in";
    g.drawImage(whole.source, whole.sx, whole.sy, whole.sw, whole.sh, 0, 0, pw, ph);
    return canvas;
  }

  /** The sliced picture over the `w` × `h` box drawn onto a canvas of `pw` × `ph` pixels. */
  private assembled(p: Picture, cuts: SlicePiece[], w: number, h: number, pw: number, ph: number): Picture {
    const canvas = (this.sliceScratch ??= document.createElement("canvas"));
    canvas.width = pw;
    canvas.height = ph;
    const g = canvas.getContext("2d") as Ctx;
    g.scale(pw / w, ph / h);
    drawPicture(g, p, cuts, w, h);
    return { source: canvas, sx: 0, sy: 0, sw: pw, sh: ph, kx: 1, ky: 1 };
  }

  /** Cuts a filled sprite down to the part that shows (box space, y down). */
  private clipFill(ctx: Ctx, sprite: Sprite, w: number, h: number): void {
    if (sprite.type !== SpriteType.FILLED) return;
    const ui = sprite.node.getComponent(UITransform);
    const ax = ui?.anchorX ?? 0.5;
    const ay = ui?.anchorY ?? 0.5;
    ctx.beginPath();
    if (sprite.fillType !== FillType.RADIAL) {
      const r = sprite.getFilledRect();
      ctx.rect(r.x + ax * w, (1 - ay) * h - (r.y + r.height), r.width, r.height);
    } else {
      const fill = sprite.getRadialFill();
      if (!fill || fill.sweep >= 360) return;
      const cx = fill.center.x + ax * w;
      const cy = (1 - ay) * h - fill.center.y;
      const from = (-fill.startAngle * Math.PI) / 180;
      const to = (-(fill.startAngle + fill.sweep) * Math.PI) / 180;
      ctx.moveTo(cx, cy);
      // y runs down here, so counter-clockwise on screen is the canvas's anticlockwise
      ctx.arc(cx, cy, Math.hypot(w, h), from, to, true);
      ctx.closePath();
    }
    ctx.clip();
  }

  private label(ctx: Ctx, label: Label, { width: w, height: h }: CaptureItem): void {
    const lh = label.actualLineHeight;
    const lines = label.lines;
    const block = lines.length * lh;
    const v = label.verticalAlign;
    const top = v === VerticalTextAlignment.TOP ? 0 : v === VerticalTextAlignment.BOTTOM ? h - block : (h - block) / 2;
    if (label.overflow === Overflow.CLAMP) {
      ctx.beginPath();
      ctx.rect(0, 0, w, h);
      ctx.clip();
    }
    const align = label.horizontalAlign;
    const font = label.font;
    if (font) {
      const scale = label.actualFontSize / font.fontSize;
      lines.forEach((line, i) => {
        const lineW = font.lineWidth(line, label.actualFontSize);
        let x = align === HorizontalTextAlignment.LEFT ? 0 : align === HorizontalTextAlignment.RIGHT ? w - lineW : (w - lineW) / 2;
        const y = top + i * lh + (lh - font.lineHeight * scale) / 2;
        for (const key of font.split(line)) {
          const gw = font.glyphWidth(key, label.actualFontSize);
          const p = this.picture(font.glyphs[key]?.frame ?? null);
          if (p) ctx.drawImage(p.source, p.sx, p.sy, p.sw, p.sh, x, y, gw, font.lineHeight * scale);
          x += gw;
        }
      });
      return;
    }
    ctx.font = `${label.isBold ? "bold " : ""}${label.actualFontSize}px ${fontStack(label.fontFamily)}`;
    ctx.textAlign = CANVAS_ALIGN[align];
    ctx.textBaseline = "middle";
    const x = align === HorizontalTextAlignment.LEFT ? 0 : align === HorizontalTextAlignment.RIGHT ? w : w / 2;
    const outline = label.node.getComponent(LabelOutline);
    const stroke = outline && outline.enabled && outline.visible && outline.width > 0 ? outline : null;
    lines.forEach((line, i) => {
      const y = top + (i + 0.5) * lh;
      if (stroke) {
        ctx.strokeStyle = cssColor(stroke.color);
        // the stroke straddles the glyph edge; twice the width leaves the outline's width outside
        ctx.lineWidth = stroke.width * 2;
        ctx.lineJoin = "round";
        ctx.strokeText(line, x, y);
      }
      ctx.fillStyle = cssColor(label.color);
      ctx.fillText(line, x, y);
    });
  }

  private richText(ctx: Ctx, rich: RichText): void {
    const ui = rich.node.getComponent(UITransform);
    const boxW = ui?.width ?? rich.textWidth;
    const lh = rich.lineHeight;
    const family = fontStack(rich.fontFamily);
    const outline = rich.node.getComponent(LabelOutline);
    const stroke = outline && outline.enabled && outline.visible && outline.width > 0 ? outline : null;
    ctx.textAlign = "left";
    ctx.textBaseline = "middle";
    for (const seg of rich.segments) {
      const lineW = rich.lineWidths[seg.line] ?? 0;
      const a = rich.horizontalAlign;
      const start = a === HorizontalTextAlignment.LEFT ? 0 : a === HorizontalTextAlignment.RIGHT ? boxW - lineW : (boxW - lineW) / 2;
      const x = start + seg.x;
      const y = (seg.line + 0.5) * lh;
      ctx.font = `${seg.bold ? "bold " : ""}${seg.fontSize}px ${family}`;
      if (stroke) {
        ctx.strokeStyle = cssColor(stroke.color);
        ctx.lineWidth = stroke.width * 2;
        ctx.lineJoin = "round";
        ctx.strokeText(seg.text, x, y);
      }
      ctx.fillStyle = cssColor(seg.color);
      ctx.fillText(seg.text, x, y);
      if (seg.click) ctx.fillRect(x, y + seg.fontSize * 0.55, seg.width, Math.max(1, seg.fontSize / 16));
    }
  }

  /** The source rectangle of a frame's picture, in the decoded image's own pixels. */
  private picture(frame: SpriteFrame | null): Picture | null {
    const tex = frame?.texture;
    if (!frame || !tex) return null;
    let source: CanvasImageSource;
    let natW: number;
    let natH: number;
    if (tex instanceof RenderTexture) {
      if (!tex.isValid || tex.width <= 0 || tex.height <= 0) return null;
      source = bottomUpToCanvas(tex.buffer, tex.width, tex.height);
      natW = tex.width;
      natH = tex.height;
    } else if (tex.url) {
      const img = this.images.get(tex.url);
      if (!img) return null;
      source = img;
      natW = img.naturalWidth;
      natH = img.naturalHeight;
    } else {
      const canvas = this.pixelCanvas(tex);
      if (!canvas) return null;
      source = canvas;
      natW = canvas.width;
      natH = canvas.height;
    }
    const r = frame.rect;
    const tw = tex.width || natW;
    const th = tex.height || natH;
    // frames are cut in the texture's declared pixels; the decoded picture may be another size
    const kx = natW / tw;
    const ky = natH / th;
    if (!r.width || !r.height) return { source, sx: 0, sy: 0, sw: natW, sh: natH, kx, ky };
    return { source, sx: r.x * kx, sy: r.y * ky, sw: r.width * kx, sh: r.height * ky, kx, ky };
  }

  /** A texture made from pixels, put on a canvas once and kept until the texture is freed. */
  private pixelCanvas(tex: Texture2D): HTMLCanvasElement | null {
    const known = this.pixelCanvases.get(tex);
    if (known) return known;
    const data = tex.pixels;
    if (!data || !tex.isValid || tex.width <= 0 || tex.height <= 0) return null;
    const canvas = imageToCanvas({ width: tex.width, height: tex.height, data });
    this.pixelCanvases.set(tex, canvas);
    tex.onFree(() => this.pixelCanvases.delete(tex));
    return canvas;
  }
}

interface Picture {
  source: CanvasImageSource;
  /** The frame's rectangle of `source`, in its pixels. */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** Pixels of `source` per pixel of the texture, across and down. */
  kx: number;
  ky: number;
}

/** Draws the picture over the `w` × `h` box: stretched whole, or piece by piece when sliced. */
function drawPicture(g: Ctx, p: Picture, cuts: SlicePiece[] | null, w: number, h: number): void {
  if (!cuts) {
    g.drawImage(p.source, p.sx, p.sy, p.sw, p.sh, 0, 0, w, h);
    return;
  }
  for (const c of cuts) g.drawImage(p.source, c.sx * p.kx, c.sy * p.ky, c.sw * p.kx, c.sh * p.ky, c.dx, c.dy, c.dw, c.dh);
}

function setTransform(ctx: Ctx, t: Affine): void {
  ctx.setTransform(t[0], t[1], t[2], t[3], t[4], t[5]);
}
