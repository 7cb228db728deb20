import { UIPictures } from "../../src/data/res/UIPictures";
import { linear, type Picture } from "./svg";

/** A slim float: a red and yellow tip with marks, a white body and a dark stem. */
function floatStick(): Picture {
  const marks = Array.from({ length: 8 }, (_, i) => `<rect x="17" y="${6 + i * 9}" width="6" height="5" fill="${i % 2 ? "#ffd43b" : "#e8322b"}"/>`);
  return {
    width: 40,
    height: 240,
    stretch: false,
    defs: [linear("body", [[0, "#ffffff"], [1, "#d8dde2"]], "right")],
    body: [
      `<rect x="18" y="2" width="4" height="80" fill="#3a3a3a"/>`,
      ...marks,
      `<ellipse cx="20" cy="120" rx="14" ry="40" fill="url(#body)" stroke="#6b7a86" stroke-width="2"/>`,
      `<rect x="19" y="158" width="2" height="80" fill="#3a3a3a"/>`,
    ],
  };
}

/** A band of water seen from the side: a light surface line over a blue depth. */
function waterBand(): Picture {
  return {
    width: 560,
    height: 300,
    stretch: true,
    defs: [linear("deep", [[0, "#5cc0e8", 0.9], [1, "#1b5f8a", 0.95]])],
    body: [`<rect width="560" height="300" fill="url(#deep)"/>`, `<rect width="560" height="4" fill="#e9fbff"/>`],
  };
}

/** The fishing screens' pictures by their path in "sub_image". */
export const FISHING_PICTURE_RECIPES: Readonly<Record<string, () => Picture>> = {
  [UIPictures.floatStick]: floatStick,
  [UIPictures.waterBand]: waterBand,
};
