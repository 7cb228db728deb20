import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Color } from "../core/math/Color";
import { BitmapFont } from "./BitmapFont";
import { TextMetrics } from "./TextMetrics";
import { SIZE_CHANGED, UITransform } from "./UITransform";

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];

export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];

/** What a label does with text that does not fit its box. */
export const Overflow = {
  /** The box takes the size of the text. */
  NONE: 0,
  /** The box keeps its size; what falls outside is cut off. */
  CLAMP: 1,
  /** The box keeps its size; the font shrinks until the text fits. */
  SHRINK: 2,
  /** The width stays, lines wrap, the height follows the lines. */
  RESIZE_HEIGHT: 3,
} as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

interface LabelStyle {
  fontSize: number;
  lineHeight: number;
  fontFamily: string;
  font: BitmapFont | null;
  horizontalAlign: HorizontalTextAlignment;
  verticalAlign: VerticalTextAlignment;
  overflow: Overflow;
  enableWrapText: boolean;
  isBold: boolean;
}

/**
 * A text on a 2D node. Its layout (lines, the size drawn at, the measured width) is
 * worked out at once on every change, so code that sets `string` can read the node's
 * width on the next line, as marquees do. Text sizes follow TextMetrics, or the glyph
 * widths of a bitmap font.
 */
export class Label extends Component {
  private _string = "";
  private readonly s: LabelStyle = {
    fontSize: 40,
    lineHeight: 40,
    fontFamily: "Arial",
    font: null,
    horizontalAlign: HorizontalTextAlignment.CENTER,
    verticalAlign: VerticalTextAlignment.CENTER,
    overflow: Overflow.NONE,
    enableWrapText: true,
    isBold: false,
  };
  private _color = new Color(255, 255, 255, 255);

  private _lines: string[] = [""];
  private _actualFontSize = 40;
  private _textWidth = 0;
  private sizing = false;
  /** A prefab is setting its properties: the layout waits for the last one. */
  private binding = false;

  /** The text; numbers are shown as their decimal text, null and undefined as nothing. */
  get string(): string {
    return this._string;
  }
  set string(value: string | number | null | undefined) {
    const text = value == null ? "" : String(value);
    if (text === this._string) return;
    this._string = text;
    this.changed("string");
  }

  /** Font size in design units. */
  get fontSize(): number {
    return this.s.fontSize;
  }
  set fontSize(value: number) {
    this.set("fontSize", Math.max(0, value));
  }

  /** Height of one line in design units. */
  get lineHeight(): number {
    return this.s.lineHeight;
  }
  set lineHeight(value: number) {
    this.set("lineHeight", Math.max(0, value));
  }

  /** Name of the system font, used while no bitmap font is set. */
  get fontFamily(): string {
    return this.s.fontFamily;
  }
  set fontFamily(value: string) {
    this.set("fontFamily", value);
  }

  /** A bitmap font, or null for the system font. */
  get font(): BitmapFont | null {
    return this.s.font;
  }
  set font(value: BitmapFont | null) {
    this.set("font", value instanceof BitmapFont ? value : null);
  }

  /** A copy of the text colour; assign a colour to change it. */
  get color(): Color {
    return this._color.clone();
  }
  set color(value: Readonly<Color>) {
    if (this._color.equals(value)) return;
    this._color.set(value);
    this.markChanged("color");
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this.s.horizontalAlign;
  }
  set horizontalAlign(value: HorizontalTextAlignment) {
    this.set("horizontalAlign", value);
  }

  get verticalAlign(): VerticalTextAlignment {
    return this.s.verticalAlign;
  }
  set verticalAlign(value: VerticalTextAlignment) {
    this.set("verticalAlign", value);
  }

  get overflow(): Overflow {
    return this.s.overflow;
  }
  set overflow(value: Overflow) {
    this.set("overflow", value);
  }

  /** Wrap at the box width (clamp, shrink); resize-height always wraps, none never does. */
  get enableWrapText(): boolean {
    return this.s.enableWrapText;
  }
  set enableWrapText(value: boolean) {
    this.set("enableWrapText", !!value);
  }

  get isBold(): boolean {
    return this.s.isBold;
  }
  set isBold(value: boolean) {
    this.set("isBold", !!value);
  }

  // ---- the layout backends draw

  /** The lines as drawn, after wrapping. */
  get lines(): readonly string[] {
    return this._lines;
  }

  /** The font size drawn at: `fontSize`, or less when shrunk to fit. */
  get actualFontSize(): number {
    return this._actualFontSize;
  }

  /** Line height drawn at (scaled with a shrunk font). */
  get actualLineHeight(): number {
    return this.s.fontSize > 0 ? (this.s.lineHeight * this._actualFontSize) / this.s.fontSize : this.s.lineHeight;
  }

  /** Width of the widest drawn line, in design units. */
  get textWidth(): number {
    return this._textWidth;
  }

  /** Height of the drawn lines, in design units. */
  get textHeight(): number {
    return this._lines.length * this.actualLineHeight;
  }

  /** Width of one line of `text` in this label's font at `fontSize` (its own size by default). */
  measure(text: string, fontSize = this.s.fontSize): number {
    let widest = 0;
    for (const line of text.split("\n")) {
      widest = Math.max(widest, this.s.font ? this.s.font.lineWidth(line, fontSize) : TextMetrics.lineWidth(line, fontSize));
    }
    return widest;
  }

  /** Works the layout out again (after changes the label cannot see, such as glyphs of a font). */
  updateRenderData(): void {
    this.relayout();
    this.markChanged("layout");
  }

  override onLoad(): void {
    if (!this.node.getComponent(UITransform)) this.node.addComponent(UITransform);
    this.relayout();
  }

  override onEnable(): void {
    this.node.on(SIZE_CHANGED, this.onSizeChanged, this);
    this.relayout();
  }

  override onDisable(): void {
    this.node.off(SIZE_CHANGED, this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    if (this.sizing || this.s.overflow === Overflow.NONE) return;
    this.relayout();
    this.markChanged("layout");
  }

  private set<K extends keyof LabelStyle>(key: K, value: LabelStyle[K]): void {
    if (this.s[key] === value) return;
    this.s[key] = value;
    this.changed(key);
  }

  private changed(prop: string): void {
    if (!this.binding) this.relayout();
    this.markChanged(prop);
  }

  override _bindProps(apply: () => void): void {
    this.binding = true;
    try {
      apply();
    } finally {
      this.binding = false;
    }
    this.relayout();
  }

  private relayout(): void {
    const ui = this.node?.getComponent(UITransform) ?? null;
    const boxW = ui?.width ?? 0;
    const boxH = ui?.height ?? 0;
    const mode = this.s.overflow;
    const wraps = mode === Overflow.RESIZE_HEIGHT || ((mode === Overflow.CLAMP || mode === Overflow.SHRINK) && this.s.enableWrapText);
    let size = this.s.fontSize;
    let lines = this.linesAt(size, wraps ? boxW : 0);
    if (mode === Overflow.SHRINK && ui) {
      // one unit at a time: a few dozen passes over a short text at most
      while (size > 1 && !this.fits(lines, size, boxW, boxH)) {
        size = Math.max(1, size - 1);
        lines = this.linesAt(size, wraps ? boxW : 0);
      }
    }
    this._actualFontSize = size;
    this._lines = lines;
    let widest = 0;
    for (const line of lines) widest = Math.max(widest, this.measure(line, size));
    this._textWidth = widest;
    if (!ui) return;
    this.sizing = true;
    try {
      if (mode === Overflow.NONE) ui.setContentSize(widest, this.textHeight);
      else if (mode === Overflow.RESIZE_HEIGHT) ui.setContentSize(boxW, this.textHeight);
    } finally {
      this.sizing = false;
    }
  }

  private linesAt(fontSize: number, maxWidth: number): string[] {
    const font = this.s.font;
    if (font) return TextMetrics.wrap(this._string, maxWidth, (u) => font.lineWidth(u, fontSize), (line) => font.split(line));
    return TextMetrics.wrap(this._string, maxWidth, (u) => TextMetrics.lineWidth(u, fontSize));
  }

  private fits(lines: string[], fontSize: number, boxW: number, boxH: number): boolean {
    const lineH = this.s.fontSize > 0 ? (this.s.lineHeight * fontSize) / this.s.fontSize : this.s.lineHeight;
    if (lines.length * lineH > boxH) return false;
    return lines.every((l) => this.measure(l, fontSize) <= boxW);
  }
}

registerComponent("Label", Label);
