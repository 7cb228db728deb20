import type { SpriteFrame } from "../assets/SpriteFrame";
import type { Color } from "../core/math/Color";

/** CSS colour of an engine colour, alpha included. */
export function cssColor(c: Readonly<Color>): string {
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${(c.a / 255).toFixed(3)})`;
}

/** System fonts with Chinese fallbacks, so every player sees the same readable text. */
export function fontStack(family: string): string {
  const named = family && family !== "Arial" ? `"${family}", ` : "";
  return `${named}"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", sans-serif`;
}

/**
 * Shows `frame` as the background of `el`, stretched to the element's size: the
 * frame's rectangle of its texture image, scaled so that rectangle fills the element.
 */
export function paintFrame(el: HTMLElement, frame: SpriteFrame | null, width: number, height: number): void {
  const tex = frame?.texture;
  if (!frame || !tex || !tex.url) {
    el.style.backgroundImage = "";
    return;
  }
  const r = frame.rect;
  const tw = tex.width || r.width || width;
  const th = tex.height || r.height || height;
  const sx = r.width ? width / r.width : 1;
  const sy = r.height ? height / r.height : 1;
  el.style.backgroundImage = `url("${tex.url}")`;
  el.style.backgroundRepeat = "no-repeat";
  if (!r.width || !r.height || (r.x === 0 && r.y === 0 && r.width === tw && r.height === th)) {
    el.style.backgroundSize = "100% 100%";
    el.style.backgroundPosition = "0 0";
  } else {
    el.style.backgroundSize = `${tw * sx}px ${th * sy}px`;
    el.style.backgroundPosition = `${-r.x * sx}px ${-r.y * sy}px`;
  }
}
