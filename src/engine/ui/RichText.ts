import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { engineLog } from "../core/Log";
import { Color } from "../core/math/Color";
import { type EventTouch, TouchEventType } from "../input/EventTouch";
import { HorizontalTextAlignment } from "./Label";
import { type RichTextClick, RichTextParser, type RichTextRun } from "./RichTextParser";
import { TextMetrics } from "./TextMetrics";
import { UITransform } from "./UITransform";

/** A laid-out piece of rich text on one line, for backends to draw. */
export interface RichTextSegment {
  readonly text: string;
  readonly color: Readonly<Color>;
  readonly fontSize: number;
  readonly bold: boolean;
  readonly click: RichTextClick | null;
  /** Line number from the top, from 0. */
  readonly line: number;
  /** Left edge from the start of its line, in design units. */
  readonly x: number;
  readonly width: number;
}

/**
 * Text in several colours, sizes and weights on one node, written in the markup of
 * RichTextParser. The node's box takes the text's size (the width is `maxWidth`
 * when lines wrap). Only a rich text with tappable stretches takes touches, and a
 * touch that starts outside every tappable stretch goes on to what lies beneath.
 */
export class RichText extends Component {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _fontFamily = "Arial";
  private _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.LEFT;
  private _color = new Color(255, 255, 255, 255);

  private _segments: RichTextSegment[] = [];
  private _lineWidths: number[] = [0];
  private listening = false;
  private pressed: RichTextClick | null = null;

  /** The markup; numbers are shown as their text, null and undefined as nothing. */
  get string(): string {
    return this._string;
  }
  set string(value: string | number | null | undefined) {
    const text = value == null ? "" : String(value);
    if (text === this._string) return;
    this._string = text;
    this.changed("string");
  }

  /** Font size of text outside `<size>` tags, in design units. */
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(value: number) {
    if (value === this._fontSize) return;
    this._fontSize = Math.max(0, value);
    this.changed("fontSize");
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(value: number) {
    if (value === this._lineHeight) return;
    this._lineHeight = Math.max(0, value);
    this.changed("lineHeight");
  }

  /** Lines wrap at this width; 0 lets them run as long as the text. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(value: number) {
    if (value === this._maxWidth) return;
    this._maxWidth = Math.max(0, value);
    this.changed("maxWidth");
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(value: string) {
    if (value === this._fontFamily) return;
    this._fontFamily = value;
    this.markChanged("fontFamily");
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(value: HorizontalTextAlignment) {
    if (value === this._horizontalAlign) return;
    this._horizontalAlign = value;
    this.markChanged("horizontalAlign");
  }

  /** A copy of the colour of text outside `<color>` tags. */
  get color(): Color {
    return this._color.clone();
  }
  set color(value: Readonly<Color>) {
    if (this._color.equals(value)) return;
    this._color.set(value);
    this.changed("color");
  }

  /** The laid-out segments, line by line from the top. */
  get segments(): readonly RichTextSegment[] {
    return this._segments;
  }

  /** Width of each line, from the top. */
  get lineWidths(): readonly number[] {
    return this._lineWidths;
  }

  /** Width of the widest line, in design units. */
  get textWidth(): number {
    return Math.max(0, ...this._lineWidths);
  }

  get textHeight(): number {
    return this._lineWidths.length * this._lineHeight;
  }

  override onLoad(): void {
    if (!this.node.getComponent(UITransform)) this.node.addComponent(UITransform);
    this.relayout();
  }

  override onEnable(): void {
    this.relayout();
    this.syncListening();
  }

  override onDisable(): void {
    this.pressed = null;
    this.syncListening();
  }

  private changed(prop: string): void {
    this.relayout();
    this.syncListening();
    this.markChanged(prop);
  }

  private relayout(): void {
    const segments: RichTextSegment[] = [];
    const widths: number[] = [0];
    const max = this._maxWidth;
    for (const run of RichTextParser.parse(this._string)) this.place(run, segments, widths, max);
    this._segments = segments;
    this._lineWidths = widths;
    const ui = this.node?.getComponent(UITransform);
    ui?.setContentSize(max > 0 ? max : this.textWidth, this.textHeight);
  }

  /** Lays one run out after what is placed already, breaking lines at "\n" and at `max`. */
  private place(run: RichTextRun, out: RichTextSegment[], widths: number[], max: number): void {
    const size = run.size ?? this._fontSize;
    const color = run.color ? new Color().set(run.color) : this._color.clone();
    const base = { color, fontSize: size, bold: run.bold, click: run.click };
    let text = "";
    let x = widths[widths.length - 1];
    let width = 0;
    const flush = () => {
      if (text) out.push({ ...base, text, line: widths.length - 1, x, width });
      widths[widths.length - 1] = x + width;
      text = "";
    };
    const newLine = () => {
      flush();
      widths.push(0);
      x = 0;
      width = 0;
    };
    for (const ch of run.text) {
      if (ch === "\n") {
        newLine();
        continue;
      }
      const w = TextMetrics.charWidth(ch, size);
      if (max > 0 && x + width + w > max && x + width > 0) {
        const chars = [...text];
        const prev = chars.at(-1);
        if (!TextMetrics.isClosingMark(ch)) newLine();
        else if (prev !== undefined && chars.length > 1 && !TextMetrics.isClosingMark(prev)) {
          // a closing mark takes the character before it down to the next line
          text = chars.slice(0, -1).join("");
          width -= TextMetrics.charWidth(prev, size);
          newLine();
          text = prev;
          width = TextMetrics.charWidth(prev, size);
        }
        // else the mark stays on the line before, past the width
      }
      text += ch;
      width += w;
    }
    flush();
  }

  // ---- taps on tappable stretches

  private syncListening(): void {
    const want = this.enabledInHierarchy && this._segments.some((s) => s.click);
    if (want === this.listening) return;
    this.listening = want;
    const n = this.node;
    if (want) {
      n.on(TouchEventType.TOUCH_START, this.onTouchStart, this);
      n.on(TouchEventType.TOUCH_END, this.onTouchEnd, this);
      n.on(TouchEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    } else {
      n.off(TouchEventType.TOUCH_START, this.onTouchStart, this);
      n.off(TouchEventType.TOUCH_END, this.onTouchEnd, this);
      n.off(TouchEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    }
  }

  private onTouchStart(e: EventTouch): void {
    this.pressed = this.clickAt(e);
    // taps beside the links belong to whatever is under the text
    if (!this.pressed) e.preventSwallow = true;
  }

  private onTouchEnd(e: EventTouch): void {
    const click = this.pressed;
    this.pressed = null;
    if (!click) {
      e.preventSwallow = true;
      return;
    }
    if (this.clickAt(e) === click) this.callHandler(click, e);
  }

  private onTouchCancel(): void {
    this.pressed = null;
  }

  /** The tappable stretch under the touch, or null. */
  private clickAt(e: EventTouch): RichTextClick | null {
    const ui = this.node.getComponent(UITransform);
    if (!ui) return null;
    const p = ui.convertToNodeSpaceAR(e.getUILocation());
    const left = -ui.anchorX * ui.width;
    const top = (1 - ui.anchorY) * ui.height;
    const line = Math.floor((top - p.y) / this._lineHeight);
    if (line < 0 || line >= this._lineWidths.length) return null;
    const lx = p.x - left - this.lineOffset(line, ui.width);
    for (const s of this._segments) {
      if (s.line === line && s.click && lx >= s.x && lx <= s.x + s.width) return s.click;
    }
    return null;
  }

  private lineOffset(line: number, boxWidth: number): number {
    const free = boxWidth - this._lineWidths[line];
    if (this._horizontalAlign === HorizontalTextAlignment.CENTER) return free / 2;
    if (this._horizontalAlign === HorizontalTextAlignment.RIGHT) return free;
    return 0;
  }

  private callHandler(click: RichTextClick, e: EventTouch): void {
    for (const c of this.node.components) {
      const fn = (c as unknown as Record<string, unknown>)[click.handler];
      if (typeof fn !== "function") continue;
      try {
        fn.call(c, e, click.param);
      } catch (err) {
        engineLog.error(`rich text handler ${c.name}.${click.handler} threw`, err);
      }
      return;
    }
    engineLog.warn(`rich text on "${this.node.name}": no component has a method "${click.handler}"`);
  }
}

registerComponent("RichText", RichText);
