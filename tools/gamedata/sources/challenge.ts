// The limit challenge (levels, targets, skills, prize wheel) and the province contest targets.
//
// A run lasts 900 s plus the seconds of every reached target. Fish give 1–5 challenge
// experience, so a good run reaches level 8–12 and picks as many skills; the targets grow
// from three crucians to heavy mixed catches and total weights, and the wheel pays more
// prizes per spin (gifttype) the harder the target.
import { ITEM, suitItem } from "./items";
import { range, rows, type Row } from "./rows";

const CHALLENGE_LEVELS = 30;

// Cumulative experience to reach level L: 5, 15, 30 … 2,325.
const CHALLENGE_EXP: Row[] = range(1, CHALLENGE_LEVELS).map((L) => ({ ID: L, exp: (5 * L * (L + 1)) / 2 }));

interface Band {
  min: number;
  max: number;
  time: number;
  gifttype: string;
}

const EARLY: Band = { min: 0, max: 3, time: 60, gifttype: "1:70,3:25,5:5" };
const MIDDLE: Band = { min: 4, max: 10, time: 90, gifttype: "1:60,3:30,5:10" };
const LATE: Band = { min: 11, max: 20, time: 120, gifttype: "1:50,3:35,5:15" };
const TOP: Band = { min: 21, max: 30, time: 150, gifttype: "1:40,3:40,5:20" };

// [band, kind, param, text]. Kinds: 1/3 "fid:count", 2/4 "fid:count:grams", 5 total grams.
// Every fish comes from the challenge area's list (1–8, 12, 13).
const TARGETS: Array<[Band, number, string, string]> = [
  [EARLY, 1, "1:3", "钓获3条鲫鱼"],
  [EARLY, 1, "7:3", "钓获3条罗非鱼"],
  [EARLY, 1, "2:2", "钓获2条鲤鱼"],
  [EARLY, 1, "8:3", "钓获3条鳊鱼"],
  [EARLY, 5, "5000", "累计钓获10斤鱼"],
  [MIDDLE, 2, "2:2:1000", "钓获2条2斤以上的鲤鱼"],
  [MIDDLE, 3, "1:3,7:2", "钓获3条鲫鱼和2条罗非鱼"],
  [MIDDLE, 2, "3:2:1500", "钓获2条3斤以上的草鱼"],
  [MIDDLE, 3, "4:2,5:1", "钓获2条鲢鱼和1条鳙鱼"],
  [MIDDLE, 5, "15000", "累计钓获30斤鱼"],
  [MIDDLE, 2, "12:1:500", "钓获1条1斤以上的鳜鱼"],
  [MIDDLE, 1, "13:2", "钓获2条翘嘴"],
  [LATE, 4, "2:2:3000,3:1:3000", "钓获2条6斤以上的鲤鱼和1条6斤以上的草鱼"],
  [LATE, 5, "30000", "累计钓获60斤鱼"],
  [LATE, 4, "5:1:5000,6:1:3000", "钓获10斤以上的鳙鱼和6斤以上的青鱼各1条"],
  [LATE, 3, "12:2,13:2", "钓获2条鳜鱼和2条翘嘴"],
  [LATE, 2, "13:2:1000", "钓获2条2斤以上的翘嘴"],
  [LATE, 5, "40000", "累计钓获80斤鱼"],
  [LATE, 2, "6:1:5000", "钓获1条10斤以上的青鱼"],
  [TOP, 2, "6:2:8000", "钓获2条16斤以上的青鱼"],
  [TOP, 4, "5:2:10000,4:1:5000", "钓获2条20斤以上的鳙鱼和1条10斤以上的鲢鱼"],
  [TOP, 5, "60000", "累计钓获120斤鱼"],
  [TOP, 2, "12:3:1500", "钓获3条3斤以上的鳜鱼"],
  [TOP, 4, "13:3:3000,2:2:5000", "钓获3条6斤以上的翘嘴和2条10斤以上的鲤鱼"],
  [TOP, 5, "80000", "累计钓获160斤鱼"],
  [TOP, 3, "6:2,3:2,2:2", "钓获青鱼、草鱼、鲤鱼各2条"],
];

const CHALLENGE_MISSIONS: Row[] = TARGETS.map(([band, type, param, desc], i) => ({
  ID: i + 1,
  type,
  minlvl: band.min,
  maxlvl: band.max,
  time: band.time,
  gifttype: band.gifttype,
  // A total-weight target carries its grams as a number.
  param: type === 5 ? Number(param) : param,
  desc,
}));

// The thirteen skills: [type, name, vtype, desc, values at levels 1–5].
const SKILLS: Array<[string, number, string, number[]]> = [
  ["夜光漂", 2, "增加目标鱼概率%s", [2, 3, 4, 5, 6]],
  ["投食器", 2, "打窝效果提升%s", [2, 2.5, 3, 3.5, 5]],
  ["增强剂", 2, "饵料效果提升%s", [2, 3, 4, 5, 6]],
  ["探照灯", 2, "稀有鱼概率提升%s", [2, 2.5, 3, 3.5, 4]],
  ["黄金钩", 2, "增加钓获鱼重%s", [0.1, 0.2, 0.3, 0.4, 0.5]],
  ["纳米线", 1, "减少溜鱼时间%s秒", [5, 7, 9, 11, 13]],
  ["遥控器", 1, "增加挑战时间额外增加%s秒", [100, 150, 200, 300, 400]],
  ["打窝装置", 1, "投掷一次算%s次打窝", [2, 3, 4, 5, 6]],
  ["太空豆", 2, "增加双尾概率%s", [0.05, 0.1, 0.15, 0.2, 0.25]],
  ["调漂桶", 2, "小幅度减少滑口%s", [0.05, 0.1, 0.15, 0.2, 0.25]],
  ["钓台", 2, "每上鱼5次，第5次增加鱼重%s", [0.5, 0.75, 1, 1.25, 1.5]],
  ["钓鱼宝典", 1, "获得经验额外增加%s", [1, 2, 3, 4, 5]],
  ["金卡", 2, "完成目标，获得金币%s", [2, 3, 4, 5, 6]],
];

// Skill ids equal their buff type; levels 6 and 7 repeat the top value (no skill goes past 5).
const CHALLENGE_ITEMS: Row[] = SKILLS.map(([name, vtype, desc, values], i) => {
  const row: Row = { ID: i + 1, type: i + 1, name, icon: `item${i + 1}`, vtype, desc, maxlevel: 5 };
  for (let level = 1; level <= 7; level++) row[`level${level}`] = values[Math.min(level, 5) - 1];
  return row;
});

// The wheel draws 16 different rows by weight: mostly gold and bait, rarely gear, once in a
// long while the holy dragon rod. Each row grants its item's `num`.
const PRIZES: Array<[name: string, item: number, weight: number]> = [
  ["1万金币", ITEM.gold10k, 300],
  ["5千金币", ITEM.gold5k, 280],
  ["2万金币", ITEM.gold20k, 200],
  ["5万金币", ITEM.gold50k, 80],
  ["10万金币", ITEM.gold100k, 30],
  ["50万金币", ITEM.gold500k, 5],
  ["蚯蚓x50", ITEM.worms, 200],
  ["玉米x30", ITEM.corn, 180],
  ["螺肉x20", ITEM.snail, 150],
  ["活饵小鱼x20", ITEM.liveBait, 120],
  ["颗粒饵x10", ITEM.pellets, 80],
  ["拟饵x5", ITEM.lures, 40],
  ["龙饵x5", ITEM.dragonBait, 40],
  ["酒米x10", ITEM.wineRice, 180],
  ["腥香窝料x10", ITEM.fishyNest, 120],
  ["秘制大窝x5", ITEM.secretNest, 60],
  ["初级碎片", ITEM.chip1, 150],
  ["中级碎片", ITEM.chip2, 80],
  ["高级碎片", ITEM.chip3, 30],
  ["伏羲竿碎片", ITEM.fuxiRodChip, 40],
  ["伏羲线碎片", ITEM.fuxiLineChip, 40],
  ["伏羲钩碎片", ITEM.fuxiHookChip, 40],
  ["伏羲鱼护碎片", ITEM.fuxiBasketChip, 40],
  ["拟饵碎片", ITEM.lureChip, 60],
  ["龙食x5", ITEM.dragonFood, 100],
  ["龙玉x20", ITEM.jade, 60],
  ["足球x10", ITEM.football, 50],
  ["不周山门票", ITEM.ticket, 20],
  ["玻璃钢竿", ITEM.glassRod, 30],
  ["碳素短竿", ITEM.carbonRod, 15],
  ["尼龙鱼护", ITEM.nylonBasket, 30],
  ["头灯", ITEM.headLamp, 30],
  ["强光夜钓灯", ITEM.nightLamp, 10],
  ["伏羲套装", suitItem(2), 3],
  ["圣·神龙竿", ITEM.holyDragonRod, 2],
];

// Province contest: one legend fish a day (key = the server's day key 1–7) and its points.
const PROVINCE: Array<[fishid: number, score: number]> = [
  [1026, 100],
  [2023, 120],
  [1028, 150],
  [2046, 180],
  [1043, 200],
  [2048, 250],
  [3039, 300],
];

export const tables: Record<string, unknown> = {
  challengeexp: rows(CHALLENGE_EXP),
  challengeMission: rows(CHALLENGE_MISSIONS),
  challengeItem: rows(CHALLENGE_ITEMS),
  challengeGift: rows(PRIZES.map(([name, awardid, weight], i) => ({ ID: i + 1, name, awardid, weight }))),
  challenge: rows(PROVINCE.map(([fishid, score], i) => ({ ID: i + 1, fishid, num: 1, score }))),
};
