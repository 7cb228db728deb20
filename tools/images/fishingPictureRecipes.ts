import { UIPictures } from "../../src/base/res/UIPictures";
import { linear, radial, type Picture } from "./svg";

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

/** A hand pointing up and to the left with its index finger, white with a dark outline. */
function handPointer(): Picture {
  return {
    width: 120,
    height: 140,
    stretch: false,
    defs: [linear("skin", [[0, "#fffaf2"], [1, "#f1d9bf"]])],
    body: [
      `<g transform="rotate(-25 60 70)" fill="url(#skin)" stroke="#5a3a1e" stroke-width="4" stroke-linejoin="round">`,
      `<rect x="46" y="8" width="22" height="66" rx="11"/>`,
      `<path d="M30 64 q0 -12 10 -12 q10 0 10 12 M50 60 q0 -12 10 -12 q10 0 10 12 M70 62 q0 -12 10 -12 q10 0 10 12 M90 68 q0 -10 8 -10 q8 0 8 10"/>`,
      `<path d="M30 64 L30 96 Q32 128 64 132 Q100 132 106 100 L106 68 Q98 60 90 68 L90 64 Q80 52 70 62 Q60 50 50 60 L46 60 L46 52 Q30 50 30 64 Z"/>`,
      `<path d="M12 78 Q22 70 32 84 L34 100" fill="none"/>`,
      `</g>`,
    ],
  };
}

/** A clear drop of water with a bright highlight, as on a wet lens. */
function waterDrop(): Picture {
  return {
    width: 40,
    height: 56,
    stretch: false,
    defs: [radial("drop", [[0, "#ffffff", 0.25], [0.7, "#bfe6ff", 0.55], [1, "#5ba8d8", 0.85]], 0.45, 0.62, 0.55)],
    body: [
      `<path d="M20 2 Q34 26 36 36 A16 16 0 0 1 4 36 Q6 26 20 2 Z" fill="url(#drop)" stroke="#ffffff" stroke-opacity="0.7" stroke-width="1.5"/>`,
      `<ellipse cx="14" cy="36" rx="4" ry="7" fill="#ffffff" fill-opacity="0.85"/>`,
    ],
  };
}

/** The landing flash: white all over, brightest in the middle. */
function flashLight(): Picture {
  return {
    width: 200,
    height: 360,
    stretch: true,
    defs: [radial("light", [[0, "#ffffff"], [0.6, "#fffdf2"], [1, "#f4f8ff", 0.85]])],
    body: [`<rect width="200" height="360" fill="url(#light)"/>`],
  };
}

/** The fishing screens' pictures by their path in "sub_image". */
export const FISHING_PICTURE_RECIPES: Readonly<Record<string, () => Picture>> = {
  [UIPictures.floatStick]: floatStick,
  [UIPictures.waterBand]: waterBand,
  [UIPictures.handPointer]: handPointer,
  [UIPictures.waterDrop]: waterDrop,
  [UIPictures.flashLight]: flashLight,
};
