/*
 * Turns five colour pairs into blurred fish streaks, handing out functions that build a picture
 * only when called. A pair's position in the list becomes its number in the name, so reordering
 * the list changes which colours a name shows.
 */
import { linear, type Picture } from "./svg";

/** The reel's five blurred fish, "pvpfish/0" to "pvpfish/4" in "sub_image2": streaks of a fish's colours. */
const STREAKS: readonly [string, string][] = [
  ["#6f8f4a", "#d9e2b8"],
  ["#b06a2c", "#f2d3a0"],
  ["#4a6f8f", "#c6dbe8"],
  ["#8f4a6f", "#e8c6d8"],
  ["#7a7a7a", "#e0e0e0"],
];

/**
 * Zero opacity at both ends of the sideways gradient makes the ellipse fade out.
 */
function streak([back, belly]: [string, string]): Picture {
  return {
    width: 240,
    height: 160,
    stretch: false,
    defs: [linear("blur", [[0, back, 0], [0.3, back, 0.85], [0.7, belly, 0.85], [1, belly, 0]], "right")],
    body: [
      `<ellipse cx="120" cy="80" rx="112" ry="34" fill="url(#blur)"/>`,
      `<rect x="20" y="46" width="200" height="10" rx="5" fill="${belly}" opacity="0.5"/>`,
      `<rect x="20" y="104" width="200" height="10" rx="5" fill="${back}" opacity="0.5"/>`,
    ],
  };
}

export function pvpPictures(): Map<string, () => Picture> {
  return new Map(STREAKS.map((colors, i) => [`pvpfish/${i}`, () => streak(colors)] as const));
}
