import { FISH_GEAR_TYPE } from "../../src/base/Enums";
import { mark } from "./itemDrawings";
import { linear, type Picture } from "./svg";

/** The gear kinds' names as the rod bag and the shop's tabs show them. */
export const GEAR_KIND_NAMES: Readonly<Record<FISH_GEAR_TYPE, string>> = {
  [FISH_GEAR_TYPE.FishRod]: "鱼竿",
  [FISH_GEAR_TYPE.FishLine]: "鱼线",
  [FISH_GEAR_TYPE.FishHook]: "鱼钩",
  [FISH_GEAR_TYPE.FishBait]: "鱼饵",
  [FISH_GEAR_TYPE.FishBasket]: "鱼护",
  [FISH_GEAR_TYPE.FishNet]: "抄网",
  [FISH_GEAR_TYPE.FishNestFeed]: "窝料",
  [FISH_GEAR_TYPE.FishLamp]: "鱼灯",
};

/** The gear list's title band: a blue board with rounded ends and the kind's name in gold. */
function band(name: string): Picture {
  return {
    width: 300,
    height: 60,
    stretch: false,
    defs: [linear("board", [[0, "#7fd0ff"], [0.5, "#2b8fd6"], [1, "#1a5f9e"]])],
    body: [
      `<rect x="4" y="6" width="292" height="50" rx="25" fill="#123f6b"/>`,
      `<rect x="4" y="3" width="292" height="50" rx="25" fill="url(#board)" stroke="#0f3a63" stroke-width="3"/>`,
      `<path d="M30 12 L270 12" stroke="#ffffff" stroke-opacity="0.55" stroke-width="2" stroke-linecap="round"/>`,
      `<circle cx="36" cy="28" r="6" fill="#ffe27a" stroke="#0f3a63" stroke-width="2"/>`,
      `<circle cx="264" cy="28" r="6" fill="#ffe27a" stroke="#0f3a63" stroke-width="2"/>`,
      mark(name, 150, 28, 34, "#fff4c2", "#0f3a63"),
    ],
  };
}

/** "fishGearTitle/fishGearTitle" + gear type for every type: the rod bag opens the gear list on each of them. */
export function fishGearTitlePictures(): Map<string, () => Picture> {
  const out = new Map<string, () => Picture>();
  for (const [type, name] of Object.entries(GEAR_KIND_NAMES)) out.set("fishGearTitle/fishGearTitle" + type, () => band(name));
  return out;
}
