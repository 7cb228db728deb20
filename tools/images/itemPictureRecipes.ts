import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { COMMON_TYPE, FISH_GEAR_TYPE } from "../../src/base/Enums";
import { GEAR_TABLES, gearIcon, type GearRow } from "./gearIconRecipes";
import * as gift from "./giftDrawings";
import * as draw from "./itemDrawings";
import type { Picture } from "./svg";

const CONFIG = join(dirname(fileURLToPath(import.meta.url)), "../../assets/resources/data/gameDataCfg.json");

/** An award as the tables give it: a type code and an id (a gear row, a pack, "gearType:gearId:piece", a list of pieces). */
interface Award {
  type: number;
  itemid: number | string;
  name?: string;
}

type Config = Record<string, Record<string, Record<string, unknown>>>;

/** Award types whose picture names carry the award's id. */
const ID_NAMED: ReadonlySet<number> = new Set([COMMON_TYPE.Gold, COMMON_TYPE.Chip, COMMON_TYPE.AssistantGift, COMMON_TYPE.FriendCoin]);
/** Award types the reward pop-up draws from "item/" rather than "itemShow/". */
const SMALL_ONLY: ReadonlySet<number> = new Set([COMMON_TYPE.Chip, COMMON_TYPE.ChipEquip, COMMON_TYPE.AssistantGift]);
/** The suit cases' colours, stepping along the suits in the order of their item rows. */
const SUIT_COLOURS = ["#d4ac0d", "#2e86c1", "#8e44ad", "#16a085", "#c0392b", "#e67e22", "#27ae60", "#e84393", "#2874a6"];

/** The assistant's gifts drawn by what their names say; a new gift without one of these words stops the generator. */
const GIFT_DRAWINGS: readonly [word: string, drawing: () => Picture][] = [
  ["口红", gift.lipstick],
  ["妖姬", () => gift.rose("#5dade2", "#1a5276")],
  ["玫瑰", () => gift.rose("#e74c3c", "#78281f")],
  ["百合", gift.lily],
  ["化妆品", gift.cosmetics],
  ["包", gift.handbag],
  ["书", gift.fishBook],
  ["大礼物", () => gift.giftBox(true)],
  ["礼物", () => gift.giftBox(false)],
];

const GEAR_KEYS: Readonly<Record<number, string>> = Object.fromEntries(
  Object.entries(FISH_GEAR_TYPE).filter(([, v]) => typeof v === "number").map(([k, v]) => [v, k]),
);

const pieceNumbers = (itemid: number | string) => String(itemid).split(",")[0].split(":").map(Number);

/** The suit kind of a suit award: that of the gear row of its first piece. */
function suitTypeOf(config: Config, itemid: number | string): number {
  const [gearType, gearId] = pieceNumbers(itemid);
  return Number(config[GEAR_TABLES[GEAR_KEYS[gearType]] + ".json"]?.[gearId]?.suitType);
}

/** The picture name, under "item/", of an award in the award rows and the bag. */
function smallName(config: Config, award: Award): string {
  const key = GEAR_KEYS[award.type];
  if (key) return `Shop_${key}${award.itemid}`;
  if (ID_NAMED.has(award.type)) return `item_${award.type}_${award.itemid}`;
  if (award.type === COMMON_TYPE.ChipEquip) return `item_${award.type}_${pieceNumbers(award.itemid)[2]}`;
  if (award.type === COMMON_TYPE.Suits) return `item_${award.type}_${suitTypeOf(config, award.itemid)}`;
  return `item_${award.type}`;
}

/** The picture path the reward pop-up shows for one award of a non-gear type. */
function shownPath(config: Config, award: Award): string {
  if (SMALL_ONLY.has(award.type)) return "item/" + smallName(config, award);
  const id = award.type === COMMON_TYPE.Gold || award.type === COMMON_TYPE.FriendCoin ? `_${award.itemid}` : "";
  return `itemShow/item_${award.type}${id}`;
}

/** The glow colour of each present rarity. */
const PRESENT_FRAMES: readonly [number, string][] = [
  [1, "#fefffc"],
  [2, "#3cd8ff"],
  [3, "#e4c15e"],
  [4, "#f986bc"],
];

/** A present cell's rounded frame in its rarity's colour. */
function presentFrame(colour: string): Picture {
  return {
    width: 120,
    height: 120,
    stretch: false,
    defs: [],
    body: [
      `<rect x="4" y="4" width="112" height="112" rx="18" fill="#1b3c5a" fill-opacity="0.85" stroke="${colour}" stroke-width="6"/>`,
      `<rect x="12" y="12" width="96" height="96" rx="12" fill="none" stroke="${colour}" stroke-opacity="0.4" stroke-width="2"/>`,
    ],
  };
}

function giftDrawing(name: string): () => Picture {
  const found = GIFT_DRAWINGS.find(([word]) => name.includes(word));
  if (!found) throw new Error(`no drawing for the assistant's gift "${name}"`);
  return found[1];
}

/** What a non-gear award looks like. */
function drawingOf(config: Config, award: Award, suitColour: string): () => Picture {
  const name = String(award.name ?? "");
  switch (award.type) {
    case COMMON_TYPE.Gold:
      return () => draw.gold(Number(award.itemid));
    case COMMON_TYPE.Ticket:
    case COMMON_TYPE.Bigticket:
      return () => draw.ticket(name.replace("门票", "").slice(0, 3) || "票");
    case COMMON_TYPE.DragonFood:
      return draw.dragonFood;
    case COMMON_TYPE.DragonJade:
      return draw.dragonJade;
    case COMMON_TYPE.Football:
      return draw.football;
    case COMMON_TYPE.FriendCoin:
      return () => draw.markedCoin("助", "#f5b7b1", "#c2185b");
    case COMMON_TYPE.FordCard:
      return draw.luckCard;
    case COMMON_TYPE.Chip:
      return () => draw.chip(Number(award.itemid));
    case COMMON_TYPE.ChipEquip:
      // "伏羲竿碎片": the letter before "碎片" says which piece
      return () => draw.gearFragment(pieceNumbers(award.itemid)[2], name.replace("碎片", "").slice(-1));
    case COMMON_TYPE.AssistantGift:
      return giftDrawing(name);
    case COMMON_TYPE.Suits:
      return () => draw.suitCase(name.slice(0, 1), suitColour);
  }
  throw new Error(`no drawing for the award type ${award.type} ("${name}")`);
}

/** The awards of the chip table's draws, which the reward pop-up shows one at a time. */
function chipAwards(config: Config): Award[] {
  return Object.values(config["chip.json"] ?? {}).map((row) => ({ type: Number(row.type), itemid: row.itemId as number | string }));
}

/**
 * The pictures of awards in "sub_image2": under "item/" every item row's icon, every gear
 * row's and the seven-day sign-in's gold, under "itemShow/" the reward pop-up's picture of
 * every item row and chip draw that it shows from there, and the four fragments of the
 * golden big-fish token.
 */
export function itemPictureRecipes(): Map<string, () => Picture> {
  const config = JSON.parse(readFileSync(CONFIG, "utf8")) as Config;
  const out = new Map<string, () => Picture>();
  for (const [key, table] of Object.entries(GEAR_TABLES)) {
    for (const row of Object.values(config[table + ".json"] ?? {})) out.set(`item/Shop_${key}${row.ID}`, () => gearIcon(key, row as unknown as GearRow));
  }
  const items = Object.values(config["item.json"] ?? {}).map((row) => ({ type: Number(row.type), itemid: row.itemid as number | string, name: String(row.name) }));
  const drawings = new Map<string, () => Picture>();
  let suits = 0;
  for (const award of items) {
    if (GEAR_KEYS[award.type]) continue;
    const path = "item/" + smallName(config, award);
    if (drawings.has(path)) continue;
    const colour = SUIT_COLOURS[award.type === COMMON_TYPE.Suits ? suits++ % SUIT_COLOURS.length : 0];
    drawings.set(path, drawingOf(config, award, colour));
  }
  // the seven-day sign-in shows its gold by the day: none on the first, then 1 to 6
  const days = Object.keys(config["seventhDay.json"] ?? {}).length;
  for (let day = 0; day < days; day++) {
    const path = "item/item_" + COMMON_TYPE.Gold + (day === 0 ? "" : "_" + day);
    if (!drawings.has(path)) drawings.set(path, () => draw.gold(Math.max(day, 1)));
  }
  for (const [path, drawing] of drawings) out.set(path, drawing);
  for (const award of [...items, ...chipAwards(config)]) {
    if (GEAR_KEYS[award.type] || award.type === COMMON_TYPE.Suits) continue;
    const path = shownPath(config, award);
    if (out.has(path)) continue;
    out.set(path, drawings.get("item/" + smallName(config, award)) ?? drawingOf(config, award, SUIT_COLOURS[0]));
  }
  // the assistant's present cells: each present's picture and a frame per rarity
  for (const row of Object.values(config["present.json"] ?? {})) out.set("assistantItem/" + String(row.icon), giftDrawing(String(row.name)));
  for (const [level, colour] of PRESENT_FRAMES) out.set("assistantItem/level" + level, () => presentFrame(colour));
  // a gift holding a suit shows the suit's case large
  for (const award of items) {
    if (award.type !== COMMON_TYPE.Suits) continue;
    const name = smallName(config, award);
    out.set("itemShow/" + name, drawings.get("item/" + name)!);
  }
  for (const n of [1, 2, 3, 4]) out.set("itemShow/shuipian" + n, () => draw.tokenShard(n));
  return out;
}
