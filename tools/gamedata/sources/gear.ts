// The eight gear tables and the suit buffs.
//
// Ordinary rods climb about every ten rod levels and cost ~2.5× the row before;
// lines and hooks follow the rod of the same row (80 % of its pull, cheaper), so
// a full set of one tier costs ~1.7× its rod. A gauge loses one point per
// `pull` ÷ area `endures` fight seconds, so stronger gear wears slower in the
// same water. Suit pieces sit at the top: their high `cost` keeps repairs
// meaningful (repair = cost × 0.5 × lost points %).
import { rows } from "./rows";

/** Suit kinds that exist as gear, in the order their pieces are numbered. */
export const SUIT_ORDER = [1, 2, 4, 9, 10, 11, 17, 19, 20] as const;

/** Gear row ids of each whole suit (rod, line, hook, basket, net). */
export const SUIT_PIECES: Record<number, { rod: number; line: number; hook: number; basket: number; net: number }> = {};
const SUIT_RODS = [14, 15, 16, 17, 18, 12, 19, 20, 21];
SUIT_ORDER.forEach((suit, i) => {
  SUIT_PIECES[suit] = { rod: SUIT_RODS[i], line: 11 + i, hook: 11 + i, basket: 9 + i, net: 9 + i };
});

interface Suit {
  suit: number;
  name: string;
  cost: number;
  pull: number;
  lv: number;
  shop: boolean;
  cap: number;
  time: number;
  length: number;
  color: string;
}

// The three shop suits unlock at title 23; the others come from activities,
// the limit-challenge wheel and the new-player gift. The new-player suit is
// barely better than the second shop tier, so buying gear still matters.
const SUITS: Suit[] = [
  { suit: 1, name: "姜太公", cost: 3_000_000, pull: 1_500_000, lv: 60, shop: true, cap: 8_000_000, time: 4320, length: 340, color: "#F5FF00" },
  { suit: 2, name: "伏羲", cost: 5_000_000, pull: 2_000_000, lv: 75, shop: true, cap: 9_000_000, time: 5760, length: 360, color: "#1D58F1" },
  { suit: 4, name: "绝情", cost: 8_000_000, pull: 3_000_000, lv: 90, shop: true, cap: 10_000_000, time: 7200, length: 380, color: "#C0392B" },
  { suit: 9, name: "升龙", cost: 4_000_000, pull: 1_500_000, lv: 60, shop: false, cap: 8_000_000, time: 4320, length: 340, color: "#FF851B" },
  { suit: 10, name: "盘龙", cost: 6_000_000, pull: 2_000_000, lv: 75, shop: false, cap: 9_000_000, time: 5760, length: 360, color: "#B10DC9" },
  { suit: 11, name: "圣·神龙", cost: 8_000_000, pull: 3_000_000, lv: 90, shop: false, cap: 10_000_000, time: 7200, length: 380, color: "#FFD700" },
  { suit: 17, name: "足球", cost: 3_000_000, pull: 1_500_000, lv: 60, shop: false, cap: 8_000_000, time: 4320, length: 340, color: "#2ECC40" },
  { suit: 19, name: "福兔", cost: 3_000_000, pull: 1_500_000, lv: 60, shop: false, cap: 8_000_000, time: 4320, length: 340, color: "#FF4136" },
  { suit: 20, name: "一帆风顺", cost: 6_000, pull: 8_000, lv: 1, shop: false, cap: 50_000, time: 240, length: 170, color: "#7FDBFF" },
];

// Ordinary tiers 1–10: [rod name, line name, hook name, rod cost, rod pull, rod len, lv].
const TIERS: [string, string, string, number, number, number, number][] = [
  ["入门竹竿", "尼龙线", "袖钩", 500, 5_000, 1, 1],
  ["玻璃钢竿", "加强尼龙线", "伊势尼钩", 3_000, 8_000, 1, 5],
  ["碳素短竿", "碳素线", "新关东钩", 8_000, 15_000, 2, 10],
  ["碳素长竿", "高强碳素线", "千又钩", 20_000, 30_000, 2, 20],
  ["手海两用竿", "编织线", "丸世钩", 50_000, 60_000, 3, 30],
  ["矶钓竿", "大力马线", "海钓钩", 120_000, 120_000, 3, 40],
  ["大物竿", "钛合金线", "大物钩", 300_000, 250_000, 3, 55],
  ["巨物竿", "巨物线", "巨物钩", 800_000, 500_000, 3, 70],
  ["龙纹竿", "龙纹线", "龙纹钩", 2_000_000, 1_200_000, 3, 85],
  ["黄金竿", "黄金线", "黄金钩", 5_000_000, 2_500_000, 3, 95],
];
const LINE_COLORS = ["#FFFFFF", "#E0F7FF", "#7FDBFF", "#39CCCC", "#2ECC40", "#FFDC00", "#FF851B", "#FF4136", "#B10DC9", "#FFD700"];

const SHOP = { itemType: 0, sellType: 1 };
const HIDDEN = { itemType: 1, sellType: 0 };
const suitFlags = (s: Suit) => (s.shop ? SHOP : HIDDEN);

function rodRows() {
  const list: Record<string, unknown>[] = TIERS.map(([name, , , cost, pull, len, lv], i) => ({
    ID: i + 1, name, cost, pull, len, lv, suitType: 0, ...SHOP,
  }));
  // Festival rods make a whole suit on their own (jade bamboo: dragon-boat, magpie bridge: qixi).
  list.push({ ID: 11, name: "玉竹竿", cost: 100_000, pull: 150_000, len: 3, lv: 40, suitType: 3, ...HIDDEN });
  list.push({ ID: 13, name: "鹊桥竿", cost: 100_000, pull: 150_000, len: 3, lv: 40, suitType: 5, ...HIDDEN });
  for (const s of SUITS) {
    const { rod } = SUIT_PIECES[s.suit];
    const len = s.suit === 20 ? 2 : 3;
    list.push({ ID: rod, name: `${s.name}竿`, cost: s.cost, pull: s.pull, len, lv: s.lv, suitType: s.suit, ...suitFlags(s) });
  }
  return rows(list);
}

function lineRows() {
  const list: Record<string, unknown>[] = TIERS.map(([, name, , cost, pull, , lv], i) => ({
    ID: i + 1, name, cost: Math.round(cost * 0.4), pull: Math.round(pull * 0.8), lv, suitType: 0, color: LINE_COLORS[i], ...SHOP,
  }));
  for (const s of SUITS) {
    list.push({
      ID: SUIT_PIECES[s.suit].line, name: `${s.name}线`, cost: Math.round(s.cost * 0.4), pull: Math.round(s.pull * 0.8),
      lv: s.lv, suitType: s.suit, color: s.color, ...suitFlags(s),
    });
  }
  return rows(list);
}

function hookRows() {
  const list: Record<string, unknown>[] = TIERS.map(([, , name, cost, pull, , lv], i) => ({
    ID: i + 1, name, cost: Math.round(cost * 0.3), pull: Math.round(pull * 0.8), section: i + 1, lv, suitType: 0, ...SHOP,
  }));
  for (const s of SUITS) {
    list.push({
      ID: SUIT_PIECES[s.suit].hook, name: `${s.name}钩`, cost: Math.round(s.cost * 0.3), pull: Math.round(s.pull * 0.8),
      section: 10, lv: s.lv, suitType: s.suit, ...suitFlags(s),
    });
  }
  return rows(list);
}

// Baskets and nets need no level; a basket holds at least three times the top
// weight of the waters where its price is earned, so selling stays a choice.
const BASKETS: [string, string, number, number, number, number][] = [
  // basket, net, cost, cap g, fresh minutes, net length cm
  ["简易鱼护", "普通抄网", 500, 20_000, 120, 150],
  ["尼龙鱼护", "铝合金抄网", 3_000, 50_000, 240, 170],
  ["加厚鱼护", "碳素抄网", 12_000, 100_000, 360, 190],
  ["速干鱼护", "加长抄网", 40_000, 200_000, 720, 210],
  ["大物鱼护", "大物抄网", 150_000, 600_000, 1440, 240],
  ["巨物鱼护", "巨物抄网", 500_000, 1_500_000, 2880, 270],
  ["龙纹鱼护", "龙纹抄网", 1_500_000, 4_000_000, 4320, 300],
  ["黄金鱼护", "黄金抄网", 4_000_000, 10_000_000, 7200, 330],
];

function basketRows() {
  const list: Record<string, unknown>[] = BASKETS.map(([name, , cost, cap, time], i) => ({
    ID: i + 1, name, cost, cap, time, suitType: 0, ...SHOP,
  }));
  for (const s of SUITS) {
    list.push({ ID: SUIT_PIECES[s.suit].basket, name: `${s.name}鱼护`, cost: Math.round(s.cost * 0.5), cap: s.cap, time: s.time, suitType: s.suit, ...suitFlags(s) });
  }
  return rows(list);
}

function netRows() {
  const list: Record<string, unknown>[] = BASKETS.map(([, name, cost, cap, , length], i) => ({
    ID: i + 1, name, cost, bearing: cap, length, suitType: 0, ...SHOP,
  }));
  for (const s of SUITS) {
    list.push({ ID: SUIT_PIECES[s.suit].net, name: `${s.name}抄网`, cost: Math.round(s.cost * 0.5), bearing: s.cap, length: s.length, suitType: s.suit, ...suitFlags(s) });
  }
  return rows(list);
}

// One bait is used per cast and lasts while the float waits, so `time` exceeds
// the longest bite wait (25 s). Pricier baits are what the pricier fish of the
// higher waters prefer; each costs a few percent of a typical catch there.
const BAITS: [string, number, number, number, string][] = [
  // name, cost, lv, time s, desc
  ["蚯蚓", 2, 1, 60, "最常见的饵料，大多数鱼都爱吃"],
  ["红虫", 5, 3, 60, "鲜活的红虫，小鱼和鲫鱼最爱"],
  ["玉米", 10, 8, 90, "香甜玉米粒，草鱼、青鱼、鲤鱼的最爱"],
  ["面饵", 20, 15, 90, "精心调配的面饵，雾化好，诱鱼快"],
  ["螺肉", 40, 25, 120, "新鲜螺肉，青鱼和大鲤鱼难以抗拒"],
  ["小虾", 80, 35, 120, "活蹦乱跳的小虾，鲈鱼、鳜鱼都爱吃"],
  ["活饵小鱼", 150, 45, 150, "活饵小鱼，专钓凶猛的掠食鱼"],
  ["麦粒", 300, 55, 150, "泡发的麦粒，大型鲤科鱼的最爱"],
  ["颗粒饵", 600, 70, 180, "高蛋白颗粒饵，大鱼闻香而来"],
  ["拟饵", 1_200, 85, 300, "仿真拟饵，巨物猎手的利器"],
  ["龙饵", 0, 1, 300, "神龙产出的灵饵，所有鱼都会被吸引"],
];

function baitRows() {
  return rows(BAITS.map(([name, cost, lv, time, desc], i) => ({
    ID: i + 1, name, cost, lv, desc, time,
    // The dragon bait comes only from dragons and is never sold.
    itemType: i + 1 === 11 ? 1 : 0,
  })));
}

const NESTS: [string, number, number, number, string][] = [
  // name, cost, time s, range, desc
  ["酒米", 30, 120, 60, "酒香浓郁，最能吸引鲫鱼"],
  ["玉米窝料", 50, 150, 60, "颗粒饱满，草鱼鲤鱼闻香而来"],
  ["麦麸窝料", 80, 180, 70, "雾化快，适合鲢鳙和杂鱼"],
  ["腥香窝料", 150, 180, 70, "腥味十足，掠食鱼难以抗拒"],
  ["果酸窝料", 300, 240, 80, "果酸味道，大鲤鱼最爱"],
  ["螺蛳窝料", 600, 240, 80, "碾碎的螺蛳，青鱼聚集"],
  ["虾粉窝料", 1_200, 300, 90, "虾粉诱鱼，大鱼纷纷靠近"],
  ["秘制大窝", 2_500, 300, 100, "秘方调配，各种大鱼都会被吸引"],
];

function nestRows() {
  return rows(NESTS.map(([name, cost, time, range, desc], i) => ({ ID: i + 1, name, cost, time, desc, range })));
}

function lampRows() {
  return rows([
    { ID: 1, name: "头灯", cost: 2_000, cap: 500, desc: "照亮岸边的浅水，夜钓入门必备", suitType: 0 },
    { ID: 2, name: "强光夜钓灯", cost: 10_000, cap: 1_000, desc: "光线更强，照得更远", suitType: 0 },
    { ID: 3, name: "蓝光夜钓灯", cost: 50_000, cap: 2_000, desc: "蓝色光柱直射远处的水面", suitType: 0 },
    { ID: 4, name: "紫光诱鱼灯", cost: 200_000, cap: 5_000, desc: "紫光诱鱼，照亮最大的水域", suitType: 0 },
  ]);
}

function buffRows() {
  return rows([
    { ID: 9, type: 1, name: "升龙套装", bt: "1,3" },
    { ID: 10, type: 1, name: "盘龙套装", bt: "2,4" },
    { ID: 11, type: 1, name: "神龙套装", bt: "2,5" },
    { ID: 14, type: 1, name: "敦煌套装", bt: "2,6" },
    { ID: 17, type: 1, name: "足球套装", bt: "1,7" },
    { ID: 19, type: 1, name: "限定·吉祥兔套", bt: "8,9" },
    { ID: 20, type: 1, name: "一帆风顺套", bt: "2,10" },
  ]);
}

function buffItemRows() {
  return rows([
    { ID: 1, dsc: "鱼重增加10%", mun: 1.1, bType: 0 },
    { ID: 2, dsc: "鱼重增加20%", mun: 1.2, bType: 0 },
    { ID: 3, dsc: "龙玉产出2倍", mun: 2, bType: 1 },
    { ID: 4, dsc: "钓龙概率提升10倍", mun: 2, bType: 2 },
    { ID: 5, dsc: "变异龙钓获概率提升10倍", mun: 2, bType: 3 },
    { ID: 6, dsc: "白龙、烛龙、祖龙概率提升10倍", mun: 2, bType: 4 },
    { ID: 7, dsc: "除龙系其他稀有鱼钓获概率提升2倍", mun: 2, bType: 5 },
    { ID: 8, dsc: "鱼重增加30%", mun: 1.3, bType: 0 },
    // bType 7 is no buff kind: the text shows, nothing applies it.
    { ID: 9, dsc: "所有稀有鱼钓获概率增加5倍", mun: 5, bType: 7 },
    { ID: 10, dsc: "除龙系其他稀有鱼钓获概率提升5倍", mun: 5, bType: 5 },
  ]);
}

export const tables: Record<string, unknown> = {
  fishRod: rodRows(),
  fishLine: lineRows(),
  fishHook: hookRows(),
  bait: baitRows(),
  fishBasket: basketRows(),
  fishNet: netRows(),
  nestFeed: nestRows(),
  fishLamp: lampRows(),
  buff: buffRows(),
  buffItem: buffItemRows(),
};
