/*
 * Keeps PVP match tokens, scores per mode and period, and weekly prizes. A token starts open and
 * ends either voided or closed with a result, and addResult adds a match's outcome to the score
 * rows. Boards and opponent searches read those rows, while startWeek and addPrize record the
 * weekly awards that claimPrize later marks as taken. State changes that may happen once are
 * guarded in the statements, and callers learn the outcome from the changed row count.
 */
import type { PvpMode, PvpPrize, PvpRepo, PvpScore, PvpToken } from "./Storage";

// The PVP records' queries, one text for both backends (`$1`, `$2` bound by position),
// and the one repository built on a backend's two ways of running them.
const SCORE = `uid, mode, period, score, wins, losses, draws, matches`;

/**
 * Placeholders are bound by number, not by where they stand: bandPlayers uses $7 before $6, so its
 * value list must follow the numbers. The win rate is multiplied by 1.0 to avoid integer division,
 * making 3 wins in 4 matches 0.75 rather than 0, and matches > 0 keeps the divisor from being zero
 * even when the minimum is 0.
 */
const SQL = {
  addToken: `INSERT INTO pvp_tokens (token_hash, uid, mode, issued_at, expires_at) VALUES ($1, $2, $3, $4, $5)`,
  token: `SELECT * FROM pvp_tokens WHERE token_hash = $1`,
  openTokens: `SELECT * FROM pvp_tokens WHERE uid = $1 AND mode = $2 AND voided = 0 AND result IS NULL ORDER BY issued_at, token_hash`,
  voidToken: `UPDATE pvp_tokens SET voided = 1 WHERE token_hash = $1 AND result IS NULL`,
  closeToken: `UPDATE pvp_tokens SET result = $2, reply = $3 WHERE token_hash = $1 AND result IS NULL AND voided = 0`,
  addResult: `INSERT INTO pvp_scores (uid, mode, period, score, wins, losses, draws, matches) VALUES ($1, $2, $3, $4, $5, $6, $7, 1)
    ON CONFLICT (mode, period, uid) DO UPDATE SET
      score = CASE WHEN pvp_scores.score + $8 < 0 THEN 0 ELSE pvp_scores.score + $8 END,
      wins = pvp_scores.wins + excluded.wins, losses = pvp_scores.losses + excluded.losses,
      draws = pvp_scores.draws + excluded.draws, matches = pvp_scores.matches + 1`,
  score: `SELECT ${SCORE} FROM pvp_scores WHERE uid = $1 AND mode = $2 AND period = $3`,
  boardByScore: `SELECT ${SCORE} FROM pvp_scores WHERE mode = $1 AND period = $2 AND matches >= $3
    ORDER BY score DESC, wins DESC, matches DESC, uid LIMIT $4`,
  boardByWinRate: `SELECT ${SCORE} FROM pvp_scores WHERE mode = $1 AND period = $2 AND matches >= $3 AND matches > 0
    ORDER BY wins * 1.0 / matches DESC, wins DESC, matches DESC, uid LIMIT $4`,
  bandPlayers: `SELECT s.uid, s.mode, s.period, s.score, s.wins, s.losses, s.draws, s.matches
    FROM pvp_scores s JOIN accounts a ON a.uid = s.uid
    WHERE s.mode = $1 AND s.period = $2 AND s.score >= $3 AND s.score < $4 AND s.uid <> $5
      AND a.banned = $7 AND a.last_login_at >= $6
    ORDER BY random() LIMIT $8`,
  startWeek: `INSERT INTO pvp_weeks (mode, week, done_at) VALUES ($1, $2, $3) ON CONFLICT (mode, week) DO NOTHING`,
  addPrize: `INSERT INTO pvp_prizes (uid, mode, week, start_day, end_day, rank, itemid) VALUES ($1, $2, $3, $4, $5, $6, $7)
    ON CONFLICT (mode, week, uid) DO NOTHING`,
  prizes: `SELECT * FROM pvp_prizes WHERE uid = $1 AND mode = $2 ORDER BY week DESC, id`,
  claimPrize: `UPDATE pvp_prizes SET claimed_at = $4 WHERE id = $1 AND uid = $2 AND mode = $3 AND claimed_at IS NULL`,
  ownPrize: `SELECT id FROM pvp_prizes WHERE id = $1 AND uid = $2 AND mode = $3`,
} as const;

type Row = Record<string, unknown>;

/** A backend's way of running one of the texts: its rows, or the count of rows it changed. */
export interface PvpRunner {
  all(sql: string, values: unknown[]): Promise<Row[]>;
  run(sql: string, values: unknown[]): Promise<number>;
}

/**
 * A null result marks a token not yet closed, so null is kept apart from text instead of becoming
 * the string "null".
 */
const tokenOf = (r: Row): PvpToken => ({
  hash: String(r.token_hash),
  uid: Number(r.uid),
  mode: r.mode as PvpMode,
  issuedAt: Number(r.issued_at),
  expiresAt: Number(r.expires_at),
  voided: Number(r.voided) === 1,
  result: r.result === null || r.result === undefined ? null : String(r.result),
  reply: r.reply === null || r.reply === undefined ? null : String(r.reply),
});

const scoreOf = (r: Row): PvpScore => ({
  uid: Number(r.uid),
  mode: r.mode as PvpMode,
  period: String(r.period),
  score: Number(r.score),
  wins: Number(r.wins),
  losses: Number(r.losses),
  draws: Number(r.draws),
  matches: Number(r.matches),
});

const prizeOf = (r: Row): PvpPrize => ({
  id: Number(r.id),
  uid: Number(r.uid),
  mode: r.mode as PvpMode,
  week: String(r.week),
  start: String(r.start_day),
  end: String(r.end_day),
  rank: Number(r.rank),
  itemid: String(r.itemid),
  claimedAt: r.claimed_at === null || r.claimed_at === undefined ? null : Number(r.claimed_at),
});

/**
 * flags.banned is the value that stands for "not banned" in the backend's own column type;
 * bandPlayers binds it.
 */
export function pvpRepo(db: PvpRunner, flags: { banned: unknown }): PvpRepo {
  return {
    async addToken(t) {
      await db.run(SQL.addToken, [t.hash, t.uid, t.mode, t.issuedAt, t.expiresAt]);
    },
    async token(hash) {
      const [row] = await db.all(SQL.token, [hash]);
      return row ? tokenOf(row) : null;
    },
    async openTokens(uid, mode) {
      return (await db.all(SQL.openTokens, [uid, mode])).map(tokenOf);
    },
    // Tokens that already have a result are skipped by the statement, so a finished match cannot
    // be voided.
    async voidTokens(hashes) {
      for (const hash of hashes) await db.run(SQL.voidToken, [hash]);
    },
    // Succeeds once per token: a voided, closed or unknown one changes no row and gives false,
    // leaving the stored result and reply as they were.
    async closeToken(hash, result, reply) {
      return (await db.run(SQL.closeToken, [hash, result, reply])) === 1;
    },
    // Adds one match to the player's row in each given period, creating rows as needed.
    async addResult(uid, mode, periods, c) {
      // The score change is bound twice: clamped for a new row, raw for an existing one. A change
      // of -15 starts a new row at 0, takes 100 to 85 and 10 to 0; reusing the clamped value would
      // lose the deduction.
      for (const period of periods) await db.run(SQL.addResult, [uid, mode, period, Math.max(0, c.score), c.wins, c.losses, c.draws, c.score]);
    },
    async score(uid, mode, period) {
      const [row] = await db.all(SQL.score, [uid, mode, period]);
      return row ? scoreOf(row) : null;
    },
    // Any order other than "score" ranks by win rate. Ties fall to wins, then matches, then uid.
    async board(mode, period, order, minMatches, limit) {
      return (await db.all(order === "score" ? SQL.boardByScore : SQL.boardByWinRate, [mode, period, minMatches, limit])).map(scoreOf);
    },
    // Picks random opponents with a score from lo up to but not including hi, leaving out the
    // asking player, banned accounts and those last logged in before seenSince.
    async bandPlayers(q) {
      return (await db.all(SQL.bandPlayers, [q.mode, q.period, q.lo, q.hi, q.exceptUid, q.seenSince, flags.banned, q.limit])).map(scoreOf);
    },
    // True just for the first call for a mode and week, so the caller can tell whether the week
    // was already started.
    async startWeek(mode, week, now) {
      return (await db.run(SQL.startWeek, [mode, week, now])) === 1;
    },
    // One prize per player, mode and week; a repeat is dropped silently, which makes awarding
    // again harmless to the first prize.
    async addPrize(p) {
      await db.run(SQL.addPrize, [p.uid, p.mode, p.week, p.start, p.end, p.rank, p.itemid]);
    },
    async prizes(uid, mode) {
      return (await db.all(SQL.prizes, [uid, mode])).map(prizeOf);
    },
    // Tries the claim first and looks for a reason only if no row changed. A prize the player owns
    // but has already claimed gives "again"; an id that is unknown, or belongs to another player
    // or mode, gives "none".
    async claimPrize(id, uid, mode, now) {
      if ((await db.run(SQL.claimPrize, [id, uid, mode, now])) === 1) return "claimed";
      return (await db.all(SQL.ownPrize, [id, uid, mode])).length > 0 ? "again" : "none";
    },
  };
}
