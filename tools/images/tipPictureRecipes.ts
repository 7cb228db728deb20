/*
 * Draws three small pictures for tips and offers them in a table from picture path to drawing
 * function. Nothing is drawn until a function from the table is called, and each call returns a
 * fresh description with its own gradients. The drawings share no state, so one can be changed
 * without affecting the others.
 */
import { UIPictures } from "../../src/base/res/UIPictures";
import { linear, radial, type Picture } from "./svg";

/** A small gold padlock, shut. */
function lockMark(): Picture {
  // The shackle comes first so that the body, starting at y 24, covers its open ends at y 26.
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
  // The gradient's centre sits left of and above the middle, which puts the highlight at the upper
  // left. The arrow's tip at y 10 passes the badge's top edge at y 16.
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

/** A fish basket too full: a keep net with fish spilling over its rim, and a red warning mark. */
function tipBasketFull(): Picture {
  // Half-widths shrink from 38 to 29 going down, following the net's tapering sides.
  const rings = [52, 68, 84, 100].map((y, i) => `<ellipse cx="52" cy="${y}" rx="${38 - i * 3}" ry="7" fill="none" stroke="#2a79c0" stroke-width="3.5"/>`);
  // Drawn head to the left and turned about its own centre; a positive angle turns clockwise,
  // lifting the head.
  const fish = (x: number, y: number, angle: number, colour: string) =>
    `<g transform="rotate(${angle} ${x} ${y})">` +
    `<ellipse cx="${x}" cy="${y}" rx="17" ry="8" fill="${colour}" stroke="#7a3d05" stroke-width="2"/>` +
    `<path d="M${x + 15} ${y} L${x + 27} ${y - 8} L${x + 27} ${y + 8} Z" fill="${colour}" stroke="#7a3d05" stroke-width="2" stroke-linejoin="round"/>` +
    `<circle cx="${x - 9}" cy="${y - 2}" r="2" fill="#1b2631"/></g>`;
  // The rings and rim are painted after the fish, so the rim hides the fish's lower parts and they
  // seem to stick out of the net. All fills are flat colours, so no `defs` are needed.
  return {
    width: 110,
    height: 110,
    stretch: false,
    body: [
      `<path d="M14 46 L24 104 L80 104 L90 46 Z" fill="#48a7e6" fill-opacity="0.25"/>`,
      fish(30, 38, -30, "#f39c12"),
      fish(62, 34, 25, "#e67e22"),
      fish(46, 30, -55, "#f5b041"),
      ...rings,
      `<rect x="10" y="40" width="84" height="9" rx="4" fill="#5d4037"/>`,
      `<circle cx="92" cy="20" r="15" fill="#e8412f" stroke="#ffffff" stroke-width="3"/>`,
      `<path d="M92 11 L92 22" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`,
      `<circle cx="92" cy="28" r="2.5" fill="#ffffff"/>`,
    ],
  };
}

/** The pictures of the tips that show why something can't be had yet. */
export const TIP_PICTURE_RECIPES: Readonly<Record<string, () => Picture>> = {
  [UIPictures.lockMark]: lockMark,
  [UIPictures.tipLevelUp]: tipLevelUp,
  [UIPictures.tipBasketFull]: tipBasketFull,
};
