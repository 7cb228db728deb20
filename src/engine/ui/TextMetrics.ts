/** Marks that close what comes before them: a wrapped line never starts with one. */
const CLOSING_MARKS = new Set([..."，。、．！？；：）」』】〕》〉”’…～％,.!?;:)]}%"]);

/**
 * Text sizes without a font renderer, the same headless and in every backend's layout:
 * a wide (Chinese, Japanese, Korean or full-width) character is one font size wide,
 * any other character half of it. Widths are in design units. Signs that a CJK font
 * draws full-width (arrows, shapes, stars, "×", "…", "·", "※") count as wide.
 */
export class TextMetrics {
  /** True for characters drawn one em wide: CJK ideographs, kana, hangul, full-width forms and CJK punctuation. */
  static isWide(code: number): boolean {
    return (
      code === 0xb7 ||
      code === 0xd7 ||
      code === 0x2026 ||
      code === 0x203b ||
      (code >= 0x2190 && code <= 0x21ff) ||
      (code >= 0x2460 && code <= 0x24ff) ||
      (code >= 0x25a0 && code <= 0x26ff) ||
      (code >= 0x1100 && code <= 0x115f) ||
      (code >= 0x2e80 && code <= 0xa4cf) ||
      (code >= 0xac00 && code <= 0xd7a3) ||
      (code >= 0xf900 && code <= 0xfaff) ||
      (code >= 0xfe30 && code <= 0xfe4f) ||
      (code >= 0xff00 && code <= 0xff60) ||
      (code >= 0xffe0 && code <= 0xffe6) ||
      (code >= 0x20000 && code <= 0x3fffd)
    );
  }

  /** Width of one character (a code point) at `fontSize`. */
  static charWidth(ch: string, fontSize: number): number {
    const code = ch.codePointAt(0) ?? 0;
    return TextMetrics.isWide(code) ? fontSize : fontSize * 0.5;
  }

  /** Width of one line of text (no line breaks in it) at `fontSize`. */
  static lineWidth(text: string, fontSize: number): number {
    let w = 0;
    for (const ch of text) w += TextMetrics.charWidth(ch, fontSize);
    return w;
  }

  /** Width of the widest of the text's "\n"-separated lines. */
  static measure(text: string, fontSize: number): number {
    let widest = 0;
    for (const line of text.split("\n")) widest = Math.max(widest, TextMetrics.lineWidth(line, fontSize));
    return widest;
  }

  /**
   * Splits the text into lines no wider than `maxWidth` (unlimited when 0 or less),
   * breaking between words of narrow characters and between any two wide characters;
   * a word wider than the whole line is broken between its characters. Spaces at a
   * break are dropped. A closing mark ("，", "。", "、" ...) never starts a line: the
   * character before it moves down with it, or, alone on its line, it stays there.
   * `units` splits a line into unbreakable pieces and `widthOf` measures one; the
   * defaults are words and wide characters of a system font.
   */
  static wrap(
    text: string,
    maxWidth: number,
    widthOf: (unit: string) => number,
    units: (line: string) => string[] = TextMetrics.wordUnits,
  ): string[] {
    const out: string[] = [];
    for (const line of text.split("\n")) {
      if (maxWidth <= 0) out.push(line);
      else out.push(...TextMetrics.wrapLine(line, maxWidth, widthOf, units));
    }
    return out;
  }

  /** True for a mark that belongs at the end of the text before it, never at a line's start. */
  static isClosingMark(unit: string): boolean {
    return unit !== "" && [...unit].every((ch) => CLOSING_MARKS.has(ch));
  }

  /**
   * How many units at the end of a line go down with a closing mark: the word before it
   * and any marks between; none when that would leave the line empty or break at a space.
   */
  private static carriedWithMark(cur: readonly { unit: string }[]): number {
    let i = cur.length - 1;
    while (i >= 0 && TextMetrics.isClosingMark(cur[i].unit)) i--;
    if (i <= 0 || cur[i].unit === " ") return 0;
    return cur.length - i;
  }

  private static wrapLine(line: string, maxWidth: number, widthOf: (unit: string) => number, units: (line: string) => string[]): string[] {
    const out: string[] = [];
    let cur: { unit: string; w: number }[] = [];
    let curW = 0;
    const flush = () => {
      out.push(cur.map((c) => c.unit).join("").replace(/ +$/, ""));
      cur = [];
      curW = 0;
    };
    const add = (unit: string, w: number) => {
      cur.push({ unit, w });
      curW += w;
    };
    for (const unit of units(line)) {
      const w = widthOf(unit);
      if (cur.length === 0 && out.length > 0 && TextMetrics.isClosingMark(unit)) {
        // the line broke at a space just before the mark
        out[out.length - 1] += unit;
        continue;
      }
      if (curW + w <= maxWidth || (cur.length === 0 && unit === " ")) {
        add(unit, w);
        continue;
      }
      if (unit === " ") {
        flush();
        continue;
      }
      if (TextMetrics.isClosingMark(unit)) {
        const carried = TextMetrics.carriedWithMark(cur);
        if (carried === 0) {
          add(unit, w);
          continue;
        }
        const moved = cur.splice(cur.length - carried);
        flush();
        for (const m of moved) add(m.unit, m.w);
        add(unit, w);
        continue;
      }
      if (cur.length > 0) flush();
      if (w <= maxWidth) {
        add(unit, w);
        continue;
      }
      // a word longer than the line goes character by character
      for (const ch of unit) {
        const cw = widthOf(ch);
        if (cur.length > 0 && curW + cw > maxWidth) flush();
        add(ch, cw);
      }
    }
    if (cur.length > 0 || out.length === 0) flush();
    return out;
  }

  /** A line cut into words of narrow characters, single spaces and single wide characters. */
  static wordUnits(line: string): string[] {
    const units: string[] = [];
    let word = "";
    for (const ch of line) {
      if (ch === " " || TextMetrics.isWide(ch.codePointAt(0) ?? 0)) {
        if (word) units.push(word);
        word = "";
        units.push(ch);
      } else word += ch;
    }
    if (word) units.push(word);
    return units;
  }
}
