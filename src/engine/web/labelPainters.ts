import { HorizontalTextAlignment, Overflow, VerticalTextAlignment, type Label } from "../ui/Label";
import { LabelOutline } from "../ui/LabelOutline";
import type { RichText } from "../ui/RichText";
import { UITransform } from "../ui/UITransform";
import type { PaintTarget } from "./domPainters";
import { domPainters } from "./domPainters";
import { cssColor, fontStack, paintFrame } from "./frameStyle";

const H_ALIGN = { [HorizontalTextAlignment.LEFT]: "left", [HorizontalTextAlignment.CENTER]: "center", [HorizontalTextAlignment.RIGHT]: "right" } as const;
const V_ALIGN = { [VerticalTextAlignment.TOP]: "flex-start", [VerticalTextAlignment.CENTER]: "center", [VerticalTextAlignment.BOTTOM]: "flex-end" } as const;

/**
 * Digits, Latin letters and signs in the CJK font's half-width forms: the core lays text out
 * with narrow characters half an em wide, and proportional ones would be drawn wider than the
 * box it measured for them.
 */
const HALF_WIDTHS = '"hwid"';

/** Text-stroke that draws outside the glyphs, as the outline component means it. */
function outlineShadow(outline: LabelOutline | null): string {
  if (!outline || !outline.enabled || !outline.visible || outline.width <= 0) return "";
  const w = outline.width;
  const c = cssColor(outline.color);
  const steps = 12;
  const parts: string[] = [];
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    parts.push(`${(Math.cos(a) * w).toFixed(2)}px ${(Math.sin(a) * w).toFixed(2)}px 0 ${c}`);
  }
  return parts.join(", ");
}

/**
 * Draws the label's own line layout (wrapping and shrinking are the core's, so the
 * browser shows exactly the lines the game measured).
 */
function paintLabel(label: Label, target: PaintTarget): void {
  const s = target.layer.style;
  s.display = "flex";
  s.flexDirection = "column";
  s.justifyContent = V_ALIGN[label.verticalAlign];
  s.textAlign = H_ALIGN[label.horizontalAlign];
  s.whiteSpace = "pre";
  s.overflow = label.overflow === Overflow.CLAMP ? "hidden" : "visible";
  s.color = cssColor(label.color);
  s.fontFamily = fontStack(label.fontFamily);
  s.fontWeight = label.isBold ? "bold" : "normal";
  s.fontFeatureSettings = HALF_WIDTHS;
  s.textShadow = outlineShadow(label.node.getComponent(LabelOutline));
  // the text box is as wide as the measured text (or the node) and centred on the anchor box
  s.alignItems = "stretch";
  paintText(label, target);
}

/** The lines, at the size the core laid them out in: all a new text changes. */
function paintText(label: Label, { layer }: PaintTarget): void {
  const s = layer.style;
  s.fontSize = `${label.actualFontSize}px`;
  s.lineHeight = `${label.actualLineHeight}px`;
  const font = label.font;
  const text = label.lines.join("\n");
  if (!font) {
    const plainRows = layer.dataset.font === undefined;
    if (plainRows && layer.dataset.text === text) return;
    const rows = layer.children;
    if (plainRows && rows.length === label.lines.length) {
      // a counter ticking keeps its rows and swaps their words
      label.lines.forEach((line, i) => (rows[i].textContent = line));
    } else {
      layer.textContent = "";
      for (const line of label.lines) {
        const div = document.createElement("div");
        div.textContent = line;
        layer.appendChild(div);
      }
      delete layer.dataset.font;
    }
    layer.dataset.text = text;
    return;
  }
  layer.textContent = "";
  layer.dataset.text = text;
  // bitmap rows are not plain text rows: a later system-font text builds its own
  layer.dataset.font = "";
  const scale = label.actualFontSize / font.fontSize;
  // glyphs cut from a pixel texture show once its picture is made
  const repaint = () => {
    if (label.isValid) label.markChanged("font");
  };
  for (const line of label.lines) {
    const row = document.createElement("div");
    Object.assign(row.style, { display: "flex", justifyContent: s.textAlign === "left" ? "flex-start" : s.textAlign === "right" ? "flex-end" : "center", height: `${label.actualLineHeight}px` });
    for (const key of font.split(line)) {
      const glyph = font.glyphs[key];
      const cell = document.createElement("span");
      const w = font.glyphWidth(key, label.actualFontSize);
      Object.assign(cell.style, { display: "inline-block", width: `${w}px`, height: `${font.lineHeight * scale}px` });
      if (glyph?.frame) paintFrame(cell, glyph.frame, w, font.lineHeight * scale, repaint);
      else cell.textContent = key;
      row.appendChild(cell);
    }
    layer.appendChild(row);
  }
}

function paintColor(label: Label, { layer }: PaintTarget): void {
  layer.style.color = cssColor(label.color);
}

/** Places every laid-out segment where the core measured it. */
function paintRichText(rich: RichText, { layer }: PaintTarget): void {
  layer.textContent = "";
  const ui = rich.node.getComponent(UITransform);
  const boxW = ui?.width ?? rich.textWidth;
  const lh = rich.lineHeight;
  const family = fontStack(rich.fontFamily);
  const shadow = outlineShadow(rich.node.getComponent(LabelOutline));
  for (const seg of rich.segments) {
    const lineW = rich.lineWidths[seg.line] ?? 0;
    const start =
      rich.horizontalAlign === HorizontalTextAlignment.LEFT ? 0 : rich.horizontalAlign === HorizontalTextAlignment.RIGHT ? boxW - lineW : (boxW - lineW) / 2;
    const span = document.createElement("span");
    span.textContent = seg.text;
    Object.assign(span.style, {
      position: "absolute",
      left: `${start + seg.x}px`,
      top: `${seg.line * lh}px`,
      height: `${lh}px`,
      lineHeight: `${lh}px`,
      whiteSpace: "pre",
      color: cssColor(seg.color),
      fontSize: `${seg.fontSize}px`,
      fontWeight: seg.bold ? "bold" : "normal",
      fontFamily: family,
      fontFeatureSettings: HALF_WIDTHS,
      textShadow: shadow,
      textDecoration: seg.click ? "underline" : "none",
    });
    layer.appendChild(span);
  }
}

/** Registers the text painters. */
export function registerLabelPainters(): void {
  domPainters.register("Label", paintLabel, [], { string: paintText, color: paintColor });
  domPainters.register("RichText", paintRichText);
  // the label draws its outline; a change of the outline repaints the node
  domPainters.register("LabelOutline", () => {});
}
