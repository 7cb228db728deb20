/*
 * Checks how text is measured, wrapped and fitted to a box, first on TextMetrics alone and then
 * through Label, which writes the resulting size to its UITransform. The expected numbers rest on
 * two widths: a narrow character takes half the font size, a wide one such as a Chinese character
 * or full-width mark takes all of it. Label works out its layout on every change, so sizes are
 * read right after a property is set, with no frame in between.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { comp, node, prefab } from "../core/PrefabBuilder";
import { resetEngine } from "../testing/engineTesting";
import { BitmapFont } from "./BitmapFont";
import { Label, Overflow } from "./Label";
import { TextMetrics } from "./TextMetrics";
import { UITransform } from "./UITransform";

let scene: Node;

beforeEach(() => {
  scene = resetEngine().scene;
});

/**
 * Overflow and wrapping are set before the text, since a layout under the default NONE would
 * replace the given box with the text's own size. For the same reason a box goes with the default
 * size of 40, which leaves the size setters nothing to change.
 */
function label(text: string, options: { size?: number; overflow?: Overflow; box?: [number, number]; wrap?: boolean } = {}): Label {
  const n = new Node("lab");
  const ui = n.addComponent(UITransform);
  if (options.box) ui.setContentSize(options.box[0], options.box[1]);
  const lab = n.addComponent(Label);
  lab.fontSize = options.size ?? 40;
  lab.lineHeight = options.size ?? 40;
  if (options.overflow !== undefined) lab.overflow = options.overflow;
  if (options.wrap !== undefined) lab.enableWrapText = options.wrap;
  lab.string = text;
  scene.addChild(n);
  return lab;
}

describe("text metrics", () => {
  // "第1名" is 40 + 20 + 40 = 100; a text with line breaks counts as its widest line, here three
  // wide characters, 120.
  it.each([
    { text: "abc", width: 60 },
    { text: "钓鱼", width: 80 },
    { text: "第1名", width: 100 },
    { text: "甲：乙", width: 120 },
    { text: "ab\n钓鱼钓", width: 120 },
    { text: "", width: 0 },
  ])("'$text' at size 40 is $width wide", ({ text, width }) => {
    expect(TextMetrics.measure(text, 40)).toBe(width);
    expect(label(text).textWidth).toBe(width);
  });

  // At size 20 a narrow letter is 10 wide and a wide one 20, so a limit of 30 holds "abc" and a
  // limit of 40 holds "钓鱼". The space at a break is dropped, and a limit of 0 turns wrapping off.
  it.each([
    { what: "between words", text: "hello world", max: 60, lines: ["hello", "world"] },
    { what: "inside a word longer than the line", text: "abcdefgh", max: 30, lines: ["abc", "def", "gh"] },
    { what: "between wide characters", text: "钓鱼钓鱼钓", max: 40, lines: ["钓鱼", "钓鱼", "钓"] },
    { what: "at the text's own line breaks, keeping empty lines", text: "a\n\nb", max: 100, lines: ["a", "", "b"] },
    { what: "nowhere without a width", text: "hello world", max: 0, lines: ["hello world"] },
  ])("wraps $what", ({ text, max, lines }) => {
    expect(TextMetrics.wrap(text, max, (u) => TextMetrics.lineWidth(u, 20))).toEqual(lines);
  });

  // lines four wide characters wide (80 at size 20)
  it.each([
    { what: "a comma takes the character before it down", text: "钓鱼钓鱼，好", lines: ["钓鱼钓", "鱼，好"] },
    { what: "a full stop takes the character before it down", text: "一二三四。", lines: ["一二三", "四。"] },
    { what: "an enumeration comma takes the character before it down", text: "清水河、黑河", lines: ["清水河、", "黑河"] },
    { what: "the stop after an enumeration comma that fits", text: "一二三、四五六七、。", lines: ["一二三、", "四五六", "七、。"] },
    { what: "two marks together go down with the word before them", text: "一二三四！？", lines: ["一二三", "四！？"] },
    { what: "a narrow comma after a wide character", text: "一二三四,五", lines: ["一二三", "四,五"] },
    { what: "a mark after a lone character of its line stays on that line", text: "一，二", max: 20, lines: ["一，", "二"] },
    { what: "an opening bracket starts a line as any character", text: "一二三四（五）", lines: ["一二三四", "（五）"] },
    { what: "a mark after a break at a space hangs on the line before", text: "ab cd ，", max: 50, lines: ["ab cd，"] },
  ])("never starts a line with a closing mark: $what", ({ text, max, lines }) => {
    // A line may end up wider than the limit to keep a mark off the next one: "ab cd" fills 50,
    // and the hanging comma brings it to 70.
    const wrapped = TextMetrics.wrap(text, max ?? 80, (u) => TextMetrics.lineWidth(u, 20));
    expect(wrapped).toEqual(lines);
    // The first line is skipped because the rule concerns only lines made by a break; an empty
    // line yields "" here.
    for (const line of wrapped.slice(1)) expect(TextMetrics.isClosingMark([...line][0] ?? "")).toBe(false);
  });

  it("a wrapping label keeps the marks of a long Chinese text on the line before them", () => {
    const lab = label("本钓场可钓鱼种：草鱼、鲤鱼、鲫鱼、青鱼、鲢鱼、鳙鱼、鳊鱼、黄颡鱼。", { overflow: Overflow.RESIZE_HEIGHT, box: [320, 40] });
    expect(lab.lines.length).toBeGreaterThan(2);
    expect(lab.lines.filter((l) => /^[，。、]/.test(l))).toEqual([]);
    // Joining the lines gives back the whole text only because it has no spaces, which a break
    // would drop.
    expect(lab.lines.join("")).toBe("本钓场可钓鱼种：草鱼、鲤鱼、鲫鱼、青鱼、鲢鱼、鳙鱼、鳊鱼、黄颡鱼。");
    expect(Math.max(...lab.lines.map((l) => lab.measure(l)))).toBeLessThanOrEqual(320);
  });
});

/**
 * All cases start from a 100 by 50 box at size 40, where two wide characters fit a line. The
 * shrink case stops at 25: at 26 four characters need 104, wrap to two lines and stand 52 high,
 * while at 25 they fill exactly 100 on one line.
 */
const BOXES = [
  { what: "none: the box takes the text's size", overflow: Overflow.NONE, text: "ab\n钓鱼钓", size: [120, 80], font: 40, lines: 2 },
  { what: "resize height: lines wrap at the width", overflow: Overflow.RESIZE_HEIGHT, text: "钓鱼钓鱼钓鱼", size: [100, 120], font: 40, lines: 3 },
  { what: "clamp: the box stays, lines wrap", overflow: Overflow.CLAMP, text: "钓鱼钓鱼钓鱼", size: [100, 50], font: 40, lines: 3 },
  { what: "shrink: the font shrinks until one line fits", overflow: Overflow.SHRINK, text: "钓鱼钓鱼", size: [100, 50], font: 25, lines: 1 },
  { what: "shrink: text that fits keeps its size", overflow: Overflow.SHRINK, text: "钓鱼", size: [100, 50], font: 40, lines: 1 },
];

describe("label box", () => {
  it.each(BOXES)("$what", ({ overflow, text, size, font, lines }) => {
    const lab = label(text, { overflow, box: [100, 50] });
    const ui = lab.getComponent(UITransform)!;
    expect([ui.width, ui.height]).toEqual(size);
    expect(lab.actualFontSize).toBe(font);
    expect(lab.lines.length).toBe(lines);
  });

  // code may read a fresh copy's size before attaching it (to place it), so its layout is worked out by then
  it.each(BOXES)("$what, in a prefab's fresh copy before it is attached", ({ overflow, text, size, font, lines }) => {
    // While a prefab sets properties, the label holds its layout back until the last one is in, so
    // the box is not resized under the default overflow on the way.
    const made = prefab(
      node("lab", { components: [comp(UITransform, { width: 100, height: 50 }), comp(Label, { string: text, overflow, fontSize: 40, lineHeight: 40 })] }),
    ).instantiate();
    const lab = made.getComponent(Label)!;
    const ui = made.getComponent(UITransform)!;
    expect([ui.width, ui.height]).toEqual(size);
    expect(lab.actualFontSize).toBe(font);
    expect(lab.lines.length).toBe(lines);
  });

  it("a new text resizes the box at once, before any frame", () => {
    const lab = label("ab");
    lab.string = "钓鱼钓鱼";
    expect(lab.getComponent(UITransform)!.width).toBe(160);
    // A number is turned into its decimal text: five digits of 20 each give 100.
    lab.string = 12345;
    expect(lab.string).toBe("12345");
    expect(lab.getComponent(UITransform)!.width).toBe(100);
  });

  it("a clamped label wraps again when its box is resized", () => {
    const lab = label("钓鱼钓鱼", { overflow: Overflow.CLAMP, box: [160, 40] });
    expect(lab.lines).toEqual(["钓鱼钓鱼"]);
    // The new width raises the size event the enabled label listens for, and the text wraps again
    // at two wide characters a line.
    lab.getComponent(UITransform)!.width = 80;
    expect(lab.lines).toEqual(["钓鱼", "钓鱼"]);
  });

  it("a bitmap font measures by glyph keys, longest key first, scaled to the label's size", () => {
    const glyphs: Record<string, { width: number }> = { j: { width: 16 }, wj: { width: 30 } };
    for (const d of "0123456789") glyphs[d] = { width: 20 };
    const font = new BitmapFont({ fontSize: 20, glyphs });
    // "wj" is taken whole, so its "j" is not matched again; the last "j" stands alone and uses its
    // own glyph.
    expect(font.split("12wj5j")).toEqual(["1", "2", "wj", "5", "j"]);
    const lab = label("12wj");
    lab.font = font;
    // The glyph widths add up to 70 at the font's size of 20, and the label's size of 40 doubles
    // that to 140.
    expect(lab.textWidth).toBe((20 + 20 + 30) * 2);
  });
});
