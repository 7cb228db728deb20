import type { ConfigAsset } from "../config/ConfigAsset";

/** A prize task of the config: a day's task (`competitionTask`) or a goods task (`competitionGoodsTask`). */
export interface PrizeTask {
  ID: number;
  fid: number;
  weightMin: number;
  weightMax?: number;
  rewardWay: number;
  goods?: number;
}

export interface GoodsRow {
  ID: number;
  title: string;
  total: number;
  sort?: number;
  res?: string;
  des?: string;
}

/** Real goods, paid through the draw. */
export const GOODS_WAY = 2;

type Table<T> = Record<string, T | undefined>;

/** The config's tables of the weekly draw, as the server reads them. */
export class PrizeTables {
  constructor(private readonly config: ConfigAsset) {}

  private table<T>(name: string): Table<T> {
    const t = this.config.table(name);
    return t && typeof t === "object" ? (t as Table<T>) : {};
  }

  /** The tasks of a weekday (Monday 1 to Sunday 7), in their order. */
  dayTasks(weekday: number): PrizeTask[] {
    const group = String(this.table<{ taskGroup?: unknown }>("competition")[weekday]?.taskGroup ?? "");
    const tasks = this.table<PrizeTask>("competitionTask");
    return group
      .split(",")
      .map((id) => tasks[id.trim()])
      .filter((t): t is PrizeTask => t !== undefined);
  }

  goodsTasks(): PrizeTask[] {
    return Object.values(this.table<PrizeTask>("competitionGoodsTask")).filter((t): t is PrizeTask => t !== undefined);
  }

  goods(id: number): GoodsRow | undefined {
    return this.table<GoodsRow>("competitionGoods")[id];
  }

  /** True when a catch meets the task: its fish (below 0 any), above its least and below its top weight (−1 or 0 open). */
  static meets(task: PrizeTask, fishId: number, grams: number): boolean {
    const min = Number(task.weightMin ?? 0);
    const max = Number(task.weightMax ?? 0);
    return (Number(task.fid) < 0 || Number(task.fid) === fishId) && (min <= 0 || grams >= min) && (max <= 0 || grams <= max);
  }
}
