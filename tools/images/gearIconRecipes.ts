import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { linear, num, radial, type Picture } from "./svg";

const CONFIG = join(dirname(fileURLToPath(import.meta.url)), "../../assets/resources/data/gameDataCfg.json");
const SIZE = 140;

/** The gear tables by the key the shop icons are named with ("shop/Shop_" + key + row ID). */
export const GEAR_TABLES: Readonly<Record<string, string>> = {
  FishRod: "fishRod",
  FishLine: "fishLine",
  FishHook: "fishHook",
  FishBait: "bait",
  FishBasket: "fishBasket",
  FishNet: "fishNet",
  FishNestFeed: "nestFeed",
  FishLamp: "fishLamp",
};

/** A gear row as the pictures read it. */
export interface GearRow {
  ID: number;
  suitType?: number;
  color?: string;
}

/** Body colours that step along with the row ID, so that neighbouring rows look apart. */
const PALETTE = ["#3d8fd1", "#4caf6a", "#d9822b", "#9b59b6", "#d64541", "#2bb3b1", "#c9a227", "#5c6bc0", "#8d6e63", "#e91e63"];
/** Suit pieces in their suit's own colour, so that two suits' rods look apart; gold for a suit not listed. */
const SUIT_TONES: Readonly<Record<number, string>> = { 1: "#f2c230", 2: "#2e86c1", 3: "#27ae60", 4: "#8e44ad", 5: "#e84393", 9: "#16a085", 10: "#c0392b", 11: "#e67e22", 17: "#34495e", 19: "#ff7eb6", 20: "#1abc9c" };
const SUIT = "#f2c230";

function tone(row: GearRow): string {
  const suit = Number(row.suitType);
  return suit > 0 ? (SUIT_TONES[suit] ?? SUIT) : PALETTE[(row.ID - 1) % PALETTE.length];
}

function picture(defs: string[], body: string[]): Picture {
  return { width: SIZE, height: SIZE, stretch: false, defs, body };
}

/** A rod standing upright; the shop turns it to lie across the row. */
function rod(row: GearRow): Picture {
  const c = tone(row);
  return picture(
    [linear("blank", [[0, "#ffffff", 0.9], [0.5, c], [1, "#1b2b38"]], "right")],
    [
      `<path d="M68 8 L72 8 L75 104 L65 104 Z" fill="url(#blank)" stroke="#1b2b38" stroke-width="1.5"/>`,
      `<rect x="62" y="100" width="16" height="34" rx="5" fill="#6b4a2b" stroke="#3b2614" stroke-width="2"/>`,
      `<circle cx="84" cy="96" r="10" fill="#cfd8dc" stroke="#455a64" stroke-width="3"/>`,
      `<circle cx="84" cy="96" r="3" fill="#455a64"/>`,
      ...[30, 54, 78].map((y) => `<rect x="${num(66 - y / 60)}" y="${y}" width="${num(8 + y / 30)}" height="3" fill="#1b2b38"/>`),
      `<path d="M70 8 Q100 40 96 120" fill="none" stroke="#ffffff" stroke-width="1.2" stroke-opacity="0.8"/>`,
    ],
  );
}

/** A spool wound with the line's own colour. */
function line(row: GearRow): Picture {
  const c = row.color ?? tone(row);
  return picture(
    [radial("wound", [[0, "#ffffff", 0.6], [0.6, c], [1, c]])],
    [
      `<rect x="22" y="30" width="96" height="80" rx="10" fill="#37474f"/>`,
      `<ellipse cx="70" cy="70" rx="40" ry="36" fill="url(#wound)" stroke="#263238" stroke-width="3"/>`,
      ...[12, 22, 30].map((r) => `<ellipse cx="70" cy="70" rx="${r + 8}" ry="${r + 5}" fill="none" stroke="#000000" stroke-opacity="0.15" stroke-width="2"/>`),
      `<circle cx="70" cy="70" r="10" fill="#cfd8dc" stroke="#263238" stroke-width="3"/>`,
      `<path d="M108 70 Q126 88 118 128" fill="none" stroke="${c}" stroke-width="3"/>`,
    ],
  );
}

/** A hook with its eye and barb. */
function hook(row: GearRow): Picture {
  const c = tone(row);
  return picture(
    [linear("steel", [[0, "#eceff1"], [1, c]], "right")],
    [
      `<circle cx="76" cy="22" r="9" fill="none" stroke="#455a64" stroke-width="5"/>`,
      `<path d="M76 31 L76 92 Q76 122 52 118 Q34 114 38 92 L46 100" fill="none" stroke="url(#steel)" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
      `<path d="M76 31 L76 92 Q76 122 52 118 Q34 114 38 92" fill="none" stroke="#263238" stroke-width="1.5" stroke-opacity="0.6"/>`,
    ],
  );
}

/** A handful of bait: a soft round lump with a few grains. */
function bait(row: GearRow): Picture {
  const c = tone(row);
  return picture(
    [radial("lump", [[0, "#ffffff", 0.7], [0.35, c], [1, "#3e2723"]], 0.4, 0.35, 0.7)],
    [
      `<ellipse cx="70" cy="112" rx="46" ry="10" fill="#000000" fill-opacity="0.2"/>`,
      `<path d="M26 96 Q22 52 60 40 Q104 30 114 72 Q120 108 70 110 Q34 112 26 96 Z" fill="url(#lump)" stroke="#3e2723" stroke-width="2.5"/>`,
      ...[[52, 62], [80, 58], [66, 84], [92, 86], [44, 88]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4" fill="#ffffff" fill-opacity="0.55"/>`),
    ],
  );
}

/** A keep net: rings of mesh hung from a frame. */
function basket(row: GearRow): Picture {
  const c = tone(row);
  const rings = [30, 52, 74, 96, 116].map((y, i) => `<ellipse cx="70" cy="${y}" rx="${38 - i * 2}" ry="8" fill="none" stroke="${c}" stroke-width="4"/>`);
  const mesh = [-30, -15, 0, 15, 30].map((dx) => `<path d="M${70 + dx} 30 L${num(70 + dx * 0.75)} 116" stroke="${c}" stroke-width="1.5" stroke-opacity="0.7"/>`);
  return picture([], [`<path d="M32 30 L40 116 L100 116 L108 30 Z" fill="${c}" fill-opacity="0.18"/>`, ...mesh, ...rings, `<rect x="26" y="18" width="88" height="8" rx="4" fill="#5d4037"/>`]);
}

/** A landing net standing on its handle; the shop tilts it. */
function net(row: GearRow): Picture {
  const c = tone(row);
  const mesh = [-20, -7, 7, 20].map((dx) => `<path d="M${70 + dx} 18 Q${70 + dx / 2} 70 70 76" fill="none" stroke="${c}" stroke-width="1.5"/>`);
  return picture(
    [],
    [
      `<rect x="66" y="62" width="8" height="72" rx="3" fill="#6b4a2b" stroke="#3b2614" stroke-width="1.5"/>`,
      `<path d="M40 36 Q70 96 100 36" fill="${c}" fill-opacity="0.2"/>`,
      ...mesh,
      `<ellipse cx="70" cy="34" rx="32" ry="20" fill="none" stroke="#37474f" stroke-width="5"/>`,
    ],
  );
}

/** A tied sack of ground bait. */
function nestFeed(row: GearRow): Picture {
  const c = tone(row);
  return picture(
    [linear("sack", [[0, "#fff8e1"], [1, c]])],
    [
      `<path d="M36 58 Q30 126 70 126 Q110 126 104 58 Q92 44 70 44 Q48 44 36 58 Z" fill="url(#sack)" stroke="#5d4037" stroke-width="3"/>`,
      `<path d="M56 44 L48 20 L70 34 L92 20 L84 44" fill="url(#sack)" stroke="#5d4037" stroke-width="3" stroke-linejoin="round"/>`,
      `<rect x="54" y="38" width="32" height="8" rx="4" fill="#8d6e63"/>`,
      `<circle cx="70" cy="88" r="14" fill="#ffffff" fill-opacity="0.5"/>`,
    ],
  );
}

/** A lamp with its glow. */
function lamp(row: GearRow): Picture {
  const c = tone(row);
  return picture(
    [radial("glow", [[0, "#fff9c4", 0.95], [0.5, "#ffeb3b", 0.5], [1, "#ffeb3b", 0]])],
    [
      `<circle cx="70" cy="66" r="58" fill="url(#glow)"/>`,
      `<path d="M52 30 Q70 14 88 30" fill="none" stroke="#37474f" stroke-width="5"/>`,
      `<rect x="48" y="30" width="44" height="70" rx="10" fill="${c}" stroke="#263238" stroke-width="3"/>`,
      `<rect x="56" y="40" width="28" height="46" rx="6" fill="#fffde7"/>`,
      `<rect x="44" y="100" width="52" height="14" rx="4" fill="#37474f"/>`,
    ],
  );
}

/** The shop's stand-in for a suit piece the player may not see yet. */
function unknown(): Picture {
  return picture(
    [linear("fog", [[0, "#cfd8dc"], [1, "#90a4ae"]])],
    [
      `<rect x="14" y="14" width="112" height="112" rx="24" fill="url(#fog)" stroke="#607d8b" stroke-width="4"/>`,
      `<path d="M52 54 Q52 34 70 34 Q90 34 90 52 Q90 64 76 70 Q70 74 70 84" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>`,
      `<circle cx="70" cy="104" r="7" fill="#ffffff"/>`,
    ],
  );
}

const DRAW: Readonly<Record<string, (row: GearRow) => Picture>> = {
  FishRod: rod,
  FishLine: line,
  FishHook: hook,
  FishBait: bait,
  FishBasket: basket,
  FishNet: net,
  FishNestFeed: nestFeed,
  FishLamp: lamp,
};

/** The icon of a gear row of the table under `key` of GEAR_TABLES. */
export function gearIcon(key: string, row: GearRow): Picture {
  return DRAW[key](row);
}

/** The shop icon of every row of the shipped gear tables, and the locked placeholder, by picture path. */
export function gearIconRecipes(): Record<string, () => Picture> {
  const config = JSON.parse(readFileSync(CONFIG, "utf8")) as Record<string, Record<string, GearRow>>;
  const out: Record<string, () => Picture> = { "shop/Shop_unknown": unknown };
  for (const [key, table] of Object.entries(GEAR_TABLES)) {
    for (const row of Object.values(config[table + ".json"] ?? {})) out[`shop/Shop_${key}${row.ID}`] = () => gearIcon(key, row);
  }
  return out;
}
