import { describe, expect, it } from "vitest";
import { TextMetrics } from "./TextMetrics";

describe("text widths", () => {
  // what a CJK font draws: ideographs and full-width signs one em, digits and Latin letters half of one
  it.each([
    ["钓", 20],
    ["，", 20],
    ["8", 10],
    ["a", 10],
    [" ", 10],
    ["▶", 20],
    ["★", 20],
    ["→", 20],
    ["×", 20],
    ["…", 20],
    ["·", 20],
    ["①", 20],
  ])("%s at 20 is %i wide", (ch, width) => {
    expect(TextMetrics.charWidth(ch, 20)).toBe(width);
  });

  it("measures the widest line of a text", () => {
    expect(TextMetrics.measure("x10 ▶\n钓鱼", 20)).toBe(60);
  });
});
