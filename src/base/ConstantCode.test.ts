/*
 * Checks the fixed limits and texts, then the fish descriptions against the config tables. Only
 * the last suite loads the tables; the maxima are compared with their defaults before that.
 */
import { describe, expect, it } from "vitest";
import { ConstantCode } from "./ConstantCode";
import { fishDesc } from "./fishDesc";
import { StaticDatas } from "../data/config/StaticDatas";
import { loadGameConfigs } from "../data/testing/gameConfigs";
import { lang } from "./lang";

describe("ConstantCode", () => {
  it("starts the table-backed maxima at their defaults", () => {
    expect([
      ConstantCode.MAX_TITLE_ID,
      ConstantCode.MAX_SKILL_LVL,
      ConstantCode.MAX_PASSPORT_LVL,
      ConstantCode.MAX_LIMITCHANLLEGE_LVL,
    ]).toEqual([26, 100, 30, 30]);
  });
});

describe("lang", () => {
  it("holds the 43 fixed texts", () => {
    expect(Object.keys(lang)).toHaveLength(43);
    // Identity, not equality: the class must expose the same object, not a copy.
    expect(ConstantCode.lang).toBe(lang);
  });

  it.each([
    ["fishBasket_1", "您的渔护护超重了，不能更换!"],
    ["need_lvl_2", "饵料等级"],
    ["fish_GearName_7", "夜钓灯"],
    ["title_GearList_4", "我的鱼护"],
    ["fish_sort_3", "按时间排序"],
    ["waterBox_tip_1", "您的水族箱当前可以容纳 %d 条鱼"],
  ])("%s reads %s", (key, text) => {
    expect(lang[key as keyof typeof lang]).toBe(text);
  });

  it("writes the pet help as three indented lines and the pass-card help as a heading and four numbered rules", () => {
    const pets = lang.help_tip_1.split("\n");
    expect(pets).toHaveLength(3);
    for (const line of pets) expect(line.startsWith("　　")).toBe(true);
    const pass = lang.help_tip_2.split("\n");
    expect(pass).toHaveLength(5);
    // The heading is cut off first, so index 0 is the rule that must start with "1. ".
    pass.slice(1).forEach((line, i) => expect(line.startsWith(`${i + 1}. `)).toBe(true));
  });
});

describe("fishDesc", () => {
  it("gives every catchable fish a text of one to three sentences that names the fish of its row", async () => {
    await loadGameConfigs();
    const { fish, fishLegend, fisharea } = StaticDatas.configs;
    const rids = new Set<number>();
    for (const area of Object.values(fisharea)) {
      // An area's type is a comma-separated list of fish ids, each looked up in the ordinary table
      // first and then the legend table; ids in neither are skipped.
      for (const id of String(area!.type).split(",")) {
        const row = fish[id] ?? fishLegend[id];
        if (row) rids.add(row.rID);
      }
    }
    expect(rids.size).toBeGreaterThan(40);
    for (const rID of rids) {
      const text = fishDesc[rID];
      const named = (fish[rID] ?? fishLegend[rID])!.name;
      // Comparing pairs puts the fish's rID in the failure message, also when its text is missing.
      expect([rID, text?.includes(named)]).toEqual([rID, true]);
      // The closing mark leaves an empty last part, which the filter drops: "A。B！" splits into
      // three parts and counts as two sentences.
      const sentences = text.split(/[。！？]/).filter((part) => part.length > 0);
      expect(sentences.length).toBeGreaterThanOrEqual(1);
      expect(sentences.length).toBeLessThanOrEqual(3);
      expect(text).toMatch(/[。！？]$/);
    }
  });
});
