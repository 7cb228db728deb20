// The home: backyard animals, water boxes and their fish coins, the dragon pool, dragon growth,
// and the assistant (presents, intimacy, dispatches).
//
// Aquarium economy: a coin is worth the fish's `coin` × the title's `coin` (30 … 280). A small
// fish earns about what its food costs at the first titles (200 gold a portion, two portions per
// freshness span) and a clear profit from the mid titles on; big, rare and legend fish pay well.
import { ITEM, PRESENT_NAMES } from "./items";
import { tables as fishing } from "./fishing";
import { range, rows, type Row } from "./rows";

const DRAGON_RANK = 3;
const LEGEND_RANK = 2;

interface FishRow {
  ID: number;
  rID: number;
  name: string;
  resName: string;
  weight: string;
  rankType: number;
  fishtype: number;
}

const fishRows = (name: string): FishRow[] => Object.values((fishing[name] ?? {}) as Record<string, FishRow>);

/** Highest weight in grams of a fish row ("min,max" or a "|" list). */
function topWeight(fish: FishRow): number {
  return Math.max(...String(fish.weight).split(/[,|]/).map(Number));
}

// Base kinds (rID = own ID) that can live in a water box: everything but the dragons.
const BASE_KINDS = fishRows("fish").filter((f) => f.rID === f.ID && f.rankType !== DRAGON_RANK);
const LEGEND_BASES = new Set(fishRows("fishLegend").filter((f) => f.rankType === LEGEND_RANK).map((f) => f.rID));
const DRAGON_KINDS = [...new Set(fishRows("fishLegend").filter((f) => f.rankType === DRAGON_RANK).map((f) => f.rID))];

type Size = "small" | "mid" | "big" | "rare" | "legend";

function sizeOf(fish: FishRow): Size {
  if (LEGEND_BASES.has(fish.ID)) return "legend";
  if (fish.rankType > 0 || fish.fishtype > 0) return "rare";
  const top = topWeight(fish);
  if (top >= 20000) return "big";
  if (top >= 5000) return "mid";
  return "small";
}

// [coin look, coin value, dragon experience] by size.
const BY_SIZE: Record<Size, [number, number, number]> = {
  small: [1, 2, 1],
  mid: [1, 4, 3],
  big: [2, 8, 8],
  rare: [3, 15, 20],
  legend: [3, 30, 50],
};

const FISH_BOX: Row[] = BASE_KINDS.map((f) => {
  const [type, coin] = BY_SIZE[sizeOf(f)];
  return { ID: f.ID, type, name: f.name, resName: f.resName, online: 30, offline: 60, coin, offlineMax: 5, badtime: 1440, eat: 2 };
});

const DRAGON_EXP: Row[] = BASE_KINDS.map((f) => ({ ID: f.ID, exp: BY_SIZE[sizeOf(f)][2] }));

// A dragon lays one bait an hour while the game runs (two while away), up to five waiting.
const DRAGON_BOX: Row[] = DRAGON_KINDS.map((ID) => ({ ID, online: 60, offline: 120, startnum: 1, offlineMax: 5, badtime: 1440 }));

// Dragon levels 1–100: each rise needs 5 more experience than the last and adds 1–2 kg more.
const DRAGON_LV: Row[] = range(1, 100).map((L) => ({
  level: L,
  exp: 10 + 5 * (L - 1),
  dnum: 1,
  weightmin: Math.round(1000 * (1 + L / 10)),
  weightmax: Math.round(2000 * (1 + L / 10)),
}));

const SLOT_PRICES = "5000,10000,20000,40000,80000,150000,300000,500000";

const WATER_BOX: Row[] = [
  { ID: 1, name: "小鱼缸", volume1: 4, volume2: 12, unlock: 0, cost: SLOT_PRICES, multiple: 1 },
  { ID: 2, name: "大鱼缸", volume1: 4, volume2: 16, unlock: 3, cost: SLOT_PRICES, multiple: 1 },
  { ID: 3, name: "海洋馆", volume1: 6, volume2: 20, unlock: 6, cost: SLOT_PRICES, multiple: 1 },
];

// One price per place from 3 to 9; the pool holds at most 10 dragons.
const DRAGON_POOL: Row[] = [
  { ID: 1, name: "龙池", volume1: 3, volume2: 10, unlock: 0, cost: "100000,200000,400000,800000,1500000,3000000,5000000", multiple: 1 },
];

// Egg and wool rates come from the title table; these columns are kept for the row format.
const HOME_ANIMALS: Row[] = [
  { ID: 1, type: 1, name: "鸭子", online: 30, offline: 60, coin: 0, offlineMax: 10, badtime: 480 },
  { ID: 2, type: 2, name: "绵羊", online: 20, offline: 120, coin: 0, offlineMax: 10, badtime: 480 },
];

// Presents: rarity 1–4; the two cheapest kinds can be won by a video while none is held.
const PRESENT_LEVEL = [1, 1, 2, 2, 3, 3, 3, 4, 4];
const PRESENT_EXP = [5, 10, 20, 50];
const PRESENT_DSC = [
  "一支漂亮的口红",
  "一束浪漫的蓝色妖姬",
  "一份用心的小礼物",
  "一束娇艳的玫瑰",
  "一套精致的化妆品",
  "一束清香的百合",
  "一个时尚的包包",
  "一本实用的钓鱼书",
  "一份惊喜的大礼物",
];

const PRESENTS: Row[] = PRESENT_NAMES.map((name, i) => {
  const level = PRESENT_LEVEL[i];
  return {
    ID: i + 1,
    level,
    icon: `gift${i + 1}`,
    name,
    dsc: PRESENT_DSC[i],
    exp: PRESENT_EXP[level - 1],
    nummax: 9999,
    videoyes: level <= 2 ? 1 : 0,
    videomax: 3,
  };
});

// Intimacy levels: cumulative points, the two skill steps (catch weight, aquarium coins; 0.2 each
// in all) and the dispatch tier they open.
const INTIMACY_EXP = [0, 30, 100, 200, 350, 550, 800, 1100, 1500, 2000];
const SKILL_STEP = [0, 0.01, 0.01, 0.02, 0.02, 0.02, 0.03, 0.03, 0.03, 0.03];

const INTIMACY: Row[] = INTIMACY_EXP.map((exp, i) => ({
  ID: i + 1,
  exp,
  skill1: SKILL_STEP[i],
  skill2: SKILL_STEP[i],
  entrustlv: Math.floor(i / 2) + 1,
}));

// Dispatch tiers by entrust level 1–5, each "item:count" entries; `num` draws how many come back.
const tier = (entries: Array<[number, number]>): string => entries.map(([id, n]) => `${id}:${n}`).join(",");

function dispatchTiers(scale: number): string {
  return range(1, 5)
    .map((level) => {
      const k = scale * level;
      return tier([
        [ITEM.gold1k, 1000 * k],
        [ITEM.worms, 10 * k],
        [ITEM.wineRice, 2 * k],
        [ITEM.dragonFood, k],
        [level >= 3 ? ITEM.chip2 : ITEM.chip1, level],
      ]);
    })
    .join("|");
}

// Longer trips to richer waters bring more back.
const DISPATCH: Array<[areaid: number, time: number, scale: number, num: string]> = [
  [1, 60, 1, "1,2"],
  [3, 120, 2, "1,2"],
  [5, 240, 3, "2,3"],
  [7, 360, 4, "2,3"],
  [22, 480, 6, "2,3"],
];

export const tables: Record<string, unknown> = {
  homeAnimal: rows(HOME_ANIMALS),
  waterBox: rows(WATER_BOX),
  dragonPool: rows(DRAGON_POOL),
  fishBox: rows(FISH_BOX),
  dragonbox: rows(DRAGON_BOX),
  dragonlv: rows(DRAGON_LV, "level"),
  dragonexp: rows(DRAGON_EXP),
  present: rows(PRESENTS),
  intimacy: rows(INTIMACY),
  dispatch: rows(
    DISPATCH.map(([areaid, time, scale, num], i) => ({ ID: i + 1, areaid, time, giftid: dispatchTiers(scale), num })),
  ),
};
