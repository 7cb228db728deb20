/*
 * Runs nineSlice on plain frame rectangles and compares the pieces it answers, order included,
 * with literal tables. Each case passes through a helper that flattens pieces into number rows, so
 * one comparison covers cut and landing place together. An empty list and null stay distinct
 * results: nothing to show, against a frame that is not sliced.
 */
import { describe, expect, it } from "vitest";
import { nineSlice, type SliceSource } from "./nineSlice";

/**
 * The insets come as top, bottom, left, right, which is not the CSS order.
 */
function frame(x: number, y: number, width: number, height: number, [top, bottom, left, right]: number[]): SliceSource {
  return { rect: { x, y, width, height }, insetTop: top, insetBottom: bottom, insetLeft: left, insetRight: right };
}

/** Each piece as [sx, sy, sw, sh, dx, dy, dw, dh], rounded past float noise. */
function cuts(source: SliceSource, width: number, height: number): number[][] | null {
  const pieces = nineSlice(source, width, height);
  // Null passes through, while an empty list is truthy and stays a list.
  return pieces && pieces.map((p) => [p.sx, p.sy, p.sw, p.sh, p.dx, p.dy, p.dw, p.dh].map((v) => Math.round(v * 1000) / 1000));
}

describe("nine-slice geometry", () => {
  // In the shrinking case, borders 10 + 30 over a box 20 wide scale by 0.5 to 5 and 15, leaving 20
  // - 5 - 15 = 0 for the middle.
  it.each([
    {
      case: "an atlas frame's pieces are cut at its offset, corners at their size, edges and centre stretched",
      source: frame(100, 50, 60, 40, [5, 15, 10, 20]),
      box: [200, 100],
      want: [
        [100, 50, 10, 5, 0, 0, 10, 5], [110, 50, 30, 5, 10, 0, 170, 5], [140, 50, 20, 5, 180, 0, 20, 5],
        [100, 55, 10, 20, 0, 5, 10, 80], [110, 55, 30, 20, 10, 5, 170, 80], [140, 55, 20, 20, 180, 5, 20, 80],
        [100, 75, 10, 15, 0, 85, 10, 15], [110, 75, 30, 15, 10, 85, 170, 15], [140, 75, 20, 15, 180, 85, 20, 15],
      ],
    },
    {
      case: "borders wider than the box shrink in proportion and the middle column goes",
      source: frame(0, 0, 60, 60, [0, 0, 10, 30]),
      box: [20, 50],
      want: [[0, 0, 10, 60, 0, 0, 5, 50], [30, 0, 30, 60, 5, 0, 15, 50]],
    },
    {
      case: "borders larger than the frame are cut back to it first",
      source: frame(0, 0, 40, 40, [0, 0, 30, 30]),
      box: [100, 40],
      want: [[0, 0, 20, 40, 0, 0, 20, 40], [20, 0, 20, 40, 80, 0, 20, 40]],
    },
    { case: "a box of no size shows no piece", source: frame(0, 0, 60, 60, [20, 20, 20, 20]), box: [0, 80], want: [] },
    { case: "a frame without borders is not sliced", source: frame(0, 0, 60, 60, [0, 0, 0, 0]), box: [200, 100], want: null },
    { case: "a frame of no size is not sliced", source: frame(0, 0, 0, 0, [20, 20, 20, 20]), box: [200, 100], want: null },
  ])("$case", ({ source, box: [w, h], want }) => {
    expect(cuts(source, w, h)).toEqual(want);
  });
});
