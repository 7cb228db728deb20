import { clock } from "../../engine/core/engineInstance";

/** An arena task's window on the device's date: it ends one second after its end time. */
export class ArenaTimes {
  /** Milliseconds of the clock time "H:MM:SS" on the day of `now` (device time). */
  static onToday(clockText: string, now = clock.now()): number {
    const [h, m, s] = String(clockText).split(":").map(Number);
    const d = new Date(now);
    d.setHours(h || 0, m || 0, s || 0, 0);
    return d.getTime();
  }

  static start(task: { start_time: string }, now = clock.now()): number {
    return ArenaTimes.onToday(task.start_time, now);
  }

  static end(task: { end_time: string }, now = clock.now()): number {
    return ArenaTimes.onToday(task.end_time, now) + 1000;
  }

  /** A moment's clock time, the hour unpadded: "20:30:00". */
  static clockText(ms: number): string {
    const d = new Date(ms);
    return `${d.getHours()}:${String(d.getMinutes()).padStart(2, "0")}:${String(d.getSeconds()).padStart(2, "0")}`;
  }
}
