/*
 * Maps the picture names of the three contest medals to functions that draw them as SVG, so
 * nothing is drawn until an entry is called.
 */
import { UIPictures } from "../../src/base/res/UIPictures";
import { radial, type Picture } from "./svg";

/** The medal of places 1 to 3: gold, silver, bronze, with its number and a ribbon. */
function medal(place: number): Picture {
  // Places count from 1, so place 2 reads index 1, the silver pair; a place outside 1 to 3 finds
  // no pair and the destructuring throws.
  const [light, deep] = [["#fff3b0", "#d4a017"], ["#ffffff", "#9aa5ad"], ["#f6d1b0", "#b0643a"]][place - 1];
  return {
    width: 80,
    height: 90,
    stretch: false,
    defs: [radial("medal", [[0, light], [1, deep]], 0.4, 0.35, 0.7)],
    body: [
      `<path d="M24 0 L38 30 L30 34 Z M56 0 L42 30 L50 34 Z" fill="#c0392b"/>`,
      `<circle cx="40" cy="56" r="31" fill="url(#medal)" stroke="${deep}" stroke-width="4"/>`,
      `<text x="40" y="68" font-size="34" font-weight="bold" text-anchor="middle" fill="#5d4037" font-family="sans-serif">${place}</text>`,
    ],
  };
}

/** The contest screens' pictures. */
export const PRIZE_PICTURE_RECIPES: Readonly<Record<string, () => Picture>> = {
  [UIPictures.rankMedal1]: () => medal(1),
  [UIPictures.rankMedal2]: () => medal(2),
  [UIPictures.rankMedal3]: () => medal(3),
};
