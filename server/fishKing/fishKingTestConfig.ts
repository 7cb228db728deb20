import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { TestServer } from "../testing/TestServer";

// A season of two sign-up days (1 and 2 December 2026), a gap day, three match days (4 to 6)
// and a results period (7 to 10), on area 16 with 30 minutes a day, carp (2) and grass carp (3).
export const FK_CONFIG = {
  "prob.json": { seasonId: 1 },
  "season.json": {
    1: { ID: 1, name: "钓王之战 S1", areaid: 16, start1: "2026/12/1", end1: "2026/12/2", start2: "2026-12-04", end2: "2026/12/6", start3: "2026/12/7", end3: "2026/12/10", Countersign: 1, awardlist: "1,2,3" },
  },
  "seasonaward.json": {
    1: { ID: 1, awardname: "冠军", awardlist: "1", titleid: 1, goodsid: "901:1", goldnum: 1000000 },
    2: { ID: 2, awardname: "亚军", awardlist: "2", titleid: 2, goodsid: "", goldnum: 500000 },
    3: { ID: 3, awardname: "第3-10名", awardlist: "3,10", titleid: 0, goodsid: "", goldnum: 100000 },
  },
  "fisharea.json": { 16: { ID: 16, name: "颐和园", time: 30, areatp: 4, type: "2,3" } },
  "fish.json": {
    2: { ID: 2, name: "鲤鱼", weight: "200,15000" },
    3: { ID: 3, name: "草鱼", weight: "300,20000" },
    5: { ID: 5, name: "鳙鱼", weight: "500,40000" },
  },
};

/** 1 to 10 December 2026 in the game's time zone (UTC+8), at h:m:s. */
export const fkAt = (day: number, h = 12, m = 0, s = 0) => Date.UTC(2026, 11, day, h - 8, m, s);

export function writeFkConfig(server: TestServer, config: object = FK_CONFIG): void {
  writeFileSync(join(server.dir, "gameDataCfg.json"), JSON.stringify(config));
}
