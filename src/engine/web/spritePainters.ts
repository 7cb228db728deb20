import { RenderTexture } from "../assets/RenderTexture";
import type { Color } from "../core/math/Color";
import { Mask, MaskType } from "../ui/Mask";
import { FillType, SpriteType, type Sprite } from "../ui/Sprite";
import { UITransform } from "../ui/UITransform";
import { domPainters, type PaintTarget } from "./domPainters";
import { cssColor, paintFrame, paintSlicedFrame } from "./frameStyle";

/** Gives the canvas a render texture is drawn into (the 3D backend plugs itself in). */
export type RenderTextureView = (rt: RenderTexture) => HTMLCanvasElement | null;

let renderTextureView: RenderTextureView | null = null;

/** Lets the 3D backend show its render textures in sprites. */
export function setRenderTextureView(view: RenderTextureView | null): void {
  renderTextureView = view;
}

function isWhite(c: { r: number; g: number; b: number }): boolean {
  return c.r === 255 && c.g === 255 && c.b === 255;
}

/**
 * The frame's picture (nine-sliced for a SLICED sprite whose frame has borders),
 * tinted by multiplying with the sprite's colour inside the picture's own shape.
 */
function paintSprite(sprite: Sprite, { layer }: PaintTarget): void {
  const ui = sprite.node.getComponent(UITransform);
  const w = ui?.width ?? 0;
  const h = ui?.height ?? 0;
  const s = layer.style;
  const frame = sprite.spriteFrame;
  const tex = frame?.texture ?? null;
  const rtCanvas = tex instanceof RenderTexture ? (renderTextureView?.(tex) ?? null) : null;
  // a pixel texture's picture is made in the background: draw again once it is there
  const repaint = () => {
    if (sprite.isValid) sprite.refreshMaterial();
  };
  let pictures: HTMLElement[] = [];
  if (rtCanvas) {
    s.backgroundImage = "";
    if (rtCanvas.parentElement !== layer) {
      layer.textContent = "";
      Object.assign(rtCanvas.style, { position: "absolute", inset: "0", width: "100%", height: "100%" });
      layer.appendChild(rtCanvas);
    }
  } else {
    const pieces = sprite.type === SpriteType.SLICED ? paintSlicedFrame(layer, frame, w, h, repaint) : null;
    if (pieces) pictures = pieces;
    else {
      if (layer.firstChild) layer.textContent = "";
      paintFrame(layer, frame, w, h, repaint);
      if (s.backgroundImage) pictures = [layer];
    }
  }
  const tint = sprite.color;
  const tinted = !isWhite(tint);
  if (pictures[0] !== layer) tintPicture(layer, false, tint);
  for (const el of pictures) tintPicture(el, tinted, tint);
  s.opacity = tint.a < 255 ? String(tint.a / 255) : "";
  s.filter = sprite.grayscale ? "grayscale(1)" : "";
  s.clipPath = fillClip(sprite, w, h);
}

/** A filled sprite's fill alone: its clip path. */
function paintFill(sprite: Sprite, { layer }: PaintTarget): void {
  const ui = sprite.node.getComponent(UITransform);
  const clip = fillClip(sprite, ui?.width ?? 0, ui?.height ?? 0);
  if (layer.style.clipPath !== clip) layer.style.clipPath = clip;
}

/** Multiplies `el`'s background picture by the tint, masked to the picture's own shape (or undoes it). */
function tintPicture(el: HTMLElement, on: boolean, tint: Readonly<Color>): void {
  const s = el.style;
  s.backgroundColor = on ? cssColor({ ...tint, a: 255 } as Color) : "";
  s.backgroundBlendMode = on ? "multiply" : "";
  s.setProperty("mask-image", on ? s.backgroundImage : "");
  s.setProperty("mask-size", on ? s.backgroundSize : "");
  s.setProperty("mask-position", on ? s.backgroundPosition : "");
  s.setProperty("mask-repeat", on ? "no-repeat" : "");
}

/** The visible part of a filled sprite as a CSS clip path over its box (y down). */
function fillClip(sprite: Sprite, w: number, h: number): string {
  if (sprite.type !== SpriteType.FILLED || !w || !h) return "";
  if (sprite.fillType !== FillType.RADIAL) {
    const r = sprite.getFilledRect();
    const ui = sprite.node.getComponent(UITransform);
    const full = ui ? ui.getLocalRect() : r;
    const left = r.x - full.x;
    const right = full.x + full.width - (r.x + r.width);
    const bottom = r.y - full.y;
    const top = full.y + full.height - (r.y + r.height);
    return `inset(${top}px ${right}px ${bottom}px ${left}px)`;
  }
  const fill = sprite.getRadialFill();
  const ui = sprite.node.getComponent(UITransform);
  if (!fill || !ui) return "";
  if (fill.sweep >= 360) return "";
  if (fill.sweep <= 0) return "inset(50%)";
  // node space (y up, origin at the anchor) to box space (y down, origin top-left)
  const cx = fill.center.x + ui.anchorX * w;
  const cy = (1 - ui.anchorY) * h - fill.center.y;
  const radius = Math.hypot(w, h);
  const pts = [`${cx}px ${cy}px`];
  const steps = Math.max(2, Math.ceil(fill.sweep / 10));
  for (let i = 0; i <= steps; i++) {
    const a = ((fill.startAngle + (fill.sweep * i) / steps) * Math.PI) / 180;
    pts.push(`${cx + Math.cos(a) * radius}px ${cy - Math.sin(a) * radius}px`);
  }
  return `polygon(${pts.join(", ")})`;
}

/** Clips the node's subtree (its element holds the children) to its box or the ellipse in it. */
function paintMask(mask: Mask, { el }: PaintTarget): void {
  const ui = mask.node.getComponent(UITransform);
  if (!ui) return;
  const w = ui.width;
  const h = ui.height;
  // the node's element is a point at its origin; the clip reaches out to the box around it
  if (mask.type === MaskType.ELLIPSE) {
    el.style.clipPath = `ellipse(${w / 2}px ${h / 2}px at ${(0.5 - ui.anchorX) * w}px ${(ui.anchorY - 0.5) * h}px)`;
  } else {
    el.style.clipPath = `inset(${-(1 - ui.anchorY) * h}px ${-(1 - ui.anchorX) * w}px ${-ui.anchorY * h}px ${-ui.anchorX * w}px)`;
  }
}

/** Registers the sprite and mask painters. */
export function registerSpritePainters(): void {
  domPainters.register("Sprite", paintSprite, [], { fillRange: paintFill, fillStart: paintFill });
  domPainters.register("Mask", paintMask);
}
