import { UIPictures } from "../../src/base/res/UIPictures";
import { ACTIVITY_PICTURE_RECIPES } from "./activityPictureRecipes";
import { PRIZE_PICTURE_RECIPES } from "./prizePictureRecipes";
import { DLG_PICTURE_RECIPES } from "./dlgPictureRecipes";
import { FISHING_PICTURE_RECIPES } from "./fishingPictureRecipes";
import { HUD_PICTURE_RECIPES } from "./hudPictureRecipes";
import { RESULT_PICTURE_RECIPES } from "./resultPictureRecipes";
import { TIP_PICTURE_RECIPES } from "./tipPictureRecipes";
import { linear, num, radial, type Picture } from "./svg";

/** A rounded orange button: a darker lip below, a light rim and a gloss on the upper half. */
function button(): Picture {
  return {
    width: 320,
    height: 100,
    stretch: true,
    defs: [
      linear("face", [
        [0, "#ffd873"],
        [0.55, "#f9a93a"],
        [1, "#ec7d1f"],
      ]),
      linear("gloss", [
        [0, "#ffffff", 0.55],
        [1, "#ffffff", 0.05],
      ]),
    ],
    body: [
      `<rect x="3" y="9" width="314" height="88" rx="44" fill="#9c4a10"/>`,
      `<rect x="3" y="3" width="314" height="88" rx="44" fill="url(#face)" stroke="#fff1c2" stroke-width="3"/>`,
      `<rect x="26" y="11" width="268" height="34" rx="17" fill="url(#gloss)"/>`,
    ],
  };
}

/** The tip's plate: a translucent dark pill with a faint light rim. */
function tipPlate(): Picture {
  return {
    width: 480,
    height: 60,
    stretch: true,
    defs: [
      linear("plate", [
        [0, "#16283a", 0.82],
        [1, "#070f18", 0.78],
      ]),
    ],
    body: [`<rect x="1" y="1" width="478" height="58" rx="29" fill="url(#plate)" stroke="#ffffff" stroke-opacity="0.18" stroke-width="2"/>`],
  };
}

/** Deep water at night: a dark gradient, rings spreading round the middle and two slow waves below. */
function loadingBg(): Picture {
  const rings = [120, 190, 270, 360].map(
    (r, i) =>
      `<ellipse cx="375" cy="597" rx="${r}" ry="${num(r * 0.42)}" fill="none" stroke="#7cc7e8" ` +
      `stroke-opacity="${num(0.2 - i * 0.04)}" stroke-width="3"/>`,
  );
  return {
    width: 750,
    height: 1334,
    stretch: true,
    defs: [
      linear("deep", [
        [0, "#0f4661"],
        [0.55, "#0a2d41"],
        [1, "#04141f"],
      ]),
    ],
    body: [
      `<rect width="750" height="1334" fill="url(#deep)"/>`,
      ...rings,
      `<path d="M0 1060 C 150 1020 260 1100 400 1070 S 640 1020 750 1050 L 750 1334 L 0 1334 Z" fill="#0c3a52" fill-opacity="0.55"/>`,
      `<path d="M0 1150 C 170 1120 300 1190 450 1160 S 660 1120 750 1145 L 750 1334 L 0 1334 Z" fill="#06202e" fill-opacity="0.7"/>`,
    ],
  };
}

/** A spinner: twelve rounded spokes, fading round the circle. */
function loadingMark(): Picture {
  const spokes = Array.from({ length: 12 }, (_, i) => {
    const opacity = 0.15 + (0.85 * (i + 1)) / 12;
    return `<rect x="55" y="6" width="10" height="30" rx="5" fill="#ffffff" fill-opacity="${num(opacity)}" transform="rotate(${i * 30} 60 60)"/>`;
  });
  return { width: 120, height: 120, stretch: false, body: spokes };
}

/** Reeds growing from (x, y): thin stalks leaning by `lean`, some with a brown head. */
function reeds(x: number, y: number, heights: readonly number[], lean: number): string[] {
  const out: string[] = [];
  heights.forEach((h, i) => {
    const bx = x + i * 14;
    const tx = bx + lean * (0.6 + (i % 3) * 0.2);
    const ty = y - h;
    out.push(
      `<path d="M${num(bx)} ${num(y)} Q ${num(bx + lean * 0.1)} ${num(y - h * 0.5)} ${num(tx)} ${num(ty)}" ` +
        `fill="none" stroke="#3d6a2c" stroke-width="4" stroke-linecap="round"/>`,
    );
    if (i % 2 === 0) {
      out.push(`<ellipse cx="${num(tx)}" cy="${num(ty + 16)}" rx="5" ry="15" fill="#6e4a28" transform="rotate(${num(lean * 0.4)} ${num(tx)} ${num(ty + 16)})"/>`);
    }
  });
  return out;
}

/** Short light strokes on the water: [x, y, width]. */
const RIPPLES: readonly (readonly [number, number, number])[] = [
  [90, 700, 70], [250, 730, 50], [420, 690, 60], [660, 720, 55],
  [60, 820, 90], [300, 850, 70], [520, 800, 80], [690, 880, 50],
  [150, 950, 100], [430, 930, 60], [610, 1010, 90], [250, 1060, 80],
];

/** A calm lake by day: sky with sun and clouds, hazy hills, still water with ripples, a grassy shore with reeds. */
function lobbyBg(): Picture {
  const sunGlitter = [650, 672, 696, 722, 752, 786].map((y, i) => {
    const w = 70 - i * 8;
    return `<rect x="${num(565 - w / 2)}" y="${y}" width="${w}" height="5" rx="2.5" fill="#fffbe6" fill-opacity="${num(0.75 - i * 0.1)}"/>`;
  });
  const ripples = RIPPLES.map(
    ([x, y, w]) =>
      `<path d="M${x} ${y} q ${num(w / 2)} -7 ${w} 0" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3" stroke-linecap="round"/>`,
  );
  const cloud = (x: number, y: number, s: number) =>
    `<g fill="#ffffff" fill-opacity="0.88" transform="translate(${x} ${y}) scale(${num(s)})">` +
    `<ellipse cx="0" cy="0" rx="70" ry="26"/><ellipse cx="-34" cy="-14" rx="34" ry="26"/><ellipse cx="22" cy="-22" rx="40" ry="32"/></g>`;
  return {
    width: 750,
    height: 1334,
    stretch: true,
    defs: [
      linear("sky", [
        [0, "#5fb0e6"],
        [0.65, "#a6daf3"],
        [1, "#e4f4f6"],
      ]),
      radial("glow", [
        [0, "#fff4c4", 0.9],
        [1, "#fff4c4", 0],
      ]),
      linear("water", [
        [0, "#a3d6e8"],
        [0.3, "#5eaed0"],
        [1, "#1f6b93"],
      ]),
      linear("bank", [
        [0, "#86b85a"],
        [1, "#4b7a35"],
      ]),
    ],
    body: [
      `<rect width="750" height="625" fill="url(#sky)"/>`,
      `<circle cx="565" cy="300" r="130" fill="url(#glow)"/>`,
      `<circle cx="565" cy="300" r="48" fill="#fff8dc"/>`,
      // below the header bar and the notice lamp (the top 200 units), whose translucent bands would show them
      cloud(150, 262, 1),
      cloud(400, 238, 0.72),
      cloud(660, 450, 0.55),
      `<path d="M0 560 C 90 500 170 510 250 545 S 420 470 520 520 S 680 500 750 535 L 750 630 L 0 630 Z" fill="#92bccb"/>`,
      `<path d="M0 600 C 120 565 230 590 330 580 S 560 560 750 590 L 750 630 L 0 630 Z" fill="#5f9a83"/>`,
      `<rect y="620" width="750" height="714" fill="url(#water)"/>`,
      `<rect y="620" width="750" height="4" fill="#ffffff" fill-opacity="0.45"/>`,
      ...sunGlitter,
      ...ripples,
      `<ellipse cx="120" cy="905" rx="46" ry="14" fill="#3f8a47"/>`,
      `<ellipse cx="182" cy="930" rx="30" ry="9" fill="#4f9a52"/>`,
      `<ellipse cx="640" cy="985" rx="40" ry="12" fill="#3f8a47"/>`,
      `<circle cx="126" cy="898" r="8" fill="#f6a6c1"/>`,
      `<path d="M0 1125 C 180 1090 380 1160 560 1125 S 720 1100 750 1110 L 750 1334 L 0 1334 Z" fill="#d9c38a"/>`,
      `<path d="M0 1150 C 180 1115 380 1185 560 1150 S 720 1125 750 1135 L 750 1334 L 0 1334 Z" fill="url(#bank)"/>`,
      ...reeds(26, 1150, [110, 150, 125, 95], 14),
      ...reeds(660, 1150, [100, 140, 120, 90], -14),
    ],
  };
}

/** The fishing HUD's top bar: a dark translucent band with a golden edge below. */
function hudTopBar(): Picture {
  return {
    width: 750,
    height: 120,
    stretch: true,
    defs: [
      linear("band", [
        [0, "#0b2c40", 0.94],
        [1, "#0e3b55", 0.82],
      ]),
    ],
    body: [
      `<rect width="750" height="112" fill="url(#band)"/>`,
      `<rect y="2" width="750" height="2" fill="#ffffff" fill-opacity="0.12"/>`,
      `<rect y="108" width="750" height="5" fill="#f3c25a" fill-opacity="0.9"/>`,
      `<rect y="113" width="750" height="7" fill="#000000" fill-opacity="0.18"/>`,
    ],
  };
}

/** A ring spreading on still water, flattened as the bank sees it, brighter at its near edge. */
function waterRing(): Picture {
  return {
    width: 200,
    height: 70,
    stretch: false,
    defs: [linear("ringFade", [[0, "#ffffff", 0.35], [1, "#ffffff", 0.9]])],
    body: [
      `<ellipse cx="100" cy="35" rx="94" ry="29" fill="none" stroke="url(#ringFade)" stroke-width="5"/>`,
      `<ellipse cx="100" cy="35" rx="62" ry="18" fill="none" stroke="url(#ringFade)" stroke-width="3" stroke-opacity="0.7"/>`,
    ],
  };
}

/** Every stand-in UI picture by its path in "sub_image". */
export const UI_PICTURE_RECIPES: Readonly<Record<string, () => Picture>> = {
  [UIPictures.button]: button,
  [UIPictures.tipPlate]: tipPlate,
  [UIPictures.loadingBg]: loadingBg,
  [UIPictures.loadingMark]: loadingMark,
  [UIPictures.lobbyBg]: lobbyBg,
  [UIPictures.waterRing]: waterRing,
  [UIPictures.hudTopBar]: hudTopBar,
  ...DLG_PICTURE_RECIPES,
  ...FISHING_PICTURE_RECIPES,
  ...HUD_PICTURE_RECIPES,
  ...RESULT_PICTURE_RECIPES,
  ...TIP_PICTURE_RECIPES,
  ...ACTIVITY_PICTURE_RECIPES,
  ...PRIZE_PICTURE_RECIPES,
};
