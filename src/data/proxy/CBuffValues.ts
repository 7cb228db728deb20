/*
 * Sums the level values of a skill list into one total per type, which stays until the next list
 * replaces it.
 */
import { StaticDatas } from "../config/StaticDatas";

/** The summed values of the chosen limit-challenge skills, by skill type. */
export class CBuffValues {
  cValues: Record<number, number> = {};

  freshBuffValues(items: readonly { id: number; lvl: number }[]): void {
    this.cValues = {};
    for (const item of items) {
      const row = StaticDatas.getChallegeItemConf(item.id) as (Record<string, unknown> & { type: number }) | undefined;
      if (!row) continue;
      // Values 5 and 10 of one type give 15; a missing or non-numeric level column adds 0.
      this.cValues[row.type] = (this.cValues[row.type] ?? 0) + (Number(row["level" + item.lvl]) || 0);
    }
  }

  getVal(type: number): number {
    return this.cValues[type] ?? 0;
  }

  getVType(): void {}
}
