import type { BoardPlayer, CatchRecord, PlayerCatches } from "./Storage";

// The catch log's queries, one text for both backends: `$1`, `$2` are bound by
// position (PostgreSQL numbers them; SQLite reads them as parameters named "1", "2").
const RECORD = `uid, fish_id AS "fishId", weight, name, created_at AS "createdAt"`;

// A catch on the record board: its player's heaviest of its fish (the earlier on equal weights).
const BEST_OF_PLAYER_AND_FISH = `id = (SELECT id FROM catches d WHERE d.uid = c.uid AND d.fish_id = c.fish_id ORDER BY weight DESC, id LIMIT 1)`;

export const CATCH_SQL = {
  add: `INSERT INTO catches (uid, fish_id, weight, name, created_at) VALUES ($1, $2, $3, $4, $5)`,
  heaviest: `SELECT ${RECORD} FROM catches c WHERE ${BEST_OF_PLAYER_AND_FISH} ORDER BY weight DESC, id LIMIT $1`,
  heaviestSince: `SELECT ${RECORD} FROM catches WHERE created_at >= $2 ORDER BY weight DESC, id LIMIT $1`,
  playersByWeight: `SELECT uid, SUM(weight) AS total, COUNT(*) AS num FROM catches WHERE created_at >= $2 GROUP BY uid ORDER BY total DESC, num DESC, uid LIMIT $1`,
  playersByCount: `SELECT uid, SUM(weight) AS total, COUNT(*) AS num FROM catches WHERE created_at >= $2 GROUP BY uid ORDER BY num DESC, total DESC, uid LIMIT $1`,
  ownBest: `SELECT id, ${RECORD} FROM catches WHERE uid = $1 ORDER BY weight DESC, id LIMIT 1`,
  ownCount: `SELECT COUNT(*) AS num FROM catches WHERE uid = $1`,
  ownSince: `SELECT COUNT(*) AS num FROM catches WHERE uid = $1 AND created_at > $2`,
  ownOfFishSince: `SELECT COUNT(*) AS num FROM catches WHERE uid = $1 AND fish_id = $2 AND created_at >= $3`,
  heavierThan: `SELECT COUNT(*) AS num FROM catches c WHERE (weight > $1 OR (weight = $1 AND id < $2)) AND ${BEST_OF_PLAYER_AND_FISH}`,
} as const;

type Row = Record<string, unknown>;

/** Drivers hand big integers back as text; the log's numbers all fit a double. */
export function catchOf(row: Row): CatchRecord {
  return { uid: Number(row.uid), fishId: Number(row.fishId), weight: Number(row.weight), name: String(row.name), createdAt: Number(row.createdAt) };
}

export function playerOf(row: Row): PlayerCatches {
  return { uid: Number(row.uid), weight: Number(row.total), num: Number(row.num) };
}

export function boardPlayerOf(row: Row): [number, BoardPlayer] {
  return [Number(row.uid), { nickname: String(row.nickname), head: Number(row.head), title: Number(row.title), avatar: String(row.avatar) }];
}
