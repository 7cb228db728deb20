import { FISH_GEAR_TYPE } from "../../src/base/Enums";
import { linear, type Picture } from "./svg";

/** What broke, as the tip says it, and the broken piece drawn beside the words. */
const BROKEN: Readonly<Record<number, { text: string; piece: string[] }>> = {
  [FISH_GEAR_TYPE.FishRod]: {
    text: "鱼竿断了！",
    piece: [
      `<path d="M30 120 L78 56" stroke="#3b2a1a" stroke-width="9" stroke-linecap="round"/>`,
      `<path d="M86 50 L118 14" stroke="#3b2a1a" stroke-width="6" stroke-linecap="round"/>`,
      `<path d="M74 50 l8 -8 l4 12 l8 -10" fill="none" stroke="#ffd34d" stroke-width="4" stroke-linejoin="round"/>`,
    ],
  },
  [FISH_GEAR_TYPE.FishLine]: {
    text: "鱼线断了！",
    piece: [
      `<path d="M24 24 Q48 60 62 62" fill="none" stroke="#f2f7ff" stroke-width="4"/>`,
      `<path d="M82 74 Q98 84 120 124" fill="none" stroke="#f2f7ff" stroke-width="4"/>`,
      `<path d="M64 60 l10 -6 l2 12 l10 -4" fill="none" stroke="#ffd34d" stroke-width="4" stroke-linejoin="round"/>`,
    ],
  },
  [FISH_GEAR_TYPE.FishHook]: {
    text: "鱼钩断了！",
    piece: [
      `<path d="M72 16 L72 70" stroke="#cfd8e0" stroke-width="7" stroke-linecap="round"/>`,
      `<path d="M62 92 Q62 124 86 124 Q106 124 106 100 l-10 6" fill="none" stroke="#cfd8e0" stroke-width="7" stroke-linecap="round"/>`,
      `<path d="M60 76 l10 6 l-4 6 l12 2" fill="none" stroke="#ffd34d" stroke-width="4" stroke-linejoin="round"/>`,
    ],
  },
};

/** A red warning plate with the broken gear on the left and the words on the right. */
function gearBadPicture(text: string, piece: readonly string[]): Picture {
  return {
    width: 460,
    height: 140,
    stretch: false,
    defs: [linear("plate", [[0, "#e2483c"], [1, "#9e1f1a"]])],
    body: [
      `<rect x="3" y="3" width="454" height="134" rx="30" fill="url(#plate)" stroke="#ffe3a3" stroke-width="5"/>`,
      `<circle cx="72" cy="70" r="56" fill="#000000" fill-opacity="0.25"/>`,
      ...piece,
      `<text x="296" y="88" font-size="52" font-weight="bold" text-anchor="middle" font-family="sans-serif" fill="#ffffff" stroke="#5a0d08" stroke-width="6" paint-order="stroke">${text}</text>`,
    ],
  };
}

/** One broken-gear picture, "gearBad/" + gear type, for each gear that can break in a fight. */
export function gearBadPictures(): Map<string, () => Picture> {
  return new Map(Object.entries(BROKEN).map(([type, { text, piece }]) => ["gearBad/" + type, () => gearBadPicture(text, piece)]));
}
