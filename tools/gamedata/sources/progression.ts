// Levels, titles, missions and the new-player guide.
//
// Intended pace of progress:
// - The guide takes a new player through the first trip, a sale, three level-ups, the carp
//   king and the aquarium in about ten minutes, paying a few thousand gold in small steps.
// - A level step costs round(100 × L^1.5) gold of each kind (100 at level 1, about 98,500 at
//   level 99), so the early titles come every few trips and the last ones take weeks of the
//   richer areas: about 4 million gold per kind from level 1 to 100.
// - A title comes with each threshold of the level sum (3 … 300); it opens the next areas
//   and raises the video gold (500 → about 31,000) and the backyard and aquarium income.
// - Daily missions pay about 6,000 gold and some bait a day, weekly ones about 50,000:
//   enough to help a beginner to the next rod, small next to the income of a mid-game area.
import { ITEM } from "./items";
import { range, rows, type Row } from "./rows";

const MAX_LEVEL = 100;

const levelCost = (L: number): number => Math.round(100 * L ** 1.5);

const LEVELS: Row[] = range(1, MAX_LEVEL).map((L) => ({ ID: L, lv1: levelCost(L), lv2: levelCost(L), lv3: levelCost(L) }));

// Level sum that reaches each title; the start sum is 3 (all three levels at 1).
const TITLE_LV = [3, 6, 10, 15, 21, 28, 36, 45, 55, 66, 78, 91, 105, 120, 136, 153, 171, 190, 210, 230, 250, 265, 278, 288, 295, 300];

const TITLE_RANKS = ["钓鱼学徒", "钓鱼爱好者", "钓鱼能手", "钓鱼高手", "钓鱼达人", "钓鱼专家", "钓鱼名家", "垂钓大师"];
const GRADES = ["初级", "中级", "高级"];

function titleName(t: number): string {
  if (t === 1) return "钓鱼新手";
  if (t === 26) return "钓神";
  return TITLE_RANKS[Math.floor((t - 2) / 3)] + GRADES[(t - 2) % 3];
}

const TITLES: Row[] = TITLE_LV.map((lv, i) => {
  const t = i + 1;
  return {
    id: t,
    name: titleName(t),
    lv,
    iconTp: 1,
    iconFlag: t,
    star: t === 1 || t === 26 ? 0 : ((t - 2) % 3) + 1,
    spineFile: `ch_${t}`,
    ani: "animation",
    // One video pays about what a few catches of the areas open at this title pay.
    ads: Math.round((500 * 1.18 ** (t - 1)) / 100) * 100,
    // Backyard eggs and the factor on aquarium coins grow with the title.
    online: 30,
    offline: 60,
    coin: 20 + 10 * t,
    offlineMax: 10 + Math.floor(t / 2),
    badtime: 480,
    online2: 20,
    offline2: 120,
    coin2: 50 + 20 * t,
    offlineMax2: 10,
  };
});

// The one section of main-line missions; its chapters are the five guide stages.
// Awards name item ids and grant each item's `num`.
const MISSION1: Row[] = [{ ID: 1, dsc: "新手之路", condition: 0, mission: "1,2,3,4,5", award: `${ITEM.gold5k},${ITEM.corn}` }];

const MISSION2: Row[] = [
  { ID: 1, dsc: "初次垂钓", condition: 0, mission: "1,2,3,4", award: `${ITEM.gold1k},${ITEM.worms}` },
  { ID: 2, dsc: "出售鱼获", condition: 1, mission: "5", award: `${ITEM.gold1k}` },
  { ID: 3, dsc: "提升等级", condition: 2, mission: "6,7,8", award: `${ITEM.gold1k},${ITEM.wineRice}` },
  { ID: 4, dsc: "钓获鲤鱼王", condition: 3, mission: "9", award: `${ITEM.gold5k}` },
  { ID: 5, dsc: "水族箱", condition: 4, mission: "10,11", award: `${ITEM.gold1k},${ITEM.snail}` },
];

// Steps 1–11 are advanced by the fixed behaviour entries 1-1-1 … 1-5-11; step 9 wants the carp king (fish 66).
const MISSION3: Row[] = [
  { ID: 1, param: "1", dsc: "抛竿1次" },
  { ID: 2, param: "1", dsc: "中鱼1次" },
  { ID: 3, param: "1", dsc: "溜鱼1次" },
  { ID: 4, param: "1", dsc: "鱼获放入鱼护1次" },
  { ID: 5, param: "1", dsc: "出售鱼获1次" },
  { ID: 6, param: "1", dsc: "提升控杆等级1次" },
  { ID: 7, param: "1", dsc: "提升饵料等级1次" },
  { ID: 8, param: "1", dsc: "提升技巧等级1次" },
  { ID: 9, param: "66-1-0", dsc: "钓获鲤鱼王" },
  { ID: 10, param: "1", dsc: "给水族箱的鱼喂食1次" },
  { ID: 11, param: "1", dsc: "收取鱼币1次" },
];

// [ID, text, param, behaviour code, activation]; a draw takes rows until 100 points, then 2–4 more.
type MissionLine = [number, string, string, number, number];

const DAILY: MissionLine[] = [
  [1, "抛竿20次", "20", 1, 10],
  [2, "中鱼10次", "10", 2, 10],
  [3, "溜鱼5次", "5", 3, 10],
  [4, "鱼获放入鱼护10次", "10", 4, 10],
  [5, "钓获任意鱼15条", "0-15-0", 5, 15],
  [6, "钓获鲫鱼5条", "1-5-0", 5, 15],
  [7, "钓获1斤以上的鲤鱼3条", "2-3-500", 5, 20],
  [8, "出售鱼获3次", "3", 6, 10],
  [9, "给水族箱的鱼喂食1次", "1", 10, 10],
  [10, "收取鱼币1次", "1", 11, 10],
  [11, "通关田家湖黑坑1次", "1", 13, 20],
  [12, "参加标鱼大赛1次", "1", 14, 15],
  [13, "参加1V1竞技1次", "1", 15, 15],
  [14, "参加吃鸡竞技1次", "1", 16, 15],
  [15, "参加极限挑战1次", "1", 19, 20],
  [16, "多倍出售鱼获1次", "1", 20, 15],
  [17, "多倍出售鸭蛋1次", "1", 17, 15],
  [18, "多倍出售羊毛1次", "1", 18, 15],
  [19, "给助理送礼1次", "1", 29, 20],
  [20, "多倍收取鱼币1次", "1", 30, 15],
];

// Week ids start above 1000; 1007 is never used (an old week set holding it is redrawn at every start).
const WEEKLY: MissionLine[] = [
  [1001, "抛竿300次", "300", 1, 15],
  [1002, "中鱼150次", "150", 2, 15],
  [1003, "鱼获放入鱼护150次", "150", 4, 15],
  [1004, "钓获任意鱼200条", "0-200-0", 5, 20],
  [1005, "钓获5斤以上的鱼20条", "0-20-2500", 5, 25],
  [1006, "出售鱼获30次", "30", 6, 15],
  [1008, "通关田家湖黑坑5次", "5", 13, 25],
  [1009, "参加1V1竞技10次", "10", 15, 20],
  [1010, "参加极限挑战5次", "5", 19, 25],
  [1011, "多倍出售鱼获10次", "10", 20, 20],
  [1012, "合成初级碎片1次", "1", 21, 20],
  [1013, "合成中级碎片1次", "1", 22, 25],
  [1014, "合成高级碎片1次", "1", 23, 30],
  [1015, "提升控杆等级5次", "5", 7, 20],
  [1016, "提升饵料等级5次", "5", 8, 20],
  [1017, "提升技巧等级5次", "5", 9, 20],
];

const missionRows = (lines: MissionLine[]): Row[] =>
  lines.map(([ID, dsc, param, type, activation]) => ({ ID, dsc, param, type, activation }));

// Activity boxes at 20/40/60/80/100 points: "item id:count" (for gold the count is the amount).
const BOXES: Array<[day: string, week: string]> = [
  [`${ITEM.gold1k}:300,${ITEM.worms}:20`, `${ITEM.gold1k}:3000,${ITEM.snail}:20`],
  [`${ITEM.gold1k}:600,${ITEM.wineRice}:5`, `${ITEM.gold1k}:5000,${ITEM.fishyNest}:10`],
  [`${ITEM.gold1k}:1000,${ITEM.corn}:20`, `${ITEM.gold1k}:8000,${ITEM.chip2}:2`],
  [`${ITEM.gold1k}:1500,${ITEM.dragonFood}:5`, `${ITEM.gold1k}:12000,${ITEM.jade}:20`],
  [`${ITEM.gold1k}:2500,${ITEM.chip1}:2`, `${ITEM.gold1k}:20000,${ITEM.chip3}:2`],
];

// The 40 guide steps in order; each waits for the one before it, so paired steps
// (2/25, 3/26, 5/28, 13/30, 14/31, 12/34) and the five award steps can never both start.
const GUIDE_TIPS = [
  "欢迎来到钓鱼世界，跟着指引开始第一次垂钓吧！",
  "点击水面抛竿",
  "鱼儿咬钩了，快起竿！",
  "拖动摇杆遛鱼",
  "放入鱼护",
  "",
  "打开鱼护",
  "选中全部鱼获",
  "出售鱼获",
  "确认出售",
  "",
  "关闭鱼护",
  "返回大厅",
  "确认离开钓场",
  "点击头像查看个人信息",
  "提升控杆等级",
  "提升饵料等级",
  "提升技巧等级",
  "",
  "关闭个人信息",
  "开始钓鱼",
  "选择普通钓场",
  "选择清水河",
  "进入钓场",
  "点击水面抛竿",
  "鱼儿咬钩了，快起竿！",
  "恭喜钓到鲤鱼王！",
  "放入鱼护",
  "",
  "返回大厅",
  "确认离开钓场",
  "打开鱼护",
  "把鱼放入水族箱",
  "关闭鱼护",
  "去后院看看",
  "打开水族箱",
  "喂鱼并收取鱼币",
  "点击水族箱投放鱼食",
  "收取全部鱼币",
  "",
];

// ENTER_GAME asks for no target; MOVE_ROD shows the joystick hint instead of the hand.
const FREE_STEPS = new Set([1, 4]);
// The strike steps and the carp king pause the fishing scene while their prompt shows.
const PAUSE_STEPS = new Set([3, 26, 27]);
// The carp king is finished by a tap on its mask.
const MASK_STEPS = new Set([27]);

const GUIDE: Row[] = GUIDE_TIPS.map((tips, i) => {
  const step = i + 1;
  return {
    ID: step,
    force: FREE_STEPS.has(step) ? 0 : 1,
    figerAnim: FREE_STEPS.has(step) ? 0 : 1,
    pause: PAUSE_STEPS.has(step) ? 1 : 0,
    condition: step === 1 ? "0" : String(step - 1),
    finishCnt: 1,
    maskContinue: MASK_STEPS.has(step) ? 1 : 0,
    tips,
    note: "",
  };
});

export const tables: Record<string, unknown> = {
  level: rows(LEVELS),
  title: rows(TITLES, "id"),
  mission1: rows(MISSION1),
  mission2: rows(MISSION2),
  mission3: rows(MISSION3),
  mission4: rows(missionRows(DAILY)),
  mission5: rows(missionRows(WEEKLY)),
  // Box rows carry only their two award texts; their order is the box order.
  missionDay: Object.fromEntries(BOXES.map(([awardday, awardweek], i) => [String(i + 1), { awardday, awardweek }])),
  newGuide: rows(GUIDE),
};
