/** One simulated cast: k, wait seconds, fish name, grams, slipped, fight seconds (0 when landed at once), ground-bait throws, expected gold. */
export type VirtualCastRow = [number, number, string, number, boolean, number, number, number];

const fixed2 = (n: number) => (Number.isFinite(n) ? n : 0).toFixed(2);

/** The simulated fishing report of the development tool, in the key order the balance sheet reads. */
export class VirtualFishingReport {
  static build(gearNames: readonly string[], riverName: string, rows: readonly VirtualCastRow[]): Record<string, unknown> {
    return {
      装备: [...gearNames],
      钓场名称: riverName,
      钓鱼信息内容: ["钓x次", "吃饵时间", "鱼种", "重量", "是否滑口", "溜鱼时间", "有效窝料次数"],
      公式计算: VirtualFishingReport.formulas(rows),
      钓鱼信息: rows.map((r) => [...r]),
    };
  }

  /** The averages; a run without a fought cast has an average fight time of 0. */
  static formulas(rows: readonly VirtualCastRow[]): Record<string, string> {
    const count = rows.length;
    const sum = (pick: (r: VirtualCastRow) => number) => rows.reduce((s, r) => s + pick(r), 0);
    const fought = rows.filter((r) => r[5] > 0).length;
    const walkRate = fixed2(count ? fought / count : 0);
    const fightSeconds = sum((r) => r[5]);
    const walkShare = count * Number(walkRate);
    return {
      溜鱼率: walkRate,
      钓鱼平均时间: fixed2(count ? (sum((r) => r[1]) + fightSeconds) / count : 0),
      溜鱼平均时间: fixed2(walkShare > 0 ? fightSeconds / walkShare : 0),
      滑口率: fixed2(count ? rows.filter((r) => r[4]).length / count : 0),
      每次预期收益: fixed2(count ? sum((r) => r[7]) / count : 0),
    };
  }

  /** The cast count typed into the tool: the whole number at the start of the text, else 1. */
  static readCount(text: string): number {
    const n = parseInt(text, 10);
    return Number.isFinite(n) ? n : 1;
  }
}
