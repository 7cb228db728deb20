// Dated activities, the pass card and the three exchange shops (dragon jade, football, ford cards).
//
// Every window covers the half year around the release, 2026/11/30 to 2027/7/4, so each
// activity can be played now; a closed window only hides its entry. The dragon-jade shop
// opens a window of the same length per player from the first day it is looked at.
import { ITEM } from "./items";
import { dateText, dayNumber, days } from "./dates";
import { range, rows, type Row } from "./rows";
import { suitAwards } from "./suits";

const OPEN = dateText(dayNumber(2026, 11, 30));
const CLOSE = dateText(dayNumber(2027, 7, 4));

// Pass-card weeks start on the Mondays of the window; the level cap grows by 10 per week.
const PASS_WEEKS = days(dayNumber(2026, 11, 30), dayNumber(2027, 6, 28), 7).map(dateText).join(",");

function activity(ID: number, name: string, extra: Row = {}): Row {
  return {
    ID,
    name,
    type: 1,
    start: OPEN,
    end: CLOSE,
    signtime: "",
    matchtime: "",
    ranktime: "",
    award: "",
    unlockvideo: 0,
    levelvideo: 0,
    seasonDates: "",
    season: 0,
    ...extra,
  };
}

const ACTIVITIES: Row[] = [
  // The collections pay a gear award "type:row:count": the jade-bamboo rod and the magpie-bridge rod.
  activity(1, "端午兑换活动", { award: "0:11:1" }),
  activity(2, "七夕活动", { award: "0:13:1" }),
  activity(3, "钓王之战"),
  activity(4, "盘龙活动"),
  activity(5, "全国钓鱼大赛"),
  // Five videos unlock the golden track; five level-up videos a day.
  activity(6, "大鱼令", { unlockvideo: 5, levelvideo: 5, seasonDates: PASS_WEEKS, season: 1 }),
  activity(8, "足球杯活动"),
  activity(9, "钓鱼助理"),
  activity(10, "新年活动"),
];

// Pass experience needed for each level, cumulative: 100, 250, 450 … 24,750 at level 30.
// A player doing every daily task earns about 430 a day and the weekly ones about 1,500 a week,
// so the last level takes six to ten weeks.
const PASS_LEVELS = 30;
const passExp = (L: number): number => 25 * L * (L + 3);

// The pass grants gold and dragon food directly and everything else through the gear bag,
// so its awards are gold, dragon food or gear items only.
function passAward1(L: number): number {
  const cycle = [ITEM.gold1k, ITEM.worms, ITEM.wineRice, ITEM.corn, ITEM.dragonFood];
  if (L % 10 === 0) return ITEM.gold20k;
  if (L % 5 === 0) return ITEM.gold5k;
  return cycle[(L - 1) % cycle.length];
}

function passAward2(L: number): string {
  if (L === 30) return `${ITEM.firstSuit + 1},${ITEM.gold100k}`;
  if (L === 20) return `${ITEM.nightLamp},${ITEM.gold50k}`;
  if (L === 10) return `${ITEM.carbonRod},${ITEM.gold20k}`;
  if (L % 5 === 0) return `${ITEM.lures},${ITEM.gold10k}`;
  const cycle = [ITEM.snail, ITEM.fishyNest, ITEM.liveBait, ITEM.pellets];
  return `${cycle[(L - 1) % cycle.length]},${ITEM.gold5k}`;
}

const PASS_AWARDS: Row[] = range(1, PASS_LEVELS).map((L) => ({
  ID: L,
  exp: passExp(L),
  award1: passAward1(L),
  award2: passAward2(L),
}));

// [tasktype (chain), type 1 daily / 2 weekly, checktype, num, param, exp, desc]
type PassTask = [number, number, number, string, string, number, string];

const PASS_TASKS: PassTask[] = [
  [1, 1, 1, "1", "", 30, "登录游戏"],
  [2, 1, 2, "10", "", 30, "钓获10条鱼"],
  [2, 1, 2, "30", "", 40, "钓获30条鱼"],
  [2, 1, 2, "60", "", 60, "钓获60条鱼"],
  [3, 1, 3, "1", "", 40, "多倍出售鱼获1次"],
  [4, 1, 4, "1", "", 30, "一键修复渔具1次"],
  [5, 1, 5, "1", "", 40, "一键收取鱼币1次"],
  [6, 1, 9, "1", "1,2,3", 60, "钓获1条稀有鱼"],
  [7, 1, 11, "1", "", 50, "参加极限挑战1次"],
  [8, 1, 12, "1", "", 50, "参加1V1竞技1次"],
  // Weekly chains; parameters are base kinds (rID), weights in grams.
  [11, 2, 6, "3,3", "2:2000,5:5000", 200, "钓获4斤以上鲤鱼3条、10斤以上鳙鱼3条"],
  [12, 2, 7, "3", "", 200, "通关黑坑3次"],
  [13, 2, 8, "1", "", 300, "钓获1条标鱼"],
  [14, 2, 10, "1,1", "26,22", 300, "钓获赑屃、金龙鱼各1条"],
  [15, 2, 15, "5,5", "6,18", 200, "钓获青鱼、鳡鱼各5条"],
  [16, 2, 13, "3", "", 150, "多倍出售羊毛3次"],
  [17, 2, 14, "3", "", 150, "多倍出售鸭蛋3次"],
];

const PASS_MISSIONS: Row[] = PASS_TASKS.map(([tasktype, type, checktype, num, param, exp, desc], i) => ({
  ID: i + 1,
  taskid: i + 1,
  type,
  tasktype,
  checktype,
  icon: `task${checktype}`,
  iconani: "",
  num,
  exp,
  param,
  desc,
}));

// Exchange rows: cost is stored negative (the price label shows the sign); num is a lifetime limit.
function exchange(id: number, type: number, itemid: number, name: string, ratio: number, cost: number, num: number): Row {
  return { id, type, itemid, name, ratio, cost, num };
}

function suitRows(suitType: number, firstId: number, costs: number[]): Row[] {
  return suitAwards(suitType).map(([type, itemid, name], k) => exchange(firstId + k, type, itemid, name, 1, -costs[k], 1));
}

// Dragon jade drops 1–3 per lucky catch (3–8 in legend areas) and 20 per video,
// so the Shenglong suit takes a few weeks of play and the Panlong suit about twice as long.
const PANLONG: Row[] = [
  ...suitRows(9, 1, [800, 900, 900, 1000, 1200]),
  ...suitRows(10, 6, [1500, 1600, 1600, 1800, 2000]),
  exchange(11, 11, 6, "龙食", 5, -20, 99),
  exchange(12, 3, 11, "龙饵", 5, -30, 99),
  exchange(13, 9, 5, "不周山门票", 1, -100, 10),
  // Gold packs: ids from 27 on, picture id − 26.
  exchange(27, 10, 1, "金币", 10000, -50, 99),
  exchange(28, 10, 2, "金币", 50000, -200, 50),
  exchange(29, 10, 3, "金币", 200000, -600, 20),
];

// Footballs drop 1 per lucky catch, 15 per video and 5–80 per weekly score reward.
const FOOTBALL: Row[] = [
  ...suitRows(17, 1, [300, 350, 350, 400, 500]),
  exchange(6, 11, 6, "龙食", 5, -30, 20),
  exchange(7, 3, 11, "龙饵", 5, -40, 20),
  exchange(8, 3, 9, "颗粒饵", 10, -20, 20),
  exchange(9, 6, 8, "秘制大窝", 5, -30, 20),
  exchange(10, 10, 1, "金币", 10000, -20, 50),
  exchange(11, 10, 2, "金币", 50000, -80, 20),
  exchange(12, 18, 2, "中级碎片", 3, -50, 10),
  // Row 13 adds its tickets itself before the award is granted, so its award type grants nothing.
  exchange(13, 15, 5, "不周山门票", 1, -100, 10),
];

const SCORE_STEPS: Array<[rank: number, fbNum: number]> = [
  [50, 5],
  [100, 10],
  [200, 15],
  [400, 20],
  [700, 30],
  [1000, 40],
  [1500, 60],
  [2000, 80],
];

// Duel rows take list positions 0–7 and eight-player rows 8–15.
const FOOTBALL_RANK: Row[] = [1, 2].flatMap((type) =>
  SCORE_STEPS.map(([rank, fbNum], k) => ({ ID: (type - 1) * SCORE_STEPS.length + k + 1, type, rank, fbNum })),
);

// Ford cards drop 1–2 per lucky catch and 5 per video; rows 1–5 are the rabbit suit tab.
const CHUNJIE: Row[] = [
  ...suitRows(19, 1, [60, 70, 70, 80, 100]),
  exchange(6, 10, 1, "金币", 10000, -10, 20),
  exchange(7, 10, 2, "金币", 50000, -40, 10),
  exchange(8, 3, 1, "蚯蚓", 50, -5, 20),
  exchange(9, 3, 9, "颗粒饵", 10, -10, 20),
  exchange(10, 11, 6, "龙食", 5, -15, 10),
  exchange(11, 9, 5, "不周山门票", 1, -30, 5),
  exchange(12, 18, 1, "初级碎片", 3, -10, 10),
];

export const tables: Record<string, unknown> = {
  activity: rows(ACTIVITIES),
  passportAward: rows(PASS_AWARDS),
  passportMission: rows(PASS_MISSIONS),
  panlong: rows(PANLONG, "id"),
  football: rows(FOOTBALL, "id"),
  footballRank: rows(FOOTBALL_RANK),
  chunjieGift: rows(CHUNJIE, "id"),
};
