/*
 * Checks the safe-area arithmetic with plain numbers, without laying out a page. Each row pairs
 * insets in CSS pixels with a frame placement and lists the expected rectangle in design units.
 */
import { describe, expect, it } from "vitest";
import { safeAreaInFrame, type FramePlacement, type SafeInsets } from "./WebScreen";

const none: SafeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
/** A phone 375 × 812 CSS px filled by the frame: 0.5 px per unit, 1624 units tall. */
const phone: FramePlacement = {
  frame: { left: 0, top: 0, right: 375, bottom: 812 },
  viewport: { width: 375, height: 812 },
  scale: 0.5,
  visible: { width: 750, height: 1624 },
};
/** A desktop window 1280 × 800 with a 450 px wide frame in its middle: 0.6 px per unit. */
const desktop: FramePlacement = {
  frame: { left: 415, top: 0, right: 865, bottom: 800 },
  viewport: { width: 1280, height: 800 },
  scale: 0.6,
  visible: { width: 750, height: 1333 },
};

describe("the safe area of the design frame", () => {
  // On the desktop frame a left inset of 445 passes the 415 px gap by 30 px, and 30 / 0.6 cuts 50
  // units. In the last row each 500 px inset becomes 1000 units, so the height would be negative
  // and is held at 0.
  it.each([
    ["no insets leave the whole visible area", none, phone, [0, 0, 750, 1624]],
    ["a notch and a home bar cut the top and the bottom, origin at the lower left", { ...none, top: 44, bottom: 34 }, phone, [0, 68, 750, 1624 - 88 - 68]],
    ["side insets of a phone held sideways cut the left and the right", { ...none, left: 30, right: 15 }, phone, [60, 0, 750 - 60 - 30, 1624]],
    ["side insets that end before a centred frame do not reach it", { ...none, left: 40, right: 40 }, desktop, [0, 0, 750, 1333]],
    ["a side inset wider than the gap beside the frame cuts what reaches in", { ...none, left: 445 }, desktop, [50, 0, 700, 1333]],
    ["insets larger than the frame leave no area", { top: 500, right: 0, bottom: 500, left: 0 }, phone, [0, 1000, 750, 0]],
  ] as const)("%s", (_, insets, at, [x, y, width, height]) => {
    const r = safeAreaInFrame(insets, at);
    // Rounded to three decimals because dividing by a scale such as 0.6 can leave tiny
    // floating-point errors.
    expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v * 1000) / 1000)).toEqual([x, y, width, height]);
  });
});
