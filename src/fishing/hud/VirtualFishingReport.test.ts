/*
 * Pins down the report's averages, its key order and the reading of the typed cast count, all
 * through static methods on plain rows.
 */
import { describe, expect, it } from "vitest";
import { VirtualFishingReport, type VirtualCastRow } from "./VirtualFishingReport";

/**
 * Sets just the fields the averages use: wait, fight, slipped and gold.
 */
const cast = (wait: number, fight: number, slipped = false, gold = 10): VirtualCastRow => [1, wait, "鲫鱼", 500, slipped, fight, 0, gold];

describe("the simulated fishing report", () => {
  it.each([
    { name: "no cast fought: an average fight time of 0, not a division by zero", rows: [cast(10, 0), cast(20, 0, true)], want: { 溜鱼率: "0.00", 钓鱼平均时间: "15.00", 溜鱼平均时间: "0.00", 滑口率: "0.50", 每次预期收益: "10.00" } },
    { name: "one of two fought for 30 s", rows: [cast(10, 30), cast(20, 0)], want: { 溜鱼率: "0.50", 钓鱼平均时间: "30.00", 溜鱼平均时间: "30.00", 滑口率: "0.00", 每次预期收益: "10.00" } },
    { name: "no casts at all", rows: [], want: { 溜鱼率: "0.00", 钓鱼平均时间: "0.00", 溜鱼平均时间: "0.00", 滑口率: "0.00", 每次预期收益: "0.00" } },
  ])("$name", ({ rows, want }) => {
    // In the second case waits of 10 and 20 s plus 30 s of fight make 60 s over two casts, so
    // 30.00; the fight average divides by the one fought cast, also 30.00.
    expect(VirtualFishingReport.formulas(rows)).toEqual(want);
  });

  it("keeps its keys in the order the balance sheet reads", () => {
    // Object.keys gives an array, so toEqual checks the order as well as the names.
    expect(Object.keys(VirtualFishingReport.build(["竹竿"], "柳树湾", [cast(1, 0)]))).toEqual(["装备", "钓场名称", "钓鱼信息内容", "公式计算", "钓鱼信息"]);
  });

  it.each([
    ["25", 25],
    ["12次", 12],
    ["", 1],
    ["abc", 1],
  ])("reads the count %j as %i", (text, n) => {
    expect(VirtualFishingReport.readCount(text)).toBe(n);
  });
});
