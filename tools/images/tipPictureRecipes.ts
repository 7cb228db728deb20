import { UIPictures } from "../../src/data/res/UIPictures";
import { linear, radial, type Picture } from "./svg";

/** A small gold padlock, shut. */
function lockMark(): Picture {
  return {
    width: 48,
    height: 56,
    stretch: false,
    defs: [linear("brass", [[0, "#fff1b8"], [0.5, "#f5c542"], [1, "#b9770e"]])],
    body: [
      `<path d="M13 26 L13 17 Q13 5 24 5 Q35 5 35 17 L35 26" fill="none" stroke="#7f8c8d" stroke-width="6"/>`,
      `<rect x="5" y="24" width="38" height="29" rx="6" fill="url(#brass)" stroke="#7e5109" stroke-width="3"/>`,
      `<circle cx="24" cy="36" r="4.5" fill="#4a2f05"/>`,
      `<rect x="22" y="38" width="4" height="9" rx="1.5" fill="#4a2f05"/>`,
    ],
  };
}

/** A level too low: a green badge with a bold arrow rising out of it. */
function tipLevelUp(): Picture {
  return {
    width: 110,
    height: 110,
    stretch: false,
    defs: [radial("badge", [[0, "#eaffd8"], [0.55, "#62c846"], [1, "#2a7a22"]], 0.45, 0.4, 0.7)],
    body: [
      `<circle cx="55" cy="60" r="44" fill="url(#badge)" stroke="#1d5e1a" stroke-width="4"/>`,
      `<path d="M55 10 L86 46 L68 46 L68 86 L42 86 L42 46 L24 46 Z" fill="#ffd54a" stroke="#8a5a00" stroke-width="4" stroke-linejoin="round"/>`,
      `<path d="M55 20 L74 42" stroke="#fff8d0" stroke-width="4" stroke-linecap="round"/>`,
    ],
  };
}

/** A fish basket too full: a keep net with fish tails sticking out over its rim. */
function tipBasketFull(): Picture {
  const rings = [46, 64, 82, 98].map((y, i) => `<ellipse cx="55" cy="${y}" rx="${34 - i * 2}" ry="7" fill="none" stroke="#2a79c0" stroke-width="3.5"/>`);
  const tail = (x: number, angle: number, colour: string) =>
    `<path d="M${x} 44 Q${x - 6} 22 ${x - 12} 10 L${x} 18 L${x + 12} 10 Q${x + 6} 22 ${x} 44 Z" fill="${colour}" stroke="#7a3d05" stroke-width="2" transform="rotate(${angle} ${x} 44)"/>`;
  return {
    width: 110,
    height: 110,
    stretch: false,
    body: [
      tail(40, -18, "#f39c12"),
      tail(56, 4, "#e67e22"),
      tail(72, 22, "#f5b041"),
      `<path d="M21 40 L29 100 L81 100 L89 40 Z" fill="#48a7e6" fill-opacity="0.25"/>`,
      ...rings,
      `<rect x="16" y="34" width="78" height="9" rx="4" fill="#5d4037"/>`,
      `<circle cx="92" cy="22" r="15" fill="#e8412f" stroke="#ffffff" stroke-width="3"/>`,
      `<path d="M92 13 L92 24" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`,
      `<circle cx="92" cy="30" r="2.5" fill="#ffffff"/>`,
    ],
  };
}

/** The pictures of the tips that show why something can't be had yet. */
export const TIP_PICTURE_RECIPES: Readonly<Record<string, () => Picture>> = {
  [UIPictures.lockMark]: lockMark,
  [UIPictures.tipLevelUp]: tipLevelUp,
  [UIPictures.tipBasketFull]: tipBasketFull,
};
