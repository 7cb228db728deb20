import { linear, radial, type Picture } from "./svg";

/** Gold, silver and bronze, by place. */
const METALS: Readonly<Record<number, readonly [light: string, deep: string]>> = {
  1: ["#fff2a8", "#e0a100"],
  2: ["#f4f7fa", "#9aa5b1"],
  3: ["#ffd3a8", "#b8652a"],
};

/** A medal of places 1 to 3: a ribbon and a round plate with the place on it. */
function medal(place: number): Picture {
  const [light, deep] = METALS[place];
  return {
    width: 72,
    height: 80,
    stretch: false,
    defs: [radial("metal", [[0, light], [0.75, deep], [1, deep]], 0.4, 0.35, 0.7)],
    body: [
      `<path d="M20 2 L34 30 L26 34 L12 6 Z" fill="#d9443a"/>`,
      `<path d="M52 2 L38 30 L46 34 L60 6 Z" fill="#2f7fb8"/>`,
      `<circle cx="36" cy="50" r="27" fill="url(#metal)" stroke="#ffffff" stroke-width="3"/>`,
      `<text x="36" y="61" font-size="30" font-weight="bold" text-anchor="middle" font-family="sans-serif" fill="#ffffff" stroke="${deep}" stroke-width="4" paint-order="stroke">${place}</text>`,
    ],
  };
}

/** The grey stamp of a player off the board. */
function noRank(): Picture {
  return {
    width: 120,
    height: 56,
    stretch: false,
    body: [
      `<rect x="3" y="3" width="114" height="50" rx="12" fill="#eceff1" stroke="#90a4ae" stroke-width="4"/>`,
      `<text x="60" y="37" font-size="24" font-weight="bold" text-anchor="middle" font-family="sans-serif" fill="#78909c">未上榜</text>`,
    ],
  };
}

/** A province's round card: a pale ring field the heads sit on. */
function provinceCard(): Picture {
  return {
    width: 640,
    height: 640,
    stretch: false,
    defs: [radial("field", [[0, "#3fa9f5", 0.9], [0.7, "#1f65d9", 0.75], [1, "#0d2f6b", 0]])],
    body: [
      `<circle cx="320" cy="320" r="318" fill="url(#field)"/>`,
      ...[120, 200, 280].map((r) => `<circle cx="320" cy="320" r="${r}" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3" stroke-dasharray="10 8"/>`),
    ],
  };
}

/** A head's round frame, white so that it takes its tint. */
function headFrame(): Picture {
  return { width: 80, height: 80, stretch: false, body: [`<circle cx="40" cy="40" r="36" fill="none" stroke="#ffffff" stroke-width="6"/>`] };
}

/** A place badge: gold for the leading province, blue for the others. */
function placeBadge(first: boolean): Picture {
  const [top, bottom] = first ? ["#ffe66b", "#e08a00"] : ["#7fd4ff", "#2f7fb8"];
  return {
    width: 200,
    height: 64,
    stretch: true,
    defs: [linear("badge", [[0, top], [1, bottom]])],
    body: [`<path d="M10 4 L190 4 L176 32 L190 60 L10 60 L24 32 Z" fill="url(#badge)" stroke="#ffffff" stroke-width="3"/>`],
  };
}

/** The find-me tip: a pointing arrow over the player's slot. */
function findTip(): Picture {
  return {
    width: 60,
    height: 70,
    stretch: false,
    body: [`<path d="M30 66 L6 34 L20 34 L20 4 L40 4 L40 34 L54 34 Z" fill="#ffe14d" stroke="#b36b00" stroke-width="4" stroke-linejoin="round"/>`],
  };
}

/** The top banner's strip and its rocking light. */
function banner(): Picture {
  return {
    width: 750,
    height: 300,
    stretch: true,
    defs: [linear("sky", [[0, "#0d3a7a"], [1, "#1f65d9", 0.6]])],
    body: [`<rect width="750" height="300" fill="url(#sky)"/>`, `<rect y="250" width="750" height="50" fill="#04121c" fill-opacity="0.45"/>`],
  };
}

function light(): Picture {
  return {
    width: 120,
    height: 300,
    stretch: false,
    defs: [linear("beam", [[0, "#fff8c4", 0.8], [1, "#fff8c4", 0]])],
    body: [`<path d="M52 0 L68 0 L120 300 L0 300 Z" fill="url(#beam)"/>`],
  };
}

/** The leaders' podium steps, by place. */
function podium(place: number): Picture {
  const [light, deep] = METALS[place];
  const h = [0, 90, 66, 50][place];
  return {
    width: 160,
    height: 90,
    stretch: false,
    defs: [linear("step", [[0, light], [1, deep]])],
    body: [`<rect x="4" y="${90 - h}" width="152" height="${h}" rx="8" fill="url(#step)" stroke="#ffffff" stroke-width="3"/>`],
  };
}

/** The pictures of the leaderboards and the province contest, in "sub_image". */
export function boardPictures(): Map<string, () => Picture> {
  const out = new Map<string, () => Picture>();
  for (const place of [1, 2, 3]) {
    out.set("FishAFish/Rank" + place, () => medal(place));
    out.set("FishAFish/podium" + place, () => podium(place));
  }
  out.set("common/noRank", noRank);
  out.set("FishAFish/card", provinceCard);
  out.set("FishAFish/headFrame", headFrame);
  out.set("FishAFish/rank1", () => placeBadge(true));
  out.set("FishAFish/rank2", () => placeBadge(false));
  out.set("FishAFish/findTip", findTip);
  out.set("FishAFish/banner", banner);
  out.set("FishAFish/light", light);
  return out;
}
