/** The match areas, bands and titles that the PVP route tests run on. */
export const PVP_CONFIG = {
  "fisharea.json": {
    20: { ID: 20, time: 3, outStart: 0, timeOut: 0, areatp: 6, type: "1,2" },
    21: { ID: 21, time: 10, outStart: 3, timeOut: 1, areatp: 6, type: "1,2" },
  },
  "match.json": { 1: { ID: 1, rank: "0,200", ai: "1|1", playerprob: "0.5,1" }, 2: { ID: 2, rank: "200,500", ai: "2|1", playerprob: "0.3,0.6" } },
  "title.json": { 1: { ID: 1, name: "新手" }, 2: { ID: 2, name: "钓手" }, 3: { ID: 3, name: "钓师" } },
};
