/*
 * Builds three repositories on a SqlRunner: prize stock with lottery draws, prize claims, and
 * arena contests. Reads turn loosely typed rows into records through the mappers at the top.
 * Writes that must happen once put their condition into the statement itself and read the outcome
 * from the changed row count, so no separate check precedes them. An arena entry goes from enter
 * to result, and the recorded results are read back in ranking order.
 */
import type { ArenaEntry, ArenaPlace, ArenaRepo, ClaimRepo, LotteryDraw, PrizeClaim, PrizeRepo, PrizeStock } from "./Storage";

// The prize, claim and arena records, written once for both backends: `$1`, `$2` are bound
// by position (PostgreSQL numbers them; SQLite reads them as parameters named "1", "2").

type Row = Record<string, unknown>;

/** What a backend offers these repositories: rows of a query, and the rows a change touched. */
export interface SqlRunner {
  /**
   * Values are matched to placeholders by number, and one placeholder may appear several times in
   * a text.
   */
  rows(sql: string, values: unknown[]): Promise<Row[]>;
  run(sql: string, values: unknown[]): Promise<number>;
}

const num = (v: unknown) => Number(v);
/**
 * Null has to be caught before Number, which would turn it into 0 and make an entry without a
 * result look like one of weight 0.
 */
const numOrNull = (v: unknown) => (v === null || v === undefined ? null : Number(v));
const textOrNull = (v: unknown) => (v === null || v === undefined ? null : String(v));

function stockOf(r: Row): PrizeStock {
  return { event: String(r.event), goodsId: num(r.goods_id), taskId: num(r.task_id), title: String(r.title), total: num(r.total), surplus: num(r.surplus), sort: num(r.sort) };
}

function drawOf(r: Row): LotteryDraw {
  return {
    catchId: num(r.catch_id),
    uid: num(r.uid),
    event: String(r.event),
    goodsId: num(r.goods_id),
    lotteryId: textOrNull(r.lottery_id),
    title: String(r.title),
    createdAt: num(r.created_at),
  };
}

/**
 * weight and resultAt stay null until a first result is recorded.
 */
function entryOf(r: Row): ArenaEntry {
  return { day: String(r.day), taskId: num(r.task_id), uid: num(r.uid), enteredAt: num(r.entered_at), weight: numOrNull(r.weight), resultAt: numOrNull(r.result_at) };
}

function placeOf(r: Row): ArenaPlace {
  return {
    day: String(r.day),
    taskId: num(r.task_id),
    rank: num(r.rank),
    uid: num(r.uid),
    weight: num(r.weight),
    prizeId: textOrNull(r.prize_id),
    goodsId: numOrNull(r.goods_id),
    num: num(r.num),
    isGet: num(r.is_get) === 1,
  };
}

export function sqlPrizeRepo(db: SqlRunner): PrizeRepo {
  return {
    // Stock that already exists keeps its counts: adding it again returns false and does not
    // refill surplus.
    async addStock(s) {
      const sql = `INSERT INTO prize_stock (event, goods_id, task_id, title, total, surplus, sort) VALUES ($1, $2, $3, $4, $5, $6, $7)
        ON CONFLICT (event, goods_id) DO NOTHING`;
      return (await db.run(sql, [s.event, s.goodsId, s.taskId, s.title, s.total, s.surplus, s.sort])) === 1;
    },
    async stock(event) {
      return (await db.rows(`SELECT * FROM prize_stock WHERE event = $1 ORDER BY sort, goods_id`, [event])).map(stockOf);
    },
    // The surplus > 0 test sits in the same statement as the decrement, so the count cannot drop
    // below zero. With one left, the first call returns true and the next false.
    async takeOne(event, goodsId) {
      return (await db.run(`UPDATE prize_stock SET surplus = surplus - 1 WHERE event = $1 AND goods_id = $2 AND surplus > 0`, [event, goodsId])) === 1;
    },
    // Lists a player's catches made strictly after the given time, newest first, each with its
    // draw if it had one.
    async recentCatches(uid, after) {
      // Both tables have uid and created_at, so the catch's time is renamed caught_at, leaving the
      // plain names for the draw columns that drawOf reads.
      const rows = await db.rows(
        `SELECT c.id AS id, c.fish_id AS fish_id, c.weight AS weight, c.created_at AS caught_at, d.catch_id AS catch_id, d.uid AS uid,
                d.event AS event, d.goods_id AS goods_id, d.lottery_id AS lottery_id, d.title AS title, d.created_at AS created_at
         FROM catches c LEFT JOIN lottery_draws d ON d.catch_id = c.id
         WHERE c.uid = $1 AND c.created_at > $2 ORDER BY c.id DESC`,
        [uid, after],
      );
      // catch_id comes from the draw's side of the left join, so null there means the catch has
      // had no draw.
      return rows.map((r) => ({ catchId: num(r.id), fishId: num(r.fish_id), weight: num(r.weight), createdAt: num(r.caught_at), draw: r.catch_id === null ? null : drawOf(r) }));
    },
    // A catch can be drawn once: the second draw for the same catch is dropped and returns false,
    // whatever its outcome.
    async addDraw(d) {
      const sql = `INSERT INTO lottery_draws (catch_id, uid, event, goods_id, lottery_id, title, created_at) VALUES ($1, $2, $3, $4, $5, $6, $7)
        ON CONFLICT (catch_id) DO NOTHING`;
      return (await db.run(sql, [d.catchId, d.uid, d.event, d.goodsId, d.lotteryId, d.title, d.createdAt])) === 1;
    },
    async win(lotteryId) {
      const [r] = await db.rows(`SELECT * FROM lottery_draws WHERE lottery_id = $1`, [lotteryId]);
      return r ? drawOf(r) : null;
    },
    // Draws that won nothing are stored too, with a null lottery_id, so they must be left out of
    // the count.
    async winsOf(uid, event) {
      const [r] = await db.rows(`SELECT COUNT(*) AS n FROM lottery_draws WHERE uid = $1 AND event = $2 AND lottery_id IS NOT NULL`, [uid, event]);
      return num(r.n);
    },
    // The range includes from and excludes to, so adjoining ranges count no win twice. A winner
    // without a board_players row gets an empty nickname.
    async wins(from, to) {
      const rows = await db.rows(
        `SELECT d.*, COALESCE(b.nickname, '') AS nickname FROM lottery_draws d LEFT JOIN board_players b ON b.uid = d.uid
         WHERE d.lottery_id IS NOT NULL AND d.created_at >= $1 AND d.created_at < $2 ORDER BY d.created_at, d.catch_id`,
        [from, to],
      );
      return rows.map((r) => ({ ...drawOf(r), nickname: String(r.nickname) }));
    },
  };
}

export function sqlClaimRepo(db: SqlRunner): ClaimRepo {
  return {
    async claim(kind, claimId) {
      const [r] = await db.rows(`SELECT * FROM prize_claims WHERE kind = $1 AND claim_id = $2`, [kind, claimId]);
      return r ? ({ kind, claimId, uid: num(r.uid), sealed: String(r.sealed), shipped: num(r.shipped) === 1, updatedAt: num(r.updated_at) } satisfies PrizeClaim) : null;
    },
    // Creates a claim or replaces its sealed text while it is unshipped and belongs to the same
    // uid. Otherwise the conflict clause updates nothing and the result is false.
    async put(c) {
      const sql = `INSERT INTO prize_claims (kind, claim_id, uid, sealed, shipped, updated_at) VALUES ($1, $2, $3, $4, 0, $5)
        ON CONFLICT (kind, claim_id) DO UPDATE SET sealed = excluded.sealed, updated_at = excluded.updated_at
        WHERE prize_claims.shipped = 0 AND prize_claims.uid = excluded.uid`;
      return (await db.run(sql, [c.kind, c.claimId, c.uid, c.sealed, c.updatedAt])) === 1;
    },
    // From here on put can no longer change the claim's sealed text.
    async markShipped(kind, claimId) {
      await db.run(`UPDATE prize_claims SET shipped = 1 WHERE kind = $1 AND claim_id = $2`, [kind, claimId]);
    },
  };
}

export function sqlArenaRepo(db: SqlRunner): ArenaRepo {
  const PLACE_WITH_NAME = `SELECT p.*, COALESCE(b.nickname, '') AS nickname FROM arena_places p LEFT JOIN board_players b ON b.uid = p.uid`;
  // Held in a constant so that enter can call entry on the same object.
  const repo: ArenaRepo = {
    async entry(day, taskId, uid) {
      const [r] = await db.rows(`SELECT * FROM arena_entries WHERE day = $1 AND task_id = $2 AND uid = $3`, [day, taskId, uid]);
      return r ? entryOf(r) : null;
    },
    // Entering twice keeps the first enteredAt and any result, and returns the entry as stored
    // rather than the one passed in.
    async enter(e) {
      await db.run(`INSERT INTO arena_entries (day, task_id, uid, entered_at) VALUES ($1, $2, $3, $4) ON CONFLICT (day, task_id, uid) DO NOTHING`, [
        e.day,
        e.taskId,
        e.uid,
        e.enteredAt,
      ]);
      return (await repo.entry(e.day, e.taskId, e.uid))!;
    },
    // Keeps the best weight and the time it was reached. After 500, a later 400 or another 500
    // changes nothing, while 650 replaces both weight and time. Without an entry no row matches
    // and the result is dropped.
    async result(day, taskId, uid, weight, at) {
      await db.run(
        `UPDATE arena_entries SET weight = $4, result_at = $5 WHERE day = $1 AND task_id = $2 AND uid = $3 AND (weight IS NULL OR weight < $4)`,
        [day, taskId, uid, weight, at],
      );
    },
    // Sums the weight of one kind of fish with both ends of the time range included; no catches
    // give 0.
    async caught(uid, fishId, from, to) {
      const [r] = await db.rows(`SELECT COALESCE(SUM(weight), 0) AS grams FROM catches WHERE uid = $1 AND fish_id = $2 AND created_at >= $3 AND created_at <= $4`, [
        uid,
        fishId,
        from,
        to,
      ]);
      return num(r.grams);
    },
    // Equal weights rank by who got there first, then by uid, so the order is fully determined.
    // Entries without a result are left out.
    async results(day, taskId) {
      const rows = await db.rows(`SELECT * FROM arena_entries WHERE day = $1 AND task_id = $2 AND weight IS NOT NULL ORDER BY weight DESC, result_at, uid`, [day, taskId]);
      return rows.map(entryOf);
    },
    // True for one caller per day and task, which lets that caller know the settlement is its own
    // to carry out.
    async markSettled(day, taskId, at) {
      return (await db.run(`INSERT INTO arena_settlements (day, task_id, settled_at) VALUES ($1, $2, $3) ON CONFLICT (day, task_id) DO NOTHING`, [day, taskId, at])) === 1;
    },
    // A plain insert with no conflict clause, so unlike enter it does not absorb a repeat.
    async addPlace(p) {
      await db.run(
        `INSERT INTO arena_places (day, task_id, rank, uid, weight, prize_id, goods_id, num, is_get) VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9)`,
        [p.day, p.taskId, p.rank, p.uid, p.weight, p.prizeId, p.goodsId, p.num, p.isGet ? 1 : 0],
      );
    },
    async places(day, taskId) {
      const rows = await db.rows(`${PLACE_WITH_NAME} WHERE p.day = $1 AND p.task_id = $2 ORDER BY p.rank`, [day, taskId]);
      return rows.map((r) => ({ ...placeOf(r), nickname: String(r.nickname) }));
    },
    async prizesOf(uid) {
      const rows = await db.rows(`SELECT * FROM arena_places WHERE uid = $1 AND prize_id IS NOT NULL ORDER BY day DESC, task_id, rank`, [uid]);
      return rows.map(placeOf);
    },
    async prize(prizeId) {
      const [r] = await db.rows(`SELECT * FROM arena_places WHERE prize_id = $1`, [prizeId]);
      return r ? placeOf(r) : null;
    },
    async markPrizeTaken(prizeId) {
      await db.run(`UPDATE arena_places SET is_get = 1 WHERE prize_id = $1`, [prizeId]);
    },
  };
  return repo;
}
