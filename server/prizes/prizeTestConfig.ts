// Tests only: the config tables of the weekly draw.
// Wednesday's day plan holds an in-game task and a goods task; goods 101 (two pieces) are also
// won through goods task 1, goods 102 (one piece) through goods task 2, any fish.
export const PRIZE_CONFIG = {
  "competition.json": { 3: { ID: 3, taskGroup: "1,2" } },
  "competitionTask.json": {
    1: { ID: 1, fid: -1, weightMin: -1, rewardWay: 1, rewardType: 10, iteID: 0, sum: 500, rat: 1 },
    2: { ID: 2, fid: 2, weightMin: 1000, rewardWay: 2, rewardType: 0, iteID: 0, sum: 1, rat: 1, weightMax: -1, goods: 101 },
  },
  "competitionGoods.json": {
    101: { ID: 101, title: "钓箱", total: 2, sort: 1, res: "101", des: "多功能钓箱" },
    102: { ID: 102, title: "钓椅", total: 1, sort: 2, res: "102", des: "折叠钓椅" },
  },
  "competitionGoodsTask.json": {
    1: { ID: 1, fid: 2, weightMin: 1000, weightMax: 3000, rewardWay: 2, goods: 101, rat: 1 },
    2: { ID: 2, fid: -1, weightMin: -1, weightMax: -1, rewardWay: 2, goods: 102, rat: 1 },
  },
};
