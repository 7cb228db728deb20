import { UIPictures } from "../../src/base/res/UIPictures";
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

/** The fight stick's pad: a round translucent well with a rim and four faint arrows. */
function joystickPad(): Picture {
  const arrow = (deg: number) => `<path d="M170 22 l-18 22 h36 Z" fill="#ffffff" fill-opacity="0.55" transform="rotate(${deg} 170 170)"/>`;
  return {
    width: 340,
    height: 340,
    stretch: false,
    defs: [radial("well", [[0, "#0b1824", 0.35], [0.8, "#12324a", 0.6], [1, "#1d4a68", 0.8]])],
    body: [
      `<circle cx="170" cy="170" r="164" fill="url(#well)" stroke="#ffffff" stroke-opacity="0.6" stroke-width="6"/>`,
      `<circle cx="170" cy="170" r="108" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="3"/>`,
      ...[0, 90, 180, 270].map(arrow),
    ],
  };
}

/** The fight stick's knob: a raised round cap lit from above. */
function joystickKnob(): Picture {
  return {
    width: 130,
    height: 130,
    stretch: false,
    defs: [radial("cap", [[0, "#fff3d0"], [0.55, "#ffb347"], [1, "#d9772a"]], 0.42, 0.36, 0.62)],
    body: [
      `<circle cx="65" cy="69" r="60" fill="#000000" fill-opacity="0.25"/>`,
      `<circle cx="65" cy="63" r="60" fill="url(#cap)" stroke="#8a4412" stroke-width="4"/>`,
      `<ellipse cx="52" cy="40" rx="26" ry="14" fill="#ffffff" fill-opacity="0.45"/>`,
    ],
  };
}

/** The fishing HUD's pictures by their path in "sub_image". */
export const HUD_PICTURE_RECIPES: Readonly<Record<string, () => Picture>> = {
  [UIPictures.hudGauge]: hudGauge,
  [UIPictures.hudGaugeRing]: hudGaugeRing,
  [UIPictures.joystickPad]: joystickPad,
  [UIPictures.joystickKnob]: joystickKnob,
};
