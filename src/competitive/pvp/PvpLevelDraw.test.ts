/*
 * Checks how a score and a draw pick an opponent's AI level, and how a server profile becomes an
 * opponent record. A small two-band table replaces the loaded one for each case, and the draw is
 * passed in, so results do not depend on chance.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { Tools } from "../../base/Tools";
import { dialogWorld, startPlayer } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { PvpLevelDraw } from "./PvpLevelDraw";

beforeAll(() => loadShippedConfig());
let shipped: typeof StaticDatas.configs.match;
beforeEach(() => {
  dialogWorld();
  startPlayer();
  // Kept for afterEach, because the replacement below is written into the shared config object.
  shipped = StaticDatas.configs.match;
  (StaticDatas.configs as { match: unknown }).match = {
    2: { ID: 2, rank: "200,500", ai: "1|0.5,2|0.3,3|0.2", playerprob: "0.3,0.6" },
    1: { ID: 1, rank: "0,200", ai: "4|0.5,5|0.4", playerprob: "0.5,1" },
  };
  // Starts empty so the case without a band can show that drawLevel leaves the bonus untouched.
  GameData.fsData.playerTargetFishProb = "";
});
afterEach(() => {
  (StaticDatas.configs as { match: unknown }).match = shipped;
  Tools.setRandomSource(null);
});

describe("the opponents' level draw", () => {
  // Bands include their low edge and exclude their high one. For score 499 the sums run 0.5, 0.8,
  // 1, so a draw of 0.8 stops at the second pair.
  it.each([
    { score: 200, r: 0.5, level: "1", bonus: "0.3,0.6", why: "a score at a band's low edge is in it" },
    { score: 499, r: 0.8, level: "2", bonus: "0.3,0.6", why: "the running sum picks the second pair" },
    { score: 300, r: 0.95, level: "3", bonus: "0.3,0.6", why: "the running sum picks the third pair" },
    { score: 199, r: 0.2, level: "4", bonus: "0.5,1", why: "a score below a band's high edge is in it" },
    { score: 500, r: 0.2, level: "4", bonus: "", why: "no band: the first row's pairs and no bonus range" },
    { score: 100, r: 0.95, level: null, bonus: "0.5,1", why: "a draw past a sum of 0.9 draws no level" },
  ])("score $score, draw $r: $why", ({ score, r, level, bonus }) => {
    expect(PvpLevelDraw.drawLevel(score, r)).toBe(level);
    expect(GameData.fsData.playerTargetFishProb).toBe(bonus);
  });

  it.each([
    [{ headpic: 70, avatar: "https://x.test/a.png", nickname: "阿强" }, { head: 70, avatar: "https://x.test/a.png", nickname: "阿强" }],
    [{ headpic: 71, avatar: "http://x.test/a.png", nickname: "阿强" }, { head: 0, avatar: "", nickname: "阿强" }],
    [{ headpic: "3/../../x", avatar: "javascript:alert(1)", nickname: "阿强" }, { head: 0, avatar: "", nickname: "阿强" }],
    [{ headpic: 2.5, nickname: "" }, { head: 0, avatar: "" }],
  ])("a profile %j keeps only a head 1 to 70 and an https picture", (user, want) => {
    const record = PvpLevelDraw.recordOf(user, 1);
    expect(record).toMatchObject(want);
    // A replacement nickname is generated at random, so only its not being empty can be checked.
    expect(record.nickname).not.toBe("");
  });
});
