/*
 * Compares the committed asset character for character with a fresh render of the sources, so a
 * source edit without a regenerated asset fails. The other tests feed small inline tables to the
 * merge and render steps, which touch no file, to pin what they refuse and how they order their
 * output.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ASSET_PATH, mergeSources, renderGameData } from "./generate";

describe("the config asset generator", () => {
  it("the committed asset equals the generator's output", () => {
    expect(readFileSync(ASSET_PATH, "utf8")).toBe(renderGameData());
  });

  it("refuses a table that two sources define", () => {
    // The row keys differ on purpose: sharing a table name is enough for a refusal, even when no
    // rows collide.
    const a = { name: "a", tables: { bait: { "1": { ID: 1 } } } };
    const b = { name: "b", tables: { bait: { "2": { ID: 2 } } } };
    expect(() => mergeSources([a, b])).toThrow(/"bait" is defined by both "a" and "b"/);
  });

  it.each([
    ["a key with .json", { "bait.json": {} }, /without ".json"/],
    ["a table that is a list", { bait: [] }, /not an object/],
  ])("refuses %s", (_case, tables, message) => {
    expect(() => mergeSources([{ name: "x", tables }])).toThrow(message);
  });

  it("writes table names with .json in alphabetical order and rows in numeric key order", () => {
    const text = renderGameData({
      title: { "10": { id: 10 }, "2": { id: 2 }, "1": { id: 1 } },
      bait: { "1": { ID: 1 } },
      competitionGoodsDate: {},
      prob: { version: "1.0.0", floats: [1, 2] },
    });
    const parsed = JSON.parse(text) as Record<string, Record<string, unknown>>;
    expect(Object.keys(parsed)).toEqual(["bait.json", "competitionGoodsDate.json", "prob.json", "title.json"]);
    // Order is checked on the text because a parsed object lists whole-number keys in ascending
    // order however they were written.
    expect(text.indexOf('"2": {"id":2}')).toBeLessThan(text.indexOf('"10": {"id":10}'));
    expect(parsed["prob.json"]).toEqual({ version: "1.0.0", floats: [1, 2] });
    expect(parsed["competitionGoodsDate.json"]).toEqual({});
  });

  it("refuses a row key that is not a whole number", () => {
    expect(() => renderGameData({ bait: { a1: { ID: 1 } } })).toThrow(/not a whole number/);
  });
});
