import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ConstantCode } from "../../src/base/ConstantCode";
import { UIPictures } from "../../src/base/res/UIPictures";
import { FISH_LOOKS, type FishLook } from "../../src/models/fishLooks";
import { linear, num, radial, type Picture } from "./svg";

const CONFIG = join(dirname(fileURLToPath(import.meta.url)), "../../assets/resources/data/gameDataCfg.json");
/** What the screens accept as a picture name of a fish, as for every path taken from the config. */
const SEGMENT = /^[A-Za-z0-9_-]+$/;

/** A stamped badge: a ribbon in `face` with white letters. */
function badge(text: string, face: string, edge: string): Picture {
  return {
    width: 150,
    height: 64,
    stretch: false,
    defs: [linear("face", [[0, "#ffffff", 0.35], [0.45, face], [1, edge]])],
    body: [
      `<path d="M6 10 L144 10 L134 32 L144 54 L6 54 L16 32 Z" fill="${edge}"/>`,
      `<path d="M10 6 L140 6 L130 30 L140 50 L10 50 L20 30 Z" fill="url(#face)" stroke="#ffffff" stroke-width="3"/>`,
      `<text x="75" y="40" font-size="30" font-weight="bold" text-anchor="middle" font-family="sans-serif" ` +
        `fill="#ffffff" stroke="${edge}" stroke-width="4" paint-order="stroke">${text}</text>`,
    ],
  };
}

/** Body depth as a share of the length, and how far the tail fin spreads, by body shape. */
const SHAPES: Record<Exclude<FishLook["shape"], "dragon" | "round">, { depth: number; tail: number; whiskers?: boolean }> = {
  carp: { depth: 0.36, tail: 0.3 },
  crucian: { depth: 0.44, tail: 0.3 },
  bream: { depth: 0.54, tail: 0.28 },
  slim: { depth: 0.24, tail: 0.26 },
  catfish: { depth: 0.26, tail: 0.2, whiskers: true },
  eel: { depth: 0.12, tail: 0.1 },
};

/** A fish from the side, head to the left: a shaded body, fins, tail and an eye. */
function fishPicture(look: FishLook): Picture {
  const [back, belly, fins] = look.colors;
  const width = 240;
  const height = 160;
  const defs = [linear("skin", [[0, back], [0.55, back], [1, belly]])];
  if (look.shape === "dragon") return { width, height, stretch: false, defs, body: dragonBody(fins) };
  if (look.shape === "round") return { width, height, stretch: false, defs, body: turtleBody(fins) };
  const s = SHAPES[look.shape];
  const x0 = 22;
  const x1 = 186; // where the tail begins
  const cy = 80;
  const half = Math.min(((x1 - x0) * s.depth) / 2, 60);
  const tailH = Math.max(14, (x1 - x0) * s.tail);
  const body =
    `M${x0} ${cy} C${num(x0 + 18)} ${num(cy - half * 1.15)} ${num(x1 - 60)} ${num(cy - half)} ${x1} ${num(cy - half * 0.25)} ` +
    `L${x1} ${num(cy + half * 0.25)} C${num(x1 - 60)} ${num(cy + half)} ${num(x0 + 18)} ${num(cy + half * 1.1)} ${x0} ${cy} Z`;
  const out = [
    `<path d="M${x1 - 4} ${cy} L${width - 8} ${num(cy - tailH)} L${width - 22} ${cy} L${width - 8} ${num(cy + tailH)} Z" fill="${fins}"/>`,
    `<path d="M${num(x0 + 60)} ${num(cy - half * 0.9)} Q${num(x0 + 95)} ${num(cy - half - 22)} ${num(x0 + 125)} ${num(cy - half * 0.72)} Z" fill="${fins}"/>`,
    `<path d="${body}" fill="url(#skin)" stroke="#1c2a30" stroke-opacity="0.45" stroke-width="3"/>`,
    `<path d="M${num(x0 + 70)} ${num(cy + half * 0.55)} q18 16 34 2 Z" fill="${fins}" opacity="0.9"/>`,
    `<path d="M${num(x0 + 34)} ${num(cy - half * 0.7)} q10 ${num(half * 0.7)} 0 ${num(half * 1.4)}" fill="none" stroke="#1c2a30" stroke-opacity="0.35" stroke-width="2"/>`,
    `<circle cx="${num(x0 + 16)}" cy="${num(cy - half * 0.25)}" r="${num(Math.max(3, half * 0.16))}" fill="#ffffff"/>`,
    `<circle cx="${num(x0 + 15)}" cy="${num(cy - half * 0.25)}" r="${num(Math.max(2, half * 0.09))}" fill="#111111"/>`,
  ];
  if (s.whiskers) out.push(`<path d="M${x0 + 4} ${cy + 4} q-6 18 -14 24 M${x0 + 8} ${cy + 6} q0 22 -4 30" fill="none" stroke="#2a2a22" stroke-width="2"/>`);
  return { width, height, stretch: false, defs, body: out };
}

/** A dragon's coil: a wavy body with a mane and a horned head at the left. */
function dragonBody(mane: string): string[] {
  return [
    `<path d="M40 70 C80 20 110 120 150 70 S210 40 230 96" fill="none" stroke="${mane}" stroke-width="8" stroke-linecap="round" stroke-dasharray="2 10"/>`,
    `<path d="M40 78 C80 28 110 128 150 78 S210 48 230 104" fill="none" stroke="url(#skin)" stroke-width="20" stroke-linecap="round"/>`,
    `<ellipse cx="34" cy="76" rx="26" ry="16" fill="url(#skin)" stroke="#1c2a30" stroke-opacity="0.45" stroke-width="2"/>`,
    `<path d="M30 62 l-8 -22 M42 62 l4 -22" stroke="#efe3c2" stroke-width="5" stroke-linecap="round"/>`,
    `<circle cx="26" cy="72" r="4" fill="#111111"/>`,
    `<path d="M10 84 q-6 16 -4 28 M16 86 q4 18 12 24" fill="none" stroke="${mane}" stroke-width="3"/>`,
  ];
}

/** A softshell turtle from above: a round shell, head, four flippers. */
function turtleBody(limbs: string): string[] {
  return [
    `<ellipse cx="36" cy="80" rx="18" ry="12" fill="${limbs}"/>`,
    ...[[80, 40], [80, 120], [170, 44], [170, 116]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="20" ry="11" fill="${limbs}"/>`),
    `<ellipse cx="125" cy="80" rx="72" ry="52" fill="url(#skin)" stroke="#1c2a30" stroke-opacity="0.45" stroke-width="3"/>`,
    `<ellipse cx="125" cy="80" rx="44" ry="30" fill="none" stroke="#1c2a30" stroke-opacity="0.25" stroke-width="3"/>`,
    `<circle cx="28" cy="76" r="3" fill="#111111"/>`,
  ];
}

/** One picture "fish/" + `resName` for every fish row of the config; rows that share a model share the picture. */
export function fishPictures(): Map<string, () => Picture> {
  const tables = JSON.parse(readFileSync(CONFIG, "utf8")) as Record<string, Record<string, { resName: string }>>;
  const out = new Map<string, () => Picture>();
  for (const table of ["fish.json", "fishLegend.json"]) {
    for (const row of Object.values(tables[table] ?? {})) {
      const res = String(row.resName);
      const look = FISH_LOOKS[res];
      if (!SEGMENT.test(res) || !look || out.has("fish/" + res)) continue;
      out.set("fish/" + res, () => fishPicture(look));
    }
  }
  return out;
}

type Mood = "cheer" | "smile" | "wonder" | "sorry";

interface Angler {
  hair: string;
  shirt: string;
  mood: Mood;
  hat?: string;
}

/** The angler characters of the talking tip, by picture number, each with the mood of the tips that draw it. */
const ANGLERS: Record<number, Angler> = {
  1: { hair: "#3b2a1e", shirt: "#e8572a", mood: "cheer", hat: "#f2c14e" },
  2: { hair: "#1f1f28", shirt: "#3f8fd6", mood: "smile" },
  3: { hair: "#6b3a1e", shirt: "#5aa04a", mood: "wonder", hat: "#2f6fa8" },
  4: { hair: "#2a1a12", shirt: "#d64a7a", mood: "smile", hat: "#ffffff" },
  5: { hair: "#4a2c18", shirt: "#f0a030", mood: "cheer" },
  6: { hair: "#1c1c1c", shirt: "#8a5ad0", mood: "cheer", hat: "#e84a3a" },
  7: { hair: "#5a3420", shirt: "#2aa0a0", mood: "wonder" },
  8: { hair: "#232323", shirt: "#6a7a8a", mood: "sorry", hat: "#c89a3a" },
};

const MOUTHS: Record<Mood, string> = {
  cheer: `<path d="M112 150 q18 22 36 0 Z" fill="#b8302a"/>`,
  smile: `<path d="M114 152 q16 14 32 0" fill="none" stroke="#6a2a1a" stroke-width="4" stroke-linecap="round"/>`,
  wonder: `<ellipse cx="130" cy="156" rx="8" ry="10" fill="#8a2a22"/>`,
  sorry: `<path d="M114 160 q16 -12 32 0" fill="none" stroke="#6a2a1a" stroke-width="4" stroke-linecap="round"/>`,
};

/** The face of an angler drawn around (130, 126), neck and hat included: the talking tip's and the head pictures'. */
function anglerFace({ hair, mood, hat }: Angler): string[] {
  const brows = mood === "sorry" ? `<path d="M98 118 l20 -8 M162 118 l-20 -8" stroke="${hair}" stroke-width="4"/>` : "";
  return [
    `<rect x="116" y="172" width="28" height="30" fill="#f6cfae"/>`,
    `<circle cx="130" cy="126" r="58" fill="#f9d8bc" stroke="#1c2a30" stroke-opacity="0.25" stroke-width="3"/>`,
    `<path d="M72 122 Q76 58 130 62 Q186 58 188 122 Q170 92 130 90 Q92 92 72 122 Z" fill="${hair}"/>`,
    hat ? `<path d="M62 92 Q130 30 198 92 Z" fill="${hat}"/><rect x="52" y="88" width="156" height="10" rx="5" fill="${hat}"/>` : "",
    brows,
    `<circle cx="108" cy="128" r="${mood === "wonder" ? 9 : 7}" fill="#2a1a12"/><circle cx="152" cy="128" r="${mood === "wonder" ? 9 : 7}" fill="#2a1a12"/>`,
    `<circle cx="96" cy="150" r="12" fill="url(#cheek)"/><circle cx="164" cy="150" r="12" fill="url(#cheek)"/>`,
    MOUTHS[mood],
  ].filter((b) => b !== "");
}

const CHEEK = () => radial("cheek", [[0, "#ff8a8a", 0.6], [1, "#ff8a8a", 0]]);

/** A cheerful angler from the waist up, who talks to the player after a catch or a break. */
function anglerPicture(angler: Angler): Picture {
  const { shirt, mood } = angler;
  const arms =
    mood === "cheer"
      ? `<path d="M70 230 L36 150 M190 230 L224 150" stroke="${shirt}" stroke-width="26" stroke-linecap="round"/>` +
        `<circle cx="36" cy="146" r="14" fill="#f6cfae"/><circle cx="224" cy="146" r="14" fill="#f6cfae"/>`
      : `<path d="M70 230 L52 300 M190 230 L208 300" stroke="${shirt}" stroke-width="26" stroke-linecap="round"/>`;
  return {
    width: 260,
    height: 320,
    stretch: false,
    defs: [CHEEK()],
    body: [
      `<path d="M60 320 L70 220 Q130 196 190 220 L200 320 Z" fill="${shirt}" stroke="#1c2a30" stroke-opacity="0.3" stroke-width="3"/>`,
      arms,
      ...anglerFace(angler),
    ],
  };
}

const HEAD_HAIRS = ["#3b2a1e", "#1f1f28", "#6b3a1e", "#2a1a12", "#8a5a2a", "#4a4a52", "#b07a3a"];
const HEAD_SHIRTS = ["#e8572a", "#3f8fd6", "#5aa04a", "#d64a7a", "#f0a030", "#8a5ad0", "#2aa0a0", "#6a7a8a", "#c8403a", "#3a6ab0"];
const HEAD_GROUNDS = ["#7cc6e8", "#9bd48a", "#f2c78a", "#c9a8e8", "#f0a0a8"];
const HEAD_HATS = [undefined, "#f2c14e", "#2f6fa8", "#ffffff", "#e84a3a", "#3a7a3a"];
const HEAD_MOODS: Mood[] = ["smile", "cheer", "smile", "wonder"];

/** Head picture `n`: a round portrait whose hair, shirt, ground, hat and look follow from `n`, no two alike. */
function headPicture(n: number): Picture {
  const pick = <T>(list: readonly T[], step: number) => list[(n * step) % list.length]!;
  const angler: Angler = { hair: pick(HEAD_HAIRS, 1), shirt: pick(HEAD_SHIRTS, 3), mood: pick(HEAD_MOODS, 1), hat: pick(HEAD_HATS, 5) };
  return {
    width: 120,
    height: 120,
    stretch: false,
    defs: [CHEEK(), `<clipPath id="round"><circle cx="60" cy="60" r="60"/></clipPath>`],
    body: [
      `<g clip-path="url(#round)">`,
      `<rect width="120" height="120" fill="${pick(HEAD_GROUNDS, 2)}"/>`,
      // the angler's head and shoulders, scaled into the circle
      `<g transform="translate(-5 -7) scale(0.5)">`,
      `<path d="M20 300 Q24 214 130 200 Q236 214 240 300 Z" fill="${angler.shirt}"/>`,
      ...anglerFace(angler),
      `</g>`,
      `</g>`,
    ],
  };
}

/** The head pictures the game may give a player, "head/img1" to "head/img<MAX_HEAD_ID>". */
export function headPictures(): Map<string, () => Picture> {
  return new Map(Array.from({ length: ConstantCode.MAX_HEAD_ID }, (_, i) => [`head/img${i + 1}`, () => headPicture(i + 1)] as const));
}

/** The talking tip's characters, "fishTips/1" to "fishTips/8" in "sub_image2". */
export function fishTipPictures(): Map<string, () => Picture> {
  return new Map(Object.entries(ANGLERS).map(([n, a]) => ["fishTips/" + n, () => anglerPicture(a)]));
}

/** The result dialogs' own pictures in "sub_image". */
export const RESULT_PICTURE_RECIPES: Readonly<Record<string, () => Picture>> = {
  [UIPictures.recordNewSpecies]: () => badge("新鱼种", "#4cc23a", "#23781c"),
  [UIPictures.recordNewRecord]: () => badge("新纪录", "#ff9a2a", "#b0461a"),
};
