import type { ConfigAsset } from "../config/ConfigAsset";

/** An arena task of the config (`competitionPKTask`). */
export interface ArenaTask {
  ID: number;
  name: string;
  fid: number;
  goodsList: string;
  start_time: string;
  end_time: string;
  failWeight: number;
}

type Table<T> = Record<string, T | undefined>;

const CLOCK = /^(\d{1,2}):(\d{2}):(\d{2})$/;

/** The arena's config tables as the server reads them: the day plans, the tasks and their goods. */
export class ArenaTables {
  constructor(private readonly config: ConfigAsset) {}

  private table<T>(name: string): Table<T> {
    const t = this.config.table(name);
    return t && typeof t === "object" ? (t as Table<T>) : {};
  }

  /** The tasks of a weekday (Monday 1 to Sunday 7), in their order. */
  dayTasks(weekday: number): ArenaTask[] {
    const group = String(this.table<{ taskGroup?: unknown }>("competitionPKDate")[weekday]?.taskGroup ?? "");
    const tasks = this.table<ArenaTask>("competitionPKTask");
    return group
      .split(",")
      .map((id) => tasks[id.trim()])
      .filter((t): t is ArenaTask => t !== undefined);
  }

  goodsTitle(goodsId: number): string {
    return String(this.table<{ title?: unknown }>("competitionPKGoods")[goodsId]?.title ?? "");
  }

  /** The goods and count of place `rank` (1 the best), or null for a place without a prize. */
  static prizeOf(task: ArenaTask, rank: number): { goodsId: number; num: number } | null {
    const entry = String(task.goodsList ?? "").split("|")[rank - 1];
    if (!entry) return null;
    const [goodsId, num] = entry.split(",").map(Number);
    return goodsId > 0 && num > 0 ? { goodsId, num } : null;
  }

  /** Milliseconds after midnight of a clock time "H:MM:SS"; null for any other text. */
  static clockMs(text: string): number | null {
    const m = CLOCK.exec(String(text));
    if (!m) return null;
    const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3])];
    return h < 24 && min < 60 && s < 60 ? ((h * 60 + min) * 60 + s) * 1000 : null;
  }
}
