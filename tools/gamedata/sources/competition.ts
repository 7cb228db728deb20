// Tagged-fish contest and arena, PVP matching and AI fishers, weekly PVP prizes, and the
// fish-king seasons.
import { ITEM } from "./items";
import { dateText, dayNumber, days, yearWeek } from "./dates";
import { range, rows, type Row } from "./rows";

// Tagged-fish prizes of area 10: [fid (−1 any), weightMin, rewardType (10 gold or gear type), iteID, sum, rat].
// Gold prizes hit often, gear rarely; the heavier the fish asked for, the larger the prize.
const TAGGED: Array<[number, number, number, number, string, number]> = [
  [2, 2000, 10, 0, "1000,5000", 0.3],
  [3, 5000, 0, 3, "1", 0.05],
  [-1, 10000, 10, 0, "20000", 0.1],
  [5, 5000, 10, 0, "2000,8000", 0.3],
  [6, 8000, 10, 0, "5000,10000", 0.25],
  [7, 1000, 3, 5, "10,30", 0.3],
  [12, 1000, 10, 0, "3000,6000", 0.3],
  [2, 5000, 4, 2, "1", 0.05],
  [-1, 3000, 6, 4, "5,10", 0.2],
  [3, 2000, 10, 0, "1000,3000", 0.3],
  [5, 10000, 0, 4, "1", 0.03],
  [-1, 15000, 10, 0, "30000,50000", 0.05],
];

const COMPETITION_TASKS: Row[] = TAGGED.map(([fid, weightMin, rewardType, iteID, sum, rat], i) => ({
  ID: i + 1,
  fid,
  weightMin,
  rewardWay: 1,
  rewardType,
  iteID,
  sum,
  rat,
  weightMax: -1,
  goods: 0,
}));

// Monday 1 … Sunday 7: the day's contest tasks.
const CONTEST_DAYS = ["1,2,3", "4,5,6", "7,8,9", "10,11,12", "1,5,9", "2,6,10,3", "4,7,12,11"];

// Goods prizes drawn through the server's lottery, keyed by its task_id; bands by weight.
const GOODS_TASKS: Array<[fid: number, weightMin: number, weightMax: number, goods: number, rat: number]> = [
  [2, 1500, 2500, 101, 0.05],
  [3, 2500, 5000, 102, 0.04],
  [5, 5000, 10000, 103, 0.03],
  [6, 8000, 20000, 104, 0.02],
  [-1, 10000, -1, 105, 0.01],
];

function goods(ID: number, title: string, des: string): Row {
  return { ID, title, total: 10, sort: ID, is_repeat: 1, is_time: 0, start_time: "", end_time: "", des, res: String(ID) };
}

const COMPETITION_GOODS: Row[] = [
  goods(101, "钓箱", "多功能钓箱一个，可坐可储物"),
  goods(102, "钓椅", "折叠钓椅一把，轻便耐用"),
  goods(103, "渔具包", "大容量渔具包一个"),
  goods(104, "鱼线礼盒", "高强度鱼线礼盒一套"),
  goods(105, "遮阳伞", "钓鱼遮阳伞一把"),
  goods(901, "高碳素台钓竿", "高碳素台钓竿一根，钓王专属奖品"),
];

const PK_GOODS: Row[] = [
  goods(201, "碳素台钓竿", "碳素台钓竿一根"),
  goods(202, "钓箱", "多功能钓箱一个"),
  goods(203, "渔具包", "大容量渔具包一个"),
  goods(204, "鱼线礼盒", "高强度鱼线礼盒一套"),
  goods(205, "浮漂套装", "手工浮漂一套"),
];

// Places 1–10: the details show entries 1, 2, 3, 4 (places 4–6) and 7 (places 7–10).
const PK_PRIZES = ["201,1", "202,1", "203,1", "204,1", "204,1", "204,1", "205,1", "205,1", "205,1", "205,1"].join("|");

// Arena species of area 14; names end in the three characters that the HUD drops.
const ARENA_FISH: Array<[fid: number, name: string]> = [
  [2, "鲤鱼争霸赛"],
  [3, "草鱼争霸赛"],
  [5, "鳙鱼争霸赛"],
  [6, "青鱼争霸赛"],
  [12, "鳜鱼争霸赛"],
  [13, "翘嘴争霸赛"],
];

// Two half-hour matches a day, at noon (tasks 1–6) and in the evening (tasks 7–12).
const ARENA_TIMES: Array<[start: string, end: string]> = [
  ["12:00:00", "12:29:59"],
  ["20:00:00", "20:29:59"],
];

const PK_TASKS: Row[] = ARENA_TIMES.flatMap(([start_time, end_time], slot) =>
  ARENA_FISH.map(([fid, name], k) => ({
    ID: slot * ARENA_FISH.length + k + 1,
    name,
    fid,
    rewardWay: 2,
    goodsList: PK_PRIZES,
    start_time,
    end_time,
    des: "比赛期间只统计目标鱼种的总重量\\n按总重量排名发放奖品\\n中途退出视为弃权",
    // No honest half hour lands 300 kg of one species.
    failWeight: 300000,
  })),
);

const PK_DAYS: string[] = range(1, 7).map((d) => `${((d - 1) % 6) + 1},${(d % 6) + 7}`);

// PVP score bands; beginners meet weak AI fishers and get a bigger bonus on their target fish.
const MATCH: Array<[rank: string, ai: string, playerprob: string]> = [
  ["0,200", "1|0.7,2|0.3", "0.5,1"],
  ["200,500", "1|0.3,2|0.5,3|0.2", "0.3,0.6"],
  ["500,1000", "2|0.3,3|0.5,4|0.2", "0.2,0.4"],
  ["1000,2000", "3|0.4,4|0.4,5|0.2", "0.1,0.2"],
  ["2000,99999999", "4|0.4,5|0.6", "0,0.1"],
];

// AI fisher levels 1 (slow, careless) to 5 (fast, nests early, strikes well).
const FISH_AI: Row[] = range(1, 5).map((L) => {
  const f = (L - 1) / 4;
  const step = (a: number, b: number): number => Math.round((a + (b - a) * f) * 100) / 100;
  return {
    ID: L,
    type: 1,
    cast: ["3,6", "3,5", "2,4", "2,3", "1,3"][L - 1],
    fristned: step(0.3, 0.9),
    changened: step(0.1, 0.5),
    nednum: ["1,2", "1,2", "1,3", "2,3", "2,4"][L - 1],
    changebait: step(0.1, 0.5),
    objfish: step(0.1, 0.5),
    baodi: ["10,14", "8,12", "6,10", "4,8", "3,5"][L - 1],
  };
});

// Weekly rank prizes, the same every week; items grant their `num`.
const DUEL_PRIZES: Array<[awardtype: number, awardname: string, awardlist: string, itemid: string]> = [
  [1, "第1名", "1", `${ITEM.gold100k},${ITEM.jade},${ITEM.chip3}`],
  [1, "第2名", "2", `${ITEM.gold50k},${ITEM.jade},${ITEM.chip2}`],
  [1, "第3名", "3", `${ITEM.gold20k},${ITEM.jade},${ITEM.chip2}`],
  [3, "第4-10名", "4,10", `${ITEM.gold10k},${ITEM.chip1}`],
  [3, "第11-50名", "11,50", `${ITEM.gold5k},${ITEM.fuxiRodChip}`],
];

const prizeRows = (list: typeof DUEL_PRIZES): Row[] =>
  list.map(([awardtype, awardname, awardlist, itemid], i) => ({ ID: i + 1, awardtype, awardname, awardlist, itemid }));

// One row per year-week of 2026 and 2027.
const WEEK_KEYS = [...new Set(days(dayNumber(2026, 1, 1), dayNumber(2027, 12, 31)).map(yearWeek))];
const weeklyGifts = (): Row[] => WEEK_KEYS.map((ID) => ({ ID, giftid: "1,2,3,4,5" }));

// Fish-king seasons run every four weeks: a week of sign-up, three match days, then results
// until the next season opens. `prob.seasonId` names the running one; the areas alternate.
const SEASON_COUNT = 7;
const FIRST_SIGNUP = dayNumber(2026, 12, 21);

const SEASONS: Row[] = range(1, SEASON_COUNT).map((s) => {
  const open = FIRST_SIGNUP + 28 * (s - 1);
  return {
    ID: s,
    name: `钓王之战 S${s}`,
    areaid: s % 2 === 1 ? 16 : 17,
    start1: dateText(open),
    end1: dateText(open + 6),
    start2: dateText(open + 7),
    end2: dateText(open + 9),
    start3: dateText(open + 10),
    end3: dateText(open + 27),
    ranknum: 100,
    sign: 1,
    signnum: 7,
    Countersign: 1,
    awardlist: "1,2,3,4,5",
  };
});

const SEASON_AWARDS: Row[] = [
  { ID: 1, awardtype: 1, awardname: "冠军", awardlist: "1", titleid: 1, goodsid: "901:1", goldnum: 1000000 },
  { ID: 2, awardtype: 1, awardname: "亚军", awardlist: "2", titleid: 2, goodsid: "", goldnum: 500000 },
  { ID: 3, awardtype: 1, awardname: "季军", awardlist: "3", titleid: 3, goodsid: "", goldnum: 300000 },
  { ID: 4, awardtype: 3, awardname: "第4-10名", awardlist: "4,10", titleid: 0, goodsid: "", goldnum: 100000 },
  { ID: 5, awardtype: 3, awardname: "第11-100名", awardlist: "11,100", titleid: 0, goodsid: "", goldnum: 50000 },
];

// Seat bonuses in percent; each seat is the best one on one of the three days.
const SEAT_DAYS: Array<[number, number, number]> = [
  [10, 0, 5],
  [0, 10, 5],
  [5, 0, 10],
  [8, 5, 0],
  [0, 8, 3],
  [3, 3, 8],
  [6, 6, 6],
];

const SEASON_PLACES: Row[] = SEAT_DAYS.map(([day1, day2, day3], i) => ({
  ID: i + 1,
  place: "ABCDEFG"[i],
  day1,
  day2,
  day3,
}));

export const tables: Record<string, unknown> = {
  competition: rows(CONTEST_DAYS.map((taskGroup, i) => ({ ID: i + 1, taskGroup }))),
  competitionTask: rows(COMPETITION_TASKS),
  competitionGoodsTask: rows(
    GOODS_TASKS.map(([fid, weightMin, weightMax, goodsId, rat], i) => ({
      ID: i + 1,
      fid,
      weightMin,
      rewardWay: 2,
      rewardType: 0,
      iteID: 0,
      sum: "1",
      rat,
      weightMax,
      goods: goodsId,
    })),
  ),
  competitionGoods: rows(COMPETITION_GOODS),
  competitionGoodsDate: {},
  competitionPKDate: rows(PK_DAYS.map((taskGroup, i) => ({ ID: i + 1, taskGroup }))),
  competitionPKTask: rows(PK_TASKS),
  competitionPKGoods: rows(PK_GOODS),
  match: rows(MATCH.map(([rank, ai, playerprob], i) => ({ ID: i + 1, rank, ai, playerprob }))),
  fishAi: rows(FISH_AI),
  pkGift: rows(weeklyGifts()),
  chijiGift: rows(weeklyGifts()),
  athleticsGift: rows(prizeRows(DUEL_PRIZES)),
  // Winning the eight-player match is harder, so its first place pays more.
  athleticschijiGift: rows(
    prizeRows([[1, "第1名", "1", `${ITEM.gold500k},${ITEM.jade},${ITEM.chip3}`], ...DUEL_PRIZES.slice(1)]),
  ),
  season: rows(SEASONS),
  seasontitle: {},
  seasonaward: rows(SEASON_AWARDS),
  seasonPlace: rows(SEASON_PLACES),
};
