/*
 * Builds a repository from an `SqlRunner`: `rows` answers what a query found, and `run` a count of
 * changed rows. Where two calls may compete for one record, the statement itself decides, through
 * ON CONFLICT or a condition in its WHERE. `sign`, `markSettled` and `claim` compare the count
 * with 1 to tell the caller whether this call took effect, while `takeSeat` and `enter` read the
 * row back and answer what is stored. Rows pass through the converters at the top, so both
 * backends give the same types.
 */
import type { SqlRunner } from "./prizeSql";
import type { FishKingRepo, FkEntry, FkResult } from "./Storage";

// The fish-king records, written once for both backends and bound by position as the prize records are.

type Row = Record<string, unknown>;

/**
 * COUNT, SUM and BIGINT values can arrive as text, depending on the driver. A null turns into 0
 * here, so a column where null has a meaning must be tested before this call.
 */
const num = (v: unknown) => Number(v);

function entryOf(r: Row): FkEntry {
  return { season: num(r.season), uid: num(r.uid), matchDay: num(r.match_day), seat: num(r.seat), enteredAt: num(r.entered_at) };
}

/**
 * Reads back the JSON text that `addResult` writes. Malformed text throws; JSON that is null or a
 * bare number gives an empty record. The values inside are not checked.
 */
function daysOf(text: unknown): Record<string, number> {
  const parsed: unknown = JSON.parse(String(text));
  return typeof parsed === "object" && parsed !== null ? (parsed as Record<string, number>) : {};
}

/**
 * A null `claimReply` means the result is still unclaimed, so null has to survive the conversion:
 * `String(null)` would give the text "null" and look like a stored reply.
 */
function resultOf(r: Row): FkResult {
  return {
    season: num(r.season),
    uid: num(r.uid),
    rank: num(r.rank),
    weight: num(r.weight),
    days: daysOf(r.days),
    goods: String(r.goods),
    gold: num(r.gold),
    title: num(r.title),
    claimReply: r.claim_reply === null || r.claim_reply === undefined ? null : String(r.claim_reply),
  };
}

export function sqlFishKingRepo(db: SqlRunner): FishKingRepo {
  const repo: FishKingRepo = {
    async signs(season, uid) {
      return (await db.rows(`SELECT day FROM fk_signs WHERE season = $1 AND uid = $2 ORDER BY day`, [season, uid])).map((r) => String(r.day));
    },
    // True only when this call stored the day. Signing the same day again changes nothing and
    // answers false, so the first record keeps its makeup flag and its time.
    async sign(s) {
      const sql = `INSERT INTO fk_signs (season, uid, day, makeup, signed_on, signed_at) VALUES ($1, $2, $3, $4, $5, $6)
        ON CONFLICT (season, uid, day) DO NOTHING`;
      return (await db.run(sql, [s.season, s.uid, s.day, s.makeup ? 1 : 0, s.signedOn, s.at])) === 1;
    },
    // Counts by the day on which the signing was done (`signed_on`), not by the day it was made up
    // for. COUNT without GROUP BY answers one row even when nothing matches, so `r` is there.
    async makeupsOn(season, uid, signedOn) {
      const [r] = await db.rows(`SELECT COUNT(*) AS n FROM fk_signs WHERE season = $1 AND uid = $2 AND signed_on = $3 AND makeup = 1`, [season, uid, signedOn]);
      return num(r.n);
    },
    async player(season, uid) {
      const [r] = await db.rows(`SELECT * FROM fk_players WHERE season = $1 AND uid = $2`, [season, uid]);
      return r ? { season, uid, seat: num(r.seat), registered: num(r.registered) === 1 } : null;
    },
    // A player who already has a row keeps the seat in it; a new row starts with seat 0, which
    // `takeSeat` treats as not yet taken.
    async register(season, uid, at) {
      await db.run(
        `INSERT INTO fk_players (season, uid, seat, registered, updated_at) VALUES ($1, $2, 0, 1, $3)
          ON CONFLICT (season, uid) DO UPDATE SET registered = 1, updated_at = excluded.updated_at`,
        [season, uid, at],
      );
    },
    // The first seat taken stays. The update applies only while the stored seat is 0: with seat 3
    // stored, a call asking for 5 changes nothing and answers 3. Callers must use the answer, not
    // the seat they asked for.
    async takeSeat(season, uid, seat, at) {
      await db.run(
        `INSERT INTO fk_players (season, uid, seat, registered, updated_at) VALUES ($1, $2, $3, 0, $4)
          ON CONFLICT (season, uid) DO UPDATE SET seat = excluded.seat, updated_at = excluded.updated_at WHERE fk_players.seat = 0`,
        [season, uid, seat, at],
      );
      // The insert leaves a row in place whether or not it conflicted, hence the `!`.
      return (await repo.player(season, uid))!.seat;
    },
    async entry(season, uid, matchDay) {
      const [r] = await db.rows(`SELECT * FROM fk_entries WHERE season = $1 AND uid = $2 AND match_day = $3`, [season, uid, matchDay]);
      return r ? entryOf(r) : null;
    },
    // Entering the same match day twice keeps the first entry, and that one is answered, so its
    // seat and time may differ from those in `e`.
    async enter(e) {
      await db.run(
        `INSERT INTO fk_entries (season, uid, match_day, seat, entered_at) VALUES ($1, $2, $3, $4, $5) ON CONFLICT (season, uid, match_day) DO NOTHING`,
        [e.season, e.uid, e.matchDay, e.seat, e.enteredAt],
      );
      return (await repo.entry(e.season, e.uid, e.matchDay))!;
    },
    async latestEntry(season, uid) {
      const [r] = await db.rows(`SELECT * FROM fk_entries WHERE season = $1 AND uid = $2 ORDER BY match_day DESC LIMIT 1`, [season, uid]);
      return r ? entryOf(r) : null;
    },
    async addCatch(c) {
      await db.run(
        `INSERT INTO fk_catches (season, uid, match_day, seat, fish_id, weight, caught_at) VALUES ($1, $2, $3, $4, $5, $6, $7)`,
        [c.season, c.uid, c.matchDay, c.seat, c.fishId, c.weight, c.caughtAt],
      );
    },
    // Answers one total per player and match day, for the whole season or for one player. The
    // value list must follow the text: `$2` occurs only when a uid is given.
    async dayWeights(season, uid) {
      const own = uid === undefined ? "" : "AND c.uid = $2";
      // The left join keeps players who have no board row, with an empty nickname. MAX is there
      // because the nickname is not grouped by. The sum is right only while `board_players` holds
      // at most one row per uid, since a second would count each catch twice.
      const sql = `SELECT c.uid, c.match_day, SUM(c.weight) AS weight, MAX(c.caught_at) AS last_at, COALESCE(MAX(b.nickname), '') AS nickname
        FROM fk_catches c LEFT JOIN board_players b ON b.uid = c.uid
        WHERE c.season = $1 ${own} GROUP BY c.uid, c.match_day ORDER BY c.uid, c.match_day`;
      const rows = await db.rows(sql, uid === undefined ? [season] : [season, uid]);
      return rows.map((r) => ({ uid: num(r.uid), nickname: String(r.nickname), matchDay: num(r.match_day), weight: num(r.weight), lastAt: num(r.last_at) }));
    },
    // Weight comes from the catches and players from the entries, so someone who entered and
    // caught nothing still counts as a player. SUM over no rows is null, which COALESCE turns into
    // 0.
    async seatDay(season, seat, matchDay) {
      const [w] = await db.rows(`SELECT COALESCE(SUM(weight), 0) AS weight FROM fk_catches WHERE season = $1 AND seat = $2 AND match_day = $3`, [season, seat, matchDay]);
      const [p] = await db.rows(`SELECT COUNT(*) AS n FROM fk_entries WHERE season = $1 AND seat = $2 AND match_day = $3`, [season, seat, matchDay]);
      return { weight: num(w.weight), players: num(p.n) };
    },
    async entrants(season) {
      return (await db.rows(`SELECT DISTINCT uid FROM fk_entries WHERE season = $1 ORDER BY uid`, [season])).map((r) => num(r.uid));
    },
    // Only the call that inserts the season's row gets true, so one caller can be picked to settle
    // the season.
    async markSettled(season, at) {
      return (await db.run(`INSERT INTO fk_settlements (season, settled_at) VALUES ($1, $2) ON CONFLICT (season) DO NOTHING`, [season, at])) === 1;
    },
    async addResult(r) {
      await db.run(
        `INSERT INTO fk_results (season, uid, rank, weight, days, goods, gold, title, claim_reply) VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9)`,
        [r.season, r.uid, r.rank, r.weight, JSON.stringify(r.days), r.goods, r.gold, r.title, r.claimReply],
      );
    },
    async result(season, uid) {
      const [r] = await db.rows(`SELECT * FROM fk_results WHERE season = $1 AND uid = $2`, [season, uid]);
      return r ? resultOf(r) : null;
    },
    // Results with rank 0 or below are left off the board, though `result` still finds them.
    async board(season, limit) {
      const rows = await db.rows(
        `SELECT r.*, COALESCE(b.nickname, '') AS nickname FROM fk_results r LEFT JOIN board_players b ON b.uid = r.uid
          WHERE r.season = $1 AND r.rank > 0 ORDER BY r.rank LIMIT $2`,
        [season, limit],
      );
      return rows.map((r) => ({ ...resultOf(r), nickname: String(r.nickname) }));
    },
    // The test for an unclaimed result sits inside the update, so of two claims only one changes
    // the row. The other gets false, as does a claim where no result exists; `result` tells these
    // apart and holds the stored reply.
    async claim(season, uid, reply, at) {
      const sql = `UPDATE fk_results SET claim_reply = $3, claimed_at = $4 WHERE season = $1 AND uid = $2 AND claim_reply IS NULL`;
      return (await db.run(sql, [season, uid, reply, at])) === 1;
    },
  };
  return repo;
}
