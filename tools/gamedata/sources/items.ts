// Items, chips and their compositions, the item bag, gifts, the friend-coin shop,
// friend-help tiers, the province honour prize and the qixi collection.
//
// Every reward line of the game names an `item` row. How much a row grants depends on the
// reader: mission, pass-card, PVP-prize and wheel awards grant the row's `num`, while box
// awards, friend tiers, dispatches and the new-player gift carry their own count (for gold:
// the amount). So the gold rows below exist once per amount that a `num` reader needs.
import { range, rows, type Row } from "./rows";
import { SUITS } from "./suits";

const GOLD = 10;
const TICKET = 9;
const DRAGON_FOOD = 11;
const SUITS_TYPE = 12;
const JADE = 16;
const FOOTBALL = 17;
const CHIP = 18;
const CHIP_EQUIP = 19;
const ASSISTANT_GIFT = 20;
const FRIEND_COIN = 21;
const FORD_CARD = 22;

/** Item ids that other tables refer to. */
export const ITEM = {
  gold1k: 1,
  gold5k: 2,
  gold20k: 3,
  gold100k: 4,
  ticket: 5,
  dragonFood: 6,
  jade: 7,
  football: 8,
  friendCoin: 9,
  fordCard: 10,
  chip1: 11,
  chip2: 12,
  chip3: 13,
  fuxiRodChip: 14,
  fuxiLineChip: 15,
  fuxiHookChip: 16,
  fuxiBasketChip: 17,
  lureChip: 18,
  worms: 19,
  corn: 20,
  snail: 21,
  dragonBait: 22,
  wineRice: 23,
  fishyNest: 24,
  glassRod: 25,
  carbonRod: 26,
  nylonBasket: 27,
  headLamp: 28,
  nightLamp: 29,
  /** Suit items follow the suit order of `SUITS`: 30 姜太公 … 38 一帆风顺. */
  firstSuit: 30,
  holyDragonRod: 39,
  /** Assistant presents 1–9 are items 40–48. */
  firstPresent: 40,
  gold10k: 49,
  gold50k: 50,
  gold500k: 51,
  liveBait: 52,
  pellets: 53,
  secretNest: 54,
  lures: 55,
} as const;

/** The suit item of a suit kind (items 30–38 in suit order). */
export function suitItem(suitType: number): number {
  const k = SUITS.findIndex((s) => s.suitType === suitType);
  if (k < 0) throw new Error(`no suit ${suitType}`);
  return ITEM.firstSuit + k;
}

export const PRESENT_NAMES = ["口红", "蓝色妖姬", "小礼物", "玫瑰", "化妆品", "百合", "包包", "钓鱼书", "大礼物"];

function item(ID: number, type: number, itemid: number | string, name: string, num: number, extra: Row = {}): Row {
  return { ID, type, itemid, name, num, dsc: 0, nummax: 9999, composeNum: 0, ...extra };
}

const FUXI = SUITS[1];

// Chips compose at composeNum pieces; `dsc` names their compose row.
const CHIPS: Row[] = [
  item(ITEM.chip1, CHIP, 1, "初级碎片", 1, { dsc: 1, composeNum: 10 }),
  item(ITEM.chip2, CHIP, 2, "中级碎片", 1, { dsc: 2, composeNum: 20 }),
  item(ITEM.chip3, CHIP, 3, "高级碎片", 1, { dsc: 3, composeNum: 30 }),
  // Gear chips: "gear type:row id:background picture"; the Fuxi pieces make the first suit worth saving for.
  item(ITEM.fuxiRodChip, CHIP_EQUIP, `0:${FUXI.rod}:1`, "伏羲竿碎片", 1, { dsc: 4, composeNum: 50 }),
  item(ITEM.fuxiLineChip, CHIP_EQUIP, `1:${FUXI.line}:2`, "伏羲线碎片", 1, { dsc: 5, composeNum: 50 }),
  item(ITEM.fuxiHookChip, CHIP_EQUIP, `2:${FUXI.hook}:3`, "伏羲钩碎片", 1, { dsc: 6, composeNum: 50 }),
  item(ITEM.fuxiBasketChip, CHIP_EQUIP, `4:${FUXI.basket}:4`, "伏羲鱼护碎片", 1, { dsc: 7, composeNum: 50 }),
  // A lure is one piece of bait, so few chips make one.
  item(ITEM.lureChip, CHIP_EQUIP, "3:10:5", "拟饵碎片", 1, { dsc: 8, composeNum: 5 }),
];

const SUIT_ITEMS: Row[] = SUITS.map((s, k) =>
  item(
    ITEM.firstSuit + k,
    SUITS_TYPE,
    `0:${s.rod}:1,1:${s.line}:1,2:${s.hook}:1,4:${s.basket}:1,5:${s.net}:1`,
    `${s.name}套装`,
    1,
  ),
);

const PRESENTS: Row[] = PRESENT_NAMES.map((name, k) => item(ITEM.firstPresent + k, ASSISTANT_GIFT, k + 1, name, 1));

const ITEMS: Row[] = [
  item(ITEM.gold1k, GOLD, 1, "金币", 1000),
  item(ITEM.gold5k, GOLD, 2, "金币", 5000),
  item(ITEM.gold20k, GOLD, 3, "金币", 20000),
  item(ITEM.gold100k, GOLD, 4, "金币", 100000),
  item(ITEM.ticket, TICKET, 5, "不周山门票", 1, { dsc: 9 }),
  item(ITEM.dragonFood, DRAGON_FOOD, 6, "龙食", 5),
  item(ITEM.jade, JADE, 1, "龙玉", 20),
  item(ITEM.football, FOOTBALL, 1, "足球", 10),
  item(ITEM.friendCoin, FRIEND_COIN, 1, "好友助力币", 10),
  item(ITEM.fordCard, FORD_CARD, 1, "福卡", 5),
  ...CHIPS,
  item(ITEM.worms, 3, 1, "蚯蚓", 50),
  item(ITEM.corn, 3, 3, "玉米", 30),
  item(ITEM.snail, 3, 5, "螺肉", 20),
  item(ITEM.dragonBait, 3, 11, "龙饵", 5),
  item(ITEM.wineRice, 6, 1, "酒米", 10),
  item(ITEM.fishyNest, 6, 4, "腥香窝料", 10),
  item(ITEM.glassRod, 0, 2, "玻璃钢竿", 1),
  item(ITEM.carbonRod, 0, 3, "碳素短竿", 1),
  item(ITEM.nylonBasket, 4, 2, "尼龙鱼护", 1),
  item(ITEM.headLamp, 7, 1, "头灯", 1),
  item(ITEM.nightLamp, 7, 2, "强光夜钓灯", 1),
  ...SUIT_ITEMS,
  item(ITEM.holyDragonRod, 0, 12, "圣·神龙竿", 1),
  ...PRESENTS,
  item(ITEM.gold10k, GOLD, 2, "金币", 10000),
  item(ITEM.gold50k, GOLD, 3, "金币", 50000),
  item(ITEM.gold500k, GOLD, 4, "金币", 500000),
  item(ITEM.liveBait, 3, 7, "活饵小鱼", 20),
  item(ITEM.pellets, 3, 9, "颗粒饵", 10),
  item(ITEM.secretNest, 6, 8, "秘制大窝", 5),
  item(ITEM.lures, 3, 10, "拟饵", 5),
];

// The description shown for an item (keyed by its `dsc`), and the pieces shown after the slash.
const COMPOSE: Row[] = [
  { ID: 1, dsc: "集齐10个初级碎片可合成随机奖励", num: 10, items: "" },
  { ID: 2, dsc: "集齐20个中级碎片可合成随机奖励", num: 20, items: "" },
  { ID: 3, dsc: "集齐30个高级碎片可合成随机奖励", num: 30, items: "" },
  { ID: 4, dsc: "集齐50个碎片可合成伏羲竿", num: 50, items: "0:15" },
  { ID: 5, dsc: "集齐50个碎片可合成伏羲线", num: 50, items: "1:12" },
  { ID: 6, dsc: "集齐50个碎片可合成伏羲钩", num: 50, items: "2:12" },
  { ID: 7, dsc: "集齐50个碎片可合成伏羲鱼护", num: 50, items: "4:10" },
  { ID: 8, dsc: "集齐5个碎片可合成一个拟饵", num: 5, items: "3:10" },
  { ID: 9, dsc: "凭门票可进入不周山钓龙", num: 1, items: "" },
];

// What composing a chip of each quality can give; weights add up to 100 per quality.
const CHIP_DRAWS: Array<[quality: number, type: number, itemId: number | string, num: number, weight: number]> = [
  [1, GOLD, 1, 2000, 40],
  [1, 3, 1, 30, 30],
  [1, 6, 1, 5, 20],
  [1, DRAGON_FOOD, 6, 3, 10],
  [2, GOLD, 2, 10000, 35],
  [2, 3, 5, 20, 25],
  [2, 6, 4, 10, 20],
  [2, 3, 11, 3, 10],
  [2, CHIP_EQUIP, `0:${FUXI.rod}:1`, 5, 10],
  [3, GOLD, 3, 50000, 30],
  [3, 3, 9, 20, 25],
  [3, 6, 8, 10, 20],
  [3, CHIP_EQUIP, `0:${FUXI.rod}:1`, 10, 10],
  [3, CHIP_EQUIP, `4:${FUXI.basket}:4`, 10, 10],
  [3, JADE, 1, 30, 5],
];

const CHIP_ROWS: Row[] = CHIP_DRAWS.map(([quality, type, itemId, num, weight], i) => ({
  ID: i + 1,
  quality,
  type,
  itemId,
  num,
  weight,
}));

// The new-player gift: the starter suit, 8000 gold, worms and wine rice, after three videos.
// Entries are "item id_count"; for gold the count is the amount.
const GIFT: Row[] = [{ ID: 1, type: 1, itemId: `${suitItem(20)},${ITEM.gold1k}_8000,${ITEM.worms}_50,${ITEM.wineRice}_10`, video: 3 }];

// The low-gold gift pays about two fishing trips' fees of the title and shows below half of it.
const LIMIT_GOLD: Row[] = range(1, 26).map((t) => ({ id: t, gold: 1000 * t, min: 500 * t }));

// The friend-help shop sells for friend coins; `num` is the count received.
const EXCHANGE_SHOP: Array<[itemid: number, name: string, cost: number, num: number]> = [
  [ITEM.worms, "蚯蚓", 20, 50],
  [ITEM.corn, "玉米", 20, 30],
  [ITEM.wineRice, "酒米", 30, 10],
  [ITEM.dragonFood, "龙食", 40, 5],
  [ITEM.chip1, "初级碎片", 50, 5],
  [ITEM.chip2, "中级碎片", 80, 3],
  [ITEM.ticket, "不周山门票", 100, 1],
  [ITEM.gold5k, "金币", 30, 5000],
];

// One tier per invited friend; amounts follow the items in order.
const FRIEND_GIFT: Array<[items: number[], nums: number[]]> = [
  [[ITEM.gold1k, ITEM.friendCoin], [2000, 10]],
  [[ITEM.gold1k, ITEM.friendCoin, ITEM.worms], [5000, 20, 50]],
  [[ITEM.ticket, ITEM.friendCoin], [1, 30]],
  [[ITEM.chip2, ITEM.friendCoin], [3, 40]],
  [[ITEM.fuxiRodChip, ITEM.friendCoin], [10, 50]],
];

// Qixi: seven common kinds (fish rID) to catch, each with its own small reward ("type:id:count", 10 = gold).
const SEVENTH_DAY: Array<[fid: number, list: string]> = [
  [1, "10:1:2000"],
  [2, "10:1:3000"],
  [3, "3:3:30"],
  [5, "10:1:5000"],
  [6, "3:9:20"],
  [12, "6:4:10"],
  [13, "10:1:10000"],
];

export const tables: Record<string, unknown> = {
  item: rows(ITEMS),
  compose: rows(COMPOSE),
  chip: rows(CHIP_ROWS),
  bag: { "1": { ID: 1, type: "5,11,12,13,14,15,16,17,18,40,41", volume1: 12, volume2: 36 } },
  gift: rows(GIFT),
  limitGold: rows(LIMIT_GOLD, "id"),
  exchangeShop: rows(
    EXCHANGE_SHOP.map(([itemid, name, cost, num], i) => ({ id: i + 1, type: 1, itemid, name, cost, num })),
    "id",
  ),
  friendGift: rows(FRIEND_GIFT.map(([items, nums], i) => ({ ID: i + 1, itemId: items.join(","), num: nums.join(",") }))),
  honorAward: { "1": { id: 1, type: 0, itemid: 15, name: "伏羲竿", mun: 1 } },
  seventhDay: rows(SEVENTH_DAY.map(([fid, list], i) => ({ ID: i + 1, fid, list }))),
};
