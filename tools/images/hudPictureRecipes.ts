import { UIPictures } from "../../src/data/res/UIPictures";
import { linear, radial, type Picture } from "./svg";

/** A gauge's back: a dark translucent disc with the groove its ring runs in. */
function hudGauge(): Picture {
  return {
    width: 120,
    height: 120,
    stretch: false,
    defs: [radial("disc", [[0, "#1d3b52", 0.92], [1, "#0b1824", 0.88]])],
    body: [
      `<circle cx="60" cy="60" r="58" fill="url(#disc)" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"/>`,
      `<circle cx="60" cy="60" r="49" fill="none" stroke="#000000" stroke-opacity="0.45" stroke-width="12"/>`,
    ],
  };
}

/** A gauge's bright ring, filled round by the share left. */
function hudGaugeRing(): Picture {
  return {
    width: 120,
    height: 120,
    stretch: false,
    defs: [linear("ring", [[0, "#9dff7a"], [1, "#2fbf4f"]])],
    body: [`<circle cx="60" cy="60" r="49" fill="none" stroke="url(#ring)" stroke-width="10"/>`],
  };
}

/** The fishing HUD's pictures by their path in "sub_image". */
export const HUD_PICTURE_RECIPES: Readonly<Record<string, () => Picture>> = {
  [UIPictures.hudGauge]: hudGauge,
  [UIPictures.hudGaugeRing]: hudGaugeRing,
};
