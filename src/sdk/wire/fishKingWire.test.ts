/*
 * Pins down how season dates are read and which season rows are refused. Both functions are pure,
 * so the tables need no clock or server; the refusals start from one playable row and vary the id
 * or a few dates.
 */
import { describe, expect, it } from "vitest";
import { fkParseDate, fkSeasonProblems, type FkSeasonRow } from "./fishKingWire";

/**
 * Sits on the limits: 12/4 to 12/6 is exactly three match days, and results start the day after
 * they end.
 */
const ROW: FkSeasonRow = {
  ID: 1, areaid: 16, start1: "2026/12/1", end1: "2026/12/2", start2: "2026/12/4", end2: "2026/12/6",
  start3: "2026/12/7", end3: "2026/12/10", Countersign: 1, awardlist: "1,2,3",
};

describe("fish-king season dates", () => {
  it.each([
    ["2026/12/1", { year: 2026, month: 12, day: 1 }],
    ["2026/1/09", { year: 2026, month: 1, day: 9 }],
    ["2026-12-01", { year: 2026, month: 12, day: 1 }],
    ["2026-12-1", null],
    ["2026/12-01", null],
    ["12/01/2026", null],
    ["2026.12.01", null],
    ["2026/2/30", null],
    ["2026-12-01 00:00:00", null],
    ["", null],
  ])("reads %j as %j", (text, date) => {
    expect(fkParseDate(text)).toEqual(date);
  });
});

describe("fish-king season checks", () => {
  it("passes a playable season", () => {
    expect(fkSeasonProblems(1, ROW)).toEqual([]);
  });

  // Four match days also moves `start3`, keeping the periods in order: 12/4 to 12/7 is 3 + 1 = 4.
  it.each([
    { case: "a season id above 30", id: 31, change: {}, problem: "seasonId 31 is not a whole number from 1 to 30" },
    { case: "no row", id: 2, change: null, problem: "season 2 has no row" },
    { case: "a date in another form", id: 1, change: { start3: "12/7/2026" }, problem: 'season 1 start3 "12/7/2026" is not a date YYYY/M/D or YYYY-MM-DD' },
    { case: "four match days", id: 1, change: { end2: "2026/12/7", start3: "2026/12/8" }, problem: "season 1 has more than 3 match days" },
    { case: "matches on the last sign-up day", id: 1, change: { start2: "2026/12/2" }, problem: "season 1 start2 not after end1" },
    { case: "a results period that ends before it begins", id: 1, change: { end3: "2026/12/6" }, problem: "season 1 end3 before start3" },
  ])("refuses $case", ({ id, change, problem }) => {
    // One change may break two rules: `start2` on 12/2 also makes five match days, hence
    // `toContain`.
    expect(fkSeasonProblems(id, change === null ? undefined : { ...ROW, ...change })).toContain(problem);
  });
});
