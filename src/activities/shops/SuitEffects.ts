import { StaticDatas } from "../../data/config/StaticDatas";

/** The effect texts of a suit: the `dsc` of each buff item its buff row lists, in order. */
export class SuitEffects {
  static of(suitId: number): string[] {
    const bt = String(StaticDatas.getBuffBySuitId(suitId)?.bt ?? "");
    return bt
      .split(",")
      .filter((id) => id.trim() !== "")
      .map((id) => StaticDatas.getBuffItemByBt(id.trim())?.dsc ?? "");
  }

  /** "k.text" for the k-th effect from 1. */
  static numbered(suitId: number): string[] {
    return SuitEffects.of(suitId).map((dsc, i) => i + 1 + "." + dsc);
  }
}
