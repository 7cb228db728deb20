/*
 * Holds the province contest's statements under the names callers use, and maps the day and prize
 * rows to records. Scores are stored per player and day without a province; the per-province
 * queries join the membership table when they run. A player's points therefore count for whichever
 * province the membership row names.
 */
import type { ProvinceDay, ProvincePrizeRecord } from "./Storage";

// The province contest's queries, one text for both backends, bound by position as the catch log's are.
const MEMBER_SCORES = `FROM province_scores s JOIN province_members m ON m.uid = s.uid`;

/**
 * Day ranges include both ends. addScore adds to the day's row, so 10 and then 5 leave 15, while
 * the other inserts keep the first row on a conflict. fishCounts sums each player first and then
 * groups: totals of 2, 2 and 5 give two players at 2 and one at 5. settledDay takes the latest
 * settled day not after the one asked for, so with days 3 and 5 settled, asking for 4 finds 3.
 * claim matches unclaimed prizes alone, so a repeat changes no rows and keeps the first
 * claimed_at.
 */
export const PROVINCE_SQL = {
  provinceOf: `SELECT province FROM province_members WHERE uid = $1`,
  join: `INSERT INTO province_members (uid, province, joined_at) VALUES ($1, $2, $3) ON CONFLICT (uid) DO NOTHING`,
  memberCounts: `SELECT province, COUNT(*) AS n FROM province_members GROUP BY province`,
  addScore: `INSERT INTO province_scores (uid, day, score, fish) VALUES ($1, $2, $3, $4)
    ON CONFLICT (uid, day) DO UPDATE SET score = province_scores.score + excluded.score, fish = province_scores.fish + excluded.fish`,
  playerTotal: `SELECT COALESCE(SUM(score), 0) AS score, COALESCE(SUM(fish), 0) AS fish FROM province_scores WHERE uid = $1 AND day >= $2 AND day <= $3`,
  provinceTotals: `SELECT m.province, SUM(s.score) AS score ${MEMBER_SCORES} WHERE s.day >= $1 AND s.day <= $2 GROUP BY m.province`,
  topScorers: `SELECT s.uid, SUM(s.score) AS score ${MEMBER_SCORES} WHERE m.province = $1 AND s.day >= $2 AND s.day <= $3
    GROUP BY s.uid HAVING SUM(s.score) > 0 ORDER BY score DESC, s.uid LIMIT $4`,
  fishCounts: `SELECT fish, COUNT(*) AS players FROM (SELECT uid, SUM(fish) AS fish FROM province_scores WHERE day >= $1 AND day <= $2 GROUP BY uid) t
    WHERE fish > 0 GROUP BY fish ORDER BY fish`,
  completeChallenge: `INSERT INTO province_challenges (uid, day, score, done_at) VALUES ($1, $2, $3, $4) ON CONFLICT (uid, day) DO NOTHING`,
  challenge: `SELECT score FROM province_challenges WHERE uid = $1 AND day = $2`,
  settledDay: `SELECT day, winner, streak FROM province_days WHERE day <= $1 ORDER BY day DESC LIMIT 1`,
  settleDay: `INSERT INTO province_days (day, winner, streak, settled_at) VALUES ($1, $2, $3, $4) ON CONFLICT (day) DO NOTHING`,
  dayScorers: `SELECT s.uid ${MEMBER_SCORES} WHERE m.province = $1 AND s.day = $2 AND s.score > 0 ORDER BY s.uid`,
  addPrize: `INSERT INTO province_prizes (uid, date, seq, type, pid, is_get) VALUES ($1, $2, $3, $4, $5, 0) ON CONFLICT (uid, date, seq) DO NOTHING`,
  prizes: `SELECT uid, date, seq, type, pid, is_get FROM province_prizes WHERE uid = $1 ORDER BY date DESC, seq`,
  claim: `UPDATE province_prizes SET is_get = 1, claimed_at = $3 WHERE uid = $1 AND date = $2 AND is_get = 0`,
} as const;

type Row = Record<string, unknown>;

export function provinceDayOf(row: Row): ProvinceDay {
  return { day: String(row.day), winner: String(row.winner), streak: Number(row.streak) };
}

/**
 * Number turns is_get into a comparable value first, and anything but 0 counts as claimed.
 */
export function provincePrizeOf(row: Row): ProvincePrizeRecord {
  return { uid: Number(row.uid), date: String(row.date), seq: Number(row.seq), type: Number(row.type), pid: Number(row.pid), claimed: Number(row.is_get) !== 0 };
}
