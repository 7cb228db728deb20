/*
 * Describes small interface pictures as data: a size, a stretch flag, gradient definitions and SVG
 * shapes, with a table from picture name to the function that builds each. Shapes are painted in
 * list order, and a fill such as url(#disc) works only while a gradient with that id stands in the
 * same picture's defs.
 */
import { UIPictures } from "../../src/base/res/UIPictures";
import { linear, radial, type Picture } from "./svg";

/** An activity entry's face: a round blue-green badge on a gold ring. */
function actEntry(): Picture {
  // The order builds the depth: shadow, ring, disc, highlight. Radius 43 under radius 36 leaves a
  // gold rim 7 wide.
  return {
    width: 96,
    height: 96,
    stretch: false,
    defs: [
      radial("disc", [[0, "#bdf3ff"], [0.6, "#3aa7d8"], [1, "#1d5f93"]], 0.45, 0.35, 0.7),
      linear("ring", [[0, "#fff1b8"], [0.5, "#f5c542"], [1, "#b9770e"]]),
    ],
    body: [
      `<circle cx="48" cy="50" r="44" fill="#123a5c" opacity="0.45"/>`,
      `<circle cx="48" cy="46" r="43" fill="url(#ring)"/>`,
      `<circle cx="48" cy="46" r="36" fill="url(#disc)"/>`,
      `<ellipse cx="40" cy="30" rx="20" ry="10" fill="#ffffff" opacity="0.35"/>`,
    ],
  };
}

/** The red dot of something to claim. */
function redDot(): Picture {
  return {
    width: 28,
    height: 28,
    stretch: false,
    defs: [radial("dot", [[0, "#ffb3a8"], [0.6, "#f0412c"], [1, "#a11808"]], 0.4, 0.35, 0.7)],
    body: [`<circle cx="14" cy="14" r="12" fill="url(#dot)" stroke="#ffffff" stroke-width="2.5"/>`],
  };
}

/** A progress bar's fill: a bright rounded band. */
function barFill(): Picture {
  // A corner radius of 11, half the height of 22, makes the ends full half circles. Keep this
  // rectangle equal to the groove's in barBack so the two line up.
  return {
    width: 200,
    height: 24,
    stretch: true,
    defs: [linear("fill", [[0, "#fff3a0"], [0.5, "#ffc629"], [1, "#e08a00"]])],
    body: [`<rect x="1" y="1" width="198" height="22" rx="11" fill="url(#fill)"/>`],
  };
}

/** A progress bar's groove. */
function barBack(): Picture {
  // Half of the 2-wide stroke falls outside the rectangle, which the 1-unit inset leaves room for.
  return {
    width: 200,
    height: 24,
    stretch: true,
    defs: [],
    body: [`<rect x="1" y="1" width="198" height="22" rx="11" fill="#1b3c5a" stroke="#0d2236" stroke-width="2"/>`],
  };
}

/** A green tick, for something done or claimed. */
function tickMark(): Picture {
  return {
    width: 56,
    height: 56,
    stretch: false,
    defs: [],
    body: [`<path d="M8 30 L22 44 L48 12" fill="none" stroke="#1d8a2a" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`],
  };
}

/**
 * The values are functions, so a picture is built only when its entry is called.
 */
export const ACTIVITY_PICTURE_RECIPES: Readonly<Record<string, () => Picture>> = {
  [UIPictures.actEntry]: actEntry,
  [UIPictures.redDot]: redDot,
  [UIPictures.barFill]: barFill,
  [UIPictures.barBack]: barBack,
  [UIPictures.tickMark]: tickMark,
};
