import { linear, radial, type Picture } from "./svg";

/** The chest kinds of the activation bar, by the number in their picture names: wood, silver, gold. */
const CHESTS: Readonly<Record<number, readonly [body: string, deep: string, band: string]>> = {
  1: ["#c68642", "#6e3b0f", "#95a5a6"],
  2: ["#aeb6bf", "#4d5656", "#f4d03f"],
  3: ["#f5c542", "#9a6a05", "#c0392b"],
};
const CLOSED = 0;
const OPENED = 1;

/** The plate a box stands on: warm while its prize waits, grey once taken. */
function mask(state: number): Picture {
  const [light, deep] = state === OPENED ? ["#d5d8dc", "#7f8c8d"] : ["#fff3c4", "#f0a830"];
  return {
    width: 80,
    height: 80,
    stretch: false,
    defs: [radial("plate", [[0, light], [0.7, deep, 0.85], [1, deep, 0]])],
    body: [`<circle cx="40" cy="40" r="39" fill="url(#plate)"/>`, `<circle cx="40" cy="40" r="30" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="2"/>`],
  };
}

/** A chest of its kind, shut with its lock, or opened with the lid thrown back and empty. */
function chest(kind: number, state: number): Picture {
  const [body, deep, band] = CHESTS[kind];
  const lid =
    state === OPENED
      ? [`<path d="M18 50 L22 20 L90 20 L94 50 Z" fill="${body}" stroke="${deep}" stroke-width="4" stroke-linejoin="round"/>`, `<path d="M20 50 L92 50 L92 60 L20 60 Z" fill="#2c1a0a"/>`]
      : [
          `<path d="M16 56 Q16 28 56 28 Q96 28 96 56 Z" fill="url(#wood)" stroke="${deep}" stroke-width="4"/>`,
          `<rect x="48" y="28" width="16" height="28" fill="${band}"/>`,
        ];
  return {
    width: 112,
    height: 112,
    stretch: false,
    defs: [linear("wood", [[0, "#ffffff", 0.45], [0.35, body], [1, body]])],
    body: [
      `<ellipse cx="56" cy="100" rx="44" ry="7" fill="#000000" fill-opacity="0.25"/>`,
      ...lid,
      `<rect x="16" y="56" width="80" height="42" rx="4" fill="url(#wood)" stroke="${deep}" stroke-width="4"/>`,
      `<rect x="48" y="56" width="16" height="42" fill="${band}"/>`,
      state === OPENED ? `<path d="M30 50 L40 36 M56 46 L56 30 M82 50 L72 36" stroke="#fff3c4" stroke-width="4" stroke-linecap="round"/>` : `<rect x="50" y="56" width="12" height="14" rx="2" fill="#f4d03f" stroke="${deep}" stroke-width="2"/>`,
    ],
  };
}

/** The activation bar's pictures: "Mission/mask" + state and "Mission/bx" + kind + "_" + state. */
export function missionPictures(): Map<string, () => Picture> {
  const out = new Map<string, () => Picture>();
  for (const state of [CLOSED, OPENED]) {
    out.set("Mission/mask" + state, () => mask(state));
    for (const kind of Object.keys(CHESTS).map(Number)) out.set(`Mission/bx${kind}_${state}`, () => chest(kind, state));
  }
  return out;
}
