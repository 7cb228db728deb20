import type { ServerReply } from "../../src/sdk/wire/sdkWire";
import type { ServerContext } from "../app/ServerContext";
import { Refusal } from "../http/Refusal";
import { TEXT } from "../http/texts";
import { PrizeDraw } from "../prizes/PrizeDraw";
import { prizeSettings } from "../prizes/PrizeSettings";
import type { RouteHandler } from "../routes/RouteHandler";
import type { StorageTx } from "../storage/Storage";
import { ArenaTables, type ArenaTask } from "./ArenaTables";

const DAY = 86_400_000;
/** The review reaches back this many days, today included. */
const REVIEW_DAYS = 7;

const ok = (data: unknown): ServerReply => ({ code: 1, msg: "", data });
const refuse = (err: string) => new Refusal(200, 0, TEXT.badParam, err);

/** A task on one game day, with its window in milliseconds: it ends one second after its end time. */
interface TaskDay {
  task: ArenaTask;
  day: string;
  start: number;
  end: number;
}

/**
 * The tagged-fish arena. A player enters a task of today's plan inside its window; its one
 * result, sent by the end of the window and a grace, may not exceed the task's bound nor the
 * grams of the target fish that the player's catch log holds since the entry, and the highest
 * is kept. After the grace the task is settled once: places by weight (on equal weights the
 * earlier result first), place k taking entry k of the task's prizes.
 */
export class ArenaContest {
  /** "arenaInit": an entry of a running task. */
  static readonly arenaInit: RouteHandler = async ({ ctx, tx, account, params, now }) => {
    const today = ctx.calendar.dayStart(now);
    const t = ArenaContest.taskOf(ctx, today, Number(params.task_id));
    if (!t || now < t.start || now >= t.end) throw refuse("task_closed");
    await tx.arena.enter({ day: t.day, taskId: t.task.ID, uid: account.uid, enteredAt: now });
    return ok({ time: Math.floor(now / 1000) });
  };

  /** "arenaResult": the total of the target fish landed in the task. */
  static readonly arenaResult: RouteHandler = async ({ ctx, tx, account, params, now }) => {
    const weight = Number(params.weight);
    const t = ArenaContest.taskOf(ctx, ctx.calendar.dayStart(now), Number(params.task_id));
    if (!t) throw refuse("unknown_task");
    const entry = await tx.arena.entry(t.day, t.task.ID, account.uid);
    if (!entry) throw refuse("no_entry");
    if (now >= t.end + prizeSettings().arenaGraceMs) throw refuse("task_over");
    if (!Number.isInteger(weight) || weight < 0 || weight > Number(t.task.failWeight)) throw refuse("illegal_weight");
    if (weight > (await tx.arena.caught(account.uid, Number(t.task.fid), entry.enteredAt, now))) throw refuse("not_caught");
    await tx.arena.result(t.day, t.task.ID, account.uid, weight, now);
    return ok(null);
  };

  /** "arenaRecord": the tasks of one day of the last seven that are over and settled. */
  static readonly arenaRecord: RouteHandler = async ({ ctx, tx, params, now }) => {
    const day = ArenaContest.reviewDay(ctx, String(params.date), now);
    const done = [];
    for (const t of ArenaContest.tasksOn(ctx, day)) {
      if (!(await ArenaContest.settle(ctx, tx, t, now))) continue;
      done.push({ task_id: t.task.ID, date: t.day, name: t.task.name, start_time: t.task.start_time, end_time: t.task.end_time });
    }
    return ok(done);
  };

  /** "arenaRank": the places of one settled task, by rank. */
  static readonly arenaRank: RouteHandler = async ({ ctx, tx, params, now }) => {
    const day = ArenaContest.reviewDay(ctx, String(params.date), now);
    const t = ArenaContest.taskOf(ctx, day, Number(params.task_id));
    if (!t || !(await ArenaContest.settle(ctx, tx, t, now))) return ok([]);
    const tables = new ArenaTables(ctx.config);
    const places = await tx.arena.places(t.day, t.task.ID);
    return ok(
      places.map((p) => ({
        rank: p.rank,
        nickname: p.nickname,
        weight: p.weight,
        prize_title: p.goodsId === null ? "" : tables.goodsTitle(p.goodsId),
        prize_num: p.num,
      })),
    );
  };

  /** "arenaUserPrize": the caller's prized places of the last seven days. */
  static readonly arenaUserPrize: RouteHandler = async ({ ctx, tx, account, now }) => {
    const today = ctx.calendar.dayStart(now);
    for (let i = 0; i < REVIEW_DAYS; i++) for (const t of ArenaContest.tasksOn(ctx, today - i * DAY)) await ArenaContest.settle(ctx, tx, t, now);
    const tables = new ArenaTables(ctx.config);
    const names = new Map<string, string>();
    const prizes = await tx.arena.prizesOf(account.uid);
    return ok(
      prizes.map((p) => {
        const key = `${p.day}:${p.taskId}`;
        if (!names.has(key)) names.set(key, ArenaContest.taskOf(ctx, PrizeDraw.dayOf(ctx, p.day) ?? 0, p.taskId)?.task.name ?? "");
        return {
          id: p.prizeId,
          date: p.day,
          name: names.get(key),
          rank: p.rank,
          prize_title: tables.goodsTitle(p.goodsId ?? 0),
          prize_num: p.num,
          prize_id: p.goodsId,
          is_get: p.isGet ? 1 : 0,
        };
      }),
    );
  };

  /** Settles the task once its grace is over; true when it is settled (now or before). */
  static async settle(ctx: ServerContext, tx: StorageTx, t: TaskDay, now: number): Promise<boolean> {
    if (now < t.end + prizeSettings().arenaGraceMs) return false;
    if (!(await tx.arena.markSettled(t.day, t.task.ID, now))) return true;
    const results = await tx.arena.results(t.day, t.task.ID);
    for (const [i, entry] of results.entries()) {
      const rank = i + 1;
      const prize = ArenaTables.prizeOf(t.task, rank);
      await tx.arena.addPlace({
        day: t.day,
        taskId: t.task.ID,
        rank,
        uid: entry.uid,
        weight: entry.weight ?? 0,
        prizeId: prize ? ctx.randomBytes(16).toString("hex") : null,
        goodsId: prize?.goodsId ?? null,
        num: prize?.num ?? 0,
        isGet: false,
      });
    }
    return true;
  }

  /** A day of the review: one of the last seven game days. */
  private static reviewDay(ctx: ServerContext, text: string, now: number): number {
    const day = PrizeDraw.dayOf(ctx, text);
    const today = ctx.calendar.dayStart(now);
    if (day === null || day > today || day <= today - REVIEW_DAYS * DAY) throw refuse("bad_date");
    return day;
  }

  private static tasksOn(ctx: ServerContext, dayStart: number): TaskDay[] {
    const tables = new ArenaTables(ctx.config);
    return tables
      .dayTasks(ctx.calendar.weekday(dayStart))
      .map((task) => ArenaContest.window(ctx, dayStart, task))
      .filter((t): t is TaskDay => t !== null);
  }

  private static taskOf(ctx: ServerContext, dayStart: number, taskId: number): TaskDay | null {
    return ArenaContest.tasksOn(ctx, dayStart).find((t) => t.task.ID === taskId) ?? null;
  }

  private static window(ctx: ServerContext, dayStart: number, task: ArenaTask): TaskDay | null {
    const start = ArenaTables.clockMs(task.start_time);
    const end = ArenaTables.clockMs(task.end_time);
    if (start === null || end === null || end < start) return null;
    return { task, day: ctx.calendar.dayKey(dayStart), start: dayStart + start, end: dayStart + end + 1000 };
  }
}
