import type { ServerReply } from "../../src/sdk/wire/sdkWire";
import type { ServerContext } from "../app/ServerContext";
import { Refusal } from "../http/Refusal";
import { TEXT } from "../http/texts";
import type { RouteHandler } from "../routes/RouteHandler";
import type { LotteryDraw, PrizeStock, StorageTx } from "../storage/Storage";
import { prizeSettings } from "./PrizeSettings";
import { GOODS_WAY, PrizeTables, type PrizeTask } from "./PrizeTables";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** The event runs on Wednesday evenings of the game's time zone, 20:00:00 to 22:59:59. */
const EVENT_WEEKDAY = 3;
const EVENT_OPENS = 20 * HOUR;
const EVENT_CLOSES = 23 * HOUR;
/** A draw stands on a catch logged this recently. */
const CATCH_FRESH_MS = 10 * 60_000;
/** How far back the winners' news reaches. */
const LOG_DAYS = 30;

const ok = (data: unknown): ServerReply => ({ code: 1, msg: "", data });
/** A draw that does not win; answered, not thrown, so that the answer to its catch is kept. */
const noWin = (err: string): ServerReply => ({ code: 0, msg: "未中奖", err });
const refuse = (err: string) => new Refusal(200, 0, TEXT.badParam, err);

/**
 * The weekly tagged-fish draw of real goods. The server decides every draw: the event is
 * open, the goods are one of the day's prizes and in stock, and a catch of the caller's log
 * from the last ten minutes meets the prize's task and has not served a draw before. A
 * player wins at most the event's cap. The answer to a catch is kept, so a draw sent again
 * answers as the first did.
 */
export class PrizeDraw {
  /** "prizeList": the stock of this week's event. */
  static readonly prizeList: RouteHandler = async ({ ctx, tx, now }) => {
    const event = PrizeDraw.eventDay(ctx, now);
    return ok((await PrizeDraw.stockOf(ctx, tx, event)).map(PrizeDraw.listEntry));
  };

  /** "lottery": one draw for the caller's latest fitting catch. */
  static readonly lottery: RouteHandler = async ({ ctx, tx, account, params, now }) => {
    const goodsId = Number(params.prize_id);
    const settings = prizeSettings();
    const event = PrizeDraw.eventDay(ctx, now);
    if (!PrizeDraw.isOpen(ctx, now, settings.clockToleranceMs)) throw refuse("event_closed");
    const stock = (await PrizeDraw.stockOf(ctx, tx, event)).find((s) => s.goodsId === goodsId);
    const tasks = PrizeDraw.tasksOf(ctx, goodsId);
    if (!stock || tasks.length === 0) throw refuse("unknown_prize");
    const catches = (await tx.prizes.recentCatches(account.uid, now - CATCH_FRESH_MS)).filter((c) => tasks.some((t) => PrizeTables.meets(t, c.fishId, c.weight)));
    const fresh = catches.find((c) => c.draw === null);
    if (!fresh) {
      const asked = catches.find((c) => c.draw?.goodsId === goodsId);
      if (asked?.draw?.lotteryId) return ok(PrizeDraw.winReply(stock, asked.draw.lotteryId));
      throw refuse(asked ? "drawn_before" : "no_catch");
    }
    const draw: LotteryDraw = { catchId: fresh.catchId, uid: account.uid, event, goodsId, lotteryId: null, title: stock.title, createdAt: now };
    if ((await tx.prizes.winsOf(account.uid, event)) >= settings.winsPerEvent) {
      await tx.prizes.addDraw(draw);
      return noWin("win_cap");
    }
    if (!(await tx.prizes.takeOne(event, goodsId))) {
      await tx.prizes.addDraw(draw);
      return noWin("no_stock");
    }
    draw.lotteryId = ctx.randomBytes(16).toString("hex");
    await tx.prizes.addDraw(draw);
    return ok(PrizeDraw.winReply({ ...stock, surplus: stock.surplus - 1 }, draw.lotteryId));
  };

  /** "prizeLog": the winners of one game day of the last thirty, by nickname and prize title only. */
  static readonly prizeLog: RouteHandler = async ({ ctx, tx, params, now }) => {
    const day = PrizeDraw.dayOf(ctx, String(params.date));
    const today = ctx.calendar.dayStart(now);
    if (day === null || day > today || day <= today - LOG_DAYS * DAY) throw refuse("bad_date");
    const wins = await tx.prizes.wins(day, day + DAY);
    const list = wins.map((w) => ({ nickname: w.nickname, title: w.title }));
    return ok({ date: params.date, list, total: { total: list.length, get: list.length } });
  };

  /** The game day of "YYYY/MM/DD" or "YYYY-MM-DD", as its midnight; null for any other text. */
  static dayOf(ctx: ServerContext, text: string): number | null {
    const m = /^(\d{4})[/-](\d{2})[/-](\d{2})$/.exec(text);
    if (!m) return null;
    const start = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - ctx.settings.gameUtcOffsetMin * 60_000;
    return ctx.calendar.dayKey(start) === `${m[1]}-${m[2]}-${m[3]}` ? start : null;
  }

  /** The game day of this week's Wednesday, which names the event. */
  static eventDay(ctx: ServerContext, now: number): string {
    return ctx.calendar.dayKey(PrizeDraw.eventStart(ctx, now));
  }

  static isOpen(ctx: ServerContext, now: number, toleranceMs: number): boolean {
    const wednesday = PrizeDraw.eventStart(ctx, now);
    return now >= wednesday + EVENT_OPENS - toleranceMs && now < wednesday + EVENT_CLOSES + toleranceMs;
  }

  private static eventStart(ctx: ServerContext, now: number): number {
    return ctx.calendar.weekStart(now) + (EVENT_WEEKDAY - 1) * DAY;
  }

  /** The tasks that pay these goods: the event day's goods tasks and those of the goods in stock. */
  private static tasksOf(ctx: ServerContext, goodsId: number): PrizeTask[] {
    const tables = new PrizeTables(ctx.config);
    return [...tables.dayTasks(EVENT_WEEKDAY), ...tables.goodsTasks()].filter((t) => Number(t.rewardWay) === GOODS_WAY && Number(t.goods) === goodsId);
  }

  /** The event's stock; an event without any is stocked from the config's goods at its first use. */
  private static async stockOf(ctx: ServerContext, tx: StorageTx, event: string): Promise<PrizeStock[]> {
    const stock = await tx.prizes.stock(event);
    if (stock.length > 0) return stock;
    const tables = new PrizeTables(ctx.config);
    for (const task of tables.goodsTasks()) {
      const goods = tables.goods(Number(task.goods));
      if (!goods || !(Number(goods.total) > 0)) continue;
      const total = Number(goods.total);
      await tx.prizes.addStock({ event, goodsId: goods.ID, taskId: task.ID, title: String(goods.title), total, surplus: total, sort: Number(goods.sort ?? goods.ID) });
    }
    return tx.prizes.stock(event);
  }

  private static listEntry(s: PrizeStock) {
    return { ID: s.goodsId, title: s.title, is_time: 0, start_time: "", end_time: "", get: 1, is_repeat: 1, sort: s.sort, surplus: s.surplus, total: s.total, task_id: s.taskId };
  }

  private static winReply(s: PrizeStock, lotteryId: string) {
    return { prize: PrizeDraw.listEntry(s), lottery_id: lotteryId };
  }
}
